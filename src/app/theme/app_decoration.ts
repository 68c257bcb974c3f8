/*
 * Supplies inline box styles and corner radii scaled to the screen width. The decorations are
 * getters, so a read makes a new object at the scale of that moment. The radii are held in module
 * variables instead, computed once and shared by later reads.
 */
import type { CSSProperties } from "react";
import { type Color, ColorConstant } from "../core/utils/color_constant";
import { getHorizontalSize } from "../core/utils/size_utils";
import { AppColors } from "./app_colors";

function outlined(border: Color): CSSProperties {
  return {
    backgroundColor: ColorConstant.whiteA700.css,
    borderStyle: "solid",
    borderColor: border.css,
    borderWidth: getHorizontalSize(1),
  };
}

/** Box decorations, built afresh at every use. */
export class AppDecoration {
  static get outline_grey_b2b2b2(): CSSProperties {
    return outlined(ColorConstant.grey_b2b2b2);
  }

  static get outlineGray30001(): CSSProperties {
    return outlined(ColorConstant.gray30001);
  }

  static get fillskyblue100(): CSSProperties {
    return { backgroundColor: AppColors.skyBlue100.css };
  }
}

/**
 * Undefined until the first read; a radius read before the screen metrics are set keeps the scale
 * in force then.
 */
let circle13: number | undefined;
let circle32: number | undefined;

/** Corner radii (logical pixels), taken at first use and kept. */
export class BorderRadiusStyle {
  static get circleBorder13(): number {
    // On a 360-wide screen this gives 13 × 360 / 390 = 12, and it stays 12 if the metrics change
    // afterwards.
    circle13 ??= getHorizontalSize(13);
    return circle13;
  }

  static get txtCircleBorder32(): number {
    circle32 ??= getHorizontalSize(32);
    return circle32;
  }
}
