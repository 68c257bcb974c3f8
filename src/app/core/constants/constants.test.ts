/*
 * Checks the starting contents of the shared values and how the settings accessors behave on
 * either side of `loadConfiguration`. The loaded settings live in a module variable that nothing
 * here clears, so the settings tests depend on running in the order written.
 */
import { describe, expect, it } from "vitest";
import { FakeConfigSource } from "@/platform/config/fake";
import {
  googleApiKey,
  kAutoCompleteApi,
  kPlaceDetailApi,
  kPlacespiKey,
  loadConfiguration,
  selectedCountryGlobalConstant,
  userData,
  userVehicleType,
} from "./constants";

describe("process-wide values", () => {
  it("labels vehicle types, with blanks for -1 and 0 and no entry past 5", () => {
    expect([-1, 0, 1, 5].map((id) => userVehicleType.get(id))).toEqual([" ", " ", "CAR", "OTHERS"]);
    expect(userVehicleType.has(6)).toBe(false);
  });

  it("starts with an empty driver record and Guyana as the chosen country", () => {
    const { id, verify, status, deliveryBoy } = userData.value;
    expect([id, verify, status, deliveryBoy]).toEqual([undefined, undefined, undefined, undefined]);
    expect(selectedCountryGlobalConstant.value).toEqual({
      name: "Guyana",
      isoCode: "GY",
      phoneCode: "592",
    });
  });
});

describe("the .env settings", () => {
  // Must stay ahead of the test that loads settings: once `config` is set, `googleApiKey()` no
  // longer throws this error.
  it("fail before the file is loaded", () => {
    expect(() => googleApiKey()).toThrow(/not loaded/);
  });

  it("fail only where a missing key is used", async () => {
    // The text leaves out PLACE_DETAIL_API, yet loading succeeds, because a key is looked up when
    // its accessor is called.
    await loadConfiguration(
      new FakeConfigSource("GOOGLE_API_KEY=g\nGMAP_PLACES_API_KEY=p\nAUTO_COMPLETE_API=a\n"),
    );
    expect([googleApiKey(), kPlacespiKey(), kAutoCompleteApi()]).toEqual(["g", "p", "a"]);
    expect(() => kPlaceDetailApi()).toThrow('Configuration ".env" has no PLACE_DETAIL_API');
  });
});
