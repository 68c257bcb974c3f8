/*
 * Answers the two requests that sign a driver in. Each handler checks the user type and the phone
 * number before it changes any state. Login records the sign-in in state.signIn and hands out the
 * code; the code check then calls issueToken, which adds to state.tokens. The endpoint wrapper
 * looks in that same list when a request is not open.
 */
import { randomBytes } from "node:crypto";
import { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import { DEMO } from "../demo_data";
import { photoBase } from "../photos";
import { userJson } from "../render_profile";
import type { PlatformState } from "../state";
import type { Endpoint } from "../types";
import { bodyText, endpoint, losslessBody, refuse, replyWith } from "./reply";

/*
 * Sign-in: "login" answers the user with the one-time code that the code check sends back;
 * "otp-verify" checks it and issues an access token. Both go without a token.
 */

/** Issues a new demo access token for the demo driver. */
export function issueToken(state: PlatformState): string {
  const token = `demo-${randomBytes(16).toString("hex")}`;
  // Tokens are added, not replaced, so signing in again leaves earlier tokens valid.
  state.tokens.push(token);
  return token;
}

function userType(body: Record<string, unknown>): void {
  if (body.user_type !== "deliveryboy") refuse(422, "The user type must be deliveryboy.");
}

export const authEndpoints: Endpoint[] = [
  endpoint({
    method: "POST",
    path: "userapi/login",
    open: true,
    body: {
      kind: "json",
      keys: ["phone", "user_type", "device_token", "device_type", "country_code"],
    },
    values: {
      phone: "text",
      user_type: "text",
      device_token: "text",
      device_type: "text",
      country_code: "text",
    },
    handle(req, state) {
      const body = losslessBody(req);
      userType(body);
      const phone = bodyText(body, "phone").trim();
      // One leading plus is dropped, so "+91" and "91" look up the same key.
      const code = bodyText(body, "country_code").replace(/^\+/, "");
      // An unlisted country code gives undefined, which never equals the phone text, so it ends in
      // the same refusal as a wrong number.
      if (DEMO.phones[code] !== phone) {
        refuse(422, "No delivery partner is registered with this phone number.");
      }
      const deviceToken = typeof body.device_token === "string" ? body.device_token : "";
      state.signIn = { phone, country_code: code, device_token: deviceToken };
      state.user.phone = phone;
      return replyWith(AuthResponse, {
        data: userJson(state, { otp: DEMO.otp, photoBase: photoBase(req) }),
        status: 200,
      });
    },
  }),
  endpoint({
    method: "POST",
    path: "userapi/otp-verify",
    open: true,
    body: { kind: "json", keys: ["otp", "phone", "user_type"] },
    values: { otp: "text", phone: "text", user_type: "text" },
    handle(req, state) {
      const body = losslessBody(req);
      userType(body);
      const phone = bodyText(body, "phone").trim();
      // This body has no country code, so the number may match the demo phone of any country.
      if (!Object.values(DEMO.phones).includes(phone)) {
        refuse(422, "No delivery partner is registered with this phone number.");
      }
      // The token is issued only after this check; a wrong code leaves state.user and state.tokens
      // as they were.
      if (body.otp !== DEMO.otp) refuse(422, "The OTP is invalid.");
      state.user.phone = phone;
      const token = issueToken(state);
      return replyWith(AuthResponse, {
        data: userJson(state, { access_token: token, photoBase: photoBase(req) }),
        status: 200,
      });
    },
  }),
];
