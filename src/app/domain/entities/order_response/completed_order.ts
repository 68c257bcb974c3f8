import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { amountOf, anyNonEmpty, f, field, integer, recordsOf, text } from "@/app/core/codec";
import { returnRequestEndFields } from "./order_row_fields";

/*
 * One page of the driver's past orders or returns. Absent or null gives an absent
 * field unless a row says otherwise; one wrongly typed key anywhere fails the whole page.
 */
const record = recordsOf("order_response/completed_order");

export class AttributeId extends record("AttributeId", [
  f.integer("id"),
  f.text("name", { orElse: "" }),
]) {}

/** One product line of a past order (39 keys read; `toJson` writes all but "images"). */
export class Product extends record(
  "Product",
  [
    f.any("id"),
    f.list("attribute_id", AttributeId.codec(), { absent: "absent", writeAbsent: "empty" }),
    field("images", anyNonEmpty),
    ...(
      [
        "name",
        "product_tag",
        "product_categories_id",
        "product_sub_categories_id",
        "tag_id",
        "original_price",
        "selling_price",
        "offer_price",
        "discount_percentage",
        "min_quantity",
        "image",
        "groceries",
        "restaurents",
        "electronics",
        "fashion",
        "organic",
        "flower",
        "discription",
        "store_id",
        "stock",
        "unit",
        "active",
        "free_delivery",
        "product_offer",
        "deal",
        "attributes",
        "is_dark_store",
        "markup_price",
        "attribute",
        "attribute_value",
        "proType",
        "approve",
      ] as const
    ).map((k) => f.any(k)),
    f.dateTime("created_at"),
    f.unread(f.dateTime("updated_at")),
    f.integer("qty"),
    f.any("amt"),
  ],
  { omit: ["images"] },
) {}

/** A telephone number of one contact person of the store. */
export class StoreContactPersons extends record("StoreContactPersons", [f.any("phone")]) {}

/** The store; absent, an empty `Store` (no contact list). No JSON form. */
export class Store extends record("Store", [
  f.any("name"),
  f.any("logo"),
  f.any("store_address"),
  f.list("store_contact_persons", StoreContactPersons.codec(), { absent: "absent" }),
]) {}

/** One return request of the order (24 keys read; `toJson` leaves out "return_option_ids"). */
export class ReturnOrder extends record(
  "ReturnOrder",
  [
    f.integer("id"),
    f.integer("order_id"),
    f.integer("user_id"),
    f.any("delivery_boy_id"),
    f.text("description"),
    f.list("return_option_ids", text),
    f.list("reason_ids", text),
    f.any("reject_reason"),
    f.list("product_ids", integer),
    f.list("variant_ids", integer),
    f.list("images", text),
    f.integer("order_status_id"),
    f.unread(f.dateTime("claimed_at")),
    f.unread(f.dateTime("accepted_for_return_at")),
    f.unread(f.dateTime("rejected_for_return_at")),
    f.unread(f.dateTime("dispatched_for_return_at")),
    f.unread(f.dateTime("pickedup_for_return_at")),
    f.unread(f.dateTime("returned_on_store_at")),
    ...returnRequestEndFields,
  ],
  { omit: ["returnOptionIds"] },
) {}

/** The customer; its secrets are held, never shown or logged. */
export class User extends record("User", [
  f.integer("id"),
  f.any("customer_id"),
  f.any("name"),
  f.any("country_code"),
  f.any("phone"),
  f.any("email"),
  f.any("gender"),
  f.any("image"),
  f.any("email_verified_at"),
  f.any("password", { secret: true }),
  f.any("otp", { secret: true }),
  f.integer("verify"),
  f.integer("status"),
  f.any("remember_token", { secret: true }),
  f.any("access_token", { secret: true }),
  f.any("role"),
  f.any("referral_code"),
  f.any("refer_by"),
  f.any("device_token", { secret: true }),
  f.any("device_type"),
  f.integer("country_id"),
  f.integer("state_id"),
  f.integer("city_id"),
  f.any("created_at"),
  f.any("updated_at"),
  f.any("fefwefewfwe"),
]) {}

