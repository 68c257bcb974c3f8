import { Color, ColorConstant } from "@/app/core/utils/color_constant";

/**
 * Colours the screens use beside the palette of ColorConstant: the UI toolkit's greys, reds and
 * translucent blacks. A view takes a colour from here or from ColorConstant, never a literal.
 */
export const AppColors = {
  white: ColorConstant.whiteA700,
  black: ColorConstant.black900,
  /** Text on a brand-blue fill. */
  onBrand: ColorConstant.whiteA700,
  brand: ColorConstant.amber900,

  grey100: new Color(0xfff5f5f5),
  grey200: new Color(0xffeeeeee),
  grey500: new Color(0xff9e9e9e),
  /** Cool greys of captions, read items and thin frames. */
  slate200: new Color(0xffe5e7eb),
  slate400: new Color(0xff9ca3af),
  slate500: new Color(0xff6b7280),

  red: new Color(0xfff44336),
  redAccent: new Color(0xffff5252),
  errorRed: new Color(0xffef4444),
  errorRedDark: new Color(0xffd32f2f),
  green: new Color(0xff4caf50),
  chipGreen: new Color(0xff1dce00),
  skyBlue100: new Color(0xffd7ebf7),

  /** Black at the toolkit's text and divider opacities. */
  black87: new Color(0xde000000),
  black66: new Color(0xa8000000),
  black54: new Color(0x8a000000),
  black42: new Color(0x6b000000),
  black38: new Color(0x61000000),
  black20: new Color(0x33000000),
} as const satisfies Record<string, Color>;

export type AppColorName = keyof typeof AppColors;
