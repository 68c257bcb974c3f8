/*
 * Checks the distance calculation, the distance filter, coordinate normalising and the browser's
 * location port without a real browser. Distances are compared with known lengths, each with its
 * own tolerance. Filter and stream cases collect the timestamps of the positions let through, so
 * the expected list shows which ones were dropped. The port cases run on a hand-built navigator
 * whose mocks capture the callbacks, which lets a test play the browser's part.
 */
import { describe, expect, it, vi } from "vitest";
import { fix } from "./fake";
import { distanceBetween, distanceFiltered } from "./geodesy";
import { LatLng } from "./lat_lng";
import { WebGeolocation } from "./web";

/** Degrees, minutes and seconds as decimal degrees. */
const dms = (d: number, m: number, s: number) => Math.sign(d) * (Math.abs(d) + m / 60 + s / 3600);

describe("distanceBetween", () => {
  // A row holds a name, two points, the expected metres and the allowed error. Along the equator
  // one degree is 6378137 × π / 180 = 111319.491 m. The date line row has a longitude difference
  // of -359°, which must measure the same as 1°.
  it.each([
    // Vincenty's own worked example: Flinders Peak to Buninyong.
    [
      "Flinders Peak to Buninyong",
      dms(-37, 57, 3.7203),
      dms(144, 25, 29.5244),
      dms(-37, 39, 10.1561),
      dms(143, 55, 35.3839),
      54972.271,
      0.01,
    ],
    ["one degree along the equator", 0, 0, 0, 1, 111319.491, 0.01],
    ["the same point", 22.5726, 88.3639, 22.5726, 88.3639, 0, 0],
    ["across the date line", 0, 179.5, 0, -179.5, 111319.491, 0.01],
    // Nearly antipodal: the iteration does not settle; the sphere answers within 0.1 %.
    ["nearly antipodal", 0, 0, 0.5, 179.7, 19_980_000, 30_000],
  ])("%s", (_name, lat1, lng1, lat2, lng2, metres, within) => {
    expect(Math.abs(distanceBetween(lat1, lng1, lat2, lng2) - metres)).toBeLessThanOrEqual(within);
  });

  it("is the same both ways and not a number for a missing coordinate", () => {
    // Six digits allow a difference below 0.0000005 m, which leaves room for rounding when the
    // points are swapped.
    expect(distanceBetween(22.57, 88.36, 28.61, 77.2)).toBeCloseTo(
      distanceBetween(28.61, 77.2, 22.57, 88.36),
      6,
    );
    expect(distanceBetween(Number.NaN, 0, 0, 0)).toBeNaN();
  });
});

describe("the distance filter", () => {
  it("passes the first fix, then only fixes far enough from the last one passed", () => {
    const seen: number[] = [];
    const deliver = distanceFiltered(100, (p) => seen.push(p.timestamp));
    // 0.0005° of latitude is about 55 m.
    for (const [t, lat] of [
      [1, 22.5],
      [2, 22.5005],
      [3, 22.501],
      [4, 22.5014],
      [5, 22.5025],
    ]) {
      deliver(fix(lat, 88, t));
    }
    // Fix 3 is about 111 m from fix 1, so it passes and becomes the new reference. Fix 4 is
    // dropped: about 44 m from fix 3, though some 155 m from fix 1. Fix 5 is about 167 m from fix
    // 3.
    expect(seen).toEqual([1, 3, 5]);
  });

  it("passes every fix with a filter of 0", () => {
    const seen: number[] = [];
    // Both fixes share one place, so any positive filter would drop the second; at 0 the distance
    // is not even computed.
    const deliver = distanceFiltered(0, (p) => seen.push(p.timestamp));
    deliver(fix(1, 1, 1));
    deliver(fix(1, 1, 2));
    expect(seen).toEqual([1, 2]);
  });
});

describe("LatLng", () => {
  // Latitude is clamped, longitude wrapped. For 190: (190 + 180) % 360 = 10, and 10 - 180 = -170.
  // For 180 the remainder is 0, which gives -180, since the upper end is excluded.
  it.each([
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [10, 179.5, 10, 179.5],
  ])("(%d, %d) → (%d, %d)", (lat, lng, wantLat, wantLng) => {
    const p = new LatLng(lat, lng);
    expect([p.latitude, p.longitude]).toEqual([wantLat, wantLng]);
  });
});

describe("WebGeolocation", () => {
  type Success = (p: GeolocationPosition) => void;
  type Failure = (e: GeolocationPositionError) => void;

  // The port compares an error's code with the constants on that same error object, so a made-up
  // error must carry them too.
  const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  const position = (lat: number, t: number) =>
    ({
      timestamp: t,
      coords: {
        latitude: lat,
        longitude: 88,
        accuracy: 5,
        altitude: null,
        heading: null,
        speed: null,
      },
    }) as unknown as GeolocationPosition;

  // Builds a navigator around mocks. Without a `permission` the `permissions` property is
  // undefined, as in a browser lacking that API.
  function browser(permission?: PermissionState) {
    const watchers = new Map<number, Success>();
    const geolocation = {
      getCurrentPosition: vi.fn<(ok: Success, fail: Failure, o?: PositionOptions) => void>(),
      watchPosition: vi.fn((ok: Success) => {
        // Ids count up from 1, and the size after the insert equals the key just used. This holds
        // while no watcher is removed before another is added.
        watchers.set(watchers.size + 1, ok);
        return watchers.size;
      }),
      clearWatch: vi.fn((id: number) => watchers.delete(id)),
    };
    const permissions = permission && {
      query: vi.fn(async () => ({ state: permission }) as PermissionStatus),
    };
    const nav = { geolocation, permissions } as unknown as Navigator;
    return { port: new WebGeolocation(nav), geolocation, watchers };
  }

  it.each<[PermissionState | undefined, string]>([
    ["granted", "whileInUse"],
    ["prompt", "denied"],
    ["denied", "deniedForever"],
    [undefined, "unableToDetermine"],
  ])("reads the browser's %s as %s", async (state, expected) => {
    expect(await browser(state).port.checkPermission()).toBe(expected);
  });

  it("asks for one high-accuracy fix with no time limit and reports a refusal as such", async () => {
    const { port, geolocation } = browser("prompt");
    geolocation.getCurrentPosition.mockImplementation((_ok, fail) =>
      fail({ code: 1, message: "", ...codes } as GeolocationPositionError),
    );
    await expect(port.getCurrentPosition({ highAccuracy: true })).rejects.toMatchObject({
      code: "permissionDenied",
    });
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: true,
      timeout: Number.POSITIVE_INFINITY,
    });
    // The mock still refuses, and the refusal decides the answer; the "prompt" state is not
    // queried here.
    expect(await port.requestPermission()).toBe("deniedForever");
  });

  it("filters the stream by distance and stops it", () => {
    const { port, geolocation, watchers } = browser("granted");
    const seen: number[] = [];
    const stop = port.watchPosition((p) => seen.push(p.timestamp), { distanceFilter: 100 });
    // The mock stores the callback during the `watchPosition` call, so id 1 is already there.
    const emit = watchers.get(1)!;
    emit(position(22.5, 1));
    emit(position(22.5001, 2));
    emit(position(22.502, 3));
    stop();
    // The second position is about 11 m from the first and is dropped; the third is about 222 m
    // away and passes.
    expect(seen).toEqual([1, 3]);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(1);
  });

  it("has no location settings to open", async () => {
    expect(await browser("granted").port.openLocationSettings()).toBe(false);
  });
});
