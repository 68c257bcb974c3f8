/*
 * Turns the Network plugin's status into the app's connectivity results, both for a single
 * question and for a subscription. A subscriber gets the state read at subscribing, unless an
 * event comes first, and then each event the plugin reports.
 */
import { type ConnectionStatus, Network } from "@capacitor/network";
import { debugLog } from "@/framework";
import type { ConnectivityMonitor, ConnectivityResult } from "./port";

export function fromStatus(status: ConnectionStatus): ConnectivityResult {
  // Checked before the type, so a status that is not connected but still says "wifi" gives "none".
  if (!status.connected) return "none";
  if (status.connectionType === "wifi") return "wifi";
  if (status.connectionType === "cellular") return "mobile";
  // Connected through something the plugin does not name.
  return "other";
}

/** Android: the Network plugin. */
export class CapacitorConnectivity implements ConnectivityMonitor {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return fromStatus(await Network.getStatus());
  }

  onConnectivityChanged(fn: (result: ConnectivityResult) => void): () => void {
    let stopped = false;
    let changed = false;
    const handle = Network.addListener("networkStatusChange", (status) => {
      changed = true;
      if (!stopped) fn(fromStatus(status));
    });
    handle.catch((err) => debugLog("network listener failed", err));
    this.checkConnectivity().then(
      // A change reported meanwhile is newer than this answer.
      (result) => {
        if (!stopped && !changed) fn(result);
      },
      (err) => debugLog("network status unreadable", err),
    );
    return () => {
      stopped = true;
      // The plugin hands over the listener's handle asynchronously, so removal waits for it; until
      // then `stopped` keeps late events from reaching `fn`.
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}
