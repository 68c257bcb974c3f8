import { isLosslessNumber } from "lossless-json";
import {
  PickUpOrderResponse,
  type ProductDetail,
} from "@/app/domain/entities/order_response/pickUp_order_response";
import { CallSupportMixin } from "@/app/mixins/call_support_mixin";
import { OrderChainMixin } from "@/app/mixins/order_chain_mixin";
import { returnedProducts } from "@/app/mixins/returned_products";
import { Controller, debugLog, Rx } from "@/framework";

/**
 * The ids of a return request's list that can equal a product's "id" (a number): numbers by
 * their value. A text equals only the same text, so never a product's id; a value that is no
 * list holds no id.
 */
export function numericIds(list: unknown): number[] {
  if (!Array.isArray(list)) return [];
  const ids: number[] = [];
  for (const id of list) {
    if (typeof id === "number") ids.push(id);
    else if (isLosslessNumber(id)) {
      const n = Number(id.value);
      if (Number.isFinite(n)) ids.push(n);
    }
  }
  return ids;
}

/**
 * The read-only details of the order in hand, made from the page's argument: the products (for
 * an order with a return request, only those it names) and the payment details.
 */
export class OngoingOrderDetailsController extends CallSupportMixin(OrderChainMixin(Controller)) {
  readonly orderInstance = new Rx<PickUpOrderResponse>(new PickUpOrderResponse());
  transactionAmount: string | undefined = undefined;
  usedWalletAmount: string | undefined = undefined;
  paymentType: string | undefined = undefined;
  deliveryBoyTip: number | undefined = undefined;
  orderProducts: ProductDetail[] = [];

  constructor(private readonly argument: PickUpOrderResponse) {
    super();
  }

  // At once, not after a pause: the page is built from these fields right after it registers.
  override onInit(): void {
    void super.onInit();
    debugLog("message");
    this.orderInstance.value = this.argument;
    try {
      this.readPaymentFields();
      this.orderProducts = this.orderDetailProductsMethod();
    } catch (err) {
      debugLog("ongoing order errr ", String(err));
    }
    this.checkCallSupportStatus();
  }

  /** The four payment values of the order shown; absent where the payload has none. */
  readPaymentFields(): void {
    const details = this.orderInstance.value.data?.orderDetails;
    this.usedWalletAmount = details?.usedWalletAmount;
    this.transactionAmount = details?.transaction;
    this.paymentType = details?.paymentType;
    this.deliveryBoyTip = details?.deliveryBoyTip;
  }

  /** The products to list: all of them, or those of the return request. A new list each time. */
  orderDetailProductsMethod(): ProductDetail[] {
    const data = this.orderInstance.value.data;
    const candidates = data?.productDetails ?? [];
    const request = data?.orderDetails?.returnOrders;
    const products = request
      ? returnedProducts(candidates, {
          productIds: numericIds(request.productIds),
          variantIds: numericIds(request.variantIds),
        })
      : [...candidates];
    debugLog(`returnProducts ${products.length}`);
    return products;
  }
}
