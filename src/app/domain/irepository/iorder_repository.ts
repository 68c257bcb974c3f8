/*
 * Declares the order and return calls a driver makes, from answering an offer to browsing history.
 * Each method resolves to a `DataState` holding the reply record named in its signature. Orders
 * and returns run in parallel pairs, and the return calls take a return id besides the order id.
 */
import type { DataState } from "@/app/core/network/data_state";
import type { BaseResponse } from "../entities/base_response";
import type { CompletedOrderResponse } from "../entities/order_response/completed_order";
import type { IncomingOrderResponse } from "../entities/order_response/incoming_order_response";
import type { OrderListResponse } from "../entities/order_response/order_list_response";
import type { PickUpOrderResponse } from "../entities/order_response/pickUp_order_response";
import type { ReturnPickupResponse } from "../entities/order_response/pickup_Return_Response";
import type { IncomingOrderParams } from "../params/incoming_order_params";

type D<T> = Promise<DataState<T>>;

/** Orders and returns: offers, answers, pickup and delivery reports, history. */
export interface IOrderRepository {
  acceptRejectOrderStatusUpdate(params: IncomingOrderParams): D<IncomingOrderResponse>;
  /**
   * Shares both the parameter class and the reply record with the order version, so a change to
   * either type touches both calls.
   */
  acceptRejectReturnStatusUpdate(params: IncomingOrderParams): D<IncomingOrderResponse>;
  orderList(deliveryBoyId?: number): D<OrderListResponse>;
  get_ongoing_order(deliveryBoyId?: number): D<BaseResponse>;
  /**
   * Ids and coordinates are all optional numbers, so the compiler will not notice swapped
   * arguments; keep to this order.
   */
  pickUpOrder(
    deliveryBoyId?: number,
    latitude?: number,
    longitude?: number,
    orderId?: number,
  ): D<PickUpOrderResponse>;
  pickedOrdersStatusUpdate(deliveryBoyId?: number, orderId?: number): D<BaseResponse>;
  dropOffOrderStatusUpdate(deliveryBoyId?: number, orderId?: number): D<BaseResponse>;
  pickUpReturn(
    deliveryBoyId?: number,
    orderId?: number,
    returnId?: number,
  ): D<ReturnPickupResponse>;
  pickedReturnStatusUpdate(
    deliveryBoyId?: number,
    orderId?: number,
    returnId?: number,
  ): D<BaseResponse>;
  dropOffReturnStatusUpdate(
    deliveryBoyId?: number,
    orderId?: number,
    returnId?: number,
  ): D<BaseResponse>;
  /**
   * Paged like `returnOrders`, and both decode into the same record.
   */
  completedOrders(deliveryBoyId?: number, page?: number): D<CompletedOrderResponse>;
  returnOrders(deliveryBoyId?: number, page?: number): D<CompletedOrderResponse>;
  todayOrderCount(deliveryBoyId?: number): D<BaseResponse>;
}
