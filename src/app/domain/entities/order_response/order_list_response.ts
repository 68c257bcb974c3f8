import { f, recordsOf } from "@/app/core/codec";
import { orderRowFields, orderStatusFields, returnRequestEndFields } from "./order_row_fields";

/*
 * The offered order or return. Every key absent or null gives an absent field;
 * "product", "variant_ids", "quantity" and "variant_quantity" are held as the texts that came.
 */
const record = recordsOf("order_response/order_list_response");

export class OrderStatus extends record("OrderStatus", [...orderStatusFields]) {}

/** The return request of the offered order; present only when the offer is a return. */
export class ReturnOrders extends record("ReturnOrders", [
  f.integer("id"),
  f.integer("order_id"),
  f.integer("user_id"),
  f.any("delivery_boy_id"),
  f.text("description"),
  f.text("reason_ids"),
  f.text("product_ids"),
  f.text("variant_ids"),
  f.text("images"),
  f.integer("order_status_id"),
  f.dateTime("claimed_at"),
  f.dateTime("accepted_for_return_at"),
  f.any("rejected_for_return_at"),
  f.any("dispatched_for_return_at"),
  f.any("pickedup_for_return_at"),
  f.any("returned_on_store_at"),
  ...returnRequestEndFields,
]) {}

/** The offered order (43 keys). */
export class Data extends record("Data", [
  ...orderRowFields,
  f.record("order_status", OrderStatus),
  f.record("return_orders", ReturnOrders),
]) {}

/** The reply of "order-list"; `new OrderListResponse()` is the empty reply (no order offered). */
export class OrderListResponse extends record(
  "OrderListResponse",
  [f.record("data", Data), f.integer("status"), f.text("msg")],
  { emptyable: true },
) {}
