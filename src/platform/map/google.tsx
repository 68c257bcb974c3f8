/// <reference types="google.maps" />
import { APIProvider, Map as GoogleMap, Marker, Polyline, useMap } from "@vis.gl/react-google-maps";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useMemo, useRef } from "react";
import { debugLog, getClock } from "@/framework";
import { platform } from "../select";
import { fitPadding, isMapPoint } from "./fit";
import { MapPlaceholder } from "./placeholder";
import {
  type CameraUpdate,
  LatLng,
  type LatLngBounds,
  type MapController,
  type MapLoadState,
  type MapMarker,
  type MapViewProps,
  UNLAID_REGION,
} from "./port";
import { mapsScriptLoader } from "./script_loader";

// A move that the map never reports as finished (no change, hidden tab) still ends.
const MOVE_LIMIT_MS = 1500;

const fill: CSSProperties = { width: "100%", height: "100%" };

const literal = (p: LatLng): google.maps.LatLngLiteral => ({ lat: p.latitude, lng: p.longitude });

/** One Google map's camera, seen through the map port. */
export class GoogleMapController implements MapController {
  constructor(
    private readonly map: google.maps.Map,
    /** The map's top and bottom padding, read at each move. */
    private readonly padding: () => number,
  ) {}

  animateCamera(update: CameraUpdate): Promise<void> {
    const map = this.map;
    return new Promise((resolve) => {
      const clock = getClock();
      const listener = google.maps.event.addListenerOnce(map, "idle", () => {
        clock.clearTimeout(timer);
        resolve();
      });
      const timer = clock.setTimeout(() => {
        listener.remove();
        resolve();
      }, MOVE_LIMIT_MS);
      if (update.kind === "position") {
        const { target, zoom, tilt, bearing } = update.position;
        map.setZoom(zoom);
        map.setTilt(tilt);
        map.setHeading(bearing);
        map.panTo(literal(target));
      } else {
        // Padding larger than the box would push the points out of view: it is scaled to it.
        const div = map.getDiv();
        const box = { width: div.clientWidth, height: div.clientHeight };
        map.fitBounds(
          {
            south: update.bounds.southwest.latitude,
            west: update.bounds.southwest.longitude,
            north: update.bounds.northeast.latitude,
            east: update.bounds.northeast.longitude,
          },
          fitPadding(box, this.padding(), update.padding),
        );
      }
    });
  }

  async getVisibleRegion(): Promise<LatLngBounds> {
    const b = this.map.getBounds();
    if (!b) return UNLAID_REGION;
    const sw = b.getSouthWest();
    const ne = b.getNorthEast();
    return {
      southwest: new LatLng(sw.lat(), sw.lng()),
      northeast: new LatLng(ne.lat(), ne.lng()),
    };
  }
}

/** Width and height from a PNG's header; null for anything else. */
function pngSize(png: Uint8Array): { width: number; height: number } | null {
  if (png.length < 24 || png[0] !== 0x89 || png[1] !== 0x50) return null;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const png = marker.icon?.png;
  const icon = useMemo(() => {
    const size = png ? pngSize(png) : null;
    if (!png || !size) return undefined;
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: "image/png" }));
    const anchor = new google.maps.Point(
      marker.anchor.x * size.width,
      marker.anchor.y * size.height,
    );
    return { url, anchor };
  }, [png, marker.anchor.x, marker.anchor.y]);
  useEffect(() => () => icon && URL.revokeObjectURL(icon.url), [icon]);
  return (
    <Marker
      position={literal(marker.position)}
      icon={icon}
      title={marker.infoWindow?.title}
      opacity={marker.alpha}
      draggable={marker.draggable}
      zIndex={marker.zIndex}
      clickable={marker.consumeTapEvents || !!marker.infoWindow}
    />
  );
}

function ControllerBinder({
  onMapCreated,
  padding,
}: {
  onMapCreated?: (c: MapController) => void;
  padding: number;
}) {
  const map = useMap();
  const paddingRef = useRef(padding);
  paddingRef.current = padding;
  const created = useRef(false);
  useEffect(() => {
    if (!map || created.current) return;
    created.current = true;
    onMapCreated?.(new GoogleMapController(map, () => paddingRef.current));
  }, [map, onMapCreated]);
  return null;
}

function LoadedMap(props: MapViewProps) {
  const { target, zoom, tilt, bearing } = props.initialCameraPosition;
  // Fixed at the first render: the camera then belongs to the map and its controller.
  const start = useRef({ center: literal(target), zoom, tilt, heading: bearing });
  return (
    <GoogleMap
      style={fill}
      defaultCenter={start.current.center}
      defaultZoom={start.current.zoom}
      defaultTilt={start.current.tilt}
      defaultHeading={start.current.heading}
      mapTypeId="roadmap"
      gestureHandling="greedy"
      zoomControl={props.zoomControls ?? false}
      rotateControl
      mapTypeControl={false}
      streetViewControl={false}
      fullscreenControl={false}
      clickableIcons={false}
      onClick={() => props.onTap?.()}
    >
      <ControllerBinder onMapCreated={props.onMapCreated} padding={props.padding ?? 0} />
      {props.markers
        .filter((m) => m.visible && isMapPoint(m.position))
        .map((m) => (
          <MarkerView key={m.markerId} marker={m} />
        ))}
      {(props.polylines ?? []).map((line) => (
        <Polyline
          key={line.polylineId}
          path={line.points.map(literal)}
          strokeColor={line.color}
          strokeWeight={line.width}
        />
      ))}
    </GoogleMap>
  );
}

/**
 * A Google map placed by a screen. The Maps script is the process's one (`mapsScriptLoader`):
 * while it loads, and when there is no key or it cannot be loaded, the map shows
 * `MapPlaceholder` and reports the state; the rest of the screen is unaffected.
 */
export const MapView = observer(function MapView(props: MapViewProps & { apiKey: string | null }) {
  const { apiKey, onLoadState } = props;
  const loader = apiKey ? mapsScriptLoader(() => platform().connectivity) : null;
  useEffect(() => {
    if (apiKey) void loader?.request(apiKey);
  }, [apiKey, loader]);
  const state: MapLoadState = loader ? loader.state.value : "notLoaded";
  useEffect(() => onLoadState?.(state), [state, onLoadState]);
  if (state !== "loaded" || !apiKey) {
    return (
      <MapPlaceholder
        state={state}
        markers={props.markers.filter((m) => isMapPoint(m.position))}
        polylines={props.polylines}
        onTap={props.onTap}
        texts={props.texts}
      />
    );
  }
  return (
    // The script is in already: the provider finds it and adds none of its own.
    <APIProvider
      apiKey={apiKey}
      // The loader's error can carry the script address, and with it the key.
      onError={() => debugLog("Google Maps libraries not loaded")}
    >
      <LoadedMap {...props} />
    </APIProvider>
  );
});
