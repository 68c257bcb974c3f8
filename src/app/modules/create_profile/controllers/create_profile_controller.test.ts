/*
 * Drives the create-profile controller without rendering its view, and judges it by what the test
 * bed records: request paths, queries and form parts, toasts, and the navigator's route. Each test
 * gets a new bed and a controller whose start-up loads have run. The Next tests begin from a fully
 * valid form and then change one thing, so a refusal can be put down to that change. The last
 * group builds further controllers that skip start-up, to look at single methods alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { userData } from "@/app/core/constants/constants";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { PickedFile } from "@/app/mixins/pick_media_file_mixin";
import { UserModel } from "@/app/widgets";
import { navigator } from "@/framework";
import { LatLng } from "@/platform/geolocation/lat_lng";
import { FakeMediaPicker } from "@/platform/media_picker/fake";
import { type Bed, settle, startBed, stopBed } from "@/test/registration_test_support";
import { CreateProfileController } from "./create_profile_controller";

let bed: Bed;
let c: CreateProfileController;

/**
 * Ids are strings here, as they are in the view's dropdown items; the name falls back to the id
 * where a test does not care about it.
 */
const item = (id: number, name = String(id)) => new UserModel({ id: String(id), name });

beforeEach(async () => {
  bed = await startBed();
  // The route is set before the controller starts, so a test that expects to stay on the screen
  // has "/create-profile" to compare with.
  void navigator.replaceAll("/create-profile");
  c = new CreateProfileController();
  await c.onInit();
  // Awaiting onInit does not cover the loads it starts without awaiting; settling lets them finish
  // before a test reads the lists.
  await settle();
});
afterEach(stopBed);

/** Every Next check passed: photo, car with its texts, state 1, city 101, a place, radius 5. */
async function fillAll(vehicle = 1): Promise<void> {
  // The picker's answer has to be in place before the pick asks for it.
  bed.services.mediaPicker.answer(FakeMediaPicker.image("picked/car.jpg"));
  await c.pickImageGallery();
  c.chooseVehicle(item(vehicle));
  c.vehicleName.text = "Toyota";
  c.vehicleModel.text = "Axio";
  // The spaces around the number are deliberate: the send test expects them back unchanged.
  c.vehicleNumber.text = " PXX 1234 ";
  c.vehicleColor.text = "Silver";
  c.chooseState(item(1));
  // The city must be chosen after this wait. Choosing a state resets the city id, and the reply
  // with that state's cities may set it again, so an earlier choice would be lost.
  await settle();
  c.chooseCity(item(101, "Georgetown"));
  c.searchController.text = "Camp Street";
  // Sets the place directly, which skips the suggestion list; the test with the tapped suggestion
  // covers that path.
  c.destination = new LatLng(6.8045, -58.16);
  c.chooseRadius(item(5));
}

describe("start", () => {
  it("loads vehicle types, countries, the work country's states and the radius choices", () => {
    // The first two are not awaited, so they may reach the server in either order.
    const paths = bed.server.paths();
    expect(paths.slice(0, 2).sort()).toEqual(["country", "vehicletype"]);
    // The order is part of the check: the state request carries country_id 94, the value countryId
    // ends up with, so country-code has to come first.
    expect(paths.slice(2)).toEqual(["country-code", "state", "deliveryradius"]);
    expect(bed.server.last("country-code").query).toEqual({ iso_code: "GY" });
    expect(bed.server.last("state").query).toEqual({ country_id: "94" });
    expect(c.countryId.value).toBe(94);
    expect(c.stateList.length).toBe(2);
    expect(c.vehicleTypes.length).toBe(3);
    expect(c.radiusRanges.length).toBe(2);
  });
});

