/*
 * Takes its cases from each class's own `def`: `sampleJson` makes a valid object, the checks
 * remove, null or replace one key at a time, and `read` and the zod schema judge the same JSON
 * side by side. `TO_JSON_KEYS` and `NO_JSON_FORM` hold the exceptions, keyed by record name. A
 * record without an entry must write exactly the keys it reads, in that order, so a change to what
 * a record writes may need a change in these tables too.
 */
import { describe, expect, it } from "vitest";
import {
  type AnyField,
  type JsonObject,
  parseJsonText,
  type RecordClass,
  ReplyFormatError,
  sampleJson,
  schemaOf,
  stringifyJson,
} from "@/app/core/codec";
import { allReplyRecordClasses, replyRecords } from "./reply_records";

/*
 * One table test over every record read from a reply, driven by the record definitions: the
 * sample of each record reads, and for each key: absent and null give the default or absence,
 * each wrongly typed value makes the whole reply unreadable (naming the path, never the value),
 * the zod schema agrees with the reader; extra keys are ignored; toJson writes its own keys
 * in its own order; the wire form reads back equal.
 */

type Bag = Record<string, unknown>;

/**
 * The set drops repeated keys and keeps the first position of each. `UserData` declares
 * "country_id" twice, so its 30 fields give 29 keys.
 */
function readKeys(cls: RecordClass<object>): string[] {
  return [...new Set(cls.def.fields.map((fd) => fd.key))];
}

/**
 * Filtering keeps the remaining keys in reading order, which matters because the key lists are
 * compared in order.
 */
const without = (keys: string[], ...gone: string[]) => keys.filter((k) => !gone.includes(k));

/** Records whose toJson differs from "the read keys in reading order" (by design). */
const TO_JSON_KEYS: Record<string, (cls: RecordClass<object>) => string[]> = {
  "order_response/pickUp_order_response.OrderDetails": (c) => without(readKeys(c), "return_orders"),
  "order_response/pickUp_order_response.ProductDetail": (c) =>
    without(readKeys(c), "attribute_id", "images", "qty", "amt"),
  "order_response/pickup_Return_Response.Data": () => [],
  "order_response/pickup_Return_Response.ReturnOrders": (c) =>
    without(readKeys(c), "return_option_ids"),
  "order_response/pickup_Return_Response.OrderDetails": (c) => without(readKeys(c), "user"),
  "order_response/pickup_Return_Response.ProductDetail": () => [
    "id",
    "product_id",
    "attribute_id",
    "original_price",
    "selling_price",
    "offer_price",
    "discount_percentage",
    "quantity",
    "markup_price",
    "status",
    "created_at",
    "updated_at",
    "qty",
    "amt",
    "stock",
    "name",
    "image",
  ],
  "order_response/completed_order.Product": (c) => without(readKeys(c), "images"),
  "order_response/completed_order.ReturnOrder": (c) => without(readKeys(c), "return_option_ids"),
  "order_response/completed_order.UserAddress": (c) => [
    ...readKeys(c),
    "city_id",
    "created_at",
    "updated_at",
  ],
  "order_response/completed_order.UsedWalletAmount": () => [
    "id",
    "credit_user_id",
    "amount",
    "refered_user",
    "type",
    "details",
    "used_order_id",
    "status",
    "created_at",
    "updated_at",
  ],
  "order_response/completed_order.DataList": () => [
    "id",
    "product",
    "delivery_boy_tip",
    "order_status_id",
    "currency",
    "payment_type",
    "paid",
    "pickedup_at",
    "delivered_at",
    "created_at",
    "user_address",
    "return_orders",
  ],
  "profile/user_data.UserData": (c) => {
    // The key is first taken from its early reading place and then put back behind "device_type";
    // without the removal it would be listed twice.
    const keys = without(readKeys(c), "country_id");
    keys.splice(keys.indexOf("device_type") + 1, 0, "country_id");
    return keys;
  },
  "responses/earnings.Earning": (c) => without(readKeys(c), "tip"),
  "responses/earnings.Links": () => ["url", "label", "active"],
  "responses/earnings.Earnings": () => [
    "current_page",
    "data",
    "first_page_url",
    "from",
    "last_page",
    "last_page_url",
    "links",
    "next_page_url",
    "path",
    "per_page",
    "prev_page_url",
    "to",
    "total",
  ],
  "responses/earnings.Data": () => ["totalEarning", "earnings"],
  "get_notifications_response/get_notifications_response.Datachild": () => [
    "id",
    "user_id",
    "title",
    "message",
    "type",
    "read",
    "created_at",
    "updated_at",
  ],
};

