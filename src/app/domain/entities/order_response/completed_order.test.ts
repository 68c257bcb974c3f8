/*
 * Checks the reading of a past-orders page, from the required outer objects down to products,
 * returns and the customer's secrets. The helpers wrap a small order in a full reply, so every
 * case passes through the same top-level reader as a real page. Successful reads are examined by
 * field, while failed ones are compared by the path in ReplyFormatError, which names the exact key
 * that stopped the page.
 */
import { describe, expect, it } from "vitest";
import { DateTimeValue, ReplyFormatError } from "@/app/core/codec";
import { completedOrdersPageJson } from "../fixtures";
import { CompletedOrderResponse, DataList, Store, User, UserAddress } from "./completed_order";

// one page of past orders.
const page = (orders: string) =>
  CompletedOrderResponse.fromText(
    `{"data":{"orders":{"current_page":2,"data":[${orders}],"last_page":5}},"status":200}`,
  );
/**
 * Gives the first order of a page that holds just the given JSON.
 */
const order = (json: string) => page(json).data.orders.data[0];

/**
 * Returns the format error so that a case can inspect its path and found value. Any other
 * exception is thrown on, and a text that reads without error fails the case through the plain
 * Error at the end.
 */
function failure(text: string): ReplyFormatError {
  try {
    CompletedOrderResponse.fromText(text);
  } catch (e) {
    if (e instanceof ReplyFormatError) return e;
    throw e;
  }
  throw new Error("read");
}
/**
 * Cuts the common prefix, so "data.orders.data[0].used_wallet_amount.id" is compared as
 * "used_wallet_amount.id".
 */
const orderFailure = (json: string) =>
  failure(`{"data":{"orders":{"data":[${json}]}}}`).path.replace("data.orders.data[0].", "");

describe("CompletedOrderResponse", () => {
  it('"data" and "orders" are required', () => {
    expect(failure("{}").path).toBe("data");
    expect(failure('{"data":null}').found).toBe("null");
    expect(failure('{"data":[]}').path).toBe("data");
    expect(failure('{"data":{}}').path).toBe("data.orders");
  });

  it("a page without data, or with an empty one, gives an empty list with the page numbers", () => {
    // Both forms must give the same result, so callers can loop over data without a null check.
    for (const text of [
      '{"data":{"orders":{"current_page":1,"last_page":1}}}',
      '{"data":{"orders":{"current_page":1,"last_page":1,"data":[]}}}',
    ]) {
      const orders = CompletedOrderResponse.fromText(text).data.orders;
      expect(orders.data).toEqual([]);
      expect([orders.currentPage, orders.lastPage]).toEqual([1, 1]);
    }
  });

  it("one wrongly typed key in one product of one order fails the whole page", () => {
    const good = '{"id":1,"product":[{"qty":1}]}';
    const bad = '{"id":2,"product":[{"qty":1},{"qty":"2"}]}';
    const e = failure(`{"data":{"orders":{"data":[${good},${bad}]}}}`);
    // Indexes count from zero: the second product of the second order is data[1].product[1]. The
    // valid first order is not returned on its own.
    expect(e.path).toBe("data.orders.data[1].product[1].qty");
  });

  it('a reply with "msg" as a number is read', () => {
    expect(CompletedOrderResponse.fromText('{"data":{"orders":{}},"status":200,"msg":5}').msg).toBe(
      5,
    );
  });
});

