/*
 * Runs the drop-off screen's controller against a fake order server, fake directions and a real
 * route stack. dropOff() sets the pickup-order answers, starts the controller and waits for its
 * first load; a test then changes the answers, confirms the delivery or triggers a refresh, and
 * compares toasts, stack and request paths. An answer has to be set before the call that asks for
 * it. Several tests hold a report open to check that overlapping triggers send it once. The shared
 * bed is rebuilt for each test, and its request list is the evidence of what was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onGoingOrderid, userData } from "@/app/core/constants/constants";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { Routes } from "@/app/routes/app_routes";
import { navigator } from "@/framework";
import { LatLng } from "@/platform/map/port";
import { type Bed, stack } from "@/test/bed";
import type { Answer } from "@/test/fake_order_server";
import {
  DRIVER_AT,
  markerRows,
  ORDER_ADDRESS,
  ORDER_STORE,
  settleController,
  startControllerBed,
  startedController,
  stopControllerBed,
} from "@/test/job_screens";
import { OrderDropOffController } from "./order_drop_off_controller";
import { fastOutSlowIn } from "./scroll_controller";

const STORE = ORDER_STORE;
const ADDRESS = ORDER_ADDRESS;
const DRIVER = DRIVER_AT;

/** The pickup-order reply of order 3001 in status 4, with changes. */
function payload(
  data: Record<string, unknown> = {},
  details: Record<string, unknown> = {},
): { body: Record<string, unknown> } {
  // The merge is shallow. A key in data replaces the whole default value, so a new dropPoint
  // without a phone has none, whereas details changes single fields of orderDetails. Passing
  // orderDetails through data would discard details, because data is spread last.
  return {
    body: {
      status: 200,
      msg: "ok",
      data: {
        orderStatus: { id: 4 },
        orderDetails: { id: 3001, order_status_id: 4, payment_type: "cod", ...details },
        pickupLocations: [STORE],
        dropPoint: { phone: "5553311", user_addresses: [ADDRESS] },
        ...data,
      },
    },
  };
}

/**
 * Moves orderStatus.id only; orderDetails.order_status_id stays 4. The block on the job as the
 * server holds it has its own version that changes both.
 */
const at = (status: number) => payload({ orderStatus: { id: status } });
/**
 * The status inside the body decides the outcome: the same HTTP success with a body status of 400
 * counts as not saved.
 */
const delivered: Answer = { body: { status: 200, msg: "delivered", data: "ok" } };

let bed: Bed;

beforeEach(async () => {
  bed = await startControllerBed([new LatLng(6.81, -58.15), new LatLng(6.812, -58.148)], 3001);
  // The routes are set before the screen is put on the stack, and the screen is there before a
  // controller starts. Home is included because a delivered order ends there.
  navigator.setRoutes(
    ["/home", Routes.ORDER_DROP_OFF_VIEW].map((name) => ({ name, page: () => null })),
  );
  void navigator.replaceAll(Routes.ORDER_DROP_OFF_VIEW);
});
afterEach(stopControllerBed);

/** The controller as the route's binding makes it: registered under the route, started. */
const dropOff = (...answers: Answer[]) =>
  startedController(bed, OrderDropOffController, "pickup-order", answers, settle);

/**
 * dropOff() above names this constant before it is declared. That works because the name is read
 * when a test calls dropOff(), after the whole module has run.
 */
const settle = () => settleController(bed);

const markers = markerRows;

/** What the screen shows: the summary needs stores, the button a payload read. */
const shown = (c: OrderDropOffController) => ({
  loading: c.isLoading.value,
  summary: c.pickupLocations.length > 0,
  button: !c.isLoading.value && c.pickUpOrderResponse.value.data !== undefined,
});

