import { runInAction } from "mobx";
import { onGoingOrderid, onGoingReturnid, userData } from "@/app/core/constants/constants";
import { getBytesFromAsset } from "@/app/core/utils/asset_bytes";
import { OneAtATime, spawn } from "@/app/core/utils/controller_kit";
import { getOrderStatusByInteger } from "@/app/core/utils/get_status_id_utils";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import {
  type DropPoint,
  type ProductDetail,
  ReturnOrders,
  type ReturnPickupResponse,
  type UserAddress,
} from "@/app/domain/entities/order_response/pickup_Return_Response";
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
import { returnedProductsAndRefund } from "@/app/mixins/returned_products";
import { currentLatLng, GeolocationMixin } from "@/app/modules/home/controllers/geo_location_mixin";
import { GoogleMapSettingsMixin } from "@/app/modules/home/controllers/googleMapSettingsMixin";
import { onOrderDelivered } from "@/app/modules/order_dropOff/controllers/order_drop_off_controller";
import { Controller, ControllerClosed, debugLog, navigator, Rx, RxList } from "@/framework";
import { LatLng, type MapMarker, mapMarker } from "@/platform/map/port";

export const DRIVER_MARKER_ASSET = "assets/images/driverIcon_3x.png";
export const STORE_MARKER_ASSET = "assets/images/storeLocIcon.png";
export const CUSTOMER_MARKER_ASSET = "assets/images/CustomerLocIcon.png";

/** The three ids every return request carries. */
export type ReturnIds = { driverId: number; orderId: number; returnId: number };

/**
 * What the return pickup and drop screens share: the load of the return in hand, its returned
 * products and refund, and the refresh that follows the return's status. The two screens differ
 * in their map and in where the hand-over leads. Once the screen is gone, a late reply changes,
 * shows and navigates nothing.
 */
