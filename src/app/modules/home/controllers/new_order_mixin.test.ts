/*
 * Drives a home controller through the new-order cycle against a fake server, clock and audio
 * player, and checks what the driver sees and what the server receives. An offer moves from the
 * delayed check to an alert, then to an accept or reject request, and ends in a pickup route, a
 * toast or a refresh. Time moves only when a test advances the bed's clock, so each delay is
 * checked to the millisecond. Open alerts and the ongoing job ids are process-wide, so the bed is
 * started before each test and stopped after it. Later groups cover answers that arrive after the
 * home screen closed, and the daily order count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onGoingOrderid, onGoingReturnid, userData } from "@/app/core/constants/constants";
import { UNREADABLE_REPLY_KEY } from "@/app/core/utils/controller_kit";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { navigator, registry, toasts } from "@/framework";
import { type Bed, checkOffer, newHome, stack, startBed, stopBed } from "@/test/bed";
import { type Answer, offer, offered, returnOffer } from "@/test/fake_order_server";
import { HomeController } from "./home_controller";

let bed: Bed;
let c: HomeController;

beforeEach(async () => {
  bed = await startBed();
  c = newHome();
});
afterEach(stopBed);

/**
 * Reduces the request log to the driver's answers as path, is_accept and return_id, so a rejected
 * return reads ["accept-return-orders", 4, 9]. Offer checks and refreshes are filtered out, which
 * lets a test count answers alone.
 */
const decisions = () =>
  bed.server.requests
    .filter((r) => r.path === "incoming-order" || r.path === "accept-return-orders")
    .map((r) => [r.path, r.body?.is_accept, r.body?.return_id]);

