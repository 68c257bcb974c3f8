/*
 * Declares the pick-up reply as record classes, in which each row gives a JSON key, the kind of
 * value and its fallback, and the base class made by `record` does the reading and writing.
 * Decoding starts at PickUpOrderResponse, goes through Data and down into the order, products,
 * stores and accounts. Nested classes are used while the outer class is being defined, so they
 * must be declared first. DropPoint describes the customer, the order's user and a store's
 * account, so changing it affects all three. The `omit` lists name properties, such as
 * returnOrders, not JSON keys.
 */
import {
  amountOf,
  any,
  decimalText,
  f,
  field,
  jsonListText,
  lengthy,
  recordsOf,
  text,
} from "@/app/core/codec";
import { orderPaymentFields } from "./order_row_fields";

/*
 * The accepted order's full payload. Absent or null gives an absent field unless
 * a row says otherwise. "number" fields hold the number as it came (`isReal` tells a 5.0).
 * Secrets of the accounts ("otp", "access_token", "password", "remember_token",
 * "device_token") are held as non-enumerable fields and never shown or logged.
 */
const record = recordsOf("order_response/pickUp_order_response");

/** One attribute of a product line. */
export class AttributeId extends record("AttributeId", [
  f.integer("id"),
  f.text("name", { orElse: "" }),
]) {}

/** An address of an account; the coordinates are texts. */
export class UserAddress extends record("UserAddress", [
  f.number("id"),
  f.number("user_id"),
  f.text("flat_no"),
  f.text("address"),
  f.text("label"),
  f.text("landmark"),
  f.text("state"),
  f.text("pincode"),
  f.text("latitude"),
  f.unread(f.text("selected")),
  f.text("longitude"),
  f.number("country_id"),
  f.unread(f.number("city")),
  f.any("city_id"),
  f.dateTime("created_at"),
  f.unread(f.dateTime("updated_at")),
]) {}

/** A user account: the customer ("dropPoint", the order's "user") or a store's own account. */
export class DropPoint extends record("DropPoint", [
  f.number("id"),
  f.unread(f.text("customer_id")),
  f.text("name"),
  f.text("country_code"),
  f.text("phone"),
  f.text("email"),
  f.text("gender"),
  f.any("image"),
  f.any("email_verified_at"),
  f.text("otp", { secret: true }),
  f.number("verify"),
  f.number("status"),
  f.text("access_token", { secret: true }),
  f.unread(f.text("role")),
  f.unread(f.text("referral_code")),
  f.any("refer_by"),
  f.text("device_token", { secret: true }),
  f.text("device_type"),
  f.number("country_id"),
  f.number("state_id"),
  f.number("city_id"),
  f.dateTime("created_at"),
  f.unread(f.dateTime("updated_at")),
  f.number("points"),
  f.any("fefwefewfwe"),
  f.list("user_addresses", UserAddress.codec()),
  f.any("password", { secret: true }),
  f.any("remember_token", { secret: true }),
]) {}

/** The return request of the order. */
export class ReturnOrders extends record("ReturnOrders", [
  f.integer("id"),
  f.integer("order_id"),
  f.integer("user_id"),
  f.text("description"),
  f.list("reason_ids", text),
  f.any("product_ids"),
  f.any("variant_ids"),
  f.list("images", text),
  f.dateTime("created_at"),
  f.unread(f.dateTime("updated_at")),
]) {}

/** The two time stamps stay text. */
export class OrderStatus extends record("OrderStatus", [
  f.number("id"),
  f.text("name"),
  f.unread(f.text("order_by")),
  f.text("created_at"),
  f.unread(f.text("updated_at")),
]) {}

/** The order (39 keys read; `toJson` writes all but "return_orders"). */
export class OrderDetails extends record(
  "OrderDetails",
  [
    f.number("id"),
    f.unread(f.text("order_trans_id")),
    f.number("store_id"),
    f.number("user_id"),
    field("product", jsonListText, { orElseNew: () => [] }),
    field("quantity", jsonListText, { orElseNew: () => [] }),
    f.unread(f.text("product_price")),
    f.any("applied_coupon"),
    f.number("delivery_boy_id"),
    f.number("delivery_boy_tip"),
    f.number("order_status_id"),
    f.unread(f.number("address_id")),
    f.text("amount"),
    f.unread(f.number("markup_amount")),
    f.text("currency"),
    f.unread(f.text("offer_amount")),
    f.any("shipping_method"),
    ...orderPaymentFields,
    f.any("delivered_at"),
    f.any("cancelled_at"),
    f.dateTime("created_at"),
    f.unread(f.dateTime("updated_at")),
    f.unread(f.text("is_placed")),
    f.record("user", DropPoint),
    f.unread(f.list("delivery_boy_earning", any)),
    field("used_wallet_amount", amountOf()),
    field("transaction", amountOf()),
    f.record("order_status", OrderStatus),
    f.text("total_paid_amount", { orElse: "" }),
    f.record("return_orders", ReturnOrders),
  ],
  { omit: ["returnOrders"] },
) {}

