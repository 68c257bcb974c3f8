/*
 * Both public getters hand their own body reader to one shared request that runs under a single
 * deadline.
 */
import { requestTimeouts, withDeadline } from "../http/timeouts";
import type { PlainHttp, PlainReply } from "./port";

/** The browser's fetch, without cookies or a cache; the overall time-out aborts it. */
export class FetchPlainHttp implements PlainHttp {
  /**
   * Calling through `globalThis` matters: browsers reject a native fetch invoked as a method of
   * another object.
   */
  constructor(
    private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
    private readonly timeouts = requestTimeouts,
  ) {}

  private get<T>(url: string, read: (res: Response) => Promise<T>): Promise<PlainReply<T>> {
    return withDeadline(this.timeouts.totalMs, async (signal) => {
      const res = await this.fetchFn(url, {
        method: "GET",
        credentials: "omit",
        cache: "no-store",
        signal,
      });
      // Reading inside the callback keeps the signal over the body too; a 404 resolves with its
      // status and body.
      return { status: res.status, body: await read(res) };
    });
  }

  getText(url: string): Promise<PlainReply<string>> {
    return this.get(url, (res) => res.text());
  }

  async getBytes(url: string): Promise<PlainReply<Uint8Array>> {
    return this.get(url, async (res) => new Uint8Array(await res.arrayBuffer()));
  }
}
