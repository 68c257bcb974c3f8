/*
 * Plants one wrongly typed value in a generated sample reply, decodes it and checks which of two
 * outcomes follows: a refusal that names the JSON path, or a record in which that field gives its
 * fallback. The cases form a table; `withValue` writes by JSON key and `valueAt` reads back by
 * record field name, so a row carries both paths. Log lines collect in `lines`, renewed before
 * each test, so that silence about the value and the absence of repeats can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type JsonObject, ReplyFormatError, sampleJson } from "@/app/core/codec";
import { resetLog, setLogSink } from "@/framework/log";
import { CompletedOrderResponse } from "./order_response/completed_order";
import { PickUpOrderResponse } from "./order_response/pickUp_order_response";
import { ReturnPickupResponse } from "./order_response/pickup_Return_Response";

/*
 * The field rule on the three job replies: a wrong type where nothing reads gives a record
 * (the field absent, logged with record and path once, never the value); a wrong type where a
 * screen reads refuses the reply, except where an unreadable value counts as 0.
 */

type Reply = { fromJson(json: unknown): object };
/**
 * The keys must match the first column of `CASES`, which looks the class up by this name.
 */
const REPLIES: Record<string, Reply> = {
  "pickup order": PickUpOrderResponse,
  "return pickup": ReturnPickupResponse,
  "completed orders": CompletedOrderResponse,
};

/** Sets the value at a path such as "data.productDetails[0].stock" (lists get one element). */
function withValue(json: JsonObject, path: string, value: unknown): JsonObject {
  const copy = clone(json) as Record<string, unknown>;
  // Splits at dots and brackets: "data.productDetails[0].stock" gives "data", "productDetails",
  // "0", "stock". The text "0" indexes a list as well as a number would.
  const steps = path.match(/[^.[\]]+/g) ?? [];
  let at: Record<string, unknown> = copy;
  // Stops at the parent of the last key. The sample must already hold every container on the way,
  // otherwise the next step throws a TypeError.
  steps.slice(0, -1).forEach((s) => {
    at = at[s] as Record<string, unknown>;
  });
  at[steps[steps.length - 1]] = value;
  return copy as JsonObject;
}

/** A copy of plain objects and lists; lossless numbers are shared. */
function clone(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(clone);
  // Only plain objects are rebuilt; an instance of a class would lose its prototype through
  // `Object.entries`, so it is passed on as it is.
  if (v !== null && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, clone(x)]));
  }
  return v;
}

function valueAt(rec: unknown, path: string): unknown {
  let at = rec as Record<string, unknown> | undefined;
  // A missing parent also ends in undefined, which looks like an absent field; the test therefore
  // checks separately that "data" is there.
  for (const s of path.match(/[^.[\]]+/g) ?? []) at = at?.[s] as Record<string, unknown>;
  return at;
}

/**
 * A text distinctive enough to be searched for in the log lines.
 */
const MARK = "ZZ-9137";
const P = "data.productDetails[0]";
const C = "data.orders.data[0]";

// [reply, JSON path, wrong value, field path of the record, what it gives: a value or "refused"]
const CASES: Array<[string, string, unknown, string, unknown]> = [
  ["pickup order", `${P}.discount_percentage`, MARK, `${P}.discountPercentage`, undefined],
  ["pickup order", `${P}.original_price`, 1250, `${P}.originalPrice`, undefined],
  ["pickup order", `${P}.stock`, 7, `${P}.stock`, undefined],
  [
    "pickup order",
    "data.orderDetails.markup_amount",
    MARK,
    "data.orderDetails.markupAmount",
    undefined,
  ],
  [
    "pickup order",
    "data.pickupLocations[0].distance",
    MARK,
    "data.pickupLocations[0].distance",
    undefined,
  ],
  ["pickup order", `${P}.amt`, MARK, `${P}.amt`, 0],
  ["pickup order", `${P}.qty`, MARK, `${P}.qty`, 0],
  ["pickup order", "data.dropPoint.phone", 9876543210, "", "refused"],
  ["pickup order", `${P}.name`, 5, "", "refused"],
  ["return pickup", `${P}.discount_percentage`, MARK, `${P}.discountPercentage`, undefined],
  ["return pickup", `${P}.original_price`, 1250, `${P}.originalPrice`, undefined],
  ["return pickup", `${P}.stock`, 7, `${P}.stock`, undefined],
  [
    "return pickup",
    "data.orderDetails.service_fee",
    MARK,
    "data.orderDetails.serviceFee",
    undefined,
  ],
  ["return pickup", `${P}.name`, 5, "", "refused"],
  [
    "completed orders",
    `${C}.return_orders[0].claimed_at`,
    5,
    `${C}.returnOrders[0].claimedAt`,
    undefined,
  ],
  ["completed orders", `${C}.product[0].updated_at`, 5, `${C}.product[0].updatedAt`, undefined],
  ["completed orders", `${C}.id`, MARK, "", "refused"],
];

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => resetLog());

describe("a wrongly typed value in one field of a job reply", () => {
  it.each(CASES)("%s, %s", (reply, path, wrong, field, gives) => {
    const cls = REPLIES[reply];
    const sample = sampleJson((cls as unknown as { def: Parameters<typeof sampleJson>[0] }).def);
    const json = withValue(sample, path, wrong);
    if (gives === "refused") {
      // Stays undefined when nothing is thrown, so the instance check below fails in that case
      // too.
      let failure: unknown;
      try {
        cls.fromJson(json);
      } catch (e) {
        failure = e;
      }
      expect(failure).toBeInstanceOf(ReplyFormatError);
      expect((failure as ReplyFormatError).path).toBe(path);
      return;
    }
    const rec = cls.fromJson(json);
    expect(valueAt(rec, field)).toBe(gives);
    // The rest of the record is there.
    expect(valueAt(rec, "data")).toBeDefined();
    const told = lines.filter((l) => l.startsWith("reply field ignored"));
    expect(told.join("\n")).not.toContain(MARK);
    // Covers the numeric cases: for a wrong value of 5, no digit 5 may occur anywhere in these
    // lines, not even in a path.
    expect(told.join("\n")).not.toContain(String(wrong));
    // Decoding the same reply again must add no line. The count is compared with the first pass;
    // the next test pins it to exactly one.
    cls.fromJson(json);
    expect(lines.filter((l) => l.startsWith("reply field ignored")).length).toBe(told.length);
  });

  it("names the record and the path in its one log line", () => {
    const json = withValue(sampleJson(ReturnPickupResponse.def), `${P}.offer_price`, 99);
    ReturnPickupResponse.fromJson(json);
    ReturnPickupResponse.fromJson(json);
    const told = lines.filter((l) =>
      l.includes("pickup_Return_Response.ProductDetail offer_price"),
    );
    expect(told).toHaveLength(1);
    // The line tells the kind of value found, not the 99 itself.
    expect(told[0]).toContain("found integer");
  });
});
