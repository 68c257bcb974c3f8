/*
 * Runs OrderPickupController against a fake order server through first loads, pushed refreshes,
 * late replies and the job states the server can report. A test queues the server's answers,
 * starts the controller with pickup, lets pending work finish with settle, and then compares the
 * controller's fields, the requests sent, the toasts and the navigation stack. The bed and the
 * drop-off counter are shared by the tests and renewed before each one. Answers for a refresh have
 * to be queued before onPullRefresh is called.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onGoingOrderid, userData } from "@/app/core/constants/constants";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { currentPosition } from "@/app/modules/home/controllers/geo_location_mixin";
import { Routes } from "@/app/routes/app_routes";
import { navigator } from "@/framework";
import { LatLng } from "@/platform/map/port";
import { type Bed, stack } from "@/test/bed";
import type { Answer } from "@/test/fake_order_server";
import {
  markerRows,
  ORDER_ADDRESS,
  ORDER_STORE,
  settleController,
  startControllerBed,
  startedController,
  stopControllerBed,
} from "@/test/job_screens";
import { OrderPickupController } from "./order_pickup_controller";

const STORE = ORDER_STORE;
const ADDRESS = ORDER_ADDRESS;

/** The pickup-order reply of order 3001, with changes. */
function payload(
  data: Record<string, unknown> = {},
  status: number | undefined = 200,
): { body: Record<string, unknown> } {
  // The changes are spread last and replace whole top-level keys, with no deep merge: a test that
  // passes its own orderDetails also loses payment_type unless it repeats it.
  return {
    body: {
      status,
      msg: "ok",
      data: {
        orderStatus: { id: 3 },
        orderDetails: { id: 3001, order_status_id: 3, payment_type: "cod" },
        pickupLocations: [STORE],
        dropPoint: { phone: "5553311", user_addresses: [ADDRESS] },
        ...data,
      },
    },
  };
}

/**
 * Moves both status fields together, because the controller reads them for different purposes; the
 * refresh test that stays in status 3 sets them apart.
 */
const at = (status: number) =>
  payload({ orderStatus: { id: status }, orderDetails: { id: 3001, order_status_id: status } });

let bed: Bed;
/**
 * Counts how often the drop-off route's binding ran. A second replaceAll to the same route would
 * leave an identical stack, so only this number reveals a double navigation.
 */
let dropOffBuilds: number;

beforeEach(async () => {
  bed = await startControllerBed([new LatLng(6.8, -58.15), new LatLng(6.8045, -58.16)], 3001);
  dropOffBuilds = 0;
  navigator.setRoutes([
    ...["/home", "/order-pickup"].map((name) => ({ name, page: () => null })),
    {
      name: Routes.ORDER_DROP_OFF_VIEW,
      // No view is rendered; the tests look only at the stack and at the binding.
      page: () => null,
      binding: { dependencies: () => void dropOffBuilds++ },
    },
  ]);
  // Has to follow setRoutes, which defines the name. The controller lives under this route, so
  // replacing the stack later closes it, and the late-reply tests build on that.
  void navigator.replaceAll("/order-pickup");
});
afterEach(stopControllerBed);

/** The controller as the route's binding makes it: registered under "/order-pickup", started. */
const pickup = (...answers: Answer[]) =>
  startedController(bed, OrderPickupController, "pickup-order", answers, settle);

/**
 * Reads bed at the call, since beforeEach assigns a new one for every test. The pickup helper
 * above may name this constant because it runs only after the module has loaded.
 */
const settle = () => settleController(bed);

const markers = markerRows;

