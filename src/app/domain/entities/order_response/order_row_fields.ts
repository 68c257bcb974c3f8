import { f } from "@/app/core/codec";

/*
 * Field rows that several order replies write alike, declared once. Each list keeps the
 * server's key order, which the tables (and their `toJson`) follow.
 */

/** The payment of an order and its first three time stamps, alike in every order row. */
export const orderPaymentFields = [
  f.unread(f.text("shipping_amount")),
  f.unread(f.real("service_fee")),
  f.unread(f.real("vat_taxes")),
  f.text("payment_type"),
  f.unread(f.text("used_wallet")),
  f.unread(f.text("paid")),
  f.any("replace_with"),
  f.unread(f.dateTime("accepted_at")),
  f.unread(f.dateTime("dispatched_at")),
  f.dateTime("pickedup_at"),
] as const;

/** The order row of the offer and of the accepted return, up to its nested records. */
export const orderRowFields = [
  f.integer("id"),
  f.unread(f.text("order_trans_id")),
  f.integer("store_id"),
  f.integer("user_id"),
  f.text("product"),
  f.text("variant_ids"),
  f.text("quantity"),
  f.unread(f.text("variant_quantity")),
  f.unread(f.text("product_price")),
  f.unread(f.text("variant_price")),
  f.any("applied_coupon"),
  f.integer("delivery_boy_id"),
  f.integer("delivery_boy_tip"),
  f.integer("order_status_id"),
  f.unread(f.integer("address_id")),
  f.text("amount"),
  f.unread(f.real("markup_amount")),
  f.text("currency"),
  f.unread(f.text("offer_amount")),
  f.unread(f.text("shipping_method")),
  ...orderPaymentFields,
  f.dateTime("delivered_at"),
  f.any("cancelled_at"),
  f.any("claimed_at"),
  f.any("accepted_for_return_at"),
  f.any("rejected_for_return_at"),
  f.any("dispatched_for_return_at"),
  f.any("pickedup_for_return_at"),
  f.any("returned_on_store_at"),
  f.dateTime("created_at"),
  f.unread(f.dateTime("updated_at")),
  f.unread(f.text("is_placed")),
] as const;

/** An order status row with integer id; its two time stamps stay text. */
export const orderStatusFields = [
  f.integer("id"),
  f.text("name"),
  f.unread(f.text("order_by")),
  f.text("created_at"),
  f.unread(f.text("updated_at")),
] as const;

/** The end of every return-request row: payment, state and time stamps. */
export const returnRequestEndFields = [
  f.any("paid_on"),
  f.text("status"),
  f.unread(f.text("is_paid")),
  f.unread(f.text("is_delivered")),
  f.dateTime("created_at"),
  f.unread(f.dateTime("updated_at")),
] as const;
