/*
 * Hands the registry a factory for DeliveryTipController under the class that Deliverytip passes
 * to useFind.
 */
import { type Binding, registry } from "@/framework";
import { DeliveryTipController } from "../controller/delivery_boy_tips_controller";

export class DeliveryTipBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(DeliveryTipController, () => new DeliveryTipController());
  }
}
