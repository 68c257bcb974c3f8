import { runInAction } from "mobx";
import { ReplyFormatError } from "@/app/core/codec";
import { DataSuccess } from "@/app/core/network/data_state";
import { OneAtATime, reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import type { Datachild } from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import { total_notification_count } from "@/app/main_values";
import {
  Controller,
  ControllerClosed,
  debugLog,
  parseStrictInt,
  Rx,
  RxList,
  registry,
} from "@/framework";

type NotificationRepo = Pick<ProfileRepoImpl, "getNotifications" | "markNotificationRead">;

function storedDeliveryBoyId(prefs: PrefUtils): number {
  const id = parseStrictInt(prefs.getDeliveryBoyID());
  if (id === null) throw new Error("The stored delivery-partner id is not a number");
  return id;
}

/** The driver's notifications, one server page at a time. */
export class NotificationController extends Controller {
  readonly notifications = new RxList<Datachild>();
  /** A load has ended with a page or with an error. */
  readonly isLoaded = new Rx(false);
  /** The last load gave no page, or failed with an error. */
  readonly isLoadFailed = new Rx(false);
  readonly currentPage = new Rx(1);
  readonly lastPage = new Rx(2);

  readonly prefs: PrefUtils = registry.find(PrefUtils);
  repo: NotificationRepo = profileRepository;
  /** A quick second tap would mark it twice and lower the badge twice. */
  private readonly marking = new OneAtATime();

  override onInit(): void {
    if (this.prefs.getID() !== "") spawn("notifications load", this.getNotifications());
  }

  /** Loads the page `currentPage`; each answer replaces the list shown. */
  async getNotifications(): Promise<void> {
    this.isLoaded.value = false;
    try {
      const id = storedDeliveryBoyId(this.prefs);
      const result = await this.whileOpen(this.repo.getNotifications(id, this.currentPage.value));
      const page = result instanceof DataSuccess ? result.data.data : undefined;
      if (page?.lastPage === undefined) {
        // A page that does not say how many there are is unusable; the list stays as it was.
        if (page) reportUnreadable(new Error("The page has no last_page"));
        this.isLoadFailed.value = true;
        return;
      }
      if (page.currentPage === undefined) throw new Error("The page has no current_page");
      const { currentPage, lastPage } = page;
      runInAction(() => {
        this.currentPage.value = currentPage;
        this.lastPage.value = lastPage;
        this.notifications.assignAll(page.data);
        this.isLoaded.value = true;
        this.isLoadFailed.value = false;
      });
    } catch (err) {
      if (err instanceof ControllerClosed) throw err;
      // Only an unreadable reply is told; the screen shows other failures itself.
      if (err instanceof ReplyFormatError) reportUnreadable(err);
      else debugLog("getNotifications failed", err);
      runInAction(() => {
        this.isLoaded.value = true;
        this.isLoadFailed.value = true;
      });
    }
  }

  /** Marks an unread notification read here and on the server, and lowers the badge. */
  async markNotificationRead(notification: Datachild): Promise<void> {
    const spinner = ProgressDialogUtils.showProgressDialog();
    try {
      const id = notification.id;
      if (id === undefined) throw new Error("The notification has no id");
      const result = await this.repo.markNotificationRead(id, storedDeliveryBoyId(this.prefs));
      if (result instanceof DataSuccess) {
        runInAction(() => {
          notification.read.value = "1";
          const count = total_notification_count.value;
          total_notification_count.value = count > 0 ? count - 1 : 0;
        });
      }
    } catch (err) {
      // The badge follows the server even after the screen closed; the report does not.
      if (err instanceof ReplyFormatError && !this.isClosed) reportUnreadable(err);
      else debugLog("markNotificationRead failed", err);
    } finally {
      // After a failed request the failure report has closed it already; its toast stays.
      spinner.close();
    }
  }

  /** A tap on a row: only an unread notification ("0") is marked; others send nothing. */
  onNotificationTapped(notification: Datachild): void {
    if (notification.read.value !== "0") return;
    spawn(
      "notification mark",
      this.marking.run(() => this.markNotificationRead(notification)),
    );
  }

  /** Pull to refresh: the same page again, from an empty list. */
  onRefresh(): void {
    if (this.prefs.getID() === "") return;
    this.notifications.clear();
    spawn("notifications load", this.getNotifications());
  }

  /** The paginator counts from 0. */
  onPageChosen(index: number): void {
    this.currentPage.value = index + 1;
    spawn("notifications load", this.getNotifications());
  }
}
