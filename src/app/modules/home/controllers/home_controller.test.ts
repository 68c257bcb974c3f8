/*
 * Runs HomeController against an in-memory server and a fake platform, checking what it requests,
 * shows and stores as a driver starts, refreshes or reopens a job. Each test seeds storage and the
 * process-wide values, builds a controller through one helper, then calls its entry points and
 * compares requests, dialogs, toasts and log lines. Time and frames come from fake clocks, and a
 * gate can keep the job lookup pending, so overlapping work is observed at a chosen moment.
 * Position, profile record and job values live outside the controller, so the setup hook must
 * renew what a test relies on before the controller is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReplyFormatError } from "@/app/core/codec";
import {
  isReturn,
  onGoingOrderDropAddress,
  onGoingOrderid,
  onGoingOrderPickupAddress,
  onGoingOrderStatusId,
  onGoingReturnid,
  userData,
} from "@/app/core/constants/constants";
import { DataFailed, DataSuccess, setFailureToast } from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import { UserData } from "@/app/domain/entities/profile/user_data";
import {
  FakeClock,
  FakeFrameClock,
  navigator,
  registry,
  resetFramework,
  setClock,
  setFrameClock,
  setLogSink,
  toasts,
} from "@/framework";
import { type FakeGeolocation, fix } from "@/platform/geolocation/fake";
import { LocationError } from "@/platform/geolocation/port";
import { LatLng } from "@/platform/map/port";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { alarmLabel, dutyLabel } from "./driver_status_mixin";
import { resetPositionStream } from "./firebaseMethodsMixin";
import { currentPosition } from "./geo_location_mixin";
import { HomeController } from "./home_controller";

/**
 * A record is raw JSON that goes through the real fromJson parsers, so malformed fields fail as
 * they would in a reply; "failed" yields a DataFailed instead of a parsed body.
 */
type Reply = "failed" | Record<string, unknown>;

const failed = () =>
  new DataFailed<never>(
    new HttpClientError("transport", { method: "GET", url: "x", headers: {} }, undefined, "down"),
  );

/** The two repositories the controller asks; a gate holds the ongoing-job request. */
class FakeServer {
  /**
   * A missing id is recorded as NaN, so a call without an id still shows up as a request and
   * cannot pass for a real one.
   */
  profileRequests: number[] = [];
  ongoingRequests: number[] = [];
  /**
   * The account id 12 and the delivery-partner id 5 differ on purpose: the expectations [12] for
   * the profile and [5] for the job lookup would catch one being sent in place of the other.
   */
  profile: Reply = { data: { id: 12, status: 1, delivery_boy: { id: 5 } }, status: 200 };
  ongoing: Reply = { success: false, data: [] };
  /**
   * Already resolved by default, so a lookup passes straight through; a test that wants it pending
   * swaps in an open promise before the request is made.
   */
  gate: Promise<void> = Promise.resolve();

  async getProfile(userId?: number) {
    this.profileRequests.push(userId ?? Number.NaN);
    if (this.profile === "failed") return failed();
    // Parsed anew on each call, inside an async method, so a parser's exception reaches the
    // controller as a rejected promise and not as a DataFailed.
    return new DataSuccess(AuthResponse.fromJson(this.profile));
  }

  async get_ongoing_order(id?: number) {
    // Recorded before the gate, so a test can see that the lookup went out while its answer is
    // still held back.
    this.ongoingRequests.push(id ?? Number.NaN);
    // The gate is read when the request arrives, but the reply is read after it opens. Replacing
    // the gate later does not affect a request already waiting, while changing the reply does.
    await this.gate;
    if (this.ongoing === "failed") return failed();
    return new DataSuccess(BaseResponse.fromJson(this.ongoing));
  }
}

/**
 * A function, so each test gets its own record and a change to one cannot leak into the next.
 */
const approved = () => UserData.fromJson({ id: 12, status: 1, delivery_boy: { id: 5 } });
const SIGNED_IN = { token: "t0k3n", id: "12", getDeliveryBoyID: "5" };

let services: FakePlatform;
let server: FakeServer;
let geo: FakeGeolocation;
let lines: string[];
let clock: FakeClock;
let frames: FakeFrameClock;

/**
 * Storage is filled before init, and the controller is built last, so both start from the seeded
 * values. A second call in the same test reuses the registered PrefUtils, and keys it does not
 * pass keep their earlier values.
 */
