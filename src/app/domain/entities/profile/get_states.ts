import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("profile/get_states");

/** A state (14 keys, in this order both ways). */
export class StatesModel extends record("StatesModel", [
  f.integer("id"),
  f.text("name"),
  f.integer("country_id"),
  f.text("country_code"),
  f.text("fips_code"),
  f.text("iso2"),
  f.any("type"),
  f.text("latitude"),
  f.text("longitude"),
  f.text("status"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
  f.integer("flag"),
  f.text("wikiDataId"),
]) {}

/** The states of a country. */
export class GetStatesResponse extends record("GetStatesResponse", [
  f.list("data", StatesModel.codec()),
  f.integer("status"),
]) {}
