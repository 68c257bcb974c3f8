import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useStackEntry } from "@/framework";
import { ColorConstant } from "../core/utils/color_constant";
import { getHorizontalSize, getSize } from "../core/utils/size_utils";
import { insets } from "../theme/style_helpers";
import { routeBeneathOf } from "./route_beneath";
import "./widgets.css";

export enum IconButtonVariant {
  FillGray50 = "IconButtonVariant.FillGray50",
  FillGray100 = "IconButtonVariant.FillGray100",
  FillGray30001 = "IconButtonVariant.FillGray30001",
}

const FILLS = {
  [IconButtonVariant.FillGray50]: () => ColorConstant.gray50,
  [IconButtonVariant.FillGray100]: () => ColorConstant.gray100,
  [IconButtonVariant.FillGray30001]: () => ColorConstant.gray30001,
};

/** Coming from these screens there is nowhere to go back to, so the button is left out. */
const HIDDEN_BENEATH = new Set(["/splash", "/otpverify", "/home"]);

export type CustomIconButtonProps = {
  variant?: IconButtonVariant;
  /** Every use gives 48; the box is 48 design pixels square in any case. */
  height?: number;
  width?: number;
  child?: ReactNode;
  onTap?: () => void;
  /** The accessible name (the picture has no text). */
  label?: string;
};

/** The round filled icon button. */
export const CustomIconButton = observer(function CustomIconButton(props: CustomIconButtonProps) {
  const entry = useStackEntry();
  const beneath = routeBeneathOf(entry);
  if (beneath !== undefined && HIDDEN_BENEATH.has(beneath)) return null;
  const fill = props.variant ? FILLS[props.variant]() : ColorConstant.gray5090;
  const side = getSize(48);
  return (
    <button
      type="button"
      className="lv-bare-button lv-tap-feedback"
      aria-label={props.label}
      disabled={!props.onTap}
      onClick={() => props.onTap?.()}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
        width: side,
        height: side,
        padding: insets(11),
        borderRadius: getHorizontalSize(24),
        backgroundColor: fill.css,
      }}
    >
      {props.child}
    </button>
  );
});
