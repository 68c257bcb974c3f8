/*
 * Styling rule for views (.tsx):
 * - Colours come from ColorConstant (the palette) or AppColors (the toolkit's greys, reds and
 *   translucent blacks); never a hex or rgb literal in a view. A colour that is missing is added
 *   to AppColors with a name for what it is.
 * - Text styles come from AppStyle through `textCss(style, changes?)`; a one-off change of colour,
 *   size or weight goes in `changes`, not in a second style object.
 * - Design sizes (the 390 × 796 frame) go through size_utils: `insets({...})` for padding and
 *   margin, getHorizontalSize / getVerticalSize / getSize for the rest.
 * - Boxes: `boxCss({ fill, radius, border })`; shadows: `Shadow.*`.
 * - Layout that never changes (flex, position, overflow) may stay as plain style or in the
 *   module's .css file; colours in .css files use the var(--color-…) tokens of theme.css.
 */
import type { CSSProperties } from "react";
import type { Color } from "@/app/core/utils/color_constant";
import { getPadding, type InsetArgs, insetsCss } from "@/app/core/utils/size_utils";
import { copyWith, type TextStyle, textStyleCss } from "./text_style";

/** A text style of AppStyle as inline CSS, with optional changes (`{ color }`, `{ fontSize }`). */
export function textCss(style: TextStyle, changes?: Partial<TextStyle>): CSSProperties {
  return textStyleCss(changes ? copyWith(style, changes) : style);
}

/** Scaled insets in design pixels as CSS text for `padding` or `margin`; a number means all sides. */
export function insets(args: InsetArgs | number): string {
  return insetsCss(getPadding(typeof args === "number" ? { all: args } : args));
}

export type Box = {
  fill?: Color;
  /** Corner radius in CSS pixels (scale it with getHorizontalSize where the design does). */
  radius?: number | string;
  /** A solid frame of this colour. */
  border?: Color;
  /** Frame width in CSS pixels; 1 by default. */
  borderWidth?: number;
};

/** Fill, corners and frame of a box. */
export function boxCss(box: Box): CSSProperties {
  const out: CSSProperties = {};
  if (box.fill) out.background = box.fill.css;
  if (box.radius !== undefined) out.borderRadius = box.radius;
  if (box.border) out.border = `${box.borderWidth ?? 1}px solid ${box.border.css}`;
  return out;
}

/** The toolkit's shadows by what casts them. */
export const Shadow = {
  /** Alert dialogs and notices. */
  dialog: "0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)",
  /** Cards raised a little above the page (the spinner's card). */
  raised: "0 3px 5px rgba(0,0,0,0.2), 0 5px 8px rgba(0,0,0,0.14)",
  /** Drop-down menus. */
  menu: "0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)",
} as const;
