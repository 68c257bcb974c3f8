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

/**
 * A failure of a request to an outside service, fit for the debug log: the service's
 * address (which carries its key) is cut out of the message.
 */
export function withoutAddresses(err: unknown): string {
  const text = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
  return text.replace(/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, "<address>");
}
