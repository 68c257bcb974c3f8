/*
 * Draws a title row with a button and, below it, the card while `isExpanded` is set. The parent
 * owns both flags: a tap merely calls `onTap`, and nothing opens or closes until new props arrive.
 */
import type { ReactNode } from "react";
import { ColorConstant } from "../core/utils/color_constant";
import { type EdgeInsets, getHorizontalSize, getSize, insetsCss } from "../core/utils/size_utils";
import { AppColors } from "../theme/app_colors";
import { textCss } from "../theme/style_helpers";
import { ArrowDropDownIcon, CheckCircleIcon } from "./icons";
import { RequiredLabel } from "./outlined_field";
import "./widgets.css";

export type CustomVisibilityDropdownProps = {
  /** The content card, shown while `isExpanded`. */
  child: ReactNode;
  /**
   * Used twice: as the visible heading and as the button's accessible name, because the icon
   * itself is hidden from screen readers.
   */
  title: string;
  /**
   * Swaps the arrow for the check mark and nothing else; a completed card can still be opened and
   * closed.
   */
  isCompleted: boolean;
  /**
   * When false the card is unmounted, not hidden, so state kept inside it is lost and its fields
   * leave a surrounding form's checks.
   */
  isExpanded: boolean;
  margin?: EdgeInsets;
  onTap: () => void;
};

/** A form card under a header that shows whether the card is done and opens or closes it. */
export function CustomVisibilityDropdown(props: CustomVisibilityDropdownProps) {
  const titleStyle = textCss({
    color: ColorConstant.gray80001,
    fontSize: getSize(20),
    fontWeight: 600,
    fontFamily: "Open Sans",
  });
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div
        style={{
          width: getHorizontalSize(358),
          maxWidth: "100%",
          margin: props.margin ? insetsCss(props.margin) : undefined,
          borderRadius: getHorizontalSize(6),
          padding: "0 8px",
          display: "flex",
          alignItems: "center",
        }}
      >
        <span style={{ ...titleStyle, flex: 1, minWidth: 0 }}>
          <RequiredLabel text={props.title} />
        </span>
        <button
          type="button"
          className="lv-bare-button lv-tap-feedback"
          aria-label={props.title}
          aria-expanded={props.isExpanded}
          onClick={() => props.onTap()}
          style={{
            display: "flex",
            padding: 12,
            borderRadius: "50%",
            color: AppColors.black87.css,
          }}
        >
          {props.isCompleted ? <CheckCircleIcon /> : <ArrowDropDownIcon />}
        </button>
      </div>
      {props.isExpanded && props.child}
    </div>
  );
}
