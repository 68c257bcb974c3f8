/*
 * Draws a tall header whose Back button calls goBack and whose title follows a spacer sized from
 * the screen width. The icon paths come from build_appbar, so both headers use the same drawings.
 * This one takes no refresh callback; its optional icon is given an empty handler.
 */
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getSize, screenWidth } from "@/app/core/utils/size_utils";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "../custom_image_view";
import { goBack } from "../go_back";
import { AppbarImage } from "./appbar_image";
import { ARROW_LEFT_SVG, REFRESH_SVG } from "./build_appbar";
import "../widgets.css";

export type BuildAppBarProps = {
  title: string;
  /** Shows the refresh icon (a tap on it does nothing). */
  isRefresh?: boolean;
};

/**
 * AppbarImage requires `onTap`, so the icon needs a function even with nothing to run.
 */
const doNothing = () => {};

/** The tall brand-blue header with the back arrow and the title. */
export function BuildAppBar({ title, isRefresh = false }: BuildAppBarProps) {
  // Content-box sizing adds the safe-area padding to the 90 px height: an inset of 24 makes the
  // header 114 px tall. The spacer before the title is 0.22 of the screen width, about 86 px at
  // 390, and may shrink when the title is long.
  return (
    <header
      style={{
        boxSizing: "content-box",
        height: 90,
        width: "100%",
        paddingTop: "env(safe-area-inset-top, 0px)",
        backgroundColor: ColorConstant.amber90002.css,
        display: "flex",
        alignItems: "flex-end",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, margin: 10, display: "flex", alignItems: "center" }}>
        <button
          type="button"
          className="lv-bare-button lv-tap-feedback"
          aria-label="Back"
          onClick={goBack}
          style={{ display: "flex", margin: "0 10px" }}
        >
          <CustomImageView svgPath={ARROW_LEFT_SVG} />
        </button>
        <span style={{ height: 50 }} />
        <span style={{ width: 0.22 * screenWidth(), flexShrink: 1 }} />
        <h1
          className="lv-appbar-title"
          style={{ ...textCss(AppStyle.openSans_whiteA700_18_line2451_w600), minWidth: 0 }}
        >
          {title}
        </h1>
        <span style={{ flex: 1 }} />
        {isRefresh && (
          <AppbarImage
            svgPath={REFRESH_SVG}
            height={getSize(22)}
            width={getSize(22)}
            onTap={doNothing}
            label="Refresh"
          />
        )}
        <span />
        <span style={{ width: 10, flexShrink: 0 }} />
      </div>
    </header>
  );
}
