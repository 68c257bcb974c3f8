/*
 * Keeps channels and notifications in memory for tests to inspect, and reports each call to
 * `record`. No order of calls is enforced: `show` works without `initialize` or a channel.
 */
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from "./port";

export class FakeLocalNotifications implements LocalNotificationsPort {
  /**
   * In order of creation; a channel created twice is listed twice.
   */
  readonly channels: NotificationChannel[] = [];
  /** Shown notifications by id: a later one with the same id replaces the earlier. */
  readonly shown = new Map<number, LocalNotification>();
  /**
   * The name as passed in, folder prefix included.
   */
  icon: string | undefined;

  constructor(private readonly record: (call: string) => void = () => {}) {}

  async initialize(options: { androidIcon: string }): Promise<void> {
    this.record("local.initialize");
    this.icon = options.androidIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.record("local.createChannel");
    this.channels.push(channel);
  }

  async show(n: LocalNotification): Promise<void> {
    this.record(`local.show ${n.id}`);
    this.shown.set(n.id, n);
  }
}
