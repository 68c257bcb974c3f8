import type { ConnectivityMonitor } from "@/platform/connectivity/port";

/** Holds the process's one connectivity monitor, registered so that any screen can look it up. */
export class NetworkInfo {
  constructor(readonly connectivity: ConnectivityMonitor) {}
}
