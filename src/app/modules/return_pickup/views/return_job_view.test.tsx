// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import {
  ReturnOrders,
  ReturnPickupResponse,
} from "@/app/domain/entities/order_response/pickup_Return_Response";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { ReturnDropBinding } from "@/app/modules/return_drop/bindings/return_drop_binding";
import { ReturnDropView } from "@/app/modules/return_drop/views/return_drop_view";
import { Routes } from "@/app/routes/app_routes";
import { navigator } from "@/framework";
import { type Bed, stack } from "@/test/bed";
import type { Answer } from "@/test/fake_order_server";
import {
  openScreen,
  screenInEnglish,
  settleScreen,
  stopScreenBed,
  tapThen,
} from "@/test/job_screens";
import { ReturnPickupBinding } from "../bindings/return_pickup_binding";
import { at, CUSTOMER, payload, returnBed, STORE } from "../controllers/return_test_support";
import { ReturnPickupView } from "./return_pickup_view";

/**
 * Assigned by `open`; `settle`, `tap` and `reports` all read it, so a test calls `open` before any
 * of them.
 */
let bed: Bed;
/**
 * What the detail route was opened with, caught by that route's binding in `open`.
 */
let detailArgs: unknown;

afterEach(stopScreenBed);

/**
 * Reads `bed` when it runs, not when it is defined, so it always settles the bed of the current
 * test.
 */
const settle = () => settleScreen(bed, 6);

/**
 * One row for each screen. `first` answers the initial load, `report` is the path counted on the
 * fake server, `next` is the route expected after a saved report, and `address` is what the dialog
 * must show: the customer's for pickup, the store's for drop.
 */
const SCREENS = [
  {
    name: "pickup",
    route: Routes.RETURN_PICKUP,
    first: at(3),
    button: "Return Picked",
    report: "picked-up-return-order",
    next: Routes.RETURN_DROP,
    title: /Successfully\s+picked/i,
    address: CUSTOMER.user_addresses[0].address,
  },
  {
    name: "drop",
    route: Routes.RETURN_DROP,
    first: at(4),
    button: "Return Drop",
    report: "deliver-return-order",
    next: Routes.HOME,
    title: /Successfully\s+Returned/,
    address: STORE.store_address,
  },
] as const;

/**
 * Prepares the bed, the answers and the routes, and opens the screen last, because its first load
 * asks the server at once. The returned function lets a held load go; without `hold` it does
 * nothing.
 */
async function open(
  s: (typeof SCREENS)[number],
  answer: Answer = s.first,
  hold = false,
): Promise<() => void> {
  ({ bed } = await returnBed(Routes.HOME));
  // Must be in place before the screen opens, or the load would end while settling and the loading
  // state could not be seen.
  const release = hold ? bed.server.hold("pickup-return-order") : () => {};
  screenInEnglish();
  bed.server.answer("pickup-return-order", answer);
  // Cleared so that arguments from an earlier test cannot satisfy this one.
  detailArgs = undefined;
  navigator.setRoutes([
    { name: Routes.HOME, page: () => <p>home</p> },
    {
      name: Routes.RETURN_PICKUP,
      page: () => <ReturnPickupView />,
      binding: new ReturnPickupBinding(),
    },
    { name: Routes.RETURN_DROP, page: () => <ReturnDropView />, binding: new ReturnDropBinding() },
    {
      name: Routes.RETURN_ORDER_DETAIL,
      page: () => <p>detail</p>,
      binding: {
        dependencies: () => {
          // The binding runs as the route opens, which is when the navigator holds the arguments
          // of this push.
          detailArgs = navigator.arguments;
        },
      },
    },
  ]);
  await openScreen(s.route, settle);
  return release;
}

const tap = (el: HTMLElement) => tapThen(el, settle);

const reports = (path: string) => bed.server.paths().filter((p) => p === path).length;

