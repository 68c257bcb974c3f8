/*
 * Runs the load and refresh logic shared by the return pickup and drop screens against a fake
 * order server, mostly through both screens in turn. `open` starts a bed for one screen, queues
 * the server's answers and returns the loaded controller; tests then read its fields, the
 * navigation stack, the shown toasts and the recorded requests. A refresh is driven by setting a
 * new answer, calling `onPullRefresh` and letting the bed settle before anything is checked. `bed`
 * and `counts` are replaced on each start, so a test that loops over screens stops one bed before
 * opening the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { onGoingOrderid, onGoingReturnid, userData } from "@/app/core/constants/constants";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { currentPosition } from "@/app/modules/home/controllers/geo_location_mixin";
import { ReturnDropController } from "@/app/modules/return_drop/controllers/return_drop_controller";
import { Routes } from "@/app/routes/app_routes";
import { navigator, toasts } from "@/framework";
import { LatLng } from "@/platform/map/port";
import { type Bed, stack, stopBed } from "@/test/bed";
import type { Answer } from "@/test/fake_order_server";
import type { ReturnJobController } from "./return_job_controller";
import { ReturnPickupController } from "./return_pickup_controller";
import {
  ADDRESS,
  at,
  type Counts,
  CUSTOMER,
  LINES,
  markers,
  payload,
  returnBed,
  STORE,
  settle,
  started,
} from "./return_test_support";

let bed: Bed;
let counts: Counts;

// The driver's position is kept at module level, so it is cleared here to keep one test's position
// out of the next test's routes.
afterEach(() => {
  currentPosition.value = undefined;
  stopBed();
});

/**
 * Compared as a whole string, so the names, the values and the order of the parameters are all
 * fixed: order 4001, driver 5, return 501.
 */
const QUERY = "?order_id=4001&delivery_boy_id=5&return_order_id=501";

/**
 * `name` decides in `open` whether an answer is adapted, and the refresh table uses the same words
 * for "stays on this screen".
 */
const SCREENS = [
  { name: "pickup", route: Routes.RETURN_PICKUP, Type: ReturnPickupController },
  { name: "drop", route: Routes.RETURN_DROP, Type: ReturnDropController },
] as const;

/**
 * Starts a fresh bed on every call. The cast is needed because `Type` is a union of two controller
 * classes, while the tests use just what their common base offers.
 */
async function open(
  screen: (typeof SCREENS)[number],
  ...answers: Answer[]
): Promise<ReturnJobController> {
  ({ bed, counts } = await returnBed(screen.route));
  const own = answers.map((a) => (screen.name === "drop" ? pickedUp(a) : a));
  return started(bed, screen.Type as new () => ReturnJobController, ...own);
}

/** The drop screen's answer: a return the server shows picked up (a 3 would lead back). */
function pickedUp(answer: Answer): Answer {
  // Answers such as "down" carry no body and pass through unchanged.
  if (typeof answer !== "object" || !("body" in answer)) return answer;
  // Works on a copy because the same answer object from a table is used for both screens; changing
  // it in place would alter what other runs receive. The JSON round trip also drops keys set to
  // undefined, as sending the body would.
  const copy = JSON.parse(JSON.stringify(answer)) as {
    body: { data?: { orderDetails?: { return_orders?: { order_status_id?: number } } } };
  };
  const ret = copy.body.data?.orderDetails?.return_orders;
  // Only a 3 is raised to 4. Other statuses stay as the test wrote them, so a row about status 5
  // still means 5.
  if (ret?.order_status_id === 3) ret.order_status_id = 4;
  return copy as Answer;
}

/**
 * Ids and refund are read as a pair, because both are worked out in the same pass over the
 * payload.
 */
const products = (c: ReturnJobController) => [c.productList.map((p) => p.id), c.refundTotal];