describe("the first load", () => {
  it("loads the order with the driver's position and shows the way to the store", async () => {
    const c = await pickup(payload());
    // The whole query is compared as text, so the order of the parameters and the way the numbers
    // are written count too.
    expect(bed.server.requests.find((r) => r.path === "pickup-order")?.query).toBe(
      "?order_id=3001&delivery_boy_id=5&latitude=6.8013&longitude=-58.1551",
    );
    expect({
      loading: c.isLoading.value,
      orderId: c.orderId.value,
      driverId: c.driverId,
      status: [c.statusId.value, c.statusLabel.value, c.pageTitle.value],
      store: [c.storeName.value, c.storeLatitude, c.storeLongitude, c.pickupLocations.length],
      customer: [c.customerLatitude, c.customerLongitude, c.dropAddresses.length],
      phones: [
        c.isPickupPhoneNotEmpty.value,
        c.pickupPhoneNumber.value,
        c.isDropPhoneNotEmpty.value,
      ],
      route: c.routeCoordinates.length,
    }).toEqual({
      loading: false,
      orderId: 3001,
      driverId: 5,
      status: [3, "ready_to_dispatch", "Order_Pickup"],
      store: ["Lumvex Market Camp Street", 6.8045, -58.16, 1],
      customer: [6.812, -58.148, 1],
      phones: [true, "5552200", false],
      route: 2,
    });
    // Only the driver and the store are marked, although the customer's coordinates are already
    // loaded: this screen leads to the store.
    expect(markers(c)).toEqual([
      ["source", 6.8013, -58.1551],
      ["pickUp", 6.8045, -58.16],
    ]);
    expect(c.markers.at(0)?.infoWindow?.title).toBe("current location");
    const route = bed.services.directions.requests[0];
    expect([route.origin, route.destination]).toEqual([
      new LatLng(6.8013, -58.1551),
      new LatLng(6.8045, -58.16),
    ]);
    expect(bed.services.linkLauncher.asked).toHaveLength(1);
  });

  it("settles the order first: with no order known it loads the one the server reports", async () => {
    // 0 means that no order is in hand, so the controller has to ask for the ongoing orders. Of
    // the two reported, 57 and 58, it takes the first.
    onGoingOrderid.value = 0;
    bed.server.answer("ongoing-order", { body: { success: true, data: [{ id: 57 }, { id: 58 }] } });
    const c = await pickup(payload());
    expect(c.orderId.value).toBe(57);
    // The trailing "&" makes the match exact; without it an id such as 570 would pass as well.
    expect(bed.server.requests.find((r) => r.path === "pickup-order")?.query).toContain(
      "order_id=57&",
    );
  });

  it("fetches the driver's profile first when no delivery-partner record is known", async () => {
    // An empty record has no driver id, which the pickup request needs, so the profile must come
    // first. The slice checks that order and ignores whatever is requested later.
    userData.value = new UserData();
    const c = await pickup(payload());
    expect(bed.server.paths().slice(0, 2)).toEqual(["get-profile", "pickup-order"]);
    expect(c.driverId).toBe(5);
  });

  it("no driver at all (stored id -1): no request, no placeholders left", async () => {
    userData.value = new UserData();
    // With the stored id at -1 not even the profile is requested. The load still has to end, or
    // the placeholders would stay on screen.
    await prefUtils().saveId("-1");
    const c = await pickup(payload());
    expect(bed.server.paths()).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    // Only the start of the log line is compared, which leaves the error's own text open.
    expect(bed.logLines.some((l) => l.startsWith("fetchPickUpOrder order pickup error "))).toBe(
      true,
    );
  });

  it("no position known: the request and the driver's marker use 0, 0; no route from there", async () => {
    currentPosition.value = undefined;
    const c = await pickup(payload());
    expect(bed.server.requests.find((r) => r.path === "pickup-order")?.query).toContain(
      "latitude=0.0&longitude=0.0",
    );
    // The map leaves a marker at 0, 0 out.
    expect(markers(c)[0]).toEqual(["source", 0, 0]);
    // The store's coordinates are known here, but a route needs a start, so directions are not
    // requested at all.
    expect(bed.services.directions.requests).toEqual([]);
  });

  // Each row spoils one part of the reply and shows how far the writing gets. The status comes
  // through even without a store, and the store's name and list even without usable coordinates.
  // Route, markers and customer addresses need those coordinates: a bad store latitude leaves
  // customers at 0 although the payload holds one address. The -1 in the last row is what statusId
  // holds when nothing was written.
  it.each<[string, Answer, Record<string, unknown>]>([
    [
      "an empty pickupLocations list: the status only",
      payload({ pickupLocations: [] }),
      { status: 3, store: "", stores: 0, markers: 0, route: 0, customers: 0 },
    ],
    [
      "a store without latitude: name and list, no route, no markers",
      payload({ pickupLocations: [{ ...STORE, latitude: undefined }] }),
      { status: 3, store: STORE.name, stores: 1, markers: 0, route: 0, customers: 0 },
    ],
    [
      "a store latitude that is no number",
      payload({ pickupLocations: [{ ...STORE, latitude: "6.8N" }] }),
      { status: 3, store: STORE.name, stores: 1, markers: 0, route: 0, customers: 0 },
    ],
    [
      "a customer without addresses: store, route and markers",
      payload({ dropPoint: { phone: "5553311", user_addresses: [] } }),
      { status: 3, store: STORE.name, stores: 1, markers: 2, route: 2, customers: 0 },
    ],
    [
      "a body status other than 200: nothing written",
      payload({}, 400),
      { status: -1, store: "", stores: 0, markers: 0, route: 0, customers: 0 },
    ],
  ])("%s", async (_, answer, expected) => {
    const c = await pickup(answer);
    expect({
      status: c.statusId.value,
      store: c.storeName.value,
      stores: c.pickupLocations.length,
      markers: c.markers.length,
      route: c.routeCoordinates.length,
      customers: c.dropAddresses.length,
    }).toEqual(expected);
    // Holds for all the rows: a reply that was used only in part, or not at all, must still end
    // the loading.
    expect(c.isLoading.value).toBe(false);
  });

  // A reply that merely lacks "data" stays silent, while a failed request and an unreadable reply
  // each show one toast.
  it.each<[string, Answer, string[]]>([
    ["a failed request", "down", ["top Error: No Internet Connection"]],
    ['a reply without "data"', { body: { status: 200 } }, []],
    [
      "an unreadable reply",
      { body: { status: 200, data: { pickupLocations: {} } } },
      ["top Error: unreadable_reply"],
    ],
  ])("%s ends the loading with an empty screen", async (_, answer, toasts) => {
    const c = await pickup(answer);
    expect([c.isLoading.value, c.pickupLocations.length]).toEqual([false, 0]);
    expect(bed.shownToasts).toEqual(toasts);
  });

  it("a route request that fails leaves the route empty and the screen as it is", async () => {
    // The two markers come from the order and the driver's position, not from the directions
    // reply, so they survive its failure.
    bed.services.directions.answer = new Error("offline");
    const c = await pickup(payload());
    expect([c.routeCoordinates.length, c.markers.length, c.isLoading.value]).toEqual([0, 2, false]);
  });
});

