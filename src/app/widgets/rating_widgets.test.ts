/*
 * Tables of inputs and results pin down the clamping and rounding of two pure functions, with no
 * rendering.
 */
import { describe, expect, it } from "vitest";
import { snapRating } from "./star_rating_bar";
import { stepFill } from "./step_progress_bar";

describe("the stepped bar's fill", () => {
  it.each([
    [2, 5, 0.4],
    [2, 6, 1 / 3],
    [5, 5, 1],
    [7, 5, 1],
    [5, 6, 5 / 6],
    [-1, 5, 0],
    [3, 0, 0],
  ])("%i of %i steps fills %f", (count, steps, fill) => {
    expect(stepFill(count, steps)).toBeCloseTo(fill);
  });
});

describe("a star picked on the bar", () => {
  // Picks round up: 2.3 becomes 2.5 with halves and 3 without.
  it.each([
    [0.2, true, 1],
    [2.3, true, 2.5],
    [2.3, false, 3],
    [7, true, 5],
  ])("at %f (halves %s) gives %f, never below 1", (at, half, rating) => {
    expect(snapRating(at, 5, 1, half)).toBe(rating);
  });
});
