import { z } from "zod";
import { parseStrictDecimal, realText } from "../../../framework/numbers";
import { DateTimeValue } from "./date_time";
import { Mismatch, mismatch, pathOf, ReplyFormatError, within } from "./errors";
import { isRealText, JsonNumberText, type JsonObject, LosslessNumber, parseJsonText, stringifyJson } from "./json";

/*
 * The codec layer. A record is defined once, by a table of fields (JSON key, type, what an
 * absent or null key gives); from that table come its reading (`fromJson`, a lean loop over
 * the table), its writing (`toJson` as its Part gives it, and the full wire form a server
 * would send), its zod schema (`schemaOf`, the validation base: tests check that the reader
 * and the schema accept and refuse the same values) and its sample fixtures.
 */

// ---------------------------------------------------------------- type codecs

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

function realWire(x: number): unknown {
  return Number.isFinite(x) ? new JsonNumberText(realText(x)) : null;
}

const isSafeIntegerNumber = (v: LosslessNumber) =>
  isIntegerText(v.value) && Number.isSafeInteger(Number(v.value));
const zLossless = () => z.instanceof(LosslessNumber);
const zSafeBig = () => z.bigint().refine((b) => Number.isSafeInteger(Number(b)));

export const integer: Codec<number> = {
  kind: "integer",
  decode: (v) => readNumber(v, "integer", true),
  encode: (x) => x,
  zod: () => z.union([z.number().int(), zLossless().refine(isSafeIntegerNumber), zSafeBig()]),
  sample: () => 7,
  wrongs: () => ["7", new JsonNumberText("7.5"), true],
};

