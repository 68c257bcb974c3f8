import { registry } from "@/framework";
import type { ConnectivityMonitor } from "@/platform/connectivity/port";
import { platform } from "@/platform/select";
import { NetworkController } from "../network/network_contoller";

export class DependencyInjection {
  /** Registers the connectivity watch for the life of the process. */
  static init(monitor: ConnectivityMonitor = platform().connectivity): void {
    registry.put(NetworkController, new NetworkController(monitor), { permanent: true });
  }
}
