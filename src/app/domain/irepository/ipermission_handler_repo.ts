/*
 * Lets callers read the current location permission asynchronously through one method.
 */
import type { LocationPermission } from "@/platform/geolocation/port";

/** The application's location permission. */
export interface BaseCustomPermissionHandler {
  checkLocationAccessPermission(): Promise<LocationPermission>;
}
