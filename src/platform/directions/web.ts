/*
 * Asks for a driving route with one GET request and turns the reply into a list of points. The
 * address is built from the request and sent through the given transport; the status and body text
 * then go to a reader that checks each level of the JSON before using it. An unusable reply ends
 * as an empty list, while a transport failure reaches the caller as a rejection.
 */
import { decode } from "@googlemaps/polyline-codec";
import { debugLog, realText } from "@/framework";
import { LatLng } from "../geolocation/lat_lng";
import type { HttpTransport } from "../http/port";
import type { DirectionsPort, DirectionsRequest } from "./port";

export const DIRECTIONS_HOST = "https://maps.googleapis.com/";
const PATH = "maps/api/directions/json";

/**
 * Latitude comes first, and whole numbers keep their decimal: (12, 77) becomes "12.0,77.0".
 */
const coordinate = (p: LatLng) => `${realText(p.latitude)},${realText(p.longitude)}`;

/** The request's address: the query parameters in the service's documented order. */
export function directionsUrl(request: DirectionsRequest, host = DIRECTIONS_HOST): string {
  const params: Array<[string, string]> = [
    ["origin", coordinate(request.origin)],
    ["destination", coordinate(request.destination)],
    ["mode", "driving"],
    ["avoidHighways", "false"],
    ["avoidFerries", "true"],
    ["avoidTolls", "false"],
    ["key", request.apiKey],
  ];
  // Encoding the values turns the comma of a coordinate into %2C and keeps an "&" in the key from
  // splitting the query.
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  return `${host}${PATH}?${query}`;
}

/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The first route's overview points of a reply; none for any other reply. */
export function readDirectionsReply(status: number, bodyText: string): LatLng[] {
  if (status !== 200) return [];
  let body: unknown;
  try {
    body = JSON.parse(bodyText);
  } catch {
    debugLog("directions reply is not JSON");
    return [];
  }
  if (!isObject(body)) return [];
  if (typeof body.status !== "string" || body.status.toLowerCase() !== "ok") {
    if (typeof body.error_message === "string") debugLog("directions", body.error_message);
    return [];
  }
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0) return [];
  const overview = isObject(routes[0]) ? routes[0].overview_polyline : undefined;
  const points = isObject(overview) ? overview.points : undefined;
  if (typeof points !== "string") return [];
  try {
    // Precision 5 divides the encoded whole numbers by 100000, so 3850000 gives the latitude 38.5.
    return decode(points, 5).map(([lat, lng]) => new LatLng(lat, lng));
  } catch {
    debugLog("directions polyline unreadable");
    return [];
  }
}

/**
 * The Google Directions web service over plain HTTP: no header of the platform's server, and
 * the address (which holds the key) is never logged.
 */
export class HttpDirections implements DirectionsPort {
  constructor(
    private readonly transport: HttpTransport,
    private readonly host = DIRECTIONS_HOST,
  ) {}

  async routePoints(request: DirectionsRequest): Promise<LatLng[]> {
    const reply = await this.transport.send({
      method: "GET",
      url: directionsUrl(request, this.host),
      headers: {},
    });
    return readDirectionsReply(reply.status, reply.bodyText);
  }
}
