import { ColorConstant } from "../core/utils/color_constant";
import {
  type EdgeInsets,
  getHorizontalSize,
  getPadding,
  getSize,
  insetsCss,
} from "../core/utils/size_utils";
import "./widgets.css";

/** The named looks of a button; every button is drawn in the brand gradient whatever it names. */
export enum ButtonVariant {
  FillBlack900 = "ButtonVariant.FillBlack900",
  FillGray100 = "ButtonVariant.FillGray100",
  FillWhiteA700 = "ButtonVariant.FillWhiteA700",
  GradientAmber90002OrangeA20001 = "ButtonVariant.GradientAmber90002OrangeA20001",
  GradientAmber90003OrangeA20001 = "ButtonVariant.GradientAmber90003OrangeA20001",
  OutlineBlack900 = "ButtonVariant.OutlineBlack900",
  OutlineGray30001 = "ButtonVariant.OutlineGray30001",
  OutlineGray90001 = "ButtonVariant.OutlineGray90001",
  OutlineLightgreen600 = "ButtonVariant.OutlineLightgreen600",
  OutlineLightgreenA7003f_1 = "ButtonVariant.OutlineLightgreenA7003f_1",
  OutlineOrange700 = "ButtonVariant.OutlineOrange700",
  OutlineYellow90003 = "ButtonVariant.OutlineYellow90003",
}

export type CustomButtonProps = {
  text: string;
  /** Design pixels, scaled by the screen's width. */
  width: number;
  margin?: EdgeInsets;
  /** Inner padding; 16 design pixels on every side when not given. */
  padding?: EdgeInsets;
  /** Without it the button does not respond; it looks the same. */
  onTap?: () => void;
};

// The gradient's points (0, -0.07) → (1, 1.18) in alignment coordinates, as a CSS angle.
const GRADIENT_ANGLE = `${90 + (Math.atan2(1.18 + 0.07, 1) * 180) / Math.PI}deg`;

/** The application's filled text button. */
export function CustomButton({ text, width, margin, padding, onTap }: CustomButtonProps) {
  return (
    <button
      type="button"
      className="lv-button lv-tap-feedback"
      disabled={!onTap}
      onClick={() => onTap?.()}
      style={{
        width: getHorizontalSize(width),
        maxWidth: "100%",
        margin: margin ? insetsCss(margin) : 0,
        padding: insetsCss(padding ?? getPadding({ all: 16 })),
        borderRadius: getHorizontalSize(8),
        backgroundImage: `linear-gradient(${GRADIENT_ANGLE}, ${ColorConstant.amber90001.css}, ${ColorConstant.orangeA200.css})`,
        backgroundColor: ColorConstant.amber90001.css,
        color: ColorConstant.whiteA700.css,
        fontSize: getSize(14),
        fontWeight: 600,
        fontFamily: "var(--font-poppins)",
      }}
    >
      {text}
    </button>
  );
}
