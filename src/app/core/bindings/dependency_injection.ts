import { registry } from "../../../framework";
import { NetworkController } from "../network/network_contoller";

export class DependencyInjection {
  /** Registers the connectivity watch for the life of the process. */
  static init(): void {
    registry.put(NetworkController, new NetworkController(), { permanent: true });
  }
}
