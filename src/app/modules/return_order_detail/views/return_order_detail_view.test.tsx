// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import {
  ProductDetail,
  ReturnOrders,
  ReturnPickupResponse,
} from "@/app/domain/entities/order_response/pickup_Return_Response";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import {
  emptyPictureAddress,
  NOT_FOUND_PICTURE,
  productPicture,
} from "@/app/modules/return_cancel_order_detail/views/return_cancel_order_detail_view";
import { Routes } from "@/app/routes/app_routes";
import { flushMicrotasks, Host, navigator, registry } from "@/framework";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { type Bed, startBed, stopBed } from "@/test/bed";
import { ReturnOrderDetailBinding } from "../bindings/return_order_detail_binding";
import { ReturnOrderDetailController } from "../controllers/return_order_detail_controller";
import { capitalised, ReturnOrderDetailView } from "./return_order_detail_view";

let bed: Bed;

// The locale and the profile are set before a page is opened, because the page's texts and the
// fallback currency come from them. The profile's currency ends in a space, and that space is what
// separates code from amount: "GYD " and 50.5 show as "GYD 50.5", while an order's "INR" gives
// "INR50.5".
beforeEach(async () => {
  bed = await startBed();
  setWindowMetrics(new FakeWindowMetrics());
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
  userData.value = UserData.fromJson({ id: 12, currency: "GYD ", delivery_boy: { id: 5 } });
  navigator.setRoutes([
    { name: Routes.HOME, page: () => <p>home</p> },
    {
      name: Routes.RETURN_ORDER_DETAIL,
      page: () => <ReturnOrderDetailView />,
      binding: new ReturnOrderDetailBinding(),
    },
  ]);
});
// Unmounts the rendered page before the bed is stopped, so that no mounted component outlives what
// it runs on. The locale lives at module level and would carry over into the next test.
afterEach(() => {
  cleanup();
  translations.locale.value = null;
  stopBed();
});

/**
 * Holds two reasons and no options, so the tests can tell "first entry shown" from "fallback
 * shown". The rejection time is filled in on purpose: the timeline has to leave it out even when
 * it is present.
 */
const RETURN = {
  id: 501,
  claimed_at: "2026-12-20T11:38:00.000000Z",
  accepted_for_return_at: "2026-12-21T17:08:00.000000Z",
  rejected_for_return_at: "2026-12-22T10:00:00.000000Z",
  reason_ids: ["Damaged item", "Late"],
  return_option_ids: [],
  description: "Box was torn",
  images: ["a.png", "b.png", "c.png"],
};

/**
 * `productDetails` stays empty here, so a product row on the page can only come from the list
 * handed over in the route arguments. The default user also applies when a caller passes
 * undefined.
 */
function payloadOf(ret: Record<string, unknown>, user: unknown = { name: "aNNA mARIA" }) {
  return ReturnPickupResponse.fromJson({
    status: 200,
    data: {
      orderDetails: { id: 4001, user, return_orders: ret },
      productDetails: [],
      pickupLocations: { name: "Anna", user_addresses: [{ address: "12 Lamaha Street" }] },
      dropPoint: [],
    },
  });
}

/**
 * `fields` is spread last, so a test can override a default or add a key such as `attribute_id`.
 */
const line = (fields: Record<string, unknown>) =>
  ProductDetail.fromJson({ id: 12, qty: 2, amt: "50.5", name: "Rice", ...fields });

/**
 * The push is not awaited; five rounds of microtasks and a clock advance of 0 let the navigation
 * settle instead. Both run inside `act`, so React has applied the resulting updates before the
 * assertions read the DOM.
 */
async function open(args: unknown): Promise<void> {
  render(<Host />);
  await act(async () => {
    void navigator.pushNamed(Routes.RETURN_ORDER_DETAIL, args);
    for (let i = 0; i < 5; i++) await flushMicrotasks();
    await bed.clock.advance(0);
  });
}

/**
 * "absent" is a separate word because passing undefined would bring back the default list of one
 * line. The default total of 101 matches that line: 2 × 50.5.
 */
