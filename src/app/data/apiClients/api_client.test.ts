/*
 * Sends real requests from the client to a test server and compares what that server logged with
 * literal expectations. One server is started for the whole file and reset before each test. A
 * table covers the JSON and query operations, separate tests cover uploads and the Authorization
 * header. Apart from the unreadable file, where the rejection itself is checked, the tests look at
 * the request and ignore the decoded result.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { AuthParams } from "@/app/domain/params/auth_params";
import { IncomingOrderParams } from "@/app/domain/params/incoming_order_params";
import { OtpVerifyParams } from "@/app/domain/params/otp_verify_params";
import { UpdateBankParams } from "@/app/domain/params/update_bank_params";
import { registry } from "@/framework";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { ApiTestBed, settled } from "@/test/api_test_bed";
import type { _ApiClient } from "./api_client.g";
import { MultipartForm } from "./multipart";

let bed: ApiTestBed;
beforeAll(async () => {
  // The server must be up before any test reads `bed`, which is undefined until then.
  bed = await ApiTestBed.start();
});
afterAll(() => bed.close());
// Some tests compare the entire log, such as the one expecting no entries and the one expecting
// exactly three, so requests of earlier tests mustn't remain in it.
beforeEach(() => bed.reset());

/**
 * One row of the table. `query` is the expected list of pairs joined as "k=v" with "&", and empty
 * when there are none. A null `body` means that no body may arrive at all, which differs from
 * "{}", the two-byte body of a POST without data.
 */
type Case = [
  name: string,
  send: (api: _ApiClient) => Promise<unknown>,
  method: "GET" | "POST",
  path: string,
  query: string,
  body: string | null,
];

/**
 * The prefixes are spelled out again instead of being taken from the client, so a change made
 * there fails here. They also include the "/secure" part, which comes from the base URL.
 */
const d = (p: string) => `/secure/deliveryboyapi/${p}`;
const u = (p: string) => `/secure/userapi/${p}`;

