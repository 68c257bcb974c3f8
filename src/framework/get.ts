import { resetClocks } from "./clock";
import { resetLog } from "./log";
import { Navigator } from "./navigator";
import { Registry } from "./registry";
import { ToastQueue } from "./toasts";

/** The process's one registry, navigation stack and toast queue. */
export const registry = new Registry();
export const toasts = new ToastQueue();
export const navigator = new Navigator(registry, toasts);

/** Tests: back to a fresh process state. */
export function resetFramework(): void {
  navigator.clear();
  registry.clear();
  toasts.clear();
  navigator.setRoutes([]);
  navigator.onExit = () => {};
  resetClocks();
  resetLog();
}
