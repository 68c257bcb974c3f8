/*
 * Checks how the three outcome-only replies are read from text and written back. Each case builds
 * a record with fromText and looks at its fields, its toJson output or the error thrown. Absent
 * keys must stay undefined in memory yet be written as null, and a wrongly typed key must fail
 * instead of being converted.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError, stringifyJson } from "@/app/core/codec";
import { BaseResponse } from "./base_response";
import { BaseResponse2 } from "./base_response2";
import { IncomingOrderResponse } from "./order_response/incoming_order_response";

// the replies that are only an outcome.
describe("common replies", () => {
  it("an empty object gives every field absent, but isAccepted false", () => {
    const base = BaseResponse.fromText("{}");
    expect([base.data, base.status, base.msg, base.success]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const base2 = BaseResponse2.fromText("{}");
    expect([base2.status, base2.msg]).toEqual([undefined, undefined]);
    const incoming = IncomingOrderResponse.fromText("{}");
    expect([incoming.data, incoming.status, incoming.msg]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(incoming.isAccepted).toBe(false);
  });

  it("an is_accepted that is null gives false, as an absent one does", () => {
    expect(IncomingOrderResponse.fromText('{"is_accepted":null}').isAccepted).toBe(false);
    expect(IncomingOrderResponse.fromText('{"is_accepted":true}').isAccepted).toBe(true);
  });

  it.each([
    '[{"id":7,"order_status_id":3,"return_orders":null}]',
    '{"count":2.50}',
    '"text"',
    "12",
    "12.0",
    "true",
  ])("holds data %s unchanged and writes it back unchanged", (data) => {
    // The comparison is on exact text, so the keys stand in the order toJson writes them, without
    // spaces. Values such as 2.50 and 12.0 must keep their trailing zeros, which a plain
    // JSON.parse would lose.
    const text = `{"data":${data},"status":200,"msg":"ok","success":true}`;
    const base = BaseResponse.fromText(text);
    expect(stringifyJson(base.toJson())).toBe(text);
    const incoming = IncomingOrderResponse.fromText(`{"data":${data},"is_accepted":true}`);
    // Here status and msg were absent from the input, so they come back as null, before
    // is_accepted.
    expect(stringifyJson(incoming.toJson())).toBe(
      `{"data":${data},"status":null,"msg":null,"is_accepted":true}`,
    );
  });

  it("today's order count is data as an integer", () => {
    expect(BaseResponse.fromText('{"data":4,"status":200}').data).toBe(4);
  });

  it("a BaseResponse2 whose status is the number 200 cannot be read", () => {
    expect(() => BaseResponse2.fromText('{"status":200}')).toThrow(ReplyFormatError);
    expect(BaseResponse2.fromText('{"status":true,"msg":"read"}').status).toBe(true);
  });

  it("a status that is a text, or an is_accepted that is a number, makes the reply unreadable", () => {
    expect(() => BaseResponse.fromText('{"status":"200"}')).toThrow(/at status: expected integer/);
    // The number 1 is not taken as true: only null or an absent key falls back to false.
    expect(() => IncomingOrderResponse.fromText('{"is_accepted":1}')).toThrow(
      /at is_accepted: expected boolean, found integer/,
    );
  });

  it("can be made empty and tested by type", () => {
    const empty = new BaseResponse();
    expect(empty).toBeInstanceOf(BaseResponse);
    expect(empty.status).toBeUndefined();
    expect(empty.toJson()).toEqual({ data: null, status: null, msg: null, success: null });
    // The two records share field names but are separate classes, so instanceof tells them apart.
    expect(IncomingOrderResponse.fromText("{}")).not.toBeInstanceOf(BaseResponse);
  });
});
