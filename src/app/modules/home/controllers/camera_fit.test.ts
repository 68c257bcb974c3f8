/*
 * Checks that the camera move made for a job map leaves every known point visible inside the map's
 * box. Each case sets the driver's position and the padding, asks the mixins to fit the points,
 * and takes the recorded update from a fake map. `landing` then recomputes where that update would
 * put each point in pixels, so the tests judge the visible result and not just the arguments. A
 * second group checks `fitPadding` on its own, which `landing` also relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller, FakeClock, resetFramework, setClock, setLogSink } from "@/framework";
import { fix } from "@/platform/geolocation/fake";
import { FakeMapController } from "@/platform/map/fake";
import { fitPadding, type MapBox, type MapPoint } from "@/platform/map/fit";
import { LatLng, type LatLngBounds } from "@/platform/map/port";
import { BOUNDS_PADDING, currentPosition, GeolocationMixin } from "./geo_location_mixin";
import { GoogleMapSettingsMixin } from "./googleMapSettingsMixin";

/**
 * The smallest controller that carries both mixins, so the fit runs without any screen.
 */
class MapHost extends GoogleMapSettingsMixin(GeolocationMixin(Controller)) {}

// The job maps' boxes in the 390 × 796 frame: 30 % of the height, the width less 16 a side.
const BOX: MapBox = { width: 358, height: 0.3 * 796 };
/**
 * The side of the whole world in pixels at zoom 0; each further zoom level doubles it.
 */
const TILE = 256;

/** Web Mercator, in pixels of zoom 0. */
function world(p: MapPoint): { x: number; y: number } {
  // Latitude 0, longitude 0 lands at (128, 128), the middle of the world. y grows towards the
  // south, unlike latitude, and the formula has no finite value at the poles.
  const s = Math.sin((p.latitude * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * TILE,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * TILE,
  };
}

/**
 * Where each point lands in the box after the camera move, as a Google map fits bounds: the
 * greatest whole zoom at which the bounds fill the box less its padding, centred in it.
 */
function landing(
  update: FakeMapController["updates"][number],
  box: MapBox,
  vertical: number,
  points: MapPoint[],
) {
  let zoom: number;
  let centre: { x: number; y: number };
  // A move to a single position is centred in the full box; only the bounds case below shrinks
  // this area.
  let inner = { left: 0, top: 0, width: box.width, height: box.height };
  if (update.kind === "position") {
    zoom = update.position.zoom;
    centre = world(update.position.target);
  } else {
    // For a box of 358 × 238.8 with 300 asked vertically and 50 around, the padding is 59.7 at top
    // and bottom and 50 at the sides, which leaves an inner area of 258 × 119.4.
    const pad = fitPadding(box, vertical, update.padding);
    inner = {
      left: pad.left,
      top: pad.top,
      width: box.width - pad.left - pad.right,
      height: box.height - pad.top - pad.bottom,
    };
    // Without this check, a padding that uses up the box would give a zero or negative divisor
    // below and a meaningless zoom.
    if (inner.width <= 0 || inner.height <= 0) throw new Error("padding fills the box");
    const sw = world(update.bounds.southwest);
    const ne = world(update.bounds.northeast);
    // World pixels needed per box pixel; the tighter axis decides. The south-west corner has the
    // larger y, hence the swapped order in the second term.
    const span = Math.max((ne.x - sw.x) / inner.width, (sw.y - ne.y) / inner.height);
    // Rounding down keeps the bounds inside: a span of 1/1000 gives log2(1000) ≈ 9.97 and so zoom
    // 9. If both corners coincide the span is 0, the logarithm is infinite and the cap of 21
    // applies.
    zoom = Math.min(21, Math.floor(Math.log2(1 / span)));
    centre = { x: (sw.x + ne.x) / 2, y: (sw.y + ne.y) / 2 };
  }
  const scale = 2 ** zoom;
  return points.map((p) => {
    const w = world(p);
    return {
      x: inner.left + inner.width / 2 + (w.x - centre.x) * scale,
      y: inner.top + inner.height / 2 + (w.y - centre.y) * scale,
    };
  });
}

/**
 * True when the bounds contain latitude 0, longitude 0, edges included, as they would if an absent
 * coordinate had been taken for a real place.
 */
const holdsNullIsland = (b: LatLngBounds) =>
  b.southwest.latitude <= 0 &&
  b.northeast.latitude >= 0 &&
  b.southwest.longitude <= 0 &&
  b.northeast.longitude >= 0;

const DRIVER: MapPoint = { latitude: 6.8013, longitude: -58.1551 };
const STORE: MapPoint = { latitude: 6.8045, longitude: -58.16 };
const CUSTOMER: MapPoint = { latitude: 6.812, longitude: -58.148 };
// As the screens pass an absent coordinate.
const ABSENT: MapPoint = { latitude: 0, longitude: 0 };

beforeEach(() => {
  resetFramework();
  setClock(new FakeClock());
  setLogSink(() => {});
  // The position is a module-level value shared by all hosts, so it is cleared before and after
  // each test; the cases without a driver depend on that.
  currentPosition.value = undefined;
});
afterEach(() => {
  resetFramework();
  currentPosition.value = undefined;
});

describe("the job maps' camera fit", () => {
  type Row = [string, number, MapPoint | null, MapPoint[]];
  // [case, the screen's top and bottom padding, the driver, the job's points]
  const rows: Row[] = [];
  // `two` marks the screens that fit the driver and one job point; the others fit the driver and
  // two. Four screens with four cases each make 16 rows.
  for (const [screen, vertical, two] of [
    ["pickup", 300, true],
    ["return pickup", 300, true],
    ["drop-off", 500, false],
    ["return drop", 300, false],
  ] as const) {
    const job = two ? [STORE] : [STORE, CUSTOMER];
    // In the second case a one-point job becomes just `ABSENT`, which leaves the driver as the
    // single valid point; a two-point job keeps the store.
    rows.push(
      [`${screen}: all points`, vertical, DRIVER, job],
      [`${screen}: the last point absent`, vertical, DRIVER, [...job.slice(0, -1), ABSENT]],
      [`${screen}: no driver position`, vertical, null, job],
      [`${screen}: all absent`, vertical, null, job.map(() => ABSENT)],
    );
  }

  it.each(rows)("%s", async (_, vertical, driver, job) => {
    if (driver) currentPosition.value = fix(driver.latitude, driver.longitude);
    const host = new MapHost();
    const map = new FakeMapController();
    host.googleMapController = map;
    // The padding has to be in place before the fit is asked for, as on a screen whose map is
    // already padded.
    host.mapPadding.value = vertical;
    if (job.length === 1) host.locateBoundsBetweenTwoPoints(job[0].latitude, job[0].longitude);
    else
      host.locateBoundsBetweenThreePoints(
        job[0].latitude,
        job[0].longitude,
        job[1].latitude,
        job[1].longitude,
      );
    // `ABSENT` is recognised by identity, not by its coordinates, so the rows must reuse that same
    // object and not a copy of it.
    const valid = [driver, ...job].filter((p): p is MapPoint => p !== null && p !== ABSENT);
    const update = map.updates[0];
    if (valid.length === 0) {
      // With nothing valid to show, the camera must not move at all.
      expect(map.updates).toEqual([]);
      return;
    }
    // Either kind of update is accepted, as long as neither is drawn towards the zero coordinate.
    if (update.kind === "bounds") {
      expect(holdsNullIsland(update.bounds)).toBe(false);
      expect(update.padding).toBe(BOUNDS_PADDING);
    } else {
      expect(update.position.target).not.toEqual(new LatLng(0, 0));
    }
    for (const { x, y } of landing(update, BOX, vertical, valid)) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(BOX.width);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(BOX.height);
    }
  });
});

