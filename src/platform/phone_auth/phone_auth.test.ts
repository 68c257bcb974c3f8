/*
 * Runs the web and Capacitor phone sign-ins against scripted stubs of the Firebase SDK and plugin,
 * and checks the helpers that read the emulator address and the cause of a failure. A typical test
 * builds a port around a stub, starts a verification with the callbacks of `recorder()`, triggers
 * an outcome through the stub and compares the lines collected in `seen`. Outcomes that travel
 * through a promise need `flushMicrotasks()` before that comparison, because `verifyPhoneNumber`
 * resolves without waiting for them. Each test makes its own stubs, so no state passes between
 * tests.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "@/framework";
import { type AuthenticationPlugin, CapacitorPhoneAuth } from "./capacitor";
import {
  authEmulatorUrl,
  PhoneSignInRejected,
  type PhoneVerificationCallbacks,
  phoneAuthCause,
} from "./port";
import { type PhoneAuthSdk, WebPhoneAuth } from "./web";

/**
 * Writes every callback as a line of text into one array, so a single `toEqual` checks kind, order
 * and number of outcomes: an extra one fails the test just as a missing one does.
 */
function recorder() {
  const seen: string[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => seen.push(`sent ${id}`),
    verificationFailed: (e) => seen.push(`failed ${e.code ?? "-"} ${e.message}`),
    codeAutoRetrievalTimeout: (id) => seen.push(`timeout ${id}`),
    verificationCompleted: () => seen.push("completed"),
  };
  return { seen, callbacks };
}

/**
 * An error shaped as `phoneAuthFailure` reads it: a string `code` beside the message.
 */
const firebaseError = (code: string) =>
  Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe("authEmulatorUrl", () => {
  it.each([
    ["http://127.0.0.1:9099", "http://127.0.0.1:9099"],
    [" http://localhost:9199/ ", "http://localhost:9199"],
    ["", undefined],
    ["127.0.0.1:9099", undefined],
    ["not a url", undefined],
    [undefined, undefined],
  ])("%j → %j", (value, url) => {
    expect(authEmulatorUrl({ VITE_AUTH_EMULATOR: value })).toBe(url);
  });
});

