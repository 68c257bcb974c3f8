import { z } from "zod";
import type { JsonObject } from "./json";
import type { RecordDef } from "./records";

/*
 * The zod schema of a record's wire form, built from the same table as its reader: the
 * validation base that the tests hold the fast reader to (both accept and refuse the same
 * values, with the same paths). Also the sample fixtures of a table.
 */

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
  const out: Record<string, unknown> = {};
  for (const fd of def.fields) {
    out[fd.key] = fd.secret ? `secret-${fd.key}-value` : fd.codec!.sample();
  }
  return out as JsonObject;
}
