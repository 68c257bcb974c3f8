import type { z } from "zod";
import type { JsonObject } from "./json";
import type { RecordDef } from "./records";
import { Z } from "./zod_ref";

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
  // A key read twice ("country_id") must satisfy both types.
  const byKey = new Map<string, { type: z.ZodType; required: boolean }>();
  for (const fd of def.fields) {
    // A tolerant field takes anything: the reader lets a wrong type pass as absent.
    const type = fd.tolerant ? Z().unknown() : fd.codec!.zod();
    const prev = byKey.get(fd.key);
    byKey.set(fd.key, {
      type: prev ? Z().intersection(prev.type, type) : type,
      required: (prev?.required ?? false) || fd.missing === "required",
    });
  }
  const shape: Record<string, z.ZodType> = {};
  for (const [key, { type, required }] of byKey) shape[key] = required ? type : type.nullish();
  s = Z().looseObject(shape);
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
