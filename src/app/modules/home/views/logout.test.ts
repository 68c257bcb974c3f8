/*
 * Checks the two ways a driver signs out: one that first reports an on-duty driver off duty, and a
 * plain one that reports nothing. The setup before each test fills the module-level user, job and
 * badge values, and the home helper then adds stored preferences, a stubbed status request and a
 * running position stream. Results are read from the navigator stack, the fake stores, a snapshot
 * of memory and the number of position watchers. Because much of this state is shared between
 * tests, the framework and the stream are reset both before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  delivery_boy_id_Constant,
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
import { UserData } from "@/app/domain/entities/profile/user_data";
import { total_notification_count } from "@/app/main_values";
import {
  FakeClock,
  navigator,
  registry,
  resetFramework,
  setClock,
  setLogSink,
  toasts,
} from "@/framework";
import type { FakeGeolocation } from "@/platform/geolocation/fake";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { resetPositionStream, subscribeDevicePosition } from "../controllers/firebaseMethodsMixin";
import { HomeController } from "../controllers/home_controller";
import { logoutWithOffDutyReport, plainLogout } from "./logout";

/**
 * What the stubbed status request gives back: "failed" is a transport error, "unreadable" a body
 * whose status is the string "200" instead of a number, and an object is used as the body itself.
 */
type Reply = "failed" | "unreadable" | Record<string, unknown>;

let services: FakePlatform;
let geo: FakeGeolocation;
let failures: string[];
let sent: number[];

/**
 * Stack entries without a name are listed as "dialog", so a spinner left open would show up beside
 * the routes.
 */
const names = () => navigator.stack.value.map((e) => e.name ?? "dialog");
const dialogs = () => navigator.stack.value.filter((e) => e.kind === "dialog").length;

/**
 * Builds a signed-in driver. The stores are filled before PrefUtils.init runs, so that the token
 * and ids are there to be loaded.
 */
async function home(reply: Reply, onDuty: boolean): Promise<HomeController> {
  services.secureStore.data.set("token", "t0k3n");
  for (const [k, v] of Object.entries({ id: "12", getDeliveryBoyID: "5", driverStatus: "1" })) {
    services.preferences.data.set(k, v);
  }
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  await registry.find(PrefUtils).init();
  const c = new HomeController();
  c.driverSwitch.value = onDuty;
  c.userDataRepo = {
    ...c.userDataRepo,
    changestatus: async (id?: number) => {
      // A call without an id is recorded as NaN, which cannot pass for the expected 5.
      sent.push(id ?? Number.NaN);
      if (reply === "failed") {
        return new DataFailed<BaseResponse>(
          new HttpClientError(
            "transport",
            { method: "POST", url: "x", headers: {} },
            undefined,
            "down",
          ),
        );
      }
      const body = reply === "unreadable" ? { status: "200" } : reply;
      return new DataSuccess(BaseResponse.fromJson(body));
    },
  };
  // Starts the position stream, which the tests then see as one watcher.
  c.getLocationLiveUpdatesLocal();
  return c;
}

/**
 * Each value differs from its counterpart in FORGOTTEN, so a field the logout failed to clear
 * would show in the comparison.
 */
function holdJobAndBadge(): void {
  isReturn.value = true;
  onGoingOrderid.value = 101;
  onGoingReturnid.value = 9;
  onGoingOrderStatusId.value = 4;
  onGoingOrderPickupAddress.value = "12 Store St";
  onGoingOrderDropAddress.value = "4 Home Rd";
  delivery_boy_id_Constant.value = 5;
  total_notification_count.value = 7;
}

/**
 * Copies plain values out of the shared state, so a snapshot taken before a logout can be compared
 * with one taken after it.
 */
const memory = () => ({
  user: userData.value.id,
  job: [
    isReturn.value,
    onGoingOrderid.value,
    onGoingReturnid.value,
    onGoingOrderStatusId.value,
    onGoingOrderPickupAddress.value,
    onGoingOrderDropAddress.value,
  ],
  deliveryBoyId: delivery_boy_id_Constant.value,
  badge: total_notification_count.value,
});
/**
 * The state after signing out. The delivery boy id rests at -1, not 0.
 */
const FORGOTTEN = { user: undefined, job: [false, 0, 0, 0, "", ""], deliveryBoyId: -1, badge: 0 };

beforeEach(() => {
  resetFramework();
  setLogSink(() => {});
  setClock(new FakeClock());
  PrefUtils.unload();
  services = setPlatformForTests(fakePlatform());
  geo = services.geolocation;
  resetPositionStream();
  failures = [];
  sent = [];
  // The stub both records the text, for the assertions, and shows a toast, so that a second
  // message has to share the screen with it as it would in the app.
  setFailureToast((title, message) => {
    failures.push(`${title}: ${message}`);
    toasts.show({ durationMs: 4000, position: "top", render: () => null });
  });
  userData.value = UserData.fromJson({ id: 12, status: 1, delivery_boy: { id: 5 } });
  holdJobAndBadge();
  // The pages render nothing, since these tests look at route names and not at markup.
  navigator.setRoutes(["/home", "/login"].map((name) => ({ name, page: () => null })));
  void navigator.replaceAll("/home");
});
afterEach(() => {
  setFailureToast(() => {});
  resetPositionStream();
  resetFramework();
});

