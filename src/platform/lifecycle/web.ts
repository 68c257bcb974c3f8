import { type AppLifecycleState, type LifecyclePort, LifecycleTracker } from "./port";

/**
 * The browser tab: focus and blur move between resumed and inactive, a hidden page is paused,
 * and pagehide ends the page (detached). A page shown again from the back-forward cache resumes.
 */
export class WebLifecycle implements LifecyclePort {
  private readonly tracker: LifecycleTracker;
  private attached = false;

  constructor(
    private readonly win: Window = window,
    private readonly doc: Document = document,
  ) {
    this.tracker = new LifecycleTracker(this.current());
  }

  onChange(fn: (state: AppLifecycleState) => void): () => void {
    this.attach();
    return this.tracker.add(fn);
  }

  onBackButton(_fn: () => void): () => void {
    // The browser's back goes through history (connectBackButton).
    return () => {};
  }

  exitApp(): void {}

  private current(): AppLifecycleState {
    if (this.doc.visibilityState === "hidden") return "paused";
    return this.doc.hasFocus() ? "resumed" : "inactive";
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    const to = (s: AppLifecycleState) => () => this.tracker.moveTo(s);
    this.win.addEventListener("focus", to("resumed"));
    this.win.addEventListener("blur", to("inactive"));
    this.win.addEventListener("pagehide", to("detached"));
    this.win.addEventListener("pageshow", () => this.tracker.moveTo(this.current()));
    this.doc.addEventListener("visibilitychange", () => this.tracker.moveTo(this.current()));
  }
}
