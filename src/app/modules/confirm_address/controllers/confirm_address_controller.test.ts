/*
 * Drives the confirm-address controller without a view, against the fake geocoder and server of
 * the test bed. Opening it with a position looks the place up and fills the form; Save checks the
 * fields, finds a position for the typed address and builds a record that goes to the log, not to
 * the server. The tests read the outcome from the controller's fields, the geocoder's lookups, the
 * toasts and the current route.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { countryList } from "@/app/core/constants/constants";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { CountryModel } from "@/app/domain/entities/profile/get_country";
import { navigator, registry } from "@/framework";
import { emptyPlacemark } from "@/platform/geocoding/port";
import { LatLng } from "@/platform/geolocation/lat_lng";
import { type Bed, settle, startBed, stopBed } from "@/test/registration_test_support";
import { ConfirmAddressModel } from "../model/confirm_address_model";
import { ConfirmAddressController } from "./confirm_address_controller";

let bed: Bed;

/**
 * Each part the form uses is filled in, and the remaining parts come from the empty placemark.
 * Street and locality differ from the area names, so a value put in the wrong field would mostly
 * show.
 */
const ROBB_STREET = {
  ...emptyPlacemark,
  street: "27 Robb Street",
  subLocality: "Lacytown",
  locality: "Georgetown",
  administrativeArea: "Demerara-Mahaica",
  subAdministrativeArea: "Georgetown",
  postalCode: "413742",
  country: "Guyana",
  isoCountryCode: "GY",
};

beforeEach(async () => {
  bed = await startBed();
  // The list is shared module state, so it is emptied to keep countries loaded by an earlier test
  // out of this one.
  countryList.value = [];
});
afterEach(stopBed);

/**
 * Navigation comes first because the controller takes its position from the route's arguments when
 * it starts. Settling then lets the lookup and the country request finish.
 */
async function open(args?: unknown): Promise<ConfirmAddressController> {
  void navigator.replaceAll("/confirm-address", args);
  const c = new ConfirmAddressController();
  registry.put(ConfirmAddressController, c);
  await settle();
  return c;
}

describe("start", () => {
  it("fills the form from the place at the position handed over", async () => {
    bed.services.geocoding.places = [ROBB_STREET];
    const c = await open([{ latitude: 6.8013, longitude: -58.1551 }]);
    expect(bed.services.geocoding.lookups).toEqual(["at 6.8013,-58.1551"]);
    // The full address joins street, sub-locality, locality, area and postal code with bare commas
    // and leaves the country out, which has its own choice.
    expect(
      [c.completeAddress, c.houseNumber, c.stateText, c.landmarkText, c.pincodeText].map(
        (t) => t.text,
      ),
    ).toEqual([
      "27 Robb Street,Lacytown,Georgetown,Demerara-Mahaica,413742",
      "27 Robb Street",
      "Demerara-Mahaica",
      "Georgetown",
      "413742",
    ]);
    // The full country list replaced the countries served; Guyana is its first entry.
    expect(countryList.value?.map((x) => x.name)).toEqual(["Guyana", "India"]);
    expect(c.countryChoice.value).toBe(0);
    expect(bed.dialogs()).toBe(0);
  });

  // A missing or unusable argument is no error: the form starts empty, and -1 stands for no
  // country chosen.
  it.each([
    ["without an argument", undefined, []],
    ["with a list that holds no position", ["nowhere"], []],
  ])("looks nothing up %s", async (_, args, lookups) => {
    const c = await open(args);
    expect(bed.services.geocoding.lookups).toEqual(lookups);
    expect(c.completeAddress.text).toBe("");
    expect(c.countryChoice.value).toBe(-1);
  });

  it("closes the spinner and keeps the fields empty when the lookup fails", async () => {
    bed.services.geocoding.places = new Error("geocoder unavailable");
    const c = await open([new LatLng(6.8, -58.1)]);
    expect(c.completeAddress.text).toBe("");
    expect(bed.dialogs()).toBe(0);
  });

  // Calls the model directly to cover both ways of finding no country: a list without the name,
  // and no list at all.
  it("chooses no country for a place whose country is not listed", () => {
    const list = [CountryModel.fromJson({ id: 94, name: "Guyana" })];
    expect(
      ConfirmAddressModel.fromPlacemark({ ...ROBB_STREET, country: "Suriname" }, list)
        .countryChoice,
    ).toBe(-1);
    expect(ConfirmAddressModel.fromPlacemark(ROBB_STREET, undefined).countryChoice).toBe(-1);
  });
});

