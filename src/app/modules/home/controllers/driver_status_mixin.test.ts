/*
 * Drives the duty and alarm switches and today's two counters against an in-memory repository, a
 * fake platform and a fake clock, so no network or real waiting takes part. A test sets the
 * module-wide `userData`, builds a host, may queue a reply, and then reads the host's observable
 * values, the stored preferences, the requests sent or the toasts. A flip ends only after a timed
 * delay, so tests start it, advance the clock and then await it; awaiting first would hang.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import { DataFailed, DataSuccess, setFailureToast } from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { AlarmToggleResponse } from "@/app/domain/entities/responses/alarm_toggle_response";
import { TodayEarningResponse } from "@/app/domain/entities/responses/todayEarningCountResponse";
import { TodayTipsResponse } from "@/app/domain/entities/responses/todayTipsResponse";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import {
  Controller,
  FakeClock,
  Rx,
  resetFramework,
  setClock,
  setLogSink,
  toasts as toastQueue,
} from "@/framework";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import {
  alarmLabel,
  DriverStatusMixin,
  dutyLabel,
  type StatusLabel,
  SWITCH_SETTLE_MS,
} from "./driver_status_mixin";

/**
 * "failed" becomes a `DataFailed`, "unreadable" a body whose status has the wrong type, and a
 * record is the JSON body itself.
 */
type Reply = "failed" | "unreadable" | Record<string, unknown>;

/**
 * The connection toast the flip tests expect arises from building this value: neither the fake nor
 * the mixin shows one for a failed request.
 */
const failed = () =>
  new DataFailed<never>(
    new HttpClientError("transport", { method: "POST", url: "x", headers: {} }, undefined, "down"),
  );

/** The four requests; each answers what the test put in, after an optional gate. */
class FakeRepo {
  /**
   * Filled before the gate is awaited, so a request still held back is already listed, as in
   * "changestatus 5".
   */
  sent: string[] = [];
  replies: Record<string, Reply> = {};
  /**
   * Already resolved, so answers come at once unless a test puts a pending promise here.
   */
  gate: Promise<void> = Promise.resolve();

  /**
   * Parsing runs inside this async method, so a body that `read` refuses rejects the request
   * instead of throwing at the caller synchronously.
   */
  private async answer<T>(name: string, id: number | undefined, read: (j: object) => T) {
    this.sent.push(`${name} ${id}`);
    await this.gate;
    // A request without a queued reply succeeds with status 200, which the switch-off test relies
    // on.
    const reply = this.replies[name] ?? { status: 200 };
    if (reply === "failed") return failed();
    if (reply === "unreadable") return new DataSuccess(read({ status: "200" }));
    return new DataSuccess(read(reply));
  }
  changestatus = (id?: number) => this.answer("changestatus", id, (j) => BaseResponse.fromJson(j));
  alarmToggle = (id?: number) =>
    this.answer("alarmToggle", id, (j) => AlarmToggleResponse.fromJson(j));
  getTodayTipsTotal = (id?: number) =>
    this.answer("getTodayTipsTotal", id, (j) => TodayTipsResponse.fromJson(j));
  getTodayEarningCount = (id?: number) =>
    this.answer("getTodayEarningCount", id, (j) => TodayEarningResponse.fromJson(j));
}

/**
 * Supplies the fields the mixin leaves abstract. Both switches start on, so a test expecting off
 * sees a real change, and a refused flip to off shows as still on.
 */
class Host extends DriverStatusMixin(Controller) {
  readonly prefs = new PrefUtils();
  readonly driverSwitch = new Rx(true);
  readonly alarmSwitch = new Rx(true);
  readonly driverStatusLabel = new Rx<StatusLabel>(dutyLabel(false));
  readonly alarmStatusLabel = new Rx<StatusLabel>(alarmLabel(false));
  readonly isDriverStatusUpdating = new Rx(false);
  readonly isAlarmUpdating = new Rx(false);
}

let services: FakePlatform;
let clock: FakeClock;
let repo: FakeRepo;
let toasts: string[];

/**
 * Stored values go into the fake platform before `init()`, and the fake repository replaces the
 * real one before any request can go out.
 */
async function host(stored: Record<string, string> = {}): Promise<Host> {
  for (const [k, v] of Object.entries(stored)) services.preferences.data.set(k, v);
  const h = new Host();
  await h.prefs.init();
  h.userDataRepo = repo;
  return h;
}

/**
 * Null gives a user without a driver record; otherwise the record has id 5, the number seen at the
 * end of each sent request.
 */
const driver = (boy: Record<string, unknown> | null) =>
  UserData.fromJson(boy ? { id: 12, status: 1, delivery_boy: { id: 5, ...boy } } : { id: 12 });

