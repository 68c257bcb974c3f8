import type { PushMessage } from "../../platform/push/port";

/** Handles a push message that arrives while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}
