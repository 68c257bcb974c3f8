import { runInAction } from "mobx";
import type { ReactNode } from "react";
import { type Clock, getClock, MAX_TIMER_MS, type TimerHandle } from "./clock";
import { Rx } from "./rx";

/** A toast asked for: what it shows, where, and for how long. */
export type ToastRequest = {
  /** How long it shows; beyond the timer limit it stays until closed. */
  durationMs: number;
  position: "top" | "bottom";
  render: () => ReactNode;
  /** Toasts with the same key say the same thing: one showing or waiting stands for all. */
  key?: string;
};

export type ShownToast = ToastRequest & { readonly id: number };

type Waiting = ShownToast & { readonly askedAt: number };

/** At most this many timed toasts wait behind the one showing; the oldest go first. */
export const MAX_WAITING_TOASTS = 3;

let nextId = 1;

const untilClosed = (toast: ToastRequest) => toast.durationMs > MAX_TIMER_MS;

/**
 * Toasts show one at a time, each for its own duration. The queue stays short, so a burst (a
 * run of fast deliveries) cannot keep a toast over the app bar for long: a toast the same as
 * one showing or waiting is not queued again, one that waited longer than it would have shown
 * is dropped, and of the timed ones at most `MAX_WAITING_TOASTS` wait, the newest. The newest
 * waiting shows next: older news must not hold a new message back until it is dropped (an
 * "Error" behind two "Success" toasts). A toast that stays until closed (the offline bar) is
 * never dropped.
 */
export class ToastQueue {
  readonly current = new Rx<ShownToast | null>(null);
  private waiting: Waiting[] = [];
  private timer: TimerHandle | null = null;

  constructor(private readonly clock: () => Clock = getClock) {}

  /** Returns the id of the toast that will show it (an identical one already queued keeps its). */
  show(request: ToastRequest): number {
    const same = (t: ShownToast | null) =>
      request.key !== undefined && t !== null && t.key === request.key;
    const showing = this.current.value;
    if (same(showing)) return (showing as ShownToast).id;
    const toast: Waiting = { ...request, id: nextId++, askedAt: this.clock().now() };
    // The newest ask of an identical toast takes the place of the one waiting, with its time.
    this.waiting = this.fresh().filter((t) => !same(t));
    this.waiting.push(toast);
    const timed = this.waiting.filter((t) => !untilClosed(t));
    const over = timed.length - MAX_WAITING_TOASTS;
    if (over > 0) {
      const dropped = new Set(timed.slice(0, over));
      this.waiting = this.waiting.filter((t) => !dropped.has(t));
    }
    if (!showing) this.next();
    return toast.id;
  }

  get isShowing(): boolean {
    return this.current.value !== null;
  }

  /** Number of toasts still waiting behind the one showing. */
  get queued(): number {
    return this.fresh().length;
  }

  closeCurrent(): void {
    if (!this.current.value) return;
    this.clock().clearTimeout(this.timer);
    this.timer = null;
    // One transaction: readers see the next toast, never a gap between two.
    runInAction(() => {
      this.current.value = null;
      this.next();
    });
  }

  /** Drops the showing toast and everything queued. */
  clear(): void {
    this.waiting = [];
    this.clock().clearTimeout(this.timer);
    this.timer = null;
    this.current.value = null;
  }

  /** The waiting toasts that have not yet waited longer than they would show. */
  private fresh(): Waiting[] {
    const now = this.clock().now();
    return this.waiting.filter((t) => now - t.askedAt <= t.durationMs);
  }

  private next(): void {
    this.waiting = this.fresh();
    const toast = this.waiting.pop();
    if (!toast) return;
    const { askedAt: _, ...shown } = toast;
    this.current.value = shown;
    if (toast.durationMs <= MAX_TIMER_MS) {
      this.timer = this.clock().setTimeout(() => {
        if (this.current.value?.id === toast.id) this.closeCurrent();
      }, toast.durationMs);
    }
  }
}
