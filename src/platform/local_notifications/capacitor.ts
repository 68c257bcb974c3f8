/*
 * Creates channels and shows notifications through the local notifications plugin, translating the
 * port's fields into the plugin's. `initialize` only stores the icon name, which `show` sends with
 * each notification, so it has to run before the first one for the icon to apply.
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from "./port";

export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private smallIcon: string | undefined;

  async initialize(options: { androidIcon: string }): Promise<void> {
    // Resource names go without their "@mipmap/" folder here.
    this.smallIcon = options.androidIcon.replace(/^@\w+\//, "");
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      // Without a name the system's default sound plays; a channel keeps its first sound.
      sound: channel.sound ? channel.soundName : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    // No schedule time is given, so the plugin shows the notification right away.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? "",
          body: n.body ?? "",
          channelId: n.channelId,
          smallIcon: this.smallIcon,
          autoCancel: true,
        },
      ],
    });
  }
}
