/*
 * Checks the web geocoder against replies that each test prepares, and the street text made from
 * the phone geocoder's address. A fake transport gives the prepared status and body and keeps the
 * requests, so a test can also read the address that was built. The cases cover a place that is
 * found, an empty answer and replies that must reject.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "../geolocation/lat_lng";
import { FakeTransport } from "../http/fake";
import { placemarkOfAddress } from "./capacitor";
import { emptyPlacemark } from "./port";
import { HttpGeocoding } from "./web";

const service = { endpoint: "https://geo.test/json", key: "k" };

/**
 * Has no postal code and no second-level area, so those fields must come back empty. "sublocality"
 * stands second in its list of types, so a match must not depend on the order.
 */
const RESULT = {
  address_components: [
    { long_name: "27", short_name: "27", types: ["street_number"] },
    { long_name: "Robb Street", short_name: "Robb St", types: ["route"] },
    { long_name: "Lacytown", short_name: "Lacytown", types: ["political", "sublocality"] },
    { long_name: "Georgetown", short_name: "Georgetown", types: ["locality", "political"] },
    { long_name: "Demerara-Mahaica", short_name: "DE", types: ["administrative_area_level_1"] },
    { long_name: "Guyana", short_name: "GY", types: ["country", "political"] },
  ],
  geometry: { location: { lat: 6.8013, lng: -58.1551 } },
};

/**
 * A text body is sent as it stands, which lets a case give a page that is not JSON; anything else
 * is turned into JSON first.
 */
function geocoder(status: number, body: unknown) {
  const transport = new FakeTransport(async () => ({
    status,
    statusText: "",
    headers: {},
    bodyText: typeof body === "string" ? body : JSON.stringify(body),
  }));
  return { transport, geocoding: new HttpGeocoding(transport) };
}

describe("web geocoding", () => {
  it("reads the places at a position, a part the place lacks as empty text", async () => {
    const { transport, geocoding } = geocoder(200, { results: [RESULT], status: "OK" });
    const places = await geocoding.placemarksAt(new LatLng(6.8013, -58.1551), service);
    expect(transport.requests[0].url).toBe("https://geo.test/json?latlng=6.8013%2C-58.1551&key=k");
    expect(places).toEqual([
      {
        ...emptyPlacemark,
        street: "27 Robb Street",
        subLocality: "Lacytown",
        locality: "Georgetown",
        administrativeArea: "Demerara-Mahaica",
        country: "Guyana",
        isoCountryCode: "GY",
      },
    ]);
  });

  it("reads the positions of an address; nothing found is no error", async () => {
    expect(
      await geocoder(200, { results: [RESULT], status: "OK" }).geocoding.locationsOf(
        "Robb",
        service,
      ),
    ).toEqual([new LatLng(6.8013, -58.1551)]);
    expect(
      await geocoder(200, { results: [], status: "ZERO_RESULTS" }).geocoding.locationsOf(
        "x",
        service,
      ),
    ).toEqual([]);
  });

  it.each([
    ["a refused key", 200, { status: "REQUEST_DENIED", error_message: "key" }],
    ["a failed status", 503, {}],
    ["a page that is no JSON", 200, "<html>"],
  ])("fails on %s", async (_, status, body) => {
    // The cases fail at different checks: the refused key at the service's own status despite HTTP
    // 200, 503 at the HTTP status, and the page at parsing.
    await expect(
      geocoder(status, body).geocoding.placemarksAt(new LatLng(1, 2), service),
    ).rejects.toThrow();
  });

  it("takes the phone geocoder's street as house number and thoroughfare", () => {
    // Only three parts are given; the others must become empty text, not undefined.
    expect(
      placemarkOfAddress({ subThoroughfare: "27", thoroughfare: "Robb Street", countryCode: "GY" }),
    ).toEqual({
      ...emptyPlacemark,
      street: "27 Robb Street",
      isoCountryCode: "GY",
    });
  });
});
