/*
 * handleMaps logs a request, lets a prepared fault step in, and otherwise sends what answer()
 * works out from the URL alone. answer() checks the query, looks through DEMO_PLACES and builds
 * the reply; details and geocoding share components, geometry and formatted, so they describe a
 * place alike. standInEnv writes out the same paths and keys that answer() tests for, so a client
 * set up from it passes the key check. The only state that changes is in the log and the fault
 * table passed in.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { sendJson } from "./control";
import type { FaultTable } from "./faults";
import { decodeRequest, type RequestLog } from "./request_log";

/*
 * The place autocomplete, place details and geocoding services of the maps platform, answered
 * from a few demo places in their published reply shapes. Every request is checked (query
 * keys in order, the key) and logged beside the platform's requests.
 */

export const MAPS_PREFIX = "/maps/api/";
/**
 * Autocomplete and details accept this key, geocoding only the one below; swapping them gives
 * "wrong key".
 */
export const PLACES_KEY = "dummy-places-api-key";
export const GEOCODING_KEY = "dummy-google-api-key";

const AUTOCOMPLETE = "/maps/api/place/autocomplete/json";
const DETAILS = "/maps/api/place/details/json";
const GEOCODE = "/maps/api/geocode/json";

type Component = { long_name: string; short_name: string; types: string[] };

export type DemoPlace = {
  placeId: string;
  name: string;
  street: string;
  /**
   * Without a number the street_number component is left out and the formatted address starts with
   * the street.
   */
  streetNumber?: string;
  sublocality: string;
  locality: string;
  district: string;
  state: string;
  stateCode: string;
  postalCode: string;
  country: string;
  countryCode: string;
  lat: number;
  lng: number;
};

/**
 * Suggestions and address matches come back in this order. Details are found by placeId, first
 * match first, so each id must be unique.
 */
export const DEMO_PLACES: DemoPlace[] = [
  {
    placeId: "demo-gy-camp-street",
    name: "Camp Street",
    street: "Camp Street",
    streetNumber: "44",
    sublocality: "Cummingsburg",
    locality: "Georgetown",
    district: "Georgetown",
    state: "Demerara-Mahaica",
    stateCode: "DE",
    postalCode: "413741",
    country: "Guyana",
    countryCode: "GY",
    lat: 6.8045,
    lng: -58.16,
  },
  {
    placeId: "demo-gy-robb-street",
    name: "Robb Street",
    street: "Robb Street",
    streetNumber: "27",
    sublocality: "Lacytown",
    locality: "Georgetown",
    district: "Georgetown",
    state: "Demerara-Mahaica",
    stateCode: "DE",
    postalCode: "413742",
    country: "Guyana",
    countryCode: "GY",
    lat: 6.8013,
    lng: -58.1551,
  },
  {
    placeId: "demo-gy-stabroek-market",
    name: "Stabroek Market",
    street: "Water Street",
    sublocality: "Stabroek",
    locality: "Georgetown",
    district: "Georgetown",
    state: "Demerara-Mahaica",
    stateCode: "DE",
    postalCode: "413743",
    country: "Guyana",
    countryCode: "GY",
    lat: 6.8056,
    lng: -58.1634,
  },
  {
    placeId: "demo-in-park-street",
    name: "Park Street",
    street: "Park Street",
    sublocality: "Park Street area",
    locality: "Kolkata",
    district: "Kolkata",
    state: "West Bengal",
    stateCode: "WB",
    postalCode: "700016",
    country: "India",
    countryCode: "IN",
    lat: 22.5526,
    lng: 88.3527,
  },
  {
    placeId: "demo-in-salt-lake",
    name: "Salt Lake City",
    street: "Sector V",
    sublocality: "Bidhannagar",
    locality: "Kolkata",
    district: "North 24 Parganas",
    state: "West Bengal",
    stateCode: "WB",
    postalCode: "700091",
    country: "India",
    countryCode: "IN",
    lat: 22.5726,
    lng: 88.4312,
  },
];

/**
 * Gives "Camp Street, Georgetown, Demerara-Mahaica, Guyana". Searches match against this text, and
 * prediction() splits it at ", ", so a comma inside a name would shift its terms. A place named
 * like its locality is not written twice.
 */
export const descriptionOf = (p: DemoPlace) =>
  p.name === p.locality
    ? `${p.locality}, ${p.state}, ${p.country}`
    : `${p.name}, ${p.locality}, ${p.state}, ${p.country}`;

