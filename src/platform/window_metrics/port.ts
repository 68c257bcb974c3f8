/** What the layout scaling needs to know about the window. */
export interface WindowMetrics {
  /** The window's size in device pixels. */
  physicalSize(): { width: number; height: number };
  devicePixelRatio(): number;
  /** The top system inset (status bar) in logical pixels, as it is now. */
  topInset(): number;
}
