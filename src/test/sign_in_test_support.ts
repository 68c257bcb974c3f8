import { countryList, userData } from "@/app/core/constants/constants";
import { CountryModel } from "@/app/domain/entities/profile/get_country";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { tr } from "@/app/localization";
import { LoginController } from "@/app/modules/login/controllers/login_controller";
import { EXCEEDED_ATTEMPTS_MESSAGE } from "@/app/modules/login/controllers/phone_auth_texts";
import { Routes } from "@/app/routes/app_routes";
import { navigator, registry } from "@/framework";
import type { PhoneAuthFailure } from "@/platform/phone_auth/port";
import { type Bed, startBed } from "@/test/bed";

export const LOGIN = "/secure/userapi/login";
export const OTP_VERIFY = "/secure/userapi/otp-verify";

/** The login reply's user: the code that the code check sends back, and the number. */
export const LOGIN_USER = { id: 12, phone: "5551234", otp: "123456", verify: 0 };

export const served = (...codes: string[]) =>
  codes.map((phonecode, i) => CountryModel.fromJson({ id: i + 1, name: `C${i}`, phonecode }));

const SIGN_IN_ROUTES = [
  Routes.LOGIN,
  Routes.OTPVERIFY,
  Routes.HOME,
  Routes.CREATE_PROFILE,
  Routes.PERSONAL_INFO,
  Routes.DRIVING_LICENSE,
  Routes.PAN_CARD,
  Routes.UAE_IDENTITY_DOC,
  Routes.BANK_ACCOUNT_DETAIL,
  Routes.NOT_FOUND_PAGE,
];

/** A fresh process on the login screen: nothing stored, Guyana and India served. */
export async function signInBed(): Promise<Bed> {
  const bed = await startBed();
  navigator.setRoutes(SIGN_IN_ROUTES.map((name) => ({ name, page: () => null })));
  void navigator.replaceAll(Routes.LOGIN);
  userData.value = new UserData();
  countryList.value = served("592", "91");
  return bed;
}

/** The login screen's controller, registered as its binding would, and started. */
export function loginController(): LoginController {
  registry.lazyPut(LoginController, () => new LoginController());
  return registry.find(LoginController);
}

export const routes = () => navigator.stack.value.map((e) => e.name ?? e.kind);

/** The request bodies sent to `path`. */
export const sent = (bed: Bed, path: string) =>
  bed.server.requests.filter((r) => r.path === path).map((r) => r.body);

const NO_CONNECTION = () => "No Internet Connection";
const EXCEEDED = () => EXCEEDED_ATTEMPTS_MESSAGE;
const NOT_SENT = () => tr("code_not_sent");
const NOT_CHECKED = () => tr("code_not_checked");

/**
 * Failures of the phone sign-in by code, as the web SDK and the native plugin give them, with
 * what the login screen (sending) and the code screen (checking) say.
 */
export const PHONE_AUTH_FAILURES: Array<
  [string, PhoneAuthFailure, { send: () => string; check: () => string }]
> = [
  [
    "no connection",
    {
      code: "auth/network-request-failed",
      message: "Firebase: Error (auth/network-request-failed).",
    },
    { send: NO_CONNECTION, check: NO_CONNECTION },
  ],
  [
    "a time-out",
    { code: "auth/timeout", message: "t" },
    { send: NO_CONNECTION, check: NO_CONNECTION },
  ],
  [
    "an invalid number",
    { code: "auth/invalid-phone-number", message: "TOO_SHORT" },
    { send: () => tr("phone_number_not_valid"), check: NOT_CHECKED },
  ],
  [
    "too many requests",
    { code: "auth/too-many-requests", message: "blocked" },
    { send: EXCEEDED, check: EXCEEDED },
  ],
  [
    "a wrong code",
    { code: "auth/invalid-verification-code", message: "w" },
    { send: NOT_SENT, check: () => "Incorrect OTP" },
  ],
  [
    "an expired code",
    { code: "auth/code-expired", message: "e" },
    { send: NOT_SENT, check: () => tr("code_expired_resend") },
  ],
  [
    "an expired session",
    { code: "auth/session-expired", message: "e" },
    { send: NOT_SENT, check: () => tr("code_expired_resend") },
  ],
  [
    "a code unknown here",
    { code: "auth/internal-error", message: "i" },
    { send: NOT_SENT, check: NOT_CHECKED },
  ],
  [
    "no code at all (the plugin's event)",
    { message: "quota" },
    { send: NOT_SENT, check: NOT_CHECKED },
  ],
];
