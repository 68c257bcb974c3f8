/*
 * Feeds small JSON replies to PickUpOrderResponse and checks what each field holds, what it falls
 * back to and where a failure is reported. Cases pass a fragment to a helper that wraps it in a
 * whole reply, so nested records are decoded from the root and error paths start at "data". Three
 * outcomes are kept apart: a value absent or null, a value of the wrong kind that fails the reply,
 * and a wrong value that falls back without failing. The toJson cases check the written form
 * separately, since it differs from what is read.
 */
import { describe, expect, it } from "vitest";
import { isReal, numberText, ReplyFormatError, stringifyJson } from "@/app/core/codec";
import { pickUpOrderJson } from "../fixtures";
import { AttributeId, PickUpOrderResponse, ProductDetail } from "./pickUp_order_response";

// the accepted order's full payload.
const read = (text: string) => PickUpOrderResponse.fromText(text);
/**
 * The fragment is pasted in as raw JSON, so a text value needs its own quotes. The `!` marks only
 * satisfy the compiler: passing `null` would return undefined here.
 */
const details = (json: string) => read(`{"data":{"orderDetails":${json}}}`).data!.orderDetails!;
const product = (json: string) =>
  read(`{"data":{"productDetails":[${json}]}}`).data!.productDetails[0];

/**
 * Gives the path held by a ReplyFormatError and rethrows any other error, so a plain bug is not
 * mistaken for a format failure. If the text reads without error, the last throw fails the test.
 */
function pathOfFailure(text: string): string {
  try {
    read(text);
  } catch (e) {
    if (e instanceof ReplyFormatError) return e.path;
    throw e;
  }
  throw new Error("read");
}

describe("PickUpOrderResponse", () => {
  it("productDetails and pickupLocations absent give empty lists; dropPoint absent, no customer", () => {
    const data = read('{"data":{}}').data!;
    expect(data.productDetails).toEqual([]);
    expect(data.pickupLocations).toEqual([]);
    expect(data.dropPoint).toBeUndefined();
    expect(data.orderDetails).toBeUndefined();
  });

  it("a status of 200 written as an integer or as a real is read either way", () => {
    // JavaScript holds 200 and 200.0 as the same number, so `toBe(200)` cannot tell them apart.
    // The way the number was written is kept beside the value and comes back through numberText.
    expect(read('{"status":200}').status).toBe(200);
    expect(read('{"status":200.0}').status).toBe(200);
    expect(numberText(read('{"status":200.0}'), "status")).toBe("200.0");
  });

  it("the empty reply has every field absent", () => {
    const empty = new PickUpOrderResponse();
    expect([empty.data, empty.status, empty.msg]).toEqual([undefined, undefined, undefined]);
  });
});

describe("OrderDetails", () => {
  it('"product" and "quantity" are texts holding JSON lists, held as the lists', () => {
    // These values are decoded twice: the reply gives the text `[3,4]`, and that text is then
    // parsed to give the list.
    const d = details('{"product":"[3,4]","quantity":"[1, 2.5]"}');
    expect(d.product).toEqual([3, 4]);
    expect(d.quantity).toHaveLength(2);
    expect(details("{}").product).toEqual([]);
    // A null product is accepted like an absent one, and quantity still gets its own empty list.
    expect(details('{"product":null}').quantity).toEqual([]);
  });

  it.each([
    ['""', "an empty text"],
    ['"[3,"', "a text that is no JSON"],
    ['"{}"', "JSON that is no list"],
    ["[3,4]", "a list, not a text"],
  ])("a product of %s makes the reply unreadable (%s)", (value) => {
    // The empty-list fallback covers only absent and null. A value that is present but unusable
    // fails the whole reply, even the real list `[3,4]`, because a text is required.
    expect(pathOfFailure(`{"data":{"orderDetails":{"product":${value}}}}`)).toBe(
      "data.orderDetails.product",
    );
  });

  it("total_paid_amount absent gives the empty text", () => {
    expect(details("{}").totalPaidAmount).toBe("");
    expect(details('{"total_paid_amount":"12.00"}').totalPaidAmount).toBe("12.00");
  });

  it("of used_wallet_amount and transaction only the amount text is held", () => {
    const d = details(
      '{"used_wallet_amount":{"id":1,"amount":"20.00"},"transaction":{"amount":"191.00","id":"x"}}',
    );
    expect(d.usedWalletAmount).toBe("20.00");
    expect(d.transaction).toBe("191.00");
    // The amount is absent in three ways: null inside the object, missing from the object, or the
    // object itself null. None of them is an error.
    expect(details('{"used_wallet_amount":{"amount":null}}').usedWalletAmount).toBeUndefined();
    expect(details('{"used_wallet_amount":{}}').usedWalletAmount).toBeUndefined();
    expect(details('{"transaction":null}').transaction).toBeUndefined();
  });

  it("an amount that is a number, or a wallet that is no object, makes the reply unreadable", () => {
    // The path stops at the level that is wrong: at `amount` when the object is sound but its
    // amount is a number, at the field itself when the object is missing its shape.
    expect(pathOfFailure('{"data":{"orderDetails":{"used_wallet_amount":{"amount":20}}}}')).toBe(
      "data.orderDetails.used_wallet_amount.amount",
    );
    expect(pathOfFailure('{"data":{"orderDetails":{"transaction":"191.00"}}}')).toBe(
      "data.orderDetails.transaction",
    );
  });

  it("delivered_at is held as it came, not parsed; a date-time that does not parse fails", () => {
    // Code that uses deliveredAt gets the raw value and cannot count on a date, while created_at
    // has been parsed by the time the record exists.
    expect(details('{"delivered_at":"not a date"}').deliveredAt).toBe("not a date");
    expect(pathOfFailure('{"data":{"orderDetails":{"created_at":"not a date"}}}')).toBe(
      "data.orderDetails.created_at",
    );
  });

  it("toJson writes 38 keys: lists for product and quantity, bare amount texts, no return_orders", () => {
    const d = details(
      '{"product":"[3,4]","quantity":"[1,1]","used_wallet_amount":{"amount":"2.00"},"return_orders":{"id":1}}',
    );
    const json = d.toJson();
    // 39 keys are read and one, return_orders, is left out of the written form.
    expect(Object.keys(json)).toHaveLength(38);
    // The written form does not read back: product goes out as a list and the wallet as a bare
    // text, and both shapes are refused on reading.
    expect(json.product).toEqual([3, 4]);
    expect(json.quantity).toEqual([1, 1]);
    expect(json.used_wallet_amount).toBe("2.00");
    expect(json.transaction).toBeNull();
    expect("return_orders" in json).toBe(false);
    // Leaving a field out of toJson does not drop it from the record.
    expect(d.returnOrders?.id).toBe(1);
  });
});

