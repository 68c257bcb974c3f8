import { googleApiKey } from "@/app/core/constants/constants";
import { type Constructor, type Controller, debugLog, Rx, RxList } from "@/framework";
import { isMapPoint } from "@/platform/map/fit";
import {
  LatLng,
  type MapCameraPosition,
  type MapController,
  type MapMarker,
} from "@/platform/map/port";
import { platform } from "@/platform/select";
import { currentLatLng } from "./geo_location_mixin";

export const DEFAULT_ZOOM = 13.0;

/** A value that arrives once: the order screens' map, completed when it exists. */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolveFn!: (value: T) => void;
  private completed = false;

  constructor() {
    this.future = new Promise((resolve) => {
      this.resolveFn = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Later calls are ignored: the first map is the one. */
  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveFn(value);
  }
}

export { mapsApiKey } from "@/app/mixins/maps_api_key";

/** A map's camera defaults, its markers and two route lines filled from driving directions. */
export function GoogleMapSettingsMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class GoogleMapSettingsHost extends Base {
    readonly mapController = new Completer<MapController>();
    /** Top and bottom padding; views set it once their map exists. */
    readonly mapPadding = new Rx(0.0);
    readonly defaultZoom = DEFAULT_ZOOM;
    readonly routeCoordinates = new RxList<LatLng>();
    readonly routeCoordinates1 = new RxList<LatLng>();
    readonly markers = new RxList<MapMarker>();
    #initialCameraPosition: MapCameraPosition | undefined;

    /** Fixed at its first use: a position that arrives later does not move it. */
    get initialCameraPosition(): MapCameraPosition {
      if (!this.#initialCameraPosition) {
        const { latitude, longitude } = currentLatLng();
        this.#initialCameraPosition = {
          target: new LatLng(latitude, longitude),
          zoom: DEFAULT_ZOOM,
          tilt: 0,
          bearing: 0,
        };
      }
      return this.#initialCameraPosition;
    }

    /** Appends the driving route's points (the list is not emptied first). */
    async getPolyPoints(destination: LatLng, origin: LatLng): Promise<void> {
      this.routeCoordinates.push(...(await routeBetween(origin, destination)));
    }

    async getPolyPoints1(destination: LatLng, origin: LatLng): Promise<void> {
      this.routeCoordinates1.push(...(await routeBetween(origin, destination)));
    }
  }
  return GoogleMapSettingsHost;
}

/**
 * The route's points; none when the directions cannot be had (the line stays as it is) and
 * none asked for to or from a point that is absent or invalid.
 */
async function routeBetween(origin: LatLng, destination: LatLng): Promise<LatLng[]> {
  if (!isMapPoint(origin) || !isMapPoint(destination)) {
    debugLog("no route: an end has no position");
    return [];
  }
  try {
    return await platform().directions.routePoints({ origin, destination, apiKey: googleApiKey() });
  } catch (err) {
    // Only the kind: a transport's message may carry the address, and with it the key.
    debugLog("directions not had", err instanceof Error ? err.name : typeof err);
    return [];
  }
}