describe("the new-order check", () => {
  // The number is the user's status. The check needs both a stored driver status of "1" and a user
  // status of 1: the first two rows fail the former, the last row fails the latter.
  it.each<[string, Record<string, string>, number]>([
    ["off duty", { driverStatus: "0" }, 1],
    ["duty never stored", { driverStatus: "" }, 1],
    ["not approved", {}, 0],
  ])("%s: no request, no alert", async (_, stored, status) => {
    bed = await startBed(stored);
    // Removes the key itself, so the controller reads a preference that does not exist rather than
    // one stored with some other text.
    if (stored.driverStatus === "") bed.services.preferences.data.delete("driverStatus");
    userData.value = UserData.fromJson({ id: 12, status, delivery_boy: { id: 5 } });
    // Replaces the controller that beforeEach made before this bed was started.
    c = newHome();
    await checkOffer(bed, c, offered(offer()));
    expect(bed.server.paths()).toEqual([]);
    expect(stack()).toEqual(["/home"]);
  });

  it.each([
    ["1", ["loop false", "play alert.mp3"]],
    ["0", []],
  ])(
    'alarm "%s": the alert opens, the sound plays once only when it is "1"',
    async (alarm, calls) => {
      bed = await startBed({ alarm });
      c = newHome();
      await checkOffer(bed, c, offered(offer()));
      expect(bed.server.requests.map((r) => [r.path, r.query])).toEqual([
        ["order-list", "?delivery_boy_id=5"],
      ]);
      expect(stack()).toEqual(["/home", "alert"]);
      // The driver counts as busy from the moment the alert opens, before any answer, whatever the
      // alarm setting.
      expect(c.isDriverBusy.value).toBe(true);
      expect(bed.services.audio.calls).toEqual(calls);
    },
  );

  it("asks 1 s after the refresh, not before", async () => {
    // Left unawaited, because the method waits on the fake clock and would not finish until the
    // test advances it.
    const done = c.refreshList();
    await bed.clock.advance(999);
    expect(bed.server.paths()).toEqual([]);
    await bed.clock.advance(1);
    await done;
    expect(bed.server.paths()).toEqual(["order-list"]);
  });

  // The first and last rows leave the check at the missing offer id. The 404 row carries a full
  // offer, but its status makes the fetch throw a plain error, which is logged and turned into an
  // empty reply without a toast.
  it.each<[string, unknown]>([
    ["no offer", { status: 200 }],
    ["another status", { status: 404, data: offer() }],
    ["an offer without id", offered(offer({ id: null }))],
  ])("%s: no alert and no message", async (_, reply) => {
    await checkOffer(bed, c, reply);
    expect(stack()).toEqual(["/home"]);
    expect(bed.shownToasts).toEqual([]);
  });

  it("one alert per offer: a second check for the same offer shows nothing more", async () => {
    await checkOffer(bed, c, offered(offer()));
    // A second controller finds the first one's alert because the map of open alerts belongs to
    // the module. The match is on the offer id, since each check brings a new reply object.
    await checkOffer(bed, newHome(), offered(offer()));
    expect(stack()).toEqual(["/home", "alert"]);
    expect(bed.services.audio.calls.filter((x) => x.startsWith("play"))).toHaveLength(1);
    // A different id, 42 instead of 41, is a different offer, so its alert opens on top of the
    // first.
    await checkOffer(bed, c, offered(offer({ id: 42 })));
    expect(stack()).toEqual(["/home", "alert", "alert"]);
  });

  it("an offer closed beside the alert may show again; the sound stops with the alert", async () => {
    await checkOffer(bed, c, offered(offer()));
    // Closes the dialog without Accept or Reject. The mixin learns of it through the handle's
    // result, which drops the map entry and stops the sound once no alert is left open.
    navigator.remove(navigator.stack.value.at(-1)!, undefined);
    // Advancing by zero lets the pending promise callbacks run without moving time.
    await bed.clock.advance(0);
    expect(bed.services.audio.calls.at(-1)).toBe("stop");
    expect(bed.server.paths()).toEqual(["order-list"]);
    await checkOffer(bed, c, offered(offer()));
    expect(stack()).toEqual(["/home", "alert"]);
  });

  it("an unreadable reply is told, and nothing is shown as an offer", async () => {
    // The text "3" where an integer is expected makes the whole reply unreadable. Unlike other
    // failures of the check, this one is reported, since the reply may hold an offer.
    await checkOffer(bed, c, offered(offer({ store_id: "3" })));
    expect(stack()).toEqual(["/home"]);
    expect(bed.shownToasts).toEqual([`top Error: ${UNREADABLE_REPLY_KEY}`]);
  });

  it("a failed request is reported once, by the failure toast", async () => {
    bed.server.answer("order-list", "down");
    // No reply is passed here, so the "down" answer set above stays in force.
    await checkOffer(bed, c);
    expect(stack()).toEqual(["/home"]);
    expect(bed.shownToasts).toEqual(["top Error: No Internet Connection"]);
  });
});

/**
 * The expected stack, toasts and ongoing values describe the state 6 s after the answer. The
 * ongoing pair is order id then return id, and refreshed tells whether the ongoing job was asked
 * for again.
 */
type AcceptCase = {
  name: string;
  offer: Record<string, unknown>;
  answer: Answer;
  stack: string[];
  toasts: string[];
  ongoing: [number, number];
  refreshed: boolean;
};

/**
 * The rows walk the branches of accept: two go to a pickup route, two show a bottom toast after
 * 200 ms, three take the notice path with its refresh at 5 s, and the last fails to decode and
 * refreshes at once.
 */
