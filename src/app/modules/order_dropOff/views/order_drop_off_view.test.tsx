// @vitest-environment jsdom
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onGoingOrderid } from "@/app/core/constants/constants";
import { Routes } from "@/app/routes/app_routes";
import { navigator } from "@/framework";
import { type Bed, stack } from "@/test/bed";
import type { Answer } from "@/test/fake_order_server";
import {
  ORDER_STORE,
  openScreen,
  settleScreen,
  startScreenBed,
  stopScreenBed,
  tapThen,
} from "@/test/job_screens";
import { OrderDropOffBinding } from "../bindings/order_drop_off_binding";

const STORE = ORDER_STORE;
/**
 * Coordinates are texts, as in the payload the controller parses. The Directions link repeats them
 * as "12.97,77.59", latitude first.
 */
const ADDRESS = { address: "12 Lamaha Street", latitude: "12.97", longitude: "77.59" };

/**
 * A cash order in status 4 unless overridden. `details` is merged into orderDetails field by
 * field, while `data` is spread last and replaces whole keys: passing `dropPoint` also drops the
 * default phone, and passing `orderDetails` there would discard `details`.
 */
function payload(
  data: Record<string, unknown> = {},
  details: Record<string, unknown> = {},
): Answer {
  return {
    body: {
      status: 200,
      data: {
        orderStatus: { id: 4 },
        orderDetails: {
          id: 3001,
          order_status_id: 4,
          payment_type: "cod",
          total_paid_amount: "191.00",
          user: { name: "Asha Persaud" },
          ...details,
        },
        pickupLocations: [STORE],
        dropPoint: { phone: "5553311", user_addresses: [ADDRESS] },
        ...data,
      },
    },
  };
}

/**
 * Replaced before each test, so helpers must read it when they are called and not keep an earlier
 * value.
 */
let bed: Bed;

beforeEach(async () => {
  bed = await startScreenBed();
  // With a nonzero id the controller skips its request for the ongoing job and loads this order
  // directly.
  onGoingOrderid.value = 3001;
  // Loaded once the bed has started, unlike the static imports above, so this import cannot
  // evaluate the view before the bed is there.
  const { OrderDropOffView } = await import("./order_drop_off_view");
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    {
      name: Routes.ORDER_DROP_OFF_VIEW,
      page: () => <OrderDropOffView />,
      binding: new OrderDropOffBinding(),
    },
  ]);
});
afterEach(stopScreenBed);

/**
 * A closure, because `bed` is still unassigned when this line runs.
 */
const settle = () => settleScreen(bed);

async function open(answer: Answer = payload()): Promise<void> {
  // The answer has to be in place first: the controller requests the order as soon as the screen
  // opens.
  bed.server.answer("pickup-order", answer);
  await openScreen(Routes.ORDER_DROP_OFF_VIEW, settle);
}

const tap = (el: HTMLElement) => tapThen(el, settle);
const failure = () => document.querySelector("[data-job-load-failed]");
/**
 * A query that returns null instead of throwing, so the same helper can assert that the button is
 * absent.
 */
const deliveredButton = () => screen.queryByRole("button", { name: "Order Delivered" });
const summary = () => document.querySelector<HTMLElement>("[data-order-summary]");

