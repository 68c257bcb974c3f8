/*
 * Holds one state and a set of subscribers; `emit` stores a new state and then passes it to each
 * of them.
 */
import type { ConnectivityMonitor, ConnectivityResult } from "./port";

/** The network state that tests drive. */
export class FakeConnectivity implements ConnectivityMonitor {
  private readonly fns = new Set<(result: ConnectivityResult) => void>();

  constructor(public current: ConnectivityResult = "wifi") {}

  get listeners(): number {
    return this.fns.size;
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current;
  }

  onConnectivityChanged(fn: (result: ConnectivityResult) => void): () => void {
    this.fns.add(fn);
    queueMicrotask(() => {
      // Checked when the microtask runs, so a subscriber that has already left hears nothing.
      if (this.fns.has(fn)) fn(this.current);
    });
    return () => this.fns.delete(fn);
  }

  /** A change reported by the device. */
  emit(result: ConnectivityResult): void {
    this.current = result;
    // Loops over a copy, so a subscriber added during these calls is not called for this result.
    for (const fn of [...this.fns]) fn(result);
  }
}
