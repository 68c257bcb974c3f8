/*
 * Asks the app launcher plugin whether a link can be opened, and has it open one. A plugin call
 * that rejects is logged and answered with false, so callers need no catch.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import { debugLog } from "@/framework";
import type { LinkLauncher } from "./port";

export class CapacitorLinkLauncher implements LinkLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch (err) {
      debugLog("link check failed", String(err));
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (err) {
      debugLog("link launch failed", String(err));
      return false;
    }
  }
}