describe("the screen", () => {
  it("placeholders and no button while loading; then the summary of the order", async () => {
    // Holding the reply keeps the first load pending, which freezes the screen in its loading
    // state until `release` is called. It must precede `open`, or the reply would already have
    // arrived.
    const release = bed.server.hold("pickup-order");
    await open();
    expect(screen.getAllByRole("progressbar", { name: "Loading" })).toHaveLength(2);
    expect(deliveredButton()).toBeNull();
    release();
    await settle();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Order Drop Off");
    expect(screen.getByText("Direction to Drop")).toBeTruthy();
    const text = summary()?.textContent ?? "";
    for (const part of [
      "# Order Id : 3001",
      `Store Name : ${STORE.name}`,
      "Customer Name : Asha Persaud",
      "Drop Location",
      STORE.store_address,
      ADDRESS.address,
      "Order Details ",
      "Payment Mode : cod ",
      "Total Amount : 191.00 ",
      "Payment Collected : ",
    ]) {
      expect(text).toContain(part);
    }
    expect(deliveredButton()).toBeTruthy();
    const box = document.querySelector<HTMLElement>("[data-map-box]");
    // Inline styles are compared because jsdom does no layout and could not give a measured
    // height.
    expect([box?.style.height, box?.style.borderRadius]).toEqual([`${0.3 * 796}px`, "20px"]);
    // "route" starts at the store and "route1" at the driver. Both appear because the store and
    // the customer have usable coordinates; the controller asks for no route to or from an unknown
    // point.
    expect(
      [...document.querySelectorAll<HTMLElement>("[data-polyline-id]")].map(
        (l) => l.dataset.polylineId,
      ),
    ).toEqual(["route", "route1"]);
  });

  // One case gets no usable reply and the other an HTTP error; both must end in the same failed
  // state, with the loading flag cleared.
  it.each<[string, Answer]>([
    ["a failed first load", "down"],
    ["HTTP 500", { status: 500, statusText: "Server Error" }],
  ])("%s: a failure text and a retry, no placeholders, no button", async (_, answer) => {
    await open(answer);
    expect(screen.queryByRole("progressbar", { name: "Loading" })).toBeNull();
    expect(failure()?.textContent).toContain("The job could not be loaded.");
    expect([summary(), deliveredButton()]).toEqual([null, null]);
    // Switched before the tap, since the retry sends its request at once and would otherwise meet
    // the failing answer again.
    bed.server.answer("pickup-order", payload());
    await tap(screen.getByRole("button", { name: "Try Again" }));
    expect([summary() !== null, deliveredButton() !== null]).toEqual([true, true]);
  });

  // The two status fields serve different ends. The first load picks the screen by order_status_id
  // when it is present, so 4 stays here, while the status shown comes from orderStatus, so 5 hides
  // the total. The tick depends on the payment type alone in these cases.
  it.each<[string, Answer, { total: boolean; tick: boolean }]>([
    [
      "an order in 4 whose shown status is 5 hides the total",
      payload({ orderStatus: { id: 5 } }, { order_status_id: 4 }),
      { total: false, tick: true },
    ],
    [
      "an online order has no tick",
      payload({}, { payment_type: "online" }),
      { total: true, tick: false },
    ],
  ])("%s", async (_, answer, expected) => {
    await open(answer);
    expect({
      total: (summary()?.textContent ?? "").includes("Total Amount : "),
      tick: screen.queryByRole("checkbox", { name: "Payment Collected :" }) !== null,
    }).toEqual(expected);
  });
});

describe("the cash rule on screen", () => {
  it("unticked: the warning and no dialog; ticked: the dialog with the customer's address", async () => {
    await open();
    // The order is "cod" and nothing is ticked, so the controller raises the warning and returns
    // before it opens the dialog.
    await tap(deliveredButton() as HTMLElement);
    expect(screen.getByRole("alert").textContent).toBe("Please Collect the Payment first...");
    // A dialog would add an entry to the stack, so a single route proves that none was opened.
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW]);
    await tap(screen.getByRole("checkbox", { name: "Payment Collected :" }));
    // Ticking clears the warning by itself; no second press of the delivery button is needed.
    expect(screen.queryByRole("alert")).toBeNull();
    await tap(deliveredButton() as HTMLElement);
    const dialog = screen.getByRole("dialog", { name: "Confirm delivery" });
    expect(within(dialog).getByRole("heading").textContent).toBe("Successfully \nDelivered");
    expect(dialog.textContent).toContain(ADDRESS.address);
    await tap(within(dialog).getByRole("button", { name: "No" }));
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW]);
    // Removing the tick shows the warning at once.
    await tap(screen.getByRole("checkbox", { name: "Payment Collected :" }));
    expect(screen.getByRole("alert")).toBeTruthy();
  });

  it("Yes reports the delivery and lands home", async () => {
    // An online payment passes the cash rule without a tick, so the first tap already opens the
    // dialog.
    await open(payload({}, { payment_type: "online" }));
    // The 200 in the body is what counts: the controller ends the job only when the reply's own
    // status field is 200.
    bed.server.answer("drop-off-order", { body: { status: 200 } });
    await tap(deliveredButton() as HTMLElement);
    await tap(
      within(screen.getByRole("dialog", { name: "Confirm delivery" })).getByRole("button", {
        name: "Yes",
      }),
    );
    // Home stands alone, so neither the dialog nor the drop-off screen is left beneath it to go
    // back to.
    expect(stack()).toEqual([Routes.HOME]);
    expect(bed.shownToasts).toEqual(["top Congratulations: Order delivered successfully"]);
  });
});

