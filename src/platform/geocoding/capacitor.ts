/*
 * Looks up places and positions with the phone's geocoder through the plugin and converts its
 * address records to the app's own types. Both lookups ask for a single result and take a missing
 * list as empty; a rejection from the plugin passes through to the caller.
 */
import { type Address, NativeGeocoder } from "@capgo/nativegeocoder";
import { LatLng } from "../geolocation/lat_lng";
import type { GeocodingPort, Placemark } from "./port";

/**
 * A part that is absent or not text becomes empty text, as a placemark requires.
 */
const text = (v: unknown) => (typeof v === "string" ? v : "");

/** The phone's own geocoder; the street is the house number and the thoroughfare. */
export function placemarkOfAddress(a: Partial<Address>): Placemark {
  // Empty parts are dropped before joining, so a street without a house number gets no leading
  // space.
  return {
    street: [text(a.subThoroughfare), text(a.thoroughfare)].filter(Boolean).join(" "),
    subLocality: text(a.subLocality),
    locality: text(a.locality),
    administrativeArea: text(a.administrativeArea),
    subAdministrativeArea: text(a.subAdministrativeArea),
    postalCode: text(a.postalCode),
    country: text(a.countryName),
    isoCountryCode: text(a.countryCode),
  };
}

/** Android's geocoder through the native plugin; the web service's settings are not needed. */
export class CapacitorGeocoding implements GeocodingPort {
  async placemarksAt(position: LatLng): Promise<Placemark[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({
      latitude: position.latitude,
      longitude: position.longitude,
      maxResults: 1,
    });
    return (addresses ?? []).map(placemarkOfAddress);
  }

  async locationsOf(address: string): Promise<LatLng[]> {
    const { addresses } = await NativeGeocoder.forwardGeocode({
      addressString: address,
      maxResults: 1,
    });
    // Addresses without numeric coordinates are left out, so the list can end up empty.
    return (addresses ?? [])
      .filter((a) => typeof a.latitude === "number" && typeof a.longitude === "number")
      .map((a) => new LatLng(a.latitude, a.longitude));
  }
}
