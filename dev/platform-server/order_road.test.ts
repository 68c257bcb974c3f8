/*
 * Walks order and return jobs through one running server over HTTP and reads the replies with the
 * app's own response classes. The tests share the server and its client, and the reset before each
 * test separates them, so a test opens with a scenario call that creates its job and yields its
 * ids. offered() and ongoing() are asked again between steps to show where the job is now, and
 * some checks look straight into server.state for what no reply carries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { IncomingOrderResponse } from "@/app/domain/entities/order_response/incoming_order_response";
import { OrderListResponse } from "@/app/domain/entities/order_response/order_list_response";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { ReturnPickupResponse } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { TodayTipsResponse } from "@/app/domain/entities/responses/todayTipsResponse";
import type { PlatformServer } from "./server";
import { demoClient, serve } from "./test_support";

/*
 * The road of a job as the app walks it, read back through the app's records: offer, accept,
 * pickup, delivery; the ongoing-order reply moves through 3 and 4 and then has no job.
 */

let server: PlatformServer;
let api: ReturnType<typeof demoClient>;

// The client is built from the started server, so both are assigned here and not at their
// declarations.
beforeAll(async () => {
  ({ server } = await serve());
  api = demoClient(server);
});
afterAll(() => server.close());
beforeEach(() => api.reset());

const d = (p: string) => `deliveryboyapi/${p}`;
/**
 * Writes the answer to an offer as JSON text, which fixes the key order. The tests send code 1 to
 * accept an order, 2 to reject it and 3 to accept a return. Without a returnId the key is still
 * sent, as null: decision(7, 1) ends in "is_accept":1,"return_id":null.
 */
const decision = (orderId: number, code: number, returnId?: number) =>
  `{"order_id":${orderId},"deliveryboy_id":5,"store_id":3,"is_accept":${code},"return_id":${returnId ?? null}}`;

/** The job of the ongoing-order reply as the home screen reads it, or undefined. */
async function ongoing() {
  const reply = BaseResponse.fromText((await api.get(d("ongoing-order?deliveryboy_id=5"))).text);
  // A reply without success counts as "no job", which is what the toBeUndefined checks after a
  // delivery or a reject rely on.
  if (!reply.success) return undefined;
  const job = (reply.data as Array<Record<string, any>>)[0];
  // A return's own status wins over that of its order: with order_status_id 5 and a return at 3,
  // the status read here is 3. The order's status is used only when the job has no return.
  return {
    id: job.id as number,
    status: (job.return_orders?.order_status_id ?? job.order_status_id) as number,
    returnId: job.return_orders?.id as number | undefined,
    pickup: job.pickupLocations.store_address as string,
    drop: job.dropLocations.address as string,
  };
}

const offered = async () =>
  OrderListResponse.fromText((await api.get(d("order-list?delivery_boy_id=5"))).text).data;

