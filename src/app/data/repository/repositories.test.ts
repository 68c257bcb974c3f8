/*
 * Drives the repositories against a test server and checks both ends: the request that was sent,
 * and the DataState and toasts that came back. One test bed serves the whole file and is reset
 * before each test, so request log, toasts and preferences are read per test. The first groups
 * look at paths, bodies and upload forms; the last two script a reply and look at how dataCall and
 * jobReportCall judge it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DataFailed, DataSuccess } from "@/app/core/network/data_state";
import type { PrefUtils } from "@/app/core/utils/pref_utils";
import { AuthParams } from "@/app/domain/params/auth_params";
import { CreateProfileParams } from "@/app/domain/params/create_profile_params";
import { IncomingOrderParams } from "@/app/domain/params/incoming_order_params";
import { OtpVerifyParams } from "@/app/domain/params/otp_verify_params";
import { PersonalInfoParams } from "@/app/domain/params/personal_info_params";
import { tr } from "@/app/localization";
import { ApiTestBed, settled } from "@/test/api_test_bed";
import { CommonRepository } from "../apiClients/common_repository";
import { AuthRepoImpl } from "./auth_repository_impl";
import { OrderRepoImpl, orderRepoImplObject } from "./order_repository_impl";
import { ProfileRepoImpl, profileRepository } from "./profile_repository_impl";
import { UserDataRepositoryIMPL, userDataRepository } from "./userData_repository_impl";

let bed: ApiTestBed;
let prefs: PrefUtils;
let orders: OrderRepoImpl;
let profile: ProfileRepoImpl;
let userData: UserDataRepositoryIMPL;
let auth: AuthRepoImpl;

// The repositories get the bed's client through their constructors, so these tests do not depend
// on the client in CommonRepository. They are built once and outlive the resets.
beforeAll(async () => {
  bed = await ApiTestBed.start();
  orders = new OrderRepoImpl(bed.api);
  profile = new ProfileRepoImpl(bed.api);
  userData = new UserDataRepositoryIMPL(bed.api);
  auth = new AuthRepoImpl(bed.api);
});
afterAll(() => bed.close());
// The reset hands out the preferences for the coming test, so a test must read prefs inside its
// own body and not keep it from an earlier one.
beforeEach(async () => {
  prefs = await bed.reset();
});
// The client in CommonRepository is shared by the process; without this, the one test that sets it
// would leave it behind for the tests after it.
afterEach(() => CommonRepository.setApiServiceForTests(undefined));

/** The text fields of the last request, in order, and its file part. */
function sentForm() {
  // A last request without parts gives an empty field list and no file, so a wrong body kind shows
  // up as a failed comparison and not as a TypeError. A part counts as a file when it has a
  // filename; a second file part would go unnoticed, since find stops at the first.
  const parts = bed.last().parts ?? [];
  return {
    fields: parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]),
    file: parts.find((p) => p.filename !== undefined),
  };
}

/**
 * The overrides are spread last, so they win over the defaults, and an explicit undefined wins
 * too: vehicleColor: undefined removes "Red" instead of keeping it.
 */
const vehicle = (over: Partial<ConstructorParameters<typeof CreateProfileParams>[0]> = {}) =>
  new CreateProfileParams({
    userId: 12,
    vehicleTypeId: 2,
    vehicleNumber: "WB 02 1234",
    vehicleColor: "Red",
    vehicleName: "Hero",
    vehicleModel: "Splendor",
    workCountryId: 99,
    workCityId: 7,
    workStateId: 4,
    locality: "Salt Lake",
    workRadius: 5,
    latitude: 22.5,
    longitude: 88.0,
    vehicleImage: "/cache/picked/bike.jpg",
    ...over,
  });