const ACCEPT_CASES: AcceptCase[] = [
  {
    name: "an accepted order",
    offer: offer(),
    answer: { body: { status: 200, is_accepted: true } },
    stack: ["/order-pickup"],
    toasts: [],
    ongoing: [41, 0],
    refreshed: false,
  },
  {
    name: "an accepted return",
    offer: returnOffer(),
    answer: { body: { status: 200, is_accepted: true, msg: "Return assigned" } },
    stack: ["/return-pickup"],
    toasts: [],
    ongoing: [41, 9],
    refreshed: false,
  },
  {
    name: "200, not accepted, no msg",
    offer: offer(),
    answer: { body: { status: 200, is_accepted: false } },
    stack: ["/home"],
    toasts: ["bottom Error: Order not assigned"],
    ongoing: [0, 0],
    refreshed: false,
  },
  {
    name: "200, not accepted, with msg",
    offer: returnOffer(),
    answer: { body: { status: 200, msg: "Taken by another driver" } },
    stack: ["/home"],
    toasts: ["bottom Error: Taken by another driver"],
    ongoing: [0, 0],
    refreshed: false,
  },
  {
    name: "HTTP 4xx with msg",
    offer: offer(),
    answer: { status: 422, statusText: "Unprocessable", body: { msg: "Order expired" } },
    stack: ["/home"],
    toasts: ["top Error: Order expired"],
    ongoing: [0, 0],
    refreshed: true,
  },
  {
    name: "no connection",
    offer: offer(),
    answer: "down",
    stack: ["/home"],
    toasts: ["top Error: No Internet Connection"],
    ongoing: [0, 0],
    refreshed: true,
  },
  {
    name: "another status in a 200 reply",
    offer: offer(),
    answer: { body: { status: 500, is_accepted: true } },
    stack: ["/home"],
    toasts: ["top Error: report_not_saved"],
    ongoing: [0, 0],
    refreshed: true,
  },
  {
    name: "an unreadable reply (exception)",
    offer: offer(),
    answer: { body: { status: "200", is_accepted: true } },
    stack: ["/home"],
    toasts: [`top Error: ${UNREADABLE_REPLY_KEY}`],
    ongoing: [0, 0],
    refreshed: true,
  },
];

describe("accept", () => {
  it.each(ACCEPT_CASES)("$name", async (t) => {
    await checkOffer(bed, c, offered(t.offer));
    const path = t.offer.return_orders ? "accept-return-orders" : "incoming-order";
    bed.server.answer(path, t.answer);
    // The log length before the tap is also the index of the accept request, so requests[sent] is
    // the accept and everything from sent + 1 came after it.
    const sent = bed.server.requests.length;
    // Not awaited: the method opens its spinner before its first await, so the dialog can be seen
    // right after the call.
    const accepting = c.acceptOrderMethod(c.newOrderAlertResponse);
    // Modal while the answer is on its way.
    expect(stack()).toEqual(["/home", "alert", "spinner"]);
    await accepting;
    // Outlasts both the 200 ms step and the 5,000 ms notice, with a second left for the refresh
    // that follows.
    await bed.clock.advance(6_000);
    expect(bed.server.requests[sent].body).toEqual({
      order_id: 41,
      deliveryboy_id: 5,
      store_id: 3,
      is_accept: t.offer.return_orders ? 3 : 1,
      return_id: t.offer.return_orders ? 9 : null,
    });
    expect(stack()).toEqual(t.stack);
    expect(navigator.currentRoute).toBe(t.stack[0]);
    expect(bed.shownToasts).toEqual(t.toasts);
    expect([onGoingOrderid.value, onGoingReturnid.value]).toEqual(t.ongoing);
    // Holds for the failed rows too, because opening the alert set it and no branch of accept sets
    // it back.
    expect(c.isDriverBusy.value).toBe(true);
    expect(
      bed.server
        .paths()
        .slice(sent + 1)
        .includes("ongoing-order"),
    ).toBe(t.refreshed);
    expect(bed.services.audio.calls).toContain("stop");
  });

  it("a refused accept: the failure toast stays, the notice shows the server's msg for 5 s, then a refresh", async () => {
    await checkOffer(bed, c, offered(offer()));
    bed.server.answer("incoming-order", { status: 409, body: { msg: "Order expired" } });
    await c.acceptOrderMethod(c.newOrderAlertResponse);
    // The spinner is already gone, but the alert waits for the 200 ms step, which swaps it for the
    // notice.
    expect(stack()).toEqual(["/home", "alert"]);
    expect(toasts.isShowing).toBe(true);
    await bed.clock.advance(200);
    expect(stack()).toEqual(["/home", "notice"]);
    expect(toasts.isShowing).toBe(true);
    const sent = bed.server.requests.length;
    // Both timers start together when the answer arrives: 200 + 4,799 = 4,999 ms, so the next
    // millisecond closes the notice and starts the refresh. The notice itself is visible for 4,800
    // ms.
    await bed.clock.advance(4_799);
    expect(stack()).toEqual(["/home", "notice"]);
    await bed.clock.advance(1);
    expect(bed.server.paths().slice(sent)).toEqual(["get-profile", "ongoing-order"]);
    await bed.clock.advance(1_000);
    expect(stack()).toEqual(["/home"]);
  });

  it("a spinner that the pickup screen opens on arrival stays open", async () => {
    navigator.setRoutes([
      { name: "/home", page: () => null },
      {
        name: "/order-pickup",
        page: () => null,
        binding: { dependencies: () => void ProgressDialogUtils.showProgressDialog() },
      },
    ]);
    await checkOffer(bed, c, offered(offer()));
    bed.server.answer("incoming-order", { body: { status: 200, is_accepted: true } });
    // Accept closes its own spinner by handle before it navigates, so the one opened by the
    // route's binding is not touched.
    await c.acceptOrderMethod(c.newOrderAlertResponse);
    await bed.clock.advance(1_000);
    expect(stack()).toEqual(["/order-pickup", "spinner"]);
  });

  it("an incomplete offer: the alert shows, Accept only stops the sound", async () => {
    // An alert needs only an offer id, while an answer also needs the store id and order status
    // id. Accept therefore returns before it opens a spinner or sends anything.
    await checkOffer(bed, c, offered(offer({ store_id: null })));
    await c.acceptOrderMethod(c.newOrderAlertResponse);
    expect(stack()).toEqual(["/home", "alert"]);
    expect(bed.server.paths()).toEqual(["order-list"]);
    expect(bed.services.audio.calls.at(-1)).toBe("stop");
  });

  it("a second tap while the answer is on its way sends nothing more", async () => {
    await checkOffer(bed, c, offered(offer()));
    const release = bed.server.hold("incoming-order");
    const first = c.acceptOrderMethod(c.newOrderAlertResponse);
    // The first accept marks the alert as answered before it sends, so this reject and the next
    // accept return at that mark. Both can be awaited while the first answer is still held.
    await c.rejectOrderMethod(c.newOrderAlertResponse);
    await c.acceptOrderMethod(c.newOrderAlertResponse);
    release();
    await first;
    expect(decisions()).toEqual([["incoming-order", 1, null]]);
  });
});

