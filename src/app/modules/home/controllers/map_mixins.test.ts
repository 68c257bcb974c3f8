/*
 * Checks the map and location mixins on a bare host against a fake platform and a clock that moves
 * only when told. Each case sets what the fake location, directions or map will answer, calls the
 * host, then reads the host's observables, the shared currentPosition, or the calls and camera
 * updates the fakes recorded. The cases cover distance, bounds, the wait for a laid-out region,
 * location permission, the first camera and route points. Because currentPosition lives outside
 * the hosts, the setup clears it before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadConfiguration } from "@/app/core/constants/constants";
import {
  Controller,
  FakeClock,
  navigator,
  resetFramework,
  setClock,
  setLogSink,
} from "@/framework";
import type { FakeDirections } from "@/platform/directions/fake";
import { type FakeGeolocation, fix } from "@/platform/geolocation/fake";
import { LocationError } from "@/platform/geolocation/port";
import { FakeMapController } from "@/platform/map/fake";
import { LatLng, type LatLngBounds, UNLAID_REGION } from "@/platform/map/port";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import {
  BOUNDS_PADDING,
  CHECK_PAUSE_MS,
  CHECK_ROUNDS,
  currentPosition,
  GeolocationMixin,
} from "./geo_location_mixin";
import { GoogleMapSettingsMixin } from "./googleMapSettingsMixin";

class MapHost extends GoogleMapSettingsMixin(GeolocationMixin(Controller)) {}

const LAID_OUT: LatLngBounds = { southwest: new LatLng(1, 1), northeast: new LatLng(2, 2) };
/**
 * Southwest before northeast, latitude before longitude, so the expected corners below can be
 * written as plain number pairs.
 */
const corners = (b: LatLngBounds) => [
  [b.southwest.latitude, b.southwest.longitude],
  [b.northeast.latitude, b.northeast.longitude],
];

let geo: FakeGeolocation;
let directions: FakeDirections;
let clock: FakeClock;
let lines: string[];

beforeEach(async () => {
  resetFramework();
  lines = [];
  setLogSink((line) => lines.push(line));
  clock = new FakeClock();
  setClock(clock);
  // The platform must be in place before the configuration loads: the key in this env text is the
  // one the route requests are later expected to carry.
  const services = setPlatformForTests(fakePlatform({ env: "GOOGLE_API_KEY=test-key" }));
  await loadConfiguration();
  geo = services.geolocation;
  directions = services.directions;
  // Shared by all hosts, so a position left by one case would add a driver point to the next one's
  // bounds and first camera.
  currentPosition.value = undefined;
  navigator.setRoutes([{ name: "/home", page: () => null }]);
  void navigator.replaceAll("/home");
});
afterEach(() => {
  resetFramework();
});

describe("distance to the target", () => {
  // 10 m along the equator's meridian, on the 6,378,137 m sphere.
  const degreesFor = (metres: number) => ((metres / 6378137) * 180) / Math.PI;

  it.each([
    [9.99, true],
    [10, false],
    [250, false],
  ])("%f m: near is %s", (metres, near) => {
    // For 10 m the offset is 10 / 6378137 radians, about 0.0000898 degrees of latitude. The limit
    // is exclusive: 9.99 m is near, 10 m is not.
    const host = new MapHost();
    host.getDistanceBetween(degreesFor(metres), 0, 0, 0);
    expect(host.distanceToTarget.value).toBeCloseTo(metres, 9);
    expect(host.isNearTarget.value).toBe(near);
  });

  it("stays near once it was near", () => {
    const host = new MapHost();
    host.getDistanceBetween(0, 0, 0, 0);
    // One degree both ways is roughly 157 km, yet the flag set by the first call stays; only the
    // distance is updated.
    host.getDistanceBetween(1, 1, 0, 0);
    expect(host.distanceToTarget.value).toBeGreaterThan(100_000);
    expect(host.isNearTarget.value).toBe(true);
  });
});

