/*
 * Shows a fixed error message with two ways out: the round button replaces the route stack with
 * the splash route, and the app bar at the top offers the logout. Nothing on the page depends on
 * changing state.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { Routes } from "@/app/routes/app_routes";
import { REFRESH_SVG } from "@/app/widgets/app_bar/build_appbar";
import { BuildLogOutAppBar } from "@/app/widgets/app_bar/build_log_out_app_bar";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { navigator, useFind } from "@/framework";
import { NotFoundPageController } from "../controllers/not_found_page_controller";

/** Runs the splash flow again from the start. */
export function restartFromSplash(): void {
  // With replaceAll, this page and everything under it leave the stack, so going back cannot
  // return to them. void marks that nothing here waits for the navigation to end.
  void navigator.replaceAll(Routes.SPLASH);
}

/** The page for a registration step the app does not know: start again, or sign in anew. */
export const NotFoundPageView = observer(function NotFoundPageView() {
  // The returned controller is not read; the call has the registry supply the one whose factory
  // the route's binding registered. As a hook it must stay unconditional.
  useFind(NotFoundPageController);
  const text = { color: ColorConstant.black900.css, fontFamily: "var(--font-poppins)" };
  // The safe-area insets are padding on the outer box, so the inner relative box starts clear of a
  // notch. The app bar is absolute inside that inner box: it takes no room from main, and the
  // message is centred in the full height. The button's padding of 80 around the circle of 40
  // gives a tap area about 40 + 2 × 80 = 200 pixels wide.
  return (
    <div
      style={{
        height: "100%",
        boxSizing: "border-box",
        padding:
          "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
        backgroundColor: ColorConstant.whiteA700.css,
      }}
    >
      <div style={{ position: "relative", height: "100%" }}>
        <main
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
          }}
        >
          <h1 style={{ ...text, fontSize: 20, fontWeight: 500, margin: 0 }}>
            Opps, something went wrong
          </h1>
          <div style={{ height: 10 }} />
          <p style={{ ...text, fontSize: 14, margin: 0 }}>
            Please, check your internet connection then refresh
          </p>
          <button
            type="button"
            className="lv-bare-button lv-tap-feedback"
            aria-label="Refresh"
            onClick={restartFromSplash}
            style={{ padding: 80 }}
          >
            <span
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                width: 40,
                height: 40,
                borderRadius: "50%",
                backgroundColor: ColorConstant.amber90002.css,
              }}
            >
              <CustomImageView svgPath={REFRESH_SVG} height={24} width={24} />
            </span>
          </button>
          <p style={{ ...text, fontSize: 14, margin: 0 }}>or</p>
          <p style={{ ...text, fontSize: 14, margin: 0 }}>you may re-login</p>
        </main>
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <BuildLogOutAppBar isCall={false} />
        </div>
      </div>
    </div>
  );
});
