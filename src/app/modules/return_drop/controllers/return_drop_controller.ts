import { spawn } from "@/app/core/utils/controller_kit";
import {
  CUSTOMER_MARKER_ASSET,
  ReturnJobController,
  STORE_MARKER_ASSET,
} from "@/app/modules/return_pickup/controllers/return_job_controller";
import { Routes } from "@/app/routes/app_routes";
import { ControllerClosed, debugLog } from "@/framework";
import { knownPoint } from "@/platform/map/fit";
import { LatLng } from "@/platform/map/port";

/**
 * The return drop screen: the goods are on board; the ways from the driver to the store and to
 * the customer, and the hand-over report that ends the job.
 */
export class ReturnDropController extends ReturnJobController {
  protected readonly pickedUpRoute = Routes.RETURN_DROP;
  protected readonly ownRoute = Routes.RETURN_DROP;

  /** "route" to the store and "route1" to the customer, once the store's position is known. */
  protected drawMap(): void {
    const lat = this.storeLatitude;
    const lng = this.storeLongitude;
    if (lat === undefined || lng === undefined) {
      debugLog("getPickUpReturnData error ", "no store position: no routes");
      return;
    }
    const origin = this.origin();
    spawn("route to the store", this.getPolyPoints(new LatLng(lat, lng), origin));
    const customer = knownPoint(this.customerLatitude, this.customerLongitude);
    if (customer) {
      const to = new LatLng(customer.latitude, customer.longitude);
      spawn("route to the customer", this.getPolyPoints1(to, origin));
    }
    spawn("markers", this.addCustomIcon());
  }

  /** The driver's marker, the store's ("pickUp") and the customer's ("Drop") where known. */
  async addCustomIcon(): Promise<void> {
    try {
      await this.addDriverMarker();
      const { storeLatitude, storeLongitude, customerLatitude, customerLongitude } = this;
      if (storeLatitude !== undefined && storeLongitude !== undefined) {
        debugLog(`store coordinates  ${storeLatitude} ${storeLongitude}`);
        await this.addMarker(
          "pickUp",
          STORE_MARKER_ASSET,
          new LatLng(storeLatitude, storeLongitude),
        );
      }
      if (customerLatitude !== undefined && customerLongitude !== undefined) {
        debugLog(`customerLatitude coordinates  ${customerLatitude} ${customerLongitude}`);
        await this.addMarker(
          "Drop",
          CUSTOMER_MARKER_ASSET,
          new LatLng(customerLatitude, customerLongitude),
        );
      }
      debugLog(`markers.length ${this.markers.length}`);
    } catch (err) {
      if (err instanceof ControllerClosed) throw err;
      debugLog("addCustomIcon try catch error  ", String(err));
    }
  }
}
