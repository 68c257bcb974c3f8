/*
 * Turns pointer positions on a row of stars into a rating and draws it. A press or a drag is
 * converted from pixels to star units, snapped and clamped, then stored in local state and
 * reported to the caller. Each star paints a coloured copy over an unrated one, clipped to its
 * share of the rating.
 */
import { type PointerEvent, useRef, useState } from "react";
import { ColorConstant } from "../core/utils/color_constant";

export type StarRatingBarProps = {
  initialRating: number;
  /** Each star's size and the space on either side of it. */
  itemSize?: number;
  itemPadding?: number;
  itemCount?: number;
  minRating?: number;
  allowHalfRating?: boolean;
  color?: string;
  unratedColor?: string;
  onRatingUpdate?: (rating: number) => void;
  /** Shown only, not changed by taps. */
  readOnly?: boolean;
};

const STAR = "M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z";

function Star({
  fill,
  size,
  color,
  unrated,
}: {
  /**
   * Share of the star that is coloured, from 0 to 1; 0.5 clips away the right half of the coloured
   * copy.
   */
  fill: number;
  size: number;
  color: string;
  unrated: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={STAR} fill={unrated} />
      {fill > 0 && (
        <path d={STAR} fill={color} style={{ clipPath: `inset(0 ${(1 - fill) * 100}% 0 0)` }} />
      )}
    </svg>
  );
}

/** Clamped to the bar, rounded to a half or a whole star. */
export function snapRating(value: number, count: number, min: number, half: boolean): number {
  const step = half ? 0.5 : 1;
  // Rounds up, so touching any part of a star counts it: 2.3 gives 3, or 2.5 with halves.
  const snapped = Math.ceil(value / step) * step;
  return Math.min(count, Math.max(min, snapped));
}

/** A row of stars; a tap or a drag moves the rating, which is handed to `onRatingUpdate`. */
export function StarRatingBar({
  initialRating,
  itemSize = 40,
  itemPadding = 4,
  itemCount = 5,
  minRating = 0,
  allowHalfRating = false,
  color = ColorConstant.amber900.css,
  unratedColor = ColorConstant.gray300.css,
  onRatingUpdate,
  readOnly = false,
}: StarRatingBarProps) {
  // Read on the first render only; a later change of the prop does not move the stars. The value
  // is clamped but not snapped, so 3.7 fills the fourth star to 70%.
  const [rating, setRating] = useState(() =>
    Math.min(itemCount, Math.max(0, Number.isFinite(initialRating) ? initialRating : 0)),
  );
  const dragging = useRef(false);
  const pick = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    // Padding counts on both sides: with the defaults a slot is 48 px, so a press at x = 110 gives
    // about 2.29 and picks 3.
    const slot = itemSize + 2 * itemPadding;
    const next = snapRating(x / slot, itemCount, minRating, allowHalfRating);
    setRating(next);
    onRatingUpdate?.(next);
  };
  return (
    <div
      role="img"
      aria-label={`${rating} of ${itemCount} stars`}
      data-rating={rating}
      style={{ display: "flex", touchAction: readOnly ? undefined : "none" }}
      onPointerDown={
        readOnly
          ? undefined
          : (e) => {
              dragging.current = true;
              // Capture keeps the moves coming to the row when the pointer leaves it during a
              // drag.
              e.currentTarget.setPointerCapture?.(e.pointerId);
              pick(e);
            }
      }
      onPointerMove={readOnly ? undefined : (e) => dragging.current && pick(e)}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    >
      {Array.from({ length: itemCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are fixed places in a row
        <span key={i} style={{ display: "flex", padding: `0 ${itemPadding}px` }}>
          <Star
            fill={Math.min(1, Math.max(0, rating - i))}
            size={itemSize}
            color={color}
            unrated={unratedColor}
          />
        </span>
      ))}
    </div>
  );
}
