/*
 * Checks the toast queue's dropping, ordering and timing rules on a fake clock, so minutes of
 * display time pass without real waiting. Each test asks for toasts and moves the clock, while a
 * MobX reaction logs every toast that reaches the screen. The assertions then compare that log
 * with the expected keys and waits. Queue, clock and log are rebuilt before each test.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock, MAX_TIMER_MS } from "./clock";
import { MAX_WAITING_TOASTS, ToastQueue } from "./toasts";

let clock: FakeClock;
let queue: ToastQueue;
/** Each toast as it comes up: its key, how long it had waited, and its display time. */
let shown: { key: string | undefined; waited: number; durationMs: number }[];
const askedAt = new Map<string, number>();

beforeEach(() => {
  clock = new FakeClock();
  queue = new ToastQueue(() => clock);
  shown = [];
  askedAt.clear();
  // Runs once at once, finding nothing showing, then again on each change of the current toast. A
  // repeated key is logged again because each showing puts a new object there.
  autorun(() => {
    const t = queue.current.value;
    if (!t) return;
    const waited = clock.now() - (askedAt.get(t.key ?? "") ?? 0);
    shown.push({ key: t.key, waited, durationMs: t.durationMs });
  });
});

const ask = (key: string, durationMs = 4_000) => {
  // Must come before show(), which may display the toast synchronously and so run the reaction
  // that reads this time.
  askedAt.set(key, clock.now());
  return queue.show({ key, durationMs, position: "top", render: () => null });
};
const keys = () => shown.map((s) => s.key);
/**
 * Has to exceed MAX_TIMER_MS, or the queue would treat the bar as a timed toast and could drop it.
 */
const OFFLINE_BAR = 9_999_999_000;

describe("the toast queue in a burst", () => {
  it("shows 20 identical toasts once", async () => {
    const ids = Array.from({ length: 20 }, () => ask("Congratulations"));
    expect(new Set(ids).size).toBe(1);
    expect(queue.queued).toBe(0);
    await clock.advance(120_000);
    expect(keys()).toEqual(["Congratulations"]);
  });

  it("keeps at most the bound of 10 different ones waiting, the newest, and none past its time", async () => {
    for (let i = 0; i < 10; i++) ask(`t${i}`);
    // t0 shows at once, so t1 to t9 compete for the places and t7, t8 and t9 remain.
    expect(queue.queued).toBe(MAX_WAITING_TOASTS);
    await clock.advance(120_000);
    // t9 waited exactly its 4 s and shows; t8 and t7 would have waited 8 and 12 s.
    expect(keys()).toEqual(["t0", "t9"]);
    expect(shown.filter((s) => s.waited > s.durationMs)).toEqual([]);
    expect([queue.isShowing, queue.queued]).toEqual([false, 0]);
  });

  // Each step is key, time of asking and duration, in milliseconds. In the second case "first"
  // ends at 4000: "again" has then waited 500 since its newest ask, within its 1000, where 4000
  // since the first ask would have dropped it.
  it.each([
    {
      case: "a short toast behind a long one is dropped, a long one behind a short one shows",
      steps: [
        ["long", 0, 5_000],
        ["short", 0, 1_000],
        ["later", 0, 6_000],
      ] as const,
      seen: ["long", "later"],
    },
    {
      case: "the newest ask of an identical waiting toast counts from its own time",
      steps: [
        ["first", 0, 4_000],
        ["again", 0, 1_000],
        ["again", 3_500, 1_000],
      ] as const,
      seen: ["first", "again"],
    },
    {
      case: "older news does not hold a new message back until it is dropped",
      steps: [
        ["saved", 0, 4_000],
        ["uploaded", 1_000, 4_000],
        ["error", 3_500, 4_000],
      ] as const,
      seen: ["saved", "error"],
    },
    {
      case: "an identical toast after the first has gone shows again",
      steps: [
        ["same", 0, 4_000],
        ["same", 4_001, 4_000],
      ] as const,
      seen: ["same", "same"],
    },
  ])("$case", async ({ steps, seen }) => {
    let at = 0;
    for (const [key, time, duration] of steps) {
      // Step times count from the test's start, but the clock moves by differences.
      await clock.advance(time - at);
      at = time;
      ask(key, duration);
    }
    await clock.advance(60_000);
    expect(keys()).toEqual(seen);
    expect(shown.filter((s) => s.waited > s.durationMs)).toEqual([]);
  });

  it("never drops the offline bar, however many toasts come or long it waits", async () => {
    ask("error");
    ask("offline", OFFLINE_BAR);
    for (let i = 0; i < 6; i++) ask(`t${i}`);
    // The bar takes none of the timed places: t3, t4 and t5 wait beside it.
    expect(queue.queued).toBe(1 + MAX_WAITING_TOASTS);
    await clock.advance(4_000);
    // t5 closes at 8 s, when t3 and t4 have waited 8 s and are dropped. The bar then gets no
    // timer, so this long advance leaves it showing.
    await clock.advance(MAX_TIMER_MS);
    // The newest timed one first (it waited its 4 s exactly), then the bar, for good.
    expect(keys()).toEqual(["error", "t5", "offline"]);
    expect(queue.isShowing).toBe(true);
    queue.closeCurrent();
    expect(queue.isShowing).toBe(false);
  });
});