// The locale must be set before a host exists, because its label fields are translated during
// construction. `userData` outlives a test, so it is set anew here.
beforeEach(() => {
  resetFramework();
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
  setLogSink(() => {});
  clock = new FakeClock();
  setClock(clock);
  PrefUtils.unload();
  services = setPlatformForTests(fakePlatform());
  repo = new FakeRepo();
  toasts = [];
  setFailureToast((title, message) => toasts.push(`${title}: ${message}`));
  userData.value = driver({});
});
afterEach(() => {
  translations.locale.value = null;
  setFailureToast(() => {});
  resetFramework();
});

const GREEN = AppStyle.openSans_green_19b300_16_line2179_w400;
const GREY = AppStyle.openSans_grey_393c45_16_line2179_w400;

describe("the switches set from the profile", () => {
  // "kept" is the value seeded beforehand: without an `online` value the method returns before
  // storing anything. Only the exact text "1" means on, so "yes" stores "0".
  it.each<[string, Record<string, unknown> | null, boolean, StatusLabel, string]>([
    ["no record: off, preference kept", null, false, { text: "Offline", style: GREY }, "kept"],
    ["no value: off, preference kept", {}, false, { text: "Offline", style: GREY }, "kept"],
    ['"1": on', { online: "1" }, true, { text: "Online", style: GREEN }, "1"],
    ['"0": off', { online: "0" }, false, { text: "Offline", style: GREY }, "0"],
    ["another text: off", { online: "yes" }, false, { text: "Offline", style: GREY }, "0"],
  ])("duty, %s", async (_, boy, on, label, stored) => {
    userData.value = driver(boy);
    const h = await host({ driverStatus: "kept" });
    h.setDriverSwitchStateMethod();
    expect([h.driverSwitch.value, h.driverStatusLabel.value]).toEqual([on, label]);
    expect(await h.prefs.getDriverStatusSPref()).toBe(stored);
  });

  // Unlike duty, a missing value is not skipped: it compares unequal to "1" and overwrites "kept"
  // with "0".
  it.each<[string, Record<string, unknown> | null, boolean, string]>([
    ["no record: off, stored 0", null, false, "0"],
    ["no value: off, stored 0", {}, false, "0"],
    ['"1": on', { is_alarm: "1" }, true, "1"],
    ['"0": off', { is_alarm: "0" }, false, "0"],
    ["another text: off", { is_alarm: "on" }, false, "0"],
  ])("alarm, %s", async (_, boy, on, stored) => {
    userData.value = driver(boy);
    const h = await host({ alarm: "kept" });
    h.setAlarmSwitchStateMethod();
    expect(h.alarmSwitch.value).toBe(on);
    // The text is the same in both states; only the style tells on from off.
    expect(h.alarmStatusLabel.value).toEqual({
      text: "Alarm",
      style: on ? GREEN : GREY,
    });
    expect(await h.prefs.getAlarm()).toBe(stored);
  });
});

type Which = "duty" | "alarm";
/**
 * Gives both switches one shape, so a single test body covers them. `request` is the key for the
 * queued reply as well as the name in `sent`.
 */
const parts = (h: Host, which: Which) =>
  which === "duty"
    ? {
        flip: (v: boolean) => h.onDriverSwitchChanged(v),
        on: h.driverSwitch,
        label: h.driverStatusLabel,
        busy: h.isDriverStatusUpdating,
        stored: () => h.prefs.getDriverStatusSPref(),
        request: "changestatus",
      }
    : {
        flip: (v: boolean) => h.onAlarmSwitchChanged(v),
        on: h.alarmSwitch,
        label: h.alarmStatusLabel,
        busy: h.isAlarmUpdating,
        stored: () => h.prefs.getAlarm(),
        request: "alarmToggle",
      };

