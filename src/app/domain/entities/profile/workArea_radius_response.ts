import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("profile/workArea_radius_response");

/** A work-radius choice; "updated_at" is stored as text. */
export class RadiusRangeData extends record("RadiusRangeData", [
  f.integer("id"),
  f.text("name"),
  f.integer("status"),
  f.dateTime("created_at"),
  f.text("updated_at"),
]) {}

/** The work-radius choices. */
export class DeliveryRadiusResponse extends record("DeliveryRadiusResponse", [
  f.list("data", RadiusRangeData.codec()),
  f.integer("status"),
]) {}
