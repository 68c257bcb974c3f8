/*
 * Sends the sign-in and code-check requests through `dataCall`, first stamping the fixed user type
 * on the params.
 */
import type { IAuthRepository } from "@/app/domain/irepository/iauth_repository";
import type { AuthParams } from "@/app/domain/params/auth_params";
import type { OtpVerifyParams } from "@/app/domain/params/otp_verify_params";
import type { ApiClient } from "../apiClients/api_client";
import { CommonRepository } from "../apiClients/common_repository";
import { dataCall } from "./data_call";

const USER_TYPE = "deliveryboy";

/** Sign-in and the code check; each screen makes its own. */
export class AuthRepoImpl implements IAuthRepository {
  constructor(private readonly client?: ApiClient) {}

  private get api(): ApiClient {
    return this.client ?? CommonRepository.apiService;
  }

  sendOTP(params: AuthParams) {
    // Written onto the caller's own object before the request runs, so a value already there, such
    // as "customer", is replaced and the caller sees the change afterwards.
    params.userType = USER_TYPE;
    return dataCall("auth", () => this.api.auth(params));
  }

  verifyOTP(params: OtpVerifyParams) {
    params.userType = USER_TYPE;
    return dataCall("otpVerify", () => this.api.otpVerify(params));
  }
}
