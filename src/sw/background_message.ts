import { notificationTag } from "../platform/local_notifications/port";
import { messageType, readFcmMessage } from "../platform/push/fcm_message";
import type { PushMessage } from "../platform/push/port";
import type { WorkerNote } from "../platform/push/worker_messages";

export const CHANNEL_ID = "high_importance_channel";
export const ALERT_ASSET = "alert.mp3";

/** What a notification shown by the worker carries, to be told apart from the SDK's own. */
export type OwnNotificationData = { channelId: string; lumvexMessage: PushMessage };

export interface WindowClientLike {
  postMessage(message: WorkerNote): void;
  focus(): Promise<unknown>;
}

export interface ShownNotification {
  readonly data: unknown;
  close(): void;
}

/** The worker's services, injected so the handling can be tested apart from a worker. */
export interface WorkerServices {
  log(...parts: unknown[]): void;
  windows(): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  notifications(): Promise<readonly ShownNotification[]>;
  raiseCount(): Promise<number>;
  /** Whether a driver is signed in, as the page last told the worker. */
  signedIn(): Promise<boolean>;
  /** 0 <= random() < 1. */
  random(): number;
  now(): number;
}

/**
 * A message that arrived with no page in front, in the worker's own context (as the phone's
 * background handler): every message plays the alert, is counted and is shown on the channel.
 */
export async function handleBackgroundMessage(
  payload: unknown,
  services: WorkerServices,
): Promise<void> {
  const { message, problem } = readFcmMessage(payload);
  if (problem) services.log("push:", problem);
  if (!message) return;
  // An unreadable sign-in state must not cost the driver an offer: show it then.
  if (!(await services.signedIn().catch(() => true))) {
    services.log("push: no signed-in driver, message dropped");
    await closeSdkCopy(payload, services);
    return;
  }
  services.log("Background message received type", messageType(message) ?? null);
  void askPagesForAlert(services);
  try {
    await services.raiseCount();
  } catch (err) {
    // A counter that cannot be raised must not cost the driver the notification.
    services.log("notification count not raised", err);
  }
  const title = message.notification?.title;
  services.log("title", title ?? null);
  const id = Math.floor(services.random() * 100);
  const data: OwnNotificationData = { channelId: CHANNEL_ID, lumvexMessage: message };
  await services.showNotification(title ?? "", {
    body: message.notification?.body ?? "",
    tag: notificationTag(CHANNEL_ID, id),
    data,
    // Shows its time, as on the phone.
    timestamp: services.now(),
  } as NotificationOptions);
  await closeSdkCopy(payload, services);
}

async function askPagesForAlert(services: WorkerServices): Promise<void> {
  try {
    for (const page of await services.windows()) {
      page.postMessage({ lumvexPush: "alert", asset: ALERT_ASSET });
    }
  } catch (err) {
    services.log("alert not asked for", err);
  }
}

/**
 * The messaging SDK shows a message's notification part itself before it calls the handler;
 * one message gets one notification, ours on the channel, so the SDK's copy goes.
 */
async function closeSdkCopy(payload: unknown, services: WorkerServices): Promise<void> {
  const messageId = (payload as { messageId?: unknown }).messageId;
  if (typeof messageId !== "string") return;
  try {
    for (const n of await services.notifications()) {
      const fcm = (n.data as { FCM_MSG?: { fcmMessageId?: unknown } } | null)?.FCM_MSG;
      if (fcm && fcm.fcmMessageId === messageId) n.close();
    }
  } catch (err) {
    services.log("notification list not read", err);
  }
}

export function isOwnNotification(data: unknown): data is OwnNotificationData {
  const d = data as Partial<OwnNotificationData> | null;
  return !!d && d.channelId === CHANNEL_ID && !!d.lumvexMessage;
}

/** A tap on one of ours brings the app to the front, which hears which message it was. */
export async function handleNotificationTap(
  data: OwnNotificationData,
  appUrl: string,
  services: WorkerServices,
): Promise<void> {
  const [page] = await services.windows();
  if (!page) {
    await services.openWindow(appUrl);
    return;
  }
  await page.focus().catch((err) => services.log("app window not focused", err));
  page.postMessage({ lumvexPush: "opened", message: data.lumvexMessage });
}
