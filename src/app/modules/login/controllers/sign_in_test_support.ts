import { countryList, userData } from "@/app/core/constants/constants";
import { CountryModel } from "@/app/domain/entities/profile/get_country";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { Routes } from "@/app/routes/app_routes";
import { navigator, registry } from "@/framework";
import { type Bed, startBed } from "@/test/bed";
import { LoginController } from "./login_controller";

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
