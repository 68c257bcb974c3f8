/*
 * Hands the registry a factory for EarningViewController, keyed by the class itself, for lookup
 * later.
 */
import { type Binding, registry } from "@/framework";
import { EarningViewController } from "../controllers/earning_controller";

export class EarningViewBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EarningViewController, () => new EarningViewController());
  }
}
