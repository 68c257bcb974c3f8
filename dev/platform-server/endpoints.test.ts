/*
 * Runs a table of requests against one server that is started for the whole run, then checks the
 * table's size and how numbers are written. A row may first bring a job to the state its request
 * needs, by scenario steps and an accepting post, and then sends the request under test. The reply
 * is judged together with the newest entry of the server's request log, so that request has to be
 * the last thing sent before the log is read. State lives in the shared server, which is why a
 * reset runs before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { BaseResponse2 } from "@/app/domain/entities/base_response2";
import { Faqresponse } from "@/app/domain/entities/faqresp/faqresponse/faqresponse";
import { GetNotificationResponse } from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { IncomingOrderResponse } from "@/app/domain/entities/order_response/incoming_order_response";
import { OrderListResponse } from "@/app/domain/entities/order_response/order_list_response";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { ReturnPickupResponse } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import { GetCityResponse } from "@/app/domain/entities/profile/get_city";
import { GetCountryResponse } from "@/app/domain/entities/profile/get_country";
import { GetCountryCodeResponse } from "@/app/domain/entities/profile/get_countryCode";
import { GetStatesResponse } from "@/app/domain/entities/profile/get_states";
import { GetVehicleType } from "@/app/domain/entities/profile/get_vehicle_type";
import { DeliveryRadiusResponse } from "@/app/domain/entities/profile/workArea_radius_response";
import { RatingReviewResponse } from "@/app/domain/entities/rating_review_response";
import { replyRecords } from "@/app/domain/entities/reply_records";
import { AlarmToggleResponse } from "@/app/domain/entities/responses/alarm_toggle_response";
import { EarningsResponse } from "@/app/domain/entities/responses/earnings";
import { TodayEarningResponse } from "@/app/domain/entities/responses/todayEarningCountResponse";
import { TodayTipsResponse } from "@/app/domain/entities/responses/todayTipsResponse";
import { endpoints } from "./endpoints";
import type { PlatformServer } from "./server";
import { demoClient, demoForm, serve } from "./test_support";

/*
 * Every endpoint, asked as the app asks it, answers 200 with a body that the app's reply
 * record reads (the policy texts, which have no record, with their HTML). Each case starts
 * from the demo data, signed in.
 */

let server: PlatformServer;
/**
 * Still unset while the case table below is built, because `beforeAll` runs later. The rows
 * therefore wrap their calls in arrow functions and touch `api` only when a test runs.
 */
let api: ReturnType<typeof demoClient>;

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ server } = await serve());
  api = demoClient(server);
});
afterAll(() => server.close());
// Several rows reuse order 3001 or return 501. `offerOrder` in jobs.ts throws for an order that
// already has a driver, so without a reset one row could spoil the next.
beforeEach(() => api.reset());

/**
 * Any class with a static `fromText` fits. The result stays unknown because the tests ask only
 * whether reading throws.
 */
type Reader = { fromText(text: string): unknown };
type Request = () => ReturnType<typeof api.get>;

/**
 * Shortens the common prefix. Sign-in, the code check and the countries served lie below
 * `userapi/` and are written out in full.
 */
const d = (p: string) => `deliveryboyapi/${p}`;
/**
 * The answer to an offer, as JSON text. The code is 1 where this file accepts an order and 3 where
 * it accepts a return. A null `returnId` prints as a bare null: `decision(3001, 1, null)` ends in
 * `"is_accept":1,"return_id":null}`.
 */
const decision = (orderId: number, code: number, returnId: number | null) =>
  `{"order_id":${orderId},"deliveryboy_id":5,"store_id":3,"is_accept":${code},"return_id":${returnId}}`;

/**
 * Brings order 3001 into the driver's hands. The offer must come first, since accepting turns the
 * open offer into the job. Acceptance leaves status 3, so a further step is sent only for another
 * status: `acceptedOrder(4)` gives an order that is already picked up and can be delivered.
 */
async function acceptedOrder(status = 3) {
  await api.scenario({ step: "offerOrder", orderId: 3001 });
  await api.post(d("incoming-order"), decision(3001, 1, null));
  if (status !== 3) await api.scenario({ step: "setJobStatus", status });
}

/**
 * The same for a return, whose status is separate from its order's. The request starts at 13 and
 * accepting sets it to 3, while the order row keeps its delivered status 5. Both ids are fixed
 * here so that the rows can name them in their URLs.
 */
async function acceptedReturn(status = 3) {
  await api.scenario({ step: "offerReturn", orderId: 4001, returnId: 501 });
  await api.post(d("accept-return-orders"), decision(4001, 3, 501));
  if (status !== 3) await api.scenario({ step: "setJobStatus", status });
}

/**
 * Form fields as name and value pairs, with numbers as text. The work area uses country 94 and
 * state 1, the ids the states and cities rows also ask for; 101 is a city here but a country in
 * the personal data below.
 */