describe("Save", () => {
  // Each row starts from a completely filled form and blanks one field, so the message can come
  // from that field alone. The rows with a space show that the address and the landmark are
  // trimmed before the check.
  it.each([
    [
      "no address",
      (c: ConfirmAddressController) => (c.completeAddress.text = " "),
      "Please enter your address",
    ],
    [
      "no flat number",
      (c: ConfirmAddressController) => (c.houseNumber.text = ""),
      "Please enter your flat number",
    ],
    [
      "no pincode",
      (c: ConfirmAddressController) => (c.pincodeText.text = ""),
      "Please enter your pincode ",
    ],
    [
      "no state",
      (c: ConfirmAddressController) => (c.stateText.text = ""),
      "Please enter your state name",
    ],
    [
      "no landmark",
      (c: ConfirmAddressController) => (c.landmarkText.text = " "),
      "Please enter your landmark",
    ],
  ])("refuses %s", async (_, spoil, message) => {
    bed.services.geocoding.places = [ROBB_STREET];
    const c = await open([new LatLng(6.8013, -58.1551)]);
    spoil(c);
    await c.updateAddress();
    expect(bed.toasts).toEqual([`Error: ${message}`]);
  });

  it("looks a typed address up once, then builds the record and sends nothing", async () => {
    // Opened without a position, so nothing is looked up at the start and the lookup counted below
    // belongs to Save.
    const c = await open();
    bed.services.geocoding.positions = [new LatLng(6.8045, -58.16)];
    c.completeAddress.text = "44 Camp Street, Georgetown";
    c.houseNumber.text = "44";
    c.stateText.text = "Demerara-Mahaica";
    c.landmarkText.text = "Cummingsburg";
    c.pincodeText.text = "413741";
    c.selectedLabel.value = 1;
    // An index into the country list, not a country id: 1 picks the second entry, whose id 101
    // appears in the record.
    c.countryChoice.value = 1;
    const before = bed.server.seen.length;
    await c.updateAddress();
    // The second Save with the same address reuses the position found by the first, so the
    // geocoder is asked once.
    await c.updateAddress();
    expect(bed.services.geocoding.lookups).toEqual(["of 44 Camp Street, Georgetown"]);
    expect(bed.server.seen.length).toBe(before);
    expect(bed.dialogs()).toBe(0);
    // Nothing is sent, so the log line is where the built record can be read. Its prefix is cut
    // off before parsing.
    const logged = bed.logLines.filter((l) => l.startsWith("param "));
    expect(JSON.parse(logged[0].slice("param ".length))).toEqual({
      id: null,
      user_id: 12,
      flat_no: "44",
      // An address is personal data: the log keeps it out.
      address: "[redacted]",
      label: "Office",
      landmark: "Cummingsburg",
      state: "Demerara-Mahaica",
      pincode: "413741",
      selected: false,
      country_id: 101,
      latitude: "6.8045",
      longitude: "-58.16",
      updated_at: null,
      created_at: null,
    });
  });

  it("refuses an address the geocoder does not find", async () => {
    const c = await open();
    // The fake geocoder has been given no positions, so the lookup comes back without one. All
    // other fields are blank too, yet the one toast is about the address.
    c.completeAddress.text = "Nowhere";
    await c.updateAddress();
    expect(bed.toasts).toEqual(["Error: Please enter a complete address"]);
  });

  it("sends a driver without a stored id to the login", async () => {
    const c = await open();
    prefUtils().saveId("");
    await c.updateAddress();
    expect(navigator.currentRoute).toBe("/login");
    // The login page is opened with `true` as its argument, so the test fixes that value as well
    // as the route.
    expect(navigator.arguments).toBe(true);
    expect(bed.toasts).toEqual(["Error: Please login to save address"]);
  });
});