describe("a push moves the order on", () => {
  const loaded = async () => {
    const c = await pickup(payload());
    // Empties the request list after the first load, so the tests below see only what the refresh
    // sent. The directions requests are not cleared.
    bed.server.requests.length = 0;
    return c;
  };

  it('"pickedup" with status 4: the drop-off screen replaces everything', async () => {
    const c = await loaded();
    bed.server.answer("pickup-order", at(4));
    // Not awaited yet, because the spinner is on the stack only while the refresh is running.
    const refresh = c.onPullRefresh();
    expect(stack()).toEqual(["/order-pickup", "spinner"]);
    await refresh;
    await settle();
    expect(stack()).toEqual([Routes.ORDER_DROP_OFF_VIEW]);
    // Replacing the stack closes the controller, and the count of 1 proves a single navigation.
    expect([c.isClosed, dropOffBuilds]).toEqual([true, 1]);
  });

  it('"delivered" with status 5: the drop-off report, then "Congratulations" and home', async () => {
    const c = await loaded();
    bed.server.answer("pickup-order", at(5));
    await c.onPullRefresh();
    await settle();
    expect(bed.server.requests.map((r) => [r.path, r.query])).toEqual([
      ["pickup-order", "?order_id=3001&delivery_boy_id=5&latitude=6.8013&longitude=-58.1551"],
      ["drop-off-order", "?order_id=3001&delivery_boy_id=5"],
    ]);
    expect(bed.shownToasts).toEqual(["top Congratulations: Order_delivered_successfully"]);
    expect(stack()).toEqual([Routes.HOME]);
  });

  it("two pushes that find the order delivered send one drop-off report", async () => {
    const c = await loaded();
    bed.server.answer("pickup-order", at(5));
    // Holding the report keeps it in flight, so the second refresh finds the order delivered
    // before the first report has been answered.
    const release = bed.server.hold("drop-off-order");
    await c.onPullRefresh();
    await settle();
    await c.onPullRefresh();
    await settle();
    release();
    await settle();
    expect(bed.server.paths()).toEqual(["pickup-order", "drop-off-order", "pickup-order"]);
    expect(bed.shownToasts).toEqual(["top Congratulations: Order_delivered_successfully"]);
    expect(stack()).toEqual([Routes.HOME]);
  });

  it("a drop-off report that failed is sent again by the next push", async () => {
    const c = await loaded();
    bed.server.answer("pickup-order", at(5));
    // The two answers are used in turn: the first report fails, the second succeeds. A failure
    // must therefore lift the block that stops a second report while one is under way.
    bed.server.answer("drop-off-order", { body: { status: 400 } }, { body: { status: 200 } });
    await c.onPullRefresh();
    await settle();
    await c.onPullRefresh();
    await settle();
    expect(bed.server.paths().filter((p) => p === "drop-off-order")).toHaveLength(2);
    expect(stack()).toEqual([Routes.HOME]);
  });

  it("a drop-off report answered with body status 400: not saved, the screen stays", async () => {
    const c = await loaded();
    bed.server.answer("pickup-order", at(5));
    bed.server.answer("drop-off-order", { body: { status: 400 } });
    await c.onPullRefresh();
    await settle();
    expect([bed.shownToasts, stack()]).toEqual([
      ["top Error: report_not_saved"],
      ["/order-pickup"],
    ]);
  });

  it("still in status 3: the fields are refreshed, the spinner closes, the screen stays", async () => {
    const c = await loaded();
    // The two status fields disagree on purpose: orderStatus.id is 4 while order_status_id stays
    // 3. The label and the title follow the first, statusId follows the second, and as it is still
    // 3 the screen does not move on.
    bed.server.answer(
      "pickup-order",
      payload({
        orderStatus: { id: 4 },
        pickupLocations: [{ ...STORE, name: "Renamed" }],
        dropPoint: { user_addresses: [{ ...ADDRESS, latitude: "6.9" }] },
      }),
    );
    await c.onPullRefresh();
    await settle();
    expect(stack()).toEqual(["/order-pickup"]);
    // The latitude sent as the text "6.9" arrives as a number. The single directions request is
    // the one from the first load, so a refresh in the same status asks for no new route.
    expect({
      status: c.statusId.value,
      label: c.statusLabel.value,
      title: c.pageTitle.value,
      store: c.storeName.value,
      customer: c.customerLatitude,
      markers: c.markers.length,
      route: bed.services.directions.requests.length,
    }).toEqual({
      status: 3,
      label: "picked_up",
      title: "Order_Drop_Off",
      store: "Renamed",
      customer: 6.9,
      markers: 2,
      route: 1,
    });
  });

  it.each<[string, Answer, string[]]>([
    ['a reply without "data"', { body: { status: 200 } }, []],
    ["no connection", "down", ["top Error: No Internet Connection"]],
    ["HTTP 500", { status: 500, statusText: "Server Error" }, ["top Error: Server Error"]],
  ])("%s: the refresh ends with the spinner closed", async (_, answer, toasts) => {
    const c = await loaded();
    bed.server.answer("pickup-order", answer);
    await c.onPullRefresh();
    await settle();
    // The status of 3 from the first load is kept; a refresh that fails does not clear the screen.
    expect([stack(), bed.shownToasts, c.statusId.value]).toEqual([["/order-pickup"], toasts, 3]);
  });
});

