/*
 * Registers the factory for the past-return detail controller, which the page's useFind lookup
 * then relies on.
 */
import { type Binding, registry } from "@/framework";
import { ReturnCancelOrderDetailController } from "../controllers/return_cancel_order_detail_controller";

export class ReturnCancelOrderDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ReturnCancelOrderDetailController,
      () => new ReturnCancelOrderDetailController(),
    );
  }
}