describe("after the home screen closed", () => {
  // Registered as the home screen's controller, without its start-up requests.
  class QuietHome extends HomeController {
    override async onInit(): Promise<void> {}
    override onReady(): void {}
  }

  it.each([
    ["accept", (h: HomeController) => h.acceptOrderMethod(h.newOrderAlertResponse)],
    ["reject", (h: HomeController) => h.rejectOrderMethod(h.newOrderAlertResponse)],
  ])("an answer to %s that comes late opens, shows and refreshes nothing", async (_, answer) => {
    navigator.setRoutes(
      ["/home", "/login", "/order-pickup"].map((name) => ({ name, page: () => null })),
    );
    const home = registry.put(QuietHome, new QuietHome());
    await checkOffer(bed, home, offered(offer()));
    bed.server.answer("incoming-order", { body: { status: 200, is_accepted: true } });
    const release = bed.server.hold("incoming-order");
    const answering = answer(home);
    // Lets the request leave before the screen closes; the answer itself stays held.
    await bed.clock.advance(0);
    expect(bed.server.paths().at(-1)).toBe("incoming-order");
    const sent = bed.server.requests.length;
    // Leaving the home route closes the registered controller. The pending wait then ends in
    // ControllerClosed, which both answer methods treat as a silent exit.
    void navigator.replaceAll("/login");
    expect(home.isClosed).toBe(true);
    release();
    await answering;
    await bed.clock.advance(6_000);
    expect(stack()).toEqual(["/login"]);
    expect(bed.shownToasts).toEqual([]);
    expect(onGoingOrderid.value).toBe(0);
    expect(bed.server.paths().slice(sent)).toEqual([]);
  });

  it("a refresh that ends late looks for no offer", async () => {
    navigator.setRoutes(["/home", "/login"].map((name) => ({ name, page: () => null })));
    const home = registry.put(QuietHome, new QuietHome());
    // An offer is ready on the server, so a check that still ran would be seen both as a request
    // and as an alert.
    bed.server.answer("order-list", { body: offered(offer()) });
    const release = bed.server.hold("ongoing-order");
    const refreshing = home.onPullRefresh();
    await bed.clock.advance(0);
    void navigator.replaceAll("/login");
    release();
    await refreshing;
    // Covers the one-second wait that comes before an offer check.
    await bed.clock.advance(2_000);
    expect(bed.server.paths()).not.toContain("order-list");
    expect(stack()).toEqual(["/login"]);
  });
});