describe("the two return screens", () => {
  it.each(SCREENS)("$name: the button works once the first load has ended", async (s) => {
    await open(s);
    // The heading is the page title in the app bar, not the direction text above the map.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(
      s.name === "pickup" ? "Return Pickup" : "Return Drop",
    );
    expect(screen.getByText("# Order Id :", { exact: false })).toBeTruthy();
    expect(screen.getByText(`Store Name : ${STORE.name}`)).toBeTruthy();
    expect(screen.getByText("Customer Name : aNNA mARIA")).toBeTruthy();
    // One card is drawn for each receiving store, and this payload has one.
    expect(document.querySelectorAll("[data-return-card]")).toHaveLength(1);
    await tap(screen.getByRole("button", { name: s.button }));
    const dialog = screen.getByRole("dialog", { name: "Confirm" });
    expect(dialog.textContent).toContain(s.address);
  });

  it.each(SCREENS)("$name: while loading the button does nothing", async (s) => {
    // With the load held the button is still drawn, since it sits in the footer outside the body.
    // The tap finds no address to confirm, so no dialog opens.
    const release = await open(s, s.first, true);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    await tap(screen.getByRole("button", { name: s.button }));
    expect(screen.queryByRole("dialog", { name: "Confirm" })).toBeNull();
    release();
  });

  it.each(SCREENS)("$name: no store or customer to confirm: the button does nothing", async (s) => {
    // For pickup, the empty address list makes `confirmAddress` return null. For drop, the store
    // list is emptied instead, because its confirmation names the store.
    await open(
      s,
      s.name === "pickup"
        ? payload({ pickupLocations: { ...CUSTOMER, user_addresses: [] } })
        : payload({ dropPoint: [] }, { order_status_id: 4 }),
    );
    await tap(screen.getByRole("button", { name: s.button }));
    expect(screen.queryByRole("dialog", { name: "Confirm" })).toBeNull();
  });

  it("pickup: with an empty store list the customer is still read, so the collection works", async () => {
    // An empty store list hides the summary, but the confirmation takes its address from the
    // customer, so it still opens.
    await open(SCREENS[0], payload({ dropPoint: [] }));
    await tap(screen.getByRole("button", { name: "Return Picked" }));
    expect(screen.getByRole("dialog", { name: "Confirm" }).textContent).toContain(
      CUSTOMER.user_addresses[0].address,
    );
  });

  it.each(SCREENS)(
    '$name: "Order Details " passes the payload, products, return and total',
    async (s) => {
      // Although `variant_ids` names only 13, the product list handed on is expected to hold both
      // 12 and 13.
      await open(
        s,
        payload({}, { order_status_id: s.name === "pickup" ? 3 : 4, variant_ids: [13] }),
      );
      // The label ends in a space; the text matcher trims it, so the query is written without one.
      await tap(screen.getByText("Order Details"));
      expect(stack().at(-1)).toBe(Routes.RETURN_ORDER_DETAIL);
      // The detail screen gets a plain array, so this order has to match `detailArguments`.
      const [response, products, ret, total] = detailArgs as [
        unknown,
        { id: number }[],
        unknown,
        number,
      ];
      expect(response).toBeInstanceOf(ReturnPickupResponse);
      expect(products.map((p) => p.id)).toEqual([12, 13]);
      expect(ret).toBeInstanceOf(ReturnOrders);
      expect(total).toBe(111);
    },
  );
});

describe('"Yes" of the confirmations', () => {
  // [name, answers of the report, taps, screen's stack end, dialog open, reports, toasts]
  const rows: [string, Answer, number, "next" | "same", boolean, number, string[]][] = [
    ["200", { body: { status: 200, msg: "ok" } }, 1, "next", false, 1, []],
    ["body 400", { body: { status: 400, msg: "no" } }, 1, "same", true, 1, ["top Error: no"]],
    [
      "no answer, the return not moved on",
      "down",
      1,
      "same",
      true,
      1,
      ["top Error: Not saved: the server did not answer. Please try again."],
    ],
    ["two quick taps", { body: { status: 200 } }, 2, "next", false, 1, []],
  ];
  // Crosses both screens with the four rows, which makes eight tests.
  for (const s of SCREENS) {
    it.each(rows)(`${s.name}: %s`, async (_, answer, taps, where, dialogOpen, sent, shown) => {
      await open(s);
      bed.server.answer(s.report, answer);
      // The drop screen that a collection leads to finds the return picked up.
      if (answer !== "down" && s.name === "pickup") bed.server.answer("pickup-return-order", at(4));
      await tap(screen.getByRole("button", { name: s.button }));
      const dialog = within(screen.getByRole("dialog", { name: "Confirm" }));
      expect(screen.getByRole("dialog", { name: "Confirm" }).textContent).toMatch(s.title);
      // Held so that the first report is still running when the second tap of "two quick taps"
      // arrives; the row expects one request in all.
      const release = bed.server.hold(s.report);
      // Clicks directly, without settling in between, so that both taps fall in the same moment.
      for (let i = 0; i < taps; i++) fireEvent.click(dialog.getByRole("button", { name: "Yes" }));
      // Lets the request reach the hold before it is released; the second settling then carries
      // the answer through to the screen.
      await settle();
      release();
      await settle();
      expect(reports(s.report)).toBe(sent);
      expect(bed.server.requests.findLast((r) => r.path === s.report)?.query).toBe(
        "?order_id=4001&delivery_boy_id=5&return_order_id=501",
      );
      // Success replaces the whole stack, so only the next route is left. A failure leaves the
      // screen with its dialog on top, ready for another "Yes".
      expect(stack()).toEqual(where === "next" ? [s.next] : [s.route, "dialog ConfirmationBox"]);
      expect(screen.queryByRole("dialog", { name: "Confirm" }) !== null).toBe(dialogOpen);
      expect(bed.shownToasts).toEqual(shown);
    });
  }

  it.each(SCREENS)(
    "$name: no driver record when Yes is tapped: nothing sent, the dialog stays",
    async (s) => {
      await open(s);
      await tap(screen.getByRole("button", { name: s.button }));
      // Emptied after the dialog has opened, which shows that the ids are read at "Yes" and not
      // when the dialog was made.
      userData.value = new UserData();
      await tap(
        within(screen.getByRole("dialog", { name: "Confirm" })).getByRole("button", {
          name: "Yes",
        }),
      );
      expect([reports(s.report), stack()]).toEqual([0, [s.route, "dialog ConfirmationBox"]]);
    },
  );

  it.each(SCREENS)('$name: "No" closes the dialog and sends nothing', async (s) => {
    await open(s);
    await tap(screen.getByRole("button", { name: s.button }));
    await tap(
      within(screen.getByRole("dialog", { name: "Confirm" })).getByRole("button", { name: "No" }),
    );
    // The stack holds just the screen again, and the report path was not asked once.
    expect([stack(), reports(s.report)]).toEqual([[s.route], 0]);
  });
});
