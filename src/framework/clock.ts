/** Time sources are injectable so tests run on fake time. */
export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined | null): void;
}

export interface FrameClock {
  /** Calls `fn` with the frame's timestamp (ms) before the next frame is drawn. */
  requestFrame(fn: (timeMs: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle | undefined | null): void;
}

/** setTimeout overflows past this; longer waits mean "never" here. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * Shared by the system and fake clocks, so a handle from one clock never matches a timer or frame
 * of another, even after the clocks are swapped.
 */
let nextId = 1;

export class SystemClock implements Clock {
  private readonly live = new Map<number, ReturnType<typeof setTimeout>>();
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = nextId++;
    // The caller still gets a handle, but nothing is scheduled; clearing that handle later does
    // nothing.
    if (ms > MAX_TIMER_MS) return { id };
    const t = setTimeout(
      () => {
        // Removed before the callback runs, so the map holds only waiting timers even if the
        // callback throws.
        this.live.delete(id);
        fn();
      },
      Math.max(0, ms),
    );
    this.live.set(id, t);
    return { id };
  }
  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t !== undefined) clearTimeout(t);
    this.live.delete(handle.id);
  }
}

export class SystemFrameClock implements FrameClock {
  private readonly live = new Map<number, number | ReturnType<typeof setTimeout>>();
  requestFrame(fn: (timeMs: number) => void): TimerHandle {
    const id = nextId++;
    const run = (t: number) => {
      this.live.delete(id);
      fn(t);
    };
    if (typeof requestAnimationFrame === "function") {
      this.live.set(id, requestAnimationFrame(run));
    } else {
      // Without animation frames, a timer of about one 60 Hz frame stands in and passes a
      // comparable millisecond timestamp.
      this.live.set(
        id,
        setTimeout(() => run(performance.now()), 16),
      );
    }
    return { id };
  }
  cancelFrame(handle: TimerHandle | undefined | null): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t === undefined) return;
    // The stored value is a number for an animation frame, but some runtimes return an object from
    // setTimeout, so the type decides which cancel call fits.
    if (typeof cancelAnimationFrame === "function" && typeof t === "number")
      cancelAnimationFrame(t);
    else clearTimeout(t as ReturnType<typeof setTimeout>);
    this.live.delete(handle.id);
  }
}

/**
 * `at` is the absolute due time; `seq` keeps timers due at the same moment in the order they were
 * set.
 */
type FakeTimer = { id: number; at: number; fn: () => void; seq: number };

/** Manual time: `advance` runs due timers in time order, letting awaited work settle between. */
export class FakeClock implements Clock {
  private time: number;
  private seq = 0;
  private timers: FakeTimer[] = [];

  constructor(startMs = Date.UTC(2026, 0, 1)) {
    this.time = startMs;
  }
  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = nextId++;
    if (ms <= MAX_TIMER_MS) {
      this.timers.push({ id, at: this.time + Math.max(0, ms), fn, seq: this.seq++ });
    }
    return { id };
  }
  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (!handle) return;
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }
  get pending(): number {
    return this.timers.length;
  }
  /**
   * Moves time to each due timer in turn, then to the end. With timers at 10 and 30, advancing by
   * 20 from 0 runs the first with now() at 10 and stops at 20. Await it, since callbacks run
   * between microtask flushes.
   */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    // Work already awaiting gets to set its timers before the first due one is chosen.
    await flushMicrotasks();
    for (;;) {
      // Sorted again on every pass, because a callback may add timers; one that falls within the
      // span still runs in this call.
      this.timers.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.timers[0];
      if (!next || next.at > end) break;
      this.timers.shift();
      this.time = next.at;
      next.fn();
      await flushMicrotasks();
    }
    this.time = end;
    await flushMicrotasks();
  }
}

/** Frames only advance when the test draws one. */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private callbacks = new Map<number, (t: number) => void>();
  requestFrame(fn: (timeMs: number) => void): TimerHandle {
    const id = nextId++;
    this.callbacks.set(id, fn);
    return { id };
  }
  cancelFrame(handle: TimerHandle | undefined | null): void {
    if (handle) this.callbacks.delete(handle.id);
  }
  get pending(): number {
    return this.callbacks.size;
  }
  /** Draws one frame `dtMs` after the last one. */
  async frame(dtMs = 16): Promise<void> {
    this.time += dtMs;
    const due = [...this.callbacks.values()];
    // Emptied before the callbacks run, so a frame requested from inside one waits for the next
    // call instead of running in this one.
    this.callbacks.clear();
    for (const fn of due) fn(this.time);
    await flushMicrotasks();
  }
  async frames(count: number, dtMs = 16): Promise<void> {
    for (let i = 0; i < count; i++) await this.frame(dtMs);
  }
}

/**
 * Each round lets one more link of a promise chain run; chains longer than `rounds` may be
 * unfinished on return.
 */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

let clock: Clock = new SystemClock();
let frameClock: FrameClock = new SystemFrameClock();

export function getClock(): Clock {
  return clock;
}
export function setClock(next: Clock): void {
  clock = next;
}
export function getFrameClock(): FrameClock {
  return frameClock;
}
export function setFrameClock(next: FrameClock): void {
  frameClock = next;
}
export function resetClocks(): void {
  clock = new SystemClock();
  frameClock = new SystemFrameClock();
}

/** Waits `ms` on the injectable clock. */
export function delay(ms: number): Promise<void> {
  // Uses the clock installed at the time of the call. A wait above MAX_TIMER_MS never resolves on
  // either clock here.
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}
