/*
 * Registers a lazy factory for the return history controller, so the page can look it up.
 */
import { type Binding, registry } from "@/framework";
import { CancelReturnOrdersController } from "../controllers/cancel_return_orders_controller";

export class CancelReturnOrdersBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(CancelReturnOrdersController, () => new CancelReturnOrdersController());
  }
}
