import { DataList } from "@/app/domain/entities/order_response/completed_order";
import { CallSupportMixin } from "@/app/mixins/call_support_mixin";
import { OrderChainMixin } from "@/app/mixins/order_chain_mixin";
import { Controller, debugLog, navigator, Rx } from "@/framework";

/** The details of one delivered order, from the route's argument. */
export class OrderdetailPageController extends CallSupportMixin(OrderChainMixin(Controller)) {
  readonly orderInstance = new Rx(DataList.fromJson({}));
  /** The sum of the products' "qty". */
  readonly totalItemCount = new Rx(0);

  override onInit(): void {
    void super.onInit();
    debugLog("message");
    const args = navigator.arguments;
    // Opened without an order (or with something else): an empty record.
    this.orderInstance.value = args instanceof DataList ? args : DataList.fromJson({});
    try {
      for (const product of this.orderInstance.value.product)
        this.totalItemCount.value += product.qty ?? 0;
    } catch (err) {
      debugLog(String(err));
    }
    this.checkCallSupportStatus();
  }

  override onReady(): void {
    debugLog("order details ready message");
  }

  override onClose(): void {
    debugLog("order details close message");
  }

  /** The store's call icon: its first contact person's phone. */
  callStore(): Promise<void> {
    const phone = this.orderInstance.value.store.storeContactPersons?.[0]?.phone;
    this.numberToCall.value = phone === undefined || phone === null ? "" : String(phone);
    return this.makePhoneCall(this.numberToCall.value);
  }
}
