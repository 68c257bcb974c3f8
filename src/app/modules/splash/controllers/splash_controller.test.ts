/*
 * Runs SplashController through whole starts against fakes and checks the route it ends on. The
 * shared clock, platform, geolocation, navigator and log lines are rebuilt before each test. A
 * test stores its values, builds a controller with `splash()`, awaits `onInit()` and then advances
 * the fake clock, because the decision waits on a timer and not on `onInit()`. A table covers the
 * registration steps, and the later groups cover the country list and the wait for the location
 * service.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { countryList, delivery_boy_id_Constant, userData } from "@/app/core/constants/constants";
import { DataFailed, DataSuccess } from "@/app/core/network/data_state";
import { HttpClientError } from "@/app/core/network/http_client";
import { PrefUtils, prefUtils } from "@/app/core/utils/pref_utils";
import { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import { GetCountryResponse } from "@/app/domain/entities/profile/get_country";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { Routes } from "@/app/routes/app_routes";
import { FakeClock, navigator, registry, resetFramework, setClock, setLogSink } from "@/framework";
import { FakeGeolocation } from "@/platform/geolocation/fake";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { SplashController, type SplashServices } from "./splash_controller";

/**
 * How a fake request answers: a record is parsed into a DataSuccess, "failed" gives a DataFailed,
 * and "unreadable" ends in a thrown error, which tests the controller's catch blocks and not its
 * DataFailed handling.
 */
type Reply = "failed" | "unreadable" | Record<string, unknown>;

const failed = () =>
  new DataFailed<never>(
    new HttpClientError("transport", { method: "GET", url: "x", headers: {} }, undefined, "down"),
  );

/**
 * With no arguments the profile has no step, so the controller falls back to step 0, and the
 * country list holds one entry.
 */
class FakeProfiles {
  profileRequests: Array<number | undefined> = [];
  constructor(
    private readonly profile: Reply = {},
    private readonly countries: Reply = { data: [{ id: 94, name: "Guyana" }] },
  ) {}

  async getProfile(userId?: number) {
    // Recorded before the reply is chosen, so failed and unreadable requests count too, and an
    // empty array proves that no request was made.
    this.profileRequests.push(userId);
    if (this.profile === "failed") return failed();
    // The method is async, so the parse error reaches the controller as a rejected promise. The
    // cast keeps this branch out of the inferred return type.
    if (this.profile === "unreadable") return AuthResponse.fromText('{"data":[]}') as never;
    return new DataSuccess(AuthResponse.fromJson({ data: this.profile, status: 200 }));
  }

  async getAllCounters() {
    if (this.countries === "failed") return failed();
    if (this.countries === "unreadable") throw new TypeError("unreadable countries");
    return new DataSuccess(GetCountryResponse.fromJson(this.countries));
  }
}

let clock: FakeClock;
let services: FakePlatform;
let lines: string[];
let geo: FakeGeolocation;

/**
 * The token goes to secure storage and all other keys to the plain preferences, the two places a
 * start reads from.
 */
function store(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) {
    if (key === "token") services.secureStore.data.set(key, value);
    else services.preferences.data.set(key, value);
  }
}

/**
 * A second call within one test reuses the registered PrefUtils, so both controllers share the
 * same preferences. `more` is spread last and can therefore override a default such as
 * `hasLocationSwitch`.
 */
function splash(profiles: FakeProfiles, more: Partial<SplashServices> = {}): SplashController {
  // Loaded after the test has stored its values.
  if (!registry.isRegistered(PrefUtils))
    registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  return new SplashController({ profiles, geolocation: geo, hasLocationSwitch: true, ...more });
}

/**
 * The keys match those in a case's `prefs`, which may name just some of them because the
 * comparison is `toMatchObject`.
 */
async function prefsNow() {
  const p = prefUtils();
  return {
    getDeliveryBoyID: p.getDeliveryBoyID(),
    driverStatus: await p.getDriverStatusSPref(),
    alarm: await p.getAlarm(),
  };
}

beforeEach(() => {
  resetFramework();
  PrefUtils.unload();
  clock = new FakeClock();
  setClock(clock);
  lines = [];
  setLogSink((line) => lines.push(line));
  services = setPlatformForTests(fakePlatform());
  navigator.setRoutes(Object.values(Routes).map((name) => ({ name, page: () => null })));
  // Starting on the splash route lets a test tell "not decided yet" from a finished decision.
  void navigator.replaceAll(Routes.SPLASH);
  geo = new FakeGeolocation();
  // These three values live in module scope, so without this reset a profile or country list would
  // carry over into the next test.
  userData.value = new UserData();
  countryList.value = [];
  delivery_boy_id_Constant.value = -1;
});
afterEach(() => resetFramework());

const SIGNED_IN = { token: "t0k", id: "12" };
/**
 * `more` adds fields such as `online` or `is_alarm`. Left out, they stay undefined and the
 * controller does not copy them into the preferences.
 */
