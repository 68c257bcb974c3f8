/** A push message as the app reads it: the data map ("type") and the notification part. */
export type PushMessage = {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

export type PushListener = (message: PushMessage) => void | Promise<void>;

export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

/** The push service, start-up side. */
export interface PushService {
  /** Starts the service with the platform's own configuration. */
  start(): Promise<void>;
  /** How a notification of a message received in the foreground is presented. */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** Messages received while the app is in the foreground; returns the unsubscribe. */
  onForeground(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onOpened(listener: PushListener): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The handler of messages that arrive while the app is not in the foreground. May throw. */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /**
   * This installation's device token, or "" when the service gives none or fails (offline, no
   * permission, no answer in time). Never rejects; the token itself is never logged.
   */
  getToken(): Promise<string>;
}

/** Reads a message from wire JSON; null when it is not one (no data object). */
export function readPushMessage(input: unknown): PushMessage | null {
  if (!input || typeof input !== "object") return null;
  const { data, notification } = input as { data?: unknown; notification?: unknown };
  if (!data || typeof data !== "object" || Array.isArray(data)) return null;
  const message: PushMessage = { data: data as Record<string, unknown> };
  if (notification && typeof notification === "object") {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      title: typeof title === "string" ? title : undefined,
      body: typeof body === "string" ? body : undefined,
    };
  }
  return message;
}