describe("the first load", () => {
  it("loads the order, both routes to the customer and the three markers", async () => {
    const c = await dropOff(payload());
    expect(bed.server.requests.find((r) => r.path === "pickup-order")?.query).toBe(
      "?order_id=3001&delivery_boy_id=5&latitude=6.8013&longitude=-58.1551",
    );
    expect({
      ...shown(c),
      status: [c.statusId.value, c.statusLabel.value, c.pageTitle.value],
      store: [c.storeName.value, c.storeLatitude, c.storeLongitude],
      customer: [c.customerLatitude, c.customerLongitude, c.dropAddresses.length],
      phones: [c.pickupPhoneNumber.value, c.dropPhoneNumber.value],
      routes: [c.routeCoordinates.length, c.routeCoordinates1.length],
    }).toEqual({
      loading: false,
      summary: true,
      button: true,
      status: [4, "picked_up", "Order_Drop_Off"],
      store: [STORE.name, 6.8045, -58.16],
      customer: [6.812, -58.148, 1],
      phones: ["5552200", "5553311"],
      routes: [2, 2],
    });
    // The order is part of the expectation, and the icon check below relies on it when it takes
    // the third marker as the customer's.
    expect(markers(c)).toEqual([
      ["source", ...DRIVER],
      ["pickUp", 6.8045, -58.16],
      ["Drop", 6.812, -58.148],
    ]);
    // An anchor of x 0.5 and y 1 is the middle of the icon's lower edge, so the tip of the pin
    // stands on the coordinate.
    expect(c.markers.value.map((m) => [m.anchor, m.alpha, m.rotation, m.visible])).toEqual(
      Array(3).fill([{ x: 0.5, y: 1 }, 1, 0, true]),
    );
    // The icon's bytes in this bed are the text of its asset path, so decoding them tells which
    // picture the marker was given.
    expect(new TextDecoder().decode(c.markers.at(2)?.icon?.png)).toBe(
      "assets/images/CustomerLocIcon.png",
    );
    // The first request runs from the store to the customer, the second from the driver to the
    // customer. Swapping them would exchange the two lines the controller keeps.
    const [route, route1] = bed.services.directions.requests;
    expect([route.origin, route.destination, route1.origin, route1.destination]).toEqual([
      new LatLng(6.8045, -58.16),
      new LatLng(6.812, -58.148),
      new LatLng(DRIVER[0], DRIVER[1]),
      new LatLng(6.812, -58.148),
    ]);
  });

  it("settles driver and order first: the profile, then the order the server reports", async () => {
    // With an empty driver record and order 0 the controller has to find out both before it can
    // load. The exact path list proves that it waits for them, and order 57 then appears in the
    // last query.
    userData.value = new UserData();
    onGoingOrderid.value = 0;
    bed.server.answer("ongoing-order", { body: { success: true, data: [{ id: 57 }] } });
    await dropOff(payload());
    expect(bed.server.paths()).toEqual(["get-profile", "ongoing-order", "pickup-order"]);
    expect(bed.server.requests.at(-1)?.query).toContain("order_id=57&");
  });

  it("an ongoing job whose id is no integer is no failure: the order stays 0", async () => {
    // The id "57" arrives as text and is not converted. The load still goes ahead with order_id=0,
    // and the screen fills from the reply.
    onGoingOrderid.value = 0;
    bed.server.answer("ongoing-order", { body: { success: true, data: [{ id: "57" }] } });
    const c = await dropOff(payload());
    expect(bed.server.requests.at(-1)?.query).toContain("order_id=0&");
    expect(shown(c)).toEqual({ loading: false, summary: true, button: true });
  });

  // Columns are the name, a preparation step, the pickup-order answer and the expected state. In
  // the first row the payload is never asked for, since no request goes out without a driver. The
  // last two rows lack a usable customer point, which is the destination of both routes, so
  // neither is requested while the order itself is still shown.
  it.each<[string, () => Promise<void> | void, Answer, Record<string, unknown>]>([
    [
      'stored id "-1" and no driver record: no request',
      async () => {
        userData.value = new UserData();
        await prefUtils().saveId("-1");
      },
      payload(),
      { loading: false, summary: false, button: false, markers: [], routes: 0, toasts: [] },
    ],
    [
      "offline",
      () => {},
      "down",
      {
        loading: false,
        summary: false,
        button: false,
        markers: [],
        routes: 0,
        toasts: ["top Error: No Internet Connection"],
      },
    ],
    [
      'a reply without "data"',
      () => {},
      { body: { status: 200 } },
      { loading: false, summary: false, button: false, markers: [], routes: 0, toasts: [] },
    ],
    [
      "no customer address: no Drop marker, no route",
      () => {},
      payload({ dropPoint: { phone: "5553311", user_addresses: [] } }),
      {
        loading: false,
        summary: true,
        button: true,
        markers: ["source", "pickUp"],
        routes: 0,
        toasts: [],
      },
    ],
    [
      'a customer latitude "abc": no Drop marker, no route',
      () => {},
      payload({ dropPoint: { user_addresses: [{ ...ADDRESS, latitude: "abc" }] } }),
      {
        loading: false,
        summary: true,
        button: true,
        markers: ["source", "pickUp"],
        routes: 0,
        toasts: [],
      },
    ],
  ])("%s", async (_, given, answer, expected) => {
    // Runs before the controller starts, because the first load already depends on the driver
    // record and the stored id.
    await given();
    const c = await dropOff(answer);
    // The routes entry counts requests to the directions service, not points received, so 0 means
    // that nothing was asked for.
    expect({
      ...shown(c),
      markers: c.markers.value.map((m) => m.markerId),
      routes: bed.services.directions.requests.length,
      toasts: bed.shownToasts,
    }).toEqual(expected);
  });

  it("a store without coordinates: only the driver's route to the customer is asked for", async () => {
    // Without the store's position the route from store to customer has no origin. The driver's
    // own route does not depend on it and remains as the single request.
    await dropOff(payload({ pickupLocations: [{ ...STORE, latitude: "" }] }));
    expect(bed.services.directions.requests.map((r) => [r.origin, r.destination])).toEqual([
      [new LatLng(DRIVER[0], DRIVER[1]), new LatLng(6.812, -58.148)],
    ]);
  });

  it("routes the directions cannot give leave their lines empty", async () => {
    // Both requests fail, leaving each line with 0 points. The three markers stay, as they are
    // placed from the order and the driver's position alone.
    bed.services.directions.answer = new Error("offline");
    const c = await dropOff(payload());
    expect([c.routeCoordinates.length, c.routeCoordinates1.length, c.markers.length]).toEqual([
      0, 0, 3,
    ]);
  });

  it("an unreadable reply: one toast, an empty screen", async () => {
    // The stores arrive as an object where a list is expected, so the reply cannot be decoded
    // although its HTTP request succeeded.
    const c = await dropOff({ body: { status: 200, data: { pickupLocations: {} } } });
    expect(shown(c)).toEqual({ loading: false, summary: false, button: false });
    expect(bed.shownToasts).toEqual(["top Error: unreadable_reply"]);
  });
});

