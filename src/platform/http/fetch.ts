/*
 * Sends a request through fetch without cookies or cache and reads the whole body as text; an
 * error status such as 404 is still a normal reply, and only a failed fetch or body read rejects.
 */
import type { HttpTransport, TransportReply, TransportRequest } from "./port";

/** The browser's (and Node's) fetch. */
export class FetchTransport implements HttpTransport {
  /**
   * Looks up `globalThis.fetch` at each call, not at construction.
   */
  constructor(private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const res = await this.fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      redirect: "follow",
      credentials: "omit",
      cache: "no-store",
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    return { status: res.status, statusText: res.statusText, headers, bodyText: await res.text() };
  }
}
