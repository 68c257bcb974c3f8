import { LatLng } from "../geolocation/lat_lng";
import type { MapPoint } from "./fit";

export { LatLng };

/** Where the camera looks. */
export type MapCameraPosition = {
  readonly target: LatLng;
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
};

export type LatLngBounds = { readonly southwest: LatLng; readonly northeast: LatLng };

/**
 * A camera move: to a position, or to fit bounds with a padding in logical pixels on every
 * side (the map scales it down where its box is too small for it).
 */
export type CameraUpdate =
  | { readonly kind: "position"; readonly position: MapCameraPosition }
  | { readonly kind: "bounds"; readonly bounds: LatLngBounds; readonly padding: number };

export const CameraUpdate = {
  newCameraPosition(position: MapCameraPosition): CameraUpdate {
    return { kind: "position", position };
  },
  newLatLngBounds(bounds: LatLngBounds, padding: number): CameraUpdate {
    return { kind: "bounds", bounds, padding };
  },
};

/** The smallest bounds holding every point: south-west the least, north-east the greatest. */
export function boundsAround(points: readonly MapPoint[]): LatLngBounds {
  if (points.length === 0) throw new Error("Bounds need at least one point");
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southwest: new LatLng(Math.min(...lats), Math.min(...lngs)),
    northeast: new LatLng(Math.max(...lats), Math.max(...lngs)),
  };
}

/** What a map reports as its visible region before it has been laid out. */
export const UNLAID_REGION: LatLngBounds = {
  southwest: new LatLng(-90, -180),
  northeast: new LatLng(-90, -180),
};

/** The camera and region of one map on screen. */
export interface MapController {
  /** Resolves when the move has finished (or was given up). */
  animateCamera(update: CameraUpdate): Promise<void>;
  /** `UNLAID_REGION` while the map has no size yet. */
  getVisibleRegion(): Promise<LatLngBounds>;
}

/** A marker picture: PNG bytes, drawn at their own size. */
export type MarkerIcon = { readonly png: Uint8Array };

export type MapMarker = {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon?: MarkerIcon;
  readonly infoWindow?: { readonly title: string; readonly anchor: { x: number; y: number } };
  /** Fraction of the picture that sits on the position: (0.5, 1) is the bottom centre. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly alpha: number;
  readonly draggable: boolean;
  readonly flat: boolean;
  readonly rotation: number;
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
};

/** The marker defaults of the map toolkit, with the fields a caller sets. */
export function mapMarker(
  fields: Pick<MapMarker, "markerId" | "position"> & Partial<MapMarker>,
): MapMarker {
  return {
    anchor: { x: 0.5, y: 1 },
    alpha: 1,
    draggable: false,
    flat: false,
    rotation: 0,
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
    ...fields,
  };
}

export type MapPolyline = {
  readonly polylineId: string;
  readonly points: readonly LatLng[];
  /** CSS colour. */
  readonly color: string;
  readonly width: number;
};

/** Whether the map's script and tiles could be had. */
export type MapLoadState = "loading" | "loaded" | "notLoaded";

/** The stand-in's texts, in the screen's language. */
export type MapTexts = { readonly loading: string; readonly notLoaded: string };

export const ENGLISH_MAP_TEXTS: MapTexts = { loading: "Map loading", notLoaded: "Map not loaded" };

/** What a screen gives the map it places. */
export type MapViewProps = {
  readonly initialCameraPosition: MapCameraPosition;
  readonly markers: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  /** Top and bottom padding of a bounds fit in logical pixels (scaled to the box). */
  readonly padding?: number;
  /** The zoom buttons; off when absent. */
  readonly zoomControls?: boolean;
  /** Called once, when the map exists. */
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onTap?: () => void;
  readonly onLoadState?: (state: MapLoadState) => void;
  /** English when absent. */
  readonly texts?: MapTexts;
};
