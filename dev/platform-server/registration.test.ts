/*
 * Runs a real platform server for the whole group of tests and drives it over HTTP, resetting it
 * before each test. A test usually puts the driver into a known state through a scenario step,
 * sends the requests the app would send, then parses the reply text with the app's own response
 * classes, so server and parsers are checked together. Some tests also look straight into the
 * server's state for things the replies don't show. Many expected values come from the seeded
 * data, so changing that data changes the numbers here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GetNotificationResponse } from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import { AlarmToggleResponse } from "@/app/domain/entities/responses/alarm_toggle_response";
import { EarningsResponse } from "@/app/domain/entities/responses/earnings";
import { UpdateBankParams } from "@/app/domain/params/update_bank_params";
import type { PlatformServer } from "./server";
import { demoClient, demoForm, serve } from "./test_support";

/*
 * The driver's record across registration, the switches and the paged lists, read back
 * through the app's records.
 */

let server: PlatformServer;
let api: ReturnType<typeof demoClient>;

beforeAll(async () => {
  ({ server } = await serve());
  api = demoClient(server);
});
afterAll(() => server.close());
// The tests depend on the seeded values. Without this, the registration test would leave duty at
// "0" and the switches test, which expects "1" at the start, would fail.
beforeEach(() => api.reset());

const d = (p: string) => `deliveryboyapi/${p}`;
const profile = async () =>
  AuthResponse.fromText((await api.post(d("get-profile?user_id=12"))).text).data!;

/**
 * Vehicle type 3 and radius 10 differ from the seeded 2 and 5, so finding them in the profile
 * shows that the upload was stored.
 */
const work: Array<[string, string]> = [
  ["user_id", "12"],
  ["vehicle_type_id", "3"],
  ["work_country_id", "101"],
  ["work_city_id", "111"],
  ["work_state_id", "11"],
  ["locality", "Park Street"],
  ["work_radius", "10"],
  ["latitude", "22.5"],
  ["longitude", "88.0"],
];

/**
 * Country, state and city have to fit together: requests.test.ts sends the same city 111 with
 * country 94 and state 1 and is refused.
 */
const personal: Array<[string, string]> = [
  ["user_id", "12"],
  ["name", "Mira Das"],
  ["dob", "1994-02-01 00:00:00.000"],
  ["email", "mira@example.com"],
  ["father_name", "Amit Das"],
  ["gender", "Female"],
  ["current_address", "5 Elgin Road"],
  ["permanent_address", "5 Elgin Road"],
  ["country_id", "101"],
  ["state_id", "11"],
  ["city_id", "111"],
];

describe("registration", () => {
  it("moves the step on with each upload and ends awaiting approval", async () => {
    // A step below 2 sets the delivery-partner record to null, which is why the profile has no
    // deliveryBoy yet. Status 0 makes the later change to 2 visible.
    await api.scenario({ step: "profile", verify: 1, status: 0 });
    expect(await profile()).toMatchObject({ verify: 1, status: 0 });
    expect((await profile()).deliveryBoy).toBeUndefined();

    await api.form(d("createprofile"), demoForm(work, ["vehicle_image", "cycle.jpg"]));
    // The new record starts off duty ("0"), unlike the seeded one, which has "1".
    expect(await profile()).toMatchObject({
      verify: 2,
      deliveryBoy: { id: 5, vehicleTypeId: 3, workRadius: "10", latitude: "22.5", online: "0" },
    });
    await api.form(d("personalinformation"), demoForm(personal, ["image", "me.jpg"]));
    expect(await profile()).toMatchObject({ verify: 3, name: "Mira Das", countryIdInt: 101 });
    const doc = [
      ["user_id", "12"],
      ["doc_type", "Aadhaar_Card"],
      ["doc_number", "123412341234"],
    ] as Array<[string, string]>;
    await api.form(d("updatedocuments"), demoForm(doc, ["doc_image", "aadhaar.jpg"]));
    // The profile step leaves the two seeded documents in place, so the uploaded one is looked for
    // at the end of the list. Its bare file name comes back as a full address, and the pattern
    // accepts any port.
    const afterDoc = await profile();
    expect(afterDoc.verify).toBe(4);
    expect(afterDoc.deliveryBoyDoc?.at(-1)).toMatchObject({
      docType: "Aadhaar_Card",
      docImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/secure\/aadhaar\.jpg$/),
    });

    // The number is a bigint because it lies above 2^53, where a JS number would round it. It has
    // to go out as a bare integer: quoted digits without a leading zero get 422 in the table
    // below.
    const bank = new UpdateBankParams({
      userId: 12,
      accountNumber: 987654321098765432n,
      accHolderName: "Mira Das",
      ifsc: "SBIN0001234",
      branchName: "Park Street",
    });
    const res = await api.post(d("updatebankdetails"), bank.toJsonText());
    expect(res.status).toBe(200);
    const done = await profile();
    expect(done).toMatchObject({ verify: 5, status: 2 });
    // 987654321098765432 is no JS number: the digits must come from the body text.
    expect(done.deliveryBoyAccountDetails?.[0].accountNumber).toBe("987654321098765432");
    // The bank step sends JSON and adds no file, so exactly three names remain, in the order sent.
    expect(server.state.uploads.map((u) => u.filename)).toEqual([
      "cycle.jpg",
      "me.jpg",
      "aadhaar.jpg",
    ]);
  });

  it.each([
    ['"000123" (a zero leads: text)', '"000123"', 200, "000123"],
    ["123456 (an integer)", "123456", 200, "123456"],
    ['"123" (text without a leading zero)', '"123"', 422, null],
    ["12.5 (a real)", "12.5", 422, null],
  ])("an account number sent as %s", async (_, json, status, stored) => {
    // The body is built as text so that each literal arrives exactly as the table writes it, with
    // or without quotes.
    const body = `{"id":null,"user_id":12,"account_number":${json},"acc_holder_name":"A","ifsc":"I","branch_name":"B"}`;
    const res = await api.post(d("updatebankdetails"), body);
    expect(res.status).toBe(status);
    // Before the request, index 0 holds the seeded 123456789012345678, so a match shows that the
    // new number took its place.
    if (stored !== null) expect(server.state.accounts[0].account_number).toBe(stored);
  });

  it("sets the step, approval, vehicle and country from the scenario", async () => {
    // The country is applied first and rebuilds the delivery-partner record, keeping vehicle type,
    // duty and alarm; the vehicle type is then set to 3. Status isn't passed, so the seeded 1
    // stays.
    await api.scenario({ step: "profile", verify: 3, vehicle_type_id: 3, country: "IN" });
    expect(await profile()).toMatchObject({
      verify: 3,
      status: 1,
      phone: "9876543210",
      countryIdInt: 101,
      currency: "₹",
      deliveryBoy: { vehicleTypeId: 3, countryId: 101 },
    });
    // "AE" fails the country check, which comes before the step's first assignment, so nothing in
    // the state has changed when the 400 is sent.
    const refused = await fetch(`${server.url}/dev/scenario`, {
      method: "POST",
      body: JSON.stringify({ step: "profile", country: "AE" }),
    });
    expect(refused.status).toBe(400);
  });
});