describe("flipping a switch", () => {
  // Only status 200 applies the chosen value. Another status leaves switch and preference alone
  // without a toast; a failed request adds one.
  it.each<[Which, string, Reply, boolean, string, string[]]>([
    ["duty", "status 200: on", { status: 200 }, true, "1", []],
    ["duty", "another status: unchanged", { status: 422 }, false, "0", []],
    ["duty", "no connection: unchanged", "failed", false, "0", ["Error: No Internet Connection"]],
    ["alarm", "status 200: on", { status: 200, data: [] }, true, "1", []],
    ["alarm", "another status: unchanged", { status: 500 }, false, "0", []],
    ["alarm", "no connection: unchanged", "failed", false, "0", ["Error: No Internet Connection"]],
  ])("%s, %s", async (which, _, reply, on, stored, shown) => {
    // The host starts with its switches on, so both are turned off to match the stored "0" before
    // flipping to on.
    const h = await host({ driverStatus: "0", alarm: "0" });
    h.driverSwitch.value = false;
    h.alarmSwitch.value = false;
    const p = parts(h, which);
    repo.replies[p.request] = reply;
    let release = () => {};
    repo.gate = new Promise((r) => {
      release = r;
    });
    // Not awaited: the flip raises its busy flag before its first await, so the next line already
    // sees it.
    const done = p.flip(true);
    expect(p.busy.value).toBe(true);
    // Five seconds without an answer do not end the spinner, since the settling delay starts only
    // after the answer.
    await clock.advance(5_000);
    expect(p.busy.value).toBe(true);
    release();
    // At 999 ms after the answer the spinner still shows; one more millisecond completes the 1000.
    await clock.advance(SWITCH_SETTLE_MS - 1);
    expect(p.busy.value).toBe(true);
    await clock.advance(1);
    await done;
    expect(p.busy.value).toBe(false);
    expect([p.on.value, await p.stored()]).toEqual([on, stored]);
    expect(p.label.value.style).toBe(on ? GREEN : GREY);
    expect(repo.sent).toEqual([`${p.request} 5`]);
    expect(toasts).toEqual(shown);
  });

  it("switches off with the status 200 and stores 0", async () => {
    const h = await host({ driverStatus: "1" });
    const done = h.onDriverSwitchChanged(false);
    await clock.advance(SWITCH_SETTLE_MS);
    await done;
    expect([h.driverSwitch.value, h.driverStatusLabel.value.text]).toEqual([false, "Offline"]);
    expect(await h.prefs.getDriverStatusSPref()).toBe("0");
  });

  it.each<Which>(["duty", "alarm"])(
    "%s without a driver record sends nothing and the spinner goes a second later",
    async (which) => {
      // With no id the request step yields undefined, which is not 200, so nothing is applied, yet
      // the settling delay still runs.
      userData.value = new UserData();
      const h = await host();
      const p = parts(h, which);
      const done = p.flip(false);
      await clock.advance(SWITCH_SETTLE_MS);
      await done;
      expect([repo.sent, p.on.value, p.busy.value]).toEqual([[], true, false]);
    },
  );

  it.each<Which>(["duty", "alarm"])(
    "%s with an unreadable answer says so, keeps the switch and drops the spinner",
    async (which) => {
      const h = await host();
      const p = parts(h, which);
      // The parse error is caught within the flip, so `done` still resolves and the spinner is
      // cleared after the usual delay.
      repo.replies[p.request] = "unreadable";
      const done = p.flip(false);
      await clock.advance(SWITCH_SETTLE_MS);
      await done;
      expect([p.on.value, p.busy.value]).toEqual([true, false]);
      // This message lands in the framework's own queue, not in the `toasts` array filled by the
      // failure hook.
      expect(toastQueue.isShowing).toBe(true);
    },
  );
});

describe("today's counters", () => {
  it.each<[string, Reply, number]>([
    ["a total", { success: true, data: { total_tip: 7 } }, 7],
    ["no data", { success: true }, 0],
    ["data without a total", { success: true, data: {} }, 0],
  ])("tips, %s", async (_, reply, tips) => {
    const h = await host();
    // Starting at 3 shows that a reply without a total writes 0 rather than leaving the old count.
    h.todayTips.value = 3;
    repo.replies.getTodayTipsTotal = reply;
    await h.getTodayTipsTotal();
    expect([h.todayTips.value, repo.sent]).toEqual([tips, ["getTodayTipsTotal 5"]]);
  });

  // The earning stays text, so "12.50" keeps its last zero. A successful reply without data resets
  // it to "0.0", while a failed or unreadable one leaves "9.0".
  it.each<[string, Reply, string]>([
    ["a text total, unchanged", { status: 200, data: { totalEarning: "12.50" } }, "12.50"],
    ["no data", { status: 200 }, "0.0"],
    ["a failed request keeps the last value", "failed", "9.0"],
    ["an unreadable reply keeps the last value", "unreadable", "9.0"],
  ])("earning, %s", async (_, reply, earning) => {
    const h = await host();
    h.todayEarning.value = "9.0";
    repo.replies.getTodayEarningCount = reply;
    await h.getTodayEarningTotal();
    expect(h.todayEarning.value).toBe(earning);
  });

  // Both methods stop before reaching the repository, but callers must treat them differently:
  // earning resolves to undefined, tips rejects and needs a catch.
  it("without a driver record asks nothing: earning does nothing, tips fails", async () => {
    userData.value = new UserData();
    const h = await host();
    expect(await h.getTodayEarningTotal()).toBeUndefined();
    await expect(h.getTodayTipsTotal()).rejects.toThrow();
    expect(repo.sent).toEqual([]);
  });
});
