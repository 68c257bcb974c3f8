import { registry } from "@/framework";
import type { ConnectivityMonitor } from "@/platform/connectivity/port";
import { connectivityMonitor } from "@/platform/connectivity/select";
import { NetworkController } from "../network/network_contoller";

export class DependencyInjection {
  /** Registers the connectivity watch for the life of the process. */
  static init(monitor: ConnectivityMonitor = connectivityMonitor()): void {
    registry.put(NetworkController, new NetworkController(monitor), { permanent: true });
  }
}
