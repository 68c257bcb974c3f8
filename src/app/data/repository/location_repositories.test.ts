/*
 * Checks the two location classes against a fake geolocation port, so no device is needed. Each
 * test builds a fresh fake, sets it up where needed and checks the result; some also read the
 * requests or calls the fake recorded.
 */
import { describe, expect, it } from "vitest";
import { FakeGeolocation, fix } from "@/platform/geolocation/fake";
import { LocationError, type LocationPermission } from "@/platform/geolocation/port";
import { GeolocationRepository } from "./geolocation_repository";
import { CustomPermissionHandler } from "./permission_handler_repo";

describe("GeolocationRepository", () => {
  // Each row is the position given, then the target expected: latitude stops at the pole (95
  // becomes 90) and longitude wraps round (190 - 360 = -170).
  it.each([
    [22.5726, 88.3639, 22.5726, 88.3639],
    [95, 10, 90, 10],
    [10, 190, 10, -170],
  ])("looks at (%d, %d) from (%d, %d), flat and north up", (lat, lng, wantLat, wantLng) => {
    const camera = new GeolocationRepository(new FakeGeolocation()).cameraPosition(
      fix(lat, lng),
      16,
    );
    expect(camera).toEqual({
      target: { latitude: wantLat, longitude: wantLng },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
  });

  it("asks for one high-accuracy position without a time limit", async () => {
    const geo = new FakeGeolocation();
    geo.position = fix(22.5, 88.4);
    expect(await new GeolocationRepository(geo).getCurrentLocation()).toEqual(fix(22.5, 88.4));
    expect(geo.positionRequests).toEqual([{ highAccuracy: true }]);
  });

  it("hands the location service's failure on unchanged", async () => {
    const geo = new FakeGeolocation();
    geo.serviceEnabled = false;
    // The rejection becomes a value here; a call that succeeded would yield a position and fail
    // the class check below.
    const failure = await new GeolocationRepository(geo).getCurrentLocation().catch((e) => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect(failure.code).toBe("serviceDisabled");
  });
});

describe("CustomPermissionHandler", () => {
  // Columns: starting permission, queued answers, result, calls. Only "denied" leads to a request;
  // rows that queue an answer for another state prove it stays unused.
  it.each<[LocationPermission, LocationPermission[], LocationPermission, string[]]>([
    ["denied", ["whileInUse"], "whileInUse", ["checkPermission", "requestPermission"]],
    ["denied", ["deniedForever"], "deniedForever", ["checkPermission", "requestPermission"]],
    ["deniedForever", ["whileInUse"], "deniedForever", ["checkPermission"]],
    ["whileInUse", [], "whileInUse", ["checkPermission"]],
    ["unableToDetermine", ["whileInUse"], "unableToDetermine", ["checkPermission"]],
  ])("%s, answering %j: %s", async (state, answers, expected, calls) => {
    const geo = new FakeGeolocation();
    geo.permission = state;
    geo.requestAnswers = [...answers];
    expect(await new CustomPermissionHandler(geo).checkLocationAccessPermission()).toBe(expected);
    expect(geo.calls).toEqual(calls);
  });
});
