/*
 * Runs order and return calls of the API client through a shared runner and hands back its
 * DataState. Plain calls go through dataCall, which judges the HTTP status alone; reports that
 * move a job go through jobReportCall, which also needs a body status of 200. The client call is
 * passed as a closure, so it starts inside the runner's try block, where an HttpClientError
 * becomes a DataFailed.
 */
import type { IOrderRepository } from "@/app/domain/irepository/iorder_repository";
import type { IncomingOrderParams } from "@/app/domain/params/incoming_order_params";
import type { ApiClient } from "../apiClients/api_client";
import { CommonRepository } from "../apiClients/common_repository";
import { dataCall, jobReportCall } from "./data_call";

/** Orders and returns. Holds no state: the client is the process's one unless a test gives one. */
export class OrderRepoImpl implements IOrderRepository {
  constructor(private readonly client?: ApiClient) {}

  /**
   * Looked up on each call, so the shared instance below can be built at import time and still use
   * a client set later.
   */
  private get api(): ApiClient {
    return this.client ?? CommonRepository.apiService;
  }

  acceptRejectOrderStatusUpdate(params: IncomingOrderParams) {
    return jobReportCall("incomingOrder", () => this.api.incomingOrder(params));
  }
  acceptRejectReturnStatusUpdate(params: IncomingOrderParams) {
    return jobReportCall("acceptReturnOrders", () => this.api.acceptReturnOrders(params));
  }
  orderList(deliveryBoyId?: number) {
    return dataCall("orderList", () => this.api.orderList(deliveryBoyId));
  }
  get_ongoing_order(deliveryBoyId?: number) {
    return dataCall("get_Ongoing_Order", () => this.api.get_Ongoing_Order(deliveryBoyId));
  }
  /**
   * Callers give the delivery boy first and the order last, while the client takes the order
   * first. All four are optional numbers, so the compiler accepts a swap: pickUpOrder(5, 22.5, 88,
   * 9) must reach the client as (9, 5, 22.5, 88).
   */
  pickUpOrder(deliveryBoyId?: number, latitude?: number, longitude?: number, orderId?: number) {
    return dataCall("pickUpOrder", () =>
      this.api.pickUpOrder(orderId, deliveryBoyId, latitude, longitude),
    );
  }
  pickedOrdersStatusUpdate(deliveryBoyId?: number, orderId?: number) {
    return jobReportCall("pickedOrdersStatusUpdate", () =>
      this.api.pickedOrdersStatusUpdate(orderId, deliveryBoyId),
    );
  }
  dropOffOrderStatusUpdate(deliveryBoyId?: number, orderId?: number) {
    return jobReportCall("dropOffOrderStatusUpdate", () =>
      this.api.dropOffOrderStatusUpdate(orderId, deliveryBoyId),
    );
  }
  /**
   * Goes through dataCall, so a 200 reply whose body status is not 200 still counts as a success,
   * unlike in the two return steps below.
   */
  pickUpReturn(deliveryBoyId?: number, orderId?: number, returnId?: number) {
    return dataCall("pickUpReturn", () => this.api.pickUpReturn(orderId, deliveryBoyId, returnId));
  }
  pickedReturnStatusUpdate(deliveryBoyId?: number, orderId?: number, returnId?: number) {
    return jobReportCall("pickedReturnStatusUpdate", () =>
      this.api.pickedReturnStatusUpdate(orderId, deliveryBoyId, returnId),
    );
  }
  dropOffReturnStatusUpdate(deliveryBoyId?: number, orderId?: number, returnId?: number) {
    return jobReportCall("dropOffReturnStatusUpdate", () =>
      this.api.dropOffReturnStatusUpdate(orderId, deliveryBoyId, returnId),
    );
  }
  completedOrders(deliveryBoyId?: number, page?: number) {
    return dataCall("completedOrders", () => this.api.completedOrders(deliveryBoyId, page));
  }
  returnOrders(deliveryBoyId?: number, page?: number) {
    return dataCall("returnOrders", () => this.api.returnOrders(deliveryBoyId, page));
  }
  todayOrderCount(deliveryBoyId?: number) {
    return dataCall("todayOrderCount", () => this.api.todayOrderCount(deliveryBoyId));
  }
}

/** The process's shared order repository. */
export const orderRepoImplObject = new OrderRepoImpl();
