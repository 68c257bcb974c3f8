/*
 * Reads theme.css from disk and checks the `--app-` colour tokens found there against the
 * AppColors entries of the same name.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { AppColors } from "./app_colors";

it("gives the style sheets' --app- tokens the values of AppColors", () => {
  const css = readFileSync(join(import.meta.dirname, "theme.css"), "utf8");
  // Only six-or-more-style hex text in lower case, closed by a semicolon, matches; a token written
  // otherwise is passed over.
  const tokens = [...css.matchAll(/--app-(\w+):\s*(#[0-9a-f]+);/g)];
  // With no match the loop below would run zero times and the test would pass without checking a
  // thing.
  expect(tokens.length).toBeGreaterThan(0);
  for (const [, name, value] of tokens) {
    expect(AppColors[name as keyof typeof AppColors]?.css, name).toBe(value);
  }
});