describe("the first load", () => {
  it("pickup: the way to the customer, the customer marked, the stores and phones", async () => {
    const c = await open(SCREENS[0], payload());
    expect(bed.server.requests.find((r) => r.path === "pickup-return-order")?.query).toBe(QUERY);
    expect({
      loading: c.isLoading.value,
      status: [c.statusId.value, c.statusLabel.value, c.pageTitle.value],
      store: [c.storeName.value, c.storeLatitude, c.storeLongitude, c.dropPoints.length],
      customer: [c.customerLatitude, c.customerLongitude, c.customerAddresses.length],
      phones: [c.pickupPhoneNumber.value, c.dropPhoneNumber.value],
      products: products(c),
      returnOrder: c.returnOrder.id,
      route: c.routeCoordinates.length,
    }).toEqual({
      loading: false,
      status: [3, "ready_to_dispatch", "Return_Pickup"],
      store: [STORE.name, 6.8045, -58.16, 1],
      customer: [6.812, -58.148, 1],
      phones: [CUSTOMER.phone, STORE.user.phone],
      products: [[12], 101],
      returnOrder: 501,
      route: 2,
    });
    expect(markers(c)).toEqual([
      ["source", 6.8013, -58.1551],
      ["pickUp", 6.812, -58.148],
    ]);
    // In this bed the icon's bytes decode to the path of the asset, so this checks which picture
    // was asked for.
    expect(new TextDecoder().decode(c.markers.at(1)?.icon?.png)).toBe(
      "assets/images/CustomerLocIcon.png",
    );
    const route = bed.services.directions.requests[0];
    expect([route.origin, route.destination]).toEqual([
      new LatLng(6.8013, -58.1551),
      new LatLng(6.812, -58.148),
    ]);
  });

  it("drop: two routes from the driver, to the store and to the customer; three markers", async () => {
    // Status 4 keeps the drop screen in place on its first load; `followStatus` would lead a
    // return still at 3 elsewhere. Both routes start at the driver, so the second is not a
    // continuation from the store.
    const c = await open(SCREENS[1], payload({}, { order_status_id: 4 }));
    expect(c.pageTitle.value).toBe("Return_Drop");
    expect([c.routeCoordinates.length, c.routeCoordinates1.length]).toEqual([2, 2]);
    expect(bed.services.directions.requests.map((r) => [r.origin, r.destination])).toEqual([
      [new LatLng(6.8013, -58.1551), new LatLng(6.8045, -58.16)],
      [new LatLng(6.8013, -58.1551), new LatLng(6.812, -58.148)],
    ]);
    expect(markers(c)).toEqual([
      ["source", 6.8013, -58.1551],
      ["pickUp", 6.8045, -58.16],
      ["Drop", 6.812, -58.148],
    ]);
  });

  it("settles the job first: with none known it loads the order and return the server reports", async () => {
    ({ bed, counts } = await returnBed(Routes.RETURN_PICKUP));
    // Zero ids make the load ask for the ongoing job. They are set after the bed has started and
    // before the controller exists, since `onInit` reads them at once. The reported 57 then
    // replaces 4001 in the query.
    onGoingOrderid.value = 0;
    onGoingReturnid.value = 0;
    bed.server.answer("ongoing-order", {
      body: { success: true, data: [{ id: 57, return_orders: { id: 501 } }] },
    });
    await started(bed, ReturnPickupController, payload());
    expect(bed.server.requests.find((r) => r.path === "pickup-return-order")?.query).toBe(
      "?order_id=57&delivery_boy_id=5&return_order_id=501",
    );
  });

  it("no driver at all: no request, the placeholders end, no products", async () => {
    ({ bed, counts } = await returnBed(Routes.RETURN_PICKUP));
    // With an empty profile and a saved id of "-1", the load ends before `fetchPickUpReturn` is
    // called. The catch in `firstLoad` falls through to `workOutProducts` and to `isLoading =
    // false`, so the placeholders do not stay up.
    userData.value = new UserData();
    await prefUtils().saveId("-1");
    const c = await started(bed, ReturnPickupController, payload());
    expect([bed.server.paths(), c.isLoading.value, products(c)]).toEqual([[], false, [[], 0]]);
  });

  // Each row for both screens: [name, answer, stores, customers, markers of pickup, of drop].
  it.each<[string, Answer, number, number, number, number]>([
    ["a complete payload", payload(), 1, 1, 2, 3],
    ["a body status other than 200: nothing written", payload({}, {}, 400), 0, 0, 0, 0],
    [
      "an empty store list: the customer is still read (so Return_Picked works)",
      payload({ dropPoint: [] }),
      0,
      1,
      2,
      0,
    ],
    [
      "a store without coordinates: the customer is still read",
      payload({ dropPoint: [{ ...STORE, latitude: undefined }] }),
      1,
      1,
      2,
      0,
    ],
    [
      "a customer without addresses",
      payload({ pickupLocations: { ...CUSTOMER, user_addresses: [] } }),
      1,
      0,
      0,
      2,
    ],
    [
      "a customer latitude that is no number",
      payload({
        pickupLocations: { ...CUSTOMER, user_addresses: [{ ...ADDRESS, latitude: "x" }] },
      }),
      1,
      1,
      0,
      2,
    ],
    ["no customer record", payload({ pickupLocations: undefined }), 0, 0, 0, 0],
  ])("%s", async (_, answer, stores, customers, pickupMarkers, dropMarkers) => {
    // The marker counts follow from what each map needs. Pickup draws driver and customer, so a
    // customer without coordinates gives 0. Drop needs the store: without its coordinates it draws
    // nothing, and without the customer's it still draws driver and store, 2. A payload with no
    // customer record leaves even the stores at 0, because `applyLoad` returns before reading
    // them.
    for (const [screen, expected] of [
      [SCREENS[0], pickupMarkers],
      [SCREENS[1], dropMarkers],
    ] as const) {
      const c = await open(screen, answer);
      expect([c.isLoading.value, c.dropPoints.length, c.customerAddresses.length]).toEqual([
        false,
        stores,
        customers,
      ]);
      expect(c.markers.length).toBe(expected);
      // Ends this screen's bed before the next turn of the loop starts another.
      stopBed();
    }
  });

  it.each<[string, Answer, string[]]>([
    ["a failed request", "down", ["top Error: No Internet Connection"]],
    ['a reply without "data"', { body: { status: 200 } }, []],
    [
      "an unreadable reply",
      { body: { status: 200, data: { dropPoint: {} } } },
      ["top Error: unreadable_reply"],
    ],
  ])("%s ends the loading with an empty screen", async (_, answer, shown) => {
    // The three answers leave the load in different ways. The failed request and the unreadable
    // reply, an object where `dropPoint` should be a list, throw and raise a toast. The reply
    // without "data" has status 200, so it is accepted and simply writes nothing.
    const c = await open(SCREENS[0], answer);
    expect([c.isLoading.value, c.dropPoints.length, products(c)]).toEqual([false, 0, [[], 0]]);
    expect(bed.shownToasts).toEqual(shown);
  });
});

