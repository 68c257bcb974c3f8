import { createElement, type ReactElement } from "react";
import type { WindowMetrics } from "@/platform/window_metrics/port";
import { WebWindowMetrics } from "@/platform/window_metrics/web";

/** Layouts are written in pixels of this frame. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 796;

/** Insets in logical pixels, in the order left, top, right, bottom. */
export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export type InsetArgs = {
  all?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
};

// Without a window (Node tests, tools) the screen is the design frame itself.
const designFrame: WindowMetrics = {
  physicalSize: () => ({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT }),
  devicePixelRatio: () => 1,
  topInset: () => 0,
};

let metrics: WindowMetrics | null = null;
let size: { width: number; height: number } | null = null;

/** Chooses the window to scale against; the logical size is taken again at the next use. */
export function setWindowMetrics(next: WindowMetrics): void {
  metrics = next;
  size = null;
}

function windowMetrics(): WindowMetrics {
  metrics ??= typeof window === "undefined" ? designFrame : new WebWindowMetrics();
  return metrics;
}

/** The logical screen size, fixed at first use (the app is portrait only). */
export function screenSize(): { width: number; height: number } {
  if (size) return size;
  const m = windowMetrics();
  const physical = m.physicalSize();
  const ratio = m.devicePixelRatio();
  const read = { width: physical.width / ratio, height: physical.height / ratio };
  // A web view can report 0 × 0 before its first layout; such a reading is not kept.
  if (read.width > 0 && read.height > 0) size = read;
  return read;
}

export function screenWidth(): number {
  return screenSize().width;
}

/** The screen's height less the status bar, whose inset is read afresh each time. */
export function screenHeight(): number {
  return screenSize().height - windowMetrics().topInset();
}

export function getHorizontalSize(px: number): number {
  return (px * screenWidth()) / DESIGN_WIDTH;
}

export function getVerticalSize(px: number): number {
  return (px * screenHeight()) / DESIGN_HEIGHT;
}

/** For fonts and square icons: the smaller of the two scalings, cut to a whole pixel. */
export function getSize(px: number): number {
  return Math.trunc(Math.min(getVerticalSize(px), getHorizontalSize(px)));
}

export function getMarginOrPadding(args: InsetArgs = {}): EdgeInsets {
  const { all } = args;
  const left = all ?? args.left ?? 0;
  const top = all ?? args.top ?? 0;
  const right = all ?? args.right ?? 0;
  const bottom = all ?? args.bottom ?? 0;
  return {
    left: getHorizontalSize(left),
    top: getVerticalSize(top),
    right: getHorizontalSize(right),
    bottom: getVerticalSize(bottom),
  };
}

/** Scaled insets; `all` wins over the single sides. */
export function getPadding(args: InsetArgs = {}): EdgeInsets {
  return getMarginOrPadding(args);
}

/** CSS shorthand (top right bottom left) for `padding` or `margin`. */
export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** An empty horizontal gap; its height is left to the layout. */
export function getBoxHorizontal(px: number): ReactElement {
  return createElement("div", {
    "aria-hidden": true,
    style: { width: getHorizontalSize(px), flexShrink: 0 },
  });
}

/** An empty vertical gap; its width is left to the layout. */
export function getBoxVertical(px: number): ReactElement {
  return createElement("div", {
    "aria-hidden": true,
    style: { height: getVerticalSize(px), flexShrink: 0 },
  });
}
