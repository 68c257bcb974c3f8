/*
 * Checks which screen a registration step leads to. The answer depends on two pieces of shared
 * state, the stored country code and the signed-in driver's vehicle type, so the tests change
 * these between lookups and expect the next lookup to follow. Both are set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { Routes } from "@/app/routes/app_routes";
import { registry, resetFramework } from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { userData } from "../constants/constants";
import { PrefUtils, prefUtils } from "./pref_utils";
import { routeForStep, screenMap } from "./screen_map";

/**
 * Without an id the JSON has no `delivery_boy` at all.
 */
const driver = (vehicleTypeId?: number) =>
  UserData.fromJson(
    vehicleTypeId === undefined ? {} : { delivery_boy: { vehicle_type_id: vehicleTypeId } },
  );

beforeEach(async () => {
  resetFramework();
  PrefUtils.unload();
  setPlatformForTests(fakePlatform());
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  // Has to be awaited, since a lookup reads the country code synchronously and would throw before
  // the load is done.
  await prefUtils().init();
  userData.value = new UserData();
});
afterEach(() => resetFramework());

describe("screenMap", () => {
  it("follows the driver who is signed in now, not the first one it served", async () => {
    const prefs = prefUtils();
    prefs.saveCountryIsoCode("IN");
    userData.value = driver(3);
    expect(screenMap.get(3)).toBe(Routes.PAN_CARD);

    // Logout, then a driver of another country and vehicle signs in in the same process.
    await prefs.clearPreferencesData();
    // The clear put the country back to its default, "GY", and vehicle 2 is not the type 3 that
    // skips the driving licence.
    userData.value = driver(2);
    expect(screenMap.get(3)).toBe(Routes.DRIVING_LICENSE);
    expect(screenMap.get(4)).toBe(Routes.UAE_IDENTITY_DOC);

    // Vehicle 3 again, but now without "IN", so step 3 gives the other identity document.
    userData.value = driver(3);
    expect(screenMap.get(3)).toBe(Routes.UAE_IDENTITY_DOC);
  });

  it("knows the steps 0 to 5 only", () => {
    expect([-1, 0, 5, 6].map((s) => screenMap.has(s))).toEqual([false, true, true, false]);
    expect(screenMap.get(5)).toBe(Routes.BANK_ACCOUNT_DETAIL);
    expect(screenMap.get(-1)).toBeUndefined();
  });
});

describe("routeForStep", () => {
  // No driver data is set here, so step 3 falls to the driving licence. Step -1 has no entry and
  // gives the not-found page.
  it.each<[number, string]>([
    [-1, Routes.NOT_FOUND_PAGE],
    [0, Routes.LOGIN],
    [1, Routes.CREATE_PROFILE],
    [2, Routes.PERSONAL_INFO],
    [3, Routes.DRIVING_LICENSE],
    [4, Routes.UAE_IDENTITY_DOC],
    // Registered: home, before the table's own entry for 5.
    [5, Routes.HOME],
    [9, Routes.HOME],
  ])("step %i → %s", (step, route) => {
    expect(routeForStep(step)).toBe(route);
  });
});
