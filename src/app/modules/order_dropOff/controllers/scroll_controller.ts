import { getFrameClock, type TimerHandle } from "@/framework";

/** The toolkit's "fast out, slow in" easing: cubic-bezier(0.4, 0.0, 0.2, 1.0). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The curve's x grows with s: halve the interval until x(s) is t.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (low + high) / 2;
    if (bezier(x1, x2, s) < t) low = s;
    else high = s;
  }
  return bezier(y1, y2, s);
}

/** The scroll position of one list on screen, which the controller can move. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private frame: TimerHandle | null = null;

  /** The list's element while it is on screen; null once it is gone. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stop();
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** How far the list can scroll. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  /** Moves the list to `offset` over `durationMs`, eased by `curve`, one frame at a time. */
  animateTo(offset: number, durationMs: number, curve: (t: number) => number): void {
    const el = this.element;
    if (!el) return;
    this.stop();
    const from = el.scrollTop;
    const clock = getFrameClock();
    let start: number | null = null;
    const step = (now: number) => {
      this.frame = null;
      if (this.element !== el) return;
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      el.scrollTop = from + (offset - from) * curve(t);
      if (t < 1) this.frame = clock.requestFrame(step);
    };
    this.frame = clock.requestFrame(step);
  }

  private stop(): void {
    if (this.frame) getFrameClock().cancelFrame(this.frame);
    this.frame = null;
  }
}
