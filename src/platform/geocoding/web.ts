/*
 * Finds places and positions through a geocoding web service whose endpoint and key come with each
 * call. Both lookups share one request path, which builds the query, sends it and checks the reply
 * before handing on its result objects. A failed request, HTTP status or service status rejects,
 * while no match gives an empty list. Missing parts of a place become empty text, and results
 * without usable coordinates are dropped from the positions.
 */
import { realText } from "@/framework";
import { LatLng } from "../geolocation/lat_lng";
import type { HttpTransport } from "../http/port";
import { queryUrl } from "../places/web";
import { emptyPlacemark, type GeocodingPort, type GeocodingService, type Placemark } from "./port";

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

type Component = { long_name: string; short_name: string; types: string[] };

/**
 * Gives each component text names and a list of text types, whatever the reply held, so the
 * lookups after it need no further checks.
 */
function components(result: Record<string, unknown>): Component[] {
  const list = result.address_components;
  if (!Array.isArray(list)) return [];
  return list.filter(isObject).map((c) => ({
    long_name: typeof c.long_name === "string" ? c.long_name : "",
    short_name: typeof c.short_name === "string" ? c.short_name : "",
    types: Array.isArray(c.types) ? c.types.filter((t): t is string => typeof t === "string") : [],
  }));
}

/**
 * Takes the first component that carries the type among its types, or empty text when there is
 * none. For a country, `short` chooses "GY" over "Guyana".
 */
function part(list: Component[], type: string, short = false): string {
  const c = list.find((x) => x.types.includes(type));
  return c ? (short ? c.short_name : c.long_name) : "";
}

/** A result of the service as a place: the street is its number and route. */
export function placemarkOf(result: Record<string, unknown>): Placemark {
  const list = components(result);
  // Dropping empty parts first keeps a route without a number from starting with a space.
  const street = [part(list, "street_number"), part(list, "route")].filter(Boolean).join(" ");
  return {
    ...emptyPlacemark,
    street,
    subLocality: part(list, "sublocality") || part(list, "sublocality_level_1"),
    locality: part(list, "locality"),
    administrativeArea: part(list, "administrative_area_level_1"),
    subAdministrativeArea: part(list, "administrative_area_level_2"),
    postalCode: part(list, "postal_code"),
    country: part(list, "country"),
    isoCountryCode: part(list, "country", true),
  };
}

/** The results of a reply; a failed or unreadable reply throws (no address is logged). */
export function readResults(status: number, bodyText: string): Record<string, unknown>[] {
  // Comes before parsing, so the body of a failed request is never read.
  if (status !== 200) throw new Error(`Geocoding failed: HTTP ${status}`);
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    throw new Error("Geocoding reply is not JSON");
  }
  if (!isObject(body)) throw new Error("Geocoding reply is not an object");
  // Must come before the "OK" check, which would otherwise turn an address that is not found into
  // an error.
  if (body.status === "ZERO_RESULTS") return [];
  if (body.status !== "OK") throw new Error(`Geocoding failed: ${String(body.status)}`);
  return Array.isArray(body.results) ? body.results.filter(isObject) : [];
}

/**
 * Tests the types and not the truth of the values, so a latitude or longitude of 0 is kept.
 */
function locationOf(result: Record<string, unknown>): LatLng | null {
  const geometry = result.geometry;
  const location = isObject(geometry) ? geometry.location : undefined;
  if (!isObject(location)) return null;
  const { lat, lng } = location;
  return typeof lat === "number" && typeof lng === "number" ? new LatLng(lat, lng) : null;
}

/** The geocoding web service over plain HTTP; the address, which holds the key, is never logged. */
export class HttpGeocoding implements GeocodingPort {
  constructor(private readonly transport: HttpTransport) {}

  async placemarksAt(position: LatLng, service: GeocodingService): Promise<Placemark[]> {
    const latlng = `${realText(position.latitude)},${realText(position.longitude)}`;
    const results = await this.get(service, [
      ["latlng", latlng],
      ["key", service.key],
    ]);
    return results.map(placemarkOf);
  }

  async locationsOf(address: string, service: GeocodingService): Promise<LatLng[]> {
    const results = await this.get(service, [
      ["address", address],
      ["key", service.key],
    ]);
    return results.map(locationOf).filter((p): p is LatLng => p !== null);
  }

  /**
   * Errors from the transport and from reading the reply both reject here, and the lookups pass
   * them on unchanged.
   */
  private async get(service: GeocodingService, params: Array<[string, string]>) {
    const reply = await this.transport.send({
      method: "GET",
      url: queryUrl(service.endpoint, params),
      headers: {},
    });
    return readResults(reply.status, reply.bodyText);
  }
}
