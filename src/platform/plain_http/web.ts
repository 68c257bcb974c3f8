/*
 * Fetches a whole body as text or bytes; an error status such as 404 is returned as a reply, not
 * thrown.
 */
import type { PlainHttp, PlainReply } from "./port";

/** The browser's fetch, without cookies or a cache. */
export class FetchPlainHttp implements PlainHttp {
  /**
   * The wrapper looks up `fetch` at each call, so a global replaced later is used, and keeps
   * `globalThis` as its receiver.
   */
  constructor(private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)) {}

  private get(url: string): Promise<Response> {
    return this.fetchFn(url, { method: "GET", credentials: "omit", cache: "no-store" });
  }

  async getText(url: string): Promise<PlainReply<string>> {
    const res = await this.get(url);
    return { status: res.status, body: await res.text() };
  }

  async getBytes(url: string): Promise<PlainReply<Uint8Array>> {
    const res = await this.get(url);
    return { status: res.status, body: new Uint8Array(await res.arrayBuffer()) };
  }
}
