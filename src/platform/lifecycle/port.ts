export type AppLifecycleState = "detached" | "inactive" | "paused" | "resumed" | "hidden";

export interface LifecyclePort {
  /** Calls `fn` on every change of the app's lifecycle state; returns the unsubscribe. */
  onChange(fn: (state: AppLifecycleState) => void): () => void;
  /** The device's back key (Android); returns the unsubscribe. */
  onBackButton(fn: () => void): () => void;
  /** Leaves the app (Android); nothing on the web. */
  exitApp(): void;
}

/** States from foreground to gone; the app passes through each one between two of them. */
const ORDER: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused", "detached"];

/**
 * Turns the platform's coarse signals into the state changes an app goes through, one at a time:
 * going from resumed to paused reports inactive, hidden and paused.
 */
export class LifecycleTracker {
  private readonly fns = new Set<(state: AppLifecycleState) => void>();

  constructor(public state: AppLifecycleState = "resumed") {}

  add(fn: (state: AppLifecycleState) => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }

  moveTo(target: AppLifecycleState): void {
    let at = ORDER.indexOf(this.state);
    const to = ORDER.indexOf(target);
    while (at !== to) {
      at += at < to ? 1 : -1;
      this.state = ORDER[at];
      for (const fn of [...this.fns]) fn(this.state);
    }
  }
}
