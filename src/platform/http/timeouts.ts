/** How long a request may take before it counts as unanswered. */
export type RequestTimeouts = {
  /** Until the connection stands (Android; fetch has no such stage of its own). */
  readonly connectMs: number;
  /** The whole exchange, the reply's body included. */
  readonly totalMs: number;
  /** The whole exchange of a picture upload. */
  readonly uploadTotalMs: number;
};

/** A phone on a slow mobile network: a slow answer is still an answer. */
const FIELD: RequestTimeouts = { connectMs: 15_000, totalMs: 30_000, uploadTotalMs: 90_000 };

// The browser tests' build: a hung reply ends quickly, a delay of a few seconds still answers.
const E2E: RequestTimeouts = { connectMs: 6_000, totalMs: 6_000, uploadTotalMs: 8_000 };

/** The one place the time-outs of every request are set. */
export const requestTimeouts: RequestTimeouts = import.meta.env?.MODE === "e2e" ? E2E : FIELD;

/** The overall time of a request: uploads may take longer. */
export function totalTimeoutMs(upload: boolean | undefined, t = requestTimeouts): number {
  return upload ? t.uploadTotalMs : t.totalMs;
}

/** A request that got no answer in time. */
export class TransportTimeout extends Error {
  constructor(readonly afterMs: number) {
    super(`no answer within ${afterMs} ms`);
    this.name = "TransportTimeout";
  }
}

/**
 * `work` with a deadline: past `ms` it rejects with `TransportTimeout` and `abort` is told, so
 * the transport can drop what it still waits for.
 */
export function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new TransportTimeout(ms));
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err) => {
        clearTimeout(timer);
        reject(controller.signal.aborted ? new TransportTimeout(ms) : err);
      },
    );
  });
}
