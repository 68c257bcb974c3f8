/*
 * Pins down the hex parser, the palette and the brand-blue swatch by exact value. The palette is
 * read from the class itself, so a colour added there must also be added to theme.css and to the
 * count here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Color, ColorConstant, themeMapColor } from "./color_constant";

/**
 * Static fields are enumerable, static methods such as fromHex are not; the filter also narrows
 * the type to Color.
 */
const palette = Object.entries(ColorConstant).filter(
  (e): e is [string, Color] => e[1] instanceof Color,
);

describe("fromHex", () => {
  it.each([
    ["#ffffff", 0xffffffff],
    ["ffffff", 0xffffffff],
    ["#1212121D", 0x1212121d],
    ["#90f8fafc", 0x90f8fafc],
    ["033984", 0xff033984],
    ["#abc", 0x00000abc],
    ["#ff11223344", 0x11223344],
  ])("%j is %s", (text, value) => {
    expect(ColorConstant.fromHex(text).value).toBe(value >>> 0);
  });

  // Only the first "#" is removed, so "##123456" still holds one and fails. Signs, spaces and the
  // "x" of "0x1234" are no hex digits either.
  it.each(["", "#", "#12345g", " 123456", "#-12345", "12 34 56", "0x1234", "##123456"])(
    "rejects %j",
    (text) => {
      expect(() => ColorConstant.fromHex(text)).toThrow(RangeError);
    },
  );
});

describe("palette", () => {
  it("has 45 colours; ten brand names hold the brand blue", () => {
    expect(palette).toHaveLength(45);
    const blue = palette.filter(([, c]) => c.value === 0xff033984).map(([n]) => n);
    expect(blue).toHaveLength(10);
    expect(ColorConstant.orange70001.value).toBe(0xff000009);
  });

  it("writes CSS exactly, with alpha when not opaque", () => {
    expect(ColorConstant.themeColor.css).toBe("#033984");
    expect(ColorConstant.gray5090.css).toBe("#f8fafc90");
  });

  it("matches the tokens of theme.css", () => {
    const css = readFileSync(join(import.meta.dirname, "../../theme/theme.css"), "utf8");
    const tokens = Object.fromEntries(
      [...css.matchAll(/--color-(\w+):\s*(#[0-9a-f]+);/g)].map((m) => [m[1], m[2]]),
    );
    // Compares both ways: a token without a colour fails just as a colour without a token does.
    expect(tokens).toEqual(Object.fromEntries(palette.map(([n, c]) => [n, c.css])));
  });
});

describe("themeMapColor", () => {
  it("holds the brand blue at alphas 25 … 255", () => {
    // Truncated, not rounded: 255 × 0.1 = 25.5 gives 25, and 255 × 0.5 = 127.5 gives 127.
    expect([...themeMapColor.values()].map((c) => c.alpha)).toEqual([
      25, 51, 76, 102, 127, 153, 178, 204, 229, 255,
    ]);
    expect(themeMapColor.get(50)?.value).toBe(0x19033984);
    expect(themeMapColor.get(200)?.value).toBe(0x4c033984);
    expect(themeMapColor.get(500)?.value).toBe(0x99033984);
    expect(themeMapColor.get(900)?.value).toBe(0xff033984);
  });
});
