import { FAILURE_KEYS } from "@/app/core/network/data_state";
import { tr } from "@/app/localization";
import { ControllerClosed, debugLog, Rx } from "@/framework";
import { showToastMessage } from "./app_utils";

// Below the toasts and the preferences, which both start tasks: no import circle.
export { spawn } from "./spawn";

/** Translation key of the one report for a reply the app could not read, read or not JSON. */
export const UNREADABLE_REPLY_KEY = FAILURE_KEYS.unreadable;

/**
 * A reply the app could not read (or a fault of its own): logged, and told once as an "Error"
 * toast in the driver's language. Nothing for a controller that has closed.
 */
export function reportUnreadable(err: unknown): void {
  if (err instanceof ControllerClosed) return;
  debugLog("reply unreadable", err);
  showToastMessage("Error", tr(UNREADABLE_REPLY_KEY));
}

/** The words of a reply that says no: its own message, or the generic one when it has none. */
export function refusalText(msg: string | undefined): string {
  return msg?.trim() ? msg : tr("something_went_wrong");
}

/**
 * One request at a time for a control the driver can tap again while it runs: a second call
 * while one is under way is dropped (it resolves to `undefined`).
 */
export class OneAtATime {
  readonly busy = new Rx(false);

  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy.value) return undefined;
    this.busy.value = true;
    try {
      return await task();
    } finally {
      this.busy.value = false;
    }
  }
}
