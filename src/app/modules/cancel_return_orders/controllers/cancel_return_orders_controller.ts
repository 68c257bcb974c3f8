import { isLosslessNumber } from "lossless-json";
import { spawn } from "@/app/core/utils/controller_kit";
import type {
  DataList,
  Product,
  ReturnOrder,
} from "@/app/domain/entities/order_response/completed_order";
import { CallSupportMixin } from "@/app/mixins/call_support_mixin";
import { CompleteOrderMixin } from "@/app/mixins/complete_order_mixin";
import { OrderChainMixin } from "@/app/mixins/order_chain_mixin";
import { refundTotalOf, returnedProducts } from "@/app/mixins/returned_products";
import { Controller, debugLog, parseStrictDecimal } from "@/framework";

/** A product line's "id" as the integer the return lists name; a text id matches none. */
function idOf(id: unknown): number | undefined {
  if (typeof id === "number") return Number.isInteger(id) ? id : undefined;
  if (isLosslessNumber(id)) {
    const n = Number(id.value);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** The order's lines named by the ids: product matches first, then variant matches. */
function linesOf(order: DataList, returns: readonly ReturnOrder[]): Product[] | undefined {
  if (returns.length === 0 || order.product.length === 0) return undefined;
  const lines = order.product.map((product) => ({ id: idOf(product.id), product }));
  const ids = {
    productIds: returns.flatMap((r) => r.productIds),
    variantIds: returns.flatMap((r) => r.variantIds),
  };
  return returnedProducts(lines, ids).map((line) => line.product);
}

/**
 * The refund of the order's returned lines, summed exactly. One line without a quantity or
 * whose "amt" is no number text makes the whole refund 0, since it cannot be told.
 */
export function orderRefundTotal(lines: readonly Product[] | undefined): number {
  if (!lines) return 0;
  const bad = lines.find(
    (line) =>
      line.qty === undefined ||
      typeof line.amt !== "string" ||
      parseStrictDecimal(line.amt) === null,
  );
  if (bad) {
    debugLog("error happened ", `no quantity or amount on product ${String(bad.id ?? "null")}`);
    return 0;
  }
  return refundTotalOf(lines.map((line) => ({ qty: line.qty, amt: line.amt })));
}

/** The driver's past orders with returns, a page at a time. */
export class CancelReturnOrdersController extends CallSupportMixin(
  OrderChainMixin(CompleteOrderMixin(Controller)),
) {
  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getReturnCompletedOrderData();
    if (!this.isClosed) this.checkCallSupportStatus();
  }

  /** The page held, asked again. */
  async onPullRefresh(): Promise<void> {
    await this.getReturnCompletedOrderData();
    if (!this.isClosed) this.checkCallSupportStatus();
  }

  /** The paginator's pick, counted from 0. */
  onPageChosen(index: number): void {
    this.currentPage.value = index + 1;
    spawn("return history page", this.onPullRefresh());
  }

  /** The order's products that belong to any of its returns. */
  allReturnProductsListMethod(order: DataList): Product[] | undefined {
    return linesOf(order, order.returnOrders);
  }

  /** The order's products that belong to the return at `index`. */
  orderDetailProductsMethod(order: DataList, index: number): Product[] | undefined {
    const ret = order.returnOrders[index];
    return ret ? linesOf(order, [ret]) : undefined;
  }

  /** The refund of all the order's returned products. */
  refundTotalOfOrder(order: DataList): number {
    return orderRefundTotal(this.allReturnProductsListMethod(order));
  }
}
