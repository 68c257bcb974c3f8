/** The location permission as the app tells it apart. */
export type LocationPermission =
  /** Not granted; the app may ask. */
  | "denied"
  /** Not granted, and the system will not ask again: only the settings can change it. */
  | "deniedForever"
  | "whileInUse"
  | "always"
  | "unableToDetermine";

/** One fix of the device's position. */
export type DevicePosition = {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  altitude: number | null;
  /** Degrees from north. */
  heading: number | null;
  /** Metres per second. */
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
};

export type LocationErrorCode =
  "serviceDisabled" | "permissionDenied" | "positionUnavailable" | "timeout";

/** Why no position could be had. */
export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "LocationError";
  }
}

export type PositionRequest = {
  highAccuracy: boolean;
  /** Absent: wait as long as it takes. */
  timeLimitMs?: number;
};

export type WatchOptions = {
  highAccuracy?: boolean;
  /** Metres the device must move before the next position is reported; 0 reports every fix. */
  distanceFilter: number;
  /** A failure of the stream; the stream itself stays subscribed. */
  onError?: (error: LocationError) => void;
};

/** The device's location service. */
export interface GeolocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's request (when it still may) and answers with the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the system's location settings (Android); false where there are none to open. */
  openLocationSettings(): Promise<boolean>;
  /** Rejects with a `LocationError`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
  /** Reports positions until the returned function is called. */
  watchPosition(onPosition: (position: DevicePosition) => void, options: WatchOptions): () => void;
  /** Metres between two points on the WGS-84 ellipsoid. */
  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number;
}