describe("returned products and refund, again after refreshes", () => {
  // Neither answer replaces the stored payload: `applyLoad` returns at once on 400, and before the
  // assignment when the customer record is missing. `workOutProducts` therefore runs again over
  // the lines of the first load.
  const held = [
    ["a refresh answered with body 400", payload({}, {}, 400)],
    ['a refresh without "pickupLocations"', payload({ pickupLocations: undefined })],
  ] as const;

  it.each<[string, Record<string, unknown>, Record<string, unknown>, number[], number]>([
    ["[12]/[] over 12 and 13", {}, {}, [12], 101],
    ["[12]/[12]: twice", {}, { variant_ids: [12] }, [12, 12], 202],
    ['no "return_orders": every line', { orderDetails: { id: 4001 } }, {}, [12, 13], 111],
    ["both lists empty: none", {}, { product_ids: [], variant_ids: [] }, [], 0],
    ["3 × 10.10 is 30.3", { productDetails: [{ id: 12, qty: 3, amt: "10.10" }] }, {}, [12], 30.3],
  ])("%s", async (_, data, ret, ids, total) => {
    for (const screen of SCREENS) {
      const c = await open(screen, payload(data, ret));
      expect(products(c)).toEqual([ids, total]);
      // Both refreshes run on the same controller, one after the other, so a list or a refund that
      // grew with each pass would show up here.
      for (const [, answer] of held) {
        bed.server.answer("pickup-return-order", answer);
        await c.onPullRefresh();
        await settle(bed);
        expect(products(c)).toEqual([ids, total]);
      }
      // The payload keeps its own lines.
      expect(c.returnPickupResponse.value.data?.productDetails.map((p) => p.id)).toEqual(
        ((data.productDetails as { id: number }[] | undefined) ?? LINES).map((l) => l.id),
      );
      stopBed();
    }
  });
});

