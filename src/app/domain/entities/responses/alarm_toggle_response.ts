import { f, recordsOf } from "../../../data/codec";

const record = recordsOf("responses/alarm_toggle_response");

/** The driver's profile row after the switch (32 keys: `DeliveryBoy`'s but "work_address"). */
export class Datum extends record("Datum", [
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
]) {}

/** The answer of "toggle-alarm"; "data" absent or null gives an empty list. */
export class AlarmToggleResponse extends record("AlarmToggleResponse", [
  f.list("data", Datum.codec()),
  f.integer("status"),
  f.text("msg"),
]) {}
