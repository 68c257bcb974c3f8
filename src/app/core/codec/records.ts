import { debugLog } from "@/framework/log";
import { realText } from "@/framework/numbers";
import { type Codec, decimalText, isReal, markReal, realWire, takeWholeReal } from "./codecs";
import { Mismatch, mismatch, pathOf, ReplyFormatError, within } from "./errors";
import type { AnyField, FieldsOf } from "./fields";
import { type JsonObject, LosslessNumber, parseJsonText, stringifyJson } from "./json";
import { sampleJson, schemaOf } from "./schema";
import { Z } from "./zod_ref";

/*
 * Records: a class per record table, with `fromJson` (a lean loop over the table: the hot path
 * of every reply), `toJson` (keys, order and omissions as the record defines them) and the full
 * wire form (every read key, as a server sends it).
 */

/** One key that `toJson` writes: a field (by name) under its key or another, or a null. */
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
  /** The record's JSON form with its own keys (keys, order, omissions). */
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

function resolveWrites(
  local: string,
  fields: readonly AnyField[],
  opts: RecordOpts,
): ResolvedWrite[] {
  const byName = new Map(fields.map((fd) => [fd.name as string, fd]));
  const entries: readonly WriteEntry[] =
    opts.write ??
    fields
      .filter((fd) => fd.hold && fd.codec && !opts.omit?.includes(fd.name))
      .map((fd) => fd.name);
  return entries.map((e) => {
    const entry = typeof e === "string" ? { key: "", field: e } : e;
    if (entry.field === undefined) return { key: entry.key, field: undefined, absentList: "null" };
    const fd = byName.get(entry.field);
    if (!fd) throw new Error(`${local}: toJson names no field ${entry.field}`);
    return {
      key: entry.key || fd.key,
      field: fd,
      absentList: entry.absentList ?? fd.absentList,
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
        // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read
        return decodeTop(this as unknown as RecordClass<T>, json);
      }
      static fromText<T extends object>(this: new () => T, text: string): T {
        // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read
        return decodeTop(this as unknown as RecordClass<T>, parseJsonText(text));
      }
      static codec<T extends object>(this: new () => T): Codec<T> {
        // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read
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
    Object.defineProperty(out, fd.name, {
      value: x,
      writable: true,
      configurable: true,
      enumerable: false,
    });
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
      } else if (fd.tolerant) {
        x = decodeUnread(def, fd, v);
      } else {
        x = fd.codec!.decode(v);
      }
      if (takeWholeReal() && fd.tracksKind) markReal(out, fd.name);
      if (!fd.hold) continue;
      if (fd.secret) hold(out, fd, x);
      else out[fd.name] = x;
    }
    if (def.deferred.length > 0) {
      for (const fd of def.deferred) {
        i = fields.indexOf(fd);
        const x = out[fd.name];
        if (x === undefined) continue;
        const codec = fd.codec!;
        hold(out, fd, fd.tolerant ? decodeUnread(def, fd, x, codec.finish) : codec.finish!(x));
      }
    }
  } catch (e) {
    takeWholeReal();
    throw within(e, fields[i].key);
  }
  return out as I;
}

const ignoredOnce = new Set<string>();

/** A tolerant field's value; one of another type gives what an absent key gives. */
function decodeUnread(
  def: RecordDef,
  fd: AnyField,
  v: unknown,
  read: (v: unknown) => unknown = (y) => fd.codec!.decode(y),
): unknown {
  try {
    return read(v);
  } catch (e) {
    if (!(e instanceof Mismatch)) throw e;
    takeWholeReal();
    const at = `${def.name} ${pathOf([...e.segments, fd.key])}`;
    if (!ignoredOnce.has(at)) {
      ignoredOnce.add(at);
      debugLog("reply field ignored", at, `expected ${e.expected}, found ${e.found}`);
    }
    return fd.missing === "default" ? (fd.orElse as () => unknown)() : undefined;
  }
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
      Z().intersection(
        inner ? inner.zod() : Z().looseObject({}),
        Z().looseObject({ amount: Z().string().nullish() }),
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
      out[w.key] = fd.codec === decimalText ? realText(x as number) : realWire(x as number);
    } else if (wire && fd.codec === decimalText) {
      out[w.key] = String(x);
    } else {
      out[w.key] = fd.codec!.encode(x, wire);
    }
  }
  return out as JsonObject;
}

/** Every record class reachable from `roots` (themselves included), each once, depth first. */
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