const boy = (vehicle: number, more: Record<string, unknown> = {}) => ({
  id: 5,
  vehicle_type_id: vehicle,
  ...more,
});

/**
 * `requested` and `prefs` are checked only where a row gives them. A row without `profile` gets
 * the fake's default, an empty record.
 */
type Case = {
  name: string;
  stored: Record<string, string>;
  profile?: Reply;
  route: string;
  requested?: Array<number | undefined>;
  prefs?: Partial<Awaited<ReturnType<typeof prefsNow>>>;
};

/**
 * In the row without a token, the id 5 is saved while loading, but the decision stops at the login
 * before copying `online`, so driverStatus stays "0". In the step 5 row the copy does run: the
 * stored "0" and "1" become "1" and "0". Step 6 without a record saves an empty id and leaves the
 * alarm at "1".
 */
const CASES: Case[] = [
  { name: "first start", stored: {}, route: Routes.LOGIN, requested: [] },
  { name: "token without user id", stored: { token: "t" }, route: Routes.LOGIN, requested: [] },
  {
    name: "user id that is not a number",
    stored: { ...SIGNED_IN, id: "12abc" },
    route: Routes.LOGIN,
    requested: [],
  },
  {
    name: "no token, registered profile",
    stored: { id: "12" },
    profile: { verify: 5, delivery_boy: boy(2, { online: "1" }) },
    route: Routes.LOGIN,
    requested: [12],
    prefs: { getDeliveryBoyID: "5", driverStatus: "0" },
  },
  {
    name: "step 5 copies online and is_alarm",
    stored: { ...SIGNED_IN, driverStatus: "0", alarm: "1" },
    profile: { verify: 5, delivery_boy: boy(2, { online: "1", is_alarm: "0" }) },
    route: Routes.HOME,
    requested: [12],
    prefs: { getDeliveryBoyID: "5", driverStatus: "1", alarm: "0" },
  },
  {
    name: "step 6 without a delivery-partner record",
    stored: { ...SIGNED_IN, getDeliveryBoyID: "9", alarm: "1" },
    profile: { verify: 6 },
    route: Routes.HOME,
    prefs: { getDeliveryBoyID: "", driverStatus: "0", alarm: "1" },
  },
  { name: "step 0", stored: SIGNED_IN, profile: { verify: 0 }, route: Routes.LOGIN },
  { name: "no step", stored: SIGNED_IN, profile: {}, route: Routes.LOGIN },
  { name: "step 1", stored: SIGNED_IN, profile: { verify: 1 }, route: Routes.CREATE_PROFILE },
  { name: "step 2", stored: SIGNED_IN, profile: { verify: 2 }, route: Routes.PERSONAL_INFO },
  {
    name: "step 3, cycle, IN",
    stored: { ...SIGNED_IN, code: "IN" },
    profile: { verify: 3, delivery_boy: boy(3) },
    route: Routes.PAN_CARD,
  },
  {
    name: "step 3, cycle, GY",
    stored: { ...SIGNED_IN, code: "GY" },
    profile: { verify: 3, delivery_boy: boy(3) },
    route: Routes.UAE_IDENTITY_DOC,
  },
  {
    name: "step 3, bike, IN",
    stored: { ...SIGNED_IN, code: "IN" },
    profile: { verify: 3, delivery_boy: boy(2) },
    route: Routes.DRIVING_LICENSE,
  },
  {
    name: 'step 4, code " IN "',
    stored: { ...SIGNED_IN, code: " IN " },
    profile: { verify: 4 },
    route: Routes.PAN_CARD,
  },
  {
    name: "step 4, no code stored",
    stored: SIGNED_IN,
    profile: { verify: 4 },
    route: Routes.UAE_IDENTITY_DOC,
  },
  {
    name: "negative step",
    stored: SIGNED_IN,
    profile: { verify: -1 },
    route: Routes.NOT_FOUND_PAGE,
  },
  {
    name: "failed profile request",
    stored: { ...SIGNED_IN, getDeliveryBoyID: "7" },
    profile: "failed",
    route: Routes.LOGIN,
    prefs: { getDeliveryBoyID: "" },
  },
  { name: "unreadable profile", stored: SIGNED_IN, profile: "unreadable", route: Routes.LOGIN },
];

