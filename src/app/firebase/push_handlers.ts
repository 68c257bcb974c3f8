import { debugLog, registry } from "@/framework";
import type { PushMessage } from "@/platform/push/port";
import { notificationReceived } from "../main_values";
import { HomeController } from "../modules/home/controllers/home_controller";
import { OrderDropOffController } from "../modules/order_drop_off_view/controllers/order_drop_off_controller";
import { OrderPickupController } from "../modules/order_pickup/controllers/order_pickup_controller";
import {
  countMessage,
  loadedPrefs,
  messageType,
  showRemoteMessageNotification,
  signedInFor,
} from "./notification_handler";

export const NEW_ORDER = "assigned_new_order";

function unawaited(what: string, task: Promise<unknown> | undefined): void {
  task?.catch((err) => debugLog(`${what} failed`, err));
}

/** Starts the reload of a registered order screen; one without it is skipped. */
function reload(screen: { onPullRefresh?: () => Promise<void> } | undefined, what: string): void {
  if (typeof screen?.onPullRefresh === "function") unawaited(what, screen.onPullRefresh());
}

/** The check for an offer, on the home controller when one is registered. */
function checkForOffer(): boolean {
  const home = registry.maybeFind(HomeController);
  if (!home) return false;
  unawaited("fetchNewNotificationOrder", home.fetchNewNotificationOrder());
  unawaited("onPullRefresh", home.onPullRefresh());
  return true;
}

/** Handles a push message received while the app is in the foreground. */
export async function foregroundMessageHandler(message: PushMessage): Promise<void> {
  debugLog("Notification received");
  const prefs = await loadedPrefs().catch((err) => {
    debugLog("preferences unreadable", err);
    return undefined;
  });
  if (!prefs || !(await signedInFor(message, prefs))) return;
  notificationReceived.assignAll([message]);
  const type = messageType(message);
  if (type === "pickedup" || type === "delivered") {
    reload(registry.maybeFind(OrderPickupController), "pickup reload");
    reload(registry.maybeFind(OrderDropOffController), "drop-off reload");
  }
  if (type === NEW_ORDER) {
    if (checkForOffer()) await countMessage(prefs);
    return;
  }
  debugLog("Foreground notification handler: ", message);
  await showRemoteMessageNotification(message, prefs);
}

/** Handles a push message whose notification the driver tapped with the app in the background. */
export async function openedAppMessageHandler(message: PushMessage): Promise<void> {
  const type = messageType(message);
  if (type === NEW_ORDER && (await signedInFor(message))) {
    debugLog("Notification opened app");
    checkForOffer();
  }
  debugLog(`onMessageOpenedApp: ${type}`);
}
