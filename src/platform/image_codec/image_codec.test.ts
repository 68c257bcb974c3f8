/*
 * Pins the arithmetic of `scaledSize` with plain numbers; no canvas or decoder takes part.
 */
import { describe, expect, it } from "vitest";
import { scaledSize } from "./port";

const BOUNDS = { minWidth: 1920, minHeight: 1080, inSampleSize: 1 };

describe("the size a picture is re-encoded at", () => {
  // Source width and height come first, the expected ones after. For 3024 × 4032 the ratios to the
  // bounds are 1.575 and about 3.73; dividing by the smaller gives 1920 × 2560.
  it.each([
    ["smaller than the bounds: kept, never enlarged", 640, 400, 640, 400],
    ["the bounds exactly", 1920, 1080, 1920, 1080],
    ["twice the bounds", 3840, 2160, 1920, 1080],
    ["a tall photo: the width meets its bound", 3024, 4032, 1920, 2560],
    ["a wide photo: the height meets its bound", 8000, 2160, 4000, 1080],
    ["larger one way only: kept", 4000, 900, 4000, 900],
  ])("%s", (_name, w, h, width, height) => {
    expect(scaledSize(w, h, BOUNDS)).toEqual({ width, height });
  });

  it("keeps every n-th pixel first when asked", () => {
    // 3840 / 4 and 2160 / 4 already lie below the bounds, so no scaling follows.
    expect(scaledSize(3840, 2160, { ...BOUNDS, inSampleSize: 4 })).toEqual({
      width: 960,
      height: 540,
    });
  });
});
