import { runInAction } from "mobx";
import { createElement } from "react";
import { onGoingOrderid, userData } from "@/app/core/constants/constants";
import { getBytesFromAsset } from "@/app/core/utils/asset_bytes";
import { OneAtATime, spawn } from "@/app/core/utils/controller_kit";
import { getOrderStatusByInteger } from "@/app/core/utils/get_status_id_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import type {
  PickUpOrderResponse,
  PickupLocation,
  UserAddress,
} from "@/app/domain/entities/order_response/pickUp_order_response";
import { CallSupportMixin } from "@/app/mixins/call_support_mixin";
import { loadProfileIfUnknown, tellUnreadable } from "@/app/mixins/job_screen_steps";
import {
  followStatus,
  JobGone,
  jobEnded,
  oneConfirmation,
  otherReportBusy,
  yesOnce,
} from "@/app/mixins/job_state";
import { OrderChainMixin } from "@/app/mixins/order_chain_mixin";
import { currentLatLng, GeolocationMixin } from "@/app/modules/home/controllers/geo_location_mixin";
import { GoogleMapSettingsMixin } from "@/app/modules/home/controllers/googleMapSettingsMixin";
import { Routes } from "@/app/routes/app_routes";
import { FormState } from "@/app/widgets";
import {
  Controller,
  ControllerClosed,
  debugLog,
  navigator,
  parseStrictDecimal,
  Rx,
  RxList,
} from "@/framework";
import { knownPoint } from "@/platform/map/fit";
import { LatLng, mapMarker } from "@/platform/map/port";
import { DeliveryConfirmationBox } from "../views/delivery_confirmation_box";
import { fastOutSlowIn, ScrollController } from "./scroll_controller";

export const DRIVER_MARKER_ASSET = "assets/images/driverIcon_3x.png";
export const STORE_MARKER_ASSET = "assets/images/storeLocIcon.png";
export const CUSTOMER_MARKER_ASSET = "assets/images/CustomerLocIcon.png";
export const SCROLL_DOWN_MS = 1000;

/**
 * The end of a delivery, shared by every screen that reports one: a reply with the body status
 * 200 congratulates the driver and starts again at "/home". Callers whose screen may have gone
 * while the report ran check that first (`whileOpen`).
 */
export function onOrderDelivered(reply: BaseResponse): void {
  if (reply.status !== 200) return;
  jobEnded();
}

/** Cash on delivery is "cod" in any case, blanks around it ignored; "cash" or nothing is not. */
export function isCashOnDelivery(reply: PickUpOrderResponse): boolean {
  return reply.data?.orderDetails?.paymentType?.trim().toLowerCase() === "cod";
}

/** A coordinate text as a number; absent for an absent text or one that is no number. */
function coordinate(text: string | undefined): number | undefined {
  return parseStrictDecimal(text ?? "") ?? undefined;
}

type Ids = { driverId: number; orderId: number };

/**
 * The drop-off screen: loads the picked-up order, draws two ways to the customer, holds the
 * cash rule and reports the delivery. One report is in flight at a time, and once the screen is
 * gone a late reply changes, shows and navigates nothing.
 */
