import type { z } from "zod";
import { parseStrictDecimal, realText } from "@/framework/numbers";
import { DateTimeValue } from "./date_time";
import { Mismatch, mismatch, within } from "./errors";
import { isRealText, JsonNumberText, LosslessNumber, parseJsonText, stringifyJson } from "./json";
import type { RecordClass } from "./records";
import { Z } from "./zod_ref";

/*
 * The type codecs of the codec layer: how each field type of the records (integer,
 * number, real, text, boolean, date-time, any, list, and the special texts) is read from a
 * lossless JSON value, written back, validated by zod and sampled for fixtures.
 */

/** How one JSON type is read, written, validated and sampled. */
export interface Codec<T> {
  /** The type as error messages and docs name it: "integer", "list of text", … */
  readonly kind: string;
  /** Reads a present, non-null value; throws a `Mismatch` for another type. */
  decode(v: unknown): T;
  /** Writes a held value: `wire` keeps reals as reals ("25.0") and texts as texts. */
  encode(x: T, wire: boolean): unknown;
  /** zod schema of a present, non-null value. */
  zod(): z.ZodType;
  /** A valid wire value, and wrongly typed ones (fixtures of the table test and the bench). */
  sample(): unknown;
  wrongs(): unknown[];
  /** Set for a codec whose reading finishes after the record's other keys (see `amountOf`). */
  readonly finish?: (v: unknown) => unknown;
  /** The record class read by this codec (nested records, `amountOf`). */
  readonly record?: RecordClass<object>;
  /** The element codec of a list. */
  readonly elem?: Codec<unknown>;
}

// Set by the number readers when a real literal held a whole value (5.0): the only case where
// a JS number cannot tell a real from an integer. The record reader moves it into `realMarks`.
let wholeRealSeen = false;
const realMarks = new WeakMap<object, Set<string>>();

/** Whether the last number read was a whole real (and forgets it). */
export function takeWholeReal(): boolean {
  if (!wholeRealSeen) return false;
  wholeRealSeen = false;
  return true;
}

function isIntegerText(text: string): boolean {
  return !isRealText(text);
}

function readNumber(v: unknown, expected: string, integerOnly: boolean): number {
  if (typeof v === "number") {
    if (integerOnly && !Number.isInteger(v)) throw mismatch(expected, v);
    return v;
  }
  if (v instanceof LosslessNumber) {
    const text = v.value;
    if (isRealText(text)) {
      if (integerOnly) throw mismatch(expected, v);
      const n = Number(text);
      if (Number.isInteger(n)) wholeRealSeen = true;
      return n;
    }
    const n = Number(text);
    if (!Number.isSafeInteger(n)) throw new Mismatch(`${expected} within ±(2^53 - 1)`, "integer");
    return n;
  }
  if (typeof v === "bigint") {
    const n = Number(v);
    if (!Number.isSafeInteger(n)) throw new Mismatch(`${expected} within ±(2^53 - 1)`, "integer");
    return n;
  }
  throw mismatch(expected, v);
}

export function realWire(x: number): unknown {
  return Number.isFinite(x) ? new JsonNumberText(realText(x)) : null;
}

const isSafeIntegerNumber = (v: LosslessNumber) =>
  isIntegerText(v.value) && Number.isSafeInteger(Number(v.value));
const zLossless = () => Z().instanceof(LosslessNumber);
const zSafeBig = () =>
  Z()
    .bigint()
    .refine((b) => Number.isSafeInteger(Number(b)));

export const integer: Codec<number> = {
  kind: "integer",
  decode: (v) => readNumber(v, "integer", true),
  encode: (x) => x,
  zod: () => Z().union([Z().number().int(), zLossless().refine(isSafeIntegerNumber), zSafeBig()]),
  sample: () => 7,
  wrongs: () => ["7", new JsonNumberText("7.5"), true],
};

