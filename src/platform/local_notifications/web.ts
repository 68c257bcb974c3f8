import { debugLog } from "@/framework";
import {
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationChannel,
  notificationTag,
} from "./port";

/** The browser's Notification API; the tag makes a repeated id replace the earlier one. */
export class WebLocalNotifications implements LocalNotificationsPort {
  async initialize(_options: { androidIcon: string }): Promise<void> {}

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") {
      debugLog("local notification not shown: no permission");
      return;
    }
    try {
      new Notification(n.title ?? "", {
        body: n.body ?? "",
        tag: notificationTag(n.channelId, n.id),
      });
    } catch (err) {
      // Some browsers only allow notifications from a service worker.
      debugLog("local notification failed", err);
    }
  }
}
