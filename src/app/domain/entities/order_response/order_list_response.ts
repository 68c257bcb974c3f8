import { f, recordsOf } from "@/app/core/codec";

/*
 * The offered order or return. Every key absent or null gives an absent field;
 * "product", "variant_ids", "quantity" and "variant_quantity" are held as the texts that came.
 */
const record = recordsOf("order_response/order_list_response");

export class OrderStatus extends record("OrderStatus", [
  f.integer("id"),
  f.text("name"),
  f.text("order_by"),
  f.text("created_at"),
  f.text("updated_at"),
]) {}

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
  f.any("paid_on"),
  f.text("status"),
  f.text("is_paid"),
  f.text("is_delivered"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
]) {}

/** The offered order (43 keys). */
export class Data extends record("Data", [
  f.integer("id"),
  f.text("order_trans_id"),
  f.integer("store_id"),
  f.integer("user_id"),
  f.text("product"),
  f.text("variant_ids"),
  f.text("quantity"),
  f.text("variant_quantity"),
  f.text("product_price"),
  f.text("variant_price"),
  f.any("applied_coupon"),
  f.integer("delivery_boy_id"),
  f.integer("delivery_boy_tip"),
  f.integer("order_status_id"),
  f.integer("address_id"),
  f.text("amount"),
  f.real("markup_amount"),
  f.text("currency"),
  f.text("offer_amount"),
  f.text("shipping_method"),
  f.text("shipping_amount"),
  f.real("service_fee"),
  f.real("vat_taxes"),
  f.text("payment_type"),
  f.text("used_wallet"),
  f.text("paid"),
  f.any("replace_with"),
  f.dateTime("accepted_at"),
  f.dateTime("dispatched_at"),
  f.dateTime("pickedup_at"),
  f.dateTime("delivered_at"),
  f.any("cancelled_at"),
  f.any("claimed_at"),
  f.any("accepted_for_return_at"),
  f.any("rejected_for_return_at"),
  f.any("dispatched_for_return_at"),
  f.any("pickedup_for_return_at"),
  f.any("returned_on_store_at"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
  f.text("is_placed"),
  f.record("order_status", OrderStatus),
  f.record("return_orders", ReturnOrders),
]) {}

/** The reply of "order-list"; `new OrderListResponse()` is the empty reply (no order offered). */
export class OrderListResponse extends record(
  "OrderListResponse",
  [f.record("data", Data), f.integer("status"), f.text("msg")],
  { emptyable: true },
) {}
