import { f, recordsOf } from "@/app/core/codec";
import { deliveryBoyRowFields } from "../profile/user_data";

const record = recordsOf("responses/alarm_toggle_response");

/** The driver's profile row after the switch (32 keys: `DeliveryBoy`'s but "work_address"). */
export class Datum extends record("Datum", [...deliveryBoyRowFields]) {}

/** The answer of "toggle-alarm"; "data" absent or null gives an empty list. */
export class AlarmToggleResponse extends record("AlarmToggleResponse", [
  f.list("data", Datum.codec()),
  f.integer("status"),
  f.text("msg"),
]) {}