describe("reject", () => {
  // The fourth column is the one expected decision: is_accept is 2 for an order and 4 for a
  // return. Any answer that can be read closes the alert, even a 401 or a failed request.
  it.each<[string, Record<string, unknown>, Answer, unknown[], string[]]>([
    ["an order", offer(), { body: { status: 200 } }, ["incoming-order", 2, null], []],
    [
      "a return the server did not take",
      returnOffer(),
      { body: { status: 401 } },
      ["accept-return-orders", 4, 9],
      ["top Error: report_not_saved"],
    ],
    [
      "a failed request",
      offer(),
      { status: 500, statusText: "Internal Server Error", body: {} },
      ["incoming-order", 2, null],
      ["top Error: Internal Server Error"],
    ],
  ])(
    "%s: the spinner and the alert close; nothing else changes",
    async (_, o, answer, sent, shown) => {
      await checkOffer(bed, c, offered(o));
      bed.server.answer(o.return_orders ? "accept-return-orders" : "incoming-order", answer);
      await c.rejectOrderMethod(c.newOrderAlertResponse);
      // The failure toast is not taken for the alert.
      expect(toasts.isShowing).toBe(shown.length > 0);
      await bed.clock.advance(6_000);
      expect(decisions()).toEqual([sent]);
      expect(stack()).toEqual(["/home"]);
      // Cleared before the request goes out, so the server's answer has no influence on it.
      expect(c.isDriverBusy.value).toBe(false);
      expect(bed.shownToasts).toEqual(shown);
      expect(bed.server.paths()).not.toContain("ongoing-order");
    },
  );

  it("an unreadable answer: told; the alert stays and can be answered again", async () => {
    await checkOffer(bed, c, offered(offer()));
    // Two answers are queued, one for each tap. The text "200" cannot be decoded, so the first
    // reject takes back the answered mark and the second one passes the guard.
    bed.server.answer("incoming-order", { body: { status: "200" } }, { body: { status: 200 } });
    await c.rejectOrderMethod(c.newOrderAlertResponse);
    expect(stack()).toEqual(["/home", "alert"]);
    expect(bed.shownToasts).toEqual([`top Error: ${UNREADABLE_REPLY_KEY}`]);
    await c.rejectOrderMethod(c.newOrderAlertResponse);
    expect(stack()).toEqual(["/home"]);
    expect(decisions()).toHaveLength(2);
  });
});

describe("today's order count", () => {
  // Only an integer replaces the count. The real is given as raw text because a JavaScript 7.0
  // would be serialized as 7; decoded, it does not arrive as a number, so the old count stays.
  it.each<[string, Answer, number]>([
    ["an integer", { body: { status: 200, data: 7 } }, 7],
    ["no data", { body: { status: 200 } }, 3],
    ["a text", { body: { status: 200, data: "7" } }, 3],
    ["a real", { text: '{"status":200,"data":7.0}' }, 3],
    ["a failed request", "down", 3],
  ])("%s", async (_, answer, count) => {
    // A starting value other than 7 separates a kept count from a written one.
    c.todayOrders.value = 3;
    bed.server.answer("today-order", answer);
    await c.getTodayOrderCount(5);
    expect(bed.server.requests.map((r) => [r.path, r.query])).toEqual([["today-order", "?id=5"]]);
    expect(c.todayOrders.value).toBe(count);
  });
});
