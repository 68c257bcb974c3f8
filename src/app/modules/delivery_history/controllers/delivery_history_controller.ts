import { spawn } from "@/app/core/utils/controller_kit";
import { CallSupportMixin } from "@/app/mixins/call_support_mixin";
import { CompleteOrderMixin } from "@/app/mixins/complete_order_mixin";
import { OrderChainMixin } from "@/app/mixins/order_chain_mixin";
import { Controller } from "@/framework";

/** The driver's delivered orders, a page at a time. */
export class DeliveryHistoryController extends CallSupportMixin(
  OrderChainMixin(CompleteOrderMixin(Controller)),
) {
  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getCompletedOrderData();
    if (!this.isClosed) this.checkCallSupportStatus();
  }

  /** The page held, asked again. */
  async onPullRefresh(): Promise<void> {
    await this.getCompletedOrderData();
    if (!this.isClosed) this.checkCallSupportStatus();
  }

  /** The paginator's pick, counted from 0. */
  onPageChosen(index: number): void {
    this.currentPage.value = index + 1;
    spawn("delivery history page", this.onPullRefresh());
  }
}
