import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("profile/get_countryCode");

/** The country of an ISO code. */
export class Data extends record("Data", [f.integer("id"), f.text("name"), f.text("currency")]) {}

/** The reply of "country-code". */
export class GetCountryCodeResponse extends record("GetCountryCodeResponse", [
  f.boolean("success"),
  f.record("data", Data),
  f.text("msg"),
]) {}
