/*
 * Asks for notification permission through the local notifications plugin; a state other than
 * granted or denied becomes "prompt", and a failed request is logged and answers "denied".
 */
import { LocalNotifications } from "@capacitor/local-notifications";
import { debugLog } from "@/framework";
import type { PermissionAnswer, PermissionPort } from "./port";

export class CapacitorPermission implements PermissionPort {
  async requestNotifications(): Promise<PermissionAnswer> {
    try {
      const { display } = await LocalNotifications.requestPermissions();
      return display === "granted" || display === "denied" ? display : "prompt";
    } catch (err) {
      debugLog("notification permission request failed", err);
      return "denied";
    }
  }
}
