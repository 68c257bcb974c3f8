import { NO_CONNECTION_MESSAGE } from "@/app/core/network/data_state";
import { tr } from "@/app/localization";
import { type PhoneAuthCause, phoneAuthCause } from "@/platform/phone_auth/port";

export const EXCEEDED_ATTEMPTS_MESSAGE =
  "Sorry, you have exceeded the maximum number of login attempts. Your account has been temporarily locked for security reasons. Please try again later or contact support for assistance.";

/** What the driver reads when the code could not be sent (login, resend). */
const SENDING: Record<PhoneAuthCause, () => string> = {
  offline: () => NO_CONNECTION_MESSAGE,
  invalidNumber: () => tr("phone_number_not_valid"),
  tooManyRequests: () => EXCEEDED_ATTEMPTS_MESSAGE,
  wrongCode: () => tr("code_not_sent"),
  codeExpired: () => tr("code_not_sent"),
  other: () => tr("code_not_sent"),
};

/** What the driver reads when the typed code was not taken. */
const CHECKING: Record<PhoneAuthCause, () => string> = {
  offline: () => NO_CONNECTION_MESSAGE,
  invalidNumber: () => tr("code_not_checked"),
  tooManyRequests: () => EXCEEDED_ATTEMPTS_MESSAGE,
  wrongCode: () => "Incorrect OTP",
  codeExpired: () => tr("code_expired_resend"),
  other: () => tr("code_not_checked"),
};

/** The toast text of a failed verification, by its cause. */
export function sendFailureText(failure: unknown): string {
  return SENDING[phoneAuthCause(failure)]();
}

/** The toast text of a refused or failed code check, by its cause. */
export function checkFailureText(failure: unknown): string {
  return CHECKING[phoneAuthCause(failure)]();
}
