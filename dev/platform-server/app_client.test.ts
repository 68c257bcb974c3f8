import { afterAll, beforeAll, expect, it } from "vitest";
import { HttpClient } from "@/app/core/network/http_client";
import { _ApiClient } from "@/app/data/apiClients/api_client.g";
import { MultipartForm } from "@/app/data/apiClients/multipart";
import { AuthParams } from "@/app/domain/params/auth_params";
import { IncomingOrderParams } from "@/app/domain/params/incoming_order_params";
import { OtpVerifyParams } from "@/app/domain/params/otp_verify_params";
import { UpdateBankParams } from "@/app/domain/params/update_bank_params";
import { MemoryFiles } from "@/platform/files/port";
import { FetchTransport } from "@/platform/http/fetch";
import type { PlatformServer } from "./server";
import { demoClient, serve } from "./test_support";

/*
 * The app's own REST client against the stand-in, from sign-in to a delivered order and a
 * finished registration: every request passes the server's checks and every reply decodes.
 */

let server: PlatformServer;
let api: _ApiClient;
/**
 * The HTTP client gets a function that reads this variable, so assigning it after sign-in is
 * enough for later requests to carry the token.
 */
let token = "";
const files = new MemoryFiles();

beforeAll(async () => {
  ({ server } = await serve());
  api = new _ApiClient(
    new HttpClient(new FetchTransport(), () => token),
    `${server.url}/secure/`,
    files,
  );
  // The forms below refer to this path, so the file has to be in the in-memory store before the
  // first upload.
  files.put("/photos/scan_01.jpg", new Uint8Array([0xff, 0xd8, 0xff]));
});
afterAll(() => server.close());

/**
 * Text parts go in the order given and the file is set last. That matches the endpoints' part
 * lists, which end with the image, and the server reports parts that are out of order.
 */
const form = (fields: Array<[string, string]>, file: string) => {
  const f = new MultipartForm();
  for (const [name, value] of fields) f.addText(name, value);
  return f.setFile(file, "/photos/scan_01.jpg");
};

