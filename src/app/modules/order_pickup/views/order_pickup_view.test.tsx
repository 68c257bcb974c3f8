// @vitest-environment jsdom
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onGoingOrderid } from "@/app/core/constants/constants";
import { AppLocalization, translations } from "@/app/localization";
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
import { OrderPickupBinding } from "../bindings/order_pickup_binding";
import { mapCoordinates } from "./order_pickup_view";

const STORE = ORDER_STORE;

/**
 * The spread is shallow: a key in `data` replaces the whole default under that key. Passing
 * orderDetails with an id and a status therefore drops the payment type and the total. The
 * order_status_id of 3 is what the first load reads to decide whether to stay on this screen.
 */
function payload(data: Record<string, unknown> = {}): Answer {
  return {
    body: {
      status: 200,
      data: {
        orderStatus: { id: 3 },
        orderDetails: {
          id: 3001,
          order_status_id: 3,
          payment_type: "cod",
          total_paid_amount: "191.00",
        },
        pickupLocations: [STORE],
        dropPoint: { user_addresses: [{ address: "12 Lamaha Street" }] },
        ...data,
      },
    },
  };
}

let bed: Bed;

beforeEach(async () => {
  bed = await startScreenBed();
  // The first load copies this id into the controller's orderId, and the pickup report is later
  // expected to send it as order_id=3001.
  onGoingOrderid.value = 3001;
  const { OrderPickupView } = await import("./order_pickup_view");
  // The drop-off page is a bare paragraph, so the tests judge a move by the navigator's stack and
  // not by that screen's content.
  navigator.setRoutes([
    { name: "/home", page: () => <p>home</p> },
    { name: Routes.ORDER_DROP_OFF_VIEW, page: () => <p>drop-off</p> },
    {
      name: Routes.ORDER_PICKUP,
      page: () => <OrderPickupView />,
      binding: new OrderPickupBinding(),
    },
  ]);
});
afterEach(stopScreenBed);

const settle = () => settleScreen(bed);

/**
 * The answer is set before the route opens because the controller's onInit starts the first load
 * by itself.
 */
async function open(answer: Answer = payload()): Promise<void> {
  bed.server.answer("pickup-order", answer);
  await openScreen(Routes.ORDER_PICKUP, settle);
}

const tap = (el: HTMLElement) => tapThen(el, settle);
const failure = () => document.querySelector("[data-job-load-failed]");

