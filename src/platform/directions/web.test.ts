/*
 * Checks the directions client in three places: the address it builds, the request it hands to the
 * transport and the points it reads from a reply. The transports are small objects written in the
 * tests, so no network is used. The reply cases give an HTTP status and a body text and compare
 * only the number of points.
 */
import { describe, expect, it } from "vitest";
import { LatLng } from "../geolocation/lat_lng";
import type { HttpTransport, TransportRequest } from "../http/port";
import { directionsUrl, HttpDirections, readDirectionsReply } from "./web";

// Google's own example line: three points.
const ENCODED = "_p~iF~ps|U_ulLnnqC_mqNvxq`@";
/**
 * Latitude first. The encoded line holds whole numbers at five decimals, so 3850000 stands for
 * 38.5.
 */
const DECODED = [
  [38.5, -120.2],
  [40.7, -120.95],
  [43.252, -126.453],
];

const reply = (body: unknown) => JSON.stringify(body);
/**
 * Builds a reply with one route; `points` accepts anything, so a case can put a number where text
 * belongs.
 */
const route = (status: string, points: unknown = ENCODED) =>
  reply({ status, routes: [{ overview_polyline: { points } }] });

describe("the directions request", () => {
  it.each<[string, LatLng, LatLng, string]>([
    [
      "whole coordinates keep .0",
      new LatLng(12, 77),
      new LatLng(-6, -58),
      "origin=12.0%2C77.0&destination=-6.0%2C-58.0",
    ],
    [
      "fractions in their shortest form",
      new LatLng(22.5726, 88.3639),
      new LatLng(6.8013, -58.1551),
      "origin=22.5726%2C88.3639&destination=6.8013%2C-58.1551",
    ],
  ])("%s", (_, origin, destination, coordinates) => {
    // The "&" in the key must come out as %26, or it would end the parameter and begin another
    // one.
    const url = directionsUrl({ origin, destination, apiKey: "k&y" });
    expect(url).toBe(
      `https://maps.googleapis.com/maps/api/directions/json?${coordinates}` +
        "&mode=driving&avoidHighways=false&avoidFerries=true&avoidTolls=false&key=k%26y",
    );
  });

  it("goes out without any header and hands back the decoded line", async () => {
    const sent: TransportRequest[] = [];
    const transport: HttpTransport = {
      async send(request) {
        // Keeps the request, so the test can check that exactly one went out and that its headers
        // were empty.
        sent.push(request);
        return { status: 200, statusText: "OK", headers: {}, bodyText: route("OK") };
      },
    };
    const points = await new HttpDirections(transport).routePoints({
      origin: new LatLng(1.5, 2),
      destination: new LatLng(3, 4.25),
      apiKey: "key",
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe("GET");
    expect(sent[0].headers).toEqual({});
    expect(points.map((p) => [p.latitude, p.longitude])).toEqual(DECODED);
  });

  it("fails when the request cannot be made", async () => {
    const transport: HttpTransport = {
      // Rejects as fetch does without a connection; the error must reach the caller and not turn
      // into an empty list.
      send: () => Promise.reject(new TypeError("Failed to fetch")),
    };
    const request = { origin: new LatLng(0, 0), destination: new LatLng(1, 1), apiKey: "k" };
    await expect(new HttpDirections(transport).routePoints(request)).rejects.toThrow(TypeError);
  });
});

describe("the directions reply", () => {
  it.each<[string, number, number, string]>([
    ['"OK"', 3, 200, route("OK")],
    ['"ok" in any case', 3, 200, route("ok")],
    ["another HTTP status", 0, 500, route("OK")],
    ["status ZERO_RESULTS", 0, 200, reply({ status: "ZERO_RESULTS", routes: [] })],
    ["an error message", 0, 200, reply({ status: "REQUEST_DENIED", error_message: "bad key" })],
    ["no routes", 0, 200, reply({ status: "OK", routes: [] })],
    ["routes not a list", 0, 200, reply({ status: "OK", routes: {} })],
    ["no overview line", 0, 200, reply({ status: "OK", routes: [{}] })],
    ["points not text", 0, 200, route("OK", 12)],
    ["a body that is not JSON", 0, 200, "<html>"],
    ["a JSON list", 0, 200, "[]"],
  ])("%s: %i points", (_, count, status, body) => {
    // An unusable reply must give an empty list and not throw: the three-point line counts 3 under
    // HTTP 200 but 0 under HTTP 500.
    expect(readDirectionsReply(status, body)).toHaveLength(count);
  });
});
