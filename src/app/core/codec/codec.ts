/*
 * The codec layer over zod. A record is defined once, by a table of fields (JSON key, type,
 * what an absent or null key gives). From that table come its reading (`fromJson`, a lean loop
 * over the table), its writing (`toJson` with its own keys, and the full wire form a server
 * would send), its zod schema (`schemaOf`: the validation base that the tests hold the reader
 * to) and its sample fixtures (`sampleJson`).
 */
export {
  any,
  anyNonEmpty,
  boolean,
  boxed,
  type Codec,
  dateTime,
  decimalText,
  integer,
  isReal,
  jsonListText,
  lengthy,
  list,
  number,
  numberText,
  real,
  text,
} from "./codecs";
export { type AnyField, type Camel, camel, type Field, type FieldsOf, f, field } from "./fields";
export {
  amountOf,
  type RecordBase,
  type RecordClass,
  type RecordDef,
  type RecordMethods,
  type RecordOpts,
  recordClassesOf,
  recordCodec,
  recordsOf,
  type WriteEntry,
} from "./records";
export { sampleJson, schemaOf } from "./schema";