describe("calls, chats, details and directions", () => {
  it("each call icon dials its party; none without telephone support", async () => {
    await open();
    await tap(screen.getByRole("button", { name: "Call the store" }));
    await tap(screen.getByRole("button", { name: "Call the customer" }));
    // The second number is the drop point's phone from the payload; the first comes from the store
    // fixture.
    expect(bed.services.linkLauncher.opened).toEqual(["tel:5552200", "tel:5553311"]);
  });

  it("a device that cannot dial shows no call icon", async () => {
    // Removed before opening, because the controller checks call support while it initialises.
    bed.services.linkLauncher.schemes.delete("tel");
    await open();
    expect(screen.queryByRole("button", { name: /^Call the/ })).toBeNull();
  });

  it("only the customer's phone: the chat offers the customer alone", async () => {
    // The override replaces the store's whole `user` object, leaving a blank phone, while the drop
    // point keeps its default number.
    await open(payload({ pickupLocations: [{ ...STORE, user: { phone: "" } }] }));
    await tap(screen.getByRole("button", { name: "Chat" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Contact" }));
    expect(dialog.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "WhatsApp Contact Customer",
    ]);
  });

  it('"Order Details " opens the details page of the payload; back returns', async () => {
    await open();
    await tap(screen.getByRole("button", { name: "Order Details" }));
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW, "page"]);
    expect(screen.getByRole("heading", { name: "Order Details" })).toBeTruthy();
    // textContent joins neighbouring elements without a space, which is why "Picked up" runs into
    // "Order ID".
    expect(document.querySelector("[data-status-line]")?.textContent).toBe(
      "Order Status :Picked upOrder ID :3001",
    );
    await tap(screen.getByRole("button", { name: "Back" }));
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW]);
  });

  // The schemes are those the device can open. With "comgooglemaps" among them the app link is
  // expected; with "https" alone, the web search for the same point.
  it.each<[string, string[], string]>([
    ["with the Google Maps app", ["comgooglemaps", "https"], "comgooglemaps://?center=12.97,77.59"],
    [
      "without it: the web search",
      ["https"],
      "https://www.google.com/maps/search/?api=1&query=12.97,77.59",
    ],
  ])("Directions %s", async (_, schemes, link) => {
    bed.services.linkLauncher.schemes = new Set(schemes);
    await open();
    await tap(screen.getByRole("button", { name: "Directions" }));
    const sheet = await screen.findByRole("dialog", { name: "Navigation" });
    await tap(within(sheet).getByRole("button", { name: "Navigate using Google Map" }));
    expect(bed.services.linkLauncher.opened).toEqual([link]);
  });

  // Each case leaves the customer without a complete pair of coordinates. "1&q=x" is no strict
  // decimal, so it counts as absent and never becomes part of a link.
  it.each([
    ["no customer address", { user_addresses: [] }],
    ["an empty longitude", { user_addresses: [{ ...ADDRESS, longitude: "" }] }],
    ["a text that would rewrite the link", { user_addresses: [{ ...ADDRESS, latitude: "1&q=x" }] }],
  ])("Directions with %s: the toast, no sheet", async (_, dropPoint) => {
    await open(payload({ dropPoint }));
    await tap(screen.getByRole("button", { name: "Directions" }));
    // Checked along with the toast, so a sheet offering a link to an unknown point would fail the
    // test even if the message appeared.
    expect(screen.queryByRole("dialog", { name: "Navigation" })).toBeNull();
    expect(bed.shownToasts).toEqual(["top Something went wrong: Location not available"]);
  });
});
