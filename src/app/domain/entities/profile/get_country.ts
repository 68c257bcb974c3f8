import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("profile/get_country");

/** A country (25 keys, in this order both ways); "timezones" and "translations" are texts. */
export class CountryModel extends record("CountryModel", [
  f.integer("id"),
  f.text("name"),
  f.text("iso3"),
  f.text("numeric_code"),
  f.text("iso2"),
  f.text("phonecode"),
  f.text("capital"),
  f.text("currency"),
  f.text("currency_name"),
  f.text("currency_symbol"),
  f.text("tld"),
  f.text("native"),
  f.text("region"),
  f.text("subregion"),
  f.text("timezones"),
  f.text("translations"),
  f.text("latitude"),
  f.text("longitude"),
  f.text("emoji"),
  f.text("emojiU"),
  f.text("status"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
  f.integer("flag"),
  f.text("wikiDataId"),
]) {}

/** The countries served, or every country. */
export class GetCountryResponse extends record("GetCountryResponse", [
  f.list("data", CountryModel.codec()),
  f.integer("status"),
]) {}
