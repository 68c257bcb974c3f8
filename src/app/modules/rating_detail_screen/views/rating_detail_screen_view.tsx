/*
 * Draws a fixed page with an app bar and one centred line, reading nothing from its controller.
 */
import { observer } from "mobx-react-lite";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { useFind } from "@/framework";
import { RatingDetailScreenController } from "../controllers/rating_detail_screen_controller";

/**
 * The app bar builder takes a refresh callback, but this page has nothing to reload.
 */
const doNothing = () => {};

/** A placeholder page: its title and one line. */
export const RatingDetailScreenView = observer(function RatingDetailScreenView() {
  // The result is dropped, yet the lookup still needs the controller to be registered before the
  // page is drawn.
  useFind(RatingDetailScreenController);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {buildAppBarMethod(doNothing, "RatingDetailScreenView", { isRefreshPossible: false })}
      <main style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <p style={textCss(AppStyle.txtPoppinsMedium20, { fontSize: 20 })}>
          RatingDetailScreenView is working
        </p>
      </main>
    </div>
  );
});