describe("the screen", () => {
  it("the map's stand-in speaks the screen's language", async () => {
    const keys = new AppLocalization().keys;
    // The Map constructor copies the English texts and one key is changed in the copy, so the rest
    // of the screen keeps its usual words.
    const english = new Map(keys.en_US).set("map_not_loaded", "नक्शा लोड नहीं हुआ");
    translations.install({ ...keys, en_US: english });
    await open();
    expect(screen.getByText("नक्शा लोड नहीं हुआ")).toBeTruthy();
  });

  it("shows placeholders, no title and no button until the first load ends", async () => {
    // The reply is held back, so `open` returns while isLoading is still true.
    const release = bed.server.hold("pickup-order");
    await open();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    // pageTitle gets its text from the status in the reply, so it is empty until then.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("");
    expect(screen.queryByRole("button", { name: "Order Pickup" })).toBeNull();
    release();
    await settle();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Order Pickup ");
    expect(screen.getByText("Direction to Store")).toBeTruthy();
    expect(screen.getByText("# Order Id : 3001")).toBeTruthy();
    expect(screen.getByText(`Store Name : ${STORE.name}`)).toBeTruthy();
    // With exact set to false the query matches part of a text. The blank at the end is checked
    // through textContent, because the text queries trim blanks by default.
    expect(screen.getByText("cod", { exact: false }).textContent).toBe("cod ");
    expect(screen.getByText("191.00", { exact: false }).textContent).toBe("191.00 ");
    expect(screen.getByRole("button", { name: "Order Pickup" })).toBeTruthy();
    // The store's phone alone: the chat offers the store only.
    await tap(screen.getByRole("button", { name: "Chat" }));
    const dialog = within(await screen.findByRole("dialog", { name: "Contact" }));
    expect(dialog.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "WhatsApp Contact Store",
    ]);
  });

  it("two stores: two cards with the same customer, payment and total", async () => {
    // Both stores arrive in one reply. The empty address list makes readCustomer return early,
    // which leaves dropAddresses empty.
    await open(
      payload({
        pickupLocations: [STORE, { ...STORE, store_address: "2 Water Street" }],
        dropPoint: { user_addresses: [] },
      }),
    );
    const cards = document.querySelectorAll("[data-pickup-card]");
    expect(cards).toHaveLength(2);
    const texts = [...cards].map((c) => c.textContent);
    expect(texts[0]).toContain(STORE.store_address);
    expect(texts[1]).toContain("2 Water Street");
    for (const card of cards) {
      // A customer without addresses shows a single blank.
      expect(card.querySelectorAll(".lv-pickup-address-text")[1].textContent).toBe(" ");
      expect(card.textContent).toContain("cod ");
    }
  });

  // The first case gets no reply; the second gets an object where pickupLocations should be a
  // list. Both end in the catch of firstLoad, which sets loadFailed.
  it.each<[string, Answer]>([
    ["no connection", "down"],
    ["an unreadable reply", { body: { status: 200, data: { pickupLocations: {} } } }],
  ])(
    "a first load with %s: a failure text and a retry, no button; the retry fills the screen",
    async (_, answer) => {
      await open(answer);
      expect(failure()?.textContent).toContain("The job could not be loaded.");
      expect(document.querySelector("[data-order-summary]")).toBeNull();
      expect(screen.queryByRole("button", { name: "Order Pickup" })).toBeNull();
      // The retry sends the same request again, so the good answer has to be in place before the
      // tap.
      bed.server.answer("pickup-order", payload());
      await tap(screen.getByRole("button", { name: "Try Again" }));
      // firstLoad clears loadFailed at its start, so the alert goes away with the retry.
      expect(screen.queryByRole("alert")).toBeNull();
      expect(document.querySelector("[data-order-summary]")).toBeTruthy();
      expect(screen.getByRole("button", { name: "Order Pickup" })).toBeTruthy();
    },
  );

  it("the map box is 30 % of the screen's height and holds the route line", async () => {
    await open();
    const box = document.querySelector<HTMLElement>("[data-map-box]");
    // Written as a product because 0.3 × 796 in floating point need not print as exactly 238.8.
    expect(box?.style.height).toBe(`${0.3 * 796}px`);
    const route = document.querySelector<HTMLElement>('[data-polyline-id="route"]');
    // The route line is part of the map even while it has no points; dataset values are strings,
    // hence "0".
    expect(route?.dataset.points).toBe("0");
  });
});

describe("calls", () => {
  it("a device that can dial: the phone icon dials the store", async () => {
    await open();
    await tap(screen.getByRole("button", { name: "Call the store" }));
    expect(bed.services.linkLauncher.opened).toEqual(["tel:5552200"]);
  });

  it("a device that cannot dial: no phone icon", async () => {
    // Taken away before the screen opens, because onInit is where call support is checked.
    bed.services.linkLauncher.schemes.delete("tel");
    await open();
    expect(screen.queryByRole("button", { name: "Call the store" })).toBeNull();
  });

  it("a store phone that is no phone number opens nothing", async () => {
    // The text after the digits would become part of the "tel:" link. The icon still shows, but
    // the tap opens no link.
    await open(payload({ pickupLocations: [{ ...STORE, user: { phone: "5552200?x=1" } }] }));
    await tap(screen.getByRole("button", { name: "Call the store" }));
    expect(bed.services.linkLauncher.opened).toEqual([]);
  });
});

