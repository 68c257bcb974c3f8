import { type FirebaseOptions, getApp, getApps, initializeApp } from "firebase/app";
import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  inMemoryPersistence,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signOut,
} from "firebase/auth";
import type { PhoneAuthSdk } from "./web";

/** Loaded on demand: the auth SDK stays out of the app's first chunks. */
export function connectFirebasePhoneAuth(
  config: FirebaseOptions,
  emulatorUrl: string | undefined,
): PhoneAuthSdk {
  const app = getApps().length > 0 ? getApp() : initializeApp(config);
  let auth: Auth;
  try {
    // The app keeps its own sign-in: Firebase's session is not stored on the device.
    auth = initializeAuth(app, { persistence: inMemoryPersistence });
  } catch {
    auth = getAuth(app);
  }
  // On the emulator the SDK also turns the reCAPTCHA into its test stand-in.
  if (emulatorUrl) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
  return {
    async sendCode(phoneNumber) {
      const holder = document.createElement("div");
      holder.style.display = "none";
      document.body.append(holder);
      const verifier = new RecaptchaVerifier(auth, holder, { size: "invisible" });
      try {
        return await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);
      } finally {
        verifier.clear();
        holder.remove();
      }
    },
    async signIn(verificationId, smsCode) {
      await signInWithCredential(auth, PhoneAuthProvider.credential(verificationId, smsCode));
    },
    async signOut() {
      await signOut(auth);
    },
  };
}