describe("the refresh icon", () => {
  // [name, answer, pickup's stack, drop's stack, toasts, reports sent]
  it.each<[string, Answer, string[], string[], string[], number]>([
    ["status 3: the screen stays", at(3), ["pickup"], ["drop"], [], 0],
    ["status 4: on to the drop screen", at(4), [Routes.RETURN_DROP], [Routes.RETURN_DROP], [], 0],
    [
      "status 5: the hand-over report, then home",
      at(5),
      [Routes.HOME],
      [Routes.HOME],
      ["top Congratulations: Order_delivered_successfully"],
      1,
    ],
    [
      "body status 400: nothing changes",
      payload({}, { order_status_id: 4 }, 400),
      ["pickup"],
      ["drop"],
      [],
      0,
    ],
    ['no "data": the refresh ends', { body: { status: 200 } }, ["pickup"], ["drop"], [], 0],
    [
      "no connection: the failure's toast stays",
      "down",
      ["pickup"],
      ["drop"],
      ["top Error: No Internet Connection"],
      0,
    ],
  ])("%s", async (_, answer, pickupStack, dropStack, shown, reports) => {
    for (const [screen, expectedStack] of [
      [SCREENS[0], pickupStack],
      [SCREENS[1], dropStack],
    ] as const) {
      // Each screen opens on the status that belongs to it, 3 for pickup and 4 for drop, so the
      // first load does not navigate and the stack checked below is the work of the refresh.
      const c = await open(screen, at(screen === SCREENS[0] ? 3 : 4));
      // Requests and the drop count of the first load are cleared, so the numbers below belong to
      // the refresh alone.
      bed.server.requests.length = 0;
      counts.drop = 0;
      bed.server.answer("pickup-return-order", answer);
      // Not awaited yet: the spinner has to be on top of the stack as soon as the call returns its
      // promise, before the reply arrives.
      const refresh = c.onPullRefresh();
      expect(stack().at(-1)).toBe("spinner");
      await refresh;
      await settle(bed);
      // "pickup" and "drop" in the table mean that the screen stays, and are turned into its real
      // route here; other entries are already routes.
      const own =
        expectedStack[0] === "pickup" || expectedStack[0] === "drop"
          ? [screen.route]
          : expectedStack;
      expect(stack()).toEqual(own);
      expect(bed.shownToasts).toEqual(shown);
      expect(bed.server.paths().filter((p) => p === "deliver-return-order")).toHaveLength(reports);
      if (reports) {
        // The report is the last request and carries the ids that the refresh itself used.
        expect(bed.server.requests.at(-1)?.query).toBe(QUERY);
      }
      // Counts one even when the refresh started on the drop screen: status 4 replaces the whole
      // stack with that route again.
      if (expectedStack[0] === Routes.RETURN_DROP) expect(counts.drop).toBe(1);
      stopBed();
    }
  });

  it("a toast showing: the spinner closes by itself, the toast stays", async () => {
    const c = await open(SCREENS[0], at(3));
    // Puts a toast up before the refresh, so that closing the spinner has to remove the spinner
    // and leave the toast.
    showToastMessage("Note", "a toast on screen");
    await c.onPullRefresh();
    await settle(bed);
    expect(stack()).toEqual([Routes.RETURN_PICKUP]);
    expect(toasts.current.value).not.toBeNull();
    expect(bed.shownToasts).toEqual(["top Note: a toast on screen"]);
  });

  it("a hand-over report answered with body 400 after a refresh: the screen stays, not saved", async () => {
    const c = await open(SCREENS[1], at(4));
    bed.server.answer("pickup-return-order", at(5));
    // The refresh itself succeeds with status 5 and only the report is refused, so the driver
    // stays on the screen with a toast and is not sent home.
    bed.server.answer("deliver-return-order", { body: { status: 400 } });
    await c.onPullRefresh();
    await settle(bed);
    expect([stack(), bed.shownToasts]).toEqual([
      [Routes.RETURN_DROP],
      ["top Error: report_not_saved"],
    ]);
  });

  it("one report at a time: a refresh finding status 5 while a report runs sends none", async () => {
    const c = await open(SCREENS[1], at(4));
    bed.server.answer("pickup-return-order", at(5));
    // Keeps the first report waiting until `release` is called. The second refresh also finds
    // status 5, but `reports` is still busy and drops its call, which leaves one request and one
    // trip home.
    const release = bed.server.hold("deliver-return-order");
    await c.onPullRefresh();
    await settle(bed);
    await c.onPullRefresh();
    await settle(bed);
    release();
    await settle(bed);
    expect(bed.server.paths().filter((p) => p === "deliver-return-order")).toHaveLength(1);
    expect(stack()).toEqual([Routes.HOME]);
  });

  it("a report that ends after the screen closed neither congratulates nor navigates", async () => {
    const c = await open(SCREENS[0], at(3));
    bed.server.answer("pickup-return-order", at(5));
    const release = bed.server.hold("deliver-return-order");
    await c.onPullRefresh();
    await settle(bed);
    // Replacing the stack closes the pickup controller while its report is still held. When the
    // reply arrives, `whileOpen` keeps `then` from running, so no toast appears and the new screen
    // is not replaced by home.
    void navigator.replaceAll(Routes.RETURN_DROP);
    release();
    await settle(bed);
    expect([bed.shownToasts, stack()]).toEqual([[], [Routes.RETURN_DROP]]);
  });

  it("a refresh keeps the route and the markers of the first load", async () => {
    const c = await open(SCREENS[0], at(3));
    bed.server.answer(
      "pickup-return-order",
      payload({
        pickupLocations: { ...CUSTOMER, user_addresses: [{ ...ADDRESS, latitude: "6.9" }] },
      }),
    );
    await c.onPullRefresh();
    await settle(bed);
    // The new latitude is taken over, parsed from the text "6.9", while the map is left alone:
    // `applyLoad` calls `drawMap` on the first load only, so there are still two markers and one
    // directions request.
    expect([c.customerLatitude, c.markers.length, bed.services.directions.requests.length]).toEqual(
      [6.9, 2, 1],
    );
  });
});