it("serves the app's REST client on every operation without a protocol problem", async () => {
  const phone = "5551234";
  const login = await api.auth(
    new AuthParams({
      phone,
      userType: "deliveryboy",
      deviceToken: "",
      deviceType: "android",
      countryCode: "592",
    }),
  );
  // The code comes from the login reply itself, so the test needs no message channel to complete
  // the verification.
  const otp = login.data.data?.otp;
  const verified = await api.otpVerify(
    new OtpVerifyParams({ otp, phone, userType: "deliveryboy" }),
  );
  // Must be set before the calls below: an endpoint not marked open answers 401 to a token the
  // server doesn't know.
  token = verified.data.data!.accessToken!;
  // Two ids are in play: the delivery-partner record's id for order calls, and the user's id for
  // the profile and registration forms.
  const me = verified.data.data!.deliveryBoy!.id!;
  const user = verified.data.data!.id!;

  // Puts an offer into the server's state; without it the order list would come back with no data
  // and the next line would have no offer to read.
  const [{ orderId }] = await demoClient(server).scenario({ step: "offerOrder" });
  const offer = (await api.orderList(me)).data.data!;
  // The ids are copied from the offer, since the server compares order, driver and store with its
  // own. Leaving out returnId marks the decision as an order's.
  const decision = (isAccept: number, returnId?: number) =>
    new IncomingOrderParams({
      orderId: offer.id,
      deliveryboyId: me,
      storeId: offer.storeId,
      isAccept,
      returnId,
    });
  expect((await api.incomingOrder(decision(1))).data.isAccepted).toBe(true);
  await api.get_Ongoing_Order(me);
  // Pickup and drop-off must follow acceptance in this order: the server moves the order from 3 to
  // 4 and then to 5, and would refuse a drop-off at status 3 with 422.
  await api.pickUpOrder(orderId, me, 6.8, -58);
  await api.pickedOrdersStatusUpdate(orderId, me);
  await api.dropOffOrderStatusUpdate(orderId, me);

  // The return is offered only after the delivery is finished, because a decision to accept is
  // turned down while a job is in progress.
  const [ret] = await demoClient(server).scenario({ step: "offerReturn" });
  const offered = (await api.orderList(me)).data.data!;
  const returnDecision = new IncomingOrderParams({
    orderId: offered.id,
    deliveryboyId: me,
    storeId: offered.storeId,
    isAccept: 3,
    returnId: offered.returnOrders!.id,
  });
  expect((await api.acceptReturnOrders(returnDecision)).data.isAccepted).toBe(true);
  await api.pickUpReturn(ret.orderId, me, ret.returnId);
  await api.pickedReturnStatusUpdate(ret.orderId, me, ret.returnId);
  await api.dropOffReturnStatusUpdate(ret.orderId, me, ret.returnId);

  await api.completedOrders(me, 1);
  await api.returnOrders(me, 1);
  await api.todayOrderCount(me);
  await api.getUserProfile(user);
  // The next call takes the first notification's id, so the list must hold at least one entry by
  // now.
  const notes = await api.getNotification(me, 1);
  await api.readNotification({
    notification_id: notes.data.data!.data[0].id!,
    delivery_boy_id: me,
  });
  await api.getAllCountries();
  await api.getCountry();
  await api.getState(94);
  await api.getCity(1);
  await api.getCountry_ISO_Code("GY");
  await api.getVehicleType();
  await api.getDeliveryRadius();
  // The optional vehicle parts are left out, which the server allows. City precedes state here
  // because its part list has them that way round, and the two ids must belong together and to
  // country 94.
  await api.createProfile(
    form(
      [
        ["user_id", String(user)],
        ["vehicle_type_id", "2"],
        ["work_country_id", "94"],
        ["work_city_id", "101"],
        ["work_state_id", "1"],
        ["locality", "Camp Street"],
        ["work_radius", "5"],
        ["latitude", "22.5"],
        ["longitude", "88.0"],
      ],
      "vehicle_image",
    ),
  );
  await api.savePersonalInfo(
    form(
      [
        ["user_id", String(user)],
        ["name", "Dev Ramdin"],
        ["dob", "1990-05-17 00:00:00.000"],
        ["email", "dev@example.com"],
        ["father_name", "Ravi"],
        ["gender", "Male"],
        ["current_address", "27 Robb Street"],
        ["permanent_address", "27 Robb Street"],
        ["country_id", "94"],
        ["state_id", "1"],
        ["city_id", "101"],
      ],
      "image",
    ),
  );
  await api.updateDocuments(
    form(
      [
        ["user_id", String(user)],
        ["doc_type", "driving-license"],
        ["doc_number", "DL-1"],
      ],
      "doc_image",
    ),
  );
  // Twenty digits with leading zeros are more than a JavaScript number can keep, which makes this
  // the demanding case for the account number.
  await api.updateBankDetails(
    new UpdateBankParams({
      userId: user,
      accountNumber: UpdateBankParams.accountNumberFromText("00987654321098765432"),
      accHolderName: "Dev Ramdin",
      ifsc: "GBTT0000123",
      branchName: "Georgetown Main",
    }),
  );
  await api.getFaqData();
  await api.changestatus(me);
  await api.alarmToggle(me);
  await api.getTodayTipsTotal(me);
  await api.getTodayEarningCount(me);
  await api.getEarningsData(me);
  await api.getSelectedPageEarningData(me, 2);
  await api.ratingReviews(me);

  // Narrows the log to requests under the base address given to the client.
  const answered = server.log.entries.filter((e) => e.path.startsWith("/secure/"));
  // Comparing the collected problems with an empty list makes a failure print the problems
  // themselves.
  expect(answered.flatMap((e) => e.problems)).toEqual([]);
  expect(answered.every((e) => e.status === 200)).toBe(true);
  // Counts distinct combinations of method, endpoint and query keys. The order list is called
  // twice but counts once, so 38 client calls give 37; adding or dropping an operation above
  // changes this number.
  expect(new Set(answered.map((e) => `${e.method} ${e.endpoint} ${e.queryKeys}`)).size).toBe(37);
  // Leading zeros arrive: the number is sent as its digits' text.
  expect(server.state.accounts[0].account_number).toBe("00987654321098765432");
});