describe("bounds around the driver", () => {
  type Pt = [number, number];
  // Columns: title, driver position, points passed in, expected corners. In the first row the
  // corners mix both points: the lowest latitude -3 with the lowest longitude -20, then 5 with 10.
  // An empty last column means a single usable point is left, so a position move is expected. The
  // last row still expects a bounds move, because two known points count as two even when they
  // coincide.
  it.each<[string, Pt | null, Pt[], Pt[]]>([
    [
      "three points, no position: the two known",
      null,
      [
        [-3, 10],
        [5, -20],
      ],
      [
        [-3, -20],
        [5, 10],
      ],
    ],
    [
      "three points, one absent (0, 0) and one out of range",
      [6.8, -58.15],
      [
        [0, 0],
        [95, -58.1],
      ],
      [],
    ],
    [
      "three points, the customer absent",
      [6.8, -58.15],
      [
        [6.81, -58.16],
        [0, 0],
      ],
      [
        [6.8, -58.16],
        [6.81, -58.15],
      ],
    ],
    [
      "a target where the driver is",
      [22.5, 88.4],
      [[22.5, 88.4]],
      [
        [22.5, 88.4],
        [22.5, 88.4],
      ],
    ],
  ])("%s", async (_, driver, points, expected) => {
    if (driver) currentPosition.value = fix(...driver);
    const host = new MapHost();
    const map = new FakeMapController();
    // Laid out at the first ask, so the move needs no pause and advancing the clock by 0 is
    // enough.
    map.regions = [LAID_OUT];
    host.googleMapController = map;
    // A single target goes to the two-point method, whose other point is the driver's current
    // position.
    if (points.length === 1) host.locateBoundsBetweenTwoPoints(...points[0]);
    else host.locateBoundsBetweenThreePoints(...points[0], ...points[1]);
    await clock.advance(0);
    const update = map.updates[0];
    if (expected.length === 0) {
      // One point left: the camera goes to it.
      expect(update).toEqual({
        kind: "position",
        position: { target: new LatLng(6.8, -58.15), zoom: 13, tilt: 0, bearing: 0 },
      });
      return;
    }
    // Fails the case on a missing or different move, and narrows the type for the checks below.
    if (update?.kind !== "bounds") throw new Error("no bounds move");
    expect(corners(update.bounds)).toEqual(expected);
    expect(update.padding).toBe(BOUNDS_PADDING);
  });

  it("moves nothing when no point is known", async () => {
    const host = new MapHost();
    const map = new FakeMapController();
    host.googleMapController = map;
    // Zero for both coordinates and NaN for one each make a point unknown, and the setup left no
    // driver position, so nothing remains to frame.
    host.locateBoundsBetweenThreePoints(0, 0, Number.NaN, 1);
    await clock.advance(0);
    expect(map.updates).toEqual([]);
  });

  it("does nothing without a map", () => {
    expect(() => new MapHost().locateBoundsBetweenTwoPoints(1, 1)).not.toThrow();
  });
});

describe("waiting for the map's region", () => {
  const update = { kind: "bounds", bounds: LAID_OUT, padding: 50 } as const;

  it("asks again, after a pause, until the region is laid out", async () => {
    const host = new MapHost();
    const map = new FakeMapController();
    // Each round asks for the region twice. The first round uses up both unlaid answers, and the
    // second, one pause later, meets the laid-out one.
    map.regions = [UNLAID_REGION, UNLAID_REGION, LAID_OUT];
    host.googleMapController = map;
    let done = false;
    // Not awaited, since the pause ends only when the test advances the clock; the flag shows
    // whether the wait is over.
    void host.check(update, map).then(() => (done = true));
    await clock.advance(0);
    expect(map.calls.filter((c) => c === "getVisibleRegion")).toHaveLength(2);
    await clock.advance(CHECK_PAUSE_MS);
    expect(done).toBe(true);
    // Each round moves the given map and the host's (here the same one).
    expect(map.calls.filter((c) => c.startsWith("animateCamera"))).toHaveLength(4);
  });

  it("gives up after a bounded number of rounds on a map never laid out", async () => {
    const host = new MapHost();
    const map = new FakeMapController();
    let done = false;
    void host.check(update, map).then(() => (done = true));
    // Pauses fall between rounds, not after the last: 5 rounds of 100 ms would end at 400 ms. One
    // millisecond before that the wait must still be running.
    await clock.advance((CHECK_ROUNDS - 1) * CHECK_PAUSE_MS - 1);
    expect(done).toBe(false);
    await clock.advance(1);
    expect(done).toBe(true);
    expect(map.calls.filter((c) => c === "getVisibleRegion")).toHaveLength(2 * CHECK_ROUNDS);
    expect(lines.filter((l) => l === "checkSum dynamic 9")).toHaveLength(CHECK_ROUNDS);
  });
});

