import { f, integer, recordsOf, text } from "@/app/core/codec";
import { orderRowFields, orderStatusFields, returnRequestEndFields } from "./order_row_fields";

/*
 * The accepted return's full payload. Here "pickupLocations" is one object (the
 * customer) and "dropPoint" a list (the stores): the reverse of the pick-up order reply.
 * Absent or null gives an absent field unless a row says otherwise.
 */
const record = recordsOf("order_response/pickup_Return_Response");

export class AttributeId extends record("AttributeId", [f.integer("id"), f.text("name")]) {}

/** An address of a contact; "flat_no" is checked to be text but not held. No JSON form. */
export class UserAddress extends record("UserAddress", [
  f.validate("flat_no", text),
  f.text("address"),
  f.text("latitude"),
  f.text("longitude"),
]) {}

/** A contact: the customer, or a store's own account. No JSON form. */
export class PickupLocations extends record(
  "PickupLocations",
  [f.text("name"), f.text("phone"), f.list("user_addresses", UserAddress.codec())],
  { emptyable: true },
) {}

/** A store that takes the goods back. No JSON form. */
export class DropPoint extends record("DropPoint", [
  f.text("name"),
  f.text("store_address"),
  f.text("latitude"),
  f.text("longitude"),
  f.record("user", PickupLocations),
]) {}

/** The return request (23 keys read; `toJson` leaves out "return_option_ids"). */
export class ReturnOrders extends record(
  "ReturnOrders",
  [
    f.integer("id"),
    f.integer("order_id"),
    f.integer("user_id"),
    f.integer("delivery_boy_id"),
    f.text("description"),
    f.list("return_option_ids", text),
    f.list("reason_ids", text),
    f.list("product_ids", integer),
    f.list("variant_ids", integer),
    f.list("images", text),
    f.integer("order_status_id"),
    f.unread(f.dateTime("claimed_at")),
    f.unread(f.dateTime("accepted_for_return_at")),
    f.any("rejected_for_return_at"),
    f.unread(f.dateTime("dispatched_for_return_at")),
    f.unread(f.dateTime("pickedup_for_return_at")),
    f.unread(f.dateTime("returned_on_store_at")),
    ...returnRequestEndFields,
  ],
  { omit: ["returnOptionIds"], emptyable: true },
) {}

/** The two time stamps stay text. */
export class OrderStatus extends record("OrderStatus", [...orderStatusFields]) {}

/** The payment of the order. */
export class Transaction extends record("Transaction", [
  f.integer("id"),
  f.integer("user_id"),
  f.text("order_id"),
  f.text("email"),
  f.text("phone"),
  f.unread(f.text("trans_id")),
  f.text("amount"),
  f.text("currency"),
  f.unread(f.text("trans_status")),
  f.unread(f.text("captured")),
  f.text("response"),
  f.any("type_status"),
  f.any("description"),
  f.dateTime("created_at"),
  f.unread(f.dateTime("updated_at")),
]) {}

/** One product line; `markupPrice` is never filled by reading (`toJson` writes null). */
export class ProductDetail extends record(
  "ProductDetail",
  [
    f.integer("id"),
    f.unread(f.integer("product_id")),
    f.list("attribute_id", AttributeId.codec(), { absent: "absent", writeAbsent: "empty" }),
    f.unread(f.text("original_price")),
    f.unread(f.text("selling_price")),
    f.unread(f.text("offer_price")),
    f.unread(f.real("discount_percentage")),
    f.integer("quantity"),
    f.list("images", text),
    f.text("status"),
    f.dateTime("created_at"),
    f.unread(f.dateTime("updated_at")),
    f.integer("qty"),
    f.text("amt"),
    f.unread(f.text("stock")),
    f.text("name"),
    f.text("image"),
    f.none("markupPrice"),
  ],
  {
    write: [
      "id",
      "productId",
      "attributeId",
      "originalPrice",
      "sellingPrice",
      "offerPrice",
      "discountPercentage",
      "quantity",
      { key: "markup_price" },
      "status",
      "createdAt",
      "updatedAt",
      "qty",
      "amt",
      "stock",
      "name",
      "image",
    ],
  },
) {}

/** The order whose goods are returned (47 keys read; `toJson` leaves out "user"). */
export class OrderDetails extends record(
  "OrderDetails",
  [
    ...orderRowFields,
    f.text("total_paid_amount"),
    f.record("user", PickupLocations),
    f.any("used_wallet_amount"),
    f.record("transaction", Transaction),
    f.record("order_status", OrderStatus),
    f.record("return_orders", ReturnOrders),
  ],
  { omit: ["user"], emptyable: true },
) {}

/** `toJson` writes no keys. */
export class Data extends record(
  "Data",
  [
    f.record("orderDetails", OrderDetails),
    f.list("productDetails", ProductDetail.codec()),
    f.record("pickupLocations", PickupLocations),
    f.list("dropPoint", DropPoint.codec()),
  ],
  { write: [] },
) {}

/** The reply of "pickup-return-order"; `new ReturnPickupResponse()` is the empty reply. */
export class ReturnPickupResponse extends record(
  "ReturnPickupResponse",
  [f.record("data", Data), f.integer("status"), f.text("msg")],
  { emptyable: true },
) {}
