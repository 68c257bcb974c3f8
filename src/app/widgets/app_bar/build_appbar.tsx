/*
 * Builds the standard header as a React element from a refresh callback and a title. Callers use a
 * plain function, which fills in the default and hands everything to a private component. Back
 * calls goBack, and the refresh icon, when shown, calls the callback.
 */
import type { ReactElement } from "react";
import { getSize } from "@/app/core/utils/size_utils";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "../custom_image_view";
import { goBack } from "../go_back";
import { AppbarImage } from "./appbar_image";
import "../widgets.css";

/**
 * Exported because BuildAppBar draws the same two icons.
 */
export const ARROW_LEFT_SVG = "assets/svgs/img_arrowleft.svg";
export const REFRESH_SVG = "assets/svgs/refresh.svg";

type StandardAppBarProps = {
  onRefresh: () => void;
  title: string;
  /**
   * Required here, since buildAppBarMethod has already settled the default.
   */
  isRefreshPossible: boolean;
};

function StandardAppBar({ onRefresh, title, isRefreshPossible }: StandardAppBarProps) {
  // The 20 px gap stands outside the condition, so it closes the actions block even when no icon
  // is drawn.
  return (
    <header className="lv-appbar">
      <div style={{ justifySelf: "start", display: "flex" }}>
        <button
          type="button"
          className="lv-bare-button lv-tap-feedback"
          aria-label="Back"
          onClick={goBack}
          style={{ display: "flex", padding: "20px 10px" }}
        >
          <CustomImageView svgPath={ARROW_LEFT_SVG} height={10} width={10} />
        </button>
      </div>
      <h1 className="lv-appbar-title" style={textCss(AppStyle.openSans_whiteA700_18_line2451_w600)}>
        {title}
      </h1>
      <div data-appbar-actions="" style={{ justifySelf: "end", display: "flex" }}>
        {isRefreshPossible && (
          <AppbarImage
            svgPath={REFRESH_SVG}
            height={getSize(18)}
            width={getSize(18)}
            onTap={onRefresh}
            label="Refresh"
          />
        )}
        <span />
        <span data-gap="" style={{ width: 20, flexShrink: 0 }} />
      </div>
    </header>
  );
}

/** The standard header: back arrow, centred title and, unless turned off, the refresh icon. */
export function buildAppBarMethod(
  onRefresh: () => void,
  title: string,
  { isRefreshPossible = true }: { isRefreshPossible?: boolean } = {},
): ReactElement {
  // Called with two arguments, the options fall back to `{}` and the icon is shown. StandInPage
  // passes false, and its callback is then never attached to a button.
  return (
    <StandardAppBar onRefresh={onRefresh} title={title} isRefreshPossible={isRefreshPossible} />
  );
}
