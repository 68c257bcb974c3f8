import { debugLog } from "@/framework";
import type { OrientationPort } from "./port";

type Lockable = { lock?: (orientation: string) => Promise<void> };

/** Browsers lock only in full screen, if at all: a refusal counts as done. */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const orientation =
      typeof screen === "undefined" ? undefined : (screen.orientation as Lockable | undefined);
    try {
      await orientation?.lock?.("portrait-primary");
    } catch (err) {
      debugLog("portrait lock refused", err);
    }
  }
}
