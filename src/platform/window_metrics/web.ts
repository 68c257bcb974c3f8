/*
 * Measures the window for layout scaling, reading size, pixel ratio and top inset afresh at each
 * call. Only the probe element is kept in between, and the size is scaled by the same guarded
 * ratio that callers get.
 */
import type { WindowMetrics } from "./port";

/**
 * The browser window or Android web view. The status-bar inset is the page's
 * `env(safe-area-inset-top)`, read through a hidden probe so it is current at every call.
 */
export class WebWindowMetrics implements WindowMetrics {
  private probe: HTMLElement | null = null;

  constructor(private readonly win: Window = window) {}

  physicalSize(): { width: number; height: number } {
    const ratio = this.devicePixelRatio();
    return { width: this.win.innerWidth * ratio, height: this.win.innerHeight * ratio };
  }

  devicePixelRatio(): number {
    const ratio = this.win.devicePixelRatio;
    // A ratio of 0 or NaN counts as 1; otherwise a 390 by 796 window would measure nothing.
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  }

  topInset(): number {
    const probe = this.ensureProbe();
    if (!probe) return 0;
    const inset = Number.parseFloat(this.win.getComputedStyle(probe).paddingTop);
    return Number.isFinite(inset) ? inset : 0;
  }

  private ensureProbe(): HTMLElement | null {
    // A probe taken out of the page no longer has a usable computed style, so a new one is made.
    if (this.probe?.isConnected) return this.probe;
    const body = this.win.document?.body;
    if (!body) return null;
    const probe = this.win.document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top, 0px)";
    body.appendChild(probe);
    this.probe = probe;
    return probe;
  }
}