describe("the cash rule", () => {
  // Columns are the payment type, whether the collected box is ticked, and the result. Case and
  // surrounding blanks do not matter: "COD" and " cod " both warn when unticked. "cash" is not
  // treated as cash on delivery, and neither is a missing type, so those rows go through with or
  // without the tick.
  it.each<[string | undefined, boolean, { warning: boolean; dialog: boolean; sent: boolean }]>([
    ["cod", false, { warning: true, dialog: false, sent: false }],
    ["cod", true, { warning: false, dialog: true, sent: true }],
    ["COD", false, { warning: true, dialog: false, sent: false }],
    ["COD", true, { warning: false, dialog: true, sent: true }],
    [" cod ", false, { warning: true, dialog: false, sent: false }],
    ["Cod", false, { warning: true, dialog: false, sent: false }],
    ["Cod", true, { warning: false, dialog: true, sent: true }],
    ["card", false, { warning: false, dialog: true, sent: true }],
    ["cash", false, { warning: false, dialog: true, sent: true }],
    ["cash", true, { warning: false, dialog: true, sent: true }],
    [undefined, false, { warning: false, dialog: true, sent: true }],
    [undefined, true, { warning: false, dialog: true, sent: true }],
  ])("payment %j, ticked %s", async (paymentType, ticked, expected) => {
    // An undefined payment type still replaces the default "cod", because the spread copies the
    // key together with its undefined value.
    const c = await dropOff(payload({}, { payment_type: paymentType }));
    // The cash card is on screen exactly for cash on delivery.
    c.paymentFormOnScreen = c.isCashOnDelivery();
    // The setter is called for ticked rows alone. Calling it with false shows the warning by
    // itself, which would hide whether the deliver button raised it.
    if (ticked) c.setPaymentCollected(true);
    bed.server.answer("drop-off-order", delivered);
    await c.orderDeliverPopUPMethod();
    // Read before confirming, since a successful report replaces the stack with home and the
    // dialog would be gone.
    const dialog = stack().includes("dialog DeliveryConfirmationBox");
    // Called even where no dialog opened, so the unticked cash rows also prove that confirming
    // directly sends no report.
    await c.confirmDelivery();
    await settle();
    expect({
      warning: c.showCollectPaymentWarning.value,
      dialog,
      sent: bed.server.paths().includes("drop-off-order"),
    }).toEqual(expected);
  });

  it("removing the tick shows the warning at once; setting it hides it", async () => {
    const c = await dropOff(payload());
    c.setPaymentCollected(true);
    expect(c.showCollectPaymentWarning.value).toBe(false);
    c.setPaymentCollected(false);
    expect(c.showCollectPaymentWarning.value).toBe(true);
  });
});

