/*
 * Checks the personal information form by calling its controller directly, with a test bed for the
 * server, the media picker and the toasts. Each test starts on /personal-info with `onInit`
 * finished, so the country and its states are loaded. Most tests let `fillAll` build a form that
 * passes, then spoil a value or change the server's answer and look at what `next` sends, shows
 * and opens. Choosing a country or state sets off a load, so `settle` has to run before a test
 * relies on the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { PickedFile } from "@/app/mixins/pick_media_file_mixin";
import { UserModel } from "@/app/widgets";
import { navigator } from "@/framework";
import { FakeMediaPicker } from "@/platform/media_picker/fake";
import { type Bed, settle, startBed, stopBed } from "@/test/registration_test_support";
import {
  dateOfBirthRange,
  isEmailAccepted,
  nextDocumentRoute,
  PersonalInfoController,
} from "./personal_info_controller";

let bed: Bed;
let c: PersonalInfoController;

/**
 * The id goes in as text, while the controller holds chosen ids as numbers: `item(101)` ends up as
 * city 101.
 */
const item = (id: number, name = String(id)) => new UserModel({ id: String(id), name });

beforeEach(async () => {
  bed = await startBed();
  void navigator.replaceAll("/personal-info");
  // Built by hand and not through the registry, so the test calls `onInit` itself and awaits its
  // requests.
  c = new PersonalInfoController();
  await c.onInit();
});
afterEach(stopBed);

/** A form that passes every check: current address in state 1, city 101, copied as permanent. */
async function fillAll(): Promise<void> {
  c.name.text = "Asha Rai";
  c.email.text = "asha@example.com";
  c.fatherName.text = "Ravi Rai";
  // Months count from 0, so 11 is December. The 15:30 is there to show that the time of day is
  // dropped before sending.
  c.datePicker = async () => new Date(2004, 11, 16, 15, 30);
  await c.pickDateOfBirth();
  c.chooseGender(item(0, "Female"));
  // The picker's answer has to be set before the pick asks for it.
  bed.services.mediaPicker.answer(FakeMediaPicker.image("picked/me.jpg"));
  await c.pickImageCamera();
  c.currentAddressLine1.text = "27 Robb Street";
  c.currentAddressLine2.text = "Lacytown";
  c.currentLandmark.text = "Market";
  c.currentPostalCode.text = "413742";
  c.chooseCurrentState(item(1, "Demerara-Mahaica"));
  // Lets the load started by the state finish before a city is chosen.
  await settle();
  c.chooseCurrentCity(item(101, "Georgetown"));
  // Ticked last, because the tick copies the current address as it stands at that moment: country
  // 94, state 1, city 101.
  c.setSameAsCurrentAddress(true);
}

describe("start", () => {
  // The order matters, since the request for states carries the id of the country found before it,
  // here 94.
  it("loads the countries, the stored country and its states, one after the other", () => {
    expect(bed.server.paths()).toEqual(["country", "country-code", "state"]);
    expect(c.countryId.value).toBe(94);
    expect(c.stateList.length).toBe(2);
    expect(c.genders.value).toEqual(["Male", "Female", "Other"]);
  });
});

describe("date of birth", () => {
  // The limits are counted in days of 86,400,000 ms with 365 to a year, leap days left out: 7300
  // days are 20 years for the date first shown, 29,200 are 80 and 3650 are 10.
  it("offers 10 to 80 years back, shows dd/MM/yyyy and sends local midnight", async () => {
    const now = Date.UTC(2026, 11, 26, 12);
    const range = dateOfBirthRange(now);
    expect(range.initialDate.getTime()).toBe(now - 7300 * 86_400_000);
    expect(range.firstDate.getTime()).toBe(now - 29_200 * 86_400_000);
    expect(range.lastDate.getTime()).toBe(now - 3650 * 86_400_000);
    await fillAll();
    expect(c.dob.text).toBe("16/12/2004");
    await c.next();
    // Picked at 15:30 but sent as 00:00, with the day unchanged.
    expect(bed.server.last("personalinformation").parts).toContainEqual([
      "dob",
      "2004-12-16 00:00:00.000",
    ]);
  });

  // A dismissed picker gives null, which also wipes a date chosen earlier. The required-fields
  // check then stops Next before any request.
  it("empties the field when the picker is dismissed, and Next then stops", async () => {
    await fillAll();
    c.datePicker = async () => null;
    await c.pickDateOfBirth();
    expect(c.dob.text).toBe("");
    await c.next();
    expect(bed.toasts).toEqual(["Error: Fields required"]);
    expect(bed.server.paths()).not.toContain("personalinformation");
  });
});

