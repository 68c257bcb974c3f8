import { isLosslessNumber } from "lossless-json";
import { debugLog, realText } from "@/framework";

/*
 * The returned products of a return and their refund. The lines come out in a NEW list: the
 * payload's own product list is never changed, so working the products out again (a refresh)
 * gives the same result. Amounts are summed as exact decimals: 3 × "10.10" is 30.3, not
 * 30.299999999999997.
 */

/** What the rule reads of a product line ("amt" is a decimal text; a number is taken too). */
export interface ReturnableLine {
  id?: number;
  qty?: number;
  amt?: unknown;
}

/** What the rule reads of the return request. */
export interface ReturnIds {
  productIds?: readonly number[];
  variantIds?: readonly number[];
}

/**
 * The lines whose "id" is in "product_ids", then those whose "id" is in "variant_ids", each part
 * in the order of `lines`; a line in both lists stands twice. Without a return record every line
 * counts as returned.
 */
export function returnedProducts<L extends ReturnableLine>(
  lines: readonly L[],
  returnOrder: ReturnIds | undefined,
): L[] {
  if (!returnOrder) return [...lines];
  const pick = (ids: readonly number[] | undefined): L[] => {
    if (!ids || ids.length === 0) return [];
    const wanted = new Set(ids);
    return lines.filter((line) => line.id !== undefined && wanted.has(line.id));
  };
  const products = pick(returnOrder.productIds);
  const variants = pick(returnOrder.variantIds);
  debugLog(`returnProducts ${products.length}`);
  debugLog(`returnProducts ${variants.length}`);
  const all = [...products, ...variants];
  debugLog(`returnProducts ${all.length}`);
  return all;
}

/** An exact decimal: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Beyond this an exponent is no amount a server sends; refuse rather than build huge numbers. */
const MAX_EXPONENT = 60;

/** The exact decimal of a text ("10.10", "-3", "1e2"); undefined when it is no number. */
function decimalOfText(text: string): Decimal | undefined {
  const m = DECIMAL.exec(text.trim());
  if (!m) return undefined;
  const [, sign, whole, fraction = "", exponent = "0"] = m;
  if (whole === "" && fraction === "") return undefined;
  const exp = Number(exponent);
  if (Math.abs(exp) > MAX_EXPONENT) return undefined;
  let units = BigInt(`${whole}${fraction}` || "0");
  let scale = fraction.length - exp;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === "-" ? -units : units, scale };
}

/** The exact decimal of an amount: a text, a lossless number, or a number by its shortest text. */
function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value === "string") return decimalOfText(value);
  if (typeof value === "number")
    return Number.isFinite(value) ? decimalOfText(String(value)) : undefined;
  if (typeof value === "bigint") return { units: value, scale: 0 };
  if (isLosslessNumber(value)) return decimalOfText(value.value);
  return undefined;
}

function align(a: Decimal, scale: number): bigint {
  return a.units * 10n ** BigInt(scale - a.scale);
}

function add(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: align(a, scale) + align(b, scale), scale };
}

function mul(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** The nearest number to an exact decimal. */
function toNumber(d: Decimal): number {
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, "0");
  const cut = digits.length - d.scale;
  const text = d.scale === 0 ? digits : `${digits.slice(0, cut)}.${digits.slice(cut)}`;
  return Number(`${negative ? "-" : ""}${text}`);
}

/**
 * The refund of the lines: the exact sum of "qty" × "amt", from 0 on every call. A line without
 * "qty" or whose "amt" is no number adds nothing (and is logged): the rest still counts.
 */
export function refundTotalOf(lines: readonly ReturnableLine[]): number {
  let sum: Decimal = { units: 0n, scale: 0 };
  for (const line of lines) {
    const amount = decimalOf(line.amt);
    if (line.qty === undefined || !Number.isSafeInteger(line.qty) || amount === undefined) {
      debugLog(`refund skips line ${line.id ?? "null"}: no quantity or amount`);
      continue;
    }
    sum = add(sum, mul({ units: BigInt(line.qty), scale: 0 }, amount));
  }
  return toNumber(sum);
}

/** The returned lines and their refund, worked out afresh. */
export function returnedProductsAndRefund<L extends ReturnableLine>(
  lines: readonly L[],
  returnOrder: ReturnIds | undefined,
): { productList: L[]; refundTotal: number } {
  const productList = returnedProducts(lines, returnOrder);
  return { productList, refundTotal: refundTotalOf(productList) };
}

/** The refund as the total band writes it: "150.0", "12.5"; "" for 0 (the band shows no number). */
export function refundTotalText(total: number): string {
  return total === 0 ? "" : realText(total);
}

/**
 * `a` × `b` rounded to `places` decimals, half away from zero, computed on the decimals as
 * written (1.005 × 1 → 1.01, where floating point gives 1.00). Undefined when either is no
 * number.
 */
export function multiplyDecimal(a: unknown, b: unknown, places = 2): number | undefined {
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (!x || !y || !Number.isInteger(places) || places < 0) return undefined;
  const product = mul(x, y);
  if (product.scale <= places) return toNumber(product);
  const divisor = 10n ** BigInt(product.scale - places);
  const negative = product.units < 0n;
  const magnitude = negative ? -product.units : product.units;
  let units = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) units += 1n;
  return toNumber({ units: negative ? -units : units, scale: places });
}
