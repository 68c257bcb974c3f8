import { ColorConstant } from "../core/utils/color_constant";
import { getHorizontalSize, getVerticalSize } from "../core/utils/size_utils";
import { AppColors } from "../theme/app_colors";
import "./widgets.css";

const OFF_TRACK = AppColors.grey500;
const KNOB = 20;
const INSET = 4;

export type CustomSwitchProps = {
  value: boolean;
  /** Gets the new value; the knob moves when the screen passes it back in. */
  onChange: (value: boolean) => void;
  /** The accessible name. */
  label?: string;
  disabled?: boolean;
};

/** The on/off toggle. */
export function CustomSwitch({ value, onChange, label, disabled }: CustomSwitchProps) {
  // As designed: the width follows the vertical rule and the height the horizontal one.
  const width = getVerticalSize(50);
  const height = getHorizontalSize(25);
  const travel = Math.max(0, width - 2 * INSET - KNOB);
  return (
    <button
      type="button"
      role="switch"
      className="lv-switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!value)}
      style={{
        width,
        height,
        padding: `0 ${INSET}px`,
        borderRadius: 20,
        backgroundColor: (value ? ColorConstant.green_19b300 : OFF_TRACK).css,
      }}
    >
      <span
        className="lv-switch-knob"
        style={{
          width: KNOB,
          height: KNOB,
          transform: `translateX(${value ? travel : 0}px)`,
        }}
      />
    </button>
  );
}
