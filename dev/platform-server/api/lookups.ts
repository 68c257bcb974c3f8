/*
 * Serves the choice lists that the sign-in and registration forms are filled from. The handlers
 * read constant demo tables and never touch the platform state, so the same request gives the same
 * answer each time. States and cities are narrowed by the parent id in the query, which lets a
 * form go from country to state to city. The ids handed out here are the ones the profile forms
 * send back and have checked against the same tables.
 */
import { GetCityResponse } from "@/app/domain/entities/profile/get_city";
import { GetCountryResponse } from "@/app/domain/entities/profile/get_country";
import { GetCountryCodeResponse } from "@/app/domain/entities/profile/get_countryCode";
import { GetStatesResponse } from "@/app/domain/entities/profile/get_states";
import { GetVehicleType } from "@/app/domain/entities/profile/get_vehicle_type";
import { DeliveryRadiusResponse } from "@/app/domain/entities/profile/workArea_radius_response";
import {
  CITIES,
  COUNTRIES,
  RADIUS_CHOICES,
  SERVED_COUNTRIES,
  STATES,
  VEHICLE_TYPES,
} from "../demo_data";
import type { Endpoint } from "../types";
import { EMPTY_BODY, endpoint, queryInt, replyWith } from "./reply";

/* The lookup lists of sign-in and registration. */

const d = (p: string) => `deliveryboyapi/${p}`;

export const lookupEndpoints: Endpoint[] = [
  endpoint({
    method: "GET",
    path: "userapi/running-country",
    open: true,
    // The served countries, asked for before sign-in and so open; the "country" endpoint below
    // gives the full list and needs a token.
    handle: () => replyWith(GetCountryResponse, { data: SERVED_COUNTRIES, status: 200 }),
  }),
  endpoint({
    method: "POST",
    path: d("country"),
    body: EMPTY_BODY,
    handle: () => replyWith(GetCountryResponse, { data: COUNTRIES, status: 200 }),
  }),
  // One path, two operations: the states of a country, or the cities of a state.
  endpoint({
    method: "POST",
    path: d("state"),
    query: ["country_id"],
    body: EMPTY_BODY,
    values: { country_id: "integer" },
    handle(req) {
      // An absent id is undefined here and matches no state, so the answer is an empty list and
      // not an error.
      const id = queryInt(req, "country_id");
      return replyWith(GetStatesResponse, {
        data: STATES.filter((s) => s.country_id === id),
        status: 200,
      });
    },
  }),
  endpoint({
    method: "POST",
    path: d("state"),
    query: ["state_id"],
    body: EMPTY_BODY,
    values: { state_id: "integer" },
    handle(req) {
      const id = queryInt(req, "state_id");
      // Only the direct parent is compared; an unknown state_id gives an empty list with status
      // 200.
      return replyWith(GetCityResponse, {
        data: CITIES.filter((c) => c.state_id === id),
        status: 200,
      });
    },
  }),
  endpoint({
    method: "GET",
    path: d("country-code"),
    query: ["iso_code"],
    handle(req) {
      // Spaces and letter case do not matter: " in " is looked up as "IN". A missing iso_code
      // becomes empty text.
      const code = (req.query.get("iso_code") ?? "").trim().toUpperCase();
      const country = COUNTRIES.find((c) => c.iso2 === code);
      if (!country) {
        // Not finding a country is told by success: false; the HTTP status stays 200, the default
        // of replyWith.
        return replyWith(GetCountryCodeResponse, { success: false, msg: "Country not found." });
      }
      const { id, name, currency } = country;
      return replyWith(GetCountryCodeResponse, {
        success: true,
        data: { id, name, currency },
        msg: "Country found.",
      });
    },
  }),
  endpoint({
    method: "GET",
    path: d("vehicletype"),
    handle: () => replyWith(GetVehicleType, { data: VEHICLE_TYPES, status: 200 }),
  }),
  endpoint({
    method: "POST",
    path: d("deliveryradius"),
    body: EMPTY_BODY,
    handle: () => replyWith(DeliveryRadiusResponse, { data: RADIUS_CHOICES, status: 200 }),
  }),
];