describe("confirming the delivery", () => {
  // Pays online, so the cash rule cannot interfere. The stack is read between starting the
  // confirmation and awaiting it, which is the moment when the spinner lies over the dialog.
  const confirmed = async (answer: Answer) => {
    const c = await dropOff(payload({}, { payment_type: "online" }));
    bed.server.answer("drop-off-order", answer);
    await c.orderDeliverPopUPMethod();
    const confirm = c.confirmDelivery();
    const during = stack();
    await confirm;
    await settle();
    return { c, during };
  };

  // Columns are the name, the report's answer, the toasts and the final stack. The three failures
  // differ in their toast but end alike: the spinner closes and the dialog stays. With no answer
  // at all the order is read again, and here it is still in status 4, so the delivery is not
  // assumed.
  it.each<[string, Answer, string[], string[]]>([
    [
      "body status 200: congratulations over home",
      delivered,
      ["top Congratulations: Order_delivered_successfully"],
      [Routes.HOME],
    ],
    [
      "body status 400: not saved, the spinner closed, the dialog stays",
      { body: { status: 400 } },
      ["top Error: report_not_saved"],
      [Routes.ORDER_DROP_OFF_VIEW, "dialog DeliveryConfirmationBox"],
    ],
    [
      "no answer, and the order still not delivered: not saved, the dialog stays for another try",
      "down",
      ["top Error: job_report_not_saved"],
      [Routes.ORDER_DROP_OFF_VIEW, "dialog DeliveryConfirmationBox"],
    ],
    [
      "HTTP 422: its toast, the spinner closed, the dialog stays",
      { status: 422, body: { msg: "Pick up the order first." } },
      ["top Error: Pick up the order first."],
      [Routes.ORDER_DROP_OFF_VIEW, "dialog DeliveryConfirmationBox"],
    ],
  ])("%s", async (_, answer, toasts, after) => {
    const { during } = await confirmed(answer);
    expect(during).toEqual([
      Routes.ORDER_DROP_OFF_VIEW,
      "dialog DeliveryConfirmationBox",
      "spinner",
    ]);
    expect(bed.shownToasts).toEqual(toasts);
    expect(stack()).toEqual(after);
    // One report in each row, failed ones included: another try is left to the driver and is not
    // made automatically.
    expect(
      bed.server.requests.filter((r) => r.path === "drop-off-order").map((r) => r.query),
    ).toEqual(["?order_id=3001&delivery_boy_id=5"]);
  });

  it("no answer, but the server shows the order delivered: as after a success, one report", async () => {
    const c = await dropOff(payload({}, { payment_type: "online" }));
    bed.server.answer("drop-off-order", "down");
    // Set after the first load, so that load still saw status 4 and only the reading after the
    // lost answer sees 5.
    bed.server.answer("pickup-order", payload({ orderStatus: { id: 5 } }, { order_status_id: 5 }));
    await c.orderDeliverPopUPMethod();
    await c.confirmDelivery();
    await settle();
    // The ongoing order goes back to 0 as well, so the finished job is no longer the current one.
    expect([bed.shownToasts, stack(), onGoingOrderid.value]).toEqual([
      ["top Congratulations: Order_delivered_successfully"],
      [Routes.HOME],
      0,
    ]);
    expect(bed.server.paths().filter((p) => p === "drop-off-order")).toHaveLength(1);
  });

  it("a second tap on Yes while the report runs sends nothing more", async () => {
    const c = await dropOff(payload({}, { payment_type: "online" }));
    // The report stays unanswered until release() is called, which keeps the first confirmation
    // running during the second tap.
    const release = bed.server.hold("drop-off-order");
    await c.orderDeliverPopUPMethod();
    const first = c.confirmDelivery();
    await settle();
    // Awaited while the first report is still held, so the second tap has to return without
    // waiting for it; otherwise the test would never reach release().
    await c.confirmDelivery();
    release();
    await first;
    await settle();
    expect(bed.server.paths().filter((p) => p === "drop-off-order")).toHaveLength(1);
    expect(bed.shownToasts).toHaveLength(1);
  });
});

