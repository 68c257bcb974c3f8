import { debugLog } from "../../framework";
import type {
  LocalNotificationsPort,
  NotificationChannel,
} from "../../platform/local_notifications/port";
import type { PushService } from "../../platform/push/port";

/** The one channel that every notification of the app is posted on. */
export const highImportanceChannel: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

export const ANDROID_NOTIFICATION_ICON = "@mipmap/ic_launcher";

const PRESENT_ALL = { alert: true, badge: true, sound: true };

function unawaited(what: string, work: Promise<unknown>): void {
  work.catch((err) => debugLog(`${what} failed`, err));
}

/** Sets up how notifications are presented; created once at start-up. */
export class NotificationHandlerClass {
  readonly localNotifications: LocalNotificationsPort;
  readonly channel: NotificationChannel;

  constructor(push: PushService, localNotifications: LocalNotificationsPort) {
    unawaited("foreground presentation", push.setForegroundPresentation(PRESENT_ALL));
    this.localNotifications = localNotifications;
    this.channel = highImportanceChannel;
    unawaited(
      "local notifications set-up",
      localNotifications.initialize({ androidIcon: ANDROID_NOTIFICATION_ICON }),
    );
    unawaited("notification channel", localNotifications.createChannel(this.channel));
    unawaited("foreground presentation", push.setForegroundPresentation(PRESENT_ALL));
  }
}
