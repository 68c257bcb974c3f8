import { spawn } from "@/app/core/utils/controller_kit";
import { debugLog, registry } from "@/framework";
import type {
  LocalNotificationsPort,
  NotificationChannel,
} from "@/platform/local_notifications/port";
import type { PushMessage, PushService } from "@/platform/push/port";
import { platform } from "@/platform/select";
import { PrefUtils } from "../core/utils/pref_utils";
import { total_notification_count } from "../main_values";

/** The one channel that every notification of the app is posted on. */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: 4,
  sound: true,
  // The alarm: a message shown by the system while the app is closed rings with it too.
  soundName: "alert",
  vibration: true,
  lights: false,
  badge: true,
};

export const ANDROID_NOTIFICATION_ICON = "@mipmap/ic_launcher";

const PRESENT_ALL = { alert: true, badge: true, sound: true };

/** Sets up how notifications are presented; created once at start-up. */
export class NotificationHandlerClass {
  readonly localNotifications: LocalNotificationsPort;
  readonly channel: NotificationChannel;

  constructor(push: PushService, localNotifications: LocalNotificationsPort) {
    spawn("foreground presentation", push.setForegroundPresentation(PRESENT_ALL));
    this.localNotifications = localNotifications;
    this.channel = highImportanceChannel;
    spawn(
      "local notifications set-up",
      localNotifications.initialize({ androidIcon: ANDROID_NOTIFICATION_ICON }),
    );
    spawn("notification channel", localNotifications.createChannel(this.channel));
    spawn("foreground presentation", push.setForegroundPresentation(PRESENT_ALL));
  }
}

/** The type of a push message: its data's "type" when that is a text. */
export function messageType(message: PushMessage): string | undefined {
  const type = message.data?.type;
  return typeof type === "string" ? type : undefined;
}

/** The preference accessor, loaded; a context without the registered one makes its own. */
export async function loadedPrefs(): Promise<PrefUtils> {
  const prefs = registry.maybeFind(PrefUtils) ?? new PrefUtils();
  await prefs.init();
  return prefs;
}

/**
 * Whether a driver is signed in on this device. After logout the previous driver's messages
 * must neither show nor start anything.
 */
export async function signedInFor(message: PushMessage, prefs?: PrefUtils): Promise<boolean> {
  try {
    if ((prefs ?? (await loadedPrefs())).getToken() !== "") return true;
  } catch (err) {
    debugLog("preferences unreadable", err);
  }
  debugLog(`push message ignored, nobody is signed in: ${messageType(message) ?? "no type"}`);
  return false;
}

/** Raises the stored counter and shows it on the bell. */
export async function countMessage(prefs?: PrefUtils): Promise<void> {
  const loaded = prefs ?? (await loadedPrefs());
  loaded.saveNotificationCount();
  total_notification_count.value = loaded.getNotificationCount();
}

/** Counts a message and shows it as a local notification on the one channel. */
export async function showRemoteMessageNotification(
  message: PushMessage,
  prefs?: PrefUtils,
  notifications: LocalNotificationsPort = platform().localNotifications,
): Promise<void> {
  await countMessage(prefs);
  const title = message.notification?.title;
  debugLog(`title ${title}`);
  await notifications.show({
    // Two messages that draw the same id: the later replaces the earlier, as on the device.
    id: Math.floor(Math.random() * 100),
    title,
    body: message.notification?.body,
    channelId: highImportanceChannel.id,
  });
}
