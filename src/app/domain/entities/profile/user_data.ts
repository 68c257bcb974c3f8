import { f, recordsOf } from "@/app/core/codec";

/*
 * The signed-in driver's record. Absent or null gives an absent field unless a row
 * says otherwise. "otp", "access_token" and "device_token" are held as non-enumerable fields:
 * never shown or logged (the debug log writes records by `toJson` and redacts those keys).
 */
const record = recordsOf("profile/user_data");

/** The delivery-partner row as the server writes it, "work_address" aside. */
export const deliveryBoyRowFields = [
  f.integer("id"),
  f.any("driver_id"),
  f.integer("user_id"),
  f.any("name"),
  f.text("dob"),
  f.text("gender"),
  f.text("father_name"),
  f.integer("vehicle_type_id"),
  f.text("vehicle_name"),
  f.text("vehicle_model"),
  f.text("vehicle_number"),
  f.text("vehicle_color"),
  f.integer("work_area_id"),
  f.text("current_address"),
  f.text("permanent_address"),
  f.integer("status"),
  f.text("online"),
  f.integer("country_id"),
  f.integer("state_id"),
  f.integer("city_id"),
  f.text("work_radius"),
  f.text("locality"),
  f.text("location"),
  f.integer("pin_code"),
  f.any("rating"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
  f.any("store_id"),
  f.any("added_by"),
  f.text("is_alarm"),
  f.text("latitude"),
  f.text("longitude"),
] as const;

/** The delivery-partner record (33 keys, in this order both ways). */
export class DeliveryBoy extends record("DeliveryBoy", [
  ...deliveryBoyRowFields,
  f.text("work_address"),
]) {}

/** An uploaded identity document. */
export class DeliveryBoyDoc extends record("DeliveryBoyDoc", [
  f.integer("id"),
  f.integer("user_id"),
  f.text("doc_type"),
  f.text("doc_number"),
  f.text("doc_image"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
]) {}

/** A bank account. */
export class DeliveryBoyAccountDetail extends record("DeliveryBoyAccountDetail", [
  f.integer("id"),
  f.integer("user_id"),
  f.text("account_number"),
  f.text("acc_holder_name"),
  f.text("ifsc"),
  f.text("branch_name"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
]) {}

/**
 * The user record. "country_id" is read twice: into `countryId` (any number) and into
 * `countryIdInt` (an integer only, so 94.5 fails the reply); `toJson` writes 29 keys, the
 * second "country_id" after "device_type". `new UserData()` is the empty record (lists absent
 * too). `verificationId` is no JSON key: the sign-in sets it, the code check reads it.
 */
export class UserData extends record(
  "UserData",
  [
    f.integer("id"),
    f.any("customer_id"),
    f.text("name"),
    f.any("country_code"),
    f.number("country_id"),
    f.text("phone"),
    f.text("email"),
    f.any("gender"),
    f.text("image"),
    f.any("email_verified_at"),
    f.text("otp", { secret: true }),
    f.integer("verify"),
    f.integer("status"),
    f.text("access_token", { secret: true }),
    f.text("role"),
    f.text("referral_code"),
    f.any("refer_by"),
    f.text("device_token", { secret: true }),
    f.text("device_type"),
    f.integer("country_id", { as: "countryIdInt" }),
    f.integer("state_id"),
    f.integer("city_id"),
    f.dateTime("created_at"),
    f.dateTime("updated_at"),
    f.integer("points"),
    f.any("fefwefewfwe"),
    f.text("currency"),
    f.record("delivery_boy", DeliveryBoy),
    f.list("delivery_boy_doc", DeliveryBoyDoc.codec()),
    f.list("delivery_boy_account_details", DeliveryBoyAccountDetail.codec()),
  ],
  { omit: ["countryId"], emptyable: true },
) {
  /** The phone sign-in's verification id; never read from or written to JSON. */
  verificationId?: string;
}
