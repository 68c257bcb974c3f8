import type { CSSProperties } from "react";
import type { Color } from "../core/utils/color_constant";

export type TextStyle = {
  readonly color: Color;
  /** Logical pixels. */
  readonly fontSize: number;
  /** 100 … 900. */
  readonly fontWeight: number;
  /** Line height as a factor of the font size; none = the font's own. */
  readonly height?: number;
  readonly fontFamily: string;
};

/** A design style: unscaled size and the design's line height. */
export function figmaTextStyle(
  color: Color,
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
): TextStyle {
  return { color, fontSize, fontWeight, height: lineHeight / fontSize, fontFamily: "Open Sans" };
}

export function copyWith(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  return { ...style, ...changes };
}

// Latin faces lack Devanagari and Bengali; the Noto faces bundled in theme.css draw those.
const FAMILY_STACKS: Record<string, string> = {
  "Open Sans": "var(--font-open-sans)",
  poppins: "var(--font-poppins)",
  Poppins: "var(--font-poppins)",
};

/** The style as inline CSS for a text element. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    color: style.color.css,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    fontFamily: FAMILY_STACKS[style.fontFamily] ?? `"${style.fontFamily}", sans-serif`,
  };
}