describe("fitPadding", () => {
  // The expected numbers are in the order top, bottom, left, right. In the narrow box, 2 × 50 is
  // asked of a width of 60, so the sides share half of it, 30, as 15 each.
  it.each<[string, MapBox, number, number, [number, number, number, number]]>([
    ["fits: as asked", { width: 390, height: 600 }, 100, 50, [150, 150, 50, 50]],
    ["no map padding", { width: 358, height: 238.8 }, 0, 50, [50, 50, 50, 50]],
    // 2 × 350 asked of 238.8: half the height, split as asked (top and bottom alike).
    ["pickup box", { width: 358, height: 238.8 }, 300, 50, [59.7, 59.7, 50, 50]],
    ["drop-off box", { width: 358, height: 238.8 }, 500, 50, [59.7, 59.7, 50, 50]],
    ["narrow box", { width: 60, height: 238.8 }, 0, 50, [50, 50, 15, 15]],
    ["a box not laid out", { width: 0, height: 0 }, 300, 50, [0, 0, 0, 0]],
    ["negative asks count as none", { width: 358, height: 238.8 }, -10, -5, [0, 0, 0, 0]],
  ])("%s", (_, box, vertical, around, [top, bottom, left, right]) => {
    const p = fitPadding(box, vertical, around);
    // Rounded to one decimal, so floating-point remainders do not break the comparison with values
    // such as 59.7.
    expect([p.top, p.bottom, p.left, p.right].map((n) => Math.round(n * 10) / 10)).toEqual([
      top,
      bottom,
      left,
      right,
    ]);
    // Checked on the unrounded values; a box of size 0 passes because its padding is 0 as well.
    expect(p.top + p.bottom).toBeLessThanOrEqual(box.height);
    expect(p.left + p.right).toBeLessThanOrEqual(box.width);
  });
});
