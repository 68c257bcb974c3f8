// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { stringifyJson } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import {
  DataFailed,
  type DataState,
  DataSuccess,
  setFailureToast,
} from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import type { OrderRepoImpl } from "@/app/data/repository/order_repository_impl";
import {
  CompletedOrderResponse,
  DataList,
  ReturnOrder,
} from "@/app/domain/entities/order_response/completed_order";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { CompletedOrdersController } from "@/app/modules/completed_orders/controllers/completed_orders_controller";
import { CompletedOrdersView } from "@/app/modules/completed_orders/views/completed_orders_view";
import { DeliveryHistoryController } from "@/app/modules/delivery_history/controllers/delivery_history_controller";
import { DeliveryHistoryView } from "@/app/modules/delivery_history/views/delivery_history_view";
import { Routes } from "@/app/routes/app_routes";
import {
  type Constructor,
  type Controller,
  flushMicrotasks,
  Host,
  navigator,
  registry,
  resetFramework,
  setLogSink,
} from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { CancelReturnOrdersController } from "../controllers/cancel_return_orders_controller";
import { CancelReturnOrdersView } from "./cancel_return_orders_view";

/**
 * What the fake repository does with a request: "failed" gives a failed data state, "hang" leaves
 * it pending, and an object is the reply body.
 */
type Answer = "failed" | "hang" | object;
/**
 * Read at the moment of each request, so a test can load one page, assign another function and
 * change just the requests that follow.
 */
let answer: (page: number) => Answer;
/**
 * The page numbers in the order they were asked for. A call without a page is noted as 0, which no
 * real page uses since pages count from 1.
 */
let asked: number[];
let pushed: Array<{ name: string; args: unknown }>;

/**
 * `last` is the page count the paginator goes by: with 3 the page shows three page buttons,
 * whatever number of orders the list holds.
 */
function reply(page: number, last: number, orders: object[]) {
  return {
    status: 200,
    msg: "ok",
    data: { orders: { current_page: page, last_page: last, data: orders } },
  };
}

async function list(page?: number): Promise<DataState<CompletedOrderResponse>> {
  asked.push(page ?? 0);
  const a = answer(page ?? 0);
  // A promise that does not settle freezes the view in its loading state, so the bars can be
  // inspected without timing.
  if (a === "hang") return new Promise(() => {});
  if (a === "failed") {
    const request = { method: "GET" as const, url: "list", headers: {} };
    return new DataFailed(new HttpClientError("transport", request, undefined, "down"));
  }
  // The plain object goes through JSON text and the real parser, so the views get the same entity
  // classes as from a server reply, and the instanceof checks further down mean something.
  return new DataSuccess(CompletedOrderResponse.fromText(stringifyJson(a)));
}

/**
 * Builds a route whose binding creates the controller with a fake repository. The type bound asks
 * for a controller that has an `orderRepo` to replace.
 */
function route<C extends Controller & { orderRepo: OrderRepoImpl }>(
  name: string,
  type: Constructor<C>,
  make: () => C,
  view: () => React.ReactElement,
) {
  return {
    name,
    page: view,
    binding: {
      dependencies() {
        const c = make();
        // Replaced before the controller is registered, so the first load already meets the fake.
        // Both calls end in the same list(), which ignores the driver id and notes the page; the
        // cast is needed because the other repository methods are absent.
        c.orderRepo = {
          completedOrders: (_id?: number, p?: number) => list(p),
          returnOrders: (_id?: number, p?: number) => list(p),
        } as unknown as OrderRepoImpl;
        registry.put(type, c);
      },
    },
  };
}

/**
 * Stands in for a details page and notes the arguments it was opened with. The note is made while
 * rendering, so a second render adds another entry; tests therefore read the last one.
 */
const stub = (name: string) => ({
  name,
  page: () => {
    pushed.push({ name, args: navigator.arguments });
    return <p>{name}</p>;
  },
});

// The framework is reset first, and the sinks, metrics, platform and user are set afterwards,
// before the host renders. No page is opened here, because each test has to set `answer` first.
beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  setFailureToast(() => {});
  setWindowMetrics(new FakeWindowMetrics());
  setPlatformForTests(fakePlatform());
  // The driver's currency is GYD while the delivered orders below use AED, so a card that took the
  // wrong one would show it.
  userData.value = UserData.fromJson({ id: 12, currency: "GYD", delivery_boy: { id: 5 } });
  asked = [];
  pushed = [];
  navigator.setRoutes([
    route(
      Routes.DELIVERY_HISTORY,
      DeliveryHistoryController,
      () => new DeliveryHistoryController(),
      () => <DeliveryHistoryView />,
    ),
    route(
      Routes.CANCEL_RETURN_ORDERS,
      CancelReturnOrdersController,
      () => new CancelReturnOrdersController(),
      () => <CancelReturnOrdersView />,
    ),
    route(
      Routes.COMPLETED_ORDERS,
      CompletedOrdersController,
      () => new CompletedOrdersController(),
      () => <CompletedOrdersView />,
    ),
    stub(Routes.ORDERDETAIL_PAGE),
    stub(Routes.RETURN_CANCEL_ORDER_DETAIL),
  ]);
  render(<Host />);
});
afterEach(() => {
  cleanup();
  // The user data is shared module state, which resetFramework() is not relied on to clear.
  userData.value = new UserData();
  resetFramework();
});