export class OrderDropOffController extends CallSupportMixin(
  GoogleMapSettingsMixin(GeolocationMixin(OrderChainMixin(Controller))),
) {
  /** The payment-collected form of the cash card. */
  readonly formKey = new FormState();
  readonly isLoading = new Rx(true);
  readonly dropAddresses = new RxList<UserAddress>();
  readonly pickupLocations = new RxList<PickupLocation>();
  readonly showCollectPaymentWarning = new Rx(false);
  readonly scrollController = new ScrollController();
  readonly isPaymentCollected = new Rx(false);

  profileRepo: Pick<ProfileRepoImpl, "getProfile"> = profileRepository;
  markerPicture: (path: string) => Promise<Uint8Array> = (path) => getBytesFromAsset(path);
  /** Set by the view while the cash card's form is on screen. */
  paymentFormOnScreen = false;
  /** A delivery report of the dialog or of a refresh; never two at once. */
  readonly dropOffReport = new OneAtATime();
  /** This dialog's own report runs: more taps on "Yes" are dropped, not held. */
  readonly confirmations = new OneAtATime();

  /** The first load failed: the screen offers to try again instead of the order. */
  readonly loadFailed = new Rx(false);

  override async onInit(): Promise<void> {
    await super.onInit();
    this.checkCallSupportStatus();
    await this.firstLoad();
  }

  /** The retry control: dropped while a load runs. */
  retryLoad(): void {
    if (this.isLoading.value || this.isClosed) return;
    spawn("drop-off load again", this.firstLoad());
  }

  /** The first load, and the retry after a failed one. */
  async firstLoad(): Promise<void> {
    runInAction(() => {
      this.isLoading.value = true;
      this.loadFailed.value = false;
      this.pickupLocations.clear();
      this.dropAddresses.clear();
    });
    try {
      await this.reInitialiseMixinFields();
      const ids = this.ids();
      if (!ids) {
        // Nothing can be loaded: the screen shows the map box alone, not placeholders for good.
        debugLog("order drop-off: no delivery-partner id");
        this.isLoading.value = false;
        return;
      }
      const origin = currentLatLng();
      const reply = await this.whileOpen(
        this.fetchPickUpOrder(ids.driverId, origin.latitude, origin.longitude, ids.orderId),
      );
      const status = reply.data?.orderDetails?.orderStatusId ?? reply.data?.orderStatus?.id;
      // The server's status, not the one the start read: another step goes to its screen.
      if (status !== undefined && followStatus(Routes.ORDER_DROP_OFF_VIEW, false, status)) return;
      this.takePayload(reply);
      this.readPayload(reply);
    } catch (err) {
      if (err instanceof ControllerClosed || err instanceof JobGone) return;
      debugLog("order drop-off first load failed ", String(err));
      tellUnreadable(err);
      runInAction(() => {
        this.isLoading.value = false;
        this.loadFailed.value = true;
      });
      return;
    }
    this.isLoading.value = false;
    debugLog("tremmer order dropoff");
    this.drawRoutes();
    await this.addCustomIcon();
  }

  /** Settles who drives and which order: the profile and the ongoing job when not known yet. */
  async reInitialiseMixinFields(): Promise<void> {
    await loadProfileIfUnknown(this);
    const driverId = userData.value.deliveryBoy?.id;
    if (onGoingOrderid.value === 0 && driverId !== undefined && driverId !== 0) {
      const result = await this.whileOpen(this.orderRepo.get_ongoing_order(driverId));
      const reply = result.data;
      const jobs: unknown = reply?.data;
      if (reply?.success === true && Array.isArray(jobs) && jobs.length > 0) {
        const id = (jobs[0] as { id?: unknown } | null)?.id;
        if (typeof id === "number" && Number.isSafeInteger(id)) onGoingOrderid.value = id;
        else debugLog("the ongoing job's id is not an integer");
      }
    }
  }

  /** The order and the driver as known now; null without a delivery-partner id. */
  private ids(): Ids | null {
    const driverId = userData.value.deliveryBoy?.id;
    if (driverId === undefined) return null;
    return { driverId, orderId: onGoingOrderid.value };
  }

  private takePayload(reply: PickUpOrderResponse): void {
    if (!reply.data) return;
    this.pickUpOrderResponse.value = reply;
    this.isDropPointPhoneNumberNotEmpty();
    this.isPickupLocationPhoneNumberNotEmpty();
  }

  /** Status, customer and stores of a payload; what it lacks stays as it was. */
  private readPayload(reply: PickUpOrderResponse): void {
    try {
      debugLog(`pickUp_address.length ${this.pickupLocations.length}`);
      const data = reply.data;
      const status = data?.orderStatus?.id;
      if (status !== undefined && Number.isFinite(status)) {
        const id = Math.trunc(status);
        this.statusId.value = id;
        debugLog(`statusId ${id}`);
        this.statusLabel.value = getOrderStatusByInteger(id);
        this.pageTitle.value = this.getPageTitle(id);
      }
      const addresses = data?.dropPoint?.userAddresses ?? [];
      if (addresses.length > 0) {
        this.dropAddresses.assignAll(addresses);
        this.customerLatitude = coordinate(addresses[0].latitude);
        this.customerLongitude = coordinate(addresses[0].longitude);
      }
      const stores = data?.pickupLocations ?? [];
      if (stores.length > 0) {
        this.storeName.value = stores[0].name ?? "";
        this.pickupLocations.assignAll(stores);
        this.storeLatitude = coordinate(stores[0].latitude);
        this.storeLongitude = coordinate(stores[0].longitude);
      }
    } catch (err) {
      debugLog("getPickUpOrderData error ", String(err));
    }
  }

  /** "route" from the store and "route1" from the driver, both to the customer. */
  private drawRoutes(): void {
    // No route is asked for to or from a point that is not known.
    const to = knownPoint(this.customerLatitude, this.customerLongitude);
    if (!to) return;
    const customer = new LatLng(to.latitude, to.longitude);
    const from = knownPoint(this.storeLatitude, this.storeLongitude);
    if (from) {
      const store = new LatLng(from.latitude, from.longitude);
      spawn("route from the store", this.getPolyPoints(customer, store));
    }
    const driver = currentLatLng();
    spawn(
      "route from the driver",
      this.getPolyPoints1(customer, new LatLng(driver.latitude, driver.longitude)),
    );
  }

  /** The driver's marker, then the store's and the customer's where their coordinates are known. */
  async addCustomIcon(): Promise<void> {
    try {
      const { latitude, longitude } = currentLatLng();
      debugLog(`driverlocation coordinates  ${latitude} ${longitude}`);
      const driverPng = await this.whileOpen(this.markerPicture(DRIVER_MARKER_ASSET));
      this.markers.push(
        mapMarker({
          markerId: "source",
          position: new LatLng(latitude, longitude),
          icon: { png: driverPng },
          infoWindow: { title: "current location", anchor: { x: 0.5, y: 0 } },
        }),
      );
      const { storeLatitude: sLat, storeLongitude: sLng } = this;
      if (sLat !== undefined && sLng !== undefined) {
        debugLog(`store coordinates  ${sLat} ${sLng}`);
        const png = await this.whileOpen(this.markerPicture(STORE_MARKER_ASSET));
        this.markers.push(
          mapMarker({ markerId: "pickUp", position: new LatLng(sLat, sLng), icon: { png } }),
        );
      }
      const { customerLatitude: cLat, customerLongitude: cLng } = this;
      if (cLat !== undefined && cLng !== undefined) {
        debugLog(`customerLatitude coordinates  ${cLat} ${cLng}`);
        const png = await this.whileOpen(this.markerPicture(CUSTOMER_MARKER_ASSET));
        this.markers.push(
          mapMarker({ markerId: "Drop", position: new LatLng(cLat, cLng), icon: { png } }),
        );
      }
      debugLog(`markers.length ${this.markers.length}`);
    } catch (err) {
      if (err instanceof ControllerClosed) throw err;
      debugLog("addCustomIcon try catch error  ", String(err));
    }
  }

  /** A push said the order moved on: read it again; one found delivered is reported here. */
  async onPullRefresh(): Promise<void> {
    if (this.isClosed) return;
    const spinner = ProgressDialogUtils.showProgressDialog();
    try {
      const ids = this.ids();
      if (!ids) return;
      const { latitude, longitude } = currentLatLng();
      const reply = await this.whileOpen(
        this.fetchPickUpOrder(ids.driverId, latitude, longitude, ids.orderId),
      );
      // The stores are replaced only from a payload read: a failed refresh keeps the summary.
      this.takePayload(reply);
      if ((reply.data?.pickupLocations.length ?? 0) === 0) this.pickupLocations.clear();
      this.readPayload(reply);
      if (this.statusId.value === 5) {
        const again = this.ids();
        if (again) spawn("drop-off report", this.reportDelivery(again));
      }
    } catch (err) {
      if (err instanceof ControllerClosed) return;
      debugLog("order drop-off refresh failed ", String(err));
      tellUnreadable(err);
    } finally {
      spinner.close();
    }
  }

  /** The drop-off report of a refresh; dropped while another one runs. */
  private async reportDelivery(ids: Ids): Promise<void> {
    await this.dropOffReport.run(async () => {
      if (this.isClosed) return;
      const reply = await this.whileOpen(this.dropOffOrderStatusUpdate(ids.driverId, ids.orderId));
      onOrderDelivered(reply);
    });
  }

  /** The order in hand is cash on delivery. */
  isCashOnDelivery(): boolean {
    return isCashOnDelivery(this.pickUpOrderResponse.value);
  }

  /** The "Order_Delivered" button: the cash rule, then the confirmation. */
  async orderDeliverPopUPMethod(): Promise<void> {
    this.scrollDown();
    if (this.paymentFormOnScreen && this.formKey.validate()) {
      this.showCollectPaymentWarning.value = !this.isPaymentCollected.value;
    }
    if (!this.isPaymentCollected.value && this.isCashOnDelivery()) return;
    const address = this.pickUpOrderResponse.value.data?.dropPoint?.userAddresses[0]?.address;
    oneConfirmation(() =>
      navigator.showDialog(
        (handle) =>
          createElement(DeliveryConfirmationBox, {
            address: address ?? "",
            // Another report runs (a push's): "Yes" says it is busy and waits for it.
            busy: otherReportBusy(this.dropOffReport, this.confirmations),
            onYes: () => spawn("delivery confirmation", this.confirmDelivery()),
            onNo: () => handle.close(),
          }),
        { barrierDismissible: true },
      ),
    );
  }

  /** Moves the order summary to its end, when it is on screen. */
  scrollDown(): void {
    const list = this.scrollController;
    if (!list.hasClients) return;
    list.animateTo(list.maxScrollExtent, SCROLL_DOWN_MS, fastOutSlowIn);
  }

  /** The checkbox of the cash card: the tick hides the warning, removing it shows it. */
  setPaymentCollected(collected: boolean): void {
    this.isPaymentCollected.value = collected;
    this.showCollectPaymentWarning.value = !collected;
  }

  /**
   * "Yes" of the confirmation: report the delivery, then home. After a failure the dialog
   * stays, as on the pickup and return screens, so the driver may try again. While another
   * report runs, the tap waits for it: a delivery it completed has taken the driver home.
   */
  async confirmDelivery(): Promise<void> {
    if (!this.isPaymentCollected.value && this.isCashOnDelivery()) return;
    if (this.isClosed) return;
    await yesOnce(
      this,
      this.confirmations,
      this.dropOffReport,
      () => spawn("delivery confirmation", this.confirmDelivery()),
      () => this.reportConfirmed(),
    );
  }

  /** The confirmed delivery's report under its spinner; a failure is logged and the dialog stays. */
  private async reportConfirmed(): Promise<void> {
    const spinner = ProgressDialogUtils.showProgressDialog();
    try {
      const ids = this.ids();
      if (!ids) throw new Error("no delivery-partner id");
      const reply = await this.whileOpen(this.dropOffOrderStatusUpdate(ids.driverId, ids.orderId));
      spinner.close();
      onOrderDelivered(reply);
    } catch (err) {
      if (err instanceof ControllerClosed || err instanceof JobGone) return;
      debugLog("delivery not confirmed ", String(err));
      spinner.close();
      tellUnreadable(err);
    } finally {
      spinner.close();
    }
  }
}
