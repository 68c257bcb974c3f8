/*
 * Registers a factory, so the controller is built when it is first looked up.
 */
import { type Binding, registry } from "@/framework";
import { CompletedOrdersController } from "../controllers/completed_orders_controller";

export class CompletedOrdersBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CompletedOrdersController, () => new CompletedOrdersController());
  }
}
