/** A latitude and a longitude, as the screens and the map port hold them. */
export type MapPoint = { readonly latitude: number; readonly longitude: number };

export type MapBox = { readonly width: number; readonly height: number };

export type FitPadding = {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
};

/** The most of each side of the box that padding may take: the rest frames the points. */
export const MAX_PADDING_SHARE = 0.5;

/**
 * A point a map can show. An absent coordinate reaches the screens as 0, so (0, 0) counts as
 * none: no store or customer lies in the Gulf of Guinea.
 */
export function isMapPoint(p: MapPoint | null | undefined): p is MapPoint {
  if (!p) return false;
  const { latitude, longitude } = p;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  return latitude !== 0 || longitude !== 0;
}

/** The points a map may frame, mark or route to, in their order. */
export function mapPoints<P extends MapPoint>(points: readonly (P | null | undefined)[]): P[] {
  return points.filter((p): p is P => isMapPoint(p));
}

/**
 * The padding of a bounds fit: `vertical` at the top and the bottom plus `around` on every
 * side, as asked where it fits; scaled down, in the same proportion, to what the box allows.
 */
export function fitPadding(box: MapBox, vertical: number, around: number): FitPadding {
  const v = Math.max(0, vertical) + Math.max(0, around);
  const h = Math.max(0, around);
  const room = (side: number) => (Number.isFinite(side) && side > 0 ? side : 0) * MAX_PADDING_SHARE;
  // One side's part of the room its axis has, in the proportion asked.
  const fitted = (part: number, side: number) =>
    2 * part <= room(side) ? part : (part * room(side)) / (2 * part);
  const top = fitted(v, box.height);
  const left = fitted(h, box.width);
  return { top, bottom: top, left, right: left };
}

/** What a screen passes for an absent coordinate: it makes no map point. */
export const NO_COORDINATE = Number.NaN;

/** The point of two coordinates when both are known and make a map point; null otherwise. */
export function knownPoint(
  latitude: number | undefined,
  longitude: number | undefined,
): MapPoint | null {
  if (latitude === undefined || longitude === undefined) return null;
  const p = { latitude, longitude };
  return isMapPoint(p) ? p : null;
}