/** The delivery address; `cityId`, `createdAt`, `updatedAt` are never read (written as null). */
export class UserAddress extends record(
  "UserAddress",
  [
    f.integer("id"),
    f.integer("user_id"),
    f.any("flat_no"),
    f.any("address"),
    f.any("label"),
    f.any("landmark"),
    f.any("state"),
    f.any("pincode"),
    f.any("latitude"),
    f.any("selected"),
    f.any("longitude"),
    f.integer("country_id"),
    f.unread(f.integer("city")),
    f.none("cityId"),
    f.none("createdAt"),
    f.none("updatedAt"),
  ],
  {
    write: [
      "id",
      "userId",
      "flatNo",
      "address",
      "label",
      "landmark",
      "state",
      "pincode",
      "latitude",
      "selected",
      "longitude",
      "countryId",
      "city",
      { key: "city_id" },
      { key: "created_at" },
      { key: "updated_at" },
    ],
  },
) {}

export class Transaction extends record("Transaction", [
  f.integer("id"),
  f.integer("user_id"),
  ...(
    [
      "order_id",
      "email",
      "phone",
      "trans_id",
      "amount",
      "currency",
      "trans_status",
      "captured",
      "response",
      "created_at",
      "updated_at",
    ] as const
  ).map((k) => f.any(k)),
]) {}

/** `referedUser` is never read; `toJson` writes "refered_user" as null. */
export class UsedWalletAmount extends record(
  "UsedWalletAmount",
  [
    f.integer("id"),
    f.unread(f.integer("credit_user_id")),
    f.any("amount"),
    f.any("type"),
    f.any("details"),
    f.unread(f.integer("used_order_id")),
    f.any("status"),
    f.any("created_at"),
    f.any("updated_at"),
    f.none("referedUser"),
  ],
  {
    write: [
      "id",
      "creditUserId",
      "amount",
      { key: "refered_user" },
      "type",
      "details",
      "usedOrderId",
      "status",
      "createdAt",
      "updatedAt",
    ],
  },
) {}

/** One past order. */
export class DataList extends record(
  "DataList",
  [
    f.integer("id"),
    f.any("total_paid_amount", { orElse: "" }),
    f.list("product", Product.codec()),
    f.integer("delivery_boy_tip"),
    f.integer("order_status_id"),
    f.any("currency"),
    f.any("payment_type"),
    f.any("paid"),
    f.dateTime("pickedup_at"),
    f.dateTime("delivered_at"),
    f.dateTime("created_at"),
    f.record("store", Store, { orEmpty: true }),
    f.record("user", User, { orEmpty: true }),
    f.record("user_address", UserAddress, { orEmpty: true }),
    field("used_wallet_amount", amountOf(UsedWalletAmount)),
    field("transaction", amountOf(Transaction)),
    f.list("return_orders", ReturnOrder.codec()),
  ],
  {
    write: [
      "id",
      "product",
      "deliveryBoyTip",
      "orderStatusId",
      "currency",
      "paymentType",
      "paid",
      "pickedupAt",
      "deliveredAt",
      "createdAt",
      "userAddress",
      "returnOrders",
    ],
  },
) {
  /** The creation time in the device's local time, "dd MMM yyyy" ("05 Mar 2024"); "" without. */
  getOrderDate(): string {
    return this.createdAt ? format(this.createdAt.date, "dd MMM yyyy", { locale: enUS }) : "";
  }

  /** The creation time in the device's local time, "hh:mm a" ("07:35 PM"); "" without. */
  getOrderTime(): string {
    return this.createdAt ? format(this.createdAt.date, "hh:mm a", { locale: enUS }) : "";
  }
}

/** The page. */
export class Orders extends record("Orders", [
  f.integer("current_page"),
  f.list("data", DataList.codec()),
  f.integer("last_page"),
]) {}

export class Data extends record("Data", [f.record("orders", Orders, { required: true })]) {}

/** The reply of "completed-orders" and "return-orders". */
export class CompletedOrderResponse extends record("CompletedOrderResponse", [
  f.record("data", Data, { required: true }),
  f.integer("status"),
  f.any("msg"),
]) {}