describe("a push reloads the order", () => {
  // Empties the request list in place, so later path checks see the refresh alone. The directions
  // requests are not cleared and still hold the two from the first load.
  const loaded = async () => {
    const c = await dropOff(payload());
    bed.server.requests.length = 0;
    return c;
  };

  it("status 4: the fields change only; the spinner closes", async () => {
    const c = await loaded();
    bed.server.answer(
      "pickup-order",
      payload({ pickupLocations: [{ ...STORE, name: "Renamed" }] }),
    );
    // The promise is kept and the stack read before awaiting it, which shows that the spinner
    // opens in the same step as the call.
    const refresh = c.onPullRefresh();
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW, "spinner"]);
    await refresh;
    await settle();
    expect([stack(), c.storeName.value, c.isLoading.value, c.markers.length]).toEqual([
      [Routes.ORDER_DROP_OFF_VIEW],
      "Renamed",
      false,
      3,
    ]);
    // Still the two requests of the first load: a refresh in an unchanged status does not ask for
    // routes again.
    expect(bed.services.directions.requests).toHaveLength(2);
  });

  it("status 5: the screen reports the delivery itself, then home", async () => {
    const c = await loaded();
    bed.server.answer("pickup-order", at(5));
    bed.server.answer("drop-off-order", delivered);
    await c.onPullRefresh();
    await settle();
    // The exact list fixes the order: the refresh reads the order first, and the status 5 it finds
    // makes the screen send the report.
    expect(bed.server.requests.map((r) => r.path)).toEqual(["pickup-order", "drop-off-order"]);
    expect([bed.shownToasts, stack()]).toEqual([
      ["top Congratulations: Order_delivered_successfully"],
      [Routes.HOME],
    ]);
  });

  // Both failures leave the loaded order in place. isCashOnDelivery() remaining true shows that
  // the old payment type survived, so the cash rule still applies afterwards.
  it.each<[string, Answer, string[]]>([
    ["offline", "down", ["top Error: No Internet Connection"]],
    ['a reply without "data"', { body: { status: 200 } }, []],
  ])(
    "a failed refresh (%s) keeps the summary, the tick and the button",
    async (_, answer, toasts) => {
      const c = await loaded();
      bed.server.answer("pickup-order", answer);
      await c.onPullRefresh();
      await settle();
      expect([stack(), bed.shownToasts, shown(c), c.isCashOnDelivery()]).toEqual([
        [Routes.ORDER_DROP_OFF_VIEW],
        toasts,
        { loading: false, summary: true, button: true },
        true,
      ]);
    },
  );

  it('"delivered" while a delayed confirmation runs: one report, one toast', async () => {
    const c = await dropOff(payload({}, { payment_type: "online" }));
    bed.server.answer("drop-off-order", delivered);
    const release = bed.server.hold("drop-off-order");
    await c.orderDeliverPopUPMethod();
    const confirm = c.confirmDelivery();
    // Lets the confirmation's report reach the server before the refresh brings status 5. The
    // refresh then meets a running report and must not add its own.
    await settle();
    bed.server.answer("pickup-order", at(5));
    await c.onPullRefresh();
    await settle();
    release();
    await confirm;
    await settle();
    expect(bed.server.paths().filter((p) => p === "drop-off-order")).toHaveLength(1);
    expect([bed.shownToasts, stack()]).toEqual([
      ["top Congratulations: Order_delivered_successfully"],
      [Routes.HOME],
    ]);
  });

  it("a refresh whose reply arrives after the screen has gone sends and shows nothing", async () => {
    const c = await loaded();
    bed.server.answer("pickup-order", at(5));
    const release = bed.server.hold("pickup-order");
    const refresh = c.onPullRefresh();
    await settle();
    // Leaves the screen while the reply is still held. Status 5 would normally trigger a report,
    // so the lone pickup-order path proves that the late reply is ignored.
    void navigator.replaceAll("/home");
    release();
    await refresh;
    await settle();
    expect([bed.server.paths(), bed.shownToasts, stack()]).toEqual([
      ["pickup-order"],
      [],
      ["/home"],
    ]);
  });
});

