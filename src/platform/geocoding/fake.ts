/*
 * Records each lookup as text, then answers with a list set beforehand or rejects with an error
 * set there instead.
 */
import type { LatLng } from "../geolocation/lat_lng";
import type { GeocodingPort, GeocodingService, Placemark } from "./port";

/** A geocoder that tests drive: records each lookup and answers with what they set. */
export class FakeGeocoding implements GeocodingPort {
  readonly lookups: string[] = [];
  places: Placemark[] | Error = [];
  positions: LatLng[] | Error = [];

  async placemarksAt(position: LatLng, _service: GeocodingService): Promise<Placemark[]> {
    // Recorded before the answer is chosen, so a lookup that fails is listed too.
    this.lookups.push(`at ${position.latitude},${position.longitude}`);
    if (this.places instanceof Error) throw this.places;
    // A copy, so a caller that changes its list leaves the prepared answer intact.
    return [...this.places];
  }

  async locationsOf(address: string, _service: GeocodingService): Promise<LatLng[]> {
    this.lookups.push(`of ${address}`);
    if (this.positions instanceof Error) throw this.positions;
    return [...this.positions];
  }
}