describe("checks", () => {
  // Each row gives a label, the change that spoils the form, the expected toast and the expected
  // log line. The missing ids show the user nothing and leave only a log line; the missing photo
  // does both.
  it.each([
    ["a name of blanks", () => (c.name.text = "  "), "Error: Fields required", undefined],
    ["no gender", () => c.chooseGender(undefined), "Error: Please select a gender", undefined],
    [
      "an e-mail with a leading blank",
      () => (c.email.text = " a@b.co"),
      "Error: Enter valid email",
      undefined,
    ],
    [
      "no photo",
      () => (c.selectedImage.value = new PickedFile("")),
      "Error: Please select an image",
      "image path is empty",
    ],
    ["no permanent country", () => (c.countryCode.value = -1), undefined, "countryCode is -1"],
    ["no permanent state", () => (c.permanentStateId.value = -1), undefined, "state is -1"],
    ["no permanent city", () => (c.permanentCityId.value = -1), undefined, "city is -1"],
    ["no stored user", () => prefUtils().saveId("-1"), undefined, "user_id is -1"],
  ])("stop at %s", async (_, spoil, toast, log) => {
    await fillAll();
    spoil();
    // Set on the observable directly, because `setSameAsCurrentAddress(false)` would clear all the
    // permanent ids and hide which one the row spoiled.
    c.sameAsCurrentAddress.value = false;
    // The check is called without `next`, so the joined addresses are filled by hand here; left
    // empty, they could stop the form before the spoiled value does.
    c.currentAddress.text = "x";
    c.permanentAddress.text = "y";
    // 1 is the answer for a form that must not be sent, whichever check stopped it.
    expect(c.validatePersonalInformationForm()).toBe(1);
    expect(bed.toasts).toEqual(toast ? [toast] : []);
    if (log) expect(bed.logLines).toContain(log);
  });

  // The match starts at the first character but need not reach the last, so a leading blank fails
  // while trailing text passes. The domain needs a dot, and a hyphen in it is refused.
  it.each([
    ["asha@example.com", true],
    ["a.b+c,d/e`f{g}|~@mail9.co", true],
    ["asha@example.com trailing text", true],
    ["asha@example.c0", true],
    ["asha@example", false],
    ["asha@exa-mple.com", false],
    [" asha@example.com", false],
    ["asha@@example.com", false],
    ["@example.com", false],
  ])("e-mail %j passes: %s", (text, passes) => {
    expect(isEmailAccepted(text)).toBe(passes);
  });
});

describe("sending", () => {
  it("sends the copied permanent ids and the joined addresses, then opens the document step", async () => {
    await fillAll();
    await c.next();
    const sent = bed.server.last("personalinformation");
    // The whole list is compared, order included. The two joined addresses differ on purpose in
    // this check: the current one has a comma and a blank between its parts, the permanent one a
    // comma alone.
    expect(sent.parts).toEqual([
      ["user_id", "12"],
      ["name", "Asha Rai"],
      ["dob", "2004-12-16 00:00:00.000"],
      ["email", "asha@example.com"],
      ["father_name", "Ravi Rai"],
      ["gender", "Female"],
      ["current_address", "27 Robb Street, Lacytown, Market, 413742"],
      ["permanent_address", "27 Robb Street,Lacytown,Market,413742"],
      ["country_id", "94"],
      ["state_id", "1"],
      ["city_id", "101"],
    ]);
    // Only the last part of the picked path, picked/me.jpg, is sent as the file's name.
    expect(sent.files).toEqual([["image", "me.jpg"]]);
    expect(bed.dialogs()).toBe(0);
    expect(bed.toasts).toEqual(["Success: Personal information saved successfully"]);
    expect(userData.value.deliveryBoy?.id).toBe(5);
    expect(navigator.currentRoute).toBe("/driving-license");
  });

  // State 2 and the new first line are entered after the tick, so they can reach the permanent
  // side only through a second copy made by `next`.
  it("copies the current address again at Next while the box is ticked", async () => {
    await fillAll();
    c.chooseCurrentState(item(2, "East Berbice-Corentyne"));
    await settle();
    c.currentAddressLine1.text = "5 Main Street";
    await c.next();
    expect(c.permanentStateId.value).toBe(2);
    expect(c.permanentCityId.value).toBe(0);
    const parts = bed.server.last("personalinformation").parts;
    expect(parts).toContainEqual(["state_id", "2"]);
    expect(parts).toContainEqual(["permanent_address", "5 Main Street,Lacytown,Market,413742"]);
  });

  // The second row is an answered request whose body carries status 401: it shows no toast, yet it
  // must not open the next step either.
  it.each([
    ["a failure", { status: 500, statusText: "Server Error", body: {} }, ["Error: Server Error"]],
    ["another status", { body: { status: 401 } }, []],
  ])("keeps the driver and the values after %s", async (_, answer, toasts) => {
    await fillAll();
    // Only the form's own path is overridden; undefined leaves the other paths to the bed's usual
    // answers.
    bed.server.answer = (path) => (path === "personalinformation" ? answer : undefined);
    await c.next();
    expect(navigator.currentRoute).toBe("/personal-info");
    expect(bed.dialogs()).toBe(0);
    expect(bed.toasts).toEqual(toasts);
    expect(c.name.text).toBe("Asha Rai");
  });

  it("sends once when the back key closed the spinner and Next is tapped again", async () => {
    await fillAll();
    // Keeps the first request open, so the second Next falls while it is still waiting.
    const release = bed.server.hold("personalinformation");
    const first = c.next();
    await settle();
    // Back closes the spinner but not the request, so the form can be tapped again. The guard
    // against a second send therefore cannot rest on the spinner alone.
    navigator.back();
    expect(bed.dialogs()).toBe(0);
    const second = c.next();
    await settle();
    release();
    await Promise.all([first, second]);
    await settle();
    expect(bed.server.paths().filter((p) => p === "personalinformation")).toHaveLength(1);
    // One entry for the next screen as well: the second tap must not open it again once the first
    // has finished.
    expect(navigator.stack.value.filter((e) => e.name === "/driving-license")).toHaveLength(1);
  });

  it("stores an empty record for a reply without data and goes to the driving licence", async () => {
    await fillAll();
    // The record held before has vehicle type 3, which could lead to another document. The route
    // below shows that the empty record decides, not this one.
    userData.value = UserData.fromJson({ id: 12, delivery_boy: { id: 5, vehicle_type_id: 3 } });
    bed.server.answer = (path) =>
      path === "personalinformation" ? { body: { status: 200 } } : undefined;
    await c.next();
    expect(userData.value.id).toBeUndefined();
    expect(navigator.currentRoute).toBe("/driving-license");
  });

  // Type 3 is the one that skips the licence here, and the country then picks the document. Blanks
  // around the code do not count, so " IN " is still India. A user without a driver record goes to
  // the licence.
  it.each([
    [3, " IN ", "/pan-card"],
    [3, "GY", "/uae-identity-doc"],
    [1, "IN", "/driving-license"],
    [undefined, "IN", "/driving-license"],
  ])("vehicle type %s with code %j opens %s", (type, code, route) => {
    const user = UserData.fromJson(
      type === undefined ? { id: 1 } : { id: 1, delivery_boy: { id: 5, vehicle_type_id: type } },
    );
    expect(nextDocumentRoute(user, code)).toBe(route);
  });
});