function components(p: DemoPlace): Component[] {
  // The long and short names differ only for the state and the country, where the short one is the
  // code.
  const c = (long: string, short: string, ...types: string[]) => ({
    long_name: long,
    short_name: short,
    types,
  });
  return [
    ...(p.streetNumber ? [c(p.streetNumber, p.streetNumber, "street_number")] : []),
    c(p.street, p.street, "route"),
    c(p.sublocality, p.sublocality, "political", "sublocality", "sublocality_level_1"),
    c(p.locality, p.locality, "locality", "political"),
    c(p.district, p.district, "administrative_area_level_2", "political"),
    c(p.state, p.stateCode, "administrative_area_level_1", "political"),
    c(p.country, p.countryCode, "country", "political"),
    c(p.postalCode, p.postalCode, "postal_code"),
  ];
}

function geometry(p: DemoPlace) {
  // Degrees from the centre to each edge of the viewport: latitude 6.8045 gives 6.8031 to 6.8059.
  const d = 0.0014;
  return {
    location: { lat: p.lat, lng: p.lng },
    location_type: "GEOMETRIC_CENTER",
    viewport: {
      northeast: { lat: p.lat + d, lng: p.lng + d },
      southwest: { lat: p.lat - d, lng: p.lng - d },
    },
  };
}

/**
 * Gives "44 Camp Street, Georgetown 413741, Guyana", or "Water Street, Georgetown 413743, Guyana"
 * for a place without a number.
 */
const formatted = (p: DemoPlace) =>
  `${p.streetNumber ? `${p.streetNumber} ` : ""}${p.street}, ${p.locality} ${p.postalCode}, ${p.country}`;

function prediction(p: DemoPlace, input: string) {
  const description = descriptionOf(p);
  const at = description.toLowerCase().indexOf(input.toLowerCase());
  const parts = description.split(", ");
  let offset = 0;
  const terms = parts.map((value) => {
    const term = { offset, value };
    // The 2 stands for the ", " removed by the split. For Camp Street the terms start at 0, 13, 25
    // and 43.
    offset += value.length + 2;
    return term;
  });
  // A match is marked in main_text only if it starts there: "camp" at 0 is, "george" at 13 lies
  // beyond the 11 characters of "Camp Street" and is marked in the whole description only.
  return {
    description,
    matched_substrings: at >= 0 ? [{ length: input.length, offset: at }] : [],
    place_id: p.placeId,
    reference: p.placeId,
    structured_formatting: {
      main_text: parts[0],
      main_text_matched_substrings:
        at >= 0 && at < parts[0].length ? [{ length: input.length, offset: at }] : [],
      secondary_text: parts.slice(1).join(", "),
    },
    terms,
    types: ["route", "geocode"],
  };
}

function geocodeResult(p: DemoPlace) {
  return {
    address_components: components(p),
    formatted_address: formatted(p),
    geometry: geometry(p),
    place_id: p.placeId,
    types: ["street_address"],
  };
}

/** Problems of a query: the keys in this order (those ending in "?" may be left out). */
function queryProblems(url: URL, keys: string[]): string[] {
  const sent = [...url.searchParams.keys()];
  // An optional key is expected only if it was sent, so leaving it out is fine but sending it in
  // the wrong place is not.
  const expected = keys.filter((k) => !k.endsWith("?") || sent.includes(k.slice(0, -1)));
  const names = expected.map((k) => k.replace(/\?$/, ""));
  // Comparing the joined lists catches a missing, extra, repeated or misplaced key in one step.
  if (sent.join("&") !== names.join("&")) return [`query keys sent [${sent}], expected [${names}]`];
  return [];
}

