/*
 * Defines the driver-facing order endpoints and the decision step that settles an offer. Each
 * handler first ties the request to the demo driver, then reads or changes the shared
 * PlatformState, and shapes its answer through a response record. An offer waits in state.offer
 * until it is decided; after acceptance the order goes from status 3 to 4 at pickup and from 4 to
 * 5 at drop-off. Refusals are thrown, and the endpoint wrapper turns them into replies, so code
 * after a check can rely on it.
 */
import { BaseResponse } from "@/app/domain/entities/base_response";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { IncomingOrderResponse } from "@/app/domain/entities/order_response/incoming_order_response";
import { OrderListResponse } from "@/app/domain/entities/order_response/order_list_response";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { DEMO } from "../demo_data";
import { accept, currentJob, deliveredOrders, deliveredToday, findOrder, moveJob } from "../jobs";
import { pageOf } from "../paging";
import { pastOrderJson } from "../render_history";
import { offerJson, ongoingJobJson, pickUpOrderJson } from "../render_orders";
import type { PlatformState } from "../state";
import type { ApiReply, ApiRequest, BodyRule, Endpoint } from "../types";
import {
  baseUrl,
  bodyInt,
  driverFromQuery,
  driverOf,
  EMPTY_BODY,
  endpoint,
  losslessBody,
  page,
  queryInt,
  queryReal,
  refuse,
  replyWith,
} from "./reply";

/*
 * Orders: the offer, accept or reject, the job in progress, pickup and delivery, the history
 * and today's count. Also the accept/reject decision shared with returns.
 */

const d = (p: string) => `deliveryboyapi/${p}`;

/** The accept-or-reject body: every key always sent, an absent value as null. */
export const decisionBody: BodyRule = {
  kind: "json",
  keys: ["order_id", "deliveryboy_id", "store_id", "is_accept", "return_id"],
};
/**
 * The checker skips null values, so an order's decision can send return_id as null and still
 * satisfy "integer". The const assertion keeps each entry a literal type instead of widening it to
 * string.
 */
export const decisionValues = {
  order_id: "integer",
  deliveryboy_id: "integer",
  store_id: "integer",
  is_accept: "integer",
  return_id: "integer",
} as const;

/** Accepts or rejects the offer; codes 1 and 2 are an order's, 3 and 4 a return's. */
export function decide(req: ApiRequest, state: PlatformState, forReturn: boolean): ApiReply {
  const body = losslessBody(req);
  // Called for its refusal alone: an id that is absent or not the demo driver's ends the request
  // with 404 before the offer is looked at.
  driverOf(state, bodyInt(body, "deliveryboy_id"));
  const code = bodyInt(body, "is_accept");
  // The order inside each pair matters: accept comes first and reject second, and codes[1] is
  // compared below. For a return sending 4, the pair is [3, 4], 4 is included, and codes[1] equals
  // 4, so the offer is rejected.
  const codes = forReturn ? [3, 4] : [1, 2];
  if (code === undefined || !codes.includes(code)) {
    refuse(422, `The is_accept must be ${codes.join(" or ")} here.`);
  }
  const orderId = bodyInt(body, "order_id");
  const returnId = bodyInt(body, "return_id");
  const offer = state.offer;
  // An order's decision matches only an offer with no returnId, so a return on offer cannot be
  // taken with code 1 even when the order number is right.
  const matches =
    offer !== null &&
    offer.orderId === orderId &&
    (forReturn ? offer.returnId === returnId : offer.returnId === undefined);
  const what = forReturn ? "return" : "order";
  // An offer that has gone or changed is an ordinary outcome: the app gets HTTP 200 with
  // is_accepted false, and the state stays as it was.
  if (!matches) {
    return replyWith(IncomingOrderResponse, {
      status: 200,
      msg: `This ${what} is no longer available.`,
      is_accepted: false,
    });
  }
  // The assertions lean on the match above: orderId equals the offer's own number, and an offer is
  // expected to name an order held in the state.
  const order = findOrder(state, orderId!)!;
  if (bodyInt(body, "store_id") !== order.storeId) refuse(422, "The store does not match.");
  // Rejection is handled before the check for a running job, so a driver can turn down an offer
  // while still delivering another order.
  if (code === codes[1]) {
    state.offer = null;
    return replyWith(IncomingOrderResponse, {
      status: 200,
      msg: `The ${what} has been rejected.`,
      is_accepted: false,
    });
  }
  // The offer is left in the state here, so the same decision can be sent again once the current
  // job is finished.
  if (state.job) {
    return replyWith(IncomingOrderResponse, {
      status: 200,
      msg: "Finish the job in progress first.",
      is_accepted: false,
    });
  }
  // It receives neither the code nor the order, only the state, so every check on the request has
  // to be done by this point.
  accept(state);
  return replyWith(IncomingOrderResponse, {
    data: offerJson(order),
    status: 200,
    msg: `The ${what} has been assigned to you.`,
    is_accepted: true,
  });
}