/**
 * Flushing inside act lets the first load's promises settle and React apply the result, so a test
 * sees the loaded page on return. A "hang" answer still leaves it loading.
 */
async function open(name: string) {
  await act(async () => {
    void navigator.replaceAll(name);
    await flushMicrotasks();
  });
}
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const busy = () => all("[aria-busy]").length;

/**
 * `extra` is spread last, so its entries replace the defaults of the same name.
 */
const delivered = (id: number, extra: object = {}) => ({
  id,
  currency: "AED",
  total_paid_amount: "45.00",
  store: { name: "Fresh Mart", store_address: "24 Regent St" },
  product: [
    { id: 1, name: "Milk", qty: 2, amt: "3" },
    { id: 2, name: "Bread", qty: 1, amt: "4" },
  ],
  ...extra,
});

describe("the delivery history", () => {
  it("shows a card per order with its texts, three pages, and opens the tapped order", async () => {
    answer = (p) => reply(p, 3, [delivered(57), delivered(58)]);
    await open(Routes.DELIVERY_HISTORY);
    const cards = all("[data-history-card]");
    expect(cards).toHaveLength(2);
    // No translations are installed in this setup, so translated texts appear as their bare keys,
    // such as "Order_Id".
    expect(cards[0].textContent).toContain("Order_Id#57");
    expect(cards[0].querySelector("[data-amount]")?.textContent).toBe("AED 45.00");
    expect(
      all("[data-product-line]")
        .map((l) => l.textContent)
        .slice(0, 2),
    ).toEqual(["1. Milk x 2", "2. Bread x 1"]);
    const pages = screen.getAllByRole("button", { name: /^Page / });
    expect(pages.map((p) => p.getAttribute("aria-current"))).toEqual(["page", null, null]);

    await act(async () => fireEvent.click(cards[1]));
    expect(pushed.at(-1)?.name).toBe(Routes.ORDERDETAIL_PAGE);
    // The tapped order itself travels as the argument. Tapping the second card must give 58; the
    // first would give 57.
    expect((pushed.at(-1)?.args as DataList | undefined)?.id).toBe(58);
  });

  it("an empty first page shows the text and no paginator", async () => {
    answer = (p) => reply(p, 1, []);
    await open(Routes.DELIVERY_HISTORY);
    expect(screen.getByText("No_Delivered_Orders_Available")).toBeTruthy();
    expect(all("[data-history-paging]")).toHaveLength(0);
    expect(busy()).toBe(0);
  });

  // Both controls must recover from a failed first load, which has to look different from an empty
  // history: the driver may well have orders.
  it.each([
    ["the refresh icon", "Refresh"],
    ["its retry control", "Try_Again"],
  ])(
    "a failed first load says so, not the bars nor an empty history; %s loads the rows",
    async (_n, control) => {
      answer = () => "failed";
      await open(Routes.DELIVERY_HISTORY);
      expect(busy()).toBe(0);
      expect(screen.getByText("history_load_failed")).toBeTruthy();
      expect(screen.queryByText("No_Delivered_Orders_Available")).toBeNull();
      answer = (p) => reply(p, 1, [delivered(60)]);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: control }));
        await flushMicrotasks();
      });
      // The retry asks for page 1 again; the failed attempt did not move the page on.
      expect(asked).toEqual([1, 1]);
      expect(all("[data-history-card]")).toHaveLength(1);
      expect(all("[data-load-failed]")).toHaveLength(0);
    },
  );

  it("while a page loads every card is five bars; a refresh on page 2 asks page 2", async () => {
    answer = (p) => reply(p, 3, [delivered(p * 10), delivered(p * 10 + 1)]);
    await open(Routes.DELIVERY_HISTORY);
    answer = () => "hang";
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Page 2" })));
    expect(all("[data-history-card]")).toHaveLength(0);
    // The two cards of page 1 are replaced by two loading cards of five bars each, which makes
    // ten.
    expect(all(".lv-skeleton")).toHaveLength(10);
    answer = (p) => reply(p, 3, [delivered(p * 10)]);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
      await flushMicrotasks();
    });
    // The first load, the tap on page 2, then the refresh. The refresh goes out although the
    // request before it is still pending.
    expect(asked).toEqual([1, 2, 2]);
    // Ids are ten times the page number, so 20 proves that the rows come from page 2.
    expect(all("[data-history-card]").map((c) => c.dataset.historyCard)).toEqual(["20"]);
  });
});

