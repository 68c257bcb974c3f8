import { spawn } from "@/app/core/utils/controller_kit";
import { debugLog, type Key, registry } from "@/framework";
import type { PushMessage } from "@/platform/push/port";
import { notificationReceived } from "../main_values";
import {
  countMessage,
  loadedPrefs,
  messageType,
  showRemoteMessageNotification,
  signedInFor,
} from "./notification_handler";

export const NEW_ORDER = "assigned_new_order";

/** Starts the reload of a registered order screen; one without it is skipped. */
function reload(screen: { onPullRefresh?: () => Promise<void> } | undefined, what: string): void {
  if (typeof screen?.onPullRefresh === "function") spawn(what, screen.onPullRefresh());
}

// The controllers come with their screens' code, out of the first route. Until a screen's code
// is loaded none of its controllers can be registered (so code that fails to load means none,
// and is asked for again next time); once loaded, the answer is kept.
function loadedOnce<T>(load: () => Promise<T>, none: T): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () =>
    (kept ??= load().catch(() => {
      kept = null;
      return none;
    }));
}
const homeController = loadedOnce(
  () => import("../modules/home/controllers/home_controller").then((m) => m.HomeController),
  null,
);
type Reloadable = { onPullRefresh?: () => Promise<void> };
const orderControllers = loadedOnce<ReadonlyArray<readonly [Key<Reloadable>, string]>>(
  () =>
    Promise.all([
      import("../modules/order_pickup/controllers/order_pickup_controller"),
      import("../modules/order_dropOff/controllers/order_drop_off_controller"),
    ]).then(
      ([p, d]) =>
        [
          [p.OrderPickupController, "pickup reload"],
          [d.OrderDropOffController, "drop-off reload"],
        ] as const,
    ),
  [],
);

/** The check for an offer, on the home controller when one is registered. */
async function checkForOffer(): Promise<boolean> {
  const type = await homeController();
  const home = type && registry.maybeFind(type);
  if (!home) return false;
  spawn("fetchNewNotificationOrder", home.fetchNewNotificationOrder());
  spawn("onPullRefresh", home.onPullRefresh());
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
    for (const [screen, what] of await orderControllers()) {
      reload(registry.maybeFind(screen), what);
    }
  }
  if (type === NEW_ORDER) {
    if (await checkForOffer()) await countMessage(prefs);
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
    await checkForOffer();
  }
  debugLog(`onMessageOpenedApp: ${type}`);
}