describe("which request each operation sends, with its arguments in place", () => {
  // The calls are closures because this table is built while the tests are collected, before
  // beforeAll has assigned the repositories. Each id in a row has its own number, so swapped
  // arguments show: pickUpReturn(5, 9, 3) must send order 9, delivery boy 5 and return 3. In the
  // pickUpOrder row the longitude 88 is expected as 88.0, a real written with its decimal.
  it.each<[string, () => Promise<unknown>, string]>([
    ["orderList", () => orders.orderList(5), "order-list?delivery_boy_id=5"],
    ["get_ongoing_order", () => orders.get_ongoing_order(5), "ongoing-order?deliveryboy_id=5"],
    [
      "pickUpOrder",
      () => orders.pickUpOrder(5, 22.5, 88, 9),
      "pickup-order?order_id=9&delivery_boy_id=5&latitude=22.5&longitude=88.0",
    ],
    [
      "pickedOrdersStatusUpdate",
      () => orders.pickedOrdersStatusUpdate(5, 9),
      "picked-up-order?order_id=9&delivery_boy_id=5",
    ],
    [
      "dropOffOrderStatusUpdate",
      () => orders.dropOffOrderStatusUpdate(5, 9),
      "drop-off-order?order_id=9&delivery_boy_id=5",
    ],
    [
      "pickUpReturn",
      () => orders.pickUpReturn(5, 9, 3),
      "pickup-return-order?order_id=9&delivery_boy_id=5&return_order_id=3",
    ],
    [
      "pickedReturnStatusUpdate",
      () => orders.pickedReturnStatusUpdate(5, 9, 3),
      "picked-up-return-order?order_id=9&delivery_boy_id=5&return_order_id=3",
    ],
    [
      "dropOffReturnStatusUpdate",
      () => orders.dropOffReturnStatusUpdate(5, 9, 3),
      "deliver-return-order?order_id=9&delivery_boy_id=5&return_order_id=3",
    ],
    [
      "completedOrders",
      () => orders.completedOrders(5, 2),
      "completed-orders?delivery_boy_id=5&page=2",
    ],
    ["returnOrders", () => orders.returnOrders(5, 2), "return-orders?delivery_boy_id=5&page=2"],
    ["todayOrderCount", () => orders.todayOrderCount(5), "today-order?id=5"],
    [
      "acceptRejectOrderStatusUpdate",
      () => orders.acceptRejectOrderStatusUpdate(new IncomingOrderParams({ isAccept: 1 })),
      "incoming-order",
    ],
    [
      "acceptRejectReturnStatusUpdate",
      () => orders.acceptRejectReturnStatusUpdate(new IncomingOrderParams({ isAccept: 3 })),
      "accept-return-orders",
    ],
    ["getProfile", () => profile.getProfile(12), "get-profile?user_id=12"],
    [
      "getNotifications",
      () => profile.getNotifications(5, 2),
      "get-notifications?deliveryboy_id=5&page=2",
    ],
    ["getAllCounters", () => profile.getAllCounters(), "/secure/userapi/running-country"],
    ["getCountry", () => profile.getCountry(), "country"],
    ["getState", () => profile.getState(12), "state?country_id=12"],
    ["getCity", () => profile.getCity(12), "state?state_id=12"],
    ["getCountry_ISO_Code", () => profile.getCountry_ISO_Code("IN"), "country-code?iso_code=IN"],
    ["getVehicleType", () => profile.getVehicleType(), "vehicletype"],
    ["getDeliveryRadius", () => profile.getDeliveryRadius(), "deliveryradius"],
    ["getfaq", () => profile.getfaq(), "faq"],
    ["changestatus", () => userData.changestatus(5), "changestatus?delivery_boy_id=5"],
    ["alarmToggle", () => userData.alarmToggle(5), "toggle-alarm?delivery_boy_id=5"],
    ["getTodayTipsTotal", () => userData.getTodayTipsTotal(5), "today-tips?delivery_boy_id=5"],
    ["getTodayEarningCount", () => userData.getTodayEarningCount(5), "today-earning?id=5"],
    ["getEarningsData", () => userData.getEarningsData(5), "earnings?id=5"],
    [
      "getSelectedPageEarningData",
      () => userData.getSelectedPageEarningData(5, 3),
      "earnings?id=5&page=3",
    ],
    ["ratingReviews", () => userData.ratingReviews(5), "rating-reviews?id=5"],
  ])("%s", async (_name, send, target) => {
    // The outcome is dropped here; these rows check the request alone, so the reply needs no
    // scripting.
    await settled(send());
    const entry = bed.last();
    // The pairs are joined in the order they were sent, so the order of the query parameters is
    // part of the expectation.
    const query = entry.query.map(([k, v]) => `${k}=${v}`).join("&");
    const sent = `${entry.path}${query ? `?${query}` : ""}`;
    // A target with a leading slash is a full path, as for getAllCounters, which lives under
    // another API root. Others get the common prefix: "faq" becomes "/secure/deliveryboyapi/faq".
    expect(sent).toBe(target.startsWith("/") ? target : `/secure/deliveryboyapi/${target}`);
  });

  it("the shared instances use the process's one client", async () => {
    // The shared instances were created at import, before this line runs, so the test passes only
    // if they look their client up at call time.
    CommonRepository.setApiServiceForTests(bed.api);
    await settled(orderRepoImplObject.orderList(1));
    await settled(profileRepository.getVehicleType());
    await settled(userDataRepository.ratingReviews(1));
    // Comparing the whole list also proves that each call sent exactly one request, in call order.
    expect(bed.server.log.entries.map((e) => e.path.split("/").pop())).toEqual([
      "order-list",
      "vehicletype",
      "rating-reviews",
    ]);
  });
});

