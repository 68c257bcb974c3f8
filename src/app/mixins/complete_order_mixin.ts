import { runInAction } from "mobx";
import { userData } from "@/app/core/constants/constants";
import { type DataState, DataSuccess } from "@/app/core/network/data_state";
import { reportUnreadable } from "@/app/core/utils/controller_kit";
import { OrderRepoImpl } from "@/app/data/repository/order_repository_impl";
import type {
  CompletedOrderResponse,
  DataList,
} from "@/app/domain/entities/order_response/completed_order";
import {
  type Constructor,
  type Controller,
  ControllerClosed,
  debugLog,
  Rx,
  RxList,
} from "@/framework";

type Kind = "completed" | "return";

/**
 * The driver's finished jobs (delivered orders or returns), one server page at a time. The host
 * sets `currentPage` and loads again; a page that arrives replaces the rows held.
 *
 * Loads may overlap (refresh icon, paginator): only the load started last applies its reply, so
 * a slow page 2 never replaces a page 3 picked after it. `currentPage` always names the page
 * whose rows are held once a load has settled: a load that failed, or brought no page, puts it
 * back.
 */
export function CompleteOrderMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class CompleteOrderHost extends Base {
    orderRepo: OrderRepoImpl = new OrderRepoImpl();
    readonly completedOrdersList = new RxList<DataList>();
    /** The last list result stored; absent until the first answer. */
    readonly response = new Rx<DataState<CompletedOrderResponse> | undefined>(undefined);
    readonly currentPage = new Rx(1);
    readonly lastPage = new Rx(2);
    readonly isLoading = new Rx(false);
    /** The last load settled without a page (no reply, unreadable): the screens stop waiting. */
    readonly loadFailed = new Rx(false);

    /** The page of the rows held. */
    private shownPage = 1;
    /** Number of the last load that sent a request. */
    private latestLoad = 0;
    /** The page the last load asks for while it runs. */
    private pendingPage: number | undefined = undefined;

    getCompletedOrderData(): Promise<void> {
      return this.loadPage("completed");
    }

    getReturnCompletedOrderData(): Promise<void> {
      return this.loadPage("return");
    }

    private async loadPage(kind: Kind): Promise<void> {
      const name = kind === "completed" ? "getCompletedOrderData" : "getReturnCompletedOrderData";
      const wanted = this.currentPage.value;
      debugLog(`index controller ${wanted}`);
      if (wanted > this.lastPage.value) {
        // Nothing is asked; the page marked stays the one held (or on its way).
        this.currentPage.value = this.pendingPage ?? this.shownPage;
        return;
      }
      const seq = ++this.latestLoad;
      this.pendingPage = wanted;
      runInAction(() => {
        this.isLoading.value = true;
        this.loadFailed.value = false;
      });
      const id = userData.value.deliveryBoy?.id ?? -1;
      try {
        const request =
          kind === "completed"
            ? this.orderRepo.completedOrders(id, wanted)
            : this.orderRepo.returnOrders(id, wanted);
        const result = await this.whileOpen(request);
        if (seq !== this.latestLoad) return;
        const orders = result instanceof DataSuccess ? result.data.data.orders : undefined;
        if (kind === "completed") {
          debugLog(`completed orders status ${orders ? result.data?.status : "failed"}`);
          debugLog(`completed orders delivery_boy_id ${id} page ${wanted}`);
        }
        if (orders?.currentPage === undefined) {
          runInAction(() => {
            // A failed list request keeps the result stored before it; a failed return
            // request is stored.
            if (orders || kind === "return") this.response.value = result;
            this.currentPage.value = this.shownPage;
            this.loadFailed.value = !orders;
          });
          return;
        }
        const { currentPage, lastPage } = orders;
        if (lastPage === undefined) throw new Error(`page ${currentPage} without "last_page"`);
        runInAction(() => {
          this.response.value = result;
          this.currentPage.value = currentPage;
          this.lastPage.value = lastPage;
          this.completedOrdersList.assignAll(orders.data);
          this.shownPage = currentPage;
        });
      } catch (err) {
        if (err instanceof ControllerClosed || seq !== this.latestLoad) return;
        debugLog(`err ${name} `, err);
        reportUnreadable(err);
        runInAction(() => {
          this.currentPage.value = this.shownPage;
          this.loadFailed.value = true;
        });
      } finally {
        if (seq === this.latestLoad && !this.isClosed) {
          this.pendingPage = undefined;
          this.isLoading.value = false;
        }
      }
    }
  }
  return CompleteOrderHost;
}

/** A controller with the paged list. */
export type CompleteOrderHost = InstanceType<
  ReturnType<typeof CompleteOrderMixin<typeof Controller>>
>;
