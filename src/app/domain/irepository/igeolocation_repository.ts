import type { LatLng } from "@/platform/geolocation/lat_lng";
import type { DevicePosition } from "@/platform/geolocation/port";

/** Where the map looks. */
export type CameraPosition = {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
};

/** The device's position and the map camera that looks at it. */
export interface BaseGeolocationRepository {
  cameraPosition(position: DevicePosition, zoom: number): CameraPosition;
  /** Rejects with the location service's `LocationError`. */
  getCurrentLocation(): Promise<DevicePosition>;
}
