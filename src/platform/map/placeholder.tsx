import type { CSSProperties } from "react";
import type { MapLoadState, MapMarker, MapPolyline } from "./port";

const fill: CSSProperties = { width: "100%", height: "100%" };

/**
 * What stands in for a map that could not be had (no key, no network): a plain panel that keeps
 * the screen usable and tells where its markers are.
 */
export function MapPlaceholder({
  state,
  markers,
  polylines = [],
  onTap,
}: {
  state: MapLoadState;
  markers: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  onTap?: () => void;
}) {
  return (
    <div
      data-map-status={state === "loading" ? "loading" : "not-loaded"}
      role="img"
      aria-label={state === "loading" ? "Map loading" : "Map not loaded"}
      onClick={onTap}
      style={{ ...fill, position: "relative", background: "#e8eaed" }}
    >
      {markers
        .filter((m) => m.visible)
        .map((m) => (
          <span
            key={m.markerId}
            data-marker-id={m.markerId}
            data-marker-lat={String(m.position.latitude)}
            data-marker-lng={String(m.position.longitude)}
            hidden
          />
        ))}
      {polylines.map((line) => (
        <span
          key={line.polylineId}
          data-polyline-id={line.polylineId}
          data-points={line.points.length}
          hidden
        />
      ))}
      {state === "notLoaded" ? (
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: "50%",
            textAlign: "center",
            color: "#5f6368",
            fontSize: 13,
          }}
        >
          Map not loaded
        </span>
      ) : null}
    </div>
  );
}
