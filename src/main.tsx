/*
 * Starts the app: settles the platform services, opens the language store, loads the
 * configuration, asks for notification permission, connects the push handlers and mounts the root
 * view. main awaits these steps in sequence but leaves the portrait lock, the mount and the
 * dependency set-up to a spawned task, so it can resolve before anything is mounted. On import the
 * module calls main itself unless the mode is "test". Development and e2e builds also get hooks on
 * window that work on the app's own preferences and navigator.
 */
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import "./app/theme/theme.css";
import { DependencyInjection } from "./app/core/bindings/dependency_injection";
import {
  isReturn,
  loadConfiguration,
  onGoingOrderid,
  onGoingReturnid,
} from "./app/core/constants/constants";
import { spawn } from "./app/core/utils/controller_kit";
import { openLanguageStore, PrefUtils, prefUtils } from "./app/core/utils/pref_utils";
import { installFailureReport } from "./app/data/apiClients/failure_report";
import { firebaseMessagingBackgroundHandler } from "./app/firebase/background_handler";
import { NotificationHandlerClass } from "./app/firebase/notification_handler";
import { foregroundMessageHandler, openedAppMessageHandler } from "./app/firebase/push_handlers";
import { total_notification_count } from "./app/main_values";
import { startRoot } from "./app/my_app";
import { debugLog, navigator } from "./framework";
import { choosePlatform, type PlatformServices, selectPlatform } from "./platform/select";
import type { TestHooks } from "./test/test_hooks";

/**
 * Receives the finished root, so a caller of main can take it without a page; the default renders
 * into #root.
 */
export type Mount = (root: ReactNode) => void;

function mountInPage(root: ReactNode): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element to start the app in");
  createRoot(container).render(root);
}

// Kept for the life of the process; nothing else uses it.
const kept: { notificationHandler?: NotificationHandlerClass } = {};

/** Start-up, each step after the one before; returns once the portrait lock is asked for. */
export async function main(given?: PlatformServices, mount: Mount = mountInPage): Promise<void> {
  const services = given ?? (await selectPlatform());
  // Services passed in and services selected here both go through this call, so the choice is
  // registered either way.
  choosePlatform(services);
  installFailureReport();
  await openLanguageStore(services.languageStore);
  // If this or an earlier await rejects, main ends before any permission is asked for.
  await loadConfiguration(services.config);

  const { permission, push } = services;
  if ((await permission.requestNotifications()) !== "granted") {
    // Asked once more, unawaited: start-up goes on whatever the answer.
    spawn("notification permission request", permission.requestNotifications());
  }
  await push.start();
  kept.notificationHandler = new NotificationHandlerClass(push, services.localNotifications);
  // A throw from the registration is logged and start-up goes on, so the foreground and opened-app
  // handlers below are still attached.
  try {
    push.registerBackgroundHandler(firebaseMessagingBackgroundHandler);
  } catch (err) {
    debugLog("e", err);
  }
  push.onForeground(foregroundMessageHandler);
  push.onOpened(openedAppMessageHandler);
  const initial = await push.getInitialMessage();
  // Only the notification part is logged; a message that carries data alone prints null.
  if (initial) debugLog("Initial notification message:", initial.notification ?? null);

  spawn("root start", async () => {
    try {
      await services.orientation.lockPortrait();
    } catch (err) {
      // Without the lock the app still has to start.
      debugLog("portrait lock failed", err);
    }
    // startRoot is evaluated before mount is called, and no await separates the mount from the
    // dependency set-up, so no other task can run in between.
    mount(startRoot(services));
    DependencyInjection.init();
  });
}

/** Test builds only: lets the browser tests store a token through the app's own path. */
function attachTestHooks(): void {
  // The preference hooks all come through here, so none of them reads or writes before init has
  // resolved.
  const loaded = async () => {
    const prefs = prefUtils();
    await prefs.init();
    return prefs;
  };
  const hooks: TestHooks = {
    async saveToken(token: string) {
      (await loaded()).saveToken(token);
      // The save above is not awaited; the hook's promise settles with whenWritten, which tells
      // the test when to go on.
      await PrefUtils.whenWritten();
    },
    async getToken() {
      return (await loaded()).getToken();
    },
    async saveId(id: string) {
      (await loaded()).saveId(id);
      await PrefUtils.whenWritten();
    },
    async readPrefs() {
      const prefs = await loaded();
      return {
        token: prefs.getToken(),
        id: prefs.getID(),
        getDeliveryBoyID: prefs.getDeliveryBoyID(),
        driverStatus: await prefs.getDriverStatusSPref(),
        alarm: await prefs.getAlarm(),
      };
    },
    pushNamed(name: string, args?: unknown) {
      // The navigation promise is dropped, so the hook returns without waiting for it.
      void navigator.pushNamed(name, args);
    },
    currentRoute() {
      return navigator.currentRoute ?? null;
    },
    // Values are read at each call, so a test that polls sees changes.
    ongoingJob: () => ({
      orderId: onGoingOrderid.value,
      returnId: onGoingReturnid.value,
      isReturn: isReturn.value,
    }),
    badge: () => total_notification_count.value,
  };
  window.__lumvexTest = hooks;
}

if (import.meta.env.MODE !== "test") {
  // "e2e" is named separately so that a bundle built without DEV can carry the hooks too.
  if (import.meta.env.DEV || import.meta.env.MODE === "e2e") attachTestHooks();
  // Only rejections of main itself arrive here; the root start runs in its own spawned task.
  main().catch((err: unknown) => {
    debugLog("start-up failed", err);
    // A blank page tells nobody anything: say that the start failed, and why.
    const container = document.getElementById("root");
    if (container) {
      // textContent replaces whatever the container holds and shows the message as plain text,
      // never as markup.
      container.textContent = `The app could not start: ${err instanceof Error ? err.message : String(err)}`;
    }
  });
}