/** A JSON integer or real, held as it came (a whole real stays a real: see `isReal`). */
export const number: Codec<number> = {
  kind: "number",
  decode: (v) => readNumber(v, "number", false),
  encode: (x) => x,
  zod: () =>
    Z().union([
      Z().number(),
      zLossless().refine((n) => isRealText(n.value) || isSafeIntegerNumber(n)),
      zSafeBig(),
    ]),
  sample: () => new JsonNumberText("2.5"),
  wrongs: () => ["2.5", false],
};

/** A JSON number held as a real; an integer is converted. */
export const real: Codec<number> = {
  kind: "real",
  decode(v) {
    if (typeof v === "number") return v;
    if (v instanceof LosslessNumber) return Number(v.value);
    if (typeof v === "bigint") return Number(v);
    throw mismatch("real", v);
  },
  encode: (x, wire) => (wire ? realWire(x) : x),
  zod: () => Z().union([Z().number(), zLossless(), Z().bigint()]),
  sample: () => new JsonNumberText("12.5"),
  wrongs: () => ["12.5", true],
};

export const text: Codec<string> = {
  kind: "text",
  decode(v) {
    if (typeof v === "string") return v;
    throw mismatch("text", v);
  },
  encode: (x) => x,
  zod: () => Z().string(),
  sample: () => "text",
  wrongs: () => [7, true, []],
};

export const boolean: Codec<boolean> = {
  kind: "boolean",
  decode(v) {
    if (typeof v === "boolean") return v;
    throw mismatch("boolean", v);
  },
  encode: (x) => x,
  zod: () => Z().boolean(),
  sample: () => true,
  wrongs: () => [1, "true"],
};

export const dateTime: Codec<DateTimeValue> = {
  kind: "date-time",
  decode(v) {
    if (typeof v !== "string") throw mismatch("an ISO-8601 date-time text", v);
    const d = DateTimeValue.parse(v);
    if (d === null) throw new Mismatch("an ISO-8601 date-time text", "text that is no date-time");
    return d;
  },
  encode: (x) => x.toIso8601String(),
  zod: () =>
    Z()
      .string()
      .refine((s) => DateTimeValue.parse(s) !== null),
  sample: () => "2024-03-05T14:05:00.000Z",
  wrongs: () => ["not a date", 5],
};

/** Any JSON value, held unchecked and written back unchanged. */
export const any: Codec<unknown> = {
  kind: "any",
  decode: (v) => v,
  encode: (x) => x,
  zod: () => Z().unknown(),
  sample: () => "any",
  wrongs: () => [],
};

export function list<T>(elem: Codec<T>): Codec<T[]> {
  return {
    kind: `list of ${elem.kind}`,
    elem: elem as Codec<unknown>,
    decode(v) {
      if (!Array.isArray(v)) throw mismatch(`a list of ${elem.kind}`, v);
      const n = v.length;
      const out = new Array<T>(n);
      let i = 0;
      try {
        for (; i < n; i++) {
          const e = v[i];
          if (e === null || e === undefined) {
            if (elem !== any) throw mismatch(elem.kind, e);
            out[i] = e as T;
          } else {
            out[i] = elem.decode(e);
          }
        }
      } catch (e) {
        throw within(e, i);
      }
      return out;
    },
    encode: (xs, wire) => xs.map((x) => elem.encode(x, wire)),
    zod: () => Z().array(elem.zod()),
    sample: () => [elem.sample()],
    wrongs: () => {
      const inner = elem.wrongs();
      return inner.length > 0 ? [{}, [inner[0]]] : [{}];
    },
  };
}