describe("directions", () => {
  const directions = () => screen.getByRole("button", { name: /Directions/ });

  // In the first case both schemes can be opened, so it also fixes the preference for the app. The
  // links keep "-58.1600" with its zeros, which a number turned into text would lose.
  it.each<[string, string[], string]>([
    [
      "with the Google Maps app",
      ["comgooglemaps", "https"],
      "comgooglemaps://?center=6.8045,-58.1600",
    ],
    [
      "without it: the web search",
      ["https"],
      "https://www.google.com/maps/search/?api=1&query=6.8045,-58.1600",
    ],
  ])("%s", async (_, schemes, link) => {
    // A new set replaces the device's schemes, so nothing but the listed ones can be opened.
    bed.services.linkLauncher.schemes = new Set(schemes);
    await open();
    await tap(directions());
    const sheet = await screen.findByRole("dialog", { name: "Navigation" });
    await tap(within(sheet).getByRole("button", { name: "Navigate using Google Map" }));
    expect(screen.queryByRole("dialog", { name: "Navigation" })).toBeNull();
    expect(bed.services.linkLauncher.opened).toEqual([link]);
  });

  // The sheet still opens and offers the map; the tap then ends silently, with neither a link nor
  // a toast.
  it("neither can be opened: nothing shown", async () => {
    bed.services.linkLauncher.schemes = new Set();
    await open();
    await tap(directions());
    await tap(screen.getByRole("button", { name: "Navigate using Google Map" }));
    expect([bed.services.linkLauncher.opened, bed.shownToasts]).toEqual([[], []]);
  });

  // A coordinate that cannot be read does not fail the load: readStore fills pickupLocations
  // before it reads the coordinates, and applyFirstLoad catches what is thrown there. The
  // Directions button is therefore still present, and its tap has to refuse the values.
  it.each([
    ["an empty latitude", { latitude: "" }],
    ["an absent longitude", { longitude: undefined }],
    ["a latitude beyond 90", { latitude: "91" }],
    ["a longitude beyond 180", { longitude: "-180.5" }],
    ["a text that would rewrite the link", { latitude: "6.8&query=elsewhere" }],
  ])("%s: the toast, no sheet", async (_, change) => {
    await open(payload({ pickupLocations: [{ ...STORE, ...change }] }));
    await tap(directions());
    expect(screen.queryByRole("dialog", { name: "Navigation" })).toBeNull();
    expect(bed.shownToasts).toEqual(["top Something went wrong: Location not available"]);
  });

  // The limits themselves count as valid, so 90 and 180 pass while 90.01 fails. Blanks around a
  // number are accepted, and "1e1" is 10. "0x10" is refused although Number would read it as 16,
  // well within range.
  it.each([
    ["6.8045", "-58.1600", true],
    [" 90 ", "180", true],
    ["-90.0", "-180", true],
    ["1e1", "2", true],
    ["90.01", "0", false],
    ["NaN", "0", false],
    ["0", "Infinity", false],
    ["0x10", "0", false],
  ])("coordinates %j, %j fit a map link: %s", (lat, lng, ok) => {
    expect(mapCoordinates(lat, lng) !== null).toBe(ok);
  });
});

