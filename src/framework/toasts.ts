import { runInAction } from "mobx";
import type { ReactNode } from "react";
import { type Clock, getClock, MAX_TIMER_MS, type TimerHandle } from "./clock";
import { Rx } from "./rx";

export type ToastSpec = {
  /** How long it shows; beyond the timer limit it stays until closed. */
  durationMs: number;
  position: "top" | "bottom";
  render: () => ReactNode;
};

export type ShownToast = ToastSpec & { readonly id: number };

let nextId = 1;

/** Toasts show one at a time, in the order asked for, each for its own duration. */
export class ToastQueue {
  readonly current = new Rx<ShownToast | null>(null);
  private readonly waiting: ShownToast[] = [];
  private timer: TimerHandle | null = null;

  constructor(private readonly clock: () => Clock = getClock) {}

  show(spec: ToastSpec): number {
    const toast = { ...spec, id: nextId++ };
    this.waiting.push(toast);
    if (!this.current.value) this.next();
    return toast.id;
  }

  get isShowing(): boolean {
    return this.current.value !== null;
  }

  /** Number of toasts still waiting behind the one showing. */
  get queued(): number {
    return this.waiting.length;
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
    this.waiting.length = 0;
    this.clock().clearTimeout(this.timer);
    this.timer = null;
    this.current.value = null;
  }

  private next(): void {
    const toast = this.waiting.shift();
    if (!toast) return;
    this.current.value = toast;
    if (toast.durationMs <= MAX_TIMER_MS) {
      this.timer = this.clock().setTimeout(() => {
        if (this.current.value?.id === toast.id) this.closeCurrent();
      }, toast.durationMs);
    }
  }
}