describe("what the operations add", () => {
  it("sendOTP sets the user type on the caller's own record", async () => {
    const params = new AuthParams({ phone: "6001234567", deviceType: "android" });
    await settled(auth.sendOTP(params));
    // The caller's object itself is changed, not a copy, so code that reuses the record afterwards
    // sees the user type.
    expect(params.userType).toBe("deliveryboy");
    expect(bed.last().json).toMatchObject({ user_type: "deliveryboy" });
    // The key list is exact and ordered. It holds device_token and country_code although this test
    // sets neither, so unset values still keep their keys in this body.
    expect(bed.last().bodyKeys).toEqual([
      "phone",
      "user_type",
      "device_token",
      "device_type",
      "country_code",
    ]);
  });

  it("verifyOTP overwrites whatever user type the record held", async () => {
    const params = new OtpVerifyParams({ otp: "1234", phone: "6001234567", userType: "customer" });
    await settled(auth.verifyOTP(params));
    expect(params.userType).toBe("deliveryboy");
    // Comparing the raw text fixes key order and spacing as well as the values, and shows that
    // "customer" is gone.
    expect(bed.last().bodyText).toBe(
      '{"otp":"1234","phone":"6001234567","user_type":"deliveryboy"}',
    );
  });

  it("markNotificationRead sends both integers, notification first", async () => {
    await settled(profile.markNotificationRead(31, 5));
    expect(bed.last().bodyText).toBe('{"notification_id":31,"delivery_boy_id":5}');
  });
});

