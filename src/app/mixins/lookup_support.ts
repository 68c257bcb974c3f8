import { ReplyFormatError } from "@/app/core/codec";
import { reportUnreadable } from "@/app/core/utils/controller_kit";
import { type Controller, ControllerClosed, debugLog } from "@/framework";

/**
 * Sends `call` while `host` is open and hands back its value while it still is; a closed host
 * sends nothing (`ControllerClosed` instead).
 */
export async function ask<T>(host: Controller, call: () => Promise<T>): Promise<T> {
  if (host.isClosed) throw new ControllerClosed();
  return host.whileOpen(call());
}

/** A lookup that did not come through: an unreadable reply is told once, the rest logged. */
export function lookupFailed(what: string, err: unknown): void {
  if (err instanceof ControllerClosed) return;
  if (err instanceof ReplyFormatError) reportUnreadable(err);
  else debugLog(`${what} failed`, err);
}