describe("the camera on the driver", () => {
  it("stores a fresh position and moves the camera to it at the zoom asked", async () => {
    geo.position = fix(6.8013, -58.1551);
    const host = new MapHost();
    const map = new FakeMapController();
    host.googleMapController = map;
    await host.locateUserDevicePosition(14);
    expect(currentPosition.value?.latitude).toBe(6.8013);
    expect(map.updates).toEqual([
      {
        kind: "position",
        position: { target: new LatLng(6.8013, -58.1551), zoom: 14, tilt: 0, bearing: 0 },
      },
    ]);
  });

  it("fails without a map, keeping the position it read", async () => {
    const host = new MapHost();
    // The position is read and stored before the map is needed, so the rejection comes too late to
    // lose it.
    await expect(host.locateUserDevicePosition(14)).rejects.toThrow("No map yet");
    expect(currentPosition.value).toBeDefined();
  });

  it("keeps the last position when the location service refuses", async () => {
    currentPosition.value = fix(1, 2);
    geo.position = new LocationError("serviceDisabled", "off");
    const host = new MapHost();
    host.googleMapController = new FakeMapController();
    await expect(host.locateUserDevicePosition(13)).rejects.toThrow("off");
    expect(currentPosition.value?.latitude).toBe(1);
  });

  it("shows the notice for a permission refused for good", async () => {
    geo.permission = "deniedForever";
    // The notice doesn't replace the failure: the dialog opens and the caller still gets the
    // rejection.
    geo.position = new LocationError("permissionDenied", "denied");
    const host = new MapHost();
    await expect(host.getDeviceLocation()).rejects.toThrow("denied");
    expect(host.locationPermission).toBe("deniedForever");
    expect(navigator.isDialogOnTop).toBe(true);
  });

  it("asks once more for a permission refused once", async () => {
    geo.permission = "denied";
    geo.requestAnswers = ["whileInUse"];
    const host = new MapHost();
    await host.getDeviceLocation();
    // The exact list also proves that the permission is requested once and the position is read
    // only after the answer.
    expect(geo.calls).toEqual(["checkPermission", "requestPermission", "getCurrentPosition"]);
    expect(host.locationPermission).toBe("whileInUse");
    expect(navigator.isDialogOnTop).toBe(false);
  });
});

describe("map settings", () => {
  it("fixes the first camera at its first use, at 0, 0 with no position", () => {
    const host = new MapHost();
    expect(host.initialCameraPosition).toEqual({
      target: new LatLng(0, 0),
      zoom: 13,
      tilt: 0,
      bearing: 0,
    });
    // Each host keeps the camera it built at the first read, so a later position reaches only a
    // host that hasn't read it yet.
    currentPosition.value = fix(5, 5);
    expect(host.initialCameraPosition.target).toEqual(new LatLng(0, 0));
    expect(new MapHost().initialCameraPosition.target).toEqual(new LatLng(5, 5));
  });

  it("appends each route's points behind the last, asking from origin to destination", async () => {
    const host = new MapHost();
    const store = new LatLng(6.81, -58.16);
    const driver = new LatLng(6.8, -58.15);
    directions.answer = [new LatLng(1, 1), new LatLng(2, 2)];
    // The first argument is the destination and the second the origin, as the recorded request
    // shows below.
    await host.getPolyPoints(store, driver);
    directions.answer = [new LatLng(3, 3)];
    await host.getPolyPoints(store, driver);
    expect(host.routeCoordinates.value.map((p) => p.latitude)).toEqual([1, 2, 3]);
    expect(host.routeCoordinates1.length).toBe(0);
    expect(directions.requests[0]).toEqual({
      origin: driver,
      destination: store,
      apiKey: "test-key",
    });
  });

  it("completes with nothing added when the route cannot be asked for", async () => {
    const host = new MapHost();
    // A point already there shows that a failed request neither clears the list nor adds to it:
    // the lengths end at 1 and 0.
    host.routeCoordinates1.push(new LatLng(9, 9));
    directions.answer = new TypeError("Failed to fetch");
    await expect(host.getPolyPoints1(new LatLng(1, 1), new LatLng(2, 2))).resolves.toBeUndefined();
    await expect(host.getPolyPoints(new LatLng(1, 1), new LatLng(2, 2))).resolves.toBeUndefined();
    expect([host.routeCoordinates1.length, host.routeCoordinates.length]).toEqual([1, 0]);
  });

  it("asks for no route to or from an absent point (0, 0)", async () => {
    const host = new MapHost();
    const driver = new LatLng(6.8, -58.15);
    // The absent point comes first in this call and second in the next, so both arguments are
    // checked before any request goes out.
    await host.getPolyPoints1(new LatLng(0, 0), driver);
    await host.getPolyPoints(driver, new LatLng(0, 0));
    expect([directions.requests, host.routeCoordinates1.length]).toEqual([[], 0]);
  });
});
