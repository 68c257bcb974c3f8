import { spawn } from "@/app/core/utils/controller_kit";
import { CompleteOrderMixin } from "@/app/mixins/complete_order_mixin";
import { Controller } from "@/framework";

/** The completed-orders placeholder: it asks for page 1 and shows sample cards whatever comes. */
export class CompletedOrdersController extends CompleteOrderMixin(Controller) {
  override onInit(): void {
    super.onInit();
    spawn("completed orders", this.getCompletedOrderData());
  }
}
