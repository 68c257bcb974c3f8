// The push service worker: receives the messaging SDK's pushes and handles the ones that come
// while no page of the app is in front. Bundled with the app (no network, so no CDN scripts).
import { initializeApp } from "firebase/app";
import { getMessaging, onBackgroundMessage } from "firebase/messaging/sw";
import { debugLog } from "../framework/log";
import { firebaseWebConfig } from "../platform/push/firebase_config";
import {
  handleBackgroundMessage,
  handleNotificationTap,
  isOwnNotification,
  type WindowClientLike,
  type WorkerServices,
} from "./background_message";
import { raiseStoredCount, readStoredSignedIn } from "./counter_store";

// The page's type library is the DOM one; these are the few worker types used here.
type ExtendableEvent = Event & { waitUntil(work: Promise<unknown>): void };
type NotificationEvent = ExtendableEvent & { notification: Notification };
type WorkerScope = {
  registration: ServiceWorkerRegistration;
  clients: {
    matchAll(options: {
      type: "window";
      includeUncontrolled: boolean;
    }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", fn: (e: ExtendableEvent) => void): void;
  addEventListener(type: "notificationclick", fn: (e: NotificationEvent) => void): void;
};

const worker = self as unknown as WorkerScope;
const APP_URL = new URL(import.meta.env.BASE_URL ?? "/", location.origin).href;

const services: WorkerServices = {
  log: debugLog,
  windows: () => worker.clients.matchAll({ type: "window", includeUncontrolled: true }),
  openWindow: (url) => worker.clients.openWindow(url),
  showNotification: (title, options) => worker.registration.showNotification(title, options),
  notifications: () => worker.registration.getNotifications(),
  raiseCount: () => raiseStoredCount(),
  signedIn: () => readStoredSignedIn(),
  random: Math.random,
  now: Date.now,
};

// A new build's worker takes over at once: an old one would show stale notifications.
worker.addEventListener("install", (e) => e.waitUntil(worker.skipWaiting()));

// Added before the SDK's own listener, which handles only the notifications it showed.
worker.addEventListener("notificationclick", (e) => {
  const data = e.notification.data;
  if (!isOwnNotification(data)) return;
  e.notification.close();
  e.waitUntil(
    handleNotificationTap(data, APP_URL, services).catch((err) => debugLog("tap not handled", err)),
  );
});

try {
  const messaging = getMessaging(initializeApp(firebaseWebConfig()));
  onBackgroundMessage(messaging, (payload) =>
    handleBackgroundMessage(payload, services).catch((err) =>
      debugLog("background push handler failed", err),
    ),
  );
} catch (err) {
  // Without its app the worker cannot handle a message: it ends each one there.
  debugLog("push worker: messaging not started", err);
}