/** A store to collect from (34 keys). */
export class PickupLocation extends record("PickupLocation", [
  f.number("id"),
  f.number("user_id"),
  f.text("name"),
  f.unread(f.text("store_code")),
  f.text("logo"),
  f.any("service_type_id"),
  f.unread(f.number("delivery_radius")),
  f.unread(f.number("estimate_delivery_time")),
  f.unread(f.number("order_min_amount")),
  f.unread(f.number("packing_charge")),
  f.unread(f.text("order_preparation_time")),
  f.unread(f.text("categories")),
  f.text("store_address"),
  f.any("permanent_address"),
  f.number("status"),
  f.unread(f.text("approved_at")),
  f.unread(f.text("status_reasion")),
  f.number("pickup"),
  f.unread(f.text("store_type_id")),
  f.text("latitude"),
  f.text("longitude"),
  f.unread(f.number("free_delivery")),
  f.number("country_id"),
  f.number("state_id"),
  f.number("city_id"),
  f.any("rating"),
  f.unread(f.number("brivelo")),
  f.text("is_alarm"),
  f.text("online"),
  f.text("currency"),
  f.dateTime("created_at"),
  f.unread(f.dateTime("updated_at")),
  f.unread(f.real("distance")),
  f.record("user", DropPoint),
]) {}

/** One product line (39 keys read; `toJson` leaves out "attribute_id", "images", "qty", "amt"). */
export class ProductDetail extends record(
  "ProductDetail",
  [
    f.number("id"),
    f.text("name"),
    f.unread(f.text("product_tag")),
    f.unread(f.text("product_categories_id")),
    f.unread(f.text("product_sub_categories_id")),
    f.unread(f.number("tag_id")),
    f.unread(f.text("original_price")),
    f.unread(f.text("selling_price")),
    f.unread(f.text("offer_price")),
    f.unread(f.number("discount_percentage")),
    f.unread(f.number("min_quantity")),
    f.text("image"),
    f.list("attribute_id", AttributeId.codec(), { absent: "absent" }),
    field("images", lengthy),
    f.unread(f.text("groceries")),
    f.unread(f.text("restaurents")),
    f.unread(f.text("electronics")),
    f.unread(f.text("fashion")),
    f.unread(f.text("organic")),
    f.unread(f.text("flower")),
    f.unread(f.text("discription")),
    f.text("store_id"),
    f.unread(f.text("stock")),
    f.any("unit"),
    f.text("active"),
    f.any("free_delivery"),
    f.unread(f.text("product_offer")),
    f.any("deal"),
    f.text("attributes"),
    f.any("is_dark_store"),
    f.any("markup_price"),
    f.any("attribute"),
    f.any("attribute_value"),
    f.unread(f.number("approve")),
    f.dateTime("created_at"),
    f.unread(f.dateTime("updated_at")),
    f.text("storeName"),
    f.defaultWhenUnreadable(f.number("qty", { orElse: 0 })),
    f.defaultWhenUnreadable(field("amt", decimalText, { orElse: 0 })),
  ],
  { omit: ["attributeId", "images", "qty", "amt"] },
) {}

/**
 * Holds the parts of the reply side by side. An empty object gives `[]` for productDetails and
 * pickupLocations and undefined for the other three, so the lists can be looped over directly but
 * the single records need a check. The customer is one object and the stores are a list. A bad
 * value deep inside can fail the whole reply: `"images":5` on the first product is reported at
 * `data.productDetails[0].images`. orderStatus is read separately from the order_status inside
 * orderDetails, and nothing here keeps the two equal.
 */
export class Data extends record("Data", [
  f.record("orderStatus", OrderStatus),
  f.record("orderDetails", OrderDetails),
  f.list("productDetails", ProductDetail.codec()),
  f.list("pickupLocations", PickupLocation.codec()),
  f.record("dropPoint", DropPoint),
]) {}

/** The reply of "pickup-order"; `new PickUpOrderResponse()` is the empty reply. */
export class PickUpOrderResponse extends record(
  "PickUpOrderResponse",
  [f.record("data", Data), f.number("status"), f.text("msg")],
  { emptyable: true },
) {}