/** The driver's own order (not a return) named by the query. */
function ownOrder(req: ApiRequest, state: PlatformState) {
  driverFromQuery(req, state, "delivery_boy_id");
  const order = findOrder(state, queryInt(req, "order_id")!);
  // An unknown order and one held by another driver get the same 404, so the reply doesn't reveal
  // which it was.
  if (!order || order.deliveryBoyId !== DEMO.deliveryBoyId) refuse(404, "Order not found.");
  return order;
}

/**
 * The status is read from the order when this runs, so the handlers call it after moveJob.
 */
const outcome = (order: { id: number; status: number }, msg: string) =>
  replyWith(BaseResponse, {
    data: { order_id: order.id, order_status_id: order.status },
    status: 200,
    msg,
    success: true,
  });

const ids = { order_id: "integer", delivery_boy_id: "integer" } as const;

export const orderEndpoints: Endpoint[] = [
  endpoint({
    method: "POST",
    path: d("incoming-order"),
    body: decisionBody,
    values: decisionValues,
    handle: (req, state) => decide(req, state, false),
  }),
  endpoint({
    method: "GET",
    path: d("order-list"),
    query: ["delivery_boy_id"],
    values: { delivery_boy_id: "integer" },
    handle(req, state) {
      driverFromQuery(req, state, "delivery_boy_id");
      // With no offer the expression is null, and an offer whose order isn't found is falsy too;
      // both end in the reply without data.
      const offer = state.offer && findOrder(state, state.offer.orderId);
      if (!offer) return replyWith(OrderListResponse, { status: 200, msg: "No new order." });
      return replyWith(OrderListResponse, {
        data: offerJson(offer),
        status: 200,
        msg: "New order.",
      });
    },
  }),
  endpoint({
    method: "GET",
    path: d("ongoing-order"),
    query: ["deliveryboy_id"],
    values: { deliveryboy_id: "integer" },
    handle(req, state) {
      driverFromQuery(req, state, "deliveryboy_id");
      // The data is a list in both replies, empty or with one job; success tells the two apart
      // while the status stays 200.
      const job = currentJob(state);
      if (!job) {
        return replyWith(BaseResponse, {
          data: [],
          status: 200,
          msg: "No ongoing order.",
          success: false,
        });
      }
      return replyWith(BaseResponse, {
        data: [ongoingJobJson(job.order)],
        status: 200,
        msg: "Ongoing order.",
        success: true,
      });
    },
  }),
  endpoint({
    method: "GET",
    path: d("pickup-order"),
    query: ["order_id", "delivery_boy_id", "latitude", "longitude"],
    values: { ...ids, latitude: "real", longitude: "real" },
    handle(req, state) {
      const order = ownOrder(req, state);
      // Both coordinates are parsed before the assignment, so a latitude such as "abc" is refused
      // and the earlier position stays.
      state.position = {
        latitude: queryReal(req, "latitude"),
        longitude: queryReal(req, "longitude"),
      };
      return replyWith(PickUpOrderResponse, {
        data: pickUpOrderJson(order, state.position),
        status: 200,
        msg: "Order details.",
      });
    },
  }),
  endpoint({
    method: "POST",
    path: d("picked-up-order"),
    query: ["order_id", "delivery_boy_id"],
    body: EMPTY_BODY,
    values: ids,
    handle(req, state) {
      const order = ownOrder(req, state);
      // Status 3 moves to 4, and a repeated request at 4 changes nothing but still succeeds. Any
      // other status, such as 5, is refused with 422.
      if (order.status === 3) moveJob(state, order, false, 4);
      else if (order.status !== 4) refuse(422, `Order #${order.id} cannot be picked up now.`);
      return outcome(order, "Order picked up.");
    },
  }),
  endpoint({
    method: "POST",
    path: d("drop-off-order"),
    query: ["order_id", "delivery_boy_id"],
    body: EMPTY_BODY,
    values: ids,
    handle(req, state) {
      // An order still at status 3 is refused below, so a delivery cannot skip the pickup.
      const order = ownOrder(req, state);
      // A delivery the platform already recorded (status 5) is confirmed again.
      if (order.status === 4) moveJob(state, order, false, 5);
      else if (order.status !== 5) refuse(422, "Pick up the order first.");
      return outcome(order, "Order delivered.");
    },
  }),
  endpoint({
    method: "GET",
    path: d("completed-orders"),
    query: ["delivery_boy_id", "page"],
    values: { delivery_boy_id: "integer", page: "integer" },
    handle(req, state) {
      driverFromQuery(req, state, "delivery_boy_id");
      // An absent page means 1 and a page below 1 is refused; the endpoint's own address goes
      // along for the page links.
      const orders = pageOf(deliveredOrders(state), page(req), baseUrl(req), pastOrderJson);
      return replyWith(CompletedOrderResponse, {
        data: { orders },
        status: 200,
        msg: "Completed orders.",
      });
    },
  }),
  endpoint({
    method: "GET",
    path: d("today-order"),
    query: ["id"],
    values: { id: "integer" },
    handle(req, state) {
      driverFromQuery(req, state, "id");
      // The data is the bare count, not a list or an object.
      return replyWith(BaseResponse, {
        data: deliveredToday(state).length,
        status: 200,
        msg: "Today's orders.",
        success: true,
      });
    },
  }),
];
