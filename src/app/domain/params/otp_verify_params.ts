/** The code check, sent as JSON with its keys in this order. */
export class OtpVerifyParams {
  otp?: string;
  phone?: string;
  /** `verifyOTP` sets "deliveryboy" before sending. */
  userType?: string;

  constructor(init: { otp?: string; phone?: string; userType?: string } = {}) {
    this.otp = init.otp;
    this.phone = init.phone;
    this.userType = init.userType;
  }

  toJson(): Record<string, string | null> {
    return { otp: this.otp ?? null, phone: this.phone ?? null, user_type: this.userType ?? null };
  }
}
