import { runInAction } from "mobx";
import { onGoingOrderid, userData } from "@/app/core/constants/constants";
import { getBytesFromAsset } from "@/app/core/utils/asset_bytes";
import { OneAtATime, spawn } from "@/app/core/utils/controller_kit";
import { getOrderStatusByInteger } from "@/app/core/utils/get_status_id_utils";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import type {
  PickUpOrderResponse,
  PickupLocation,
  UserAddress,
} from "@/app/domain/entities/order_response/pickUp_order_response";
import { CallSupportMixin } from "@/app/mixins/call_support_mixin";
import {
  coordinate,
  loadOngoingOrderIfUnknown,
  loadProfileIfUnknown,
  refreshFollowingStatus,
  statusOf,
  tellUnreadable,
} from "@/app/mixins/job_screen_steps";
import { followStatus, JobGone } from "@/app/mixins/job_state";
import { OrderChainMixin } from "@/app/mixins/order_chain_mixin";
import { currentLatLng, GeolocationMixin } from "@/app/modules/home/controllers/geo_location_mixin";
import { GoogleMapSettingsMixin } from "@/app/modules/home/controllers/googleMapSettingsMixin";
import { onOrderDelivered } from "@/app/modules/order_dropOff/controllers/order_drop_off_controller";
import { Routes } from "@/app/routes/app_routes";
import { Controller, ControllerClosed, debugLog, navigator, Rx, RxList } from "@/framework";
import { LatLng, mapMarker } from "@/platform/map/port";

export const DRIVER_MARKER_ASSET = "assets/images/driverIcon_3x.png";
export const STORE_MARKER_ASSET = "assets/images/storeLocIcon.png";

/**
 * The pickup screen: loads the accepted order with the driver's position, draws the way to the
 * store and moves on when a push says the order was picked up or delivered. Once the screen is
 * gone, a late reply changes, shows and navigates nothing.
 */
