// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { Host, navigator, registry, resetFramework } from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { OngoingOrderDetailsController } from "../controllers/ongoing_order_details_controller";
import { lineAmount, OngoingOrderDetailsView } from "./ongoing_order_details_view";

/**
 * The products carry two, one and three attributes because ProductRow adds a size line at exactly
 * two. The empty logo makes the page fall back to the bundled one, and amounts are strings or
 * numbers as a payload may mix them.
 */
const FULL = {
  orderStatus: { id: 4 },
  orderDetails: {
    id: 3001,
    currency: "GYD",
    total_paid_amount: "191.00",
    payment_type: "cod",
    delivery_boy_tip: 20,
  },
  productDetails: [
    { id: 12, name: "Tee", qty: 2, amt: "7", attribute_id: [{ name: "Red" }, { name: "XL" }] },
    { id: 13, name: "Cap", qty: 1, amt: "3.5", attribute_id: [{ name: "Blue" }] },
    {
      id: 14,
      name: "Sock",
      qty: 1,
      amt: "1",
      attribute_id: [{ name: "A" }, { name: "B" }, { name: "C" }],
    },
  ],
  pickupLocations: [{ name: "Lumvex Market", store_address: "44 Camp Street", logo: "" }],
  dropPoint: {
    name: "Asha Persaud",
    user_addresses: [{ flat_no: "Flat 2", address: "12 Lamaha Street" }],
  },
};

beforeEach(() => {
  resetFramework();
  setPlatformForTests(fakePlatform());
  setWindowMetrics(new FakeWindowMetrics());
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
  // The profile's "$" differs from the order's "GYD" on purpose: an expected "GYD14.0" then proves
  // that the order's own currency is shown.
  userData.value = UserData.fromJson({ id: 12, currency: "$" });
  navigator.setRoutes([{ name: "/order-drop-off-view", page: () => <p>drop-off</p> }]);
});
// The page is unmounted before the framework under it is reset. The locale is shared module state,
// so it goes back to null for the next test.
afterEach(() => {
  cleanup();
  translations.locale.value = null;
  resetFramework();
});

/**
 * Passing null builds a payload with no "data" key, while no argument means FULL. JSON.stringify
 * drops undefined values, so a case removes a field by setting it to undefined. The drop-off route
 * goes on the stack first, which gives the details page something to go back to.
 */
function open(data: unknown = FULL): void {
  const order = PickUpOrderResponse.fromText(JSON.stringify(data === null ? {} : { data }));
  render(<Host />);
  act(() => {
    void navigator.replaceAll("/order-drop-off-view");
    void navigator.pushPage(() => <OngoingOrderDetailsView order={order} />);
  });
}

/**
 * textContent joins neighbouring elements without a gap, so expected texts run together, as in
 * "Picked upOrder ID :3001". A missing block reads as "".
 */
const block = (name: string) => document.querySelector(`[data-${name}]`)?.textContent ?? "";
/**
 * The first child of a row is the picture; the second holds the texts, one div for one line.
 */
const rows = () =>
  [...document.querySelectorAll("[data-product-row]")].map((r) =>
    [...r.querySelectorAll(":scope > div:nth-child(2) > div")].map((d) => d.textContent),
  );

describe("the details page", () => {
  it("shows status, store, products, customer and payment of the payload", () => {
    open();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Order Details");
    expect(block("status-line")).toBe("Order Status :Picked upOrder ID :3001");
    expect(block("store-line")).toBe("Lumvex Market44 Camp Street");
    expect(document.querySelector("[data-store-logo] img")?.getAttribute("src")).toMatch(
      /assets\/svgs\/logo\.svg$/,
    );
    // Tee is 7 × 2 = 14.0. Sock has three attributes, so its colour shows and no size does.
    expect(rows()).toEqual([
      ["Tee", "Quantity : 2", "Color : Red", "Size : XL", "GYD14.0"],
      ["Cap", "Quantity : 1", "Color : Blue", "GYD3.5"],
      ["Sock", "Quantity : 1", "Color : A", "GYD1.0"],
    ]);
    // "Flat 2" and "12 Lamaha Street" are two lines on the page; joined they read "Flat 212".
    expect(block("customer-block")).toBe(
      "Delivered To:Customer Name :  Asha PersaudAddress : Flat 212 Lamaha Street",
    );
    // No wallet and no online amount: the total, the type in capitals and the tip alone.
    expect(block("payment-block")).toBe(
      "Payment Details : Total amount  :GYD 191.00Payment Type  : COD DeliveryBoy Tip : 20",
    );
  });

  it("a tap on a value of the top line closes the page; the controller goes with it", () => {
    open();
    expect(registry.isRegistered(OngoingOrderDetailsController)).toBe(true);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Order id" })));
    expect(navigator.stack.value.map((e) => e.name)).toEqual(["/order-drop-off-view"]);
    expect(registry.isRegistered(OngoingOrderDetailsController)).toBe(false);
  });

  it("a payload without data: the logo, no store name, no products, no values", () => {
    open(null);
    expect(block("status-line")).toBe("Order Status :Order ID :");
    expect(block("store-line")).toBe("store name not available");
    expect(document.querySelector("[data-store-logo] img")?.getAttribute("src")).toMatch(
      /logo\.svg$/,
    );
    expect(rows()).toEqual([]);
  });

  // The change is laid over orderDetails alone, so the total stays 191.00 in both cases and just
  // the tail of the block differs.
  it.each<[string, Record<string, unknown>, string]>([
    ["a tip of 0 hides its line", { delivery_boy_tip: 0 }, "Payment Type  : COD "],
    [
      "wallet and online amounts show with the currency",
      {
        used_wallet_amount: { amount: "5.00" },
        transaction: { amount: "186.00" },
        delivery_boy_tip: undefined,
      },
      "Wallet Used :GYD 5.00Paid Online :GYD 186.00Payment Type  : COD ",
    ],
  ])("%s", (_, change, tail) => {
    open({ ...FULL, orderDetails: { ...FULL.orderDetails, ...change } });
    expect(block("payment-block")).toBe(`Payment Details : Total amount  :GYD 191.00${tail}`);
  });

  it("the store's logo comes from its address when it has one", () => {
    open({
      ...FULL,
      pickupLocations: [{ ...FULL.pickupLocations[0], logo: "https://x.test/l.png" }],
    });
    expect(document.querySelector("[data-store-logo] img")?.getAttribute("src")).toBe(
      "https://x.test/l.png",
    );
  });
});

describe("the line amount", () => {
  it.each([
    [10.5, 3, "31.5"],
    [7, 2, "14.0"],
    [0.333, 3, "1.0"],
    [1.005, 1, "1.01"],
    [3.456, 1, "3.46"],
    [-1.005, 1, "-1.01"],
    [2.5, 0, "0.0"],
  ])("%f × %f shows %s", (amt, qty, shown) => {
    expect(lineAmount({ amt, qty })).toBe(shown);
  });
});
