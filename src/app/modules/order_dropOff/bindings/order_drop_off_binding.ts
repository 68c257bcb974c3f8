/*
 * Registers the factory from which a lookup of the drop-off controller gets its instance.
 */
import { type Binding, registry } from "@/framework";
import { OrderDropOffController } from "../controllers/order_drop_off_controller";

export class OrderDropOffBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderDropOffController, () => new OrderDropOffController());
  }
}
