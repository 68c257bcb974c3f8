/*
 * Pins how fitWithin scales and rounds: 3000 × 4000 takes factor 0.0375, so 112.5 becomes 113, and
 * a side never drops below 1.
 */
import { describe, expect, it } from "vitest";
import { fitWithin } from "./scale";

describe("fitWithin 150 × 150", () => {
  it.each([
    [3000, 4000, 113, 150, true],
    [4000, 3000, 150, 113, true],
    [150, 150, 150, 150, false],
    [100, 80, 100, 80, false],
    [151, 10, 150, 10, true],
    [6000, 10, 150, 1, true],
  ])("%i × %i arrives %i × %i", (w, h, width, height, scaled) => {
    expect(fitWithin(w, h, 150, 150)).toEqual({ width, height, scaled });
  });
});