export class OrderPickupController extends CallSupportMixin(
  GoogleMapSettingsMixin(OrderChainMixin(GeolocationMixin(Controller))),
) {
  readonly orderId = new Rx(0);
  driverId = 0;
  readonly isLoading = new Rx(true);
  readonly dropAddresses = new RxList<UserAddress>();
  readonly pickupLocations = new RxList<PickupLocation>();
  /** One drop-off report at a time: pushes come in bursts, each refresh may find status 5. */
  readonly dropOffReports = new OneAtATime();

  profileRepo: Pick<ProfileRepoImpl, "getProfile"> = profileRepository;
  markerPicture: (path: string) => Promise<Uint8Array> = (path) => getBytesFromAsset(path);

  /** The first load failed: the screen offers to try again instead of the order. */
  readonly loadFailed = new Rx(false);
  /** "Yes" of the pickup confirmation: one report, however often it is tapped. */
  readonly pickupReports = new OneAtATime();

  override async onInit(): Promise<void> {
    await super.onInit();
    this.checkCallSupportStatus();
    await this.firstLoad();
  }

  /** The first load, and the retry after a failed one. */
  async firstLoad(): Promise<void> {
    runInAction(() => {
      this.isLoading.value = true;
      this.loadFailed.value = false;
    });
    try {
      await this.reInitialiseMixinFields();
      const { latitude, longitude } = currentLatLng();
      const reply = await this.whileOpen(
        this.fetchPickUpOrder(this.driverId, latitude, longitude, this.orderId.value),
      );
      await this.applyFirstLoad(reply);
    } catch (err) {
      if (err instanceof ControllerClosed || err instanceof JobGone) return;
      debugLog("fetchPickUpOrder order pickup error ", String(err));
      tellUnreadable(err);
      this.loadFailed.value = true;
    }
    this.isLoading.value = false;
  }

  /** The retry control: dropped while a load runs. */
  retryLoad(): void {
    if (this.isLoading.value || this.isClosed) return;
    spawn("pickup load again", this.firstLoad());
  }

  /** Settles who drives and which order: the profile and the ongoing job when not known yet. */
  async reInitialiseMixinFields(): Promise<void> {
    await loadProfileIfUnknown(this);
    await loadOngoingOrderIfUnknown(this, () => this.deliveryBoyId());
    this.orderId.value = onGoingOrderid.value;
    this.driverId = this.deliveryBoyId();
  }

  private deliveryBoyId(): number {
    const id = userData.value.deliveryBoy?.id;
    if (id === undefined) throw new Error("no delivery-partner record");
    return id;
  }

  /** The first load: status, store, customer, then the route and the markers. */
  private async applyFirstLoad(reply: PickUpOrderResponse): Promise<void> {
    if (reply.status !== 200) throw new Error(`pickup order: body status ${reply.status}`);
    const data = reply.data;
    const status = statusOf(data?.orderDetails?.orderStatusId);
    if (status !== undefined) {
      // The server's status, not the one the start read: another step goes to its screen.
      if (followStatus(Routes.ORDER_PICKUP, false, status)) return;
      this.statusId.value = status;
      this.statusLabel.value = getOrderStatusByInteger(status);
      this.pageTitle.value = this.getPageTitle(status);
    }
    try {
      if (data && data.pickupLocations.length > 0) {
        this.readStore(reply);
        this.readCustomer(reply);
        const origin = currentLatLng();
        const store = new LatLng(this.storeLatitude as number, this.storeLongitude as number);
        spawn(
          "route to the store",
          this.getPolyPoints(store, new LatLng(origin.latitude, origin.longitude)),
        );
        await this.addCustomIcon(this.storeLatitude, this.storeLongitude);
      }
      this.isLoading.value = false;
    } catch (err) {
      if (err instanceof ControllerClosed) throw err;
      this.isLoading.value = false;
      debugLog("getPickUpOrderData error ", String(err));
    }
  }

  /** The store's values; throws at a coordinate that is no number (what came before stays). */
  private readStore(reply: PickUpOrderResponse): void {
    const locations = reply.data?.pickupLocations ?? [];
    const first = locations[0];
    this.pickUpOrderResponse.value = reply;
    this.isPickupLocationPhoneNumberNotEmpty();
    this.storeName.value = first.name ?? "";
    this.pickupLocations.assignAll(locations);
    this.storeLatitude = coordinate(first.latitude, "store latitude");
    this.storeLongitude = coordinate(first.longitude, "store longitude");
  }

  private readCustomer(reply: PickUpOrderResponse): void {
    const addresses = reply.data?.dropPoint?.userAddresses ?? [];
    if (addresses.length === 0) return;
    this.dropAddresses.assignAll(addresses);
    this.customerLatitude = coordinate(addresses[0].latitude, "customer latitude");
    this.customerLongitude = coordinate(addresses[0].longitude, "customer longitude");
  }

  /** The driver's marker, and the store's when both of its coordinates are known. */
  async addCustomIcon(storeLatitude?: number, storeLongitude?: number): Promise<void> {
    try {
      const driverPng = await this.whileOpen(this.markerPicture(DRIVER_MARKER_ASSET));
      const { latitude, longitude } = currentLatLng();
      this.markers.push(
        mapMarker({
          markerId: "source",
          position: new LatLng(latitude, longitude),
          icon: { png: driverPng },
          infoWindow: { title: "current location", anchor: { x: 0.5, y: 0 } },
        }),
      );
      if (storeLatitude !== undefined && storeLongitude !== undefined) {
        const storePng = await this.whileOpen(this.markerPicture(STORE_MARKER_ASSET));
        this.markers.push(
          mapMarker({
            markerId: "pickUp",
            position: new LatLng(storeLatitude, storeLongitude),
            icon: { png: storePng },
          }),
        );
      }
      debugLog(`markers.length ${this.markers.length}`);
    } catch (err) {
      if (err instanceof ControllerClosed) throw err;
      debugLog("addCustomIcon try catch error  ", String(err));
    }
  }

  /** A push said the order moved on: read it again and follow it. */
  async onPullRefresh(): Promise<void> {
    await refreshFollowingStatus(this, "order pickup refresh failed ", {
      load: async () => {
        const { latitude, longitude } = currentLatLng();
        const reply = await this.whileOpen(
          this.fetchPickUpOrder(this.driverId, latitude, longitude, this.orderId.value),
        );
        this.applyRefresh(reply);
      },
      pickedUp: () => void navigator.replaceAll(Routes.ORDER_DROP_OFF_VIEW),
      delivered: () => {
        const driverId = this.driverId;
        const orderId = this.orderId.value;
        spawn("drop-off report", () =>
          this.dropOffReports.run(async () => {
            onOrderDelivered(
              await this.whileOpen(this.dropOffOrderStatusUpdate(driverId, orderId)),
            );
          }),
        );
      },
    });
  }

  /** A refresh writes the values again; the route and the markers stay as drawn. */
  private applyRefresh(reply: PickUpOrderResponse): void {
    if (reply.status !== 200) return;
    const data = reply.data;
    const status = statusOf(data?.orderDetails?.orderStatusId);
    if (status !== undefined) this.statusId.value = status;
    try {
      if (!data || data.pickupLocations.length === 0) return;
      this.readStore(reply);
      const shown = statusOf(data.orderStatus?.id);
      if (shown !== undefined) {
        this.statusLabel.value = getOrderStatusByInteger(shown);
        this.pageTitle.value = this.getPageTitle(shown);
      }
      this.readCustomer(reply);
    } catch (err) {
      debugLog("getPickUpOrderData error ", String(err));
    }
  }
}
