/*
 * Registers the order details controller lazily, so that it is built at its first lookup.
 */
import { type Binding, registry } from "@/framework";
import { OrderdetailPageController } from "../controllers/orderdetail_page_controller";

export class OrderdetailPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OrderdetailPageController, () => new OrderdetailPageController());
  }
}