describe("scrolling down", () => {
  it("eases fast out, slow in from 0 to 1", () => {
    expect([fastOutSlowIn(0), fastOutSlowIn(1)]).toEqual([0, 1]);
    // Halfway through the time about 78 percent of the distance is done. Three digits allow a
    // difference below 0.0005.
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7755, 3);
    // Each step must be larger than the one before, so the list never stands still or moves back
    // during the animation.
    for (let t = 0.05; t < 1; t += 0.05) {
      expect(fastOutSlowIn(t)).toBeGreaterThan(fastOutSlowIn(t - 0.05));
    }
  });

  it("moves the summary to its end over one second, frame by frame", async () => {
    const c = await dropOff(payload());
    // Only the three numbers the scrolling needs are given. The end position is scrollHeight minus
    // clientHeight, 1000 - 400 = 600.
    const list = { scrollTop: 0, scrollHeight: 1000, clientHeight: 400 } as HTMLElement;
    c.scrollController.attach(list);
    c.scrollDown();
    await bed.frames.frame(16);
    await bed.frames.frame(500);
    // An even pace would be near 300 at this point, while the easing gives about 0.7755 * 600 =
    // 465, so the lower bound tells the two apart.
    expect(list.scrollTop).toBeGreaterThan(300);
    expect(list.scrollTop).toBeLessThan(600);
    await bed.frames.frame(500);
    expect(list.scrollTop).toBe(600);
    // No further frame may be requested once the end is reached, or the animation would go on
    // running.
    expect(bed.frames.pending).toBe(0);
  });
});

describe("the job as the server holds it", () => {
  // Hides the outer function of the same name within this block and sets both status fields, so
  // that the order and its details agree.
  const at = (status: number) =>
    payload({ orderStatus: { id: status } }, { order_status_id: status });

  it.each<[string, Answer, string[], string[]]>([
    ["accepted (3): back to the pickup screen", at(3), [Routes.ORDER_PICKUP], []],
    ["picked up (4): the drop-off screen", at(4), [Routes.ORDER_DROP_OFF_VIEW], []],
    [
      "delivered (5): congratulations, home, never 'Order Delivered' again",
      at(5),
      ["/home"],
      ["top Congratulations: Order_delivered_successfully"],
    ],
  ])("%s", async (_, answer, after, toasts) => {
    // Registers the routes again with the pickup screen added, since the common setup knows just
    // home and drop-off and status 3 leads to pickup.
    navigator.setRoutes(
      ["/home", Routes.ORDER_PICKUP, Routes.ORDER_DROP_OFF_VIEW].map((name) => ({
        name,
        page: () => null,
      })),
    );
    await dropOff(answer);
    expect([stack(), bed.shownToasts]).toEqual([after, toasts]);
    // An order that is already delivered at the first load is not reported again. This differs
    // from a refresh, where status 5 makes the screen send the report.
    expect(bed.server.paths()).not.toContain("drop-off-order");
  });
});

describe('"Yes" while a push-started report runs', () => {
  // [name, the pushed report's answer, drop-off reports sent in all, stack after]
  it.each<[string, Answer, number, string[]]>([
    ["that report delivers: the driver is home, nothing more sent", delivered, 1, [Routes.HOME]],
    [
      "that report fails: the held Yes sends its own once it is free",
      { body: { status: 400 } },
      2,
      [Routes.ORDER_DROP_OFF_VIEW, "dialog DeliveryConfirmationBox"],
    ],
  ])("%s", async (_, pushed, sent, after) => {
    const c = await dropOff(payload({}, { payment_type: "online" }));
    // The dialog is opened before the refresh, so the driver can still answer Yes while the report
    // started by the push is running.
    await c.orderDeliverPopUPMethod();
    bed.server.answer(
      "pickup-order",
      payload({ orderStatus: { id: 5 } }, { payment_type: "online" }),
    );
    bed.server.answer("drop-off-order", pushed);
    const release = bed.server.hold("drop-off-order");
    await c.onPullRefresh();
    await settle();
    // Confirms that the pushed report is under way; without this the Yes below could be the first
    // report and the test would prove nothing.
    expect(c.dropOffReport.busy.value).toBe(true);
    // Answers are listed in order, with 400 for a following report. In the second row the Yes
    // therefore fails too, which is why its dialog is still open at the end.
    bed.server.answer("drop-off-order", pushed, { body: { status: 400 } });
    const yes = c.confirmDelivery();
    // Resolves although the other report is still held: the Yes is remembered rather than sent, so
    // the count stays at 1 until release().
    await yes;
    expect(bed.server.paths().filter((p) => p === "drop-off-order")).toHaveLength(1);
    release();
    // The first wait lets the held report finish, and the second leaves room for the report that
    // the remembered Yes may send after it.
    await settle();
    await settle();
    expect(bed.server.paths().filter((p) => p === "drop-off-order")).toHaveLength(sent);
    expect(stack()).toEqual(after);
  });
});