async function home(stored: Record<string, string> = SIGNED_IN): Promise<HomeController> {
  for (const [key, value] of Object.entries(stored)) {
    if (key === "token") services.secureStore.data.set(key, value);
    else services.preferences.data.set(key, value);
  }
  if (!registry.isRegistered(PrefUtils)) {
    registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  }
  await registry.find(PrefUtils).init();
  const c = new HomeController();
  // The fakes go in after construction but before the caller runs onInit, so the start's profile
  // and job requests land in the server's lists. userDataRepo is not replaced here.
  c.profileRepo = server;
  c.ongoingOrderRepo = server;
  c.markerPicture = async () => new Uint8Array([137, 80]);
  return c;
}

const dialogs = () => navigator.stack.value.filter((e) => e.kind === "dialog").length;

/**
 * The overrides are spread last and replace whole fields: pickupLocations: undefined removes the
 * entire object, it does not merge into the default address. A null return_orders makes the job a
 * plain order.
 */
function job(fields: Record<string, unknown> = {}) {
  return {
    id: 101,
    order_status_id: 3,
    return_orders: null,
    pickupLocations: { store_address: "12 Store St" },
    dropLocations: { address: "4 Home Rd" },
    ...fields,
  };
}

/**
 * Gathers the process-wide job values into one object, so a single comparison also catches a field
 * that changed when it should not have.
 */
const jobValues = () => ({
  isReturn: isReturn.value,
  order: onGoingOrderid.value,
  ret: onGoingReturnid.value,
  status: onGoingOrderStatusId.value,
  pickup: onGoingOrderPickupAddress.value,
  drop: onGoingOrderDropAddress.value,
});

// The reset comes first so that it cannot undo the sink, clocks and platform installed after it.
// The platform must be in place before a controller starts, because the position stream is opened
// on whichever platform is current.
beforeEach(() => {
  resetFramework();
  lines = [];
  setLogSink((line) => lines.push(line));
  clock = new FakeClock();
  setClock(clock);
  frames = new FakeFrameClock();
  setFrameClock(frames);
  PrefUtils.unload();
  services = setPlatformForTests(fakePlatform());
  geo = services.geolocation;
  // The stream is a module variable that outlives its controllers. If one survived from an earlier
  // test, the next start would join it, and the new fake geolocation would count no watcher.
  resetPositionStream();
  currentPosition.value = undefined;
  server = new FakeServer();
  userData.value = approved();
  navigator.setRoutes([{ name: "/home", page: () => null }]);
  void navigator.replaceAll("/home");
});
afterEach(() => {
  // The failure toast handler is process-wide and some tests replace it, so it is put back to
  // doing nothing.
  setFailureToast(() => {});
  resetPositionStream();
  vi.restoreAllMocks();
  resetFramework();
});

