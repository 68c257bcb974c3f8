import type { LatLng } from "../geolocation/lat_lng";

/** One driving route asked of the directions service. */
export type DirectionsRequest = {
  readonly origin: LatLng;
  readonly destination: LatLng;
  readonly apiKey: string;
};

/** The driving-directions service: a route's points, or none. */
export interface DirectionsPort {
  /**
   * The overview line of the first route; empty when the service answers with anything but a
   * usable route. Rejects only when the request cannot be made (no connection).
   */
  routePoints(request: DirectionsRequest): Promise<LatLng[]>;
}
