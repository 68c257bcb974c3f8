/*
 * Runs the app's own place and geocoding clients against a running server. The endpoints and keys
 * come from the settings file that server hands out, so the tests also prove that file usable as
 * it stands. Some checks then read the server's request log to see what the clients really sent.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { parseDotenv } from "@/platform/config/port";
import { HttpGeocoding } from "@/platform/geocoding/web";
import { LatLng } from "@/platform/geolocation/lat_lng";
import { FetchTransport } from "@/platform/http/fetch";
import { HttpPlaces } from "@/platform/places/web";
import type { PlatformServer } from "./server";
import { serve } from "./test_support";

/* The stand-in's maps services, asked through the app's own ports and its example settings. */

let server: PlatformServer;
let env: Map<string, string>;

beforeAll(async () => {
  ({ server } = await serve());
  env = parseDotenv(await (await fetch(`${server.url}/env.example`)).text());
});
afterAll(() => server.close());

const places = () => new HttpPlaces(new FetchTransport());
/**
 * The default key is looked up at each call, after beforeAll has filled env.
 */
const ask = (input: string, key = env.get("GMAP_PLACES_API_KEY") ?? "") =>
  places().autocomplete({
    endpoint: env.get("AUTO_COMPLETE_API") ?? "",
    input,
    key,
    sessionToken: "null",
  });

describe("stand-in maps services", () => {
  it("points the example settings at itself", () => {
    expect(env.get("AUTO_COMPLETE_API")).toBe(`${server.url}/maps/api/place/autocomplete/json`);
    expect(env.get("GEOCODE_API")).toBe(`${server.url}/maps/api/geocode/json`);
  });

  it("suggests demo places for a text and finds a suggestion's location", async () => {
    const reply = await ask("camp");
    expect(reply).toEqual({
      kind: "ok",
      value: [
        {
          description: "Camp Street, Georgetown, Demerara-Mahaica, Guyana",
          placeId: "demo-gy-camp-street",
        },
      ],
    });
    // An empty text is no failure: the server answers ZERO_RESULTS with status 200, and the client
    // turns that into an empty list.
    expect(await ask("")).toEqual({ kind: "ok", value: [] });
    const location = await places().details({
      endpoint: env.get("PLACE_DETAIL_API") ?? "",
      placeId: "demo-gy-camp-street",
      key: env.get("GMAP_PLACES_API_KEY") ?? "",
    });
    expect(location).toEqual({ kind: "ok", value: new LatLng(6.8045, -58.16) });
    // The log keeps the query keys in the order sent, which is the order the server insists on.
    const logged = server.log.forPath("/maps/api/place/autocomplete/json").at(-1);
    expect(logged?.queryKeys).toEqual(["input", "key", "sessiontoken"]);
  });

  it("refuses a wrong key and an unknown query, and names the problem", async () => {
    expect(await ask("camp", "other")).toEqual({ kind: "failed", status: 400 });
    // Both the key order and the key are wrong here. The order is checked first, so it is
    // problems[0]; the optional sessiontoken was not sent and is left out of the expected list.
    const res = await fetch(`${server.url}/maps/api/place/details/json?key=x&place_id=y`);
    expect(res.status).toBe(400);
    expect(server.log.forPath("/maps/api/place/details/json").at(-1)?.problems[0]).toContain(
      "expected [place_id,key",
    );
  });

  it("geocodes a position near a demo place, and an address", async () => {
    const geocoding = new HttpGeocoding(new FetchTransport());
    const service = {
      endpoint: env.get("GEOCODE_API") ?? "",
      key: env.get("GOOGLE_API_KEY") ?? "",
    };
    // About 0.00014 degrees from Robb Street and 0.0057 from Camp Street, so the nearer one must
    // win.
    const [place] = await geocoding.placemarksAt(new LatLng(6.8014, -58.1552), service);
    expect(place).toMatchObject({
      street: "27 Robb Street",
      locality: "Georgetown",
      administrativeArea: "Demerara-Mahaica",
      postalCode: "413742",
      country: "Guyana",
      isoCountryCode: "GY",
    });
    // No demo place lies within 0.05 degrees of this position.
    expect(await geocoding.placemarksAt(new LatLng(0, 0), service)).toEqual([]);
    expect(await geocoding.locationsOf("Park Street, Kolkata", service)).toEqual([
      new LatLng(22.5526, 88.3527),
    ]);
  });
});
