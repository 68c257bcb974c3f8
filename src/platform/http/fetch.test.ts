/*
 * Checks that the fetch-based transports give up at their overall time, whether the reply never
 * starts or its body stalls. The fake fetches react only to the abort signal they are handed, so a
 * transport that failed to pass its signal on would not get through these tests. Fake timers move
 * the clock, and each test passes the same explicit limits, independent of the build mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchPlainHttp } from "../plain_http/web";
import { FetchTransport } from "./fetch";
import { TransportTimeout } from "./timeouts";

const timeouts = { connectMs: 15_000, totalMs: 30_000, uploadTotalMs: 90_000 };

/** A fetch that answers only when told, and rejects as fetch does when its signal aborts. */
function heldFetch() {
  // Keeps the signal of each call, so a test can check that the request itself was aborted and not
  // merely abandoned.
  const signals: AbortSignal[] = [];
  const fetchFn = ((_url: string, init: RequestInit) =>
    new Promise<Response>((_ok, fail) => {
      const signal = init.signal as AbortSignal;
      signals.push(signal);
      // This AbortError must not reach the caller: `withDeadline` rejects with its own error right
      // after aborting, and it also turns a failure that follows an abort into `TransportTimeout`.
      signal.addEventListener("abort", () => fail(new DOMException("aborted", "AbortError")));
    })) as unknown as typeof fetch;
  return { fetchFn, signals };
}

const pending = async (p: Promise<unknown>) => Promise.race([p.then(() => "done"), "pending"]);

describe("the fetch transports' time-outs", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The same POST is sent in both rows; only the `upload` flag moves the limit from 30 to 90
  // seconds.
  it.each([
    ["a request", false, 30_000],
    ["an upload", true, 90_000],
  ])(
    "%s unanswered is aborted and fails as a time-out after its overall time",
    async (_n, upload, ms) => {
      const { fetchFn, signals } = heldFetch();
      // The catch turns the rejection into a value and is in place before the timers run, so no
      // rejection goes unhandled.
      const sent = new FetchTransport(fetchFn, timeouts)
        .send({ method: "POST", url: "u", headers: {}, body: new Uint8Array(1), upload })
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(await pending(sent)).toBe("pending");
      await vi.advanceTimersByTimeAsync(1);
      expect(await sent).toBeInstanceOf(TransportTimeout);
      expect(signals[0].aborted).toBe(true);
    },
  );

  it("a body that stops half way also ends at the overall time", async () => {
    // As fetch does: an abort errors the body being read.
    const fetchFn = (async (_u: string, init: RequestInit) => {
      const signal = init.signal as AbortSignal;
      // The stream delivers one chunk and is never closed, so reading the text can end only
      // through the abort. The status and headers have already arrived by then, which shows that
      // the deadline also covers the body.
      const body = new ReadableStream<Uint8Array>({
        start: (c) => {
          c.enqueue(new TextEncoder().encode('{"a":'));
          signal.addEventListener("abort", () =>
            c.error(new DOMException("aborted", "AbortError")),
          );
        },
      });
      return new Response(body, { status: 200 });
    }) as unknown as typeof fetch;
    const sent = new FetchTransport(fetchFn, timeouts)
      .send({ method: "GET", url: "u", headers: {} })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(await pending(sent)).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(await sent).toBeInstanceOf(TransportTimeout);
  });

  it("a reply in time clears its timer; a lost connection stays a lost connection", async () => {
    const ok = (async () => new Response("{}", { status: 200 })) as unknown as typeof fetch;
    await new FetchTransport(ok, timeouts).send({ method: "GET", url: "u", headers: {} });
    // A timer left behind would still abort the finished exchange's signal later, so none may
    // remain once the reply is in.
    expect(vi.getTimerCount()).toBe(0);
    const lost = (async () => {
      throw new TypeError("Failed to fetch");
    }) as unknown as typeof fetch;
    const failure = await new FetchTransport(lost, timeouts)
      .send({ method: "GET", url: "u", headers: {} })
      .catch((e: unknown) => e);
    // The signal was not aborted when fetch failed, so `withDeadline` passes the original error on
    // unchanged.
    expect(failure).toBeInstanceOf(TypeError);
  });

  it("the plain GET ends at the overall time too", async () => {
    const { fetchFn } = heldFetch();
    const got = new FetchPlainHttp(fetchFn, timeouts).getText("u").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await got).toBeInstanceOf(TransportTimeout);
  });
});
