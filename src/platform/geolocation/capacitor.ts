/*
 * Serves the location port through the Capacitor Geolocation plugin. Plugin results go through
 * small converters on the way out: absent readings become null, two permission states collapse
 * into one answer, and plugin errors become a `LocationError` chosen by their code. One-shot and
 * streaming reads share these converters, and the stream also runs through the distance filter.
 * The class holds no fields; the state of a subscription lives in the closure made by
 * `watchPosition`.
 */
import { AppLauncher } from "@capacitor/app-launcher";
import type { PermissionState } from "@capacitor/core";
import { Geolocation, type PermissionStatus, type Position } from "@capacitor/geolocation";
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

// The plugin's error codes ("OS-PLUG-GLOC-0007": location services are off).
const SERVICE_DISABLED = new Set(["OS-PLUG-GLOC-0007", "OS-PLUG-GLOC-0009", "OS-PLUG-GLOC-0017"]);
const PERMISSION_DENIED = "OS-PLUG-GLOC-0003";
const TIMED_OUT = "OS-PLUG-GLOC-0010";
// The plugin demands a positive time limit; this one is about 24 days.
const NO_TIME_LIMIT_MS = 2 ** 31 - 1;
// Without it the plugin spaces updates by the time limit.
const UPDATE_INTERVAL_MS = 5_000;
const LOCATION_SETTINGS_ACTION = "android.settings.LOCATION_SOURCE_SETTINGS";

/**
 * Accepts anything thrown: null and undefined give undefined, and so does a code that is not a
 * string, such as the number 3.
 */
function codeOf(err: unknown): string | undefined {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/**
 * A `LocationError` passes through unchanged. An unlisted code, or none, ends as
 * "positionUnavailable".
 */
function toError(err: unknown): LocationError {
  if (err instanceof LocationError) return err;
  const code = codeOf(err);
  if (code && SERVICE_DISABLED.has(code)) {
    return new LocationError("serviceDisabled", "Location services are not enabled");
  }
  if (code === PERMISSION_DENIED) {
    return new LocationError("permissionDenied", "Location permission was denied");
  }
  if (code === TIMED_OUT) return new LocationError("timeout", "No position within the time limit");
  return new LocationError("positionUnavailable", "No position available");
}

function toPosition(p: Position): DevicePosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude ?? null,
    heading: c.heading ?? null,
    speed: c.speed ?? null,
    timestamp: p.timestamp,
  };
}

/** Capacitor's "denied" on Android is the permanent one: the system no longer asks. */
function toPermission(status: PermissionStatus): LocationPermission {
  // Precise and approximate location are judged together: "denied" with "granted" gives
  // "whileInUse", "denied" with "prompt" gives "denied", and only two "denied" give
  // "deniedForever".
  const states: PermissionState[] = [status.location, status.coarseLocation];
  if (states.includes("granted")) return "whileInUse";
  if (states.every((s) => s === "denied")) return "deniedForever";
  return "denied";
}

/** The Capacitor Geolocation plugin on Android (fused location provider). */
export class CapacitorGeolocation implements GeolocationPort {
  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await Geolocation.checkPermissions());
    } catch (err) {
      // The plugin cannot tell while the location service is off.
      debugLog("location permission check failed", codeOf(err) ?? "");
      return "unableToDetermine";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await Geolocation.requestPermissions());
    } catch (err) {
      debugLog("location permission request failed", codeOf(err) ?? "");
      return "unableToDetermine";
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      // The states returned are dropped; what counts is whether the call rejects, and with which
      // code.
      await Geolocation.checkPermissions();
      return true;
    } catch (err) {
      // Only the service codes mean "off". Any other failure is rethrown as the plugin raised it,
      // so this promise can reject with something other than a `LocationError`.
      if (SERVICE_DISABLED.has(codeOf(err) ?? "")) return false;
      throw err;
    }
  }

  async openLocationSettings(): Promise<boolean> {
    try {
      // An action name is launched as an intent of that action.
      const { completed } = await AppLauncher.openUrl({ url: LOCATION_SETTINGS_ACTION });
      return completed;
    } catch (err) {
      debugLog("location settings did not open", err);
      return false;
    }
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    try {
      const p = await Geolocation.getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeLimitMs ?? NO_TIME_LIMIT_MS,
        maximumAge: 0,
      });
      return toPosition(p);
    } catch (err) {
      throw toError(err);
    }
  }

  watchPosition(onPosition: (position: DevicePosition) => void, options: WatchOptions): () => void {
    // Each subscription gets its own filter, because the filter remembers the last position it
    // passed on.
    const filtered = distanceFiltered(options.distanceFilter, onPosition);
    // The id arrives by promise, after the unsubscribe function has been handed out. These two
    // variables cover both orders: a stop after the id clears the watch at once, a stop before it
    // leaves the clearing to the `then` handler.
    let stopped = false;
    let id: string | undefined;
    Geolocation.watchPosition(
      {
        enableHighAccuracy: options.highAccuracy ?? true,
        timeout: NO_TIME_LIMIT_MS,
        interval: UPDATE_INTERVAL_MS,
      },
      (position, err) => {
        // Updates may still come in between the stop and the plugin ending the watch; they are
        // dropped, errors included.
        if (stopped) return;
        if (position) filtered(toPosition(position));
        else if (err) options.onError?.(toError(err));
      },
    ).then(
      (watchId) => {
        id = watchId;
        // Unsubscribed before the plugin answered with the id.
        if (stopped) void Geolocation.clearWatch({ id: watchId }).catch(() => {});
      },
      (err) => options.onError?.(toError(err)),
    );
    return () => {
      // Makes a second call do nothing, so the watch is cleared once at most.
      if (stopped) return;
      stopped = true;
      if (id !== undefined) void Geolocation.clearWatch({ id }).catch(() => {});
    };
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    // The bare name is the imported function, not this method, so there is no recursion.
    return distanceBetween(lat1, lng1, lat2, lng2);
  }
}
