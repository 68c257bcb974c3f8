/** How the device is connected; only "none" means offline. */
export type ConnectivityResult =
  "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

/** The device's network state. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityResult>;
  /**
   * Reports the current state once, soon after subscribing, then every change; returns the
   * unsubscribe. Starting offline therefore reports "none" too.
   */
  onConnectivityChanged(fn: (result: ConnectivityResult) => void): () => void;
}