function answer(url: URL): { status: number; body: unknown; problems: string[] } {
  const q = url.searchParams;
  // The same problems go to the client in error_message and, through handleMaps, into the log
  // entry.
  const invalid = (problems: string[]) => ({
    status: 400,
    body: { error_message: problems.join("; "), status: "INVALID_REQUEST" },
    problems,
  });
  switch (url.pathname) {
    case AUTOCOMPLETE: {
      const problems = queryProblems(url, ["input", "key", "sessiontoken?"]);
      if (q.get("key") !== PLACES_KEY) problems.push("wrong key");
      if (problems.length) return invalid(problems);
      const input = (q.get("input") ?? "").trim().toLowerCase();
      // Every text includes the empty string, so without this test a blank input would suggest all
      // places.
      const found = input
        ? DEMO_PLACES.filter((p) => descriptionOf(p).toLowerCase().includes(input))
        : [];
      return {
        status: 200,
        body: {
          predictions: found.map((p) => prediction(p, input)),
          status: found.length ? "OK" : "ZERO_RESULTS",
        },
        problems: [],
      };
    }
    case DETAILS: {
      const problems = queryProblems(url, ["place_id", "key", "sessiontoken?"]);
      if (q.get("key") !== PLACES_KEY) problems.push("wrong key");
      if (problems.length) return invalid(problems);
      const p = DEMO_PLACES.find((x) => x.placeId === q.get("place_id"));
      // An unknown id is a valid question: it gets status 200 with NOT_FOUND in the body and logs
      // no problem.
      if (!p)
        return { status: 200, body: { html_attributions: [], status: "NOT_FOUND" }, problems: [] };
      return {
        status: 200,
        body: {
          html_attributions: [],
          result: {
            address_components: components(p),
            formatted_address: formatted(p),
            geometry: geometry(p),
            name: p.name,
            place_id: p.placeId,
            types: ["route"],
          },
          status: "OK",
        },
        problems: [],
      };
    }
    case GEOCODE: {
      // The presence of latlng decides which key is expected, so a query with both latlng and
      // address is refused.
      const byPosition = q.has("latlng");
      const problems = queryProblems(url, [byPosition ? "latlng" : "address", "key"]);
      if (q.get("key") !== GEOCODING_KEY) problems.push("wrong key");
      if (problems.length) return invalid(problems);
      let found: DemoPlace[];
      if (byPosition) {
        const [lat, lng] = (q.get("latlng") ?? "").split(",").map(Number);
        // Catches text that is no number as well as a missing half: "6.8" alone leaves lng
        // undefined, which is not finite.
        if (!Number.isFinite(lat) || !Number.isFinite(lng))
          return invalid(["latlng is no position"]);
        // The nearest demo place within about 5 km.
        const near = DEMO_PLACES.map((p) => ({ p, d: Math.hypot(p.lat - lat, p.lng - lng) }))
          .filter((x) => x.d < 0.05)
          .sort((a, b) => a.d - b.d);
        found = near.slice(0, 1).map((x) => x.p);
      } else {
        const text = (q.get("address") ?? "").trim().toLowerCase();
        // Matches in both directions. "georgetown" is part of three descriptions and finds three
        // places; "44 Camp Street, Cummingsburg" is part of neither text but contains the street,
        // so it still finds Camp Street.
        found = text
          ? DEMO_PLACES.filter((p) =>
              [descriptionOf(p), formatted(p)].some(
                (t) => t.toLowerCase().includes(text) || text.includes(p.street.toLowerCase()),
              ),
            )
          : [];
      }
      return {
        status: 200,
        body: { results: found.map(geocodeResult), status: found.length ? "OK" : "ZERO_RESULTS" },
        problems: [],
      };
    }
    default:
      return {
        status: 404,
        body: { status: "NOT_FOUND" },
        problems: [`no service at ${url.pathname}`],
      };
  }
}

/** Answers one request under /maps/api/, after any fault set for its path. */
export async function handleMaps(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: { log: RequestLog; faults: FaultTable },
): Promise<void> {
  // An empty buffer stands in for the body, which is not read: only GET requests are answered
  // here.
  const { entry } = decodeRequest(req, url, Buffer.alloc(0));
  // Added before it is complete: fault, problems and status are set on this same object later, so
  // even a refused or failed request is on record.
  ctx.log.add(entry);
  // Waits until the reply is out, so the entry shows the status really sent, whichever branch
  // below sent it.
  res.on("finish", () => {
    entry.status = res.statusCode;
  });
  // Comes before the fault is taken, so a request with another method does not use one up.
  if (req.method !== "GET") return sendJson(res, 405, { status: "INVALID_REQUEST" });
  const fault = ctx.faults.take(entry.method, entry.path);
  if (fault) {
    entry.fault = JSON.stringify(fault);
    // True means the fault has dealt with the response, and a second reply must not follow;
    // otherwise the normal answer goes out after it.
    if (await ctx.faults.apply(fault, res)) return;
  }
  const { status, body, problems } = answer(url);
  entry.problems = problems;
  sendJson(res, status, body);
}

/** The stand-in's configuration file: its own maps services, the dummy keys. */
export function standInEnv(origin: string): string {
  // The paths begin with "/", so origin must not end with one. The empty last entry gives the file
  // its final line break.
  return [
    "# The stand-in server's settings: the place and geocoding services answer here.",
    `GOOGLE_API_KEY=${GEOCODING_KEY}`,
    `GMAP_PLACES_API_KEY=${PLACES_KEY}`,
    `AUTO_COMPLETE_API=${origin}${AUTOCOMPLETE}`,
    `PLACE_DETAIL_API=${origin}${DETAILS}`,
    `GEOCODE_API=${origin}${GEOCODE}`,
    "",
  ].join("\n");
}
