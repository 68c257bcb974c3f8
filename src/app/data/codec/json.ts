import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

/**
 * JSON values as the codec reads them. Reply text is parsed losslessly: an integer literal
 * within ±(2^53 − 1) becomes a JS number; a literal with a fraction or an exponent (a "real"),
 * and an integer literal beyond that range, becomes a `JsonNumberText` that keeps its digits.
 * Values from lossless-json's default parser (`LosslessNumber` for every number) are read too.
 */
export type Json =
  | null
  | boolean
  | number
  | string
  | LosslessNumber
  | bigint
  | Json[]
  | { [key: string]: Json };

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
    super(position === undefined ? "The text is not JSON" : `The text is not JSON (at ${position})`);
    this.name = "JsonTextError";
  }
}

const POSITION = /position (\d+)/;

/** Parses JSON text losslessly (see `Json`). Throws `JsonTextError` for text that is not JSON. */
export function parseJsonText(text: string): Json {
  try {
    return parse(text, null, parseNumber) as Json;
  } catch (e) {
    const m = e instanceof Error ? POSITION.exec(e.message) : null;
    throw new JsonTextError(m ? Number(m[1]) : undefined);
  }
}

/** JSON text of a lossless value: kept number texts and bigints are written digit for digit. */
export function stringifyJson(value: unknown, space?: number): string {
  return stringify(value as Json, null, space) ?? "null";
}

/** The JSON kind of a value, named as error messages name it (never the value itself). */
export type JsonKind = "null" | "boolean" | "integer" | "real" | "text" | "list" | "object" | "other";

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
