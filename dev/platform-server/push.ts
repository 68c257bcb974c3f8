import type { IncomingMessage, ServerResponse } from "node:http";
import type { PushMessage } from "./types";

const HEARTBEAT_MS = 15_000;
const MAX_LISTENERS = 50;

/** Server-Sent Events channel that the app's local push port listens to. */
export class PushHub {
  private readonly listeners = new Set<ServerResponse>();

  get size(): number {
    return this.listeners.size;
  }

  listen(req: IncomingMessage, res: ServerResponse): void {
    if (this.listeners.size >= MAX_LISTENERS) {
      res.writeHead(503, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ msg: "Too many push listeners" }));
      return;
    }
    res.writeHead(200, {
      "Content-Type": "text/event-stream",
      "Cache-Control": "no-cache",
      Connection: "keep-alive",
    });
    // A comment first, so the browser sees the stream open at once.
    res.write(": connected\n\n");
    this.listeners.add(res);
    const heartbeat = setInterval(() => res.write(": ping\n\n"), HEARTBEAT_MS);
    const drop = () => {
      clearInterval(heartbeat);
      this.listeners.delete(res);
    };
    req.on("close", drop);
    res.on("close", drop);
  }

  /** Sends the message to every listener; returns how many got it. */
  send(message: PushMessage): number {
    const frame = `event: message\ndata: ${JSON.stringify(message)}\n\n`;
    for (const res of this.listeners) res.write(frame);
    return this.listeners.size;
  }

  closeAll(): void {
    for (const res of this.listeners) res.end();
    this.listeners.clear();
  }
}

/** Checks the shape of a push message that came in as JSON. */
export function parsePushMessage(input: unknown): PushMessage {
  const m = input as Partial<PushMessage> | null;
  if (!m || typeof m !== "object" || !m.data || typeof m.data !== "object") {
    throw new Error("push message needs a data object");
  }
  if (typeof m.data.type !== "string") throw new Error("push message data needs a type");
  if (
    m.notification !== undefined &&
    (m.notification === null || typeof m.notification !== "object")
  ) {
    throw new Error("push message notification must be an object");
  }
  return m as PushMessage;
}