const registration: Array<[string, string]> = [
  ["user_id", "12"],
  ["vehicle_type_id", "2"],
  ["vehicle_name", "Honda"],
  ["work_country_id", "94"],
  ["work_city_id", "101"],
  ["work_state_id", "1"],
  ["locality", "Camp Street"],
  ["work_radius", "5"],
  ["latitude", "6.8013"],
  ["longitude", "-58.0"],
];

const personal: Array<[string, string]> = [
  ["user_id", "12"],
  ["name", "Dev Ramdin"],
  ["dob", "1990-05-17 00:00:00.000"],
  ["email", "dev@example.com"],
  ["father_name", "Ravi"],
  ["gender", "Male"],
  ["current_address", "27 Robb Street"],
  ["permanent_address", "27 Robb Street"],
  ["country_id", "101"],
  ["state_id", "11"],
  ["city_id", "111"],
];

/** [name, record, setup, request]: 37 operations of the app, then the three policy texts. */
const cases: Array<[string, Reader | null, (() => Promise<void>) | null, Request]> = [
  [
    "accept an order",
    IncomingOrderResponse,
    () => api.scenario({ step: "offerOrder", orderId: 3001 }).then(),
    () => api.post(d("incoming-order"), decision(3001, 1, null)),
  ],
  [
    "accept a return",
    IncomingOrderResponse,
    () => api.scenario({ step: "offerReturn", orderId: 4001, returnId: 501 }).then(),
    () => api.post(d("accept-return-orders"), decision(4001, 3, 501)),
  ],
  [
    "offered order",
    OrderListResponse,
    () => api.scenario({ step: "offerOrder" }).then(),
    () => api.get(d("order-list?delivery_boy_id=5")),
  ],
  [
    "ongoing order",
    BaseResponse,
    () => acceptedOrder(),
    () => api.get(d("ongoing-order?deliveryboy_id=5")),
  ],
  [
    "pick-up payload",
    PickUpOrderResponse,
    () => acceptedOrder(),
    () => api.get(d("pickup-order?order_id=3001&delivery_boy_id=5&latitude=0.0&longitude=0.0")),
  ],
  [
    "order picked up",
    BaseResponse,
    () => acceptedOrder(),
    () => api.post(d("picked-up-order?order_id=3001&delivery_boy_id=5")),
  ],
  [
    "order delivered",
    BaseResponse,
    () => acceptedOrder(4),
    () => api.post(d("drop-off-order?order_id=3001&delivery_boy_id=5")),
  ],
  [
    "return payload",
    ReturnPickupResponse,
    () => acceptedReturn(),
    () => api.get(d("pickup-return-order?order_id=4001&delivery_boy_id=5&return_order_id=501")),
  ],
  [
    "return picked up",
    BaseResponse,
    () => acceptedReturn(),
    () => api.post(d("picked-up-return-order?order_id=4001&delivery_boy_id=5&return_order_id=501")),
  ],
  [
    "return delivered",
    BaseResponse,
    () => acceptedReturn(4),
    () => api.post(d("deliver-return-order?order_id=4001&delivery_boy_id=5&return_order_id=501")),
  ],
  [
    "completed orders",
    CompletedOrderResponse,
    null,
    () => api.get(d("completed-orders?delivery_boy_id=5&page=1")),
  ],
  [
    "returned orders",
    CompletedOrderResponse,
    null,
    () => api.get(d("return-orders?delivery_boy_id=5&page=2")),
  ],
  ["today's order count", BaseResponse, null, () => api.get(d("today-order?id=5"))],
  ["profile", AuthResponse, null, () => api.post(d("get-profile?user_id=12"))],
  [
    "notifications",
    GetNotificationResponse,
    null,
    () => api.get(d("get-notifications?deliveryboy_id=5&page=1")),
  ],
  [
    "mark read",
    BaseResponse2,
    null,
    () => api.post(d("read-notification"), '{"notification_id":14,"delivery_boy_id":5}'),
  ],
  [
    "countries served",
    GetCountryResponse,
    null,
    () => api.get("userapi/running-country", "Bearer "),
  ],
  ["every country", GetCountryResponse, null, () => api.post(d("country"))],
  ["states", GetStatesResponse, null, () => api.post(d("state?country_id=94"))],
  ["cities", GetCityResponse, null, () => api.post(d("state?state_id=1"))],
  ["country code", GetCountryCodeResponse, null, () => api.get(d("country-code?iso_code=GY"))],
  ["vehicle types", GetVehicleType, null, () => api.get(d("vehicletype"))],
  ["radius choices", DeliveryRadiusResponse, null, () => api.post(d("deliveryradius"))],
  [
    "vehicle and work area",
    BaseResponse,
    null,
    () => api.form(d("createprofile"), demoForm(registration, ["vehicle_image", "bike.jpg"])),
  ],
  [
    "personal information",
    AuthResponse,
    null,
    () => api.form(d("personalinformation"), demoForm(personal, ["image", "me.jpg"])),
  ],
  [
    "document",
    BaseResponse,
    null,
    () =>
      api.form(
        d("updatedocuments"),
        demoForm(
          [
            ["user_id", "12"],
            ["doc_type", "pan"],
            ["doc_number", "ABCDE1234F"],
          ],
          ["doc_image", "scan_01.jpg"],
        ),
      ),
  ],
  [
    "bank account",
    BaseResponse,
    null,
    () =>
      api.post(
        d("updatebankdetails"),
        '{"id":null,"user_id":12,"account_number":123,"acc_holder_name":"Dev","ifsc":"GB1","branch_name":"Main"}',
      ),
  ],
  ["FAQ", Faqresponse, null, () => api.get(d("faq"))],
  ["duty switch", BaseResponse, null, () => api.post(d("changestatus?delivery_boy_id=5"))],
  ["alarm switch", AlarmToggleResponse, null, () => api.post(d("toggle-alarm?delivery_boy_id=5"))],
  ["today's tips", TodayTipsResponse, null, () => api.get(d("today-tips?delivery_boy_id=5"))],
  ["today's earning", TodayEarningResponse, null, () => api.get(d("today-earning?id=5"))],
  ["earnings", EarningsResponse, null, () => api.get(d("earnings?id=5"))],
  ["earnings page", EarningsResponse, null, () => api.get(d("earnings?id=5&page=2"))],
  ["ratings", RatingReviewResponse, null, () => api.get(d("rating-reviews?id=5"))],
  [
    "sign-in",
    AuthResponse,
    null,
    () =>
      api.post(
        "userapi/login",
        '{"phone":"5551234","user_type":"deliveryboy","device_token":"","device_type":"android","country_code":"592"}',
        "Bearer ",
      ),
  ],
  [
    "code check",
    AuthResponse,
    null,
    () =>
      api.post(
        "userapi/otp-verify",
        '{"otp":"123456","phone":"5551234","user_type":"deliveryboy"}',
        "Bearer ",
      ),
  ],
  ["privacy policy", null, null, () => api.get(d("privacypolicy?country_id=94"), null)],
  ["terms of use", null, null, () => api.get(d("termsofuse?country_id=101"), null)],
  ["terms of sales", null, null, () => api.get(d("termsofsales?country_id=94"), null)],
];

