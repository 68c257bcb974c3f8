/** A map coordinate: latitude held within [-90, 90], longitude brought into [-180, 180). */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude = wrapLongitude(longitude);
  }
}

/** Adds or takes away whole turns until the longitude lies in [-180, 180). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}
