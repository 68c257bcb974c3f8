/*
 * Opens links in a new browsing context when their scheme is on a short list. `canOpen` and `open`
 * apply the same test, so `open` needs no question asked first.
 */
import { debugLog } from "@/framework";
import { type LinkLauncher, schemeOf } from "./port";

/** What a browser hands on by itself; anything else (app schemes, javascript:) is refused. */
const OPENABLE = new Set(["http", "https", "tel", "mailto"]);

type Opener = (url: string, target: string, features: string) => unknown;

export class WebLinkLauncher implements LinkLauncher {
  constructor(
    private readonly openWindow: Opener = (url, target, features) =>
      globalThis.open?.(url, target, features),
  ) {}

  async canOpen(url: string): Promise<boolean> {
    return OPENABLE.has(schemeOf(url));
  }

  async open(url: string): Promise<boolean> {
    if (!OPENABLE.has(schemeOf(url))) return false;
    try {
      this.openWindow(url, "_blank", "noopener,noreferrer");
      // True means only that the call did not throw: with `noopener` the browser's `open` returns
      // null even on success, so its result tells nothing.
      return true;
    } catch (err) {
      debugLog("link launch failed", String(err));
      return false;
    }
  }
}
