/*
 * Shows one centred picture and makes sure, during the first render, that a SplashController is
 * registered. The view reads nothing from the controller: the controller moves on by itself
 * through the navigator, which replaces this screen.
 */
import { useRef } from "react";
import { buildContainerdecoration } from "@/app/core/utils/app_utils";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { screenWidth } from "@/app/core/utils/size_utils";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { registry } from "@/framework";
import { SplashController } from "../controllers/splash_controller";

export const SPLASH_IMAGE = "assets/images/Splash.png";

/** The brand picture while the splash controller decides where the driver goes on. */
export function SplashView() {
  // A ref survives re-renders without causing one, so later renders skip the block and build no
  // further controller to throw away.
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    // The binding's controller is kept and started; the offered one is dropped.
    registry.putIfAbsent(SplashController, new SplashController());
  }
  // The outer box fills the full height, while the middle one pads by the safe-area insets. Its
  // `border-box` sizing keeps that padding inside the 100%, so the page does not overflow.
  return (
    <div style={{ ...buildContainerdecoration(), height: "100%" }}>
      <div
        style={{
          height: "100%",
          boxSizing: "border-box",
          paddingTop: "env(safe-area-inset-top, 0px)",
          paddingLeft: "env(safe-area-inset-left, 0px)",
          paddingRight: "env(safe-area-inset-right, 0px)",
        }}
      >
        <main
          style={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: ColorConstant.whiteA700.css,
          }}
        >
          <CustomImageView
            imagePath={SPLASH_IMAGE}
            width={screenWidth()}
            fit="cover"
            alt="Lumvex Delivery Partner"
          />
        </main>
      </div>
    </div>
  );
}
