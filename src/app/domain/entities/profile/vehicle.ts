/*
 * Defines how a vehicle type is read from and written to JSON.
 */
import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("profile/vehicle");

/** A vehicle type. */
export class Vehicle extends record("Vehicle", [
  f.integer("id"),
  f.text("name"),
  f.dateTime("created_at"),
]) {}