describe("switches", () => {
  it("flips duty and alarm, and the profile tells the new states", async () => {
    expect((await profile()).deliveryBoy).toMatchObject({ online: "1", isAlarm: "1" });
    // The request names no target state; it flips whatever is stored. Duty goes from "1" to "0"
    // here and back to "1" with the second call below.
    await api.post(d("changestatus?delivery_boy_id=5"));
    const alarm = AlarmToggleResponse.fromText(
      (await api.post(d("toggle-alarm?delivery_boy_id=5"))).text,
    );
    expect(alarm.data[0]).toMatchObject({ id: 5, isAlarm: "0" });
    expect((await profile()).deliveryBoy).toMatchObject({ online: "0", isAlarm: "0" });
    await api.post(d("changestatus?delivery_boy_id=5"));
    expect((await profile()).deliveryBoy?.online).toBe("1");
  });
});

describe("paged lists", () => {
  // The page number is appended to each path. The sizes add up to 23 completed orders and 12
  // returns, at ten a page.
  it.each([
    ["completed-orders?delivery_boy_id=5&page=", [1, 2, 3], [10, 10, 3]],
    ["return-orders?delivery_boy_id=5&page=", [1, 2], [10, 2]],
  ])("%s… pages through the history", async (path, pages, sizes) => {
    for (const [i, page] of pages.entries()) {
      const reply = CompletedOrderResponse.fromText((await api.get(d(`${path}${page}`))).text);
      expect(reply.data.orders).toMatchObject({ currentPage: page, lastPage: pages.length });
      expect(reply.data.orders.data).toHaveLength(sizes[i]);
    }
  });

  it("pages the earnings with links, the first page asked without a page", async () => {
    const first = EarningsResponse.fromText((await api.get(d("earnings?id=5"))).text).data!;
    const third = EarningsResponse.fromText((await api.get(d("earnings?id=5&page=3"))).text).data!;
    // Page 1 covers rows 1 to 10 of 23; page 3 starts at 2 × 10 + 1 = 21 and holds the last three.
    expect(first.earnings).toMatchObject({
      currentPage: 1,
      from: 1,
      to: 10,
      lastPage: 3,
      total: 23,
    });
    expect(first.earnings?.links.map((l) => l.label)).toEqual([
      "&laquo; Previous",
      "1",
      "2",
      "3",
      "Next &raquo;",
    ]);
    expect(third.earnings).toMatchObject({ from: 21, to: 23 });
    expect(third.earnings?.earningsListData).toHaveLength(3);
  });

  it("counts unread notifications and marks one read", async () => {
    const read = async (page: number) =>
      GetNotificationResponse.fromText(
        (await api.get(d(`get-notifications?deliveryboy_id=5&page=${page}`))).text,
      );
    // Of the 14 seeded notifications, ids 12 to 14 are unread. Adding 12 gives 15 unread out of
    // 26, hence pages of 10, 10 and 6.
    const [{ unread }] = await api.scenario({ step: "addNotifications", count: 12 });
    const first = await read(1);
    expect(first.unreadNotification).toBe(unread);
    expect(first.data?.data).toHaveLength(10);
    expect((await read(3)).data?.data).toHaveLength(6);
    // Expecting "0" relies on the newest coming first: the oldest seeded notifications are already
    // read.
    const newest = first.data!.data[0];
    expect(newest.read.value).toBe("0");
    await api.post(d("read-notification"), `{"notification_id":${newest.id},"delivery_boy_id":5}`);
    // The count covers the whole list, not just the page shown: 15 falls to 14 although a page
    // holds ten.
    expect((await read(1)).unreadNotification).toBe(unread - 1);
  });
});
