import type { HttpTransport, TransportReply, TransportRequest } from "@/platform/http/port";

/** A reply of the fake server: a JSON body (or raw text) with a status, or no connection. */
export type Answer =
  { status?: number; statusText?: string; body?: unknown; text?: string } | "down";

export type SentRequest = { path: string; query: string; body?: Record<string, unknown> };

/** The demo driver's profile: approved, on duty, alarm on. */
export const APPROVED = { id: 12, status: 1, delivery_boy: { id: 5, online: "1", is_alarm: "1" } };

/** The platform's server as the REST client's transport: answers by path, records requests. */
export class FakeOrderServer implements HttpTransport {
  readonly requests: SentRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly holds = new Map<string, Promise<void>>();

  /** The next replies of `path` (below "deliveryboyapi/"); the last one repeats. */
  answer(path: string, ...answers: Answer[]): void {
    this.answers.set(path, answers);
  }

  /** Holds the requests to `path` until the returned release is called. */
  hold(path: string): () => void {
    let release = () => {};
    this.holds.set(
      path,
      new Promise<void>((r) => {
        release = r;
      }),
    );
    return () => {
      this.holds.delete(path);
      release();
    };
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/secure\/deliveryboyapi\//, "");
    const body = request.body ? JSON.parse(new TextDecoder().decode(request.body)) : undefined;
    this.requests.push({ path, query: url.search, body });
    await this.holds.get(path);
    const queue = this.answers.get(path);
    const answer = (queue && queue.length > 1 ? queue.shift() : queue?.[0]) ?? defaultAnswer(path);
    if (answer === "down") throw new TypeError("Failed to fetch");
    return {
      status: answer.status ?? 200,
      statusText: answer.statusText ?? "OK",
      headers: { "content-type": "application/json" },
      bodyText: answer.text ?? JSON.stringify(answer.body ?? { status: 200 }),
    };
  }
}

function defaultAnswer(path: string): Answer {
  if (path === "get-profile") return { body: { status: 200, data: APPROVED } };
  if (path === "ongoing-order") return { body: { success: false, data: [] } };
  return { body: { status: 200 } };
}

/** An offered order as the order list carries it. */
export function offer(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 41, store_id: 3, order_status_id: 2, ...fields };
}

/** An offered return: an order with its return request. */
export const returnOffer = (fields: Record<string, unknown> = {}) =>
  offer({ return_orders: { id: 9, order_id: 41 }, ...fields });

/** The order-list reply that offers `data`. */
export const offered = (data: Record<string, unknown>) => ({ status: 200, msg: "ok", data });
