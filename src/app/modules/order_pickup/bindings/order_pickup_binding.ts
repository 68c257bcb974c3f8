/*
 * Hands the registry a factory for the pickup controller instead of a finished instance.
 */
import { type Binding, registry } from "@/framework";
import { OrderPickupController } from "../controllers/order_pickup_controller";

export class OrderPickupBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderPickupController, () => new OrderPickupController());
  }
}
