/*
 * Builds the GET addresses of the two place services, sends them through the given transport and
 * reads the replies into `PlacesReply`. The address builders and readers are pure apart from a
 * debug line, so they work without a transport. Bad statuses and unreadable bodies become "failed"
 * values; a rejection of the transport passes through to the caller.
 */
import { debugLog } from "@/framework";
import { LatLng } from "../geolocation/lat_lng";
import type { HttpTransport } from "../http/port";
import type {
  AutocompleteRequest,
  PlaceDetailsRequest,
  PlacePrediction,
  PlacesPort,
  PlacesReply,
} from "./port";

/** The address with its query: each value percent-encoded, in the given order. */
export function queryUrl(
  endpoint: string,
  params: ReadonlyArray<readonly [string, string]>,
): string {
  // Only values are encoded, so "a b&c" becomes "a%20b%26c"; names go in as they are and must
  // already be fit for a URL.
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  // An endpoint that already has a query is extended with "&" instead of starting a second one.
  return `${endpoint}${endpoint.includes("?") ? "&" : "?"}${query}`;
}

export function autocompleteUrl(r: AutocompleteRequest): string {
  return queryUrl(r.endpoint, [
    ["input", r.input],
    ["key", r.key],
    ["sessiontoken", r.sessionToken],
  ]);
}

export function detailsUrl(r: PlaceDetailsRequest): string {
  return queryUrl(r.endpoint, [
    ["place_id", r.placeId],
    ["key", r.key],
  ]);
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Undefined marks text that does not parse; both readers then fail at their object check.
 */
function bodyOf(what: string, bodyText: string): unknown {
  try {
    return JSON.parse(bodyText);
  } catch {
    debugLog(`${what} reply is not JSON`);
    return undefined;
  }
}

/** The suggestions of a 200 reply; a reply without a readable list fails as unreadable. */
export function readPredictions(status: number, bodyText: string): PlacesReply<PlacePrediction[]> {
  if (status !== 200) return { kind: "failed", status };
  const body = bodyOf("autocomplete", bodyText);
  // The status here is 200, so a "failed" reply does not imply an error status.
  if (!isObject(body)) return { kind: "failed", status };
  const list = body.predictions;
  // A missing list means no suggestions, while a list of another type counts as unreadable.
  if (list === undefined) return { kind: "ok", value: [] };
  if (!Array.isArray(list)) return { kind: "failed", status };
  const value: PlacePrediction[] = [];
  for (const item of list) {
    if (!isObject(item)) continue;
    // An entry with a missing or non-string field is kept with "" in its place; only entries that
    // are not objects are skipped.
    const description = typeof item.description === "string" ? item.description : "";
    const placeId = typeof item.place_id === "string" ? item.place_id : "";
    value.push({ description, placeId });
  }
  return { kind: "ok", value };
}

/** "result" → "geometry" → "location" of a 200 reply, or null when any of them is missing. */
export function readLocation(status: number, bodyText: string): PlacesReply<LatLng | null> {
  if (status !== 200) return { kind: "failed", status };
  const body = bodyOf("place details", bodyText);
  if (!isObject(body)) return { kind: "failed", status };
  const result = body.result;
  // Each step falls back to undefined, so a gap at any level ends in the null below.
  const geometry = isObject(result) ? result.geometry : undefined;
  const location = isObject(geometry) ? geometry.location : undefined;
  if (!isObject(location)) return { kind: "ok", value: null };
  const { lat, lng } = location;
  // Coordinates sent as strings are not converted: a `lat` of "6.8" gives null.
  if (typeof lat !== "number" || typeof lng !== "number") return { kind: "ok", value: null };
  return { kind: "ok", value: new LatLng(lat, lng) };
}

/**
 * The Places web services over plain HTTP (native HTTP on Android): no header of the
 * platform's server, and the addresses, which hold the key, are never logged.
 */
export class HttpPlaces implements PlacesPort {
  constructor(private readonly transport: HttpTransport) {}

  async autocomplete(request: AutocompleteRequest): Promise<PlacesReply<PlacePrediction[]>> {
    const reply = await this.transport.send({
      method: "GET",
      url: autocompleteUrl(request),
      headers: {},
    });
    return readPredictions(reply.status, reply.bodyText);
  }

  async details(request: PlaceDetailsRequest): Promise<PlacesReply<LatLng | null>> {
    const reply = await this.transport.send({
      method: "GET",
      url: detailsUrl(request),
      headers: {},
    });
    return readLocation(reply.status, reply.bodyText);
  }
}