describe("the job in progress", () => {
  // Values that differ from those in the replies, so a field left untouched can be told from one
  // written with new data. The test body seeds the same values; change both together.
  const before = {
    has: false,
    isReturn: true,
    order: 77,
    ret: 78,
    status: 4,
    pickup: "old pickup",
    drop: "old drop",
  };
  const order = { has: true, isReturn: false, order: 101, ret: 0, status: 3 };

  // The last two rows pin the order of writes. With a text id everything is already cleared,
  // giving order 0 and empty addresses, so clearing precedes reading. With pickupLocations
  // missing, order 101 and status 3 are in place but the addresses stay empty and no job is
  // flagged. In the "an order" row the second job, 999, is ignored.
  it.each<[string, Reply, typeof before]>([
    ["success false", { success: false, data: [job()] }, before],
    ["an empty list", { success: true, data: [] }, before],
    ["a failed request", "failed", before],
    [
      "an order",
      { success: true, data: [job(), job({ id: 999 })] },
      { ...order, pickup: "12 Store St", drop: "4 Home Rd" },
    ],
    [
      "a return: its own id and status",
      {
        success: true,
        data: [job({ order_status_id: 6, return_orders: { id: 9, order_status_id: 4 } })],
      },
      {
        has: true,
        isReturn: true,
        order: 101,
        ret: 9,
        status: 4,
        pickup: "12 Store St",
        drop: "4 Home Rd",
      },
    ],
    [
      "null addresses",
      {
        success: true,
        data: [job({ pickupLocations: { store_address: null }, dropLocations: { address: null } })],
      },
      { ...order, pickup: "", drop: "" },
    ],
    [
      "no pickupLocations: values before the failure stay",
      { success: true, data: [job({ pickupLocations: undefined })] },
      { ...order, has: false, pickup: "", drop: "" },
    ],
    [
      "an id that is not an integer",
      { success: true, data: [job({ id: "101" })] },
      { ...before, isReturn: false, order: 0, ret: 0, status: 0, pickup: "", drop: "" },
    ],
  ])("%s", async (_, reply, expected) => {
    isReturn.value = true;
    onGoingOrderid.value = 77;
    onGoingReturnid.value = 78;
    onGoingOrderStatusId.value = 4;
    onGoingOrderPickupAddress.value = "old pickup";
    onGoingOrderDropAddress.value = "old drop";
    server.ongoing = reply;
    const c = await home();
    await c.getOnGoingOrderStatusMethod();
    expect({ has: c.hasOngoingOrder.value, ...jobValues() }).toEqual(expected);
    // One request even in the failed row, so a failure is not retried, and it carries the
    // delivery-partner id.
    expect(server.ongoingRequests).toEqual([5]);
  });

  it("asks nothing without a delivery-partner record", async () => {
    userData.value = new UserData();
    const c = await home();
    await c.getOnGoingOrderStatusMethod();
    expect(server.ongoingRequests).toEqual([]);
  });
});

