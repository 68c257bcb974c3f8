/** An Android notification channel; other platforms ignore channels. */
export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  /** Android's scale: 4 = high. */
  importance: number;
  sound: boolean;
  /** A sound of the app's own instead of the default one; Android: a file in res/raw ("alert"). */
  soundName?: string;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
};

export type LocalNotification = {
  /** Showing another notification with the same id replaces it. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
};

export interface LocalNotificationsPort {
  /** Sets the small icon used when a notification names none. */
  initialize(options: { androidIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Resolves once the platform has taken the notification. */
  show(notification: LocalNotification): Promise<void>;
}

/** A browser notification's tag: a later one with the same channel and id replaces it. */
export function notificationTag(channelId: string, id: number): string {
  return `${channelId}:${id}`;
}
