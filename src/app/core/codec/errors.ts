import { jsonKindOf } from "./json";

/**
 * A reply that cannot be read into its record: a value of another type than its record gives,
 * a missing required key, or a date-time text that does not parse. The whole reply is
 * unreadable. The message names the record and the JSON path ("data.orders.data[3].qty")
 * and the kinds involved, never the value (replies carry tokens and one-time codes).
 */
export class ReplyFormatError extends TypeError {
  constructor(
    /** The record whose `fromJson` was called. */
    readonly record: string,
    /** JSON path from that record's object; "" for the object itself. */
    readonly path: string,
    /** What the record expects there ("integer", "text", "an ISO-8601 date-time", …). */
    readonly expected: string,
    /** What came ("text", "real", "missing", …): a kind, never the value. */
    readonly found: string,
  ) {
    super(
      `${record}: unreadable reply at ${path === "" ? "the top level" : path}: ` +
        `expected ${expected}, found ${found}`,
    );
    this.name = "ReplyFormatError";
  }
}

/** Internal: thrown by leaf decoders, gains path segments on its way out. */
export class Mismatch {
  /** Path segments, innermost first. */
  readonly segments: (string | number)[] = [];
  constructor(
    readonly expected: string,
    readonly found: string,
  ) {}
}

export function mismatch(expected: string, value: unknown): Mismatch {
  return new Mismatch(expected, jsonKindOf(value));
}

export function pathOf(segments: readonly (string | number)[]): string {
  let out = "";
  for (let i = segments.length - 1; i >= 0; i--) {
    const s = segments[i];
    out += typeof s === "number" ? `[${s}]` : out === "" ? s : `.${s}`;
  }
  return out;
}

/** Adds one path segment to a passing mismatch; other errors pass unchanged. */
export function within(e: unknown, segment: string | number): unknown {
  if (e instanceof Mismatch) e.segments.push(segment);
  return e;
}
