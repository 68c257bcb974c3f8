/** A 32-bit colour, 0xAARRGGBB. */
export class Color {
  /**
   * Unsigned, 0 to 0xffffffff, and fixed once built: withAlpha and withOpacity return new objects,
   * so the shared palette entries can't change.
   */
  readonly value: number;

  constructor(value: number) {
    // Bitwise operators give signed results: 0xff << 24 is -16777216. The unsigned shift by 0
    // turns that back into 0xff000000, so equal colours have equal numbers.
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS text: "#rrggbb" when opaque, else "#rrggbbaa" (exact, no rounding of alpha). */
  get css(): string {
    // Padding keeps leading zeros: 0xff000009 leaves "9", which becomes "000009".
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, "0");
    return this.alpha === 0xff ? `#${rgb}` : `#${rgb}${this.alpha.toString(16).padStart(2, "0")}`;
  }

  /**
   * Replaces the alpha and keeps the RGB part. Only the low 8 bits of alpha count, so 256 acts as
   * 0; withOpacity clamps before it calls this.
   */
  withAlpha(alpha: number): Color {
    return new Color(((alpha & 0xff) << 24) | (this.value & 0xffffff));
  }

  /** Opacity 0..1; alpha is 255 × opacity truncated. */
  withOpacity(opacity: number): Color {
    // Values outside 0..1 are clamped first, so 1.5 gives 255 and -1 gives 0. An opacity of 0.3
    // gives 76.5, cut to 76 (0x4c).
    return this.withAlpha(Math.trunc(255 * Math.min(1, Math.max(0, opacity))));
  }

  toString(): string {
    // Eight upper-case digits, alpha first, as in "0xFF033984"; css puts the alpha last instead.
    return `0x${this.value.toString(16).toUpperCase().padStart(8, "0")}`;
  }
}

/**
 * Checked before BigInt sees the text, so bad input ends in the RangeError below and not in a
 * SyntaxError from BigInt. The "+" also refuses empty text.
 */
const HEX = /^[0-9a-fA-F]+$/;

/** The palette. Several names do not describe their value: ten "amber/orange/yellow" are the brand blue. */
export class ColorConstant {
  /**
   * "#rrggbb" / "rrggbb" are opaque; eight digits are read alpha first ("#90f8fafc").
   * Any other length gets no alpha added. Text that is not hexadecimal throws.
   */
  static fromHex(hexString: string): Color {
    // The length is taken with the "#" still in place: 7 fits "#rrggbb" and 6 fits "rrggbb".
    // "#abc" has length 4, gets no "ff" and ends as 0x00000abc, fully transparent.
    let buffer = hexString.length === 6 || hexString.length === 7 ? "ff" : "";
    buffer += hexString.replace("#", "");
    if (!HEX.test(buffer)) throw new RangeError(`Not a hex colour: ${JSON.stringify(hexString)}`);
    // BigInt reads any number of digits exactly, and the mask keeps the lowest 32 bits:
    // "#ff11223344" becomes 0x11223344.
    return new Color(Number(BigInt(`0x${buffer}`) & 0xffffffffn));
  }

  /**
   * These ten are separate objects with the same value, so compare colours by value: themeColor
   * === amber900 is false.
   */
  static readonly themeColor = new Color(0xff033984);
  static readonly amber900 = new Color(0xff033984);
  static readonly amber90001 = new Color(0xff033984);
  static readonly amber90002 = new Color(0xff033984);
  static readonly amber90003 = new Color(0xff033984);
  static readonly orange700 = new Color(0xff033984);
  static readonly orangeA200 = new Color(0xff033984);
  static readonly orangeA20001 = new Color(0xff033984);
  static readonly yellow900 = new Color(0xff033984);
  static readonly yellow90003 = new Color(0xff033984);

  static readonly blue_0d5ebf = new Color(0xff0d5ebf);
  static readonly lightShinyBlue = new Color(0xff0a6ce1);
  static readonly blue_9bc8ff = new Color(0xff9bc8ff);

  static readonly green_19b300 = new Color(0xff19b300);
  static readonly green500 = new Color(0xff61b04c);
  static readonly lightGreen600 = new Color(0xff68b04c);

  static readonly whiteA700 = new Color(0xffffffff);
  static readonly white_fbfbfb = new Color(0xfffbfbfb);
  static readonly gray50 = new Color(0xfff8fafc);
  /**
   * The RGB of gray50 at alpha 0x90 (144 of 255), the one palette entry that is not opaque; its
   * css is "#f8fafc90".
   */
  static readonly gray5090 = new Color(0x90f8fafc);
  static readonly gray100 = new Color(0xfff4f5f9);
  static readonly gray200 = new Color(0xffe7e7e7);
  static readonly gray30001 = new Color(0xffdddddd);
  static readonly gray300 = new Color(0xffdadada);
  static readonly gray400 = new Color(0xffbbbbbb);
  static readonly grey_b2b2b2 = new Color(0xffb2b2b2);

  static readonly gray500 = new Color(0xffa1a0a8);
  static readonly gray50002 = new Color(0xff909090);
  static readonly blueGray400 = new Color(0xff868889);
  static readonly gray60002 = new Color(0xff747474);
  static readonly gray600 = new Color(0xff6e6e6e);
  static readonly gray_555454 = new Color(0xff555454);

  static readonly grey_464646 = new Color(0xff464646);
  static readonly gray80001 = new Color(0xff404040);
  static readonly gray_3d3d3d = new Color(0xff3d3d3d);
  static readonly grey_393c45 = new Color(0xff393c45);
  static readonly gray90001 = new Color(0xff2a242d);
  static readonly gray90002 = new Color(0xff292825);
  static readonly black_292929 = new Color(0xff292929);
  static readonly black_131414 = new Color(0xff131414);
  static readonly gray900 = new Color(0xff111111);
  static readonly black_0c0c0c = new Color(0xff0c0c0c);
  static readonly black90001 = new Color(0xff020202);
  /**
   * Nearly black despite its name: red 0, green 0, blue 9.
   */
  static readonly orange70001 = new Color(0xff000009);
  static readonly black900 = new Color(0xff000000);
}

/** The brand-blue swatch: shade → the blue at opacity 0.1 … 1.0. */
export const themeMapColor: ReadonlyMap<number, Color> = new Map(
  [50, 100, 200, 300, 400, 500, 600, 700, 800, 900].map((shade, i) => [
    shade,
    ColorConstant.amber90002.withOpacity((i + 1) / 10),
  ]),
);