export abstract class ReturnJobController extends CallSupportMixin(
  GoogleMapSettingsMixin(OrderChainMixin(GeolocationMixin(Controller))),
) {
  readonly isLoading = new Rx(true);
  readonly dropPoints = new RxList<DropPoint>();
  readonly customerAddresses = new RxList<UserAddress>();
  /** The returned products; a new list each time, never the payload's own. */
  productList: ProductDetail[] = [];
  returnOrder: ReturnOrders = new ReturnOrders();
  /** One status report at a time: "Yes" tapped twice, or a refresh that sends its own. */
  readonly reports = new OneAtATime();
  /** The confirmation's own "Yes": taps in a burst give one, never one held for later. */
  readonly confirmations = new OneAtATime();

  profileRepo: Pick<ProfileRepoImpl, "getProfile"> = profileRepository;
  markerPicture: (path: string) => Promise<Uint8Array> = (path) => getBytesFromAsset(path);

  /** Where a refresh that finds status 4 leads. */
  protected abstract readonly pickedUpRoute: string;
  /** This screen's own route: a first load that finds another step goes there. */
  protected abstract readonly ownRoute: string;
  /** The first load failed: the screen offers to try again instead of the return. */
  readonly loadFailed = new Rx(false);
  /** The first load's map: routes and markers. */
  protected abstract drawMap(): void;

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
      const { driverId, orderId, returnId } = this.ids();
      const reply = await this.whileOpen(this.fetchPickUpReturn(driverId, orderId, returnId));
      if (reply.status !== 200) throw new Error(`return: body status ${reply.status}`);
      const status = statusOf(reply.data?.orderDetails?.returnOrders?.orderStatusId);
      // The server's status, not the one the start read: another step goes to its screen.
      if (status !== undefined && followStatus(this.ownRoute, true, status)) return;
      this.applyLoad(reply, true);
    } catch (err) {
      if (err instanceof ControllerClosed || err instanceof JobGone) return;
      debugLog("fetchPickUpReturn order pickup error ", String(err));
      tellUnreadable(err);
      this.loadFailed.value = true;
    }
    this.workOutProducts();
    this.isLoading.value = false;
  }

  /** The retry control: dropped while a load runs. */
  retryLoad(): void {
    if (this.isLoading.value || this.isClosed) return;
    spawn("return load again", this.firstLoad());
  }

  /** Settles who drives and which order: the profile and the ongoing job when not known yet. */
  async reInitialiseMixinFields(): Promise<void> {
    await loadProfileIfUnknown(this);
    await loadOngoingOrderIfUnknown(this, () => this.driverId());
    this.driverId();
  }

  private driverId(): number {
    const id = userData.value.deliveryBoy?.id;
    if (id === undefined || id === 0) throw new Error("no delivery-partner record");
    return id;
  }

  /** The ids of the return in hand, read now; throws without a driver record. */
  ids(): ReturnIds {
    return {
      driverId: this.driverId(),
      orderId: onGoingOrderid.value,
      returnId: onGoingReturnid.value,
    };
  }

  /**
   * The returned products of a payload and their refund, worked out afresh into a new list:
   * the payload keeps its own product lines, so running it again gives the same result.
   */
  orderDetailProductsMethod(payload: Rx<ReturnPickupResponse>): ProductDetail[] {
    const data = payload.value.data;
    if (!data) return [];
    const request = data.orderDetails?.returnOrders;
    if (request) this.returnOrder = request;
    const { productList, refundTotal } = returnedProductsAndRefund(data.productDetails, request);
    this.refundTotal = refundTotal;
    return productList;
  }

  protected workOutProducts(): void {
    try {
      this.productList = this.orderDetailProductsMethod(this.returnPickupResponse);
    } catch (err) {
      debugLog("getPickUpReturnData error ", String(err));
    }
  }

  /**
   * Writes a reply of status 200 into the screen's values. The store and the customer are read
   * apart: a store without usable coordinates (or none at all) leaves the customer readable.
   */
  private applyLoad(reply: ReturnPickupResponse, first: boolean): void {
    if (reply.status !== 200) return;
    const data = reply.data;
    const status = statusOf(data?.orderDetails?.returnOrders?.orderStatusId);
    if (status !== undefined) {
      this.statusId.value = status;
      this.statusLabel.value = getOrderStatusByInteger(status);
      if (first) debugLog(String(status));
      this.pageTitle.value = this.getReturnPageTitle(status);
    }
    if (!data?.pickupLocations) return;
    this.returnPickupResponse.value = reply;
    this.isDrop_RETURN_PointPhoneNumberNotEmpty();
    this.isPickup_RETURN_LocationPhoneNumberNotEmpty();
    try {
      this.readStore(data.dropPoint);
    } catch (err) {
      debugLog("getPickUpReturnData error ", String(err));
    }
    try {
      this.readCustomer(data.pickupLocations.userAddresses ?? []);
    } catch (err) {
      debugLog("getPickUpReturnData error ", String(err));
    }
    if (first) this.drawMap();
  }

  private readStore(stores: DropPoint[]): void {
    const first = stores[0];
    this.dropPoints.assignAll(stores);
    if (!first) throw new Error("no store takes the goods back");
    this.storeName.value = first.name ?? "";
    this.storeLatitude = undefined;
    this.storeLongitude = undefined;
    const latitude = coordinate(first.latitude, "store latitude");
    const longitude = coordinate(first.longitude, "store longitude");
    this.storeLatitude = latitude;
    this.storeLongitude = longitude;
  }

  private readCustomer(addresses: UserAddress[]): void {
    if (addresses.length === 0) return;
    this.customerAddresses.assignAll(addresses);
    const latitude = coordinate(addresses[0].latitude, "customer latitude");
    const longitude = coordinate(addresses[0].longitude, "customer longitude");
    this.customerLatitude = latitude;
    this.customerLongitude = longitude;
  }

  /** The driver's position as the origin of a route. */
  protected origin(): LatLng {
    const { latitude, longitude } = currentLatLng();
    return new LatLng(latitude, longitude);
  }

  /** Adds a marker with the picture of `asset`; the driver's carries "current location". */
  protected async addMarker(
    markerId: string,
    asset: string,
    position: LatLng,
    title?: string,
  ): Promise<void> {
    const png = await this.whileOpen(this.markerPicture(asset));
    const marker: MapMarker = mapMarker({
      markerId,
      position,
      icon: { png },
      ...(title ? { infoWindow: { title, anchor: { x: 0.5, y: 0 } } } : {}),
    });
    this.markers.push(marker);
  }

  protected addDriverMarker(): Promise<void> {
    return this.addMarker("source", DRIVER_MARKER_ASSET, this.origin(), "current location");
  }

  /** The refresh icon: read the return again and follow its status. */
  async onPullRefresh(): Promise<void> {
    await refreshFollowingStatus(this, "return refresh failed ", {
      load: async () => {
        const ids = this.ids();
        const reply = await this.whileOpen(
          this.fetchPickUpReturn(ids.driverId, ids.orderId, ids.returnId),
        );
        this.applyLoad(reply, false);
        this.workOutProducts();
        return ids;
      },
      pickedUp: () => void navigator.replaceAll(this.pickedUpRoute),
      delivered: (ids) =>
        spawn("return hand-over report", () => this.reportHandOver(ids, onOrderDelivered)),
    });
  }

  /**
   * The hand-over report, one at a time; `then` runs on a reply of status 200 while the screen
   * is open. A failure rejects (the caller logs it); a second call while one runs does nothing.
   */
  async reportHandOver(
    ids: ReturnIds,
    then: (reply: Awaited<ReturnType<ReturnJobController["dropOffReturnStatusUpdate"]>>) => void,
  ): Promise<void> {
    await this.reports.run(async () => {
      const reply = await this.whileOpen(
        this.dropOffReturnStatusUpdate(ids.driverId, ids.orderId, ids.returnId),
      );
      then(reply);
    });
  }
}
