const EARTH_RADIUS_M = 6378137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Metres between two points by the haversine formula on a sphere of the equator's radius. */
export function haversineDistance(
  fromLat: number,
  fromLng: number,
  toLat: number,
  toLng: number,
): number {
  const dLat = rad(toLat - fromLat);
  const dLng = rad(toLng - fromLng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(fromLat)) * Math.cos(rad(toLat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
