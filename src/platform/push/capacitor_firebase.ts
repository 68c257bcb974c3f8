import {
  FirebaseMessaging,
  type FirebaseMessagingPlugin,
  type Notification,
} from "@capacitor-firebase/messaging";
import { debugLog } from "@/framework";
import type { PermissionAnswer } from "../permission/port";
import { readFcmMessage } from "./fcm_message";
import { Listeners } from "./listeners";
import type { ForegroundPresentation, PushListener, PushMessage, PushService } from "./port";
import { tokenOrEmpty } from "./token";

export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  "addListener" | "getToken" | "requestPermissions"
>;

/**
 * Firebase Cloud Messaging in the Android app. The default app is configured natively
 * (google-services.json), so nothing is passed at start. A message that arrives while no screen
 * of the app is in front is rung, counted and shown by the app's native messaging service and
 * never reaches the page; should one still come while the page is hidden, it goes to the
 * background handler, as on the web.
 */
export class CapacitorFirebasePush implements PushService {
  // The plugin hands over what it kept as soon as the port subscribes, before the app does.
  private readonly foreground = new Listeners({ holdUntilFirst: true });
  private readonly opened = new Listeners({ holdUntilFirst: true });
  private background: ((m: PushMessage) => Promise<void>) | null = null;
  private started: Promise<void> | null = null;

  constructor(
    private readonly plugin: MessagingPlugin = FirebaseMessaging,
    private readonly isHidden: () => boolean = () => document.visibilityState === "hidden",
    private readonly tokenTimeoutMs?: number,
  ) {}

  start(): Promise<void> {
    this.started ??= this.subscribe();
    return this.started;
  }

  private async subscribe(): Promise<void> {
    try {
      await this.plugin.addListener("notificationReceived", (e) => this.received(e.notification));
      await this.plugin.addListener("notificationActionPerformed", (e) => {
        const message = read(e.notification);
        if (message) this.opened.emit(message);
      });
    } catch (err) {
      debugLog("push: messaging listeners not added", err);
    }
  }

  async setForegroundPresentation(_options: ForegroundPresentation): Promise<void> {
    // Android never presents a message received in the foreground; the app shows its own.
  }

  onForeground(listener: PushListener): () => void {
    return this.foreground.add(listener);
  }

  onOpened(listener: PushListener): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // The plugin reports taps on a running app only, not the one that launched it.
    return null;
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  getToken(): Promise<string> {
    return tokenOrEmpty(async () => (await this.plugin.getToken()).token, this.tokenTimeoutMs);
  }

  /** The permission to receive pushes (Android 13 and later ask; earlier ones grant it). */
  async requestPermissions(): Promise<PermissionAnswer> {
    try {
      const { receive } = await this.plugin.requestPermissions();
      return receive === "granted" || receive === "denied" ? receive : "prompt";
    } catch (err) {
      debugLog("push permission request failed", err);
      return "denied";
    }
  }

  private received(notification: Notification | undefined): void {
    const message = read(notification);
    if (!message) return;
    if (this.isHidden() && this.background) {
      this.background(message).catch((err) => debugLog("background push handler failed", err));
    } else {
      this.foreground.emit(message);
    }
  }
}

/** The plugin gives the notification's title and body beside its data map. */
function read(n: Notification | undefined): PushMessage | null {
  if (!n || typeof n !== "object") {
    debugLog("push: event without its message dropped");
    return null;
  }
  const hasNotification = typeof n.title === "string" || typeof n.body === "string";
  const { message, problem } = readFcmMessage({
    data: n.data,
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
  });
  if (problem) debugLog("push:", problem);
  return message;
}
