/*
 * Runs tables of cases through the picking of returned lines, the refund sum, its band text and
 * the decimal product. Each row of the first table goes from lines and return record to the
 * expected ids, number and text, then through the same call again to show that no state is carried
 * over. Several rows share the same line objects, so a call that altered them would also disturb
 * later rows.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import {
  multiplyDecimal,
  type ReturnableLine,
  refundTotalOf,
  refundTotalText,
  returnedProducts,
  returnedProductsAndRefund,
} from "./returned_products";

/**
 * Worth 2 × 50.5 = 101, while `line13` is worth 1 × 10 = 10, so a total tells which lines were
 * picked: 111 is both once, 202 is this one twice.
 */
const line12 = { id: 12, qty: 2, amt: "50.5" };
const line13 = { id: 13, qty: 1, amt: "10" };

describe("returned products and refund", () => {
  it.each<{
    name: string;
    lines: ReturnableLine[];
    ret: { productIds?: number[]; variantIds?: number[] } | undefined;
    ids: (number | undefined)[];
    total: number;
    text: string;
  }>([
    {
      name: "product ids only",
      lines: [line12, line13],
      ret: { productIds: [12], variantIds: [] },
      ids: [12],
      total: 101,
      text: "101.0",
    },
    {
      name: "a line in both lists counts twice",
      lines: [line12, line13],
      ret: { productIds: [12], variantIds: [12] },
      ids: [12, 12],
      total: 202,
      text: "202.0",
    },
    {
      name: "products first, then variants, each in line order",
      lines: [line13, line12],
      ret: { productIds: [12], variantIds: [13] },
      ids: [12, 13],
      total: 111,
      text: "111.0",
    },
    {
      name: "no return record: every line",
      lines: [line12, line13],
      ret: undefined,
      ids: [12, 13],
      total: 111,
      text: "111.0",
    },
    {
      name: "both lists empty: none, band without number",
      lines: [line12, line13],
      ret: { productIds: [], variantIds: [] },
      ids: [],
      total: 0,
      text: "",
    },
    {
      name: "absent lists count as empty",
      lines: [line12],
      ret: {},
      ids: [],
      total: 0,
      text: "",
    },
    {
      name: "exact decimals: 3 × 10.10",
      lines: [{ id: 1, qty: 3, amt: "10.10" }],
      ret: undefined,
      ids: [1],
      total: 30.3,
      text: "30.3",
    },
    {
      name: "exact decimals across lines: 0.1 + 0.2",
      lines: [
        { id: 1, qty: 1, amt: "0.1" },
        { id: 2, qty: 1, amt: "0.2" },
      ],
      ret: undefined,
      ids: [1, 2],
      total: 0.3,
      text: "0.3",
    },
    {
      name: "a line without qty or with a bad amount adds nothing",
      lines: [
        { id: 1, amt: "5" },
        { id: 2, qty: 1, amt: "12abc" },
        { id: 3, qty: 2, amt: undefined },
        line13,
      ],
      ret: undefined,
      ids: [1, 2, 3, 13],
      total: 10,
      text: "10.0",
    },
    {
      name: "amounts as numbers and lossless numbers",
      lines: [
        { id: 1, qty: 3, amt: 10.1 },
        { id: 2, qty: 1, amt: new LosslessNumber("0.2") },
      ],
      ret: undefined,
      ids: [1, 2],
      total: 30.5,
      text: "30.5",
    },
    {
      name: "150 writes 150.0",
      lines: [{ id: 5, qty: 1, amt: "150.00" }],
      ret: { productIds: [5] },
      ids: [5],
      total: 150,
      text: "150.0",
    },
  ])("$name", ({ lines, ret, ids, total, text }) => {
    // A text snapshot, because comparing the array with itself later could not reveal a change
    // made in place.
    const before = JSON.stringify(lines);
    const { productList, refundTotal } = returnedProductsAndRefund(lines, ret);
    expect(productList.map((l) => l.id)).toEqual(ids);
    // Exact comparison without tolerance: summing 0.1 + 0.2 in floating point gives
    // 0.30000000000000004 and would fail here.
    expect(refundTotal).toBe(total);
    expect(refundTotalText(refundTotal)).toBe(text);
    // The payload's list is never changed or handed out: working it out again gives the same.
    expect(productList).not.toBe(lines);
    expect(JSON.stringify(lines)).toBe(before);
    // A sum kept between calls would show now, for instance as 202 where the first call gave 101.
    const again = returnedProductsAndRefund(lines, ret);
    expect([again.productList.map((l) => l.id), again.refundTotal]).toEqual([ids, total]);
  });

  it("keeps the payload's line objects (a new list, the same lines)", () => {
    const lines = [line12, line13];
    const out = returnedProducts(lines, { productIds: [13] });
    // Compares identity, so a copy with equal fields would fail.
    expect(out[0]).toBe(line13);
    expect(refundTotalOf([])).toBe(0);
  });
});

describe("multiplyDecimal", () => {
  // Columns are the two factors, the places and the result. 1.005 becomes 1005 units at scale 3;
  // for 2 places it is divided by 10, giving 100 remainder 5, and as 5 × 2 reaches 10 it rounds up
  // to 101, or 1.01. The sign is set aside while rounding, hence -1.01. "0.125" to 1 place leaves
  // 25 of 100, less than half, so it stays 0.1.
  it.each<[unknown, unknown, number, number | undefined]>([
    [1.005, 1, 2, 1.01],
    ["1.005", "1", 2, 1.01],
    [3, "10.10", 2, 30.3],
    [-1.005, 1, 2, -1.01],
    [2.675, 1, 2, 2.68],
    ["0.125", 1, 1, 0.1],
    ["0.15", 1, 1, 0.2],
    ["12", "3", 0, 36],
    ["1e2", "0.5", 2, 50],
    ["12abc", 1, 2, undefined],
    ["", 1, 2, undefined],
    [Number.NaN, 1, 2, undefined],
  ])("%s × %s to %s places → %s", (a, b, places, out) => {
    expect(multiplyDecimal(a, b, places)).toBe(out);
  });
});