describe("the start", () => {
  it("sends nothing without a token, even with a driver's record held", async () => {
    setFailureToast(() => lines.push("TOAST"));
    // No token is stored, while the setup hook has left an approved driver in userData. The
    // missing token is therefore what must stop all four entry points below.
    const c = await home({ id: "12", getDeliveryBoyID: "5" });
    const orderCount = vi.spyOn(c, "getTodayOrderCount");
    const earning = vi.spyOn(c, "getTodayEarningTotal");
    await c.onInit();
    c.onReady();
    await c.onPullRefresh();
    await c.fetchNewNotificationOrder();
    expect(server.profileRequests).toEqual([]);
    expect(server.ongoingRequests).toEqual([]);
    expect(orderCount).not.toHaveBeenCalled();
    expect(earning).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
    expect(lines).not.toContain("TOAST");
  });

  it("loads the profile, then starts the counters and the job lookup", async () => {
    // Emptied so that the delivery-partner id can come only from the profile reply. The lookup
    // with id 5 below then proves that the profile was stored before the lookup began.
    userData.value = new UserData();
    const c = await home();
    const tips = vi.spyOn(c, "getTodayTipsTotal");
    const switches = vi.spyOn(c, "setAlarmSwitchStateMethod");
    await c.onInit();
    expect(server.profileRequests).toEqual([12]);
    expect(c.userStatus.value).toBe(1);
    expect(tips).toHaveBeenCalledTimes(1);
    expect(switches).toHaveBeenCalledTimes(1);
    expect(server.ongoingRequests).toEqual([5]);
    expect(c.isHomeLoading.value).toBe(false);
  });

  it("keeps the record it held when the profile request fails", async () => {
    server.profile = "failed";
    const held = userData.value;
    const c = await home();
    await c.onInit();
    // Compares identity: the very same record must remain, not an equal copy.
    expect(userData.value).toBe(held);
    expect(c.userStatus.value).toBe(1);
    expect(server.ongoingRequests).toEqual([5]);
  });

  it("empties the record for a profile reply without data", async () => {
    // Unlike a failed request, this is a successful reply that says there is no record. The held
    // one is dropped, the status becomes -1, and without a delivery-partner id no job lookup goes
    // out.
    server.profile = { status: 200 };
    const c = await home();
    await c.onInit();
    expect(userData.value.deliveryBoy).toBeUndefined();
    expect(c.userStatus.value).toBe(-1);
    expect(server.ongoingRequests).toEqual([]);
  });

  describe("a profile request that throws counts as failed; the start goes on", () => {
    const unreadable = async (): Promise<never> => {
      throw new ReplyFormatError("AuthResponse", "data.id", "integer", "text");
    };
    it.each<[string, Record<string, string>, (() => Promise<never>) | undefined]>([
      ["an unreadable reply, stored on duty", { driverStatus: "1", alarm: "0" }, unreadable],
      ["an unreadable reply, stored off duty", { driverStatus: "0", alarm: "1" }, unreadable],
      ["a stored user id that is no number", { id: "12abc", driverStatus: "1" }, undefined],
    ])("%s", async (_, stored, getProfile) => {
      const c = await home({ ...SIGNED_IN, ...stored });
      // The last row brings no replacement and keeps the fake server, so its failure has to come
      // from the stored id "12abc".
      if (getProfile) c.profileRepo = { getProfile };
      const earning = vi.spyOn(c, "getTodayEarningTotal");
      const tips = vi.spyOn(c, "getTodayTipsTotal");
      await c.onInit();
      expect(toasts.isShowing).toBe(true);
      expect(geo.watching).toBe(1);
      expect(c.markers.length).toBe(1);
      expect(c.isHomeLoading.value).toBe(false);
      expect([earning.mock.calls.length, tips.mock.calls.length]).toEqual([1, 1]);
      expect(server.ongoingRequests).toEqual([5]);
      const duty = stored.driverStatus === "1";
      // The last row stores no alarm, so off is expected and the key must stay absent. Applying
      // the held record, which has no is_alarm, would write "0"; the rows storing "1" or nothing
      // would expose that.
      const alarm = stored.alarm === "1";
      expect([c.driverSwitch.value, c.driverStatusLabel.value]).toEqual([duty, dutyLabel(duty)]);
      expect([c.alarmSwitch.value, c.alarmStatusLabel.value]).toEqual([alarm, alarmLabel(alarm)]);
      // Nothing unread is written back.
      expect(services.preferences.data.get("alarm")).toBe(stored.alarm);
    });
  });

  it("shows the stored switches while the profile request runs, then the profile's", async () => {
    server.profile = {
      data: { id: 12, status: 1, delivery_boy: { id: 5, online: "1", is_alarm: "1" } },
      status: 200,
    };
    // The promise's executor runs at once, so arrive is the real resolver before anything calls
    // it; the empty function only gives the variable a first value.
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const c = await home({ ...SIGNED_IN, driverStatus: "0", alarm: "0" });
    expect([c.driverSwitch.value, c.alarmSwitch.value]).toEqual([false, false]);
    c.profileRepo = {
      getProfile: async (id) => {
        await arrived;
        return server.getProfile(id);
      },
    };
    const started = c.onInit();
    // Moves no time, but lets pending promise work run, so the start is waiting on the held
    // profile when the switches are read.
    await clock.advance(0);
    expect([c.driverSwitch.value, c.alarmSwitch.value]).toEqual([false, false]);
    arrive();
    await started;
    expect([c.driverSwitch.value, c.alarmSwitch.value]).toEqual([true, true]);
  });

  it("asks no profile for a stored id of -1 and reads the status it holds", async () => {
    // With -1 stored the profile step is skipped, and the status 1 below can come only from the
    // record the setup hook placed in userData.
    const c = await home({ ...SIGNED_IN, id: "-1" });
    await c.onInit();
    expect(server.profileRequests).toEqual([]);
    expect(c.userStatus.value).toBe(1);
  });
});

describe("the driver's marker", () => {
  it.each<[string, [number, number] | null, LatLng]>([
    ["no position yet: at 0, 0", null, new LatLng(0, 0)],
    ["at the position known", [6.8013, -58.1551], new LatLng(6.8013, -58.1551)],
  ])("%s", async (_, position, expected) => {
    // Set before the marker is built, since the marker takes the position known at that moment.
    // The null row leaves it undefined and expects 0, 0.
    if (position) currentPosition.value = fix(...position);
    const c = await home();
    await c.addCustomIcon();
    expect(c.markers.value).toHaveLength(1);
    const marker = c.markers.value[0];
    expect(marker).toMatchObject({
      markerId: "source",
      position: expected,
      anchor: { x: 0.5, y: 1 },
      infoWindow: { title: "current location", anchor: { x: 0.5, y: 0 } },
      alpha: 1,
      zIndex: 0,
    });
    expect(marker.icon?.png).toEqual(new Uint8Array([137, 80]));
  });

  it("leaves the markers as they were when the picture cannot be loaded", async () => {
    const c = await home();
    c.markerPicture = () => Promise.reject(new Error("no picture"));
    await c.addCustomIcon();
    expect(c.markers.length).toBe(0);
    expect(lines.some((l) => l.startsWith("addCustomIcon try catch error  "))).toBe(true);
  });
});

