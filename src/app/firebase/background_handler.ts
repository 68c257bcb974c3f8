import { spawn } from "@/app/core/utils/controller_kit";
import { debugLog } from "@/framework";
import type { PushMessage } from "@/platform/push/port";
import { platform } from "@/platform/select";
import { audioPlayer } from "../core/constants/constants";
import { PrefUtils } from "../core/utils/pref_utils";
import { messageType, showRemoteMessageNotification, signedInFor } from "./notification_handler";

const ALERT_SOUND = "alert.mp3";

/** Handles a push message that arrives while the app is not in the foreground. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await platform().push.start();
  } catch (err) {
    debugLog("push service did not start", err);
    return;
  }
  debugLog(`Background message received type ${messageType(message)}`);
  // An accessor of its own, as the handler may run apart from the screens.
  const prefs = new PrefUtils();
  await prefs.init();
  if (!(await signedInFor(message, prefs))) return;
  spawn("alert sound", audioPlayer.play(ALERT_SOUND));
  await showRemoteMessageNotification(message, prefs);
}
