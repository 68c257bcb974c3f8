/*
 * Feeds the app plugin's active flag into a `LifecycleTracker`, which fills in the states between,
 * and passes on the back button and the exit. The plugin is first listened to when someone calls
 * `onChange`, and that one listener serves every later subscriber.
 */
import { App } from "@capacitor/app";
import { debugLog } from "@/framework";
import { type AppLifecycleState, type LifecyclePort, LifecycleTracker } from "./port";

/** Android: the activity's active flag; leaving the foreground passes inactive and hidden. */
export class CapacitorLifecycle implements LifecyclePort {
  private readonly tracker = new LifecycleTracker("resumed");
  private attached = false;

  onChange(fn: (state: AppLifecycleState) => void): () => void {
    if (!this.attached) {
      this.attached = true;
      App.addListener("appStateChange", ({ isActive }) =>
        this.tracker.moveTo(isActive ? "resumed" : "paused"),
      ).catch((err) => debugLog("lifecycle listener failed", err));
    }
    return this.tracker.add(fn);
  }

  onBackButton(fn: () => void): () => void {
    // The handle arrives as a promise, so the unsubscribe removes the listener once that has
    // resolved.
    const handle = App.addListener("backButton", () => fn());
    return () => void handle.then((h) => h.remove());
  }

  exitApp(): void {
    App.exitApp().catch((err) => debugLog("exit failed", err));
  }
}
