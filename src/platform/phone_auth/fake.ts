import {
  type PhoneAuthFailure,
  type PhoneAuthPort,
  PhoneSignInRejected,
  type PhoneVerificationRequest,
} from "./port";

/**
 * The phone sign-in for tests: each verification waits until the test answers it. Like the
 * real service, a verification id signs in once, with its own code only.
 */
export class FakePhoneAuth implements PhoneAuthPort {
  /** Every verification started, oldest first. */
  readonly requests: PhoneVerificationRequest[] = [];
  /** Every sign-in attempt, as [verification id, code]. */
  readonly signIns: Array<[string, string]> = [];
  /** How many times the service's sign-in was ended. */
  signOuts = 0;
  /** Makes `verifyPhoneNumber` reject before anything is sent. */
  verifyError: Error | null = null;
  /** Makes the next `signInWithCode` reject with this, whatever the code. */
  signInError: Error | null = null;
  private readonly codes = new Map<string, string>();
  private readonly used = new Set<string>();
  private nextId = 1;

  constructor(private readonly record: (call: string) => void = () => {}) {}

  async verifyPhoneNumber(request: PhoneVerificationRequest): Promise<void> {
    this.record("phoneAuth.verifyPhoneNumber");
    if (this.verifyError) throw this.verifyError;
    this.requests.push(request);
  }

  async signInWithCode(verificationId: string, smsCode: string): Promise<void> {
    this.record("phoneAuth.signInWithCode");
    this.signIns.push([verificationId, smsCode]);
    await Promise.resolve();
    const failure = this.signInError;
    this.signInError = null;
    if (failure) throw failure;
    if (this.used.has(verificationId) || !this.codes.has(verificationId)) {
      throw new PhoneSignInRejected("auth/invalid-verification-id");
    }
    if (this.codes.get(verificationId) !== smsCode) {
      throw new PhoneSignInRejected("auth/invalid-verification-code");
    }
    this.used.add(verificationId);
  }

  async signOut(): Promise<void> {
    this.record("phoneAuth.signOut");
    this.signOuts += 1;
  }

  get last(): PhoneVerificationRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error("no phone verification was started");
    return request;
  }

  /** Answers the newest verification: a code is sent; returns its verification id. */
  sendCode(code = "654321", request = this.last): string {
    const id = `verification-${this.nextId++}`;
    this.codes.set(id, code);
    request.callbacks.codeSent(id);
    return id;
  }

  /** Answers the newest verification with a failure. */
  fail(error: PhoneAuthFailure = { message: "blocked" }, request = this.last): void {
    request.callbacks.verificationFailed(error);
  }
}