describe("a screen that is gone does nothing more", () => {
  it("a refresh whose reply arrives after the pickup was confirmed navigates no second time", async () => {
    const c = await pickup(payload());
    bed.server.answer("pickup-order", at(4));
    const release = bed.server.hold("pickup-order");
    const refresh = c.onPullRefresh();
    await settle();
    // Stands for the confirmed pickup, which opens the drop-off screen while the reply is still
    // held. It accounts for the one build expected below; a late navigation would make it two.
    void navigator.replaceAll(Routes.ORDER_DROP_OFF_VIEW);
    release();
    await refresh;
    await settle();
    expect([dropOffBuilds, stack()]).toEqual([1, [Routes.ORDER_DROP_OFF_VIEW]]);
  });

  it("a drop-off report that ends after the screen closed neither congratulates nor navigates", async () => {
    const c = await pickup(payload());
    bed.server.answer("pickup-order", at(5));
    const release = bed.server.hold("drop-off-order");
    await c.onPullRefresh();
    await settle();
    // Closes the controller while its report is pending, so the released answer finds nobody to
    // congratulate.
    void navigator.replaceAll(Routes.ORDER_DROP_OFF_VIEW);
    release();
    await settle();
    expect([bed.shownToasts, stack()]).toEqual([[], [Routes.ORDER_DROP_OFF_VIEW]]);
  });

  it("a first load that ends after the screen closed writes nothing", async () => {
    // The hold is set before the controller starts, so pickup returns with the first load still
    // waiting for its reply.
    const release = bed.server.hold("pickup-order");
    const c = await pickup(payload());
    void navigator.replaceAll("/home");
    release();
    await settle();
    expect([c.storeName.value, c.markers.length, bed.services.directions.requests]).toEqual([
      "",
      0,
      [],
    ]);
  });
});

