/*
 * Runs a fetch under `withDeadline` and flattens its Response into a plain reply; an HTTP error
 * status comes back as a reply, not as a rejection.
 */
import type { HttpTransport, TransportReply, TransportRequest } from "./port";
import { requestTimeouts, totalTimeoutMs, withDeadline } from "./timeouts";

/** The browser's (and Node's) fetch; the overall time-out aborts it, the body's reading too. */
export class FetchTransport implements HttpTransport {
  /**
   * The default looks up `globalThis.fetch` at each call, so a fetch replaced later is still used.
   */
  constructor(
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
    private readonly timeouts = requestTimeouts,
  ) {}

  send(request: TransportRequest): Promise<TransportReply> {
    return withDeadline(totalTimeoutMs(request.upload, this.timeouts), async (signal) => {
      const res = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        redirect: "follow",
        credentials: "omit",
        cache: "no-store",
        signal,
      });
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k.toLowerCase()] = v;
      });
      // The body is read inside the deadline's callback; returning the Response first would leave
      // a stalled body unbounded.
      return {
        status: res.status,
        statusText: res.statusText,
        headers,
        bodyText: await res.text(),
      };
    });
  }
}