describe("an order", () => {
  it("goes offer → accept → pickup → delivery, and lands in the history and today's counters", async () => {
    const [{ orderId }] = await api.scenario({ step: "offerOrder" });
    // Read before the delivery, because the last check compares the counters against this starting
    // point.
    const before = TodayTipsResponse.fromText(
      (await api.get(d("today-tips?delivery_boy_id=5"))).text,
    );
    // Until it is accepted the job shows up as an offer only; after the accept below the two
    // readings swap.
    expect((await offered())?.id).toBe(orderId);
    expect(await ongoing()).toBeUndefined();

    const accepted = IncomingOrderResponse.fromText(
      (await api.post(d("incoming-order"), decision(orderId, 1))).text,
    );
    expect(accepted).toMatchObject({ status: 200, isAccepted: true });
    expect(await offered()).toBeUndefined();
    expect(await ongoing()).toMatchObject({
      id: orderId,
      status: 3,
      returnId: undefined,
      pickup: "44 Camp Street, Georgetown",
      drop: "12 Lamaha Street, Georgetown",
    });

    const payload = PickUpOrderResponse.fromText(
      (
        await api.get(
          d(`pickup-order?order_id=${orderId}&delivery_boy_id=5&latitude=6.8&longitude=-58.2`),
        )
      ).text,
    );
    // Fetching the pickup details leaves the job in 3; the picked-up-order post is what moves it
    // to 4.
    expect(payload.data?.orderStatus?.id).toBe(3);
    // The latitude and longitude in the query of that GET are recorded by the server as the
    // position.
    expect(server.state.position).toEqual({ latitude: 6.8, longitude: -58.2 });

    const query = `?order_id=${orderId}&delivery_boy_id=5`;
    expect(BaseResponse.fromText((await api.post(d(`picked-up-order${query}`))).text).status).toBe(
      200,
    );
    expect((await ongoing())?.status).toBe(4);
    expect(BaseResponse.fromText((await api.post(d(`drop-off-order${query}`))).text).status).toBe(
      200,
    );
    expect(await ongoing()).toBeUndefined();

    const history = CompletedOrderResponse.fromText(
      (await api.get(d("completed-orders?delivery_boy_id=5&page=1"))).text,
    );
    // Looks at the first row only, so the job just finished has to head the history.
    expect(history.data.orders.data[0]).toMatchObject({ id: orderId, orderStatusId: 5 });
    const after = TodayTipsResponse.fromText(
      (await api.get(d("today-tips?delivery_boy_id=5"))).text,
    );
    // The tip is taken from the server's state, so the expected sum follows the offered order: a
    // total of 10 before and a tip of 3 must give 13.
    const tip = server.state.orders.find((o) => o.id === orderId)!.tip;
    expect(after.data!.totalTip).toBe(before.data!.totalTip! + tip);
  });

  it("is withdrawn by a reject, and an answer to a withdrawn offer assigns nothing", async () => {
    const [{ orderId }] = await api.scenario({ step: "offerOrder" });
    const rejected = IncomingOrderResponse.fromText(
      (await api.post(d("incoming-order"), decision(orderId, 2))).text,
    );
    expect(rejected).toMatchObject({ status: 200, isAccepted: false });
    expect(await offered()).toBeUndefined();
    // Accepts the same order after its reject. The refusal arrives as a readable reply with
    // isAccepted false and a message, and must leave no ongoing job behind.
    const late = IncomingOrderResponse.fromText(
      (await api.post(d("incoming-order"), decision(orderId, 1))).text,
    );
    expect(late).toMatchObject({ isAccepted: false, msg: "This order is no longer available." });
    expect(await ongoing()).toBeUndefined();
  });

  it("follows the platform's own status changes, pushing them when asked", async () => {
    const [{ orderId }] = await api.scenario({ step: "offerOrder", push: true });
    // The push carries the order id as a string, hence the String() around the number.
    expect(server.state.pushed.at(-1)?.message).toMatchObject({
      data: { type: "assigned_new_order", order_id: String(orderId) },
    });
    await api.post(d("incoming-order"), decision(orderId, 1));
    await api.scenario({ step: "setJobStatus", status: 4, push: true });
    expect(await ongoing()).toMatchObject({ status: 4 });
    await api.scenario({ step: "setJobStatus", status: 5, push: true });
    expect(await ongoing()).toBeUndefined();
    // Compares the complete list of pushes in order. The accept in between therefore must not push
    // anything itself: only the offer and the two status changes made with push set appear.
    expect(server.state.pushed.map((p) => (p.message as any).data.type)).toEqual([
      "assigned_new_order",
      "pickedup",
      "delivered",
    ]);
    // The app confirms a delivery that the platform already recorded.
    const confirm = await api.post(d(`drop-off-order?order_id=${orderId}&delivery_boy_id=5`));
    expect(confirm.status).toBe(200);
  });
});

