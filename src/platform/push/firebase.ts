import { type FirebaseOptions, getApp, getApps, initializeApp } from "firebase/app";
import { getMessaging, getToken, isSupported, onMessage } from "firebase/messaging";
import { debugLog } from "@/framework";
import { readFcmMessage } from "./fcm_message";
import { firebaseWebConfig, vapidKeySetting } from "./firebase_config";
import { Listeners } from "./listeners";
import type { ForegroundPresentation, PushListener, PushMessage, PushService } from "./port";
import { exposeDeviceToken, recordPushEvent } from "./test_events";
import { tokenOrEmpty } from "./token";
import { readWorkerNote } from "./worker_messages";

/** The messaging SDK as this port uses it, so tests can stand in for it. */
export interface MessagingSdk {
  /** Starts the app and its messaging; null where the browser cannot receive pushes. */
  connect(config: FirebaseOptions): Promise<MessagingConnection | null>;
}

export interface MessagingConnection {
  /** Messages that the worker hands to a page in front. */
  onMessage(listener: (payload: unknown) => void): void;
  getToken(options: {
    vapidKey?: string;
    serviceWorkerRegistration: ServiceWorkerRegistration;
  }): Promise<string>;
}

export const firebaseSdk: MessagingSdk = {
  async connect(config) {
    // The SDK checks support itself but only reports a failure as an unhandled rejection.
    if (!(await isSupported())) return null;
    const app = getApps().length > 0 ? getApp() : initializeApp(config);
    const messaging = getMessaging(app);
    return {
      onMessage: (listener) => {
        onMessage(messaging, listener);
      },
      getToken: (options) => getToken(messaging, options),
    };
  },
};

export type WorkerContainer = Pick<ServiceWorkerContainer, "register" | "addEventListener">;

export type FirebasePushOptions = {
  /** The bundled push service worker's script. */
  workerUrl: string;
  sdk?: MessagingSdk;
  config?: FirebaseOptions;
  vapidKey?: string;
  serviceWorker?: WorkerContainer | null;
  /** Plays an asset sound for a message that came in the background. */
  playAlert?: (asset: string) => void;
  tokenTimeoutMs?: number;
};

/** Its own scope beside the script: the worker controls no page, so it is in nobody's way. */
export function workerScope(workerUrl: string, base = globalThis.location?.href): string {
  return new URL("lumvex-push/", new URL(workerUrl, base)).pathname;
}

/**
 * Firebase Cloud Messaging in the browser. Messages for a page in front come through the SDK's
 * `onMessage`; the others are the service worker's, which runs apart from the page, as the
 * phone's background handler does, and does that handler's work itself.
 */
export class FirebasePush implements PushService {
  private readonly foreground = new Listeners({ holdUntilFirst: true });
  private readonly opened = new Listeners({ holdUntilFirst: true });
  private connection: Promise<MessagingConnection | null> = Promise.resolve(null);
  private registration: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);
  private started = false;

  constructor(private readonly options: FirebasePushOptions) {}

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    exposeDeviceToken(() => this.getToken());
    const container =
      this.options.serviceWorker === undefined
        ? globalThis.navigator?.serviceWorker
        : this.options.serviceWorker;
    if (!container) {
      debugLog("push: no service workers here, so no messages arrive");
      return;
    }
    container.addEventListener("message", (e) => this.fromWorker((e as MessageEvent).data));
    // Neither is awaited: start-up must not wait on the worker's script or the SDK's store.
    this.registration = this.register(container);
    this.connection = this.connect();
  }

  private async register(container: WorkerContainer): Promise<ServiceWorkerRegistration | null> {
    try {
      const { workerUrl } = this.options;
      return await container.register(workerUrl, {
        scope: workerScope(workerUrl),
        type: import.meta.env.DEV ? "module" : "classic",
      });
    } catch (err) {
      debugLog("push: service worker not registered", err);
      return null;
    }
  }

  private async connect(): Promise<MessagingConnection | null> {
    try {
      const sdk = this.options.sdk ?? firebaseSdk;
      const connection = await sdk.connect(this.options.config ?? firebaseWebConfig());
      if (!connection) {
        debugLog("push: this browser cannot receive push messages");
        return null;
      }
      connection.onMessage((payload) => this.fromSdk(payload));
      recordPushEvent({ kind: "ready" });
      return connection;
    } catch (err) {
      debugLog("push: messaging not started", err);
      return null;
    }
  }

  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {
    // The SDK never presents a message to a page in front; the app shows its own notification.
  }

  onForeground(listener: PushListener): () => void {
    return this.foreground.add(listener);
  }

  onOpened(listener: PushListener): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // A tap with no page open opens a fresh one, which is not told which message it was.
    return null;
  }

  registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Background messages never reach the page: the service worker handles them.
  }

  getToken(): Promise<string> {
    return tokenOrEmpty(async () => {
      const connection = await this.connection;
      if (!connection) throw new Error("push messaging is not available");
      const registration = await this.registration;
      if (!registration) throw new Error("no push service worker");
      await whenActive(registration);
      return connection.getToken({
        vapidKey: this.options.vapidKey ?? vapidKeySetting(),
        serviceWorkerRegistration: registration,
      });
    }, this.options.tokenTimeoutMs);
  }

  private fromSdk(payload: unknown): void {
    const { message, problem } = readFcmMessage(payload);
    if (problem) debugLog("push:", problem);
    if (!message) return;
    recordPushEvent({ kind: "foreground", message });
    this.foreground.emit(message);
  }

  private fromWorker(data: unknown): void {
    const note = readWorkerNote(data);
    if (!note) return; // the SDK's own notes travel the same way
    if (note.lumvexPush === "alert") {
      recordPushEvent({ kind: "alert", asset: note.asset });
      this.options.playAlert?.(note.asset);
      return;
    }
    const { message, problem } = readFcmMessage(note.message);
    if (problem) debugLog("push:", problem);
    if (!message) return;
    recordPushEvent({ kind: "opened", message });
    this.opened.emit(message);
  }
}

/** A push subscription needs an active worker; a fresh registration is still installing. */
function whenActive(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const incoming = registration.installing ?? registration.waiting;
  if (!incoming) return Promise.reject(new Error("the push service worker did not install"));
  return new Promise((resolve, reject) => {
    incoming.addEventListener("statechange", () => {
      if (incoming.state === "activated") resolve();
      else if (incoming.state === "redundant")
        reject(new Error("the push service worker was dropped"));
    });
  });
}
