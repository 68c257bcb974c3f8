import type { FirebaseOptions } from "firebase/app";
import { debugLog } from "@/framework";
import { firebaseWebConfig } from "../push/firebase_config";
import {
  authEmulatorUrl,
  onceCallbacks,
  type PhoneAuthPort,
  PhoneSignInRejected,
  type PhoneVerificationRequest,
  phoneAuthFailure,
} from "./port";

/** The web SDK as this port uses it, so tests can stand in for it. */
export interface PhoneAuthSdk {
  /** Sends the SMS code (after the invisible reCAPTCHA); resolves with the verification id. */
  sendCode(phoneNumber: string): Promise<string>;
  signIn(verificationId: string, smsCode: string): Promise<void>;
  signOut(): Promise<void>;
}

export type PhoneAuthSdkLoader = (
  config: FirebaseOptions,
  emulatorUrl: string | undefined,
) => Promise<PhoneAuthSdk>;

// The SDK is loaded when the driver first asks for a code, not with the app.
const loadFirebase: PhoneAuthSdkLoader = (config, emulatorUrl) =>
  import("./firebase_sdk").then((m) => m.connectFirebasePhoneAuth(config, emulatorUrl));

/** Codes the service gives a code it refuses, an expired one or a used verification id. */
const REFUSALS = new Set([
  "auth/invalid-verification-code",
  "auth/invalid-verification-id",
  "auth/missing-verification-code",
  "auth/missing-verification-id",
  "auth/code-expired",
  "auth/session-expired",
]);

/** Firebase Authentication's web SDK; on the Auth emulator when the build names one. */
export class WebPhoneAuth implements PhoneAuthPort {
  private loading: Promise<PhoneAuthSdk> | null = null;

  constructor(
    private readonly options: {
      load?: PhoneAuthSdkLoader;
      config?: FirebaseOptions;
      emulatorUrl?: string;
    } = {},
  ) {}

  private sdk(): Promise<PhoneAuthSdk> {
    if (!this.loading) {
      const load = this.options.load ?? loadFirebase;
      const emulator =
        "emulatorUrl" in this.options ? this.options.emulatorUrl : authEmulatorUrl(import.meta.env);
      this.loading = load(this.options.config ?? firebaseWebConfig(), emulator);
      // A failed load is tried again at the next request.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  async verifyPhoneNumber({ phoneNumber, callbacks }: PhoneVerificationRequest): Promise<void> {
    const sdk = await this.sdk();
    // The browser cannot read the SMS itself: there is no automatic retrieval to time out.
    const once = onceCallbacks(callbacks);
    let sending: Promise<string>;
    try {
      sending = sdk.sendCode(phoneNumber);
    } catch (err) {
      sending = Promise.reject(err);
    }
    sending.then(
      (verificationId) => once.codeSent(verificationId),
      (err) => {
        debugLog("phone verification failed", phoneAuthFailure(err).code ?? "");
        once.verificationFailed(phoneAuthFailure(err));
      },
    );
  }

  /** The SDK keeps its sign-in in memory only: one never loaded has nothing to end. */
  async signOut(): Promise<void> {
    if (!this.loading) return;
    const sdk = await this.loading;
    await sdk.signOut();
  }

  async signInWithCode(verificationId: string, smsCode: string): Promise<void> {
    const sdk = await this.sdk();
    try {
      await sdk.signIn(verificationId, smsCode);
    } catch (err) {
      const { code } = phoneAuthFailure(err);
      if (code && REFUSALS.has(code)) throw new PhoneSignInRejected(code);
      throw err;
    }
  }
}