describe("every endpoint", () => {
  // Vitest spreads a row over the parameters and puts its first element, the name, in place of
  // `%s`.
  it.each(cases)("%s answers what the app reads", async (_name, record, setup, request) => {
    // Awaited before the request, so the job is in place when the request arrives; rows with null
    // need no more than the demo data.
    await setup?.();
    const res = await request();
    const entry = server.log.entries.at(-1)!;
    // Comparing with an empty array, not a length, makes a failure print the recorded problems
    // themselves. It comes before the status check, so they show up first.
    expect(entry.problems).toEqual([]);
    // The second argument is printed on failure, which shows the body of an unexpected reply.
    expect(res.status, res.text).toBe(200);
    if (record === null) {
      // The dot doesn't match a line break, so the heading and a closing paragraph tag must stand
      // on the first line; more text may follow. The return skips the record checks, which have
      // nothing to compare with here.
      expect(res.json.data.content).toMatch(/^<h2>.+<\/p>/);
      return;
    }
    // Wrapped in a function so that `expect` can catch the error. No field values are compared.
    expect(() => record.fromText(res.text)).not.toThrow();
    // The app's own table names this record for this path.
    const names = replyRecords
      .filter((r) => (r.cls as unknown) === record)
      .flatMap((r) => r.endpoints);
    // Reading without an error isn't enough, since a lenient record might accept another
    // endpoint's body. A record may serve many paths, as `BaseResponse` does, so the paths of its
    // table entries are merged and must include the one just logged.
    expect(names).toContain(entry.endpoint);
  });

  it("covers the whole table: 37 operations and 3 policy texts", () => {
    // The query is part of the signature because one path can serve two operations: the rows ask
    // `state` by `country_id` for states and by `state_id` for cities. An endpoint without a query
    // adds an empty string. The set drops duplicates, so an endpoint listed twice doesn't raise
    // the count.
    const signatures = new Set(endpoints.map((e) => `${e.method} ${e.path} ${e.query ?? []}`));
    expect(signatures.size).toBe(40);
    expect(cases).toHaveLength(40);
  });

  // These checks use the raw text because parsing would lose the difference: 0.0 and 0 become the
  // same JavaScript number.
  it("writes whole reals with their fraction", async () => {
    await api.scenario({ step: "offerOrder" });
    const res = await api.get(d("order-list?delivery_boy_id=5"));
    // The trailing comma fixes where the number ends, so 0.05 or 0.00 wouldn't match.
    expect(res.text).toContain('"markup_amount":0.0,');
    expect(res.text).toContain('"service_fee":10.0,');
    // Only the key is checked, as `newOrder` picks a tip of 0, 5 or 10 from the order id and this
    // offer names no id.
    expect(res.text).toContain('"delivery_boy_tip":');
    // The opposite rule for ids: a status must be written as 3, not 3.0.
    expect(res.text).not.toMatch(/"order_status_id":\d+\.0/);
  });
});
