import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { tr } from "@/app/localization";
import { CustomButton } from "@/app/widgets/custom_button";
import { useFind } from "@/framework";
import { LoginController } from "../controllers/login_controller";

/** Stand-in for the sign-in screen until it is built. */
export const LoginView = observer(function LoginView() {
  useFind(LoginController);
  return (
    <main
      style={{
        height: "100%",
        backgroundColor: ColorConstant.whiteA700.css,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 32,
        padding: 24,
        boxSizing: "border-box",
      }}
    >
      <h1
        style={{
          margin: 0,
          color: ColorConstant.amber90002.css,
          fontFamily: "var(--font-poppins)",
          fontSize: 28,
          fontWeight: 700,
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        {tr("Welcome_to_Corvane_rider_app")}
      </h1>
      <CustomButton text={tr("lbl_continue")} width={300} />
    </main>
  );
});
