import { type JsonObject, sampleJson, stringifyJson } from "@/app/core/codec";
import { DataList, Product, ReturnOrder } from "./order_response/completed_order";
import {
  PickUpOrderResponse,
  PickupLocation,
  ProductDetail,
} from "./order_response/pickUp_order_response";

/*
 * Reply fixtures built from the record definitions: every key holds a valid sample value
 * (secrets hold "secret-<key>-value"). Used by the table tests and the decode bench.
 */

/** One past order with `products` product lines and one return request. */
export function completedOrderJson(id: number, products = 3): JsonObject {
  const order = sampleJson(DataList.def);
  order.id = id;
  order.product = Array.from({ length: products }, (_, i) => ({
    ...sampleJson(Product.def),
    id: id * 10 + i,
  }));
  order.return_orders = [sampleJson(ReturnOrder.def)];
  return order;
}

/** A completed-orders page of `orders` past orders. */
export function completedOrdersPageJson(orders = 50): JsonObject {
  return {
    data: {
      orders: {
        current_page: 1,
        data: Array.from({ length: orders }, (_, i) => completedOrderJson(1000 + i)),
        last_page: 3,
        per_page: orders,
        total: orders * 3,
      },
    },
    status: 200,
    msg: "Completed orders",
  };
}

/** A pick-up order reply with `products` product lines and two stores. */
export function pickUpOrderJson(products = 3): JsonObject {
  const reply = sampleJson(PickUpOrderResponse.def);
  const data = reply.data as JsonObject;
  data.productDetails = Array.from({ length: products }, (_, i) => ({
    ...sampleJson(ProductDetail.def),
    id: i + 1,
  }));
  data.pickupLocations = [sampleJson(PickupLocation.def), sampleJson(PickupLocation.def)];
  reply.status = 200;
  return reply;
}

export const completedOrdersPageText = (orders = 50): string =>
  stringifyJson(completedOrdersPageJson(orders));
export const pickUpOrderText = (products = 3): string => stringifyJson(pickUpOrderJson(products));
