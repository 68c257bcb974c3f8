/** What the phone sign-in hands back when it verified the number by itself. */
export type PhoneCredential = { readonly verificationId?: string; readonly smsCode?: string };

/** A failure of the phone sign-in; `message` is null when the service gave none. */
export type PhoneAuthFailure = { readonly code?: string; readonly message: string | null };

/** The outcome of one verification, as it arrives. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken?: number): void;
  verificationFailed(error: PhoneAuthFailure): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationCompleted(credential: PhoneCredential): void;
}

export type PhoneVerificationRequest = {
  /** The full number: "+", the dialling code, the national number. */
  phoneNumber: string;
  /** How long the phone waits to read the SMS itself; 0 turns that off. */
  timeoutSeconds: number;
  callbacks: PhoneVerificationCallbacks;
};

/** Thrown by `signInWithCode` for a wrong or expired code, or a verification id already used. */
export class PhoneSignInRejected extends Error {
  constructor(readonly code: string) {
    super(`phone sign-in rejected: ${code}`);
    this.name = "PhoneSignInRejected";
  }
}

/** Phone-number sign-in: an SMS code is sent to the number, then signed in with. */
export interface PhoneAuthPort {
  /**
   * Starts verifying a number. Resolves once the request is handed to the service; its outcome
   * arrives through the callbacks, at most one of code sent, failed or completed.
   */
  verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void>;
  /** Signs in with the code sent for `verificationId`; rejects when the service refuses it. */
  signInWithCode(verificationId: string, smsCode: string): Promise<void>;
  /** Ends the service's own sign-in on this device (logout); nothing to do when there is none. */
  signOut(): Promise<void>;
}

/** Why a verification or a code check failed, as the driver is told. */
export type PhoneAuthCause =
  "offline" | "invalidNumber" | "tooManyRequests" | "wrongCode" | "codeExpired" | "other";

/**
 * The codes that the web SDK and the native plugin both give ("auth/…"), by cause. A failure
 * without a code, or with one not listed, is "other".
 */
export const PHONE_AUTH_CAUSES: Readonly<Record<string, PhoneAuthCause>> = {
  "auth/network-request-failed": "offline",
  "auth/timeout": "offline",
  "auth/invalid-phone-number": "invalidNumber",
  "auth/missing-phone-number": "invalidNumber",
  "auth/too-many-requests": "tooManyRequests",
  "auth/invalid-verification-code": "wrongCode",
  "auth/missing-verification-code": "wrongCode",
  "auth/code-expired": "codeExpired",
  "auth/session-expired": "codeExpired",
  "auth/invalid-verification-id": "codeExpired",
  "auth/missing-verification-id": "codeExpired",
};

/** The cause of a failure in the port's form, or of anything a port call threw. */
export function phoneAuthCause(failure: unknown): PhoneAuthCause {
  const { code } = phoneAuthFailure(failure);
  return (code !== undefined && PHONE_AUTH_CAUSES[code]) || "other";
}

/** The Auth emulator's address of this build ("http://127.0.0.1:9099"), if it has one. */
export function authEmulatorUrl(env: Readonly<Record<string, unknown>>): string | undefined {
  const value = env.VITE_AUTH_EMULATOR;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  return url.origin;
}

/** Reads a failure the SDKs throw or send into the port's form. */
export function phoneAuthFailure(err: unknown): PhoneAuthFailure {
  if (err && typeof err === "object") {
    const { code, message } = err as { code?: unknown; message?: unknown };
    return {
      code: typeof code === "string" ? code : undefined,
      message: typeof message === "string" ? message : null,
    };
  }
  return { message: typeof err === "string" ? err : null };
}

/**
 * Hands on the first of code sent, failed and completed, and drops whatever comes after it, so
 * one request never ends twice. `onEnd` runs once, at that end.
 */
export function onceCallbacks(
  callbacks: PhoneVerificationCallbacks,
  onEnd: () => void = () => {},
): PhoneVerificationCallbacks & { readonly ended: boolean } {
  let ended = false;
  const end =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) => {
      if (ended) return;
      ended = true;
      onEnd();
      fn(...args);
    };
  return {
    get ended() {
      return ended;
    },
    codeSent: end((id: string, token?: number) => callbacks.codeSent(id, token)),
    verificationFailed: end((e: PhoneAuthFailure) => callbacks.verificationFailed(e)),
    verificationCompleted: end((c: PhoneCredential) => callbacks.verificationCompleted(c)),
    codeAutoRetrievalTimeout: (id: string) => {
      if (!ended) callbacks.codeAutoRetrievalTimeout(id);
    },
  };
}
