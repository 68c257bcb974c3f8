/*
 * Checks how the details controller turns a payload into its product list and payment values.
 * Payloads are built as JSON text and parsed, then given to a controller that is registered in the
 * framework, which runs its start-up before the assertions read its fields.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonNumberText } from "@/app/core/codec";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { navigator, registry, resetFramework } from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { numericIds, OngoingOrderDetailsController } from "./ongoing_order_details_controller";

/**
 * The cases below pick products by these ids, and the position in this list is the payload order
 * they refer to.
 */
const PRODUCTS = [
  { id: 11, name: "Rice", qty: 1, amt: "450.00" },
  { id: 12, name: "Oil", qty: 2, amt: "320.00" },
  { id: 13, name: "Milk", qty: 1, amt: "95.50" },
];

/**
 * Going through JSON text sends the ids through the same parser as a server reply, so the tests
 * see the number types it produces.
 */
const order = (orderDetails: Record<string, unknown> = {}, data: Record<string, unknown> = {}) =>
  PickUpOrderResponse.fromText(
    JSON.stringify({ data: { orderDetails, productDetails: PRODUCTS, ...data } }),
  );

beforeEach(() => {
  // The framework's state is shared between tests, so it is cleared before each one and the route
  // is set up again.
  resetFramework();
  setPlatformForTests(fakePlatform());
  navigator.setRoutes([{ name: "/order-drop-off-view", page: () => null }]);
  void navigator.replaceAll("/order-drop-off-view");
});
afterEach(() => resetFramework());

/** The controller as the page makes it: registered at once with the payload. */
const details = (o: PickUpOrderResponse) =>
  registry.put(OngoingOrderDetailsController, new OngoingOrderDetailsController(o));

describe("the products listed", () => {
  // The request chooses products but does not order them: [13, 11] still gives Rice before Milk.
  // An absent request lists everything, whereas a request with empty or absent lists names nothing
  // and so lists nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["no return request: all, in payload order", {}, ["Rice", "Oil", "Milk"]],
    ["product_ids [12]", { return_orders: { product_ids: [12], variant_ids: [] } }, ["Oil"]],
    [
      "[12] and [12]: twice",
      { return_orders: { product_ids: [12], variant_ids: [12] } },
      ["Oil", "Oil"],
    ],
    [
      "products first, then variants, each in payload order",
      { return_orders: { product_ids: [13, 11], variant_ids: [12] } },
      ["Rice", "Milk", "Oil"],
    ],
    ["both lists empty: none", { return_orders: { product_ids: [], variant_ids: [] } }, []],
    ["lists absent: none", { return_orders: {} }, []],
    [
      'a text "12" is no number 12',
      { return_orders: { product_ids: ["12"], variant_ids: [13] } },
      ["Milk"],
    ],
  ])("%s", (_, orderDetails, names) => {
    const c = details(order(orderDetails));
    expect(c.orderProducts.map((p) => p.name)).toEqual(names);
  });

  it("works on a list of its own: the payload's products stay as they were", () => {
    // Product 12 is named in both lists, so there are two entries. Removing one from the field
    // leaves the payload alone, and the method builds a fresh list of two.
    const o = order({ return_orders: { product_ids: [12], variant_ids: [12] } });
    const c = details(o);
    c.orderProducts.pop();
    expect(o.data?.productDetails.map((p) => p.name)).toEqual(["Rice", "Oil", "Milk"]);
    expect(c.orderDetailProductsMethod()).toHaveLength(2);
  });

  it("a payload without data lists nothing", () => {
    expect(details(new PickUpOrderResponse()).orderProducts).toEqual([]);
  });

  it("reads ids as JSON numbers only", () => {
    // The text, the null and the object are skipped, while the parsed number "4.0" is taken by its
    // value and becomes 4. A text that looks like a list is no list.
    expect(numericIds([1, "2", null, { id: 3 }, new JsonNumberText("4.0")])).toEqual([1, 4]);
    expect(numericIds("[1]")).toEqual([]);
  });
});

describe("the payment values", () => {
  it("are read from the payload, absent where it has none", () => {
    const c = details(
      order({
        payment_type: "cod",
        delivery_boy_tip: 20,
        used_wallet_amount: { amount: "5.00" },
        transaction: null,
      }),
    );
    // The wallet amount is unwrapped from its object to "5.00", and a null transaction reads as
    // undefined, not as null.
    expect([c.paymentType, c.deliveryBoyTip, c.usedWalletAmount, c.transactionAmount]).toEqual([
      "cod",
      20,
      "5.00",
      undefined,
    ]);
    expect(c.orderInstance.value.data?.orderDetails?.paymentType).toBe("cod");
  });
});