describe("permanent address chains", () => {
  it("a new permanent country clears the state and city of the earlier one", async () => {
    c.choosePermanentCountry(item(94, "Guyana"));
    await settle();
    c.choosePermanentState(item(1, "Demerara-Mahaica"));
    await settle();
    c.choosePermanentCity(item(101, "Georgetown"));
    c.choosePermanentCountry(item(101, "India"));
    // Read before `settle`, so the clearing has to happen at the choice itself and not when the
    // new states arrive. Otherwise a state of Guyana could be sent along with India.
    expect([c.countryCode.value, c.permanentStateId.value, c.permanentCityId.value]).toEqual([
      101, -1, -1,
    ]);
    expect([c.selectedPermanentState.value, c.selectedPermanentCity.value]).toEqual([
      undefined,
      undefined,
    ]);
    await settle();
    // The states are asked for again, with the new country's id.
    expect(bed.server.last("state").query).toEqual({ country_id: "101" });
  });

  it("a new permanent state clears the city of the earlier one", async () => {
    c.choosePermanentCountry(item(94, "Guyana"));
    await settle();
    c.choosePermanentState(item(1));
    await settle();
    c.choosePermanentCity(item(101));
    c.choosePermanentState(item(2));
    expect(c.permanentCityId.value).toBe(-1);
    expect(c.selectedPermanentCity.value).toBeUndefined();
    await settle();
    // With state 2 loaded the list is empty, so no city of state 1 is left to choose.
    expect(c.dropdownForCity.length).toBe(0);
  });

  it("ticking copies the current ids, unticking clears the permanent lines, ids and choices", async () => {
    await fillAll();
    expect([c.countryCode.value, c.permanentStateId.value, c.permanentCityId.value]).toEqual([
      94, 1, 101,
    ]);
    expect(c.permanentAddressLine1.text).toBe("27 Robb Street");
    c.setSameAsCurrentAddress(false);
    // Back to -1, the value the form's check takes as "not chosen", so an unticked box needs a
    // permanent address of its own before the form can be sent.
    expect([c.countryCode.value, c.permanentStateId.value, c.permanentCityId.value]).toEqual([
      -1, -1, -1,
    ]);
    expect(c.permanentAddressLine1.text).toBe("");
    expect([
      c.selectedPermanentCountry.value,
      c.selectedPermanentState.value,
      c.selectedPermanentCity.value,
    ]).toEqual([undefined, undefined, undefined]);
  });
});
