import { spawn } from "@/app/core/utils/controller_kit";
import { Routes } from "@/app/routes/app_routes";
import { ControllerClosed, debugLog } from "@/framework";
import { LatLng } from "@/platform/map/port";
import { CUSTOMER_MARKER_ASSET, ReturnJobController } from "./return_job_controller";

/**
 * The return pickup screen: the way from the driver to the customer of the accepted return, and
 * the collection report that moves the return on to the drop screen.
 */
export class ReturnPickupController extends ReturnJobController {
  protected readonly pickedUpRoute = Routes.RETURN_DROP;
  protected readonly ownRoute = Routes.RETURN_PICKUP;

  /** The route to the customer and the markers, once the customer's position is known. */
  protected drawMap(): void {
    const lat = this.customerLatitude;
    const lng = this.customerLongitude;
    if (lat === undefined || lng === undefined) {
      debugLog("getPickUpReturnData error ", "no customer position: no route");
      return;
    }
    spawn("route to the customer", this.getPolyPoints(new LatLng(lat, lng), this.origin()));
    spawn("markers", this.addCustomIcon(lat, lng));
  }

  /** The driver's marker, and the customer's ("pickUp") when both coordinates are given. */
  async addCustomIcon(customerLatitude?: number, customerLongitude?: number): Promise<void> {
    try {
      await this.addDriverMarker();
      if (customerLatitude !== undefined && customerLongitude !== undefined) {
        await this.addMarker(
          "pickUp",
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
