import {
  any,
  boolean,
  type Codec,
  dateTime,
  decimalText,
  integer,
  list,
  number,
  real,
  text,
} from "./codecs";
import type { DateTimeValue } from "./date_time";
import { type RecordClass, recordCodec } from "./records";

/*
 * Fields of a record table: JSON key, field name (the key's lower camel case unless `as`
 * names another), type codec, and what an absent or null key gives.
 */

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
  /**
   * A value of another type is logged (record and path, never the value) and read as an absent
   * key would be, not a reason to refuse the reply: set for fields nothing in the app reads,
   * and where an unreadable value counts as the default.
   */
  readonly tolerant?: boolean;
  readonly optional?: Opt;
}

export type AnyField = Field<string, any, boolean>;

/** "delivery_boy_id" → "deliveryBoyId"; keys already in lower camel case stay. */
export type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;

export function camel(key: string): string {
  return key.replace(/_([^_])/g, (_m, c: string) => c.toUpperCase());
}

type FieldOpts<V> = {
  /** Field name, where it differs from the key's lower camel case. */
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
  const f = makeField(
    key,
    list(elem),
    { as: o.as, required: mode === "required" },
    mode === "empty",
  );
  const absentList = o.writeAbsent ?? f.absentList;
  return { ...f, absentList } as Field<NameOf<K, O>, T[], ListOptOf<O>>;
}

type RecOpts = {
  as?: string;
  required?: boolean /** absent or null gives an empty record */;
  orEmpty?: boolean;
};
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
  /** A field nothing in the app reads: a wrongly typed value counts as absent (`tolerant`). */
  unread: <F extends AnyField>(fd: F): F => ({ ...fd, tolerant: true }),
  /** A read field whose unreadable value counts as what its absence gives (`tolerant`). */
  defaultWhenUnreadable: <F extends AnyField>(fd: F): F => ({ ...fd, tolerant: true }),
  /** A declared field that reading never fills (always absent). */
  none: <const N extends string>(name: N): Field<N, undefined, true> =>
    ({ ...makeField("", any, { as: name }), codec: undefined }) as unknown as Field<
      N,
      undefined,
      true
    >,
};

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The instance fields of a record table. */
export type FieldsOf<F extends readonly AnyField[]> = Simplify<
  {
    -readonly [E in F[number] as E extends Field<infer N, unknown, false>
      ? N
      : never]: E extends Field<string, infer V, boolean> ? V : never;
  } & {
    -readonly [E in F[number] as E extends Field<infer N, unknown, true>
      ? N
      : never]?: E extends Field<string, infer V, boolean> ? V : never;
  }
>;
