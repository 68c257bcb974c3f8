// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { stringifyJson } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { Routes } from "@/app/routes/app_routes";
import {
  flushMicrotasks,
  Host,
  navigator,
  registry,
  resetFramework,
  setLogSink,
} from "@/framework";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { OrderdetailPageController } from "../controllers/orderdetail_page_controller";
import { OrderdetailPageView } from "./orderdetail_page_view";

/** An order as the server writes it, read through the list reply's reader. */
function orderOf(json: Record<string, unknown>) {
  // The order is wrapped as the only entry of a one-page list reply and parsed from text. The
  // controller accepts only a DataList instance as its argument, so a plain object passed to the
  // route would open as an empty record.
  const text = stringifyJson({ data: { orders: { current_page: 1, last_page: 1, data: [json] } } });
  return CompletedOrderResponse.fromText(text).data.orders.data[0];
}

/**
 * Leaves out products, tip, payment type and pick-up date, so each case adds just the field it is
 * about and the absent cases need no extra setup.
 */
const BASE = {
  id: 57,
  order_status_id: 5,
  currency: "GYD",
  total_paid_amount: "45.00",
  store: {
    name: "Fresh Mart",
    store_address: "24 Regent St",
    store_contact_persons: [{ phone: "5557788" }],
  },
  user: { name: "Anna" },
  user_address: { flat_no: "4B", address: "Sea Wall" },
  delivered_at: "2024-03-05T14:05:00.000Z",
};

let services: FakePlatform;
// The order matters: the framework is reset first, then the fakes, the profile and the routes are
// put in place, and only then is the host rendered that will show the pushed page.
beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  setWindowMetrics(new FakeWindowMetrics());
  services = setPlatformForTests(fakePlatform());
  userData.value = UserData.fromJson({ id: 12, currency: "GYD" });
  navigator.setRoutes([
    {
      name: Routes.ORDERDETAIL_PAGE,
      page: () => <OrderdetailPageView />,
      binding: {
        dependencies() {
          // Registered as a factory because the controller reads navigator.arguments in onInit, so
          // it has to be built after the push has set them.
          registry.lazyPut(OrderdetailPageController, () => new OrderdetailPageController());
        },
      },
    },
  ]);
  render(<Host />);
});
afterEach(() => {
  // The tree is unmounted before the framework is reset, so no mounted component outlives the
  // registry it uses. The profile is module state and would otherwise leak into the next test.
  cleanup();
  userData.value = new UserData();
  resetFramework();
});

async function open(args?: unknown) {
  await act(async () => {
    // The push is not awaited; flushing microtasks inside act lets the page render before the
    // assertions.
    void navigator.pushNamed(Routes.ORDERDETAIL_PAGE, args);
    await flushMicrotasks();
  });
}
const one = (selector: string) => document.querySelector<HTMLElement>(selector);
const texts = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent);