describe("the upload forms", () => {
  // Runs after the outer beforeEach, so the files are put in place after the reset. Each is three
  // bytes long, which is the size the createProfile test expects.
  beforeEach(() => {
    for (const path of ["/cache/picked/bike.jpg", "/cache/me.jpg", "/cache/scan_01.jpg"]) {
      bed.files.put(path, new Uint8Array([1, 2, 3]));
    }
  });

  // Both 5 and 88 are plain JS numbers without a fraction, yet work_radius goes out as "5" and
  // longitude as "88.0". The choice therefore has to come from the field, not from the value.
  it("createProfile sends every field in order, reals with their decimals", async () => {
    await settled(profile.createProfile(vehicle()));
    const { fields, file } = sentForm();
    expect(fields).toEqual([
      ["vehicle_number", "WB 02 1234"],
      ["user_id", "12"],
      ["vehicle_type_id", "2"],
      ["vehicle_color", "Red"],
      ["vehicle_name", "Hero"],
      ["vehicle_model", "Splendor"],
      ["work_country_id", "99"],
      ["work_city_id", "7"],
      ["work_state_id", "4"],
      ["locality", "Salt Lake"],
      ["work_radius", "5"],
      ["latitude", "22.5"],
      ["longitude", "88.0"],
    ]);
    // The filename sent is the last segment of the picked path, not the path itself.
    expect(file).toMatchObject({ name: "vehicle_image", filename: "bike.jpg", size: 3 });
  });

  // An empty string and undefined are treated alike: the part is left out, not sent empty. Of the
  // vehicle texts just vehicle_name remains, and the other fields keep their order.
  it("createProfile leaves out empty and absent vehicle texts", async () => {
    const params = vehicle({ vehicleNumber: "", vehicleColor: undefined, vehicleModel: "" });
    await settled(profile.createProfile(params));
    expect(sentForm().fields.map(([name]) => name)).toEqual([
      "user_id",
      "vehicle_type_id",
      "vehicle_name",
      "work_country_id",
      "work_city_id",
      "work_state_id",
      "locality",
      "work_radius",
      "latitude",
      "longitude",
    ]);
  });

  it("savePersonalInfo sends the stored user id, and the ids country, state, city", async () => {
    // The stored id is a text and differs from the record's userId of 7, so the "12" expected
    // below can only come from the preferences.
    prefs.saveId("12");
    const params = new PersonalInfoParams({
      userId: 7,
      name: "Asha Devi",
      email: "asha@example.com",
      dob: "1990-05-17 00:00:00.000",
      gender: "Female",
      fatherName: "Ram",
      currentAddress: "12 Park Street",
      permanentAddress: "Village Road",
      countryId: 99,
      cityId: 7,
      stateId: 4,
      image: "/cache/me.jpg",
    });
    await settled(profile.savePersonalInfo(params));
    const { fields, file } = sentForm();
    // The record lists city before state, but the form sends state first: 99, 4, 7 for country,
    // state, city.
    expect(fields).toEqual([
      ["user_id", "12"],
      ["name", "Asha Devi"],
      ["dob", "1990-05-17 00:00:00.000"],
      ["email", "asha@example.com"],
      ["father_name", "Ram"],
      ["gender", "Female"],
      ["current_address", "12 Park Street"],
      ["permanent_address", "Village Road"],
      ["country_id", "99"],
      ["state_id", "4"],
      ["city_id", "7"],
    ]);
    expect(file).toMatchObject({ name: "image", filename: "me.jpg" });
  });

  // No id is saved in this test, so the fallback text is what reaches the form; the request is
  // still sent.
  it('updateDocuments sends "-1" while no user id is stored', async () => {
    await settled(profile.updateDocuments("Passport", "K1234567", "/cache/scan_01.jpg"));
    const { fields, file } = sentForm();
    expect(fields).toEqual([
      ["user_id", "-1"],
      ["doc_type", "Passport"],
      ["doc_number", "K1234567"],
    ]);
    expect(file).toMatchObject({
      name: "doc_image",
      filename: "scan_01.jpg",
      contentType: "application/octet-stream",
    });
  });

  it("an unreadable file is the caller's error: no request, no toast", async () => {
    // Both handlers turn the outcome into a plain value. If the promise resolves, even with a
    // DataFailed, failure is undefined and the Error check below fails. The path is not among the
    // files put in place above.
    const failure = await profile.createProfile(vehicle({ vehicleImage: "/cache/gone.jpg" })).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(DataFailed);
    // An empty log shows that the file is read before anything is sent, so a failed read leaves no
    // half-made request on the server.
    expect(bed.server.log.entries).toEqual([]);
    expect(bed.toasts).toEqual([]);
  });
});