describe("a return", () => {
  it("goes offer → accept → collect → back at the store, with the return's own status", async () => {
    const [{ orderId, returnId }] = await api.scenario({ step: "offerReturn" });
    // The offer is listed under its order, with the return nested inside, so the return's id is
    // looked up one level deeper.
    expect((await offered())?.returnOrders?.id).toBe(returnId);
    // A return is accepted at its own address, with code 3 and the return's id in the body.
    const accepted = IncomingOrderResponse.fromText(
      (await api.post(d("accept-return-orders"), decision(orderId, 3, returnId))).text,
    );
    expect(accepted.isAccepted).toBe(true);
    // Pickup and drop are the reverse of an order's: the goods leave the customer at Lamaha Street
    // and go to the store at Camp Street.
    expect(await ongoing()).toMatchObject({
      id: orderId,
      returnId,
      status: 3,
      pickup: "12 Lamaha Street, Georgetown",
      drop: "44 Camp Street, Georgetown",
    });
    const query = `?order_id=${orderId}&delivery_boy_id=5&return_order_id=${returnId}`;
    const payload = ReturnPickupResponse.fromText(
      (await api.get(d(`pickup-return-order${query}`))).text,
    );
    expect(payload.data?.orderDetails?.returnOrders?.orderStatusId).toBe(3);
    await api.post(d(`picked-up-return-order${query}`));
    expect((await ongoing())?.status).toBe(4);
    await api.post(d(`deliver-return-order${query}`));
    expect(await ongoing()).toBeUndefined();
    const history = CompletedOrderResponse.fromText(
      (await api.get(d("return-orders?delivery_boy_id=5&page=1"))).text,
    );
    // A finished return rests in status 11, where a delivered order rests in 5, and is found
    // inside the order's row of the history.
    expect(history.data.orders.data[0].returnOrders[0]).toMatchObject({
      id: returnId,
      orderStatusId: 11,
    });
  });

  it("serves the lines, returned ids and pictures it was offered with; rests in 5 until handed over", async () => {
    const [{ orderId, returnId }] = await api.scenario({
      step: "offerReturn",
      lines: [
        { id: 12, qty: 2, amt: "50.5", name: "Rice" },
        { id: 13, qty: 1, amt: "10" },
      ],
      product_ids: [12],
      variant_ids: [12],
      images: ["return_box_front.png"],
    });
    await api.post(d("accept-return-orders"), decision(orderId, 3, returnId));
    const query = `?order_id=${orderId}&delivery_boy_id=5&return_order_id=${returnId}`;
    // Asks the server anew on each call, so the same reading can be compared before and after a
    // status change.
    const read = async () =>
      ReturnPickupResponse.fromText((await api.get(d(`pickup-return-order${query}`))).text).data;
    const data = await read();
    const ret = data?.orderDetails?.returnOrders;
    expect(data?.productDetails.map((p) => [p.id, p.qty, p.amt])).toEqual([
      [12, 2, "50.5"],
      [13, 1, "10"],
    ]);
    expect([ret?.productIds, ret?.variantIds]).toEqual([[12], [12]]);
    // The offer gave a bare file name, but the reply must hold an address that can be fetched. The
    // name is one of the demo photos, so no upload is needed first.
    const picture = await fetch(ret?.images?.[0] ?? "");
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
    // Status 5 ends an order but not a return: the job stays ongoing until deliver-return-order is
    // posted.
    await api.scenario({ step: "setJobStatus", status: 5 });
    expect((await read())?.orderDetails?.returnOrders?.orderStatusId).toBe(5);
    expect((await ongoing())?.status).toBe(5);
    const handOver = await api.post(d(`deliver-return-order${query}`));
    expect(handOver.status).toBe(200);
    // After the hand-over the details can still be read, now with status 11, although the job is
    // no longer ongoing.
    expect([(await read())?.orderDetails?.returnOrders?.orderStatusId, await ongoing()]).toEqual([
      11,
      undefined,
    ]);
  });

  // Each row spoils one detail: an amount with a decimal comma, an image name that climbs out of
  // its folder, and an id sent as a string. The second column must occur in the error, so the
  // message has to name the bad field.
  it.each([
    [{ lines: [{ id: 1, qty: 1, amt: "1,5" }] }, "lines[0]"],
    [{ images: ["../secret.png"] }, "images"],
    [{ product_ids: ["12"] }, "product_ids"],
  ])("refuses an offer with unusable details (%o)", async (args, word) => {
    await expect(api.scenario({ step: "offerReturn", ...args })).rejects.toThrow(word);
  });

  it("is not taken with an order's answer", async () => {
    const [{ orderId }] = await api.scenario({ step: "offerReturn" });
    // Sends an order's accept for a return offer. It must be refused without using up the offer,
    // which is still listed afterwards.
    const res = await api.post(d("incoming-order"), decision(orderId, 1));
    expect(res.json).toMatchObject({ is_accepted: false });
    expect(await offered()).toBeDefined();
  });
});
