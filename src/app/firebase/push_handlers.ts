import type { PushMessage } from "../../platform/push/port";

/** Handles a push message received while the app is in the foreground. */
export async function foregroundMessageHandler(_message: PushMessage): Promise<void> {}

/** Handles a push message whose notification the driver tapped with the app in the background. */
export async function openedAppMessageHandler(_message: PushMessage): Promise<void> {}
