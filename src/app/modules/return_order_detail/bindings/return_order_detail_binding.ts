/*
 * Registers the factory for the detail controller, which reads the route's arguments in its
 * onInit.
 */
import { type Binding, registry } from "@/framework";
import { ReturnOrderDetailController } from "../controllers/return_order_detail_controller";

export class ReturnOrderDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReturnOrderDetailController, () => new ReturnOrderDetailController());
  }
}
