/*
 * Checks which products of an order count as returned and what refund they add up to. Orders are
 * written as JSON text and read back by the app's own response reader, so ids and amounts reach
 * the controller in the form a server reply gives them. Tables of cases then compare product names
 * and totals.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { stringifyJson } from "@/app/core/codec";
import {
  CompletedOrderResponse,
  type DataList,
} from "@/app/domain/entities/order_response/completed_order";
import { resetFramework, setLogSink } from "@/framework";
import { CancelReturnOrdersController, orderRefundTotal } from "./cancel_return_orders_controller";

/** An order as the server writes it, read through the reply's own reader. */
function orderOf(json: Record<string, unknown>): DataList {
  // The reader takes a whole reply, so the order is wrapped as the only entry of a one-page list
  // and taken out again.
  const text = stringifyJson({ data: { orders: { current_page: 1, last_page: 1, data: [json] } } });
  return CompletedOrderResponse.fromText(text).data.orders.data[0];
}

const line = (id: unknown, qty: number | undefined, amt: unknown) => ({
  id,
  name: `p${String(id)}`,
  ...(qty === undefined ? {} : { qty }),
  ...(amt === undefined ? {} : { amt }),
});
const ret = (id: number, productIds: number[], variantIds: number[] = []) => ({
  id,
  product_ids: productIds,
  variant_ids: variantIds,
});

let logs: string[];
// The log list starts empty for each test, so a message from one cannot satisfy another.
beforeEach(() => {
  resetFramework();
  logs = [];
  setLogSink((l) => logs.push(l));
});
afterEach(() => resetFramework());

/**
 * Undefined passes through, which keeps "no list" apart from an empty list in the comparisons.
 */
const names = (lines: { name?: unknown }[] | undefined) => lines?.map((l) => l.name);

describe("returned products of a past order", () => {
  // The methods tested here read only the order they are given, so one controller serves all the
  // cases.
  const c = new CancelReturnOrdersController();

  it.each<{
    name: string;
    products?: unknown[];
    returns?: unknown[];
    all: unknown[] | undefined;
    perReturn: (unknown[] | undefined)[];
  }>([
    {
      name: "two returns: each its own, all of them together, products before variants",
      products: [line(1, 1, "5"), line(2, 1, "5"), line(3, 1, "5")],
      returns: [ret(7, [2]), ret(8, [], [1])],
      all: ["p2", "p1"],
      perReturn: [["p2"], ["p1"]],
    },
    {
      name: "an id in both lists stands twice",
      products: [line(1, 1, "5"), line(2, 1, "5")],
      returns: [ret(7, [2], [2])],
      all: ["p2", "p2"],
      perReturn: [["p2", "p2"]],
    },
    {
      name: "an id repeated in one list is listed once",
      products: [line(1, 1, "5")],
      returns: [ret(7, [1, 1])],
      all: ["p1"],
      perReturn: [["p1"]],
    },
    {
      name: "a text id matches no integer",
      products: [line("1", 1, "5"), line(2, 1, "5")],
      returns: [ret(7, [1, 2])],
      all: ["p2"],
      perReturn: [["p2"]],
    },
    {
      name: "ids matching nothing give an empty block",
      products: [line(1, 1, "5")],
      returns: [ret(7, [9])],
      all: [],
      perReturn: [[]],
    },
    { name: "no returns: nothing", products: [line(1, 1, "5")], all: undefined, perReturn: [] },
    {
      name: "no products: nothing",
      returns: [ret(7, [1])],
      all: undefined,
      perReturn: [undefined],
    },
  ])("$name", ({ products, returns, all, perReturn }) => {
    const order = orderOf({ id: 50, product: products, return_orders: returns });
    // In the first case the returns name product 2 and variant 1. The result is p2, then p1,
    // although p1 stands first in the order, because product matches come before variant matches.
    expect(names(c.allReturnProductsListMethod(order))).toEqual(all);
    expect(perReturn.map((_, i) => names(c.orderDetailProductsMethod(order, i)))).toEqual(
      perReturn,
    );
    // No case has a return at index 5, so this checks that a position past the end gives undefined
    // instead of throwing.
    expect(c.orderDetailProductsMethod(order, 5)).toBeUndefined();
  });
});

describe("refund of a past order", () => {
  it.each<[string, unknown[], unknown[], number]>([
    ['2 × "100" + 1 × "50.5"', [line(1, 2, "100"), line(2, 1, "50.5")], [ret(7, [1, 2])], 250.5],
    ['3 × "10.10" is exact', [line(1, 3, "10.10")], [ret(7, [1])], 30.3],
    ["a line in both lists counts twice", [line(1, 2, "1.5")], [ret(7, [1], [1])], 6],
    [
      "summed over both returns",
      [line(1, 1, "4"), line(2, 1, "6")],
      [ret(7, [1]), ret(8, [2])],
      10,
    ],
    ['an "amt" not a number', [line(1, 2, "100"), line(2, 1, "abc")], [ret(7, [1, 2])], 0],
    ['an "amt" that is a number, not a text', [line(1, 2, 100)], [ret(7, [1])], 0],
    ["a line without quantity", [line(1, 2, "100"), line(2, undefined, "5")], [ret(7, [1, 2])], 0],
    ["no returned lines", [line(1, 2, "100")], [], 0],
  ])("%s", (_name, products, returns, total) => {
    const c = new CancelReturnOrdersController();
    const order = orderOf({ id: 50, product: products, return_orders: returns });
    // The comparison has no tolerance: 2 × 100 + 1 × 50.5 must be 250.5. A line of 2 × 1.5 named
    // in both lists gives 3 + 3 = 6. One unreadable amount turns the total into 0, even beside a
    // good line worth 200.
    expect(c.refundTotalOfOrder(order)).toBe(total);
  });

  it("logs the line that makes the refund fail", () => {
    expect(orderRefundTotal(orderOf({ product: [line(4, 1, "x")] }).product)).toBe(0);
    // Only the start of the message is checked, so the rest of its wording can change.
    expect(logs.some((l) => l.startsWith("error happened "))).toBe(true);
  });
});
