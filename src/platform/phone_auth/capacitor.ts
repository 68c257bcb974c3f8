import type { PluginListenerHandle } from "@capacitor/core";
import {
  FirebaseAuthentication,
  type FirebaseAuthenticationPlugin,
} from "@capacitor-firebase/authentication";
import { debugLog } from "@/framework";
import {
  authEmulatorUrl,
  onceCallbacks,
  type PhoneAuthPort,
  PhoneSignInRejected,
  type PhoneVerificationRequest,
  phoneAuthFailure,
} from "./port";

/** The plugin's calls this port makes, so tests can stand in for it. */
export type AuthenticationPlugin = Pick<
  FirebaseAuthenticationPlugin,
  "addListener" | "signInWithPhoneNumber" | "confirmVerificationCode" | "useEmulator" | "signOut"
>;

/**
 * Firebase Authentication through the Capacitor plugin. Its phone events are the plugin's, not a
 * request's: each verification listens from its start to its first outcome. The plugin has no
 * automatic-retrieval time-out event.
 */
export class CapacitorPhoneAuth implements PhoneAuthPort {
  /**
   * Keeps the promise rather than a flag, so overlapping calls wait for the same useEmulator call.
   */
  private emulatorConnected: Promise<void> | null = null;

  constructor(
    private readonly plugin: AuthenticationPlugin = FirebaseAuthentication,
    private readonly emulatorUrl: string | undefined = authEmulatorUrl(import.meta.env),
  ) {}

  private ready(): Promise<void> {
    const url = this.emulatorUrl;
    if (!url) return Promise.resolve();
    this.emulatorConnected ??= (async () => {
      const { hostname, port } = new URL(url);
      // An address without a port gives an empty string, which Number turns into 0, so 9099 is
      // used.
      await this.plugin.useEmulator({ host: hostname, port: Number(port) || 9099 });
    })();
    return this.emulatorConnected;
  }

  async verifyPhoneNumber({
    phoneNumber,
    timeoutSeconds,
    callbacks,
  }: PhoneVerificationRequest): Promise<void> {
    await this.ready();
    const handles: PluginListenerHandle[] = [];
    const release = () => {
      // splice empties the list as it hands the handles over, so a second release removes nothing
      // twice.
      for (const h of handles.splice(0)) h.remove().catch((err) => debugLog("listener", err));
    };
    const once = onceCallbacks(callbacks, release);
    handles.push(
      await this.plugin.addListener("phoneCodeSent", (e) => once.codeSent(e.verificationId)),
      await this.plugin.addListener("phoneVerificationFailed", (e) =>
        once.verificationFailed(phoneAuthFailure(e)),
      ),
      await this.plugin.addListener("phoneVerificationCompleted", (e) =>
        once.verificationCompleted({ smsCode: e.verificationCode }),
      ),
    );
    // An event may end the request while listeners are still being added. The handles are pushed
    // only after all three awaits, so a release before that finds none and has to be run again
    // here.
    if (once.ended) release();
    try {
      await this.plugin.signInWithPhoneNumber({ phoneNumber, timeout: timeoutSeconds });
    } catch (err) {
      // A rejected start may bring no event to end the request, so the listeners are removed here.
      release();
      throw err;
    }
  }

  async signInWithCode(verificationId: string, smsCode: string): Promise<void> {
    await this.ready();
    try {
      await this.plugin.confirmVerificationCode({ verificationId, verificationCode: smsCode });
    } catch (err) {
      const { code } = phoneAuthFailure(err);
      throw new PhoneSignInRejected(code ?? "auth/rejected");
    }
  }

  /** The plugin keeps its user on the device across starts: logout must end it. */
  async signOut(): Promise<void> {
    await this.ready();
    await this.plugin.signOut();
  }
}