describe("the return history", () => {
  // Return 71 names Milk, 72 names Bread, and 73 names product 9, which the order does not have,
  // so its block has no rows.
  const withReturns = (id: number) => ({
    id,
    currency: "GYD",
    total_paid_amount: "250.50",
    store: { name: "Fresh Mart", store_address: "24 Regent St" },
    product: [
      { id: 1, name: "Milk", qty: 2, amt: "100", images: ["milk.png"] },
      { id: 2, name: "Bread", qty: 1, amt: "50.5", attribute_id: [{ id: 1, name: "Red" }] },
    ],
    return_orders: [
      { id: 71, product_ids: [1], variant_ids: [] },
      { id: 72, product_ids: [2], variant_ids: [] },
      { id: 73, product_ids: [9], variant_ids: [] },
    ],
  });

  it("shows a block per return; each opens the details with the four arguments", async () => {
    answer = (p) => reply(p, 2, [withReturns(80)]);
    await open(Routes.CANCEL_RETURN_ORDERS);
    const card = all("[data-history-card]")[0];
    expect(card.textContent).toContain("Order_id #80");
    expect(card.textContent).toContain("Order Total : GYD 250.50");
    const blocks = all("[data-return-block]");
    expect(blocks.map((b) => b.querySelectorAll("[data-product-row]").length)).toEqual([1, 1, 0]);
    // A block whose ids match nothing cannot be tapped.
    expect(blocks.map((b) => b.tagName)).toEqual(["BUTTON", "BUTTON", "DIV"]);
    expect(blocks[1].querySelector("[data-colour]")?.textContent).toBe("Color : Red");
    // The row shows the line's "amt" as it stands, not multiplied by the quantity of 2.
    expect(blocks[0].querySelector("[data-amount]")?.textContent).toBe("GYD100");
    expect(screen.getAllByRole("button", { name: /^Page / })).toHaveLength(2);

    await act(async () => fireEvent.click(blocks[1]));
    // The arguments are a list read by position: the order, its returned products, the tapped
    // return, the refund.
    const [order, products, ret, refund] = (pushed.at(-1)?.args ?? []) as unknown[];
    expect(pushed.at(-1)?.name).toBe(Routes.RETURN_CANCEL_ORDER_DETAIL);
    expect(order).toBeInstanceOf(DataList);
    // Return 72 names just Bread, yet both lines are handed over, since the list covers all
    // returns of the order.
    expect((products as { name: string }[]).map((p) => p.name)).toEqual(["Milk", "Bread"]);
    expect(ret).toBeInstanceOf(ReturnOrder);
    expect((ret as ReturnOrder).id).toBe(72);
    // Also for the whole order and not the tapped return: 2 x 100 + 1 x 50.5 = 250.5.
    expect(refund).toBe(250.5);
  });

  // Choosing a page sets the current page before the reply comes, so a failure must put the mark
  // back, or page 2 would be marked above the rows of page 1.
  it("a failed page change keeps the page shown marked", async () => {
    answer = (p) => reply(p, 2, [withReturns(p)]);
    await open(Routes.CANCEL_RETURN_ORDERS);
    answer = () => "failed";
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Page 2" }));
      await flushMicrotasks();
    });
    const pages = screen.getAllByRole("button", { name: /^Page / });
    expect(pages.map((p) => p.getAttribute("aria-current"))).toEqual(["page", null]);
    expect(all("[data-history-card]").map((c) => c.dataset.historyCard)).toEqual(["1"]);
  });
});

describe("the completed orders", () => {
  // The reply holds one order and the failure none, yet three sample cards appear both times, so
  // the cards do not depend on the request.
  it.each<[string, (page: number) => Answer]>([
    ["an answer", (p) => reply(p, 1, [delivered(1)])],
    ["a failure", () => "failed"],
  ])("asks for page 1 and shows the three sample cards whatever comes: %s", async (_n, a) => {
    answer = a;
    await open(Routes.COMPLETED_ORDERS);
    expect(asked).toEqual([1]);
    expect(all("[data-sample-card]")).toHaveLength(3);
    expect(all("[data-history-card]")).toHaveLength(0);
  });
});
