import { Rx } from "@/framework";
import type { DevicePosition } from "@/platform/geolocation/port";

/** The driver's last known position, shared by every map screen; absent until the first fix. */
export const currentPosition = new Rx<DevicePosition | undefined>(undefined);

/** The current position's coordinates, 0 and 0 while none is known. */
export function currentLatLng(): { latitude: number; longitude: number } {
  const p = currentPosition.value;
  return { latitude: p?.latitude ?? 0, longitude: p?.longitude ?? 0 };
}
