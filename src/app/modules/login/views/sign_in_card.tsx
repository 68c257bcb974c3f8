/*
 * Lays out a full-height, scrollable page with a picture behind it and a centred white card on
 * top, and stacks the title and the caller's children inside that card. It holds no state and no
 * sign-in logic.
 */
import type { ReactNode } from "react";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, Shadow, textCss } from "@/app/theme/style_helpers";
import { assetUrl } from "@/app/widgets/custom_image_view";

/**
 * This is the asset's path, not yet a URL; assetUrl turns it into one where the style is built.
 */
export const SIGN_IN_BACKGROUND = "assets/images/decoration_image_opaque.png";

/** The sign-in screens' page: the decoration picture and, over it, a rounded card. */
export function SignInCard({ title, children }: { title: string; children: ReactNode }) {
  // border-box keeps the padding inside the 100% height, since the page would otherwise be taller
  // than its parent. The title is used twice, as the visible heading and as the section's
  // aria-label.
  return (
    <main
      style={{
        height: "100%",
        boxSizing: "border-box",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        padding: insets({ left: 8, right: 8, top: 24, bottom: 24 }),
        backgroundImage: `url("${assetUrl(SIGN_IN_BACKGROUND)}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <section
        aria-label={title}
        style={{
          ...boxCss({ fill: AppColors.white, radius: getHorizontalSize(20) }),
          boxShadow: Shadow.raised,
          padding: insets({ left: 10, right: 10, top: 28, bottom: 28 }),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: getHorizontalSize(24),
        }}
      >
        <h1 style={{ ...textCss(AppStyle.txtPoppinsBold24), margin: 0, textAlign: "center" }}>
          {title}
        </h1>
        {children}
      </section>
    </main>
  );
}
