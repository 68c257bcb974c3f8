import type { DataState } from "@/app/core/network/data_state";
import type { AuthResponse } from "../entities/profile/auth_response";
import type { AuthParams } from "../params/auth_params";
import type { OtpVerifyParams } from "../params/otp_verify_params";

/** Sign-in and the one-time code check. */
export interface IAuthRepository {
  /** Sets the caller's `userType` to "deliveryboy" before sending. */
  sendOTP(params: AuthParams): Promise<DataState<AuthResponse>>;
  /** Sets the caller's `userType` to "deliveryboy" before sending. */
  verifyOTP(params: OtpVerifyParams): Promise<DataState<AuthResponse>>;
}
