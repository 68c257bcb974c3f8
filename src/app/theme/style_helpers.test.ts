/*
 * Checks the inline CSS that the style helpers make from text styles, insets and box parts.
 */
import { describe, expect, it } from "vitest";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { AppColors } from "./app_colors";
import { AppStyle } from "./app_style";
import { boxCss, insets, textCss } from "./style_helpers";

describe("style helpers", () => {
  it("changes one field of a text style and keeps the rest", () => {
    const base = textCss(AppStyle.txtPoppinsMedium14);
    const white = textCss(AppStyle.txtPoppinsMedium14, { color: ColorConstant.whiteA700 });
    // Spreading `base` and replacing the colour alone means a change in another field would fail
    // the comparison.
    expect(white).toEqual({ ...base, color: "#ffffff" });
    // The shared style itself is untouched.
    expect(textCss(AppStyle.txtPoppinsMedium14)).toEqual(base);
  });

  // The CSS text runs top, right, bottom, left. Sides not given become 0px, and `all` wins over a
  // single side, so `left: 9` gives way to `all: 4`.
  it.each([
    // Node tests scale against the 390 × 796 design frame itself.
    [15, "15px 15px 15px 15px"],
    [{ left: 10, right: 10 }, "0px 10px 0px 10px"],
    [{ all: 4, left: 9 }, "4px 4px 4px 4px"],
  ])("insets %j → %s", (args, css) => {
    expect(insets(args)).toBe(css);
  });

  it("builds only the parts of a box it is given", () => {
    expect(boxCss({})).toEqual({});
    expect(boxCss({ fill: AppColors.white, radius: 7.5, border: ColorConstant.amber900 })).toEqual({
      background: "#ffffff",
      borderRadius: 7.5,
      border: "1px solid #033984",
    });
    // The alpha byte comes first in the Color value and last in CSS: 0x6b000000 is written
    // #0000006b.
    expect(boxCss({ border: AppColors.black42, borderWidth: 2 })).toEqual({
      border: "2px solid #0000006b",
    });
  });
});