// Every operation but the three uploads (below): method, path, query in order, JSON body.
const cases: Case[] = [
  [
    "incomingOrder",
    (a) => a.incomingOrder(new IncomingOrderParams({ orderId: 9, deliveryboyId: 5, isAccept: 1 })),
    "POST",
    d("incoming-order"),
    "",
    '{"order_id":9,"deliveryboy_id":5,"store_id":null,"is_accept":1,"return_id":null}',
  ],
  [
    "acceptReturnOrders",
    (a) => a.acceptReturnOrders(new IncomingOrderParams({ orderId: 9, isAccept: 4, returnId: 3 })),
    "POST",
    d("accept-return-orders"),
    "",
    '{"order_id":9,"deliveryboy_id":null,"store_id":null,"is_accept":4,"return_id":3}',
  ],
  ["orderList", (a) => a.orderList(5), "GET", d("order-list"), "delivery_boy_id=5", null],
  [
    "get_Ongoing_Order",
    (a) => a.get_Ongoing_Order(5),
    "GET",
    d("ongoing-order"),
    "deliveryboy_id=5",
    null,
  ],
  [
    "pickUpOrder at 0, 0",
    (a) => a.pickUpOrder(9, 5, 0, 0),
    "GET",
    d("pickup-order"),
    "order_id=9&delivery_boy_id=5&latitude=0.0&longitude=0.0",
    null,
  ],
  [
    "pickUpOrder with a fraction and a tiny value",
    (a) => a.pickUpOrder(9, 5, 22.5726, 1e-7),
    "GET",
    d("pickup-order"),
    "order_id=9&delivery_boy_id=5&latitude=22.5726&longitude=1e-7",
    null,
  ],
  [
    "pickedOrdersStatusUpdate",
    (a) => a.pickedOrdersStatusUpdate(9, 5),
    "POST",
    d("picked-up-order"),
    "order_id=9&delivery_boy_id=5",
    "{}",
  ],
  [
    "dropOffOrderStatusUpdate",
    (a) => a.dropOffOrderStatusUpdate(9, 5),
    "POST",
    d("drop-off-order"),
    "order_id=9&delivery_boy_id=5",
    "{}",
  ],
  [
    "pickUpReturn",
    (a) => a.pickUpReturn(9, 5, 3),
    "GET",
    d("pickup-return-order"),
    "order_id=9&delivery_boy_id=5&return_order_id=3",
    null,
  ],
  [
    "pickedReturnStatusUpdate",
    (a) => a.pickedReturnStatusUpdate(9, 5, 3),
    "POST",
    d("picked-up-return-order"),
    "order_id=9&delivery_boy_id=5&return_order_id=3",
    "{}",
  ],
  [
    "dropOffReturnStatusUpdate",
    (a) => a.dropOffReturnStatusUpdate(9, 5, 3),
    "POST",
    d("deliver-return-order"),
    "order_id=9&delivery_boy_id=5&return_order_id=3",
    "{}",
  ],
  [
    "completedOrders",
    (a) => a.completedOrders(5, 2),
    "GET",
    d("completed-orders"),
    "delivery_boy_id=5&page=2",
    null,
  ],
  [
    "returnOrders",
    (a) => a.returnOrders(5, 1),
    "GET",
    d("return-orders"),
    "delivery_boy_id=5&page=1",
    null,
  ],
  ["todayOrderCount", (a) => a.todayOrderCount(5), "GET", d("today-order"), "id=5", null],
  ["getUserProfile", (a) => a.getUserProfile(12), "POST", d("get-profile"), "user_id=12", "{}"],
  [
    "getNotification",
    (a) => a.getNotification(5, 1),
    "GET",
    d("get-notifications"),
    "deliveryboy_id=5&page=1",
    null,
  ],
  [
    "getNotification without a page",
    (a) => a.getNotification(5),
    "GET",
    d("get-notifications"),
    "deliveryboy_id=5",
    null,
  ],
  [
    "readNotification",
    (a) => a.readNotification({ delivery_boy_id: 5, notification_id: 31 }),
    "POST",
    d("read-notification"),
    "",
    '{"notification_id":31,"delivery_boy_id":5}',
  ],
  ["getAllCountries", (a) => a.getAllCountries(), "GET", u("running-country"), "", null],
  ["getCountry", (a) => a.getCountry(), "POST", d("country"), "", "{}"],
  ["getState", (a) => a.getState(12), "POST", d("state"), "country_id=12", "{}"],
  ["getCity", (a) => a.getCity(12), "POST", d("state"), "state_id=12", "{}"],
  [
    "getCountry_ISO_Code",
    (a) => a.getCountry_ISO_Code("GY"),
    "GET",
    d("country-code"),
    "iso_code=GY",
    null,
  ],
  ["getVehicleType", (a) => a.getVehicleType(), "GET", d("vehicletype"), "", null],
  ["getDeliveryRadius", (a) => a.getDeliveryRadius(), "POST", d("deliveryradius"), "", "{}"],
  [
    "updateBankDetails with an 18-digit account number",
    (a) =>
      a.updateBankDetails(
        new UpdateBankParams({
          userId: 12,
          accountNumber: 987654321098765432n,
          accHolderName: "Asha Devi",
          ifsc: "SBIN0001234",
          branchName: "Park Street",
        }),
      ),
    "POST",
    d("updatebankdetails"),
    "",
    '{"id":null,"user_id":12,"account_number":987654321098765432,"acc_holder_name":"Asha Devi",' +
      '"ifsc":"SBIN0001234","branch_name":"Park Street"}',
  ],
  ["getFaqData", (a) => a.getFaqData(), "GET", d("faq"), "", null],
  ["changestatus", (a) => a.changestatus(5), "POST", d("changestatus"), "delivery_boy_id=5", "{}"],
  ["alarmToggle", (a) => a.alarmToggle(5), "POST", d("toggle-alarm"), "delivery_boy_id=5", "{}"],
  [
    "getTodayTipsTotal",
    (a) => a.getTodayTipsTotal(5),
    "GET",
    d("today-tips"),
    "delivery_boy_id=5",
    null,
  ],
  [
    "getTodayEarningCount",
    (a) => a.getTodayEarningCount(5),
    "GET",
    d("today-earning"),
    "id=5",
    null,
  ],
  ["getEarningsData", (a) => a.getEarningsData(5), "GET", d("earnings"), "id=5", null],
  [
    "getSelectedPageEarningData",
    (a) => a.getSelectedPageEarningData(5, 3),
    "GET",
    d("earnings"),
    "id=5&page=3",
    null,
  ],
  ["ratingReviews", (a) => a.ratingReviews(5), "GET", d("rating-reviews"), "id=5", null],
  [
    "auth",
    (a) =>
      a.auth(
        new AuthParams({
          phone: "6001234567",
          userType: "deliveryboy",
          deviceToken: "",
          deviceType: "android",
          countryCode: "592",
        }),
      ),
    "POST",
    u("login"),
    "",
    '{"phone":"6001234567","user_type":"deliveryboy","device_token":"","device_type":"android",' +
      '"country_code":"592"}',
  ],
  [
    "otpVerify",
    (a) => a.otpVerify(new OtpVerifyParams({ otp: "1234", phone: "6001234567" })),
    "POST",
    u("otp-verify"),
    "",
    '{"otp":"1234","phone":"6001234567","user_type":null}',
  ],
];