/** Records that have no JSON form of their own (their toJson is not checked here). */
const NO_JSON_FORM = new Set([
  "order_response/pickup_Return_Response.UserAddress",
  "order_response/pickup_Return_Response.PickupLocations",
  "order_response/pickup_Return_Response.DropPoint",
  "order_response/completed_order.Store",
]);

/**
 * The cast is made in one place, so that the checks can look up any field of any record by its
 * name.
 */
function read(cls: RecordClass<object>, json: unknown): Bag {
  return (cls as unknown as { fromJson(j: unknown): Bag }).fromJson(json);
}

/**
 * Returns the format error so that its path and message can be inspected. Any other error is
 * thrown on, and a read that succeeds throws as well, so a check cannot pass when nothing failed.
 */
function failure(cls: RecordClass<object>, json: unknown): ReplyFormatError {
  try {
    read(cls, json);
  } catch (e) {
    if (e instanceof ReplyFormatError) return e;
    throw e;
  }
  throw new Error("the reply was read");
}

/**
 * Writes the path of the first zod issue the way the reader writes its own, so that the two can be
 * compared as text: `["data", 0, "id"]` becomes `data[0].id`. Undefined means the schema accepted
 * the JSON.
 */
function zodPath(cls: RecordClass<object>, json: unknown): string | undefined {
  const r = schemaOf(cls.def).safeParse(json);
  if (r.success) return undefined;
  return r.error.issues[0].path
    .map((p, i) => (typeof p === "number" ? `[${p}]` : i === 0 ? String(p) : `.${String(p)}`))
    .join("");
}

/** The value a field holds, comparable (an observable box compares by its value). */
function held(x: unknown): unknown {
  // A box is recognised by having both `value` and `refresh`. It is wrapped as `{ box: … }` so
  // that a box holding false does not pass for a plain false. The null test has to come before
  // `in`, which throws on null.
  return typeof x === "object" && x !== null && "value" in x && "refresh" in x
    ? { box: (x as { value: unknown }).value }
    : x;
}

/**
 * The default goes through `held` as well, so that both sides of the comparison have the same
 * shape.
 */
const expectedMissing = (fd: AnyField) =>
  fd.missing === "default" ? held((fd.orElse as () => unknown)()) : undefined;

const withKey = (json: JsonObject, key: string, value: unknown): Bag => ({ ...json, [key]: value });
/**
 * Deletes from a copy, because one `sample` is shared by all the checks of a record and has to
 * stay whole.
 */
const withoutKey = (json: JsonObject, key: string): Bag => {
  const out: Bag = { ...json };
  delete out[key];
  return out;
};

/**
 * A text that is easy to find again, used to show that a rejected value does not end up in the
 * error message.
 */
const MARK = "ZZ-VALUE-9137-ZZ";

