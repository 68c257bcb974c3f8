/*
 * Registers the factory from which the ongoing-order view's lookup gets its controller.
 */
import { type Binding, registry } from "@/framework";
import { OngoingOrderController } from "../controllers/ongoing_order_controller";

export class OngoingOrderBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OngoingOrderController, () => new OngoingOrderController());
  }
}
