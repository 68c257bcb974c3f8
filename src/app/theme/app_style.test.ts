/*
 * Checks the text styles and box decorations against fake screens. The window metrics are shared
 * module state, and styles and radii keep the scale of their first read, so the order of the
 * setWindowMetrics calls and the reads matters.
 */
import { describe, expect, it } from "vitest";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { ColorConstant } from "../core/utils/color_constant";
import { setWindowMetrics } from "../core/utils/size_utils";
import { AppDecoration, BorderRadiusStyle } from "./app_decoration";
import { AppStyle } from "./app_style";
import { copyWith, textStyleCss } from "./text_style";

// Styles are taken at first use: the screen is set before any of them is read.
setWindowMetrics(new FakeWindowMetrics({ width: 360, height: 800, topInset: 24 }));

describe("AppStyle", () => {
  it("has 43 styles, all in Open Sans", () => {
    // Object.values runs the getters, so all the styles are built here, at the 360 × 800 screen
    // set above.
    const all = Object.values(AppStyle);
    expect(all).toHaveLength(43);
    expect(new Set(all.map((s) => s.fontFamily))).toEqual(new Set(["Open Sans"]));
  });

  it("keeps design styles unscaled with their line height", () => {
    const s = AppStyle.openSans_whiteA700_18_line2451_w600;
    // The size stays 18 on the narrower screen, and the line height is stored as a factor: 24.51 /
    // 18 is about 1.36.
    expect([s.fontSize, s.fontWeight, s.height]).toEqual([18, 600, 24.51 / 18]);
    expect(s.color).toBe(ColorConstant.whiteA700);
  });

  it("scales the others by getSize, without a line height, and keeps them", () => {
    const s = AppStyle.txtPoppinsRegular15;
    expect([s.fontSize, s.fontWeight, s.height]).toEqual([13, 400, undefined]);
    // `toBe` compares identity, so a style rebuilt for the new screen would fail even if its
    // values were equal.
    setWindowMetrics(new FakeWindowMetrics());
    expect(AppStyle.txtPoppinsRegular15).toBe(s);
  });

  it("copies with another colour and writes CSS", () => {
    const red = copyWith(AppStyle.txtPoppinsBold16, { color: ColorConstant.fromHex("#ef4444") });
    expect(textStyleCss(red)).toMatchObject({ color: "#ef4444", fontWeight: 700 });
    // The kept style is shared by its readers, so a copy with changes must leave it alone.
    expect(AppStyle.txtPoppinsBold16.color).toBe(ColorConstant.black90001);
  });
});

describe("decorations", () => {
  it("draw the outline thinner than a pixel on a narrow screen, afresh at each use", () => {
    // The screen was changed by an earlier test, so the width is set again: an outline of 1
    // becomes 360 / 390, about 0.92.
    setWindowMetrics(new FakeWindowMetrics({ width: 360, height: 800 }));
    const d = AppDecoration.outline_grey_b2b2b2;
    expect(d.borderWidth as number).toBeLessThan(1);
    expect(d.borderColor).toBe("#b2b2b2");
    expect(AppDecoration.outline_grey_b2b2b2).not.toBe(d);
    expect(AppDecoration.fillskyblue100.backgroundColor).toBe("#d7ebf7");
    // This is the first read of the radius in these tests, so it is computed from the 360 width
    // and comes to 12.
    expect(BorderRadiusStyle.circleBorder13).toBeCloseTo((13 * 360) / 390);
  });
});
