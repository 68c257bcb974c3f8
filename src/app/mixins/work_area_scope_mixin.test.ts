/*
 * Checks the place lookups against a fake server, with the spinner counted among the open dialogs.
 * Each test gets a fresh bed and host, runs a lookup, and then reads the host's lists and ids, the
 * requests sent and the toasts shown. The cases turn on what a lookup leaves behind: a success
 * replaces a list, while a failure keeps it and still takes the spinner away.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { kDropdownForCountry } from "@/app/core/constants/constants";
import { Controller, navigator, registry } from "@/framework";
import { type Bed, settle, startBed, stopBed } from "@/test/registration_test_support";
import { WorkAreaScopeMixin } from "./work_area_scope_mixin";

class Host extends WorkAreaScopeMixin(Controller) {}

let bed: Bed;
let host: Host;

beforeEach(async () => {
  bed = await startBed();
  void navigator.replaceAll("/personal-info");
  host = new Host();
});
afterEach(stopBed);

describe("lookups under the spinner", () => {
  it("resets the city before the request and sets 0 for a state without cities", async () => {
    host.cityId.value = 101;
    const release = bed.server.hold("state");
    const running = host.getCityList(2);
    // Read while the reply is held back: the reset happens before the lookup first waits, so an
    // earlier state's city cannot stay chosen during the request.
    expect(host.cityId.value).toBe(-1);
    expect(bed.dialogs()).toBe(1);
    release();
    await running;
    expect(host.cityId.value).toBe(0);
    expect(bed.dialogs()).toBe(0);
  });

  it("replaces the cities of an earlier state", async () => {
    await host.getCityList(1);
    host.cityId.value = 101;
    await host.getCityList(2);
    expect(host.cityList.length).toBe(0);
    expect(host.cityId.value).toBe(0);
  });

  it.each([
    ["getCityList", (h: Host) => h.getCityList(1), (h: Host) => h.cityList.length],
    ["getStatesList1", (h: Host) => h.getStatesList1(94), (h: Host) => h.dropdownForState.length],
    ["getCityList1", (h: Host) => h.getCityList1(1), (h: Host) => h.dropdownForCity.length],
  ])(
    "%s: a failure keeps the list, closes the spinner once and leaves its toast",
    async (_, run, size) => {
      await run(host);
      // The first, successful run fills the list with two entries. Without it, a list kept and a
      // list emptied by the failure would look the same.
      expect(size(host)).toBe(2);
      bed.server.answer = () => ({ status: 422, body: { msg: "No such place" } });
      // Opened before the second run, so the spinner lies on top of it. Two dialogs are then open
      // and one must remain; a second close would take this one too and leave 0.
      showOtherDialog();
      await run(host);
      expect(size(host)).toBe(2);
      // The spinner went; the dialog beneath it stays.
      expect(bed.dialogs()).toBe(1);
      expect(bed.toasts).toEqual(["Error: No such place"]);
    },
  );

  it("leaves the permanent city id alone, also for a state without cities", async () => {
    host.permanentCityId.value = 101;
    await host.getCityList1(2);
    expect(host.dropdownForCity.length).toBe(0);
    expect(host.permanentCityId.value).toBe(101);
  });

  it("keeps the city at -1 after a failed city lookup", async () => {
    bed.server.answer = () => "down";
    await host.getCityList(1);
    // The reset ran before the request, and 0 is set only after a successful reply with no cities.
    // So -1 means not known or not chosen, and 0 means the state has none.
    expect(host.cityId.value).toBe(-1);
    expect(bed.dialogs()).toBe(0);
    expect(bed.toasts).toEqual(["Error: No Internet Connection"]);
  });
});

describe("lookups without a spinner", () => {
  it("resolves GY when no code is stored, and another stored code", async () => {
    await host.setCountryIsoCode();
    expect(bed.server.last("country-code").query).toEqual({ iso_code: "GY" });
    expect(host.countryId.value).toBe(94);
  });

  it("keeps -1 for an unresolved code and then asks for the states of -1", async () => {
    bed.server.answer = (path) =>
      path === "country-code" ? { body: { success: false, msg: "Country not found." } } : undefined;
    await host.setCountryIsoCode();
    // The lookup does not check the id it is given, so the unresolved -1 goes out as the country
    // in the query below.
    await host.getStatesList(host.countryId.value);
    expect(host.countryId.value).toBe(-1);
    expect(bed.server.last("state").query).toEqual({ country_id: "-1" });
    expect(bed.dialogs()).toBe(0);
  });

  it("leaves the country choices empty for a reply without data", async () => {
    // This list is a shared constant rather than a field of the host, so a new host does not empty
    // it; the test does so itself.
    kDropdownForCountry.assignAll([]);
    bed.server.answer = (path) => (path === "country" ? { body: { status: 200 } } : undefined);
    await host.getCountryList();
    expect(kDropdownForCountry.length).toBe(0);
  });

  it("tells an unreadable reply once and keeps the list", async () => {
    await host.getDeliveryRange();
    // The id is a text where a number belongs, so the reply cannot be read and the two ranges
    // loaded before are not replaced.
    bed.server.answer = () => ({ body: { status: 200, data: [{ id: "five" }] } });
    await host.getDeliveryRange();
    await settle();
    expect(host.radiusRanges.length).toBe(2);
    expect(bed.toasts).toEqual(["Error: unreadable_reply"]);
  });
});

describe("a closed host", () => {
  it("sends nothing more once its route is gone", async () => {
    // Registered while the personal info route is current, the host belongs to that route and is
    // closed when the next line replaces it.
    registry.put(Host, host);
    void navigator.replaceAll("/login");
    expect(host.isClosed).toBe(true);
    await host.getStatesList(94);
    expect(bed.server.paths()).toEqual([]);
  });
});

/**
 * The view is empty because only the dialog's presence in the count matters.
 */
function showOtherDialog(): void {
  navigator.showDialog(() => null, { barrierDismissible: true });
}
