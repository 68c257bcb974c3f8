import { runInAction } from "mobx";
import {
  onGoingOrderid,
  onGoingOrderStatusId,
  onGoingReturnid,
  userData,
} from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import { getNotificationCount } from "@/app/core/utils/app_utils";
import { getBytesFromAsset } from "@/app/core/utils/asset_bytes";
import { OneAtATime, reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import {
  type OrderRepoImpl,
  orderRepoImplObject,
} from "@/app/data/repository/order_repository_impl";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { placeOfStatus } from "@/app/mixins/job_state";
import { Routes } from "@/app/routes/app_routes";
import type { TextStyle } from "@/app/theme/text_style";
import {
  Controller,
  ControllerClosed,
  type DialogHandle,
  debugLog,
  getFrameClock,
  navigator,
  parseStrictInt,
  Rx,
  registry,
} from "@/framework";
import { LatLng, mapMarker } from "@/platform/map/port";
import { alarmLabel, DriverStatusMixin, dutyLabel } from "./driver_status_mixin";
import { FirebaseMethodsMixin } from "./firebaseMethodsMixin";
import { currentLatLng, GeolocationMixin } from "./geo_location_mixin";
import { GoogleMapSettingsMixin } from "./googleMapSettingsMixin";
import { NewOrderMixin } from "./new_order_mixin";
import { applyOngoingJob } from "./ongoing_job";

export const DRIVER_MARKER_ASSET = "assets/images/driverIcon_3x.png";

/** A text with its style, as shown beside a switch. */
export type StatusLabel = { readonly text: string; readonly style: TextStyle };

const statusOf = (user: UserData) => user.status ?? -1;

/**
 * The spinner of a request just started, opened once a whole frame has gone by with the request
 * still running. A lookup that answers sooner would only flash it, and drawing it (with the
 * style pass of the page turning inert beneath it) takes longer than such a lookup.
 */
function spinnerOnceSent(): { close(): void } {
  let shown: DialogHandle | undefined;
  const frames = getFrameClock();
  let frame = frames.requestFrame(() => {
    frame = frames.requestFrame(() => {
      shown = ProgressDialogUtils.showProgressDialog();
    });
  });
  return {
    close: () => {
      frames.cancelFrame(frame);
      shown?.close();
    },
  };
}

/** The home screen's controller: profile, position, marker, switches and the job in progress. */
export class HomeController extends FirebaseMethodsMixin(
  GoogleMapSettingsMixin(DriverStatusMixin(NewOrderMixin(GeolocationMixin(Controller)))),
) {
  readonly prefs: PrefUtils = registry.find(PrefUtils);
  // Off (the stored default) until the preferences are read: an "on" nobody read would make
  // logout flip an off-duty driver on.
  readonly driverStatusLabel = new Rx<StatusLabel>(dutyLabel(false));
  readonly alarmStatusLabel = new Rx<StatusLabel>(alarmLabel(false));
  /** The preference "alarm" as the last new-order check read it. */
  alarmPreference: string | undefined = undefined;
  readonly alarmSwitch = new Rx(false);
  readonly driverSwitch = new Rx(false);
  readonly isDriverBusy = new Rx(false);
  /** 1 approved; -1 while the status is absent. */
  readonly userStatus = new Rx(-1);
  readonly hasOngoingOrder = new Rx(false);
  /** True while a refresh runs. */
  isRefreshing = false;
  readonly isAlarmUpdating = new Rx(false);
  readonly isDriverStatusUpdating = new Rx(false);

  profileRepo: Pick<ProfileRepoImpl, "getProfile"> = profileRepository;
  ongoingOrderRepo: Pick<OrderRepoImpl, "get_ongoing_order"> = orderRepoImplObject;
  markerPicture: (path: string) => Promise<Uint8Array> = (path) => getBytesFromAsset(path);
  /** Sets the bell's badge from the server's unread count. */
  notificationCount: () => Promise<unknown> = () => getNotificationCount(profileRepository);

  /** "Go to Order Screen" taps in a burst look the job up once. */
  readonly jobLookup = new OneAtATime();
  /** The refresh under way; a second one joins it instead of opening its own spinner. */
  private running: Promise<void> | null = null;

  override async onInit(): Promise<void> {
    this.userStatus.value = statusOf(userData.value);
    const signedIn = await this.whenSignedIn();
    await this.showStoredSwitches();
    const profileRead = !signedIn || (await this.startProfile());
    this.userStatus.value = statusOf(userData.value);
    this.isHomeLoading.value = true;
    this.getLocationLiveUpdatesLocal();
    await this.addCustomIcon();
    runInAction(() => {
      this.isHomeLoading.value = false;
      this.isDriverBusy.value = false;
    });
    // Without a readable profile the switches keep what was stored.
    if (profileRead) {
      this.setDriverSwitchStateMethod();
      this.setAlarmSwitchStateMethod();
    }
    if (!signedIn) return;
    if (this.prefs.getDeliveryBoyID() !== "") spawn("notificationCount", this.notificationCount());
    spawn("getTodayEarningTotal", this.getTodayEarningTotal());
    if (userData.value.deliveryBoy) spawn("getTodayTipsTotal", this.getTodayTipsTotal());
    spawn("ongoing job, then an open offer", this.startJobLookup());
  }

  /**
   * The start's job lookup: with no job in hand, an offer still open (one shown before a
   * reload, or pushed while the app was away) is looked for as a new-order push would.
   */
  private async startJobLookup(): Promise<void> {
    await this.getOnGoingOrderStatusMethod();
    if (!this.hasOngoingOrder.value && !this.isClosed) await this.refreshList();
  }

  /**
   * "Go to Order Screen": the job as the server holds it now, then the screen of its status.
   * A job that is no longer in progress opens the screen it was last seen on, which finds it
   * ended or gone and says so. A failed lookup stays here (its toast tells why).
   */
  goToOngoingJob(): Promise<void> {
    return this.jobLookup.run(async () => {
      const id = userData.value.deliveryBoy?.id;
      if (id === undefined) return;
      const spinner = ProgressDialogUtils.showProgressDialog();
      let result: Awaited<ReturnType<typeof this.ongoingOrderRepo.get_ongoing_order>>;
      try {
        result = await this.whileOpen(this.ongoingOrderRepo.get_ongoing_order(id));
      } finally {
        spinner.close();
      }
      if (!(result instanceof DataSuccess)) return;
      if (result.data.success === true) {
        try {
          applyOngoingJob(result.data.data);
        } catch (err) {
          debugLog("the ongoing job is unreadable", err);
          return;
        }
      }
      if (onGoingOrderid.value === 0) return;
      const place = placeOfStatus(onGoingReturnid.value !== 0, onGoingOrderStatusId.value);
      if (place === undefined) return;
      this.isDriverBusy.value = true;
      void navigator.replaceAll(place === "ended" ? this.lastScreen() : place);
    });
  }

  /** The screen of the job's last step, for a job found ended. */
  private lastScreen(): string {
    return onGoingReturnid.value !== 0 ? Routes.RETURN_DROP : Routes.ORDER_DROP_OFF_VIEW;
  }

  override onReady(): void {
    if (!this.signedInDriver()) return;
    const id = userData.value.deliveryBoy?.id ?? -1;
    spawn("getTodayOrderCount", this.getTodayOrderCount(id));
  }

  /** Reloads the profile and the job in progress; then, with no job, looks for an offer. */
  onPullRefresh(): Promise<void> {
    return this.oneAtATime(async () => {
      this.userStatus.value = statusOf(userData.value);
      const spinner = ProgressDialogUtils.showProgressDialog();
      try {
        await this.whileOpen(this.reloadProfile());
        this.userStatus.value = statusOf(userData.value);
        await this.whileOpen(this.getOnGoingOrderStatusMethod());
        if (!this.hasOngoingOrder.value) spawn("refreshList", this.refreshList());
      } catch (err) {
        if (!(err instanceof ControllerClosed)) debugLog("Error during pull refresh: ", err);
      } finally {
        // A failed request has closed it already and shows its toast; that toast stays.
        spinner.close();
      }
    });
  }

  /** An "assigned_new_order" push: the job in progress, then, with none, the offer. */
  fetchNewNotificationOrder(): Promise<void> {
    return this.oneAtATime(async () => {
      const lookup = this.whileOpen(this.getOnGoingOrderStatusMethod());
      const spinner = spinnerOnceSent();
      try {
        await lookup;
      } finally {
        spinner.close();
      }
      if (!this.hasOngoingOrder.value) spawn("refreshList", this.refreshList());
    });
  }

  async getOnGoingOrderStatusMethod(): Promise<void> {
    this.hasOngoingOrder.value = false;
    const id = userData.value.deliveryBoy?.id;
    if (id === undefined) return;
    try {
      const result = await this.ongoingOrderRepo.get_ongoing_order(id);
      if (!(result instanceof DataSuccess) || result.data.success !== true) return;
      applyOngoingJob(result.data.data);
      this.hasOngoingOrder.value = true;
    } catch (err) {
      debugLog("getOnGoingOrderStatusMethod catch error ", err, " ");
      this.hasOngoingOrder.value = false;
    }
  }

  /** Places the driver's marker once, where the driver is now (0, 0 before any fix). */
  async addCustomIcon(): Promise<void> {
    try {
      const png = await this.markerPicture(DRIVER_MARKER_ASSET);
      const { latitude, longitude } = currentLatLng();
      const marker = mapMarker({
        markerId: "source",
        position: new LatLng(latitude, longitude),
        icon: { png },
        infoWindow: { title: "current location", anchor: { x: 0.5, y: 0 } },
        anchor: { x: 0.5, y: 1 },
      });
      this.markers.assignAll([marker]);
      debugLog(`markers.length ${this.markers.length}`);
    } catch (err) {
      debugLog("addCustomIcon try catch error  ", err);
    }
  }

  private oneAtATime(run: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    // Without a signed-in driver every request would fail, and its toast show on this screen.
    if (!this.signedInDriver()) return Promise.resolve();
    this.isRefreshing = true;
    const refresh = run().finally(() => {
      this.isRefreshing = false;
      this.running = null;
    });
    this.running = refresh;
    return refresh;
  }

  /**
   * The start's profile step. A reply that cannot be read, or a stored id that is no number,
   * counts as a failed request: reported, the record we had kept, and the start goes on.
   */
  private async startProfile(): Promise<boolean> {
    try {
      await this.reloadProfile();
      return true;
    } catch (err) {
      reportUnreadable(err);
      return false;
    }
  }

  /** The switches as the last start or switch stored them; off when nothing can be read. */
  private async showStoredSwitches(): Promise<void> {
    let duty = false;
    let alarm = false;
    try {
      duty = (await this.prefs.getDriverStatusSPref()) === "1";
      alarm = (await this.prefs.getAlarm()) === "1";
    } catch (err) {
      debugLog("stored switches unreadable", err);
    }
    runInAction(() => {
      this.driverSwitch.value = duty;
      this.driverStatusLabel.value = dutyLabel(duty);
      this.alarmSwitch.value = alarm;
      this.alarmStatusLabel.value = alarmLabel(alarm);
    });
  }

  /** A stored user id loads the profile; a failed request keeps the record we had. */
  private async reloadProfile(): Promise<void> {
    const stored = this.prefs.getID();
    if (stored === "" || stored === "-1") return;
    const userId = parseStrictInt(stored);
    if (userId === null) throw new Error("The stored user id is not a number");
    const result = await this.profileRepo.getProfile(userId);
    if (result instanceof DataSuccess) userData.value = result.data.data ?? new UserData();
  }

  /** A token and a delivery-partner id: what every request of this controller needs. */
  private signedInDriver(): boolean {
    try {
      if (this.prefs.getToken() === "") return false;
      const stored = parseStrictInt(this.prefs.getDeliveryBoyID());
      return userData.value.deliveryBoy?.id !== undefined || stored !== null;
    } catch {
      // Preferences not loaded yet.
      return false;
    }
  }

  private async whenSignedIn(): Promise<boolean> {
    try {
      await this.prefs.init();
    } catch (err) {
      debugLog("preferences unreadable", err);
      return false;
    }
    return this.signedInDriver();
  }
}