describe("the position stream", () => {
  it("is one for the process however many home controllers start", async () => {
    const first = await home();
    await first.onInit();
    const second = await home();
    await second.onInit();
    expect(geo.watching).toBe(1);
    geo.emit(fix(6.8, -58.1));
    expect(currentPosition.value?.latitude).toBe(6.8);
    // Both controllers hold the same stream, so cancelling through the second stops it for the
    // first as well. It also clears the shared variable, which is why the third controller opens a
    // new one.
    second.homeTabPageStreamSubscription?.cancel();
    expect(geo.watching).toBe(0);
    await (await home()).onInit();
    expect(geo.watching).toBe(1);
  });

  it("is started anew by the next controller after it failed", async () => {
    await (await home()).onInit();
    geo.emitError(new LocationError("positionUnavailable", "gone"));
    await (await home()).onInit();
    expect(geo.watching).toBe(1);
    // Two starts but one watcher: the error only marks the stream as failed, and the next
    // subscription stops it before opening its replacement. Without that stop, two would be
    // watching.
    expect(geo.calls.filter((c) => c === "watchPosition")).toHaveLength(2);
  });
});

describe("refreshes", () => {
  // Closes the gate for lookups made from now on and returns the function that opens it. A test
  // must call that before awaiting the refresh, or the wait does not end.
  function hold(): () => void {
    let release = () => {};
    server.gate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  it("runs a push's two refreshes as one: one spinner, one lookup, one offer check", async () => {
    const c = await home();
    const offers = vi.spyOn(c, "refreshList");
    const release = hold();
    const push = c.fetchNewNotificationOrder();
    const pull = c.onPullRefresh();
    // A push's spinner needs two frames to appear, so by now a second one would have opened too if
    // the refreshes were not joined.
    await frames.frames(2);
    expect(dialogs()).toBe(1);
    release();
    await Promise.all([push, pull]);
    expect(server.ongoingRequests).toEqual([5]);
    expect(offers).toHaveBeenCalledTimes(1);
    expect(dialogs()).toBe(0);
    expect(c.isRefreshing).toBe(false);
  });

  it("opens a push's spinner once a frame has gone by with the lookup running, none after it", async () => {
    const c = await home();
    const release = hold();
    const push = c.fetchNewNotificationOrder();
    await clock.advance(0);
    // The lookup is out but no dialog is up: a push delays its spinner, so a quick answer does not
    // make one flash.
    expect([server.ongoingRequests, dialogs()]).toEqual([[5], 0]);
    await frames.frame();
    expect(dialogs()).toBe(0);
    await frames.frame();
    expect(dialogs()).toBe(1);
    release();
    await push;
    expect(dialogs()).toBe(0);

    // A lookup that ends within the first frame or the second leaves nothing open, then or later.
    for (const framesFirst of [0, 1]) {
      const late = hold();
      const quick = c.fetchNewNotificationOrder();
      await frames.frames(framesFirst);
      late();
      await quick;
      // Two further frames give a wrongly scheduled spinner its chance to open. The pending count
      // of 0 shows that no frame callback was left behind either.
      await frames.frames(2);
      expect([dialogs(), frames.pending]).toEqual([0, 0]);
    }
    expect(server.ongoingRequests).toEqual([5, 5, 5]);
  });

  it("closes its own spinner and not a dialog opened over it", async () => {
    const c = await home();
    const release = hold();
    const refresh = c.onPullRefresh();
    await clock.advance(0);
    // Opened above the refresh's spinner, which needed no frames to appear. Closing whatever is on
    // top would take this alert away and leave the spinner, so the refresh must close its own
    // entry.
    const alert = navigator.showDialog(() => null, { barrierDismissible: true });
    release();
    await refresh;
    expect(alert.isOpen).toBe(true);
    expect(dialogs()).toBe(1);
  });

  it("leaves the failure toast showing after a failed lookup", async () => {
    // The fake clock is not advanced in this test, so the 4000 ms cannot run out; a missing toast
    // would mean the refresh had dismissed it while closing the spinner.
    setFailureToast(() => toasts.show({ durationMs: 4000, position: "top", render: () => null }));
    server.ongoing = "failed";
    const c = await home();
    const offers = vi.spyOn(c, "refreshList");
    await c.onPullRefresh();
    expect(dialogs()).toBe(0);
    expect(toasts.isShowing).toBe(true);
    expect(offers).toHaveBeenCalledTimes(1);
  });

  it("looks for no offer while a job is in progress", async () => {
    server.ongoing = { success: true, data: [job()] };
    const c = await home();
    const offers = vi.spyOn(c, "refreshList");
    await c.fetchNewNotificationOrder();
    await c.onPullRefresh();
    expect(c.hasOngoingOrder.value).toBe(true);
    expect(offers).not.toHaveBeenCalled();
  });

  it("logs a failure, closes its spinner and lets the next refresh run", async () => {
    // The unusable id makes the refresh throw. Two log lines for two pulls prove that the first
    // failure did not leave the refreshing flag set, which would have turned the second pull away.
    const c = await home({ ...SIGNED_IN, id: "12abc" });
    await c.onPullRefresh();
    await c.onPullRefresh();
    expect(lines.filter((l) => l.startsWith("Error during pull refresh: "))).toHaveLength(2);
    expect(dialogs()).toBe(0);
    expect(c.isRefreshing).toBe(false);
  });
});

describe("the start looks for an open offer", () => {
  it.each<[string, Reply, number]>([
    ["no job in hand: the offer check runs, as after a new-order push", { success: false }, 1],
    ["a job in hand: no offer check", { success: true, data: [job()] }, 0],
  ])("%s", async (_, ongoing, checks) => {
    server.ongoing = ongoing;
    const c = await home();
    // Replaced with an empty success, so only the decision to check is tested and not the check
    // itself.
    const offers = vi.spyOn(c, "refreshList").mockResolvedValue();
    await c.onInit();
    // Lets work that onInit started without awaiting finish before the calls are counted;
    // otherwise the zero in the second row could simply mean too early.
    await clock.advance(0);
    expect(offers).toHaveBeenCalledTimes(checks);
  });
});

describe("Go to Order Screen", () => {
  const ROUTES = [
    "/home",
    "/order-pickup",
    "/order-drop-off-view",
    "/return-pickup",
    "/return-drop",
  ];
  // Entries without a name appear as "dialog", so a spinner left open would show in the stack
  // comparison and fail it.
  const names = () => navigator.stack.value.map((e) => e.name ?? "dialog");

  // Runs after the outer hook and replaces its single route, so that the job screens exist; the
  // stack is then rebuilt from the new table.
  beforeEach(() => {
    navigator.setRoutes(ROUTES.map((name) => ({ name, page: () => null })));
    void navigator.replaceAll("/home");
  });

  // [name, the card's job (order, return, status), the server's answer now, stack after]
  it.each<[string, [number, number, number], Reply, string[]]>([
    [
      "the server's status leads, not the card's",
      [101, 0, 3],
      { success: true, data: [job({ order_status_id: 4 })] },
      ["/order-drop-off-view"],
    ],
    [
      "a return the server shows picked up",
      [101, 9, 3],
      { success: true, data: [job({ return_orders: { id: 9, order_status_id: 4 } })] },
      ["/return-drop"],
    ],
    [
      "a job no longer in progress: its last screen, which tells how it ended",
      [101, 0, 4],
      { success: false },
      ["/order-drop-off-view"],
    ],
    ["a failed lookup: the driver stays home", [101, 0, 3], "failed", ["/home"]],
  ])("%s", async (_, [order, ret, status], answer, after) => {
    const c = await home();
    onGoingOrderid.value = order;
    onGoingReturnid.value = ret;
    onGoingOrderStatusId.value = status;
    server.ongoing = answer;
    // Three taps at once must give one lookup and one navigation. In the first row the card says
    // status 3 but the server says 4, so the drop-off view opens; in the third the server has no
    // job, and the card's own status 4 picks the same screen. The job screen takes the place of
    // home, so the stack holds one entry.
    await Promise.all([c.goToOngoingJob(), c.goToOngoingJob(), c.goToOngoingJob()]);
    expect([names(), server.ongoingRequests]).toEqual([after, [5]]);
  });
});
