import type { ReactElement } from "react";
import { AppStyle } from "../theme/app_style";
import { textCss } from "../theme/style_helpers";
import { CustomImageView } from "./custom_image_view";
import { tapArea } from "./tap_area";
import "./widgets.css";

export const LOGOUT_SVG = "assets/svgs/logout.svg";
// The row is as high as its icon, and with the gap and a label wider than a finger already.
const ROW_SIZE = { width: 48, height: 20 };

/** The logout row: icon, gap and label; a button when `onTap` is given. */
export function buildItem(label: string, onTap?: () => void): ReactElement {
  const row = (
    <>
      <CustomImageView svgPath={LOGOUT_SVG} />
      <span style={{ width: 10, flexShrink: 0 }} />
      <span style={textCss(AppStyle.txtPoppinsMedium14)}>{label}</span>
    </>
  );
  const layout = { display: "flex", alignItems: "center" } as const;
  const margin = { top: 20, left: 10 };
  if (!onTap) {
    return <div style={{ ...layout, marginTop: margin.top, marginLeft: margin.left }}>{row}</div>;
  }
  return (
    <button
      type="button"
      className="lv-bare-button lv-tap-feedback"
      onClick={() => onTap()}
      style={{ ...layout, ...tapArea({ ...ROW_SIZE, margin }) }}
    >
      {row}
    </button>
  );
}
