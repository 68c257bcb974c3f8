import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

/**
 * JSON values as the codec reads them. Reply text is parsed losslessly: an integer literal
 * within ±(2^53 − 1) becomes a JS number; a literal with a fraction or an exponent (a "real"),
 * and an integer literal beyond that range, becomes a `JsonNumberText` that keeps its digits.
 * Values from lossless-json's default parser (`LosslessNumber` for every number) are read too.
 */
export type Json =
  null | boolean | number | string | LosslessNumber | bigint | Json[] | { [key: string]: Json };

export type JsonObject = { [key: string]: Json };

/** A number literal kept as its text; `JSON.stringify` and `redact` see it as a plain number. */
export class JsonNumberText extends LosslessNumber {
  toJSON(): number {
    return Number(this.value);
  }
  /** The debug log's redaction writes records by `toJson`; a number reads as a number there. */
  toJson(): number {
    return Number(this.value);
  }
}

/** Whether a number literal's text is a real (has a fraction or an exponent). */
export function isRealText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return true; // . e E
  }
  return false;
}

function parseNumber(text: string): number | JsonNumberText {
  if (!isRealText(text)) {
    const n = +text;
    if (Number.isSafeInteger(n)) return n;
  }
  return new JsonNumberText(text);
}

/** Not JSON at all; its message gives the position only, never the text (it may hold secrets). */
export class JsonTextError extends SyntaxError {
  constructor(readonly position: number | undefined) {
    super(
      position === undefined ? "The text is not JSON" : `The text is not JSON (at ${position})`,
    );
    this.name = "JsonTextError";
  }
}

/**
 * lossless-json's own `parse` with the same number parser: the reference that `parseJsonText`
 * is tested against. Slow on long strings (see `parseJsonText`).
 */
export function parseJsonTextWithLosslessJson(text: string): Json {
  try {
    return parse(text, null, parseNumber) as Json;
  } catch {
    throw new JsonTextError(undefined);
  }
}

/**
 * Parses JSON text losslessly (see `Json`): the value model of lossless-json's `parse` with a
 * number parser that keeps safe integers as numbers and every other literal as its text.
 * Throws `JsonTextError` for text that is not JSON. A repeated key keeps its last value.
 *
 * Why not lossless-json's `parse` itself: it builds every string one character at a time, so
 * its time grows with the square of a string's length (a reply of 3000-character texts parses
 * 150 times slower than `JSON.parse`). This parser takes each string in one slice; the tests
 * check it against lossless-json's `parse` (json.test.ts).
 */
export function parseJsonText(text: string): Json {
  src = text;
  pos = 0;
  try {
    const v = parseValue();
    skipWs();
    if (pos !== src.length) fail();
    return v;
  } catch (e) {
    if (e instanceof JsonTextError) throw e;
    throw new JsonTextError(undefined); // nesting too deep for the stack
  } finally {
    src = "";
  }
}

let src = "";
let pos = 0;

function fail(): never {
  throw new JsonTextError(pos);
}

function skipWs(): void {
  let c = src.charCodeAt(pos);
  while (c === 32 || c === 10 || c === 13 || c === 9) c = src.charCodeAt(++pos);
}

function parseValue(): Json {
  skipWs();
  const c = src.charCodeAt(pos);
  if (c === 34) return parseString();
  if (c === 123) return parseObject();
  if (c === 91) return parseArray();
  if (c === 45 || (c >= 48 && c <= 57)) return parseNumberLiteral();
  if (c === 116 && src.startsWith("true", pos)) {
    pos += 4;
    return true;
  }
  if (c === 102 && src.startsWith("false", pos)) {
    pos += 5;
    return false;
  }
  if (c === 110 && src.startsWith("null", pos)) {
    pos += 4;
    return null;
  }
  return fail();
}

function parseObject(): JsonObject {
  pos++;
  const out: JsonObject = {};
  skipWs();
  if (src.charCodeAt(pos) === 125) {
    pos++;
    return out;
  }
  for (;;) {
    skipWs();
    if (src.charCodeAt(pos) !== 34) fail();
    const key = parseString();
    skipWs();
    if (src.charCodeAt(pos) !== 58) fail();
    pos++;
    const value = parseValue();
    if (key === "__proto__") {
      Object.defineProperty(out, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      out[key] = value;
    }
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      continue;
    }
    if (c !== 125) fail();
    pos++;
    return out;
  }
}

function parseArray(): Json[] {
  pos++;
  const out: Json[] = [];
  skipWs();
  if (src.charCodeAt(pos) === 93) {
    pos++;
    return out;
  }
  for (;;) {
    out.push(parseValue());
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 44) {
      pos++;
      continue;
    }
    if (c !== 93) fail();
    pos++;
    return out;
  }
}

function parseString(): string {
  const start = ++pos;
  let escaped = false;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 34) break;
    if (c === 92) {
      escaped = true;
      pos += 2;
      continue;
    }
    if (!(c >= 32)) fail(); // a raw control character, or the end of the text (NaN)
    pos++;
  }
  const end = pos++;
  if (!escaped) return src.slice(start, end);
  try {
    return JSON.parse(src.slice(start - 1, end + 1)) as string; // decodes and checks escapes
  } catch {
    pos = start;
    return fail();
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function parseNumberLiteral(): number | JsonNumberText {
  const start = pos;
  let c = src.charCodeAt(pos);
  if (c === 45) c = src.charCodeAt(++pos);
  if (c === 48) {
    c = src.charCodeAt(++pos);
  } else if (c >= 49 && c <= 57) {
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  } else {
    fail();
  }
  let isReal = false;
  if (c === 46) {
    isReal = true;
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail();
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  if (c === 101 || c === 69) {
    isReal = true;
    c = src.charCodeAt(++pos);
    if (c === 43 || c === 45) c = src.charCodeAt(++pos);
    if (!isDigit(c)) fail();
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  const literal = src.slice(start, pos);
  if (!isReal) {
    const n = +literal;
    if (Number.isSafeInteger(n)) return n;
  }
  return new JsonNumberText(literal);
}

/** JSON text of a lossless value: kept number texts and bigints are written digit for digit. */
export function stringifyJson(value: unknown, space?: number): string {
  return stringify(value as Json, null, space) ?? "null";
}

/** The JSON kind of a value, named as error messages name it (never the value itself). */
export type JsonKind =
  "null" | "boolean" | "integer" | "real" | "text" | "list" | "object" | "other";

export function jsonKindOf(v: unknown): JsonKind {
  switch (typeof v) {
    case "string":
      return "text";
    case "boolean":
      return "boolean";
    case "number":
      return Number.isInteger(v) ? "integer" : "real";
    case "bigint":
      return "integer";
    case "undefined":
      return "null";
    case "object":
      if (v === null) return "null";
      if (Array.isArray(v)) return "list";
      if (isLosslessNumber(v)) return isRealText(v.value) ? "real" : "integer";
      return "object";
    default:
      return "other";
  }
}

/** A JSON object (not a list, not a kept number). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

export { isLosslessNumber, LosslessNumber };