describe("WebPhoneAuth", () => {
  // `sdk` needs only the methods a test reaches. A test that passes its own `load` decides itself
  // what loading gives. The emulator address is set explicitly, which keeps the build's
  // environment out of these tests.
  function web(sdk: Partial<PhoneAuthSdk>, load = vi.fn(async () => sdk as PhoneAuthSdk)) {
    const auth = new WebPhoneAuth({ load, config: { apiKey: "k" }, emulatorUrl: "http://e:1" });
    return { auth, load };
  }

  it("hands the request over, then tells the code sent; the SDK is loaded once, on the emulator", async () => {
    // Keeps the resolver of the pending `sendCode`, so the test chooses when the service answers.
    let answer: (id: string) => void = () => {};
    const sendCode = vi.fn(() => new Promise<string>((r) => (answer = r)));
    const { auth, load } = web({ sendCode });
    const { seen, callbacks } = recorder();
    await auth.verifyPhoneNumber({ phoneNumber: "+5925551234", timeoutSeconds: 0, callbacks });
    // Still empty although the call has resolved: handing the request over does not wait for the
    // SMS to be sent.
    expect(seen).toEqual([]);
    answer("vid-1");
    await flushMicrotasks();
    expect(seen).toEqual(["sent vid-1"]);
    expect(sendCode).toHaveBeenCalledWith("+5925551234");
    await auth.verifyPhoneNumber({ phoneNumber: "+5925551234", timeoutSeconds: 0, callbacks });
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith({ apiKey: "k" }, "http://e:1");
  });

  it("tells a refused request as failed, with the SDK's code and message", async () => {
    const { auth } = web({
      sendCode: async () => Promise.reject(firebaseError("auth/too-many-requests")),
    });
    const { seen, callbacks } = recorder();
    await auth.verifyPhoneNumber({ phoneNumber: "+1", timeoutSeconds: 0, callbacks });
    await flushMicrotasks();
    expect(seen).toEqual([
      "failed auth/too-many-requests Firebase: Error (auth/too-many-requests).",
    ]);
  });

  it("an SDK that cannot load fails the call, and is loaded again at the next", async () => {
    const sdk = { sendCode: async () => "vid" };
    // Fails once, then succeeds. `sdk()` attaches its reset of `loading` before the caller awaits
    // the same promise, so the field is null again by the time the first call rejects.
    const load = vi
      .fn<() => Promise<PhoneAuthSdk>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(sdk as unknown as PhoneAuthSdk);
    const { auth } = web(sdk, load);
    const { seen, callbacks } = recorder();
    await expect(
      auth.verifyPhoneNumber({ phoneNumber: "+1", timeoutSeconds: 0, callbacks }),
    ).rejects.toThrow("chunk failed");
    await auth.verifyPhoneNumber({ phoneNumber: "+1", timeoutSeconds: 0, callbacks });
    await flushMicrotasks();
    // The failed load leaves no line here: it rejects the call itself, before any callback is
    // wired up.
    expect(seen).toEqual(["sent vid"]);
  });

  it("signs out of an SDK it loaded; one never loaded is not loaded for that", async () => {
    const signOut = vi.fn(async () => {});
    const idle = web({ signOut });
    await idle.auth.signOut();
    expect(idle.load).not.toHaveBeenCalled();
    const used = web({ sendCode: async () => "vid", signOut });
    const { callbacks } = recorder();
    await used.auth.verifyPhoneNumber({ phoneNumber: "+1", timeoutSeconds: 0, callbacks });
    await used.auth.signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The first three codes are listed in `REFUSALS` and come out as `PhoneSignInRejected`; the
  // network code is not, so the SDK's error is rethrown as it came.
  it.each([
    ["a wrong code", "auth/invalid-verification-code", PhoneSignInRejected],
    ["a used verification id", "auth/invalid-verification-id", PhoneSignInRejected],
    ["an expired code", "auth/code-expired", PhoneSignInRejected],
    ["no network", "auth/network-request-failed", Error],
  ])("sign-in refused for %s", async (_, code, type) => {
    const signIn = vi.fn(async () => Promise.reject(firebaseError(code)));
    const { auth } = web({ signIn });
    const refused = auth.signInWithCode("vid", "123456");
    await expect(refused).rejects.toBeInstanceOf(type);
    expect(signIn).toHaveBeenCalledWith("vid", "123456");
  });
});

describe("CapacitorPhoneAuth", () => {
  // Keeps the latest handler for each event name. `remove` only notes the name and leaves the
  // handler callable, so a late event still reaches the port and must be dropped there by
  // `onceCallbacks`.
  function plugin() {
    const handlers = new Map<string, (e: unknown) => void>();
    const removed: string[] = [];
    const p = {
      addListener: vi.fn(async (name: string, fn: (e: unknown) => void) => {
        handlers.set(name, fn);
        return { remove: async () => void removed.push(name) };
      }),
      signInWithPhoneNumber: vi.fn(async () => {}),
      confirmVerificationCode: vi.fn(async () => ({ user: null, credential: null })),
      useEmulator: vi.fn(async () => {}),
      signOut: vi.fn(async () => {}),
    };
    const fire = (name: string, e: unknown) => handlers.get(name)?.(e);
    return { p, fire, removed, asPlugin: p as unknown as AuthenticationPlugin };
  }

  it("asks with the number and time-out, hands on the first outcome only, then stops listening", async () => {
    const { p, fire, removed, asPlugin } = plugin();
    const auth = new CapacitorPhoneAuth(asPlugin, undefined);
    const { seen, callbacks } = recorder();
    await auth.verifyPhoneNumber({ phoneNumber: "+5925551234", timeoutSeconds: 0, callbacks });
    expect(p.signInWithPhoneNumber).toHaveBeenCalledWith({
      phoneNumber: "+5925551234",
      timeout: 0,
    });
    fire("phoneCodeSent", { verificationId: "vid-7" });
    fire("phoneVerificationFailed", { message: "late" });
    await flushMicrotasks();
    expect(seen).toEqual(["sent vid-7"]);
    expect(removed.sort()).toEqual([
      "phoneCodeSent",
      "phoneVerificationCompleted",
      "phoneVerificationFailed",
    ]);
    // An undefined address makes the constructor's default read the environment, so this holds
    // while `VITE_AUTH_EMULATOR` is unset.
    expect(p.useEmulator).not.toHaveBeenCalled();
  });

  it("tells a failure with the plugin's message; a call that throws stops listening", async () => {
    const { p, fire, removed, asPlugin } = plugin();
    const auth = new CapacitorPhoneAuth(asPlugin, "http://10.0.2.2:9099");
    const { seen, callbacks } = recorder();
    await auth.verifyPhoneNumber({ phoneNumber: "+1", timeoutSeconds: 0, callbacks });
    fire("phoneVerificationFailed", { message: "quota" });
    // No flush is needed: `fire` calls the handler directly. The "-" marks a failure without a
    // code.
    expect(seen).toEqual(["failed - quota"]);
    expect(p.useEmulator).toHaveBeenCalledWith({ host: "10.0.2.2", port: 9099 });

    // Forgets the three removals of the first verification, so the count below belongs to the
    // second alone.
    removed.length = 0;
    p.signInWithPhoneNumber.mockRejectedValueOnce(new Error("not available"));
    await expect(
      auth.verifyPhoneNumber({ phoneNumber: "+1", timeoutSeconds: 0, callbacks }),
    ).rejects.toThrow("not available");
    expect(removed).toHaveLength(3);
  });

  it("signs the plugin's user out", async () => {
    const { p, asPlugin } = plugin();
    await new CapacitorPhoneAuth(asPlugin, undefined).signOut();
    expect(p.signOut).toHaveBeenCalledTimes(1);
  });

  it("signs in with id and code; a refusal is a rejected sign-in", async () => {
    const { p, asPlugin } = plugin();
    const auth = new CapacitorPhoneAuth(asPlugin, undefined);
    await auth.signInWithCode("vid", "123456");
    expect(p.confirmVerificationCode).toHaveBeenCalledWith({
      verificationId: "vid",
      verificationCode: "123456",
    });
    // This error carries no code, so the port falls back to "auth/rejected"; here any error from
    // the plugin's check counts as a refusal, unlike on the web.
    p.confirmVerificationCode.mockRejectedValueOnce(new Error("The code is invalid"));
    await expect(auth.signInWithCode("vid", "000000")).rejects.toBeInstanceOf(PhoneSignInRejected);
  });
});

describe("phoneAuthCause", () => {
  // Only the `code` decides, whether it sits on an Error, a `PhoneSignInRejected` or a plain
  // object. Without one, as with a bare string, the answer is "other".
  it.each([
    [firebaseError("auth/network-request-failed"), "offline"],
    [firebaseError("auth/invalid-phone-number"), "invalidNumber"],
    [firebaseError("auth/too-many-requests"), "tooManyRequests"],
    [new PhoneSignInRejected("auth/invalid-verification-code"), "wrongCode"],
    [new PhoneSignInRejected("auth/code-expired"), "codeExpired"],
    [{ code: "auth/session-expired", message: null }, "codeExpired"],
    [{ message: "no code" }, "other"],
    [new Error("anything"), "other"],
    ["text", "other"],
  ])("%o is %s", (failure, cause) => {
    expect(phoneAuthCause(failure)).toBe(cause);
  });
});