describe("the splash decision", () => {
  it.each(CASES)("$name → $route", async (c) => {
    store(c.stored);
    const profiles = new FakeProfiles(c.profile);
    const controller = splash(profiles);
    await controller.onInit();
    expect(navigator.currentRoute).toBe(Routes.SPLASH);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms: a shorter one would fail the next
    // check, a longer one the check after it.
    await clock.advance(999);
    expect(navigator.currentRoute).toBe(Routes.SPLASH);
    await clock.advance(1);
    expect(navigator.currentRoute).toBe(c.route);
    // A single entry on the stack means the splash was replaced, so going back cannot return to
    // it.
    expect(navigator.length).toBe(1);
    if (c.requested) expect(profiles.profileRequests).toEqual(c.requested);
    if (c.prefs) expect(await prefsNow()).toMatchObject(c.prefs);
  });

  it("keeps the fetched record and the delivery-partner id; a failed request empties the record", async () => {
    store(SIGNED_IN);
    await splash(new FakeProfiles({ id: 12, verify: 5, delivery_boy: boy(1) })).onInit();
    expect([userData.value.id, delivery_boy_id_Constant.value]).toEqual([12, 5]);

    // The second start finds the same stored id but gets a DataFailed, which puts an empty
    // UserData in place of the fetched one.
    await splash(new FakeProfiles("failed")).onInit();
    expect(userData.value.id).toBeUndefined();
    // The constant is written only when a profile carries a delivery-partner id, so the 5 from the
    // first start remains.
    expect(delivery_boy_id_Constant.value).toBe(5);
  });

  it('logs an unreadable profile as "err " and goes on', async () => {
    store(SIGNED_IN);
    const controller = splash(new FakeProfiles("unreadable"));
    await controller.onInit();
    expect(controller.profileStatus).toBe(0);
    expect(lines.some((l) => l.startsWith("err "))).toBe(true);
  });

  it("decides nothing once its route is gone", async () => {
    store(SIGNED_IN);
    const controller = splash(new FakeProfiles({ verify: 5 }));
    await controller.onInit();
    // Closing after `onInit()` hits the moment when the timer is already running. With a token and
    // step 5 the decision would otherwise have left the splash.
    controller.onClose();
    await clock.advance(1_000);
    expect(navigator.currentRoute).toBe(Routes.SPLASH);
  });
});

describe("the countries served", () => {
  // The last column lists the expected names. Undefined there means that `countryList.value`
  // itself is undefined, which differs from an empty list.
  it.each<[string, Reply, string[] | undefined]>([
    ["a reply sets the list", { data: [{ id: 101, name: "India" }] }, ["India"]],
    ["a reply without a list sets an empty one", {}, []],
    ["a failed request leaves no list", "failed", undefined],
    ["an error on the way leaves the list as it was", "unreadable", ["Before"]],
  ])("%s", async (_name, countries, names) => {
    // The seeded entry makes an untouched list distinguishable from one that was emptied or
    // removed.
    countryList.value = GetCountryResponse.fromJson({ data: [{ name: "Before" }] }).data;
    await splash(new FakeProfiles({}, countries)).onInit();
    expect(countryList.value?.map((c) => c.name)).toEqual(names);
  });
});

describe("the location wait", () => {
  it("opens the settings and checks every 2 seconds until the service is on", async () => {
    geo.serviceEnabled = false;
    const controller = splash(new FakeProfiles());
    // Not awaited here: `onInit()` cannot finish until the clock moves, so awaiting it now would
    // hang the test.
    const done = controller.onInit();
    // Moves no time, but lets the pending promises run as far as the first opening of the
    // settings.
    await clock.advance(0);
    const opened = () => geo.calls.filter((c) => c === "openLocationSettings").length;
    expect(opened()).toBe(1);
    await clock.advance(2_000);
    expect(opened()).toBe(2);
    await clock.advance(2_000);
    expect(opened()).toBe(3);
    // The loop reads the service before it pauses. The pass begun at 4000 ms has already read
    // "off", so it reopens the settings at 6000 ms. The next pass reads "on" and leaves at 8000 ms
    // without opening them.
    geo.serviceEnabled = true;
    // The pass that was already under way still reopens the settings once.
    await clock.advance(2_000);
    expect(opened()).toBe(4);
    await clock.advance(2_000);
    await done;
    expect(opened()).toBe(4);
    expect(lines).toContain("location service is disabled fr");
    // The decision timer starts only after the location wait, so a further full second passes
    // before the login opens.
    expect(navigator.currentRoute).toBe(Routes.SPLASH);
    await clock.advance(1_000);
    expect(navigator.currentRoute).toBe(Routes.LOGIN);
  });

  it.each<[string, Partial<SplashServices>, () => void]>([
    ["a browser has no switch: the service counts as on", { hasLocationSwitch: false }, () => {}],
    [
      "a check that fails counts as on",
      {},
      () => {
        // Replaces the method on this test's fake only; `beforeEach` builds a new one for the next
        // test.
        geo.isLocationServiceEnabled = () => Promise.reject(new Error("plugin gone"));
      },
    ],
  ])("%s", async (_name, more, arrange) => {
    // The service is off in both rows, so they pass only if the controller goes on without a
    // usable answer from the switch.
    geo.serviceEnabled = false;
    arrange();
    await splash(new FakeProfiles(), more).onInit();
    expect(geo.calls).not.toContain("openLocationSettings");
    await clock.advance(1_000);
    expect(navigator.currentRoute).toBe(Routes.LOGIN);
  });
});