describe("Next", () => {
  // Each row spoils one field of a complete form. The spoilers are functions because the table is
  // built before beforeEach has assigned c; reading c directly in a row would find it undefined.
  it.each([
    ["no photo", () => (c.selectedImage.value = new PickedFile("")), "Please select an image."],
    ["no vehicle type", () => c.chooseVehicle(undefined), "Please select a vehicle type."],
    [
      "a blank colour",
      () => (c.vehicleColor.text = "  "),
      "Please fill all required vehicle details.",
    ],
    ["no city", () => c.chooseCity(undefined), "Please fill all required Work Area details."],
    [
      "no place chosen",
      () => (c.destination = undefined),
      "Please fill all required Work Area details.",
    ],
    ["no radius", () => c.chooseRadius(undefined), "Please fill all required Work Area details."],
    [
      "a blank locality",
      () => (c.searchController.text = " "),
      "Please fill all required Work Area details.",
    ],
  ])("refuses %s with its toast and sends nothing", async (_, spoil, message) => {
    await fillAll();
    spoil();
    await c.next();
    // Comparing the whole list also proves that one refusal shows one toast, not one for each
    // later check.
    expect(bed.toasts).toEqual([`Error: ${message}`]);
    expect(bed.server.paths()).not.toContain("createprofile");
  });

  it("sends a car's parts in order, texts untrimmed, and moves on at the exact reply", async () => {
    await fillAll();
    await c.next();
    const sent = bed.server.last("createprofile");
    // Array equality makes the order of the parts count, as well as their names and values.
    // Numbers travel as text, for example longitude -58.16 as "-58.16".
    expect(sent.parts).toEqual([
      ["vehicle_number", " PXX 1234 "],
      ["user_id", "12"],
      ["vehicle_type_id", "1"],
      ["vehicle_color", "Silver"],
      ["vehicle_name", "Toyota"],
      ["vehicle_model", "Axio"],
      ["work_country_id", "94"],
      ["work_city_id", "101"],
      ["work_state_id", "1"],
      ["locality", "Camp Street"],
      ["work_radius", "5"],
      ["latitude", "6.8045"],
      ["longitude", "-58.16"],
    ]);
    // The picked path was "picked/car.jpg"; only its last segment is sent as the file name.
    expect(sent.files).toEqual([["vehicle_image", "car.jpg"]]);
    expect(navigator.currentRoute).toBe("/personal-info");
    expect(bed.toasts).toEqual(["Success: Profile created successfully"]);
  });

  it("sends a cycle without number, name and model, and without an empty colour", async () => {
    // Type 3 is the cycle. Number and model still hold the car's texts from fillAll, so their
    // absence below comes from the type and not from empty fields. Of the car's 13 parts, 9
    // remain.
    await fillAll(3);
    c.vehicleColor.text = "";
    c.vehicleName.text = "";
    await c.next();
    expect(bed.server.last("createprofile").parts.map(([k]) => k)).toEqual([
      "user_id",
      "vehicle_type_id",
      "work_country_id",
      "work_city_id",
      "work_state_id",
      "locality",
      "work_radius",
      "latitude",
      "longitude",
    ]);
  });

  it("needs a tapped suggestion's place: a typed locality alone does not pass", async () => {
    await fillAll();
    c.destination = undefined;
    await c.next();
    expect(bed.toasts).toEqual(["Error: Please fill all required Work Area details."]);
    c.predictions.assignAll([{ description: "Camp Street, Georgetown", placeId: "c1" }]);
    // The place details are queued before the tap, which needs them to fill the destination as
    // well as the text.
    bed.services.places.answerDetails({ kind: "ok", value: new LatLng(6.8045, -58.16) });
    await c.tapPrediction(0);
    expect(c.searchController.text).toBe("Camp Street, Georgetown");
    expect(c.destination).toEqual(new LatLng(6.8045, -58.16));
    await c.next();
    expect(navigator.currentRoute).toBe("/personal-info");
  });

  it("passes a state without cities with city 0", async () => {
    await fillAll();
    c.chooseState(item(2));
    await settle();
    expect(c.cityList.length).toBe(0);
    // 0 differs from -1: -1 means no city is chosen yet, while 0 is what an empty city list leaves
    // behind, and Next accepts it.
    expect(c.cityId.value).toBe(0);
    await c.next();
    expect(bed.server.last("createprofile").parts).toContainEqual(["work_city_id", "0"]);
  });

  // Success needs both the exact message and status 200: a trailing full stop or a 201 is enough
  // to stay, and neither shows a toast. The last row sends raw text whose status is a string,
  // which counts as unreadable.
  it.each([
    [
      "another msg",
      { body: { status: 200, msg: "Profile created successfully.", success: true } },
      [],
    ],
    ["another status", { body: { status: 201, msg: "Profile created successfully" } }, []],
    [
      "a failure",
      { status: 422, body: { msg: "The selected vehicle type is invalid." } },
      ["Error: The selected vehicle type is invalid."],
    ],
    ["an unreadable reply", { text: '{"status":"200"}' }, ["Error: unreadable_reply"]],
  ])("stays on the screen after %s", async (_, answer, toasts) => {
    await fillAll();
    bed.server.answer = (path) => (path === "createprofile" ? answer : undefined);
    await c.next();
    expect(navigator.currentRoute).toBe("/create-profile");
    expect(bed.toasts).toEqual(toasts);
  });

  it("sends once while the request runs, however often Next is tapped", async () => {
    await fillAll();
    const release = bed.server.hold("createprofile");
    const first = c.next();
    // Gives the first call time to reach the held request. The two later calls are awaited while
    // it is still held, so they must return at once or the test would hang.
    await settle();
    await c.next();
    await c.next();
    release();
    await first;
    expect(bed.server.paths().filter((p) => p === "createprofile")).toHaveLength(1);
    expect(navigator.stack.value.filter((e) => e.name === "/personal-info")).toHaveLength(1);
  });
});

