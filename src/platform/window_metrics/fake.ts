import type { WindowMetrics } from "./port";

/** A window of a given logical size; tests move `topInset` to mimic the status bar. */
export class FakeWindowMetrics implements WindowMetrics {
  width: number;
  height: number;
  inset: number;
  ratio: number;

  constructor(opts: { width?: number; height?: number; topInset?: number; ratio?: number } = {}) {
    this.width = opts.width ?? 390;
    this.height = opts.height ?? 796;
    this.inset = opts.topInset ?? 0;
    this.ratio = opts.ratio ?? 1;
  }

  physicalSize(): { width: number; height: number } {
    return { width: this.width * this.ratio, height: this.height * this.ratio };
  }

  devicePixelRatio(): number {
    return this.ratio;
  }

  topInset(): number {
    return this.inset;
  }
}
