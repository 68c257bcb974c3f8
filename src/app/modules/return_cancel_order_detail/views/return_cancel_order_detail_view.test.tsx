// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { stringifyJson } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { CancelReturnOrdersController } from "@/app/modules/cancel_return_orders/controllers/cancel_return_orders_controller";
import { Routes } from "@/app/routes/app_routes";
import {
  flushMicrotasks,
  Host,
  navigator,
  registry,
  resetFramework,
  setLogSink,
} from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { ReturnCancelOrderDetailController } from "../controllers/return_cancel_order_detail_controller";
import { ReturnCancelOrderDetailView } from "./return_cancel_order_detail_view";

/**
 * Sends the order through the real response parser, because the controller accepts only DataList
 * and ReturnOrder instances; a plain object would be swapped for an empty record.
 */
function orderOf(json: Record<string, unknown>) {
  const text = stringifyJson({ data: { orders: { current_page: 1, last_page: 1, data: [json] } } });
  return CompletedOrderResponse.fromText(text).data.orders.data[0];
}

/** An order with two returns, as the history list holds it. */
const ORDER = orderOf({
  id: 80,
  user: { name: "aNNA mARIA" },
  user_address: { address: "4 Sea Wall" },
  product: [
    { id: 1, name: "Milk", qty: 2, amt: "100" },
    { id: 2, name: "Bread", qty: 1, amt: "50.5" },
  ],
  return_orders: [
    {
      id: 71,
      product_ids: [1],
      claimed_at: "2024-03-05T09:00:00.000Z",
      accepted_for_return_at: "2024-03-05T10:00:00.000Z",
      reason_ids: ["Damaged"],
      return_option_ids: ["Refund"],
      description: "first",
    },
    {
      id: 72,
      product_ids: [2],
      claimed_at: "2024-03-06T17:08:00.000Z",
      rejected_for_return_at: "2024-03-07T09:05:00.000Z",
      return_option_ids: [],
      description: "second",
    },
  ],
});

beforeEach(() => {
  // Comes first, so that the log sink, routes and page set up below belong to a fresh framework.
  resetFramework();
  setLogSink(() => {});
  setWindowMetrics(new FakeWindowMetrics());
  setPlatformForTests(fakePlatform());
  // GYD is the account's currency. ORDER has none of its own, so its amounts are expected in GYD.
  userData.value = UserData.fromJson({ id: 12, currency: "GYD" });
  navigator.setRoutes([
    {
      name: Routes.RETURN_CANCEL_ORDER_DETAIL,
      page: () => <ReturnCancelOrderDetailView />,
      binding: {
        dependencies() {
          registry.lazyPut(
            ReturnCancelOrderDetailController,
            () => new ReturnCancelOrderDetailController(),
          );
        },
      },
    },
  ]);
  // Mounts the host without opening the page; each test does that through open with its own
  // arguments.
  render(<Host />);
});
afterEach(() => {
  // Unmounts before the user data and the framework are reset, so no mounted page reacts to
  // either.
  cleanup();
  userData.value = new UserData();
  resetFramework();
});

/**
 * Without args the controller finds no argument list and falls back to empty records and a total
 * of 0.
 */
async function open(args?: unknown) {
  await act(async () => {
    // A fresh stack each time: its controller goes with the page it replaces.
    void navigator.replaceAll(Routes.RETURN_CANCEL_ORDER_DETAIL, args);
    await flushMicrotasks();
  });
}
/** The top page: an earlier page stays in the document beneath it. */
const top = () => [...document.querySelectorAll<HTMLElement>("[data-route]")].at(-1) ?? document;
/**
 * Text of the matches in document order. textContent joins child elements without a space, which
 * is why a time and its date run together in the expectations.
 */
const texts = (selector: string) =>
  [...top().querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent);
/**
 * Gives undefined when nothing matches and "" for an empty element, so expecting "" also proves
 * that the element is there.
 */
const one = (selector: string) => top().querySelector<HTMLElement>(selector)?.textContent;

/** The arguments the history list pushes for the return at `index`. */
function argsFor(index: number) {
  // The order of the array matters, since the controller reads it by position: order, products,
  // return, total. Only the third entry depends on the index; products and total cover all returns
  // of the order.
  const list = new CancelReturnOrdersController();
  return [
    ORDER,
    list.allReturnProductsListMethod(ORDER),
    ORDER.returnOrders[index],
    list.refundTotalOfOrder(ORDER),
  ];
}

