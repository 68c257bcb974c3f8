import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("profile/get_city");

/** A city (13 keys, in this order both ways). */
export class CityModel extends record("CityModel", [
  f.integer("id"),
  f.text("name"),
  f.integer("state_id"),
  f.text("state_code"),
  f.integer("country_id"),
  f.text("country_code"),
  f.text("latitude"),
  f.text("longitude"),
  f.text("status"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
  f.integer("flag"),
  f.text("wikiDataId"),
]) {}

/** The cities of a state. */
export class GetCityResponse extends record("GetCityResponse", [
  f.list("data", CityModel.codec()),
  f.integer("status"),
]) {}
