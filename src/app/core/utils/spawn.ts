import { ControllerClosed, debugLog } from "@/framework";

/**
 * Starts a task nobody awaits: its failure goes to the debug log, never unhandled.
 * A continuation stopped because its controller closed is not a failure.
 */
export function spawn(what: string, task: Promise<unknown> | (() => Promise<unknown>)): void {
  let running: Promise<unknown>;
  try {
    running = typeof task === "function" ? task() : task;
  } catch (err) {
    debugLog(`${what} failed`, err);
    return;
  }
  running.catch((err) => {
    if (err instanceof ControllerClosed) return;
    debugLog(`${what} failed`, err);
  });
}