describe("reply records", () => {
  it("lists every reply and reaches every nested record", () => {
    // The number of replies is exact, so adding or removing one means changing it here; the count
    // of all classes is only a lower bound.
    expect(replyRecords.length).toBe(21);
    expect(allReplyRecordClasses.length).toBeGreaterThan(70);
    // Names must be unique because the exception tables are looked up by name; two records sharing
    // one would also share an entry.
    const names = allReplyRecordClasses.map((c) => c.def.name);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe.each(allReplyRecordClasses.map((cls) => [cls.def.name, cls] as const))("%s", (_, cls) => {
  const sample = sampleJson(cls.def);

  it("reads its sample, which its zod schema accepts; the wire form reads back equal", () => {
    const rec = read(cls, sample);
    expect(rec).toBeInstanceOf(cls);
    expect(zodPath(cls, sample)).toBeUndefined();
    // `toEqual` ignores properties that are undefined, so the second wire text is also compared
    // with the first, character for character.
    const wire = (rec as unknown as { toWireText(): string }).toWireText();
    const again = read(cls, parseJsonText(wire));
    expect(again).toEqual(rec);
    expect((again as unknown as { toWireText(): string }).toWireText()).toBe(wire);
  });

  it("absent and null keys give the default, or absence, or fail where required", () => {
    for (const fd of cls.def.fields) {
      // Each case carries the word that the error's `found` must hold, which keeps an absent key
      // apart from a null one.
      for (const [json, found] of [
        [withoutKey(sample, fd.key), "missing"],
        [withKey(sample, fd.key, null), "null"],
      ] as const) {
        // A required field yields no record to look at, so the error is checked instead, and
        // reader and schema must blame the same key.
        if (fd.missing === "required") {
          const e = failure(cls, json);
          expect(e.path, fd.key).toBe(fd.key);
          expect(e.found).toBe(found);
          expect(zodPath(cls, json)).toBe(fd.key);
          continue;
        }
        const rec = read(cls, json);
        expect(zodPath(cls, json), fd.key).toBeUndefined();
        // A field without `hold` is only checked for not failing here; its value is not looked up
        // in the record.
        if (fd.hold) expect(held(rec[fd.name]), `${fd.key} ${found}`).toEqual(expectedMissing(fd));
      }
    }
  });

  it("one wrongly typed value makes the whole reply unreadable, naming its path; a tolerant field reads as absent", () => {
    for (const fd of cls.def.fields) {
      const codec = fd.codec!;
      // Copied so that the push below does not change the array the codec handed out.
      const wrongs = [...codec.wrongs()];
      // The marker may only be added where it is itself a wrong value. If text is among the wrong
      // values the text marker is used, otherwise a number where numbers are wrong; a codec that
      // lists neither gets no marker.
      if (codec.wrongs().some((w) => typeof w === "string")) wrongs.push(MARK);
      else if (codec.wrongs().some((w) => typeof w === "number")) wrongs.push(91370000);
      for (const wrong of wrongs) {
        const json = withKey(sample, fd.key, wrong);
        // A tolerant field must swallow the bad value in both reader and schema, and then hold
        // what it would hold if the key were absent.
        if (fd.tolerant) {
          const rec = read(cls, json);
          if (fd.hold)
            expect(held(rec[fd.name]), `${fd.key} tolerated`).toEqual(expectedMissing(fd));
          expect(zodPath(cls, json), `${fd.key} (zod)`).toBeUndefined();
          continue;
        }
        const e = failure(cls, json);
        // The fault may lie deeper than the key, as in `ratings[0].rating` for "ratings".
        // Requiring a dot or a bracket after the key keeps a longer key with the same beginning
        // from passing.
        expect(
          e.path === fd.key || e.path.startsWith(`${fd.key}.`) || e.path.startsWith(`${fd.key}[`),
          `${fd.key}: ${e.path}`,
        ).toBe(true);
        expect(e.message).not.toContain(MARK);
        expect(e.message).not.toContain("91370000");
        expect(zodPath(cls, json), `${fd.key} (zod)`).toBe(e.path);
      }
    }
  });

  it("ignores keys it does not know", () => {
    // The extras include a nested object and an empty key name, and neither the wire text nor the
    // record may differ because of them.
    const extra = { ...sample, zz_unknown: { a: [1, "b"] }, ZZ: 5, "": null };
    const a = read(cls, extra) as unknown as { toWireText(): string };
    const b = read(cls, sample) as unknown as { toWireText(): string };
    expect(a.toWireText()).toBe(b.toWireText());
    expect(a).toEqual(b);
  });

  it.skipIf(NO_JSON_FORM.has(cls.def.name))("toJson writes its own keys in order", () => {
    const expected = (TO_JSON_KEYS[cls.def.name] ?? readKeys)(cls);
    const full = read(cls, sample) as unknown as { toJson(): JsonObject };
    expect(Object.keys(full.toJson())).toEqual(expected);
    // An empty record writes every key too (absent values as null, absent lists as [] or null).
    const empty = new cls() as unknown as { toJson(): JsonObject };
    const json = empty.toJson();
    expect(Object.keys(json)).toEqual(expected);
    for (const v of Object.values(json))
      expect(v === null || (Array.isArray(v) && v.length === 0)).toBe(true);
    // Comparing keys does not look at the values, so this also checks that the object, nested
    // parts included, can be turned into text.
    expect(() => stringifyJson(full.toJson())).not.toThrow();
  });
});
