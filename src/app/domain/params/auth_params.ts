/** The sign-in request, sent as JSON with its keys in this order. */
export class AuthParams {
  phone?: string;
  /** `sendOTP` sets "deliveryboy" before sending. */
  userType?: string;
  /** The push registration token; empty when none could be had. */
  deviceToken?: string;
  deviceType?: string;
  countryCode?: string;

  constructor(
    init: {
      phone?: string;
      userType?: string;
      deviceToken?: string;
      deviceType?: string;
      countryCode?: string;
    } = {},
  ) {
    this.phone = init.phone;
    this.userType = init.userType;
    this.deviceToken = init.deviceToken;
    this.deviceType = init.deviceType;
    this.countryCode = init.countryCode;
  }

  toJson(): Record<string, string | null> {
    return {
      phone: this.phone ?? null,
      user_type: this.userType ?? null,
      device_token: this.deviceToken ?? null,
      device_type: this.deviceType ?? null,
      country_code: this.countryCode ?? null,
    };
  }
}
