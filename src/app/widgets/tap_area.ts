import type { CSSProperties } from "react";

/** The smallest square a finger hits reliably. */
export const MIN_TAP_SIZE = 48;

export type TapAreaArgs = {
  /** The drawn size of the control. */
  width: number;
  height: number;
  /** Moves the area sideways (positive: to the right), off a neighbour's; at most its reach. */
  shift?: number;
  /** The control's own margin, kept. */
  margin?: { top?: number; right?: number; bottom?: number; left?: number };
};

/**
 * Padding that lets a small control take taps on at least 48 × 48, and the negative margin that
 * keeps its place: nothing drawn moves. The control's own box takes the taps (a pseudo-element
 * would not do: the browser's touch adjustment only weighs the boxes of elements).
 */
export function tapArea({ width, height, shift = 0, margin = {} }: TapAreaArgs): CSSProperties {
  const x = Math.max(0, (MIN_TAP_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TAP_SIZE - height) / 2);
  const move = Math.max(-x, Math.min(x, shift));
  const pad = { top: y, right: x + move, bottom: y, left: x - move };
  const { top = 0, right = 0, bottom = 0, left = 0 } = margin;
  return {
    padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
    margin: `${top - pad.top}px ${right - pad.right}px ${bottom - pad.bottom}px ${left - pad.left}px`,
  };
}