describe("the job as the server holds it", () => {
  // [name, first answer, stack after the load, toasts, ongoing order id after]
  it.each<[string, Answer, string[], string[], number]>([
    ["accepted (3): the pickup screen", at(3), ["/order-pickup"], [], 3001],
    ["picked up (4): on to the drop-off", at(4), [Routes.ORDER_DROP_OFF_VIEW], [], 3001],
    [
      "delivered (5): congratulations, the job forgotten, home",
      at(5),
      ["/home"],
      ["top Congratulations: Order_delivered_successfully"],
      0,
    ],
    [
      "not found (404): its toast, the job forgotten, home",
      { status: 404, statusText: "Not Found", body: { msg: "Order not found." } },
      ["/home"],
      ["top Error: Order not found."],
      0,
    ],
    [
      'a 200 reply that says "Order not found.": the same',
      { body: { status: 404, msg: "Order not found." } },
      ["/home"],
      ["top Error: Order not found."],
      0,
    ],
  ])("%s", async (_, answer, after, toasts, orderId) => {
    // No push is involved: the first load alone has to act on the state the server reports. An
    // ongoing id of 0 afterwards means the job was forgotten; while the job goes on, it stays
    // 3001.
    await pickup(answer);
    expect([stack(), bed.shownToasts, onGoingOrderid.value]).toEqual([after, toasts, orderId]);
  });

  it("a job gone at a pushed refresh: one toast, home, no job in hand", async () => {
    const c = await pickup(payload());
    // The toast text comes from the body's msg, and the job is dropped just as it is on a first
    // load.
    bed.server.answer("pickup-order", { status: 404, body: { msg: "Order not found." } });
    await c.onPullRefresh();
    await settle();
    expect([stack(), bed.shownToasts, onGoingOrderid.value]).toEqual([
      ["/home"],
      ["top Error: Order not found."],
      0,
    ]);
  });

  it("a body status other than 200 is a failed load: the retry loads again", async () => {
    const c = await pickup(payload({}, 500));
    expect([c.loadFailed.value, c.isLoading.value]).toEqual([true, false]);
    bed.server.answer("pickup-order", payload());
    // Called twice in a row on purpose: the second call must not start another request while the
    // first retry runs. The two requests counted below are the failed load and one retry.
    c.retryLoad();
    c.retryLoad();
    await settle();
    expect([c.loadFailed.value, c.pickupLocations.length]).toEqual([false, 1]);
    expect(bed.server.paths().filter((p) => p === "pickup-order")).toHaveLength(2);
  });
});