describe("requests as the server receives them", () => {
  // The "%s" takes the first element of a row, so each test is reported under its operation's
  // name.
  it.each(cases)("%s", async (_name, send, method, path, query, body) => {
    await settled(send(bed.api));
    const entry = bed.last();
    expect(entry.method).toBe(method);
    expect(entry.path).toBe(path);
    // Joined in the order of arrival, so a swapped, missing or additional parameter fails as well
    // as a wrong value.
    expect(entry.query.map(([k, v]) => `${k}=${v}`).join("&")).toBe(query);
    if (body === null) {
      // A GET carries no body at all, but names the content type all the same.
      expect(entry.bodyText).toBeUndefined();
      // Not even a length of 0 may be announced for a GET.
      expect(entry.headers["content-length"]).toBeUndefined();
      expect(entry.contentType).toBe("application/json");
    } else {
      expect(entry.bodyText).toBe(body);
      expect(entry.contentType).toBe("application/json");
      // The length counts UTF-8 bytes, hence `byteLength` and not the string's length; header
      // values are text, hence `String`.
      expect(entry.headers["content-length"]).toBe(String(Buffer.byteLength(body)));
    }
  });

  it("sends a multipart form: text fields in order, then the file named by its last segment", async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
    // Stored under exactly the path that `setFile` names below, otherwise the read would fail
    // before anything is sent, as in the next test.
    bed.files.put("/data/user/0/cache/picked/scan_01.jpg", bytes);
    const form = new MultipartForm()
      .addText("user_id", "12")
      .addText("doc_type", "Passport")
      .addText("doc_number", "नमस्ते-42")
      .setFile("doc_image", "/data/user/0/cache/picked/scan_01.jpg");
    await settled(bed.api.updateDocuments(form));
    const entry = bed.last();
    expect(entry.path).toBe(d("updatedocuments"));
    // The boundary isn't fixed by the test, so only its presence without blanks is checked.
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // An array comparison, so the order and number of parts count too. The sizes are byte counts:
    // 2 for "12", 8 for "Passport". The doc_number has 9 characters but takes 21 bytes in UTF-8,
    // and its row leaves the size open. The file part shows just the last path segment, so the
    // device's directories aren't sent along.
    expect(entry.parts).toEqual([
      { name: "user_id", size: 2, value: "12" },
      { name: "doc_type", size: 8, value: "Passport" },
      expect.objectContaining({ name: "doc_number", value: "नमस्ते-42" }),
      {
        name: "doc_image",
        filename: "scan_01.jpg",
        contentType: "application/octet-stream",
        size: bytes.length,
      },
    ]);
  });

  it("sends nothing when the upload's file cannot be read, and says which file", async () => {
    const form = new MultipartForm().addText("user_id", "12").setFile("image", "/tmp/gone.jpg");
    // The file is read before `send` is called, so the read error reaches the caller as it is. The
    // empty log below proves that no partial form went out first.
    await expect(bed.api.savePersonalInfo(form)).rejects.toThrow("gone.jpg");
    expect(bed.server.log.entries).toHaveLength(0);
  });
});

describe("the Authorization header", () => {
  // The same call is made three times with the same client: before a token is stored, after, and
  // once it is cleared. A token captured when the client was built would give three equal headers.
  it("carries the token stored at the moment of sending", async () => {
    const prefs = registry.find(PrefUtils);
    await settled(bed.api.getVehicleType());
    // Not awaited, so the new token has to be visible to the very next request.
    prefs.saveToken("tok-after-code-check");
    await settled(bed.api.getVehicleType());
    await prefs.clearPreferencesData();
    await settled(bed.api.getVehicleType());
    // "Bearer " with an empty token: HTTP drops the trailing blank of a header value on the wire.
    expect(bed.server.log.entries.map((e) => e.authorization)).toEqual([
      "Bearer",
      "Bearer tok-after-code-check",
      "Bearer",
    ]);
  });

  it("is sent with an empty token while no preferences are registered", async () => {
    // With the registry emptied the token's source can't be found; the request must still go out
    // instead of failing.
    registry.clear();
    await settled(bed.api.getVehicleType());
    expect(bed.last().authorization).toBe("Bearer");
  });

  it("waits for preferences that are still loading instead of sending without the token", async () => {
    const services = setPlatformForTests(fakePlatform());
    // The token is in the store before the new `PrefUtils` is created, and nothing here waits for
    // it to load. The request starts right after registration, so the waiting has to happen on the
    // sending side. A client that didn't wait would send a bare "Bearer".
    await services.secureStore.set("token", "tok-stored");
    registry.clear();
    PrefUtils.unload();
    registry.put(PrefUtils, new PrefUtils(), { permanent: true });
    await settled(bed.api.getVehicleType());
    expect(bed.last().authorization).toBe("Bearer tok-stored");
  });
});
