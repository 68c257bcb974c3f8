import type { BaseCustomPermissionHandler } from "@/app/domain/irepository/ipermission_handler_repo";
import type { GeolocationPort, LocationPermission } from "@/platform/geolocation/port";
import { platform } from "@/platform/select";

/** The location permission: asks once when it may, never when the system would not show it. */
export class CustomPermissionHandler implements BaseCustomPermissionHandler {
  constructor(private readonly port?: GeolocationPort) {}

  async checkLocationAccessPermission(): Promise<LocationPermission> {
    const geo = this.port ?? platform().geolocation;
    const state = await geo.checkPermission();
    return state === "denied" ? geo.requestPermission() : state;
  }
}