it("opened from the second return: its timeline and texts, the products and total of both", async () => {
  await open(argsFor(1));
  // This return was claimed and then rejected, hence two rows. The claim at 17:08 UTC is 22:38 at
  // five and a half hours ahead, shown as 10:38 PM on the same day.
  const rows = texts("[data-timeline-row]");
  expect(rows).toHaveLength(2);
  // In the device's zone (Kolkata).
  expect(rows[0]).toMatch(/^Order return pending on: 10:38 PM06\/03\/24$/);
  // The rejection at 09:05 UTC becomes 14:35, or 2:35 PM.
  expect(rows[1]).toMatch(/^Order return cancelled on: 2:35 PM07\/03\/24$/);
  // No translations are installed here, so the label appears as its key. The name "aNNA mARIA"
  // keeps a capital only on its first letter.
  expect(one("[data-customer-name]")).toBe("Customer_NameAnna maria");
  expect(one("[data-customer-address]")).toBe("4 Sea Wall");
  // No reason: the title is the body; no option: a blank body.
  expect(texts("[data-tile-body]")).toEqual(["Reason For Return", " "]);
  expect(one("[data-comments]")).toContain("second");
  expect(texts("[data-product-row] [data-amount]")).toEqual(["GYD100", "GYD50.5"]);
  // 2 × 100 for the milk plus 1 × 50.5 for the bread; the product rows above show the amount of a
  // single unit.
  expect(one("[data-refund-total]")).toBe("250.5");
  expect(document.querySelector(".lv-appbar-title")?.textContent).toBe("Order_id #80");
});

it("the products in the order's currency when it has one", async () => {
  const order = orderOf({ id: 81, currency: "INR", product: [{ id: 1, qty: 1, amt: "9" }] });
  // The missing third argument makes the controller use an empty return, while the order and its
  // products still show.
  await open([order, order.product, undefined, 9]);
  expect(texts("[data-product-row] [data-amount]")).toEqual(["INR9"]);
});

it("the first return shows its own reasons and timeline", async () => {
  await open(argsFor(0));
  // Keeps only the part before the first colon, so the check does not depend on times or dates.
  expect(texts("[data-timeline-row]").map((r) => r?.split(":")[0])).toEqual([
    "Order return pending on",
    "Order return accepted on",
  ]);
  expect(texts("[data-tile-body]")).toEqual(["Damaged", "Refund"]);
});

it("an order without an address text shows an empty line; no arguments show empty records", async () => {
  await open([orderOf({ id: 81 }), [], ORDER.returnOrders[0], 0]);
  expect(one("[data-customer-address]")).toBe("");
  // A total of 0 leaves the line blank instead of printing a zero.
  expect(one("[data-refund-total]")).toBe("");
  await open();
  expect(texts("[data-timeline-row]")).toEqual([]);
  expect(texts("[data-product-row]")).toEqual([]);
  expect(one("[data-customer-name]")).toBe("Customer_Name");
});

it("a thumbnail opens the gallery on the second picture", async () => {
  // The gap in the pattern skips ORDER's own return, which has no pictures; one with three takes
  // its place.
  const [order, products, , total] = argsFor(0);
  const ret = orderOf({
    return_orders: [{ id: 75, images: ["a.png", "b.png", "c.png"] }],
  }).returnOrders[0];
  await open([order, products, ret, total]);
  const thumbs = top().querySelectorAll<HTMLElement>("[data-thumbnail]");
  expect(thumbs).toHaveLength(3);
  await act(async () => {
    fireEvent.click(thumbs[2]);
    await flushMicrotasks();
  });
  // Searched in the whole document, not only inside the top page's element.
  expect(document.querySelectorAll("[data-gallery] [data-gallery-page]")).toHaveLength(3);
  const c = registry.find(ReturnCancelOrderDetailController);
  // The controller builds its page controller with 1, and that still holds after a tap on the
  // third thumbnail.
  expect(c.pageController.initialPage).toBe(1);
  await act(async () => fireEvent.click(document.querySelector('[aria-label="Next picture"]')!));
  expect(c.currentImageIndex.value).toBe(1);
});
