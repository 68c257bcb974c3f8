/*
 * Asks the browser for notification permission, turning its "default" into "prompt"; a missing
 * Notification API or a failed request answers "denied" instead of rejecting.
 */
import { debugLog } from "@/framework";
import type { PermissionAnswer, PermissionPort } from "./port";

export class WebPermission implements PermissionPort {
  async requestNotifications(): Promise<PermissionAnswer> {
    if (typeof Notification === "undefined") return "denied";
    try {
      const answer = await Notification.requestPermission();
      return answer === "default" ? "prompt" : answer;
    } catch (err) {
      debugLog("notification permission request failed", err);
      return "denied";
    }
  }
}
