/*
 * Decodes small literal replies from JSON text and checks what the offered order makes of absent,
 * null, wrongly typed and nested values. Starting from text matters for numbers, where the tests
 * tell an integer from a real. Each test builds its own reply, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { DateTimeValue, isReal, numberText, ReplyFormatError } from "@/app/core/codec";
import { OrderListResponse, ReturnOrders } from "./order_list_response";

// the offered order or return.
describe("OrderListResponse", () => {
  it("a reply that holds only status 200 offers no order", () => {
    const r = OrderListResponse.fromText('{"status":200}');
    expect(r.status).toBe(200);
    expect(r.data).toBeUndefined();
  });

  it("a markup_amount of the integer 5 gives the real 5.0; a text, which nothing reads, is dropped", () => {
    const r = OrderListResponse.fromText('{"data":{"markup_amount":5}}');
    expect(r.data?.markupAmount).toBe(5);
    // `toBe(5)` cannot tell 5 from 5.0, since JavaScript has one number type; the record itself is
    // asked whether the field counts as real.
    expect(isReal(r.data!, "markupAmount")).toBe(true);
    expect(numberText(r.data!, "markupAmount")).toBe("5.0");
    const text = OrderListResponse.fromText('{"data":{"markup_amount":"5","amount":"9"}}');
    expect(text.data?.markupAmount).toBeUndefined();
    expect(text.data?.amount).toBe("9");
    // "amount" is not declared with `f.unread`, so a wrong type there refuses the whole reply
    // instead of dropping the field.
    expect(() => OrderListResponse.fromText('{"data":{"amount":9}}')).toThrow(ReplyFormatError);
  });

  it("a null return_orders is an order; an empty object is a return with every field absent", () => {
    expect(OrderListResponse.fromText('{"data":{"return_orders":null}}').data?.returnOrders).toBe(
      undefined,
    );
    // Presence of the object alone marks a return, so code that tests `returnOrders` takes this
    // branch even without an id.
    const ret = OrderListResponse.fromText('{"data":{"return_orders":{}}}').data?.returnOrders;
    expect(ret).toBeInstanceOf(ReturnOrders);
    expect(Object.values(ret!).every((v) => v === undefined)).toBe(true);
  });

  it("created_at of order_status stays text; the order's own created_at must parse", () => {
    const r = OrderListResponse.fromText(
      '{"data":{"created_at":"2024-03-05T14:05:00.000000Z","order_status":{"created_at":"2024-03-05T14:05:00Z"}}}',
    );
    // The status row declares this key as text, so it comes back character for character.
    expect(r.data?.orderStatus?.createdAt).toBe("2024-03-05T14:05:00Z");
    expect(r.data?.createdAt).toBeInstanceOf(DateTimeValue);
    // Day-first order is not ISO-8601, and this key is not declared unread, so the reply is
    // refused.
    expect(() => OrderListResponse.fromText('{"data":{"created_at":"05-03-2024"}}')).toThrow(
      /at data\.created_at: expected an ISO-8601 date-time text/,
    );
  });

  it("holds product, variant_ids, quantity and variant_quantity as the texts that came", () => {
    const r = OrderListResponse.fromText(
      '{"data":{"id":7,"store_id":3,"order_status_id":2,"product":"[1,2]","quantity":"[1]","variant_ids":"[]"}}',
    );
    expect([r.data?.id, r.data?.storeId, r.data?.orderStatusId]).toEqual([7, 3, 2]);
    // The lists arrive as JSON inside a text and are not parsed here; an empty one stays "[]",
    // which is a non-empty string.
    expect([r.data?.product, r.data?.quantity, r.data?.variantIds]).toEqual(["[1,2]", "[1]", "[]"]);
  });

  it("tells a return by returnOrders and its id", () => {
    const r = OrderListResponse.fromText('{"status":200,"data":{"id":9,"return_orders":{"id":4}}}');
    expect(r.data?.returnOrders?.id).toBe(4);
  });

  it("a list where a record is expected makes the reply unreadable", () => {
    // Even an empty list is not taken for an empty record.
    expect(() => OrderListResponse.fromText('{"data":[]}')).toThrow(/at data: expected an object/);
  });

  it("the empty reply has every field absent; toJson writes nested records or null", () => {
    expect(new OrderListResponse().toJson()).toEqual({ data: null, status: null, msg: null });
    const r = OrderListResponse.fromText('{"data":{"accepted_at":"2024-03-05 14:05:00"}}');
    const data = r.toJson().data as Record<string, unknown>;
    // The space comes back as "T" and milliseconds are added; no zone is appended, as none came.
    expect(data.accepted_at).toBe("2024-03-05T14:05:00.000");
    expect(data.order_status).toBeNull();
  });
});