describe("DataList", () => {
  it("an order without total_paid_amount has the empty text", () => {
    expect(order("{}").totalPaidAmount).toBe("");
    expect(order('{"total_paid_amount":12}').totalPaidAmount).toBe(12);
  });

  it("an absent store, user or user_address gives an empty record", () => {
    // The nested records exist even for an empty order, so o.store.name can be read without a
    // guard; their own fields are still undefined.
    const o = order("{}");
    expect(o.store).toBeInstanceOf(Store);
    expect([o.store.name, o.store.logo, o.store.storeAddress, o.store.storeContactPersons]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
    expect(o.user).toBeInstanceOf(User);
    expect(o.user.name).toBeUndefined();
    expect(o.userAddress).toBeInstanceOf(UserAddress);
    expect(o.product).toEqual([]);
    expect(o.returnOrders).toEqual([]);
  });

  it("wallet and transaction objects are read whole, only their amount text is kept", () => {
    const o = order(
      '{"used_wallet_amount":{"id":1,"amount":"12.50"},"transaction":{"amount":"9.00"}}',
    );
    expect(o.usedWalletAmount).toBe("12.50");
    expect(o.transaction).toBe("9.00");
    // The object is present but has no amount, which gives undefined and not an empty text.
    expect(order('{"used_wallet_amount":{"id":1}}').usedWalletAmount).toBeUndefined();
    expect(orderFailure('{"used_wallet_amount":{"amount":12.5}}')).toBe(
      "used_wallet_amount.amount",
    );
    expect(orderFailure('{"used_wallet_amount":{"id":"1","amount":"1"}}')).toBe(
      "used_wallet_amount.id",
    );
    // The amounts are taken after both objects have been read whole.
    expect(orderFailure('{"used_wallet_amount":{"amount":5},"transaction":{"id":"x"}}')).toBe(
      "transaction.id",
    );
  });

  it("toJson writes its 12 keys", () => {
    // The store is given here but is not among the written keys; keys without a value are written
    // all the same.
    const json = order('{"id":3,"product":[{}],"store":{"name":"S"}}').toJson();
    expect(Object.keys(json)).toEqual([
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
    ]);
    // These three come from fields that are never read, yet the keys must still appear in the
    // address.
    expect(Object.keys(json.user_address as object).slice(-3)).toEqual([
      "city_id",
      "created_at",
      "updated_at",
    ]);
  });

  // getTimezoneOffset counts minutes from local time to UTC, so UTC+05:30 is -330 and the case is
  // skipped in other zones. 14:05 UTC plus 5:30 is 19:35, shown as "07:35 PM".
  it.runIf(new Date(2024, 2, 5).getTimezoneOffset() === -330)(
    "getOrderDate and getOrderTime give the local time (UTC+05:30)",
    () => {
      const o = order('{"created_at":"2024-03-05T14:05:00.000000Z"}');
      expect(o.getOrderDate()).toBe("05 Mar 2024");
      expect(o.getOrderTime()).toBe("07:35 PM");
    },
  );

  it("getOrderDate and getOrderTime format the creation time in the device's time zone", () => {
    // Without a zone the text is taken as local time, so 14:05 gives "02:05 PM" whatever zone the
    // tests run in.
    const o = order('{"created_at":"2024-03-05 14:05:00"}');
    expect(o.getOrderDate()).toBe("05 Mar 2024");
    expect(o.getOrderTime()).toBe("02:05 PM");
    expect(o.createdAt).toBeInstanceOf(DateTimeValue);
    // An order built empty has no creation time, and the formatter must not be reached.
    expect(new DataList().getOrderDate()).toBe("");
  });
});

describe("Product and ReturnOrder", () => {
  const product = (json: string) => order(`{"product":[${json}]}`).product[0];

  it("images [] or absent give no images; otherwise as they came", () => {
    // An empty list counts as no images, the same as an absent key.
    expect(product('{"images":[]}').images).toBeUndefined();
    expect(product("{}").images).toBeUndefined();
    expect(product('{"images":["a.png"]}').images).toEqual(["a.png"]);
  });

  it("attribute_id absent gives no list, written as []", () => {
    const p = product("{}");
    expect(p.attributeId).toBeUndefined();
    // The field stays undefined in memory; just the written form turns it into an empty list.
    expect(p.toJson().attribute_id).toEqual([]);
    // 39 keys are read and images is left out on writing, which leaves 38.
    expect(Object.keys(p.toJson())).toHaveLength(38);
  });

  it("an attribute without id is no failure; without name it has the empty text", () => {
    const [a] = product('{"attribute_id":[{"name":"Red"},{}]}').attributeId!;
    expect([a.id, a.name]).toEqual([undefined, "Red"]);
    expect(product('{"attribute_id":[{}]}').attributeId![0].name).toBe("");
  });

  it('a return with "product_ids": ["7"] fails; [7] is read', () => {
    // The ids must be integers: a text is not converted, and the error path points at the element
    // inside the list.
    expect(order('{"return_orders":[{"product_ids":[7]}]}').returnOrders[0].productIds).toEqual([
      7,
    ]);
    expect(orderFailure('{"return_orders":[{"product_ids":["7"]}]}')).toBe(
      "return_orders[0].product_ids[0]",
    );
  });

  it("ReturnOrder writes 23 keys, lists as arrays, without return_option_ids", () => {
    const json = order('{"return_orders":[{"return_option_ids":["a"]}]}').returnOrders[0].toJson();
    expect(Object.keys(json)).toHaveLength(23);
    expect("return_option_ids" in json).toBe(false);
    // reason_ids was absent, so this shows that a missing list is written as [] and not as null.
    expect(json.reason_ids).toEqual([]);
  });
});

describe("the customer's secrets", () => {
  it("are stored, never enumerable", () => {
    // The fixture fills secret fields with "secret-<key>-value", so one search for the prefix
    // covers them all.
    const reply = CompletedOrderResponse.fromJson(completedOrdersPageJson(2));
    const user = reply.data.orders.data[0].user;
    // The value can still be read by name; it must just not turn up in the serialized reply.
    expect(user.password).toBe("secret-password-value");
    expect(user.rememberToken).toBe("secret-remember_token-value");
    expect(JSON.stringify(reply)).not.toContain("secret-");
  });
});