describe("ProductDetail", () => {
  it('qty absent gives 0, amt absent gives 0; an amt of "12.50" is the real 12.5, "3" the integer 3', () => {
    const none = product("{}");
    expect([none.qty, none.amt]).toEqual([0, 0]);
    const real = product('{"amt":"12.50","qty":2}');
    // The text decides the kind of number: "12.50" has a decimal point and counts as real, "3"
    // does not.
    expect(real.amt).toBe(12.5);
    expect(isReal(real, "amt")).toBe(true);
    const whole = product('{"amt":"3"}');
    expect(whole.amt).toBe(3);
    expect(isReal(whole, "amt")).toBe(false);
    // The real mark survives but the extra zero does not: "3.00" comes back as "3.0".
    expect(numberText(product('{"amt":"3.00"}'), "amt")).toBe("3.0");
    expect(real.qty * real.amt).toBe(25);
  });

  // The order screens count an amount they cannot read as 0.
  it.each([['"12abc"'], ['""'], ["12"], ['"1,5"']])("an amt of %s counts as 0", (v) => {
    // The bare number 12 is in this list too, because amt has to be a text. Only amt falls back;
    // qty stays 2, so one bad amount does not lose the product line or the reply.
    const r = PickUpOrderResponse.fromText(`{"data":{"productDetails":[{"amt":${v},"qty":2}]}}`);
    expect(r.data!.productDetails[0].amt).toBe(0);
    expect(r.data!.productDetails[0].qty).toBe(2);
  });

  it("an empty list, text or object under images gives absent; one image name is held", () => {
    // Anything of length zero becomes undefined, so a caller needs one check for "no images". A
    // value that passes may be a list or a single text, and callers have to handle both.
    expect(product('{"images":[]}').images).toBeUndefined();
    expect(product('{"images":""}').images).toBeUndefined();
    expect(product('{"images":{}}').images).toBeUndefined();
    expect(product('{"images":["a.png"]}').images).toEqual(["a.png"]);
    expect(product('{"images":"a.png"}').images).toBe("a.png");
    expect(pathOfFailure('{"data":{"productDetails":[{"images":5}]}}')).toBe(
      "data.productDetails[0].images",
    );
    expect(() => product('{"images":false}')).toThrow(ReplyFormatError);
  });

  it("attribute_id absent gives no list; an empty attribute has no id and the empty name", () => {
    // Unlike productDetails, this list stays undefined when absent, so callers must check before
    // looping.
    expect(product("{}").attributeId).toBeUndefined();
    const [attr] = product('{"attribute_id":[{}]}').attributeId!;
    expect(attr).toBeInstanceOf(AttributeId);
    expect(attr.id).toBeUndefined();
    expect(attr.name).toBe("");
    expect(attr.toJson()).toEqual({ id: null, name: "" });
  });

  it("toJson writes 35 keys, without attribute_id, images, qty and amt", () => {
    // qty and amt are given values here, so their absence from the keys shows that they are left
    // out on purpose and not for being empty. 39 keys read less 4 gives 35.
    const keys = Object.keys(product('{"qty":1,"amt":"2"}').toJson());
    expect(keys).toHaveLength(35);
    for (const k of ["attribute_id", "images", "qty", "amt"]) expect(keys).not.toContain(k);
    expect(keys.at(-1)).toBe("storeName");
  });

  it("store_id is a text here", () => {
    expect(product('{"store_id":"5"}').storeId).toBe("5");
    expect(() => product('{"store_id":5}')).toThrow(ReplyFormatError);
    expect(new ProductDetail()).toBeInstanceOf(ProductDetail);
  });
});

describe("DropPoint secrets", () => {
  it("are read and held, never enumerable; toJson writes them for the redacting log", () => {
    const reply = PickUpOrderResponse.fromJson(pickUpOrderJson());
    const customer = reply.data!.dropPoint!;
    expect(customer.accessToken).toBe("secret-access_token-value");
    expect(customer.otp).toBe("secret-otp-value");
    // JSON.stringify does not call `toJson`, as it looks for `toJSON`; it walks enumerable
    // properties, which is why the secrets stay out.
    expect(JSON.stringify(reply)).not.toContain("secret-");
    expect(Object.keys(customer)).not.toContain("otp");
    // The result of toJson carries the secrets in clear text, so it must pass through redaction
    // before it is shown anywhere.
    expect(stringifyJson(customer.toJson())).toContain("secret-otp-value");
  });
});
