import { type Binding, registry } from "@/framework";
import type { ConnectivityMonitor } from "@/platform/connectivity/port";
import { platform } from "@/platform/select";
import { NetworkInfo } from "../network/network_info";
import { PrefUtils } from "../utils/pref_utils";

/** The root's binding: runs once, before the first route is built. */
export class InitialBindings implements Binding {
  /** `connectivity` gives the process's one connectivity monitor. */
  constructor(
    private readonly connectivity: () => ConnectivityMonitor = () => platform().connectivity,
  ) {}

  dependencies(): void {
    registry.put(PrefUtils, new PrefUtils(), { permanent: true });
    registry.put(NetworkInfo, new NetworkInfo(this.connectivity()), { permanent: true });
  }
}
