import type {
  BaseGeolocationRepository,
  CameraPosition,
} from "@/app/domain/irepository/igeolocation_repository";
import { LatLng } from "@/platform/geolocation/lat_lng";
import type { DevicePosition, GeolocationPort } from "@/platform/geolocation/port";
import { platform } from "@/platform/select";

/** The device's position, and the map camera that looks at it. */
export class GeolocationRepository implements BaseGeolocationRepository {
  constructor(private readonly port?: GeolocationPort) {}

  private get geo(): GeolocationPort {
    return this.port ?? platform().geolocation;
  }

  cameraPosition(position: DevicePosition, zoom: number): CameraPosition {
    return {
      target: new LatLng(position.latitude, position.longitude),
      zoom,
      bearing: 0,
      tilt: 0,
    };
  }

  /** One high-accuracy fix with no time limit; its failure goes to the caller unchanged. */
  getCurrentLocation(): Promise<DevicePosition> {
    return this.geo.getCurrentPosition({ highAccuracy: true });
  }
}
