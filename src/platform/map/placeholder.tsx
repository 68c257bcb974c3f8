/*
 * Draws a full-size panel whose load state picks the text, the spinner and the accessibility
 * attributes together. Visible markers and the polylines become hidden spans, so their ids,
 * positions and point counts can be read from the DOM without being drawn. It keeps no state of
 * its own and changes only with its props.
 */
import type { CSSProperties } from "react";
import {
  ENGLISH_MAP_TEXTS,
  type MapLoadState,
  type MapMarker,
  type MapPolyline,
  type MapTexts,
} from "./port";

const fill: CSSProperties = { width: "100%", height: "100%" };

/**
 * The top edge sits at half the panel's height and the transform lifts the block by half its own,
 * so it stays centred with or without the spinner.
 */
const centred: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: "50%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 8,
  color: "var(--map-text)",
  fontSize: 13,
  textAlign: "center",
  transform: "translateY(-50%)",
};

function Spinner() {
  const size = 28;
  const r = 11;
  // The circumference, about 69.1. The dash covers 0.74 of it, about 51.1, and the gap is a full
  // turn, so exactly one arc shows.
  const around = 2 * Math.PI * r;
  return (
    <svg className="lv-spinner" width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle
        cx={14}
        cy={14}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={3}
        strokeLinecap="round"
        strokeDasharray={`${0.74 * around} ${around}`}
      />
    </svg>
  );
}

/**
 * What stands in for a map while its script loads or when it could not be had (no key, no
 * network): a plain panel that keeps the screen usable and tells where its markers are.
 */
export function MapPlaceholder({
  state,
  markers,
  polylines = [],
  onTap,
  texts = ENGLISH_MAP_TEXTS,
}: {
  state: MapLoadState;
  markers: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  onTap?: () => void;
  texts?: MapTexts;
}) {
  // Only "loading" is told apart; "loaded" would get the not-loaded text too.
  const loading = state === "loading";
  const text = loading ? texts.loading : texts.notLoaded;
  return (
    <div
      data-map-status={loading ? "loading" : "not-loaded"}
      role="img"
      aria-label={text}
      aria-busy={loading || undefined}
      onClick={onTap}
      style={{ ...fill, position: "relative", background: "var(--map-backdrop)" }}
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
      <span style={centred}>
        {loading ? <Spinner /> : null}
        {text}
      </span>
    </div>
  );
}
