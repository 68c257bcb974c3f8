/*
 * Serves the driver's profile and takes in the four registration uploads, keeping the results in
 * the shared PlatformState. Each handler checks the user id first, validates the form or JSON
 * body, writes to the user, the delivery-partner record, the documents or the bank accounts, and
 * then raises the registration step. The handlers don't require the steps to come in sequence; the
 * step number just records the furthest one reached. A failed check throws through refuse, and the
 * endpoint wrapper answers with that status.
 */
import { BaseResponse } from "@/app/domain/entities/base_response";
import { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import { CITIES, COUNTRIES, STATES, VEHICLE_TYPES } from "../demo_data";
import { stamp } from "../demo_orders";
import { photoBase } from "../photos";
import { userJson } from "../render_profile";
import { demoDeliveryBoy, type PlatformState } from "../state";
import type { ApiRequest, Endpoint } from "../types";
import {
  bodyInt,
  bodyText,
  checkUser,
  EMPTY_BODY,
  endpoint,
  field,
  fieldInt,
  integerDigits,
  keepUploads,
  losslessBody,
  queryInt,
  refuse,
  replyWith,
} from "./reply";

/*
 * The driver's profile and the registration steps. Each upload moves the
 * registration step ("verify") on as far as it reaches: vehicle and work area 2, personal
 * information 3, a document 4, the bank account 5 (registration done, awaiting approval).
 */

const d = (p: string) => `deliveryboyapi/${p}`;
/**
 * Compared exactly, with case and punctuation: "pan" is accepted, "Pan" is refused.
 */
const DOC_TYPES = ["driving-license", "pan", "Aadhaar_Card", "Passport", "Emirates-ID"];

/**
 * The user is rendered from the state at the time of the call, so a handler that saves something
 * must save it before asking for this reply.
 */
const profileReply = (req: ApiRequest, state: PlatformState) =>
  replyWith(AuthResponse, { data: userJson(state, { photoBase: photoBase(req) }), status: 200 });

/** The work area named by a form: a known country, a state of it and a city of that state. */
function place(req: ApiRequest, keys: [string, string, string]) {
  // The keys must come as country, state, city, because the three ids are taken by position. A
  // blank or non-integer field is refused here, before any lookup.
  const [countryId, stateId, cityId] = keys.map((k) => fieldInt(req, k));
  const country = COUNTRIES.find((c) => c.id === countryId);
  // A state counts only under the chosen country, and a city only under the chosen state. An
  // existing state id sent with another country's id therefore finds nothing and is refused.
  const st = STATES.find((s) => s.id === stateId && s.country_id === countryId);
  const city = CITIES.find((c) => c.id === cityId && c.state_id === stateId);
  // Refusals go from the widest area to the narrowest, so a wrong country is reported as such and
  // not as a bad state. The message uses the form's own key, for example work_country_id. As
  // refuse never returns, all three values are known to exist at the return.
  if (!country) refuse(422, `The selected ${keys[0]} is invalid.`);
  if (!st) refuse(422, `The selected ${keys[1]} is invalid.`);
  if (!city) refuse(422, `The selected ${keys[2]} is invalid.`);
  return { country, stateId: st.id, cityId: city.id };
}

/**
 * The step never goes down. A driver at step 5 who saves the vehicle form again stays there, since
 * max(5, 2) is 5; one at step 1 goes to 2.
 */
function stepTo(state: PlatformState, step: number): void {
  state.user.verify = Math.max(state.user.verify, step);
}

/**
 * Shared by the vehicle form and the personal form. Keys that a form doesn't send have no effect,
 * because the checker looks up types only for the parts it received.
 */
const registrationValues = {
  user_id: "integer",
  vehicle_type_id: "integer",
  work_country_id: "integer",
  work_city_id: "integer",
  work_state_id: "integer",
  work_radius: "integer",
  latitude: "real",
  longitude: "real",
  country_id: "integer",
  state_id: "integer",
  city_id: "integer",
} as const;

export const profileEndpoints: Endpoint[] = [
  endpoint({
    method: "POST",
    path: d("get-profile"),
    query: ["user_id"],
    body: EMPTY_BODY,
    values: { user_id: "integer" },
    handle(req, state) {
      // An absent user_id arrives as undefined, which differs from the stored id, so it gets the
      // same 404 as a wrong one.
      checkUser(state, queryInt(req, "user_id"));
      return profileReply(req, state);
    },
  }),
  endpoint({
    method: "POST",
    path: d("createprofile"),
    body: {
      kind: "multipart",
      parts: [
        "vehicle_number?",
        "user_id",
        "vehicle_type_id",
        "vehicle_color?",
        "vehicle_name?",
        "vehicle_model?",
        "work_country_id",
        "work_city_id",
        "work_state_id",
        "locality",
        "work_radius",
        "latitude",
        "longitude",
        "vehicle_image",
      ],
      files: ["vehicle_image"],
    },
    values: registrationValues,
    handle(req, state) {
      checkUser(state, fieldInt(req, "user_id"));
      const vehicle = fieldInt(req, "vehicle_type_id");
      if (!VEHICLE_TYPES.some((v) => v.id === vehicle)) {
        refuse(422, "The selected vehicle type is invalid.");
      }
      const work = place(req, ["work_country_id", "work_state_id", "work_city_id"]);
      // An existing record is reused, so its id and online flag survive a second save. Only a
      // driver without a record gets a new one, which starts with online at "0".
      const boy = state.deliveryBoy ?? {
        ...demoDeliveryBoy(state.user.country, Date.now()),
        online: "0",
      };
      // The whole literal is evaluated before anything is copied, so a blank locality or a bad
      // radius throws while the record still has its old values. The optional vehicle fields
      // become null when absent, which also clears what an earlier save stored. The coordinates
      // are kept as the text that was sent, such as "22.5".
      Object.assign(boy, {
        vehicle_type_id: vehicle,
        vehicle_name: req.fields.vehicle_name ?? null,
        vehicle_model: req.fields.vehicle_model ?? null,
        vehicle_number: req.fields.vehicle_number ?? null,
        vehicle_color: req.fields.vehicle_color ?? null,
        vehicle_image: keepUploads(req, state) ?? null,
        country_id: work.country.id,
        state_id: work.stateId,
        city_id: work.cityId,
        locality: field(req, "locality"),
        work_radius: String(fieldInt(req, "work_radius")),
        latitude: field(req, "latitude"),
        longitude: field(req, "longitude"),
      });
      // This matters for a newly made record, which isn't part of the state until now; a reused
      // one is already there.
      state.deliveryBoy = boy;
      stepTo(state, 2);
      return replyWith(BaseResponse, {
        data: { delivery_boy_id: boy.id, verify: state.user.verify },
        status: 200,
        msg: "Profile created successfully",
        success: true,
      });
    },
  }),
  endpoint({
    method: "POST",
    path: d("personalinformation"),
    body: {
      kind: "multipart",
      parts: [
        "user_id",
        "name",
        "dob",
        "email",
        "father_name",
        "gender",
        "current_address",
        "permanent_address",
        "country_id",
        "state_id",
        "city_id",
        "image",
      ],
      files: ["image"],
    },
    values: registrationValues,
    handle(req, state) {
      checkUser(state, fieldInt(req, "user_id"));
      const home = place(req, ["country_id", "state_id", "city_id"]);
      const email = field(req, "email");
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
        refuse(422, "The email must be a valid email address.");
      }
      // The returned file name is not used here; the call is made for the upload record and the
      // stored photo.
      keepUploads(req, state);
      const u = state.user;
      Object.assign(u, {
        name: field(req, "name"),
        dob: field(req, "dob"),
        email,
        father_name: field(req, "father_name"),
        gender: field(req, "gender"),
        current_address: field(req, "current_address"),
        permanent_address: field(req, "permanent_address"),
        state_id: home.stateId,
        city_id: home.cityId,
      });
      // Only these two codes are copied to the user. With any other country the state and city ids
      // change while u.country keeps its value.
      if (home.country.iso2 === "GY" || home.country.iso2 === "IN") u.country = home.country.iso2;
      stepTo(state, 3);
      return profileReply(req, state);
    },
  }),
  endpoint({
    method: "POST",
    path: d("updatedocuments"),
    body: {
      kind: "multipart",
      parts: ["user_id", "doc_type", "doc_number", "doc_image"],
      files: ["doc_image"],
    },
    values: { user_id: "integer" },
    handle(req, state) {
      checkUser(state, fieldInt(req, "user_id"));
      const type = field(req, "doc_type");
      if (!DOC_TYPES.includes(type)) refuse(422, "The selected doc type is invalid.");
      const doc = {
        id: state.nextId.doc++,
        doc_type: type,
        doc_number: field(req, "doc_number"),
        doc_image: keepUploads(req, state) ?? "",
        created_at: stamp(Date.now()),
      };
      // At most one document of each type is kept: a second "pan" drops the first and goes to the
      // end of the list with a new id.
      state.docs = [...state.docs.filter((x) => x.doc_type !== type), doc];
      stepTo(state, 4);
      return replyWith(BaseResponse, {
        data: { ...doc, user_id: state.user.id },
        status: 200,
        msg: "Document uploaded successfully.",
        success: true,
      });
    },
  }),
  endpoint({
    method: "POST",
    path: d("updatebankdetails"),
    body: {
      kind: "json",
      keys: ["id", "user_id", "account_number", "acc_holder_name", "ifsc", "branch_name"],
    },
    // "account_number" is an integer, or its digits as text when a zero leads: checked below.
    values: {
      user_id: "integer",
      acc_holder_name: "text",
      ifsc: "text",
      branch_name: "text",
    },
    handle(req, state) {
      const body = losslessBody(req);
      checkUser(state, bodyInt(body, "user_id"));
      // Read from the body text: an 18-digit number has no exact JS number.
      const sent = body.account_number;
      // Text is accepted only where a JSON number could not carry the value, that is with a
      // leading zero. "0012" passes, "12" as text is refused, and so is an empty string.
      if (typeof sent === "string" && !sent.startsWith("0")) {
        refuse(422, "The account number must be an integer unless it starts with 0.");
      }
      // A JSON number becomes its digits without rounding. Null or an absent key gives undefined
      // and is refused on the next line, as is -5, whose sign fails the digit test.
      const digits = typeof sent === "string" ? sent : integerDigits(sent, "account_number");
      if (!digits || !/^\d+$/.test(digits)) refuse(422, "The account number must be digits only.");
      const account = {
        id: state.nextId.account++,
        account_number: digits,
        acc_holder_name: bodyText(body, "acc_holder_name"),
        ifsc: bodyText(body, "ifsc"),
        branch_name: bodyText(body, "branch_name"),
        created_at: stamp(Date.now()),
      };
      // The list is replaced, not extended, so the newest account is the only one.
      state.accounts = [account];
      stepTo(state, 5);
      // A user at status 1 keeps it when changing the bank account; anyone else is put at 2.
      if (state.user.status !== 1) state.user.status = 2;
      return replyWith(BaseResponse, {
        data: { ...account, user_id: state.user.id },
        status: 200,
        msg: "Bank details updated successfully.",
        success: true,
      });
    },
  }),
];
