/*
 * Hands the registry a factory for DeliveryHistoryController under the class that
 * DeliveryHistoryView passes to useFind.
 */
import { type Binding, registry } from "@/framework";
import { DeliveryHistoryController } from "../controllers/delivery_history_controller";

export class DeliveryHistoryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DeliveryHistoryController, () => new DeliveryHistoryController());
  }
}
