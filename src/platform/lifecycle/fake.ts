/*
 * An in-memory lifecycle that tests drive by hand. `emit` hands over the given state as it is,
 * without the steps in between that `LifecycleTracker` would report.
 */
import type { AppLifecycleState, LifecyclePort } from "./port";

export class FakeLifecycle implements LifecyclePort {
  private readonly fns = new Set<(state: AppLifecycleState) => void>();
  private readonly backs = new Set<() => void>();
  exits = 0;

  constructor(private readonly record: (call: string) => void = () => {}) {}

  onChange(fn: (state: AppLifecycleState) => void): () => void {
    this.record("lifecycle.onChange");
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }

  onBackButton(fn: () => void): () => void {
    this.backs.add(fn);
    return () => this.backs.delete(fn);
  }

  exitApp(): void {
    this.exits++;
  }

  emit(state: AppLifecycleState): void {
    // Runs over a copy, so a callback may subscribe or unsubscribe without changing this round.
    for (const fn of [...this.fns]) fn(state);
  }

  pressBack(): void {
    for (const fn of [...this.backs]) fn();
  }
}