/** A JSON integer or real, held as it came (a whole real stays a real: see `isReal`). */
export const number: Codec<number> = {
  kind: "number",
  decode: (v) => readNumber(v, "number", false),
  encode: (x) => x,
  zod: () =>
    z.union([
      z.number(),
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
  zod: () => z.union([z.number(), zLossless(), z.bigint()]),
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
  zod: () => z.string(),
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
  zod: () => z.boolean(),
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
  zod: () => z.string().refine((s) => DateTimeValue.parse(s) !== null),
  sample: () => "2024-03-05T14:05:00.000Z",
  wrongs: () => ["not a date", 5],
};

/** Any JSON value, held unchecked and written back unchanged. */
export const any: Codec<unknown> = {
  kind: "any",
  decode: (v) => v,
  encode: (x) => x,
  zod: () => z.unknown(),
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
    zod: () => z.array(elem.zod()),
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
    z.string().refine((s) => {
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
  zod: () => z.string().refine((s) => parseStrictDecimal(s) !== null),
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
  zod: () => z.union([z.array(z.unknown()), z.string(), z.record(z.string(), z.unknown())]),
  sample: () => ["image.png"],
  wrongs: () => [5, true],
};

/** Any value; an empty list, text or object reads as absent. */
export const anyNonEmpty: Codec<unknown> = {
  kind: "any",
  decode: (v) => (lengthOf(v) === 0 ? undefined : v),
  encode: (x) => x,
  zod: () => z.unknown(),
  sample: () => ["image.png"],
  wrongs: () => [],
};

// ---------------------------------------------------------------- fields

type Missing = "absent" | "default" | "required";

export interface Field<N extends string = string, V = unknown, Opt extends boolean = boolean> {
  /** JSON key ("" for a declared field that is never read). */
  readonly key: string;
  readonly name: N;
  readonly codec: Codec<V> | undefined;
  readonly missing: Missing;
  /** The value an absent or null key gives when `missing` is "default" (a fresh one each time). */
  readonly orElse: (() => V) | undefined;
  /** false: validated but not held (no field). */
  readonly hold: boolean;
  /** Secrets are held as non-enumerable fields: generic walkers and inspectors do not see them. */
  readonly secret: boolean;
  /** Number fields remember a whole real (5.0) as a real. */
  readonly tracksKind: boolean;
  /** For a list: what `toJson` writes for an absent list ("empty": [], else null). */
  readonly absentList: "empty" | "null";
  readonly optional?: Opt;
}

// biome-ignore lint/suspicious/noExplicitAny: fields of every type share one table
export type AnyField = Field<string, any, boolean>;

/** "delivery_boy_id" → "deliveryBoyId"; keys already in lower camel case stay. */
export type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;

export function camel(key: string): string {
  return key.replace(/_([^_])/g, (_m, c: string) => c.toUpperCase());
}

type FieldOpts<V> = {
  /** Field name, where the Part names another than the key's lower camel case. */
  as?: string;
  /** What an absent or null key gives (primitives). */
  orElse?: V;
  /** What an absent or null key gives, made fresh each time. */
  orElseNew?: () => V;
  /** An absent or null key fails the reading. */
  required?: boolean;
  secret?: boolean;
};

type NameOf<K extends string, O> = O extends { as: infer A extends string } ? A : Camel<K>;
type OptOf<O> = O extends { orElse: unknown } | { orElseNew: unknown } | { required: true }
  ? false
  : true;

function makeField<V>(key: string, codec: Codec<V>, o: FieldOpts<V> = {}, list = false): AnyField {
  const constant = o.orElse;
  const orElse =
    o.orElseNew ?? (constant !== undefined ? () => constant : list ? () => [] as V : undefined);
  const missing: Missing = o.required ? "required" : orElse ? "default" : "absent";
  return {
    key,
    name: o.as ?? camel(key),
    codec,
    missing,
    orElse,
    hold: true,
    secret: o.secret === true,
    tracksKind: codec === number || codec === decimalText,
    absentList: list && missing !== "absent" ? "empty" : "null",
  };
}

/** A field of any codec. */
export function field<const K extends string, V, const O extends FieldOpts<V> = {}>(
  key: K,
  codec: Codec<V>,
  opts?: O,
): Field<NameOf<K, O>, V, OptOf<O>> {
  return makeField(key, codec, opts) as Field<NameOf<K, O>, V, OptOf<O>>;
}

type ListOpts = {
  as?: string;
  /** What an absent or null list gives: an empty list (the default), no list, or a failure. */
  absent?: "empty" | "absent" | "required";
  /** What `toJson` writes for an absent list; by default [] when reading gives [], else null. */
  writeAbsent?: "empty" | "null";
};
type ListOptOf<O> = O extends { absent: "absent" } ? true : false;

/** A list field; an absent or null list gives an empty list unless `absent` says otherwise. */
function listField<const K extends string, T, const O extends ListOpts = {}>(
  key: K,
  elem: Codec<T>,
  opts?: O,
): Field<NameOf<K, O>, T[], ListOptOf<O>> {
  const o = opts ?? ({} as O);
  const mode = o.absent ?? "empty";
  const f = makeField(key, list(elem), { as: o.as, required: mode === "required" }, mode === "empty");
  const absentList = o.writeAbsent ?? f.absentList;
  return { ...f, absentList } as Field<NameOf<K, O>, T[], ListOptOf<O>>;
}

type RecOpts = { as?: string; required?: boolean; /** absent or null gives an empty record */ orEmpty?: boolean };
type RecOptOf<O> = O extends { required: true } | { orEmpty: true } ? false : true;

function recordField<const K extends string, I extends object, const O extends RecOpts = {}>(
  key: K,
  cls: RecordClass<I>,
  opts?: O,
): Field<NameOf<K, O>, I, RecOptOf<O>> {
  const o: RecOpts = opts ?? {};
  return makeField(key, recordCodec(cls), {
    as: o.as,
    required: o.required,
    orElseNew: o.orEmpty ? () => new cls() : undefined,
  }) as Field<NameOf<K, O>, I, RecOptOf<O>>;
}

/** Field builders; each names its field by the key's lower camel case unless `as` is given. */
export const f = {
  integer: <const K extends string, const O extends FieldOpts<number> = {}>(k: K, o?: O) =>
    field(k, integer, o),
  number: <const K extends string, const O extends FieldOpts<number> = {}>(k: K, o?: O) =>
    field(k, number, o),
  real: <const K extends string, const O extends FieldOpts<number> = {}>(k: K, o?: O) =>
    field(k, real, o),
  text: <const K extends string, const O extends FieldOpts<string> = {}>(k: K, o?: O) =>
    field(k, text, o),
  boolean: <const K extends string, const O extends FieldOpts<boolean> = {}>(k: K, o?: O) =>
    field(k, boolean, o),
  dateTime: <const K extends string, const O extends FieldOpts<DateTimeValue> = {}>(k: K, o?: O) =>
    field(k, dateTime, o),
  any: <const K extends string, const O extends FieldOpts<unknown> = {}>(k: K, o?: O) =>
    field(k, any, o),
  list: listField,
  record: recordField,
  /** Read and type-checked when present, but not held. */
  validate: (key: string, codec: Codec<unknown>): Field<never, never, true> =>
    ({ ...makeField(key, codec), hold: false }) as unknown as Field<never, never, true>,
  /** A declared field that reading never fills (always absent). */
  none: <const N extends string>(name: N): Field<N, undefined, true> =>
    ({ ...makeField("", any, { as: name }), codec: undefined }) as unknown as Field<N, undefined, true>,
};

// ---------------------------------------------------------------- records

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The instance fields of a record table. */
export type FieldsOf<F extends readonly AnyField[]> = Simplify<
  {
    -readonly [E in F[number] as E extends Field<infer N, unknown, false> ? N : never]: E extends Field<
      string,
      infer V,
      boolean
    >
      ? V
      : never;
  } & {
    -readonly [E in F[number] as E extends Field<infer N, unknown, true> ? N : never]?: E extends Field<
      string,
      infer V,
      boolean
    >
      ? V
      : never;
  }
>;

/** One key that `toJson` writes: a field under its key (or another), or a constant null. */
export type WriteEntry = string | { key: string; field?: string; absentList?: "empty" | "null" };

type ResolvedWrite = {
  readonly key: string;
  readonly field: AnyField | undefined;
  readonly absentList: "empty" | "null";
};

export interface RecordOpts {
  /** The keys of `toJson`, in order; by default every read key in reading order. */
  write?: readonly WriteEntry[];
  /** Field names that `toJson` leaves out (with the default write order). */
  omit?: readonly string[];
  /** Every field may be absent (the record can be made empty, lists included). */
  emptyable?: boolean;
}

export interface RecordDef {
  /** "order_response/pickUp_order_response.Data": file and local record name. */
  readonly name: string;
  readonly file: string;
  readonly local: string;
  /** Fields in reading order (never-read fields excluded). */
  readonly fields: readonly AnyField[];
  /** Every declared field, never-read ones included. */
  readonly declared: readonly AnyField[];
  readonly deferred: readonly AnyField[];
  readonly write: readonly ResolvedWrite[];
  readonly wire: readonly ResolvedWrite[];
}

/** What every record class offers besides its fields. */
export interface RecordMethods {
  /** The record's JSON form as its Part gives it (keys, order, omissions). */
  toJson(): JsonObject;
  /** The full wire form: every read key, as a server sends it; `fromJson` reads it back equal. */
  toWireJson(): JsonObject;
  /** The wire form as JSON text (reals keep their ".0"). */
  toWireText(): string;
}

export interface RecordClass<I extends object = object> {
  new (): I;
  readonly def: RecordDef;
}

export interface RecordBase<I extends object> {
  new (): I & RecordMethods;
  readonly def: RecordDef;
  /** Reads a lossless JSON value (see `parseJsonText`); throws `ReplyFormatError`. */
  fromJson<T extends object>(this: new () => T, json: unknown): T;
  /** Parses reply text losslessly and reads it; `JsonTextError` when it is not JSON at all. */
  fromText<T extends object>(this: new () => T, text: string): T;
  /** The codec of this record as a nested value (for list fields). */
  codec<T extends object>(this: new () => T): Codec<T>;
}

type Instance<F extends readonly AnyField[], O> = O extends { emptyable: true }
  ? Partial<FieldsOf<F>>
  : FieldsOf<F>;

function resolveWrites(local: string, fields: readonly AnyField[], opts: RecordOpts): ResolvedWrite[] {
  const byName = new Map(fields.map((fd) => [fd.name as string, fd]));
  const entries: readonly WriteEntry[] =
    opts.write ??
    fields.filter((fd) => fd.hold && fd.codec && !opts.omit?.includes(fd.name)).map((fd) => fd.name);
  return entries.map((e) => {
    const spec = typeof e === "string" ? { key: "", field: e } : e;
    if (spec.field === undefined) return { key: spec.key, field: undefined, absentList: "null" };
    const fd = byName.get(spec.field);
    if (!fd) throw new Error(`${local}: toJson names no field ${spec.field}`);
    return {
      key: spec.key || fd.key,
      field: fd,
      absentList: spec.absentList ?? fd.absentList,
    };
  });
}

function resolveWire(fields: readonly AnyField[]): ResolvedWrite[] {
  const seen = new Set<string>();
  const out: ResolvedWrite[] = [];
  for (const fd of fields) {
    if (!fd.hold || !fd.codec || seen.has(fd.key)) continue;
    seen.add(fd.key);
    out.push({ key: fd.key, field: fd, absentList: fd.absentList });
  }
  return out;
}

/** A `record` function for one file: `const record = recordsOf("profile/user_data")`. */
export function recordsOf(file: string) {
  return function record<const F extends readonly AnyField[], const O extends RecordOpts = {}>(
    local: string,
    fields: F,
    opts?: O,
  ): RecordBase<Instance<F, O>> {
    const o: RecordOpts = opts ?? {};
    const read = fields.filter((fd) => fd.codec !== undefined);
    const def: RecordDef = {
      name: `${file}.${local}`,
      file,
      local,
      fields: read,
      declared: fields,
      deferred: read.filter((fd) => fd.codec?.finish !== undefined),
      write: resolveWrites(local, fields, o),
      wire: resolveWire(read),
    };
    class JsonRecord {
      static readonly def = def;
      static fromJson<T extends object>(this: new () => T, json: unknown): T {
        return decodeTop(this as unknown as RecordClass<T>, json);
      }
      static fromText<T extends object>(this: new () => T, text: string): T {
        return decodeTop(this as unknown as RecordClass<T>, parseJsonText(text));
      }
      static codec<T extends object>(this: new () => T): Codec<T> {
        return recordCodec(this as unknown as RecordClass<T>);
      }
      toJson(): JsonObject {
        return encodeRecord(def, this, false);
      }
      toWireJson(): JsonObject {
        return encodeRecord(def, this, true);
      }
      toWireText(): string {
        return stringifyJson(encodeRecord(def, this, true));
      }
    }
    Object.defineProperty(JsonRecord, "name", { value: local });
    return JsonRecord as unknown as RecordBase<Instance<F, O>>;
  };
}

// ---------------------------------------------------------------- reading

type Bag = Record<string, unknown>;

function hold(out: Bag, fd: AnyField, x: unknown): void {
  if (fd.secret) {
    Object.defineProperty(out, fd.name, { value: x, writable: true, configurable: true, enumerable: false });
  } else {
    out[fd.name] = x;
  }
}

function isObjectValue(v: unknown): v is Bag {
  return typeof v === "object" && v !== null && !Array.isArray(v) && !(v instanceof LosslessNumber);
}

function decodeInto<I extends object>(cls: RecordClass<I>, json: unknown): I {
  if (!isObjectValue(json)) throw mismatch("an object", json);
  const def = cls.def;
  const fields = def.fields;
  const out = new cls() as Bag;
  const n = fields.length;
  let i = 0;
  try {
    for (; i < n; i++) {
      const fd = fields[i];
      const v = json[fd.key];
      let x: unknown;
      if (v === undefined || v === null) {
        if (fd.missing === "absent") x = undefined;
        else if (fd.missing === "default") x = (fd.orElse as () => unknown)();
        else throw new Mismatch(fd.codec!.kind, v === null ? "null" : "missing");
      } else {
        x = fd.codec!.decode(v);
      }
      if (wholeRealSeen) {
        wholeRealSeen = false;
        if (fd.tracksKind) markReal(out, fd.name);
      }
      if (!fd.hold) continue;
      if (fd.secret) hold(out, fd, x);
      else out[fd.name] = x;
    }
    if (def.deferred.length > 0) {
      for (const fd of def.deferred) {
        i = fields.indexOf(fd);
        const x = out[fd.name];
        if (x !== undefined) hold(out, fd, fd.codec!.finish!(x));
      }
    }
  } catch (e) {
    wholeRealSeen = false;
    throw within(e, fields[i].key);
  }
  return out as I;
}

function decodeTop<I extends object>(cls: RecordClass<I>, json: unknown): I {
  try {
    return decodeInto(cls, json);
  } catch (e) {
    if (e instanceof Mismatch) {
      throw new ReplyFormatError(cls.def.name, pathOf(e.segments), e.expected, e.found);
    }
    throw e;
  }
}

const recordCodecs = new WeakMap<RecordClass<object>, Codec<object>>();

/** The codec of a nested record of class `cls`. */
export function recordCodec<I extends object>(cls: RecordClass<I>): Codec<I> {
  let c = recordCodecs.get(cls) as Codec<I> | undefined;
  if (!c) {
    c = makeRecordCodec(cls);
    recordCodecs.set(cls, c as Codec<object>);
  }
  return c;
}

function makeRecordCodec<I extends object>(cls: RecordClass<I>): Codec<I> {
  return {
    kind: `record ${cls.def.local}`,
    record: cls,
    decode: (v) => decodeInto(cls, v),
    // A nested record is written by its own toJson (the wire form by its table).
    encode: (x, wire) => (wire ? encodeRecord(cls.def, x, true) : (x as RecordMethods).toJson()),
    zod: () => schemaOf(cls.def),
    sample: () => sampleJson(cls.def),
    wrongs: () => [[], "text"],
  };
}

/**
 * An object of which only the text member "amount" is held (the field holds that text).
 * With a record class, the whole object is first read as that record (its keys must have their
 * types), and the amount is taken after the record's other keys have been read.
 */
export function amountOf(cls?: RecordClass<object>): Codec<string> {
  const inner = cls ? recordCodec(cls) : undefined;
  const take = (v: unknown): string | undefined => {
    const amount = (v as Bag).amount;
    if (amount === undefined || amount === null) return undefined;
    if (typeof amount !== "string") throw within(mismatch("text", amount), "amount");
    return amount;
  };
  const base = {
    kind: cls ? `record ${cls.def.local} (its "amount" held)` : `an object with a text "amount"`,
    record: cls,
    encode: (x: string, wire: boolean) => (wire ? { amount: x } : x),
    zod: () =>
      z.intersection(
        inner ? inner.zod() : z.looseObject({}),
        z.looseObject({ amount: z.string().nullish() }),
      ),
    sample: () => ({ ...(inner ? (inner.sample() as Bag) : {}), amount: "20.00" }),
    wrongs: () => [[], { amount: 20 }],
  };
  if (!inner) {
    return {
      ...base,
      decode(v) {
        if (!isObjectValue(v)) throw mismatch("an object", v);
        return take(v) as string;
      },
    };
  }
  return {
    ...base,
    decode(v) {
      inner.decode(v);
      return v as unknown as string; // the object, until `finish` takes its amount
    },
    finish: (v) => take(v),
  };
}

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

function markReal(out: object, name: string): void {
  let set = realMarks.get(out);
  if (!set) realMarks.set(out, (set = new Set()));
  set.add(name);
}

/** Whether a number field of a record came as a real (5.0, 12.5) rather than an integer. */
export function isReal(rec: object, fieldName: string): boolean {
  const v = (rec as Bag)[fieldName];
  if (typeof v !== "number") return false;
  return !Number.isInteger(v) || (realMarks.get(rec)?.has(fieldName) ?? false);
}

/** Text of a number field as it came: a real keeps its ".0" ("25.0"), an integer has none. */
export function numberText(rec: object, fieldName: string): string | undefined {
  const v = (rec as Bag)[fieldName];
  if (typeof v !== "number") return undefined;
  return isReal(rec, fieldName) ? realText(v) : String(v);
}

// ---------------------------------------------------------------- writing

function encodeRecord(def: RecordDef, rec: object, wire: boolean): JsonObject {
  const out: Bag = {};
  const entries = wire ? def.wire : def.write;
  for (const w of entries) {
    const fd = w.field;
    if (fd === undefined) {
      out[w.key] = null;
      continue;
    }
    const x = (rec as Bag)[fd.name];
    if (x === undefined) {
      out[w.key] = w.absentList === "empty" ? [] : null;
    } else if (wire && fd.tracksKind && isReal(rec, fd.name)) {
      out[w.key] =
        fd.codec === decimalText ? realText(x as number) : realWire(x as number);
    } else if (wire && fd.codec === decimalText) {
      out[w.key] = String(x);
    } else {
      out[w.key] = fd.codec!.encode(x, wire);
    }
  }
  return out as JsonObject;
}

// ---------------------------------------------------------------- schema and fixtures

const schemas = new WeakMap<RecordDef, z.ZodType>();

/** The zod schema of a record's wire form (unknown keys allowed), built from its table. */
export function schemaOf(def: RecordDef): z.ZodType {
  let s = schemas.get(def);
  if (s) return s;
  const shape: Record<string, z.ZodType> = {};
  for (const fd of def.fields) {
    const one = fd.missing === "required" ? fd.codec!.zod() : fd.codec!.zod().nullish();
    const prev = shape[fd.key];
    shape[fd.key] = prev ? z.intersection(prev, one) : one;
  }
  s = z.looseObject(shape);
  schemas.set(def, s);
  return s;
}

/** A wire object with a valid value under every key of the record (the last reading wins). */
export function sampleJson(def: RecordDef): JsonObject {
  const out: Bag = {};
  for (const fd of def.fields) {
    out[fd.key] = fd.secret ? `secret-${fd.key}-value` : fd.codec!.sample();
  }
  return out as JsonObject;
}

/** Every record class reachable from `roots` (themselves included), each once, roots first. */
export function recordClassesOf(roots: readonly RecordClass<object>[]): RecordClass<object>[] {
  const out: RecordClass<object>[] = [];
  const seen = new Set<RecordClass<object>>();
  const visitCodec = (c: Codec<unknown> | undefined): void => {
    for (let k = c; k; k = k.elem) if (k.record) visit(k.record);
  };
  const visit = (cls: RecordClass<object>): void => {
    if (seen.has(cls)) return;
    seen.add(cls);
    out.push(cls);
    for (const fd of cls.def.fields) visitCodec(fd.codec);
  };
  for (const r of roots) visit(r);
  return out;
}