describe("the pickup confirmation", () => {
  // Opens the dialog through the page's button and returns it, so a test can look for "Yes" and
  // "No" inside it.
  const confirm = async () => {
    await tap(screen.getByRole("button", { name: "Order Pickup" }));
    return screen.getByRole("dialog", { name: "Confirm pickup" });
  };

  it('shows the store\'s address; "No" closes it', async () => {
    await open();
    const dialog = await confirm();
    expect(dialog.textContent).toContain(STORE.store_address);
    expect(within(dialog).getByRole("heading").textContent).toBe("Successfully \nPicked ");
    await tap(within(dialog).getByRole("button", { name: "No" }));
    // A dialog has its own entry on the stack, so a single route means it is closed.
    expect(stack()).toEqual([Routes.ORDER_PICKUP]);
  });

  it('"Yes" reports the pickup and opens the drop-off screen', async () => {
    await open();
    bed.server.answer("picked-up-order", { body: { status: 200, data: "picked" } });
    await tap(within(await confirm()).getByRole("button", { name: "Yes" }));
    // The last request is the report itself. Its delivery_boy_id is the driver's id, not the id of
    // the order.
    expect(bed.server.requests.at(-1)).toMatchObject({
      path: "picked-up-order",
      query: "?order_id=3001&delivery_boy_id=5",
    });
    // The drop-off route replaces the whole stack, so neither the dialog nor the pickup screen is
    // left to go back to.
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW]);
  });

  // Three kinds of failure have three texts, so the driver can tell a refusal from silence and
  // from an unreadable answer. In the "down" case the order request still answers with status 3,
  // so the pickup counts as not saved.
  it.each<[string, Answer, string[]]>([
    ["body status 400", { body: { status: 400 } }, ["top Error: Not saved. Please try again."]],
    [
      "no answer, the order still not picked up",
      "down",
      ["top Error: Not saved: the server did not answer. Please try again."],
    ],
    [
      "an unreadable reply",
      { body: { status: [] } },
      ["top Error: The server's answer could not be read. Please try again."],
    ],
  ])('"Yes" answered with %s: the spinner closes, the dialog stays', async (_, answer, toasts) => {
    await open();
    bed.server.answer("picked-up-order", answer);
    const dialog = await confirm();
    await tap(within(dialog).getByRole("button", { name: "Yes" }));
    // The dialog is the top entry: a spinner left open would stand above it here.
    expect(stack()).toEqual([Routes.ORDER_PICKUP, "dialog ConfirmationBox"]);
    expect(bed.shownToasts).toEqual(toasts);
    // And "Yes" can be tapped again.
    bed.server.answer("picked-up-order", { body: { status: 200 } });
    // The second tap gets through because the failed report has ended; pickupReports lets one run
    // at a time.
    await tap(within(dialog).getByRole("button", { name: "Yes" }));
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW]);
  });

  it('"Yes" without an answer, the server shows the order picked up: on to the drop-off', async () => {
    await open();
    bed.server.answer("picked-up-order", "down");
    // The report may have reached the server although its reply was lost. The order now reads
    // status 4 instead of 3, which settles the question.
    bed.server.answer("pickup-order", payload({ orderDetails: { id: 3001, order_status_id: 4 } }));
    await tap(within(await confirm()).getByRole("button", { name: "Yes" }));
    expect([stack(), bed.shownToasts]).toEqual([[Routes.ORDER_DROP_OFF_VIEW], []]);
    // The report is not sent a second time; reading the order was enough.
    expect(bed.server.paths().filter((p) => p === "picked-up-order")).toHaveLength(1);
  });

  // Two paths lead to the drop-off screen here, the confirmation and the push, and just one of
  // them may navigate.
  it("a pushed pickup that wins the race leaves the late confirmation without effect", async () => {
    await open();
    // Keeps the reply to "Yes" pending while the push is handled.
    const release = bed.server.hold("picked-up-order");
    await tap(within(await confirm()).getByRole("button", { name: "Yes" }));
    bed.server.answer("pickup-order", payload({ orderDetails: { id: 3001, order_status_id: 4 } }));
    const { OrderPickupController } = await import("../controllers/order_pickup_controller");
    const { registry } = await import("@/framework");
    // Called directly in place of a push. The refresh finds status 4 and its pickedUp step
    // replaces the stack, dialog included.
    await act(() => registry.find(OrderPickupController).onPullRefresh());
    await settle();
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW]);
    // The entry is kept before the late reply is let through, so the final check compares the
    // stack with this entry and not just by route name.
    const dropOff = navigator.stack.value[0];
    release();
    await settle();
    expect(navigator.stack.value).toEqual([dropOff]);
  });
});
