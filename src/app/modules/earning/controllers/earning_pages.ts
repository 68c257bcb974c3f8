import { runInAction } from "mobx";
import { delivery_boy_id_Constant } from "@/app/core/constants/constants";
import { type DataState, DataSuccess } from "@/app/core/network/data_state";
import { reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import {
  type UserDataRepositoryIMPL,
  userDataRepository,
} from "@/app/data/repository/userData_repository_impl";
import type { Data, Earning, EarningsResponse } from "@/app/domain/entities/responses/earnings";
import { Controller, ControllerClosed, delay, Rx, RxList } from "@/framework";

export type EarningsRepo = Pick<
  UserDataRepositoryIMPL,
  "getEarningsData" | "getSelectedPageEarningData"
>;

/** The wait before the first page is asked. */
export const FIRST_LOAD_DELAY_MS = 2000;

/**
 * The driver's earning rows, a server page at a time, behind the earnings and the tips screens.
 * Loads may overlap (the refresh icon, the paginator): the last one started wins, so the rows
 * never hold a page twice or rows of two pages.
 */
export abstract class EarningPagesController extends Controller {
  readonly totalEarning = new Rx("0.0");
  /** The result of the last load applied. */
  response: DataState<EarningsResponse> | undefined;
  /** The first-page load has finished. */
  readonly isLoaded = new Rx(false);
  /** The first-page load gave no data or failed. */
  readonly isError = new Rx(false);
  /** The last first-page load failed or could not be read: the screens offer to try again. */
  readonly loadFailed = new Rx(false);
  readonly currentPage = new Rx(1);
  readonly lastPage = new Rx(2);
  readonly isPageLoading = new Rx(false);
  readonly earning = new RxList<Earning>();

  repo: EarningsRepo = userDataRepository;
  /** The page of the rows held: a failed page load goes back to it. */
  private shownPage = 1;
  /** Number of the last load started. */
  private latest = 0;

  /** The totals of a reply's data. */
  protected applyTotals(data: Data): void {
    this.totalEarning.value = data.totalEarning ?? "0.0";
  }

  /** After each first-page load, whatever its outcome. */
  protected afterFirstPage(): void {}

  override async onInit(): Promise<void> {
    try {
      await this.whileOpen(delay(FIRST_LOAD_DELAY_MS));
      // A refresh during the wait has loaded the first page already.
      if (this.latest === 0) await this.getEarningsData();
    } catch (err) {
      if (!(err instanceof ControllerClosed)) throw err;
    }
  }

  /** The first page; its rows replace any held (a refresh has emptied them already). */
  async getEarningsData(): Promise<void> {
    const seq = ++this.latest;
    runInAction(() => {
      this.isLoaded.value = false;
      this.isPageLoading.value = false;
      this.loadFailed.value = false;
    });
    try {
      const result = await this.whileOpen(
        this.repo.getEarningsData(delivery_boy_id_Constant.value),
      );
      if (seq !== this.latest) return;
      this.response = result;
      const data = result instanceof DataSuccess ? result.data.data : undefined;
      const page = data?.earnings;
      if (!data || !page) {
        // No data (or no page in it): the rows and totals stay as they were.
        runInAction(() => {
          this.isError.value = true;
          this.loadFailed.value = !(result instanceof DataSuccess);
        });
        return;
      }
      runInAction(() => {
        this.applyTotals(data);
        this.currentPage.value = page.currentPage;
        this.lastPage.value = page.lastPage;
        this.earning.assignAll(page.earningsListData);
        this.shownPage = page.currentPage;
        this.isLoaded.value = true;
        this.isError.value = false;
      });
    } catch (err) {
      if (err instanceof ControllerClosed || seq !== this.latest) return;
      reportUnreadable(err);
      runInAction(() => {
        this.isLoaded.value = true;
        this.isError.value = true;
        this.loadFailed.value = true;
      });
    } finally {
      if (seq === this.latest && !this.isClosed) this.afterFirstPage();
    }
  }

  /** The page `currentPage` when it is not beyond `lastPage`; its rows replace those held. */
  async getSelectedPageEarningData(): Promise<void> {
    const seq = ++this.latest;
    this.isPageLoading.value = true;
    try {
      const wanted = this.currentPage.value;
      if (wanted > this.lastPage.value) {
        this.currentPage.value = this.shownPage;
        return;
      }
      const result = await this.whileOpen(
        this.repo.getSelectedPageEarningData(delivery_boy_id_Constant.value, wanted),
      );
      if (seq !== this.latest) return;
      this.response = result;
      const page = result instanceof DataSuccess ? result.data.data?.earnings : undefined;
      if (!page) {
        // The rows held stay, and so must the page marked.
        this.currentPage.value = this.shownPage;
        return;
      }
      runInAction(() => {
        this.currentPage.value = page.currentPage;
        this.lastPage.value = page.lastPage;
        this.earning.assignAll(page.earningsListData);
        this.shownPage = page.currentPage;
      });
    } catch (err) {
      if (err instanceof ControllerClosed || seq !== this.latest) return;
      reportUnreadable(err);
      this.currentPage.value = this.shownPage;
    } finally {
      if (seq === this.latest && !this.isClosed) this.isPageLoading.value = false;
    }
  }

  /** The paginator's pick, counted from 0. */
  onPageChosen(index: number): void {
    this.currentPage.value = index + 1;
    spawn("earnings page load", this.getSelectedPageEarningData());
  }

  /** The refresh icon: no rows, then the first page again. */
  onPullRefresh(): void {
    this.earning.clear();
    spawn("earnings refresh", this.getEarningsData());
  }
}
