import type { LatLng } from "../geolocation/lat_lng";

/** One place at a position; a part the place lacks is an empty text. */
export type Placemark = {
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
  readonly isoCountryCode: string;
};

/** Google's geocoding web service, where ".env" names no other. */
export const GEOCODING_ENDPOINT = "https://maps.googleapis.com/maps/api/geocode/json";

/** What the web service needs; the phone's geocoder ignores it. */
export type GeocodingService = {
  /** The geocoding web service's address. */
  readonly endpoint: string;
  readonly key: string;
};

/** Addresses at a map position, and the positions of an address text. */
export interface GeocodingPort {
  /** Rejects when the lookup fails; an empty list when nothing is there. */
  placemarksAt(position: LatLng, service: GeocodingService): Promise<Placemark[]>;
  /** Rejects when the lookup fails; an empty list when the address is not found. */
  locationsOf(address: string, service: GeocodingService): Promise<LatLng[]>;
}

export const emptyPlacemark: Placemark = {
  street: "",
  subLocality: "",
  locality: "",
  administrativeArea: "",
  subAdministrativeArea: "",
  postalCode: "",
  country: "",
  isoCountryCode: "",
};
