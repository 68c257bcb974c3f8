import {
  DataList,
  type Product,
  ReturnOrder,
} from "@/app/domain/entities/order_response/completed_order";
import {
  PageController,
  stepGallery,
} from "@/app/modules/return_order_detail/controllers/return_order_detail_controller";
import { Controller, debugLog, navigator, Rx } from "@/framework";

/** The route's four arguments, each checked: anything else gives the empty value. */
function readArguments(args: unknown) {
  const list = Array.isArray(args) ? args : [];
  if (!Array.isArray(args)) debugLog("past return opened without its arguments");
  const [order, products, ret, total] = list;
  return {
    order: order instanceof DataList ? order : DataList.fromJson({}),
    products: Array.isArray(products) ? (products as Product[]) : undefined,
    ret: ret instanceof ReturnOrder ? ret : ReturnOrder.fromJson({}),
    total: typeof total === "number" && Number.isFinite(total) ? total : 0,
  };
}

/** The details of one past return, from the history list's four arguments. */
export class ReturnCancelOrderDetailController extends Controller {
  orderObject = DataList.fromJson({});
  /** All returned products of the order; absent when none were passed. */
  productList: Product[] | undefined = undefined;
  refundTotal = 0;
  returnOrderObject = ReturnOrder.fromJson({});
  customerAddress = "";
  pageController = new PageController(1, true, 0.8);
  readonly currentImageIndex = new Rx(0);

  override onInit(): void {
    super.onInit();
    this.pageController = new PageController(1, true, 0.8);
    const { order, products, ret, total } = readArguments(navigator.arguments);
    this.orderObject = order;
    this.productList = products;
    this.returnOrderObject = ret;
    this.refundTotal = total;
    const address = order.userAddress.address;
    this.customerAddress = address === undefined || address === null ? "" : String(address);
  }

  /** A gallery arrow: one page back (-1) or on (+1), within the pictures. */
  step(by: -1 | 1): void {
    stepGallery(this, this.returnOrderObject.images.length, by);
  }
}
