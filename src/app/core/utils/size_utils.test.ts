/*
 * Checks how design pixels of a 390 × 796 frame are scaled to the screen. Each test sets up a fake
 * window first, because the scaling functions take their measures from one shared window and keep
 * its size after the first valid reading.
 */
import type { CSSProperties } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import {
  getBoxHorizontal,
  getBoxVertical,
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  screenSize,
  setWindowMetrics,
} from "./size_utils";

/**
 * Setting the window also drops the kept size. The fake is returned so that a test can change it
 * afterwards.
 */
function screen(width: number, height: number, topInset = 0, ratio = 1): FakeWindowMetrics {
  const m = new FakeWindowMetrics({ width, height, topInset, ratio });
  setWindowMetrics(m);
  return m;
}

afterEach(() => setWindowMetrics(new FakeWindowMetrics()));

describe("size scaling", () => {
  // 820 less the status bar of 24 is 796, so both factors are 1 and only `getSize` changes the
  // value, by cutting 17.5 to 17.
  it("returns design lengths unchanged on the design frame (sizes truncated)", () => {
    screen(390, 820, 24);
    expect(getHorizontalSize(17.5)).toBe(17.5);
    expect(getVerticalSize(17.5)).toBe(17.5);
    expect(getSize(17.5)).toBe(17);
  });

  // Widths scale by 360 / 390 and heights by (800 - 24) / 796. `getSize(1)` is cut from 0.92 to 0,
  // so very small sizes can vanish.
  it.each([
    [getHorizontalSize, 20, 18.4615],
    [getVerticalSize, 20, 19.4974],
    [getSize, 20, 18],
    [getSize, 10, 9],
    [getSize, 1, 0],
  ])("on 360 × 800 with a 24 status bar: %o(%d) ≈ %d", (fn, px, expected) => {
    screen(360, 800, 24);
    expect(fn(px)).toBeCloseTo(expected, 3);
  });

  // The width would give 30.77 and the height gives 19.497, which is cut to 19.
  it("takes the vertical rule when it is the smaller (a wide screen)", () => {
    screen(600, 800, 24);
    expect(getSize(20)).toBe(19);
  });

  it("works in logical pixels whatever the device pixel ratio", () => {
    screen(360, 800, 24, 3);
    expect(getHorizontalSize(20)).toBeCloseTo(18.4615, 4);
  });

  // The later width of 800 is ignored, while the new inset counts at once: 796 - 96 = 700.
  it("keeps the first size but reads the status bar at every vertical conversion", () => {
    const m = screen(390, 796, 0);
    expect(getVerticalSize(796)).toBe(796);
    m.width = 800;
    m.inset = 96;
    expect(getHorizontalSize(390)).toBe(390);
    expect(getVerticalSize(796)).toBe(700);
  });

  // The zero size is returned to the caller but not kept, so the next call measures again.
  it("does not keep a 0 × 0 reading taken before the first layout", () => {
    const m = screen(0, 0);
    expect(screenSize()).toEqual({ width: 0, height: 0 });
    m.width = 360;
    m.height = 800;
    expect(screenSize()).toEqual({ width: 360, height: 800 });
  });
});

// `all` replaces even a side given explicitly: 8 is used and the left 20 is dropped.
describe("getPadding", () => {
  it.each([
    [
      { all: 8, left: 20 },
      { left: 8, top: 8, right: 8, bottom: 8 },
    ],
    [{}, { left: 0, top: 0, right: 0, bottom: 0 }],
    [
      { left: 5, right: 5 },
      { left: 5, top: 0, right: 5, bottom: 0 },
    ],
  ])("%j gives design insets %j, each scaled by its own rule", (args, design) => {
    // The two factors differ on this screen, so a side scaled by the wrong rule would fail.
    screen(360, 800, 24);
    expect(getPadding(args)).toEqual({
      left: getHorizontalSize(design.left),
      top: getVerticalSize(design.top),
      right: getHorizontalSize(design.right),
      bottom: getVerticalSize(design.bottom),
    });
  });
});

describe("spacing boxes", () => {
  it("set only their own dimension", () => {
    screen(360, 800, 24);
    // The style is read from the element itself, without rendering it.
    const h = (getBoxHorizontal(20).props as { style: CSSProperties }).style;
    const v = (getBoxVertical(20).props as { style: CSSProperties }).style;
    expect(h.width).toBeCloseTo(18.4615, 4);
    expect(h.height).toBeUndefined();
    expect(v.height).toBeCloseTo(19.4974, 3);
    expect(v.width).toBeUndefined();
  });
});