/** A text that holds a JSON list: held as that list (elements unchecked), written as a list. */
export const jsonListText: Codec<unknown[]> = {
  kind: "text holding a JSON list",
  decode(v) {
    if (typeof v !== "string") throw mismatch("a text holding a JSON list", v);
    let inner: unknown;
    try {
      inner = parseJsonText(v);
    } catch {
      throw new Mismatch("a text holding a JSON list", "text that is no JSON");
    }
    if (!Array.isArray(inner)) throw mismatch("a text holding a JSON list", inner);
    return inner;
  },
  encode: (xs, wire) => (wire ? stringifyJson(xs) : xs),
  zod: () =>
    Z()
      .string()
      .refine((s) => {
        try {
          return Array.isArray(parseJsonText(s));
        } catch {
          return false;
        }
      }),
  sample: () => "[3,4]",
  wrongs: () => ["", "{}", 5, [3, 4]],
};

/** A text holding a decimal number, held as that number (an integer or a real: see `isReal`). */
export const decimalText: Codec<number> = {
  kind: "text holding a number",
  decode(v) {
    if (typeof v !== "string") throw mismatch("a text holding a number", v);
    const n = parseStrictDecimal(v);
    if (n === null) throw new Mismatch("a text holding a number", "text that is no number");
    if (Number.isInteger(n) && isRealText(v)) wholeRealSeen = true;
    return n;
  },
  encode: (x) => x,
  zod: () =>
    Z()
      .string()
      .refine((s) => parseStrictDecimal(s) !== null),
  sample: () => "12.50",
  wrongs: () => ["12abc", "", 12],
};

function lengthOf(v: unknown): number | undefined {
  if (typeof v === "string" || Array.isArray(v)) return v.length;
  if (typeof v === "object" && v !== null && !(v instanceof LosslessNumber)) {
    return Object.keys(v).length;
  }
  return undefined;
}

/** Any value that has a length (list, text, object); an empty one reads as absent. */
export const lengthy: Codec<unknown> = {
  kind: "a value with a length",
  decode(v) {
    const n = lengthOf(v);
    if (n === undefined) throw mismatch("a list, text or object", v);
    return n === 0 ? undefined : v;
  },
  encode: (x) => x,
  zod: () =>
    Z().union([Z().array(Z().unknown()), Z().string(), Z().record(Z().string(), Z().unknown())]),
  sample: () => ["image.png"],
  wrongs: () => [5, true],
};

/** Any value; an empty list, text or object reads as absent. */
export const anyNonEmpty: Codec<unknown> = {
  kind: "any",
  decode: (v) => (lengthOf(v) === 0 ? undefined : v),
  encode: (x) => x,
  zod: () => Z().unknown(),
  sample: () => ["image.png"],
  wrongs: () => [],
};

/** An observable box around a value of `inner` (`Rx` of the framework, or any box with `.value`). */
export function boxed<T, B extends { value: T }>(inner: Codec<T>, box: (v: T) => B): Codec<B> {
  return {
    kind: inner.kind,
    decode: (v) => box(inner.decode(v)),
    encode: (x, wire) => inner.encode(x.value, wire),
    zod: () => inner.zod(),
    sample: () => inner.sample(),
    wrongs: () => inner.wrongs(),
  };
}

export function markReal(out: object, name: string): void {
  let set = realMarks.get(out);
  if (!set) {
    set = new Set();
    realMarks.set(out, set);
  }
  set.add(name);
}

/**
 * Whether a number field of a record holds a real: always for a "real" field, and for a
 * "number" field (or a number parsed from text) when it came as one (5.0, 12.5).
 */
export function isReal(rec: object, fieldName: string): boolean {
  const v = (rec as Record<string, unknown>)[fieldName];
  if (typeof v !== "number") return false;
  if (!Number.isInteger(v) || realMarks.get(rec)?.has(fieldName)) return true;
  const def = (rec.constructor as Partial<RecordClass<object>>).def;
  return def?.fields.some((fd) => fd.name === fieldName && fd.codec === real) ?? false;
}

/** Text of a number field as it came: a real keeps its ".0" ("25.0"), an integer has none. */
export function numberText(rec: object, fieldName: string): string | undefined {
  const v = (rec as Record<string, unknown>)[fieldName];
  if (typeof v !== "number") return undefined;
  return isReal(rec, fieldName) ? realText(v) : String(v);
}
