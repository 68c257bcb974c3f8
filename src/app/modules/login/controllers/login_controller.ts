import { ReplyFormatError } from "@/app/core/codec";
import {
  countryList,
  defaultPickerCountry,
  type PickerCountry,
  selectedCountryGlobalConstant,
  userData,
} from "@/app/core/constants/constants";
import { DataFailed } from "@/app/core/network/data_state";
import { getToken, showToastMessage } from "@/app/core/utils/app_utils";
import { refusalText, reportUnreadable } from "@/app/core/utils/controller_kit";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { AuthRepoImpl } from "@/app/data/repository/auth_repository_impl";
import type { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { AuthParams } from "@/app/domain/params/auth_params";
import { tr } from "@/app/localization";
import { Routes } from "@/app/routes/app_routes";
import { TextEditingController } from "@/app/widgets/text_editing_controller";
import { Controller, ControllerClosed, debugLog, navigator, Rx } from "@/framework";
import type { PhoneAuthPort, PhoneVerificationCallbacks } from "@/platform/phone_auth/port";
import { platform } from "@/platform/select";
import { sendFailureText } from "./phone_auth_texts";

/** Numbers of these dialling codes have exactly this many characters. */
const PHONE_LENGTHS: Readonly<Record<string, number>> = { "592": 7, "971": 9, "91": 10 };

/**
 * The server's no to a login reply of HTTP 200: a "status" other than 200, or no code for the
 * code check to send back. Null when the reply may go on to the SMS.
 */
export function loginRefusal(reply: AuthResponse): string | null {
  const otp = reply.data?.otp;
  if (reply.status === 200 && typeof otp === "string" && otp !== "") return null;
  return refusalText(reply.msg);
}

/** Whether the typed number may be sent for this dialling code. */
export function isPhoneAcceptable(text: string, phoneCode: string): boolean {
  if (text.trim() === "") return false;
  const length = PHONE_LENGTHS[phoneCode];
  return length === undefined || text.length === length;
}

/** The served list's own form of a dialling code ("+592" or "592"); throws when it is not served. */
export function servedPhoneCode(phoneCode: string): string | undefined {
  const list = countryList.value;
  if (!list) return undefined;
  const served = list.find((c) => c.phonecode === phoneCode || c.phonecode === `+${phoneCode}`);
  if (!served?.phonecode) throw new Error(`dialling code ${phoneCode} is not served`);
  return served.phonecode;
}

/** The sign-in's first step: the phone number, the login request and the SMS code. */
export class LoginController extends Controller {
  readonly phoneController = new TextEditingController();
  readonly selectedCountry = new Rx<PickerCountry>(defaultPickerCountry);
  authRepo: Pick<AuthRepoImpl, "sendOTP"> = new AuthRepoImpl();
  readonly isLoading = new Rx(false);
  /** The phone sign-in; the platform's unless a test sets one. */
  phoneAuth: PhoneAuthPort | null = null;
  /** Bumped by each attempt, so a late answer of an earlier one does nothing. */
  private attempt = 0;

  get auth(): PhoneAuthPort {
    return this.phoneAuth ?? platform().phoneAuth;
  }

  override onInit(): void {
    const prefs = prefUtils();
    prefs.saveCountryName(this.selectedCountry.value.name);
    prefs.saveCountryIsoCode(this.selectedCountry.value.isoCode);
    super.onInit();
  }

  /** The driver picked a country in the picker. */
  onCountryPicked(country: PickerCountry): void {
    const prefs = prefUtils();
    prefs.saveCountryName(country.name);
    prefs.saveCountryIsoCode(country.isoCode);
    this.selectedCountry.value = country;
    selectedCountryGlobalConstant.value = country;
  }

  /** Continue: the login request, then the SMS code to the number. */
  async login(): Promise<void> {
    if (this.isLoading.value) return;
    const phone = this.phoneController.text;
    const { phoneCode } = this.selectedCountry.value;
    if (!isPhoneAcceptable(phone, phoneCode)) {
      showToastMessage(tr("Error"), tr("Please enter a valid phone number"));
      return;
    }
    this.isLoading.value = true;
    const attempt = ++this.attempt;
    try {
      const deviceToken = await this.whileOpen(getToken());
      const params = new AuthParams({
        phone,
        deviceToken,
        deviceType: "android",
        countryCode: servedPhoneCode(phoneCode),
      });
      const result = await this.whileOpen(this.authRepo.sendOTP(params));
      if (result instanceof DataFailed || !result.data) {
        this.isLoading.value = false;
        return;
      }
      // A number the server refused gets no SMS.
      const refused = loginRefusal(result.data);
      if (refused !== null) {
        this.isLoading.value = false;
        showToastMessage(tr("Error"), refused);
        return;
      }
      await this.whileOpen(
        this.auth.verifyPhoneNumber({
          phoneNumber: `+${phoneCode}${phone}`,
          timeoutSeconds: 0,
          callbacks: this.verificationCallbacks(result.data, attempt),
        }),
      );
    } catch (err) {
      if (err instanceof ControllerClosed) return;
      this.isLoading.value = false;
      if (err instanceof ReplyFormatError) reportUnreadable(err);
      else debugLog("login failed", err);
    }
  }

  private verificationCallbacks(reply: AuthResponse, attempt: number): PhoneVerificationCallbacks {
    // Only the newest attempt's first outcome counts, and nothing once the screen is gone.
    const current = () => !this.isClosed && attempt === this.attempt;
    let ended = false;
    const end = () => {
      if (!current() || ended) return false;
      ended = true;
      return true;
    };
    return {
      codeSent: (verificationId) => {
        if (end()) this.codeSent(reply, verificationId);
      },
      verificationFailed: (error) => {
        if (!end()) return;
        debugLog("phone verification failed", error.code ?? "");
        this.isLoading.value = false;
        showToastMessage("Error", sendFailureText(error));
      },
      codeAutoRetrievalTimeout: () => {
        if (current()) this.isLoading.value = false;
      },
      // Signed in without a code: nothing follows, so Continue must come back.
      verificationCompleted: () => {
        if (end()) this.isLoading.value = false;
      },
    };
  }

  /** The SMS code is on its way: the code screen goes on top of this one. */
  codeSent(reply: AuthResponse, verificationId: string): void {
    this.isLoading.value = false;
    showToastMessage("Success", "An OTP Code is sent to your number");
    const user = reply.data ?? new UserData();
    user.verificationId = verificationId;
    userData.value = user;
    void navigator.pushNamed(Routes.OTPVERIFY, verificationId);
  }

  override onClose(): void {
    this.phoneController.dispose();
  }
}
