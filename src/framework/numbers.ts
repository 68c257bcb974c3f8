const INT = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Whole numbers only: "12abc", "", "1.0" and unsafe sizes are not numbers. */
export function parseStrictInt(text: string | null | undefined): number | null {
  if (typeof text !== "string" || !INT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal literal, surrounding blanks allowed; "", "1,5", "NaN" are not numbers. */
export function parseStrictDecimal(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Text of a real number: a whole value keeps its ".0" ("25.0"). */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) {
    return Object.is(x, -0) ? "-0.0" : `${x}.0`;
  }
  return String(x);
}
