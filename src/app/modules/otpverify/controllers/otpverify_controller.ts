import { ReplyFormatError } from "@/app/core/codec";
import {
  delivery_boy_id_Constant,
  selectedCountryGlobalConstant,
  userData,
} from "@/app/core/constants/constants";
import { DataFailed, DataSuccess } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { refusalText, reportUnreadable } from "@/app/core/utils/controller_kit";
import { type PrefUtils, prefUtils as registeredPrefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { routeForStep } from "@/app/core/utils/screen_map";
import { AuthRepoImpl } from "@/app/data/repository/auth_repository_impl";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import type { UserData } from "@/app/domain/entities/profile/user_data";
import { OtpVerifyParams } from "@/app/domain/params/otp_verify_params";
import { tr } from "@/app/localization";
import { LoginController } from "@/app/modules/login/controllers/login_controller";
import {
  checkFailureText,
  sendFailureText,
} from "@/app/modules/login/controllers/phone_auth_texts";
import { TextEditingController } from "@/app/widgets/text_editing_controller";
import {
  Controller,
  ControllerClosed,
  debugLog,
  getClock,
  navigator,
  parseStrictInt,
  Rx,
  registry,
  type TimerHandle,
} from "@/framework";
import { onceCallbacks, type PhoneAuthPort, phoneAuthFailure } from "@/platform/phone_auth/port";
import { platform } from "@/platform/select";

/** Seconds before the code can be sent again. */
export const RESEND_SECONDS = 30;
export const CODE_LENGTH = 6;

/** The phone sign-in refused or failed the typed code; `failure` tells why. */
class PhoneSignInFailed extends Error {
  constructor(readonly failure: unknown) {
    super("phone sign-in failed");
  }
}

/** The code check: the SMS code with the phone sign-in, then the platform's own check. */
export class OtpverifyController extends Controller {
  readonly otpController = new TextEditingController();
  prefUtils: PrefUtils = registeredPrefUtils();
  authRepo: Pick<AuthRepoImpl, "verifyOTP"> = new AuthRepoImpl();
  profileRepo: Pick<ProfileRepoImpl, "getProfile"> = profileRepository;
  /** The login screen beneath, whose number a resend uses; absent only if opened on its own. */
  readonly loginController: LoginController | undefined = registry.maybeFind(LoginController);
  verifyStep = 0;
  readonly showCountdown = new Rx(false);
  private timer: TimerHandle | null = null;
  readonly secondsLeft = new Rx(RESEND_SECONDS);
  /** The phone sign-in; the platform's unless a test sets one. */
  phoneAuth: PhoneAuthPort | null = null;
  /** Next runs once at a time. */
  private checking = false;
  /** A resend is waiting for its answer; another tap then does nothing. */
  private resending = false;
  /** The verification id whose sign-in went through: the service takes an id only once. */
  private signedInVerificationId: string | undefined;

  get auth(): PhoneAuthPort {
    return this.phoneAuth ?? platform().phoneAuth;
  }

  override onInit(): void {
    super.onInit();
    this.startTimer();
  }

  /** The resend countdown: 30 down to 0, then the link, one second per step. */
  startTimer(): void {
    // One countdown at a time: a second would tick on for ever beside it.
    this.stopTimer();
    this.showCountdown.value = true;
    const tick = () => {
      if (this.secondsLeft.value < 1) {
        this.secondsLeft.value = RESEND_SECONDS;
        this.showCountdown.value = false;
        this.timer = null;
        return;
      }
      this.secondsLeft.value -= 1;
      this.timer = getClock().setTimeout(tick, 1000);
    };
    this.timer = getClock().setTimeout(tick, 1000);
  }

  private stopTimer(): void {
    getClock().clearTimeout(this.timer);
    this.timer = null;
  }

  /** The resend link: a new code to the login screen's number. */
  async resendOTP(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    const spinner = ProgressDialogUtils.showProgressDialog();
    const login = this.loginController;
    const phoneCode = (login?.selectedCountry ?? selectedCountryGlobalConstant).value.phoneCode;
    const phone = login?.phoneController.text ?? userData.value.phone ?? "";
    const settle = () => {
      this.resending = false;
      spinner.close();
      return !this.isClosed;
    };
    const callbacks = onceCallbacks({
      codeSent: (verificationId) => {
        if (!settle()) return;
        userData.value.verificationId = verificationId;
        this.startTimer();
      },
      verificationFailed: (error) => {
        if (!settle()) return;
        showToastMessage("Error", sendFailureText(error));
      },
      codeAutoRetrievalTimeout: () => {},
      // Signed in without a code: nothing to show, but the spinner must not stay.
      verificationCompleted: () => {
        settle();
      },
    });
    try {
      await this.auth.verifyPhoneNumber({
        phoneNumber: `+${phoneCode}${phone}`,
        timeoutSeconds: 0,
        callbacks,
      });
    } catch (err) {
      debugLog("resend failed", phoneAuthFailure(err).code ?? "");
      callbacks.verificationFailed(phoneAuthFailure(err));
    }
  }

  /** Next: checks the typed code; a second tap while one check runs does nothing. */
  async verifyOTP(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.checkCode();
    } finally {
      this.checking = false;
    }
  }

  private async checkCode(): Promise<void> {
    const code = this.otpController.text;
    if (code.trim().length < CODE_LENGTH) {
      showToastMessage(tr("Error"), tr("Please_enter_a_valid_otp"));
      return;
    }
    const spinner = ProgressDialogUtils.showProgressDialog();
    try {
      await this.signIn(code);
      const signedIn = userData.value;
      const result = await this.whileOpen(
        this.authRepo.verifyOTP(new OtpVerifyParams({ otp: signedIn.otp, phone: signedIn.phone })),
      );
      if (result instanceof DataFailed) {
        // The report closed the spinner; Next may be tapped again.
        spinner.close();
        return;
      }
      const user = result.data?.data;
      if (!user?.accessToken) {
        // Signed in with nothing to sign in with: a no, whatever the status; the code stays.
        spinner.close();
        showToastMessage(tr("Error"), refusalText(result.data?.msg));
        return;
      }
      await this.signedIn(user);
    } catch (err) {
      spinner.close();
      if (err instanceof ControllerClosed) return;
      if (err instanceof ReplyFormatError) {
        reportUnreadable(err);
        return;
      }
      if (err instanceof PhoneSignInFailed) {
        debugLog("code check failed", phoneAuthFailure(err.failure).code ?? "");
        showToastMessage("Error", checkFailureText(err.failure));
        return;
      }
      debugLog("code check failed", err);
      showToastMessage("Error", "Incorrect OTP");
    }
  }

  /** The phone sign-in with the latest code's verification id, once per id. */
  private async signIn(code: string): Promise<void> {
    const verificationId = userData.value.verificationId;
    if (!verificationId) throw new Error("no verification id");
    if (this.signedInVerificationId === verificationId) return;
    try {
      await this.whileOpen(this.auth.signInWithCode(verificationId, code));
    } catch (err) {
      if (err instanceof ControllerClosed) throw err;
      throw new PhoneSignInFailed(err);
    }
    this.signedInVerificationId = verificationId;
  }

  /** The platform confirmed the sign-in: token and ids, the profile, the step's screen. */
  private async signedIn(user: UserData): Promise<void> {
    showToastMessage(tr("Success"), tr("OTP_verification_successful"));
    const prefs = this.prefUtils;
    prefs.saveToken(user.accessToken ?? "");
    prefs.saveId(user.id === undefined ? "" : String(user.id));
    const boyId = user.deliveryBoy?.id;
    prefs.saveDeliveryBoyId(boyId === undefined ? "" : String(boyId));
    userData.value = user;
    await this.loadProfile();
    if (user.verify !== undefined) this.verifyStep = user.verify;
    void navigator.replaceAll(routeForStep(this.verifyStep));
  }

  /** The profile replaces the record held; when it cannot be had, the code check's user stays. */
  private async loadProfile(): Promise<void> {
    const stored = this.prefUtils.getID();
    if (stored === "" || stored === "-1") return;
    try {
      const id = parseStrictInt(stored);
      if (id === null) throw new Error("stored user id is not a number");
      const reply = await this.whileOpen(this.profileRepo.getProfile(id));
      if (reply instanceof DataSuccess && reply.data.data) userData.value = reply.data.data;
    } catch (err) {
      if (err instanceof ControllerClosed) throw err;
      debugLog("profile not loaded at sign-in", err);
    }
    const boyId = userData.value.deliveryBoy?.id;
    if (boyId !== undefined) delivery_boy_id_Constant.value = boyId;
  }

  override onClose(): void {
    this.stopTimer();
    this.otpController.dispose();
  }
}