async function openWith(
  ret: Record<string, unknown> = RETURN,
  products: ProductDetail[] | "absent" = [line({})],
  total = 101,
  user?: unknown,
): Promise<void> {
  const payload = payloadOf(ret, user);
  const list = products === "absent" ? undefined : products;
  // The page reads its arguments by position: payload, product list, return, refund total. The
  // return is the same object that sits inside the payload.
  await open([payload, list, payload.data?.orderDetails?.returnOrders, total]);
}

/**
 * Rows come in document order, so comparing the array also checks the order of the steps.
 * `textContent` joins time and date without a gap, hence "5:08 PM20/12/26".
 */
const rows = () => [...document.querySelectorAll("[data-timeline-row]")].map((r) => r.textContent);

describe("the return detail page", () => {
  it("shows the order, the customer, the steps that happened, reasons and products", async () => {
    // Kolkata is five and a half hours ahead of UTC: claimed at 11:38 becomes 5:08 PM, and
    // accepted at 17:08 becomes 10:38 PM, both on the same day.
    await openWith();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Order ID #4001");
    expect(screen.getByText("Customer Name : Anna maria")).toBeTruthy();
    expect(screen.getByText("12 Lamaha Street")).toBeTruthy();
    // Times in the device's zone (Kolkata), no rejection row; pending first.
    expect(rows()).toEqual([
      "Order return pending on: 5:08 PM20/12/26",
      "Order return accepted on: 10:38 PM21/12/26",
    ]);
    // Just the first reason reaches the tile, so "Late" is missing. The option list is empty, so
    // the second tile falls back to its fixed sentence.
    const tiles = [...document.querySelectorAll("[data-tile-card]")].map((t) => t.textContent);
    expect(tiles).toEqual([
      "Reason For ReturnDamaged item",
      "More DetailsPackage had a different product",
    ]);
    expect(screen.getByText("Box was torn")).toBeTruthy();
    expect(document.querySelectorAll("[data-thumbnail]")).toHaveLength(3);
    // The row shows the amount of one unit, 50.5, next to the quantity; the multiplied sum of 101
    // appears in the refund band.
    expect(document.querySelector("[data-product-row]")?.textContent).toBe(
      "RiceQuantity : 2GYD 50.5",
    );
    expect(document.querySelector("[data-total-band]")?.textContent).toBe(
      "Total Refund Amount : GYD 101.0",
    );
  });

  it.each<[string, string | undefined, string]>([
    ["the order's own", "INR", "INR"],
    ["none on the order: the profile's", undefined, "GYD "],
  ])("the products and the refund in one currency: %s", async (_, currency, shown) => {
    const payload = ReturnPickupResponse.fromJson({
      status: 200,
      data: { orderDetails: { id: 4001, currency, return_orders: RETURN }, dropPoint: [] },
    });
    await open([payload, [line({})], payload.data?.orderDetails?.returnOrders, 101]);
    // Both texts are compared together, so a row and a band that took their currency from
    // different sources would fail.
    expect([
      document.querySelector("[data-product-row]")?.textContent,
      document.querySelector("[data-total-band]")?.textContent,
    ]).toEqual([`RiceQuantity : 2${shown}50.5`, `Total Refund Amount : ${shown}101.0`]);
  });

  it.each<[string, unknown[] | undefined, string[]]>([
    ["one attribute: colour only", [{ name: "red" }], ["Color : red"]],
    ["two: colour and size", [{ name: "red" }, { name: "XL" }], ["Color : red", "Size : XL"]],
    ["three: colour only", [{ name: "red" }, { name: "XL" }, { name: "cotton" }], ["Color : red"]],
    ["none", undefined, []],
  ])("attributes, %s", async (_, attributes, lines) => {
    await openWith(RETURN, [line(attributes ? { attribute_id: attributes } : {})]);
    const text = document.querySelector("[data-product-row]")?.textContent ?? "";
    // Counting the labels catches an extra line that `toContain` alone would miss: with three
    // attributes, "Size : " must be absent although a second attribute exists.
    expect(["Color : ", "Size : "].filter((l) => text.includes(l))).toHaveLength(lines.length);
    for (const l of lines) expect(text).toContain(l);
  });

  it("empty lists and a total of 0: the title twice, the literal option, a band without number", async () => {
    await openWith({ id: 501, reason_ids: [], images: [] }, "absent", 0, { name: "  " });
    // With no reason to show, the tile's value falls back to its own title, which is why the same
    // words stand twice.
    const tiles = [...document.querySelectorAll("[data-tile-card]")].map((t) => t.textContent);
    expect(tiles[0]).toBe("Reason For ReturnReason For Return");
    expect(document.querySelector("[data-pictures]")?.textContent).toBe("Images");
    expect(document.querySelectorAll("[data-product-row]")).toHaveLength(0);
    expect(document.querySelector("[data-refund-total]")?.textContent).toBe("");
    expect(rows()).toEqual([]);
  });

  it("a thumbnail opens the gallery on the second picture; the arrows step within the pictures", async () => {
    await openWith();
    await act(async () => {
      // Thumbnails are numbered from 1 and gallery pages from 0, so thumbnail 2 opens page 1.
      fireEvent.click(document.querySelector('[data-thumbnail="2"]') as HTMLElement);
    });
    expect(screen.getByRole("dialog", { name: "Images" })).toBeTruthy();
    expect(document.querySelectorAll("[data-gallery-page]")).toHaveLength(3);
    const c = registry.find(ReturnOrderDetailController);
    expect(c.pageController.initialPage).toBe(1);
    // Four steps forward are more than three pictures allow from any valid index, so ending on 2
    // shows that the last picture holds.
    for (const by of [-1, -1, 1, 1, 1, 1] as const) c.step(by);
    expect(c.currentImageIndex.value).toBe(2);
    act(() => navigator.back());
    expect(screen.queryByRole("dialog", { name: "Images" })).toBeNull();
  });

  it("opened without arguments: empty records, nothing breaks", async () => {
    await open(undefined);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Order ID #");
    expect(screen.getByText("userAddress")).toBeTruthy();
    const c = registry.find(ReturnOrderDetailController);
    // `toEqual` compares by content, so a newly built `ReturnOrders` matches the controller's own
    // empty record.
    expect([c.productList, c.refundTotal, c.returnOrderObject]).toEqual([
      undefined,
      0,
      new ReturnOrders(),
    ]);
  });
});