describe("the approved driver's logout", () => {
  // After the name, the columns are the reply, whether the driver is on duty, the ids expected to
  // be sent and the failures expected to be reported. The off-duty row would get a 200 too, so its
  // empty list shows that the request is skipped.
  it.each<[string, Reply, boolean, number[], string[]]>([
    ["on duty, status 200: reported, then out", { status: 200 }, true, [5], []],
    ["off duty: nothing sent, out", { status: 200 }, false, [], []],
  ])("%s", async (_, reply, onDuty, requests, shown) => {
    const c = await home(reply, onDuty);
    // One watcher now gives the count of 0 at the end its meaning.
    expect(geo.watching).toBe(1);
    await logoutWithOffDutyReport(c);
    expect(sent).toEqual(requests);
    expect(failures).toEqual(shown);
    expect(names()).toEqual(["/login"]);
    // Preference writes finish later than the logout, so the store is read after they are done.
    await PrefUtils.whenWritten();
    expect(Object.fromEntries(services.preferences.data)).toEqual({});
    expect(services.secureStore.data.size).toBe(0);
    expect(memory()).toEqual(FORGOTTEN);
    expect(geo.watching).toBe(0);
    expect(c.homeTabPageStreamSubscription).toBeUndefined();
  });

  it.each<[string, Reply, Record<string, unknown> | null, number[], string[]]>([
    ["no connection", "failed", {}, [5], ["Error: No Internet Connection"]],
    ["another status", { status: 500 }, {}, [5], []],
    ["an unreadable reply", "unreadable", {}, [5], []],
    ["no delivery-partner record", { status: 200 }, null, [], []],
  ])(
    "on duty, %s: stays signed in and is told to try again",
    async (_, reply, boy, requests, shown) => {
      // A null in the third column takes away the delivery-partner record. No id is then sent, and
      // although the stub would answer 200 the driver stays signed in.
      if (!boy) userData.value = UserData.fromJson({ id: 12, status: 1 });
      const c = await home(reply, true);
      // Taken after the user may have been replaced, so the later comparison is with the state the
      // logout really started from.
      const held = memory();
      await logoutWithOffDutyReport(c);
      expect(sent).toEqual(requests);
      expect(failures).toEqual(shown);
      // Home is still the single entry: the driver was not moved and the spinner is closed.
      expect([names(), dialogs()]).toEqual([["/home"], 0]);
      expect(registry.find(PrefUtils).getToken()).toBe("t0k3n");
      expect(memory()).toEqual(held);
      expect(geo.watching).toBe(1);
      // The failure report's toast (if any) first, then ours.
      if (shown.length > 0) toasts.closeCurrent();
      expect(toasts.isShowing).toBe(true);
    },
  );

  it("keeps the spinner up while the report is on its way", async () => {
    const c = await home({ status: 200 }, true);
    let release = () => {};
    // The promise executor runs at once, so release is already the real resolver when it is called
    // below.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const report = c.userDataRepo.changestatus;
    // The gate goes in front of the original stub, so the answer is unchanged and merely late.
    c.userDataRepo = { ...c.userDataRepo, changestatus: async (id) => gate.then(() => report(id)) };
    const done = logoutWithOffDutyReport(c);
    // Read without awaiting, which works because the spinner is opened before the logout's first
    // await.
    expect(dialogs()).toBe(1);
    release();
    await done;
    expect(names()).toEqual(["/login"]);
  });
});

describe("the plain logout", () => {
  it("clears the preferences and the memory, goes to /login, and leaves the stream", async () => {
    await home({ status: 200 }, true);
    const spinner = vi.spyOn(navigator, "showDialog");
    plainLogout();
    // Checked without awaiting: the move to the login page must happen within the call itself.
    expect(names()).toEqual(["/login"]);
    await PrefUtils.whenWritten();
    expect(services.preferences.data.size).toBe(0);
    expect(memory()).toEqual(FORGOTTEN);
    // Nothing was sent although the driver was on duty, no dialog was opened, and the position
    // stream still has its watcher.
    expect([sent, spinner.mock.calls.length, geo.watching]).toEqual([[], 0, 1]);
  });

  it("still leaves when the preferences cannot be reached", () => {
    // With PrefUtils gone from the registry the stored values cannot be cleared, yet the memory
    // and the route must still change.
    registry.delete(PrefUtils);
    plainLogout();
    expect(names()).toEqual(["/login"]);
    expect(memory()).toEqual(FORGOTTEN);
  });
});

it("stops a position stream that an earlier home controller started", async () => {
  const c = await home({ status: 200 }, false);
  // Dropping the handle leaves this controller with nothing to cancel, so the stream can be
  // stopped only through the shared reset in the logout.
  c.homeTabPageStreamSubscription = undefined;
  subscribeDevicePosition();
  await logoutWithOffDutyReport(c);
  expect(geo.watching).toBe(0);
});
