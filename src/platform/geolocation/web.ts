/*
 * Serves the location port from the browser's `navigator.geolocation`, turning its callbacks into
 * promises and its objects into the port's own types. Where the browser has no geolocation, each
 * method answers without it: permission is undeterminable, the service counts as off, and position
 * reads fail with "serviceDisabled". A permission request is made through a position read, so its
 * outcome depends on how that read's error is converted.
 */
import { debugLog } from "@/framework";
import { distanceBetween, distanceFiltered } from "./geodesy";
import {
  type DevicePosition,
  type GeolocationPort,
  LocationError,
  type LocationPermission,
  type PositionRequest,
  type WatchOptions,
} from "./port";

function toPosition(p: GeolocationPosition): DevicePosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    heading: c.heading,
    speed: c.speed,
    timestamp: p.timestamp,
  };
}

/**
 * The constants are read from the error itself, so no browser global is needed.
 */
function toError(e: GeolocationPositionError): LocationError {
  switch (e.code) {
    case e.PERMISSION_DENIED:
      return new LocationError("permissionDenied", "Location permission was denied");
    case e.TIMEOUT:
      return new LocationError("timeout", "No position within the time limit");
    default:
      return new LocationError("positionUnavailable", e.message || "No position available");
  }
}

/** The browser's navigator.geolocation. The web has no location settings of its own to open. */
export class WebGeolocation implements GeolocationPort {
  /**
   * The default is evaluated at construction, and going through `globalThis` gives undefined
   * instead of throwing where no navigator exists.
   */
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  private get geo(): Geolocation | undefined {
    return this.nav?.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geo) return "unableToDetermine";
    try {
      // A browser without the Permissions API yields undefined here, which the next line turns
      // into "unableToDetermine".
      const status = await this.nav?.permissions?.query({ name: "geolocation" });
      if (!status) return "unableToDetermine";
      // A browser that was refused once does not ask again.
      if (status.state === "granted") return "whileInUse";
      // "prompt" becomes "denied", the port's word for "may still ask".
      return status.state === "denied" ? "deniedForever" : "denied";
    } catch (err) {
      debugLog("geolocation permission query failed", err);
      return "unableToDetermine";
    }
  }

  /** The web asks for the permission by asking for a position. */
  async requestPermission(): Promise<LocationPermission> {
    if (!this.geo) return "unableToDetermine";
    try {
      // The position is thrown away, so low accuracy is enough. No time limit is set, leaving the
      // user time to answer.
      await this.getCurrentPosition({ highAccuracy: false });
      return "whileInUse";
    } catch (err) {
      if (err instanceof LocationError && err.code === "permissionDenied") return "deniedForever";
      // The answer was yes; the position itself failed.
      return "whileInUse";
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    // Tells whether the browser offers the API, not whether the device's location is switched on.
    return !!this.geo;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    const geo = this.geo;
    if (!geo) {
      // This method is not async, so it returns a rejected promise rather than throwing at the
      // caller.
      return Promise.reject(new LocationError("serviceDisabled", "This browser has no location"));
    }
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(toError(e)),
        {
          enableHighAccuracy: request.highAccuracy,
          timeout: request.timeLimitMs ?? Number.POSITIVE_INFINITY,
          maximumAge: 0,
        },
      );
    });
  }

  watchPosition(onPosition: (position: DevicePosition) => void, options: WatchOptions): () => void {
    const geo = this.geo;
    if (!geo) {
      // `onError` runs before the caller has received the unsubscribe function.
      options.onError?.(new LocationError("serviceDisabled", "This browser has no location"));
      return () => {};
    }
    const filtered = distanceFiltered(options.distanceFilter, onPosition);
    const id = geo.watchPosition(
      (p) => filtered(toPosition(p)),
      (e) => options.onError?.(toError(e)),
      { enableHighAccuracy: options.highAccuracy ?? true, maximumAge: 0 },
    );
    return () => geo.clearWatch(id);
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }
}
