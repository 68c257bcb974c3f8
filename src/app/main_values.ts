import { Rx, RxList } from "../framework";
import type { PushMessage } from "../platform/push/port";

/** The number on the notification bell. */
export const total_notification_count = new Rx(0);

/** The last push message received in the foreground (at most one). */
export const notificationReceived = new RxList<PushMessage>();