describe("the product picture rule", () => {
  // Marks the places in the table where the address from `emptyPictureAddress()` belongs; `swap`
  // puts it in when the test runs.
  const empty = "<empty>";
  // The rows follow the order of choice: the line's own picture, then the first of `images`, then
  // NOT_FOUND_PICTURE. The address of the empty picture counts as having no picture in either
  // place.
  it.each<[string, { image?: string; images?: string[] }, string]>([
    ["its own picture", { image: "p.png", images: ["q.png"] }, "p.png"],
    ["the empty picture: the first of images", { image: empty, images: ["q.png"] }, "q.png"],
    ["no image: the first of images", { images: ["q.png"] }, "q.png"],
    ["images start with the empty picture", { image: "", images: [empty] }, NOT_FOUND_PICTURE],
    ["the empty picture and no images", { image: empty, images: [] }, NOT_FOUND_PICTURE],
    ["nothing at all", {}, NOT_FOUND_PICTURE],
    ["a first picture that is empty text: the image", { image: "", images: [""] }, ""],
  ])("%s", (_, lineFields, expected) => {
    const real = emptyPictureAddress();
    // The address ends in a space. Trimming it would break the exact comparison that recognises an
    // empty picture.
    expect(real).toBe("http://localhost:3000/secure/product/ ");
    const swap = (t: string | undefined) => (t === empty ? real : t);
    const fields = {
      image: swap(lineFields.image),
      images: lineFields.images?.map(swap) as string[],
    };
    expect(productPicture(fields)).toBe(expected);
  });

  // The first letter of the whole text is raised and the rest lowered, so a second word starts
  // small: "Anna maria".
  it("names are capitalised, blanks kept", () => {
    expect([capitalised("aNNA mARIA"), capitalised("  "), capitalised("")]).toEqual([
      "Anna maria",
      "  ",
      "",
    ]);
  });
});
