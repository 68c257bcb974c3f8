import { distanceBetween, distanceFiltered } from "./geodesy";
import {
  type DevicePosition,
  type GeolocationPort,
  LocationError,
  type LocationPermission,
  type PositionRequest,
  type WatchOptions,
} from "./port";

/** A position fix for tests: everything but the coordinates defaulted. */
export function fix(latitude: number, longitude: number, timestamp = 0): DevicePosition {
  return {
    latitude,
    longitude,
    accuracy: 5,
    altitude: null,
    heading: null,
    speed: null,
    timestamp,
  };
}

type Watcher = { deliver: (p: DevicePosition) => void; options: WatchOptions };

/** The location service that tests drive: permission, service switch, position and stream. */
export class FakeGeolocation implements GeolocationPort {
  permission: LocationPermission = "whileInUse";
  /** What the next permission requests answer, in turn; past the end the state stays. */
  requestAnswers: LocationPermission[] = [];
  serviceEnabled = true;
  /** The position `getCurrentPosition` answers; an error rejects it instead. */
  position: DevicePosition | LocationError = fix(22.5726, 88.3639);
  /** Whether opening the settings turns the service on. */
  settingsTurnServiceOn = false;

  readonly calls: string[] = [];
  readonly positionRequests: PositionRequest[] = [];
  private readonly watchers = new Set<Watcher>();

  constructor(private readonly record: (call: string) => void = () => {}) {}

  private note(call: string): void {
    this.calls.push(call);
    this.record(`geolocation.${call}`);
  }

  get watching(): number {
    return this.watchers.size;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.note("checkPermission");
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.note("requestPermission");
    const answer = this.requestAnswers.shift();
    if (answer !== undefined) this.permission = answer;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.note("isLocationServiceEnabled");
    return this.serviceEnabled;
  }

  async openLocationSettings(): Promise<boolean> {
    this.note("openLocationSettings");
    if (this.settingsTurnServiceOn) this.serviceEnabled = true;
    return true;
  }

  async getCurrentPosition(request: PositionRequest): Promise<DevicePosition> {
    this.note("getCurrentPosition");
    this.positionRequests.push(request);
    if (!this.serviceEnabled) {
      throw new LocationError("serviceDisabled", "Location services are not enabled");
    }
    if (this.position instanceof LocationError) throw this.position;
    return this.position;
  }

  watchPosition(onPosition: (position: DevicePosition) => void, options: WatchOptions): () => void {
    this.note("watchPosition");
    const watcher = { deliver: distanceFiltered(options.distanceFilter, onPosition), options };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** A new fix on the stream, through each watcher's distance filter. */
  emit(position: DevicePosition): void {
    for (const w of [...this.watchers]) w.deliver(position);
  }

  emitError(error: LocationError): void {
    for (const w of [...this.watchers]) w.options.onError?.(error);
  }

  distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return distanceBetween(lat1, lng1, lat2, lng2);
  }
}
