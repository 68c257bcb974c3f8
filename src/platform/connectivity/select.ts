import { Capacitor } from "@capacitor/core";
import { CapacitorConnectivity } from "./capacitor";
import type { ConnectivityMonitor } from "./port";
import { WebConnectivity } from "./web";

let chosen: ConnectivityMonitor | null = null;

/** The process's one monitor: Capacitor's in the Android app, the browser's elsewhere. */
export function connectivityMonitor(): ConnectivityMonitor {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorConnectivity() : new WebConnectivity();
  return chosen;
}

/** Start-up or a test: makes `monitor` the one of this run (null: choose again at next use). */
export function useConnectivityMonitor<T extends ConnectivityMonitor>(monitor: T | null): T | null {
  chosen = monitor;
  return monitor;
}
