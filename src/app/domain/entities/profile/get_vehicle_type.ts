import { f, recordsOf } from "@/app/core/codec";
import { Vehicle } from "./vehicle";

const record = recordsOf("profile/get_vehicle_type");

/** The vehicle types; "data" absent gives no list (`toJson` writes null). */
export class GetVehicleType extends record("GetVehicleType", [
  f.list("data", Vehicle.codec(), { absent: "absent" }),
  f.integer("status"),
]) {}
