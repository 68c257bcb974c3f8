import type { LatLng } from "../geolocation/lat_lng";
import type { DirectionsPort, DirectionsRequest } from "./port";

/** Directions that tests drive: records each request and answers with the given points. */
export class FakeDirections implements DirectionsPort {
  readonly requests: DirectionsRequest[] = [];
  /** The answer to every request; an error rejects it, as with no connection. */
  answer: LatLng[] | Error = [];

  async routePoints(request: DirectionsRequest): Promise<LatLng[]> {
    this.requests.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return [...this.answer];
  }
}
