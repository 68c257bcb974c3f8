/*
 * Sends faulty requests to a running platform server and checks both the reply and what the
 * request log recorded. The table rows hold functions rather than replies, because the tables are
 * built before beforeAll has set the client. After each such request the newest log entry is taken
 * to be that request's own, so no other request may come between sending and checking. The token
 * tests look only at replies and pass their own Authorization header where the token matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { PlatformServer } from "./server";
import { demoClient, demoForm, serve } from "./test_support";

/*
 * Requests that the app must never send are refused with 400 and a "msg" that says what is
 * wrong, and logged with their problems; a missing or unknown token is 401; a well-formed
 * request with wrong values is refused as the platform would (422).
 */

let server: PlatformServer;
let api: ReturnType<typeof demoClient>;

beforeAll(async () => {
  ({ server } = await serve());
  api = demoClient(server);
});
afterAll(() => server.close());
beforeEach(() => api.reset());

const d = (p: string) => `deliveryboyapi/${p}`;
/**
 * A complete set of text fields for updatedocuments, lacking only the file. The rows below each
 * spoil it in one way: by cutting off doc_number, sending doc_image as text, or giving the file
 * another type.
 */
const docFields: Array<[string, string]> = [
  ["user_id", "12"],
  ["doc_type", "pan"],
  ["doc_number", "ABCDE1234F"],
];

describe("malformed requests", () => {
  // Each row breaks one rule and keeps the rest valid, so the expected problem can't be hidden by
  // another. In the second row, for instance, latitude=6 has no decimal point and is refused,
  // while longitude=2.5 is fine.
  it.each([
    [
      "query keys out of order",
      () => api.get(d("pickup-order?delivery_boy_id=5&order_id=1001&latitude=1.0&longitude=2.0")),
      'query key "order_id" out of order',
    ],
    [
      "a real sent as an integer",
      () => api.get(d("pickup-order?order_id=1001&delivery_boy_id=5&latitude=6&longitude=2.5")),
      'query key "latitude" must be a real',
    ],
    [
      "neither query of a shared path",
      () => api.post(d("state?country=94")),
      'missing query key "country_id"',
    ],
    [
      "a missing body key",
      () => api.post(d("read-notification"), '{"notification_id":14}'),
      'missing body key "delivery_boy_id"',
    ],
    [
      "a missing multipart part",
      () => api.form(d("updatedocuments"), demoForm(docFields.slice(0, 2), ["doc_image", "a.jpg"])),
      'missing part "doc_number"',
    ],
    [
      "a file sent as a text field",
      () => api.form(d("updatedocuments"), demoForm([...docFields, ["doc_image", "a.jpg"]])),
      'part "doc_image" must be a file',
    ],
    [
      "a file part of another type",
      () => {
        // Part name and file name are what the endpoint expects; the image/jpeg type is the only
        // thing wrong.
        const form = demoForm(docFields);
        form.append("doc_image", new Blob(["JPEG"], { type: "image/jpeg" }), "a.jpg");
        return api.form(d("updatedocuments"), form);
      },
      'file part "doc_image" must have the type application/octet-stream',
    ],
  ])("%s", async (_name, request, problem) => {
    const res = await request();
    expect(res.status).toBe(400);
    expect(res.json.msg).toContain(problem);
    // The log appends at the end, so the last entry is the request just sent. Its problems are a
    // list, joined here so that a part of one message is enough to match.
    const entry = server.log.entries.at(-1)!;
    expect(entry.status).toBe(400);
    expect(entry.problems.join("\n")).toContain(problem);
  });
});

describe("tokens", () => {
  // The first header carries an empty token; the second has the right prefix but was never issued.
  it.each([
    ["no token", "Bearer "],
    ["an unknown token", "Bearer demo-0000"],
  ])("%s gets 401 from every group", async (_name, auth) => {
    // All five requests start as the array is built and run side by side. Their order in the log
    // isn't fixed, so only the replies are checked.
    const requests = [
      api.get(d("order-list?delivery_boy_id=5"), auth),
      api.get(d("pickup-return-order?order_id=2001&delivery_boy_id=5&return_order_id=301"), auth),
      api.post(d("get-profile?user_id=12"), "{}", auth),
      api.post(d("changestatus?delivery_boy_id=5"), "{}", auth),
      api.get(d("faq"), auth),
    ];
    for (const res of await Promise.all(requests)) {
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ msg: "Unauthenticated." });
    }
  });

  it("lets sign-in and the countries served through without a token", async () => {
    const countries = await api.get("userapi/running-country", "Bearer");
    expect(countries.status).toBe(200);
  });

  it("signs in with the demo phone and code, and the token then opens the profile", async () => {
    await api.reset();
    // Signing in takes two calls: login answers with the code but a null access_token, and only
    // otp-verify, given that code, returns a token.
    const login = await api.post(
      "userapi/login",
      '{"phone":"5551234","user_type":"deliveryboy","device_token":"t","device_type":"android","country_code":"592"}',
      "Bearer ",
    );
    expect(login.json.data).toMatchObject({ id: 12, otp: "123456", access_token: null });
    const verify = await api.post(
      "userapi/otp-verify",
      `{"otp":"${login.json.data.otp}","phone":"5551234","user_type":"deliveryboy"}`,
      "Bearer ",
    );
    const token = verify.json.data.access_token;
    expect(token).toMatch(/^demo-[0-9a-f]{32}$/);
    // The new token is passed explicitly, so this proves that the issued token itself is accepted.
    expect((await api.post(d("get-profile?user_id=12"), "{}", `Bearer ${token}`)).status).toBe(200);
  });
});

describe("refusals of the platform", () => {
  // These requests have the right form and fail on a value: the code is 000000 instead of 123456,
  // or the partner id is 6 instead of 5. Order 3001 is the next number to be given out after a
  // reset, and no job is in progress then.
  it.each([
    [
      "wrong code",
      () =>
        api.post(
          "userapi/otp-verify",
          '{"otp":"000000","phone":"5551234","user_type":"deliveryboy"}',
        ),
      "The OTP is invalid.",
    ],
    [
      "unknown phone",
      () =>
        api.post(
          "userapi/login",
          '{"phone":"5550000","user_type":"deliveryboy","device_token":"","device_type":"android","country_code":"592"}',
        ),
      "No delivery partner is registered with this phone number.",
    ],
    [
      "another driver's id",
      () => api.get(d("completed-orders?delivery_boy_id=6&page=1")),
      "Delivery partner not found.",
    ],
    [
      "an unknown city",
      () =>
        api.form(
          d("personalinformation"),
          demoForm(
            [
              ["user_id", "12"],
              ["name", "A"],
              ["dob", "1990-05-17 00:00:00.000"],
              ["email", "a@b.co"],
              ["father_name", "B"],
              ["gender", "Male"],
              ["current_address", "C"],
              ["permanent_address", "C"],
              ["country_id", "94"],
              ["state_id", "1"],
              ["city_id", "111"],
            ],
            ["image", "me.jpg"],
          ),
        ),
      "The selected city_id is invalid.",
    ],
    [
      "a delivery of an order not in hand",
      () => api.post(d("drop-off-order?order_id=3001&delivery_boy_id=5")),
      "Order not found.",
    ],
  ])("%s", async (_name, request, msg) => {
    const res = await request();
    // Either status will do; the exact message is what tells the cases apart.
    expect([404, 422]).toContain(res.status);
    expect(res.json.msg).toBe(msg);
    // An empty list separates these refusals from malformed requests, which are logged with their
    // problems.
    expect(server.log.entries.at(-1)!.problems).toEqual([]);
  });
});
