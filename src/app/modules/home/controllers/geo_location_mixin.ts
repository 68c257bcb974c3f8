import { spawn } from "@/app/core/utils/controller_kit";
import { GeolocationRepository } from "@/app/data/repository/geolocation_repository";
import { CustomPermissionHandler } from "@/app/data/repository/permission_handler_repo";
import { currentLatLng, currentPosition } from "@/app/mixins/current_position";
import { type Constructor, type Controller, debugLog, delay, Rx } from "@/framework";
import type { LocationPermission } from "@/platform/geolocation/port";
import { haversineDistance } from "@/platform/map/distance";
import { mapPoints } from "@/platform/map/fit";
import { boundsAround, CameraUpdate, LatLng, type MapController } from "@/platform/map/port";
import { showLocationPermissionNotice } from "./location_permission_notice";

export { currentLatLng, currentPosition } from "@/app/mixins/current_position";

/** Padding around fitted bounds, in logical pixels. */
export const BOUNDS_PADDING = 50;
/** The zoom at which the camera shows a single point that it cannot frame with others. */
export const ONE_POINT_ZOOM = 13;
/** Below this many metres the driver is at the target. */
export const NEAR_TARGET_METRES = 10;
// A map that never lays out its region would otherwise be asked forever.
export const CHECK_ROUNDS = 20;
export const CHECK_PAUSE_MS = 250;

const NOT_LAID_OUT = -90;

/** Permission, device position, camera moves to the driver and to bounds, distance to a target. */
export function GeolocationMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class GeolocationHost extends Base {
    /** The process-wide position (the same box on every host). */
    static readonly currentPosition = currentPosition;
    geolocationRepository = new GeolocationRepository();
    /** The answer of the last permission check. */
    locationPermission: LocationPermission | undefined = undefined;
    /** Stored by the host's map view once its map exists. */
    googleMapController: MapController | null = null;
    readonly isHomeLoading = new Rx(false);
    readonly distanceToTarget = new Rx(0.0);
    /** Latches: once near, the host stays near. */
    readonly isNearTarget = new Rx(false);

    async checkLocationAccessPermission(): Promise<void> {
      this.locationPermission = await new CustomPermissionHandler().checkLocationAccessPermission();
      if (this.locationPermission === "deniedForever") showLocationPermissionNotice();
    }

    /** Stores one fresh position; rejects (keeping the old one) when none can be had. */
    async getDeviceLocation(): Promise<void> {
      await this.checkLocationAccessPermission();
      currentPosition.value = await this.geolocationRepository.getCurrentLocation();
    }

    /**
     * Moves the camera to a fresh position of the driver. Rejects without a map or a position,
     * so callers that do not wait must catch.
     */
    async locateUserDevicePosition(zoom: number): Promise<void> {
      await this.getDeviceLocation();
      const position = currentPosition.value;
      const controller = this.googleMapController;
      if (!position) throw new Error("No device position");
      if (!controller) throw new Error("No map yet");
      const camera = this.geolocationRepository.cameraPosition(position, zoom);
      spawn("camera move", controller.animateCamera(CameraUpdate.newCameraPosition(camera)));
    }

    locateBoundsBetweenTwoPoints(latitude: number, longitude: number): void {
      this.fitBounds([currentLatLng(), { latitude, longitude }]);
    }

    locateBoundsBetweenThreePoints(
      latitude1: number,
      longitude1: number,
      latitude2: number,
      longitude2: number,
    ): void {
      this.fitBounds([
        currentLatLng(),
        { latitude: latitude1, longitude: longitude1 },
        { latitude: latitude2, longitude: longitude2 },
      ]);
    }

    /**
     * Frames the points a map can show; absent ones (0, 0) and invalid ones are left out. One
     * point is a camera move to it, none moves nothing.
     */
    fitBounds(points: { latitude: number; longitude: number }[]): void {
      const controller = this.googleMapController;
      if (!controller) return;
      const shown = mapPoints(points);
      if (shown.length === 0) {
        debugLog("no position to frame: camera left as it is");
        return;
      }
      if (shown.length === 1) {
        const [{ latitude, longitude }] = shown;
        const camera = {
          target: new LatLng(latitude, longitude),
          zoom: ONE_POINT_ZOOM,
          tilt: 0,
          bearing: 0,
        };
        spawn("camera move", controller.animateCamera(CameraUpdate.newCameraPosition(camera)));
        return;
      }
      const update = CameraUpdate.newLatLngBounds(boundsAround(shown), BOUNDS_PADDING);
      spawn(
        "camera fit",
        controller.animateCamera(update).then(() => this.check(update, controller)),
      );
    }

    /**
     * Asks again while the map has no region laid out yet (the first move can end before it
     * has): a bounded number of rounds, with a pause between them.
     */
    async check(update: CameraUpdate, controller: MapController): Promise<void> {
      for (let round = 1; ; round++) {
        debugLog("checkSum dynamic 9");
        spawn("camera move", controller.animateCamera(update));
        if (this.googleMapController)
          spawn("camera move", this.googleMapController.animateCamera(update));
        const first = await controller.getVisibleRegion();
        const second = await controller.getVisibleRegion();
        debugLog(first);
        debugLog(second);
        const laidOut =
          first.southwest.latitude !== NOT_LAID_OUT && second.southwest.latitude !== NOT_LAID_OUT;
        if (laidOut) return;
        if (round >= CHECK_ROUNDS) {
          debugLog("map region still not laid out; camera left as asked");
          return;
        }
        await delay(CHECK_PAUSE_MS);
      }
    }

    getDistanceBetween(
      targetLatitude: number,
      targetLongitude: number,
      fromLatitude: number,
      fromLongitude: number,
    ): void {
      const metres = haversineDistance(
        fromLatitude,
        fromLongitude,
        targetLatitude,
        targetLongitude,
      );
      this.distanceToTarget.value = metres;
      if (metres < NEAR_TARGET_METRES) this.isNearTarget.value = true;
    }
  }
  return GeolocationHost;
}
