/*
 * Serves a driver's side of customer returns: deciding on an offer, viewing the pickup details,
 * marking the pickup, handing the goods in, and listing past returns. The three handlers that name
 * one return go through ownReturn, which refuses with 404 unless order, return and driver belong
 * together. The status then moves from 3 to 4 to 11 through moveJob, and the reply is built from
 * the return record after that move.
 */
import { BaseResponse } from "@/app/domain/entities/base_response";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { ReturnPickupResponse } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { DEMO } from "../demo_data";
import { findOrder, moveJob, returnedOrders } from "../jobs";
import { pageOf } from "../paging";
import { photoBase } from "../photos";
import { pastOrderJson, returnPickupJson } from "../render_history";
import type { PlatformState } from "../state";
import type { ApiRequest, Endpoint } from "../types";
import { decide, decisionBody, decisionValues } from "./orders";
import {
  baseUrl,
  driverFromQuery,
  EMPTY_BODY,
  endpoint,
  page,
  queryInt,
  refuse,
  replyWith,
} from "./reply";

/* Returns: accept or reject, collect from the customer, bring back to the store, history. */

const d = (p: string) => `deliveryboyapi/${p}`;
/**
 * The checker compares query keys in sequence, so this is also the order in which a client has to
 * send them.
 */
const QUERY = ["order_id", "delivery_boy_id", "return_order_id"];
const VALUES = {
  order_id: "integer",
  delivery_boy_id: "integer",
  return_order_id: "integer",
} as const;

/** The driver's return named by the query. */
function ownReturn(req: ApiRequest, state: PlatformState) {
  // The return value goes unused, because ownership is tested further down against
  // DEMO.deliveryBoyId.
  driverFromQuery(req, state, "delivery_boy_id");
  const order = findOrder(state, queryInt(req, "order_id")!);
  const ret = order?.ret;
  // One condition covers an unknown order, an order without a return, and a return id that belongs
  // to a different order.
  if (!order || !ret || ret.id !== queryInt(req, "return_order_id")) {
    refuse(404, "Return not found.");
  }
  // Uses the same 404 text as above, so the caller cannot tell another driver's return from one
  // that does not exist.
  if (ret.deliveryBoyId !== DEMO.deliveryBoyId) refuse(404, "Return not found.");
  return { order, ret };
}

function outcome(orderId: number, status: number, msg: string) {
  return replyWith(BaseResponse, {
    data: { order_id: orderId, order_status_id: status },
    status: 200,
    msg,
    success: true,
  });
}

export const returnEndpoints: Endpoint[] = [
  endpoint({
    method: "POST",
    path: d("accept-return-orders"),
    body: decisionBody,
    values: decisionValues,
    handle: (req, state) => decide(req, state, true),
  }),
  endpoint({
    method: "GET",
    path: d("pickup-return-order"),
    query: QUERY,
    values: VALUES,
    handle(req, state) {
      const { order } = ownReturn(req, state);
      return replyWith(ReturnPickupResponse, {
        data: returnPickupJson(order, photoBase(req)),
        status: 200,
        msg: "Return details.",
      });
    },
  }),
  endpoint({
    method: "POST",
    path: d("picked-up-return-order"),
    query: QUERY,
    body: EMPTY_BODY,
    values: VALUES,
    handle(req, state) {
      const { order, ret } = ownReturn(req, state);
      // A return at 3 moves to 4. A repeated call finds 4, skips the move and still gets the
      // success reply, while a status such as 11 gets 422.
      if (ret.status === 3) moveJob(state, order, true, 4);
      else if (ret.status !== 4) refuse(422, "This return cannot be picked up now.");
      return outcome(order.id, ret.status, "Return picked up.");
    },
  }),
  endpoint({
    method: "POST",
    path: d("deliver-return-order"),
    query: QUERY,
    body: EMPTY_BODY,
    values: VALUES,
    handle(req, state) {
      const { order, ret } = ownReturn(req, state);
      // Both 4 and 5 lead to 11, and a repeat at 11 succeeds without a second move. A return still
      // at 3 is refused, so the pickup call has to come first.
      if (ret.status === 4 || ret.status === 5) moveJob(state, order, true, 11);
      else if (ret.status !== 11) refuse(422, "Pick up the return first.");
      return outcome(order.id, ret.status, "Return delivered to the store.");
    },
  }),
  endpoint({
    method: "GET",
    path: d("return-orders"),
    query: ["delivery_boy_id", "page"],
    values: { delivery_boy_id: "integer", page: "integer" },
    handle(req, state) {
      driverFromQuery(req, state, "delivery_boy_id");
      const orders = pageOf(returnedOrders(state), page(req), baseUrl(req), pastOrderJson);
      return replyWith(CompletedOrderResponse, {
        data: { orders },
        status: 200,
        msg: "Returned orders.",
      });
    },
  }),
];
