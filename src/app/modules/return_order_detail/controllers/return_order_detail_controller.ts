import {
  OrderDetails,
  PickupLocations,
  type ProductDetail,
  ReturnOrders,
  ReturnPickupResponse,
} from "@/app/domain/entities/order_response/pickup_Return_Response";
import { Controller, debugLog, navigator, Rx } from "@/framework";

/**
 * The gallery's pages: where it opens, how much of the width one page takes, and the page view
 * it moves once the view has attached it.
 */
export class PageController {
  private view: HTMLElement | null = null;

  constructor(
    readonly initialPage: number,
    readonly keepPage: boolean,
    readonly viewportFraction: number,
  ) {}

  attach(view: HTMLElement | null): void {
    this.view = view;
  }

  /** The page whose start lies nearest the scroll position. */
  pageOf(view: HTMLElement): number {
    const page = view.clientWidth * this.viewportFraction;
    return page > 0 ? Math.round(view.scrollLeft / page) : 0;
  }

  jumpToPage(index: number): void {
    this.scrollTo(index, "instant");
  }

  /** Moves to `index` (kept within the pages); the browser's smooth scroll stands for 250 ms. */
  animateToPage(index: number, _durationMs = 250): void {
    this.scrollTo(index, "smooth");
  }

  private scrollTo(index: number, behavior: ScrollBehavior): void {
    const view = this.view;
    if (!view) return;
    const left = index * view.clientWidth * this.viewportFraction;
    if (typeof view.scrollTo === "function") view.scrollTo({ left, behavior });
    else view.scrollLeft = left;
  }
}

/** The route's four arguments, each checked: anything else gives the empty value. */
function readArguments(args: unknown) {
  const list = Array.isArray(args) ? args : [];
  if (!Array.isArray(args)) debugLog("return detail opened without its arguments");
  const [payload, products, ret, total] = list;
  return {
    payload: payload instanceof ReturnPickupResponse ? payload : new ReturnPickupResponse(),
    products: Array.isArray(products) ? (products as ProductDetail[]) : undefined,
    ret: ret instanceof ReturnOrders ? ret : new ReturnOrders(),
    total: typeof total === "number" && Number.isFinite(total) ? total : 0,
  };
}

/** A gallery arrow of a detail page: one page back (-1) or on (+1) among `count` pictures. */
export function stepGallery(
  host: { readonly currentImageIndex: Rx<number>; readonly pageController: PageController },
  count: number,
  by: -1 | 1,
): void {
  const next = Math.min(Math.max(host.currentImageIndex.value + by, 0), Math.max(count - 1, 0));
  host.currentImageIndex.value = next;
  host.pageController.animateToPage(next, 250);
}

/** The detail page of the return in hand: everything comes from the opening screen. */
export class ReturnOrderDetailController extends Controller {
  returnPickupResponse = new ReturnPickupResponse();
  orderDetails = new OrderDetails();
  /** The returned products; absent when the opening screen passed none. */
  productList: ProductDetail[] | undefined = undefined;
  customer = new PickupLocations();
  refundTotal = 0;
  returnOrderObject = new ReturnOrders();
  pageController = new PageController(1, true, 0.8);
  readonly currentImageIndex = new Rx(0);

  override onInit(): void {
    super.onInit();
    this.pageController = new PageController(1, true, 0.8);
    const { payload, products, ret, total } = readArguments(navigator.arguments);
    this.returnPickupResponse = payload;
    this.productList = products;
    this.returnOrderObject = ret;
    this.refundTotal = total;
    this.orderDetails = payload.data?.orderDetails ?? new OrderDetails();
    this.customer = payload.data?.pickupLocations ?? new PickupLocations();
  }

  /** A gallery arrow: one page back (-1) or on (+1), within the pictures. */
  step(by: -1 | 1): void {
    stepGallery(this, this.returnOrderObject.images?.length ?? 0, by);
  }
}
