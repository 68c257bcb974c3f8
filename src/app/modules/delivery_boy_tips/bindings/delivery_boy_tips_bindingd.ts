import { type Binding, registry } from "@/framework";
import { DeliveryTipController } from "../controllers/delivery_tip_controller";

export class DeliveryTipBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(DeliveryTipController, () => new DeliveryTipController());
  }
}