describe("the outcome", () => {
  // The first data is the record held by the DataSuccess, the second the record's own field. A
  // missing field must not turn the reply into a failure, so callers have to allow for undefined.
  it("a 200 reply without data is a success; the record is not looked into", async () => {
    bed.ok("deliveryboyapi/today-earning", { status: 200 });
    const result = await userData.getTodayEarningCount(5);
    expect(result).toBeInstanceOf(DataSuccess);
    expect(result.data?.data).toBeUndefined();
  });

  // The body says 200 while the status line says 202, and the status line decides. The reply stays
  // on the error, so a caller can still read its status code.
  it("a 202 fails with its status text and keeps the reply", async () => {
    bed.reply("deliveryboyapi/order-list", {
      status: 202,
      reason: "Accepted",
      body: '{"status":200,"data":null}',
    });
    const result = await orders.orderList(5);
    expect(result.error?.kind).toBe("badStatus");
    expect(result.error?.message).toBe("Accepted");
    expect(result.error?.response?.statusCode).toBe(202);
    // Exactly one toast: dataCall builds a single DataFailed, and that is what reports the
    // failure.
    expect(bed.toasts).toEqual(["Error: Accepted"]);
  });
});

describe("a job report whose body status is not 200", () => {
  const NOT_SAVED = tr("report_not_saved");
  const params = new IncomingOrderParams({ orderId: 1, deliveryboyId: 5, storeId: 2, isAccept: 1 });
  // These are the six operations that OrderRepoImpl runs through jobReportCall; another one added
  // there needs a row here. Each row scripts three replies for the same path in turn, so every
  // later bed.ok has to replace the one before it.
  it.each<[string, string, () => Promise<unknown>]>([
    ["picked up", "deliveryboyapi/picked-up-order", () => orders.pickedOrdersStatusUpdate(5, 1)],
    ["delivered", "deliveryboyapi/drop-off-order", () => orders.dropOffOrderStatusUpdate(5, 1)],
    [
      "return picked",
      "deliveryboyapi/picked-up-return-order",
      () => orders.pickedReturnStatusUpdate(5, 1, 3),
    ],
    [
      "return handed over",
      "deliveryboyapi/deliver-return-order",
      () => orders.dropOffReturnStatusUpdate(5, 1, 3),
    ],
    ["accept", "deliveryboyapi/incoming-order", () => orders.acceptRejectOrderStatusUpdate(params)],
    [
      "accept a return",
      "deliveryboyapi/accept-return-orders",
      () => orders.acceptRejectReturnStatusUpdate(params),
    ],
  ])("%s: fails with the body's msg, else that it was not saved", async (_name, path, report) => {
    bed.ok(path, { status: 400, msg: "Order already delivered" });
    const told = (await report()) as DataFailed<unknown>;
    expect(told).toBeInstanceOf(DataFailed);
    // The kind is badStatus although the HTTP status was 200: jobReportCall raises the error
    // itself from the body's 400 and attaches the original reply.
    expect(told.error).toMatchObject({ kind: "badStatus", response: { statusCode: 200 } });
    // Without a msg the toast falls back to the translated text in NOT_SAVED.
    bed.ok(path, { status: 409 });
    expect(await report()).toBeInstanceOf(DataFailed);
    bed.ok(path, { status: 200, msg: "ok" });
    expect(await report()).toBeInstanceOf(DataSuccess);
    // Two failures give two toasts in order, and the success adds none. A third entry would mean
    // that a failure was reported twice on its way through the nested dataCall.
    expect(bed.toasts).toEqual(["Error: Order already delivered", `Error: ${NOT_SAVED}`]);
  });

  // The counterpart to the reports above: orderList goes through dataCall, which does not look
  // into the body, so a body status of 400 is still a DataSuccess and raises no toast. Moving a
  // read to jobReportCall would break this.
  it("a read that is not a report keeps its body status for the screen", async () => {
    bed.ok("deliveryboyapi/order-list", { status: 400, msg: "none" });
    expect(await orders.orderList(5)).toBeInstanceOf(DataSuccess);
    expect(bed.toasts).toEqual([]);
  });
});