// An expectation left out of a case is not checked, while null demands that the element is absent.
// That is why the checks below compare with undefined.
it.each<{
  name: string;
  order: Record<string, unknown>;
  items?: string | null;
  tip?: string | null;
  type?: string | null;
  picked?: string;
  amounts?: string[];
}>([
  {
    name: "items 2 + 3 + absent count 5; amounts by exact decimals",
    order: {
      product: [
        { id: 1, qty: 2, amt: "10.5" },
        { id: 2, qty: 3, amt: "0.333" },
        { id: 3, amt: "7" },
      ],
    },
    items: "Number_of_items : 5",
    amounts: ["GYD21.0", "GYD1.0", "GYD0.0"],
  },
  { name: "no products hide the count", order: {}, items: null },
  { name: "a tip of 0 shows with the currency", order: { delivery_boy_tip: 0 }, tip: "GYD 0" },
  { name: "an absent tip is hidden", order: {}, tip: null },
  { name: '"cod" shows COD', order: { payment_type: "cod" }, type: "COD " },
  { name: "no payment type hides its line", order: {}, type: null },
  {
    name: '"amt" not a number gives 0.0',
    order: { product: [{ id: 1, qty: 2, amt: "abc" }] },
    amounts: ["GYD0.0"],
  },
  { name: '"Picked at : " a blank without its date', order: {}, picked: " " },
  {
    name: "a pick-up date with a zone shows in the device's (Kolkata: 05:00)",
    order: { pickedup_at: "2024-03-04T23:30:00.000Z" },
    picked: "Mar 5, 2024",
  },
  {
    name: "a pick-up date without a zone shows as received",
    order: { pickedup_at: "2024-03-04 23:30:00" },
    picked: "Mar 4, 2024",
  },
])("$name", async ({ order, items, tip, type, picked, amounts }) => {
  // The case's fields are spread last, so they override those of BASE.
  await open(orderOf({ ...BASE, ...order }));
  if (items !== undefined) expect(one("[data-item-count]")?.textContent ?? null).toBe(items);
  // The value is the last child of its payment line; a line that isn't rendered gives null.
  const line = (label: string) =>
    one(`[data-payment-line="${label}"]`)?.lastElementChild?.textContent ?? null;
  if (tip !== undefined) expect(line("DeliveryBoy_Tip : ")).toBe(tip);
  if (type !== undefined) expect(line("Payment_Type :")).toBe(type);
  if (picked !== undefined) {
    expect(one('[data-date-line="Picked at : "] [data-date]')?.textContent).toBe(picked);
    // 14:05 UTC is 19:35 in Kolkata, still March 5, so this date stays the same whatever the
    // pick-up date does.
    expect(one('[data-date-line="Delivered at : "] [data-date]')?.textContent).toBe("Mar 5, 2024");
  }
  // For the first case: 2 × 10.5 is 21.0, 3 × 0.333 is 0.999 and shows as 1.0, and a missing
  // quantity gives 0.0.
  if (amounts) expect(texts("[data-line-amount]")).toEqual(amounts);
  expect(texts("[data-top-value]")).toEqual(["delivered", "57"]);
  expect(line("Total_amount :")).toBe("GYD 45.00");
});

// The profile set up before each test holds GYD, so INR can only come from the order itself.
it.each<[string, unknown, string]>([
  ["the order's own currency, though the profile's differs", "INR", "INR"],
  ["no currency on the order: the profile's", undefined, "GYD"],
  ["a blank currency: the profile's", " ", "GYD"],
])("every amount in one currency: %s", async (_, currency, shown) => {
  await open(
    orderOf({ ...BASE, currency, product: [{ id: 1, qty: 1, amt: "2" }], delivery_boy_tip: 1 }),
  );
  const line = (label: string) =>
    one(`[data-payment-line="${label}"]`)?.lastElementChild?.textContent ?? null;
  // Product amounts follow the currency directly, the payment lines put a blank between. The tip
  // keeps its plain form, 1 and not 1.0.
  expect([texts("[data-line-amount]"), line("Total_amount :"), line("DeliveryBoy_Tip : ")]).toEqual(
    [[`${shown}2.0`], `${shown} 45.00`, `${shown} 1`],
  );
});

it("the call icon dials the store's first contact", async () => {
  await open(orderOf(BASE));
  // The controller starts its call support check without awaiting it, and the icon shows only once
  // that check has succeeded, so this flush gives it more time.
  await act(() => flushMicrotasks());
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Call the store" }));
    await flushMicrotasks();
  });
  expect(services.linkLauncher.opened).toEqual(["tel:5557788"]);
});

it("opened without an order it shows an empty record", async () => {
  await open();
  // Without a status id the view blanks the order id as well, hence two empty values.
  expect(texts("[data-top-value]")).toEqual(["", ""]);
  expect(texts("[data-product-row]")).toEqual([]);
  expect(one("[data-item-count]")).toBeNull();
  expect(one("[data-store-line]")?.textContent).toContain("store_name_not_available");
});