describe("cards", () => {
  // The tick set by vehicleCardNext survives opening the other card; only touching its own header
  // removes it.
  it("opens one card at a time and clears a tick when its header is touched", () => {
    c.tapVehicleHeader();
    expect([c.vehicleCardVisible.value, c.workAreaCardVisible.value]).toEqual([true, false]);
    c.vehicleCardNext();
    expect([c.vehicleCardVisible.value, c.vehicleFormDone.value]).toEqual([false, true]);
    c.tapWorkAreaHeader();
    expect([c.vehicleCardVisible.value, c.workAreaCardVisible.value]).toEqual([false, true]);
    c.tapVehicleHeader();
    expect([c.vehicleCardVisible.value, c.workAreaCardVisible.value]).toEqual([true, false]);
    expect(c.vehicleFormDone.value).toBe(false);
  });

  it("forgets the shown city when another state is chosen", async () => {
    c.chooseState(item(1));
    await settle();
    c.chooseCity(item(101, "Georgetown"));
    c.chooseState(item(2));
    // Read without settling, so the old city must go at once and not when the new state's cities
    // arrive.
    expect(c.selectedCityItem.value).toBeUndefined();
    expect(c.cityId.value).toBe(-1);
  });
});

describe("vehicle texts", () => {
  it.each([
    [
      "number and colour only",
      { vehicle_number: "PXX 1", vehicle_color: "Red" },
      ["PXX 1", "", "", "Red"],
    ],
    ["no delivery-partner record", undefined, ["", "", "", ""]],
  ])("prefills from the driver's record: %s", (_, boy, texts) => {
    userData.value = UserData.fromJson({
      id: 12,
      ...(boy ? { delivery_boy: { id: 5, ...boy } } : {}),
    });
    // onInit is not run, so the texts come from this one call. Fields missing from the record
    // become empty strings, and the vehicle type stays unchosen at -1.
    const fresh = new CreateProfileController();
    fresh.reInitialiseTextVehicleFields();
    expect(
      [fresh.vehicleNumber, fresh.vehicleName, fresh.vehicleModel, fresh.vehicleColor].map(
        (t) => t.text,
      ),
    ).toEqual(texts);
    expect(fresh.selectedVehicle.value).toBe(-1);
  });

  it("keeps the vehicle types empty when the reply has no data", async () => {
    bed.server.answer = (path) => (path === "vehicletype" ? { body: { status: 200 } } : undefined);
    // A new controller is needed because the shared one already holds the types loaded at
    // start-up.
    const fresh = new CreateProfileController();
    await fresh.getVehicleType();
    expect(fresh.vehicleTypes.length).toBe(0);
  });
});
