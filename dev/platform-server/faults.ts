import { type ServerResponse, STATUS_CODES } from "node:http";
import type { Socket } from "node:net";

/** A way to break one endpoint's replies, set by tests through POST /dev/fault. */
export interface Fault {
  /** Full ("/secure/x") or below /secure/ ("x"). */
  path: string;
  /** Any method when absent. */
  method?: string;
  status?: number;
  reason?: string;
  contentType?: string;
  /** Raw reply body; defaults to {"msg": reason}. */
  body?: string;
  /** Never answer; the connection stays open until the client gives up. */
  hang?: boolean;
  /** Drop the connection without a reply. */
  reset?: boolean;
  /** Let the endpoint apply the request, then drop the connection instead of its reply. */
  resetAfterApply?: boolean;
  /** Wait this long, then answer normally (or with the fault's status). */
  delayMs?: number;
  /** Stays until DELETE /dev/fault; otherwise used once. */
  sticky?: boolean;
}

const MAX_DELAY_MS = 60_000;
// A hung request is dropped after this, so nothing waits forever.
const MAX_HANG_MS = 5 * 60_000;

export function normalisePath(path: string): string {
  return path.startsWith("/") ? path : `/secure/${path}`;
}

export class FaultTable {
  private faults: Fault[] = [];
  private readonly hung = new Set<ServerResponse>();

  /** Checks the shape of a fault that came in as JSON. */
  static parse(input: unknown): Fault {
    if (input === null || typeof input !== "object") throw new Error("fault must be an object");
    const f = input as Record<string, unknown>;
    if (typeof f.path !== "string" || f.path === "") throw new Error("fault needs a path");
    const optional: Record<string, string> = {
      method: "string",
      status: "number",
      reason: "string",
      contentType: "string",
      body: "string",
      hang: "boolean",
      reset: "boolean",
      resetAfterApply: "boolean",
      delayMs: "number",
      sticky: "boolean",
    };
    for (const [key, value] of Object.entries(f)) {
      if (key === "path") continue;
      if (!(key in optional)) throw new Error(`unknown fault field "${key}"`);
      if (typeof value !== optional[key])
        throw new Error(`fault field "${key}" must be ${optional[key]}`);
    }
    if (
      f.status !== undefined &&
      !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
    ) {
      throw new Error("fault status must be an integer from 100 to 599");
    }
    return f as unknown as Fault;
  }

  add(fault: Fault): void {
    this.faults.push({
      ...fault,
      path: normalisePath(fault.path),
      method: fault.method?.toUpperCase(),
    });
  }

  clear(path?: string): void {
    const full = path === undefined ? undefined : normalisePath(path);
    this.faults = full === undefined ? [] : this.faults.filter((f) => f.path !== full);
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The fault for this request, consuming a one-shot fault. */
  take(method: string, path: string): Fault | undefined {
    const at = this.faults.findIndex((f) => f.path === path && (!f.method || f.method === method));
    if (at < 0) return undefined;
    const fault = this.faults[at];
    if (!fault.sticky) this.faults.splice(at, 1);
    return fault;
  }

  /**
   * Answers with the fault. Returns false when the request should go on to its
   * handler after the fault's delay.
   */
  async apply(fault: Fault, res: ServerResponse): Promise<boolean> {
    if (fault.delayMs) await sleep(Math.min(Math.max(0, fault.delayMs), MAX_DELAY_MS));
    if (fault.reset) {
      resetConnection(res);
      return true;
    }
    if (fault.resetAfterApply) {
      // The handler runs and changes the state; whatever it writes is replaced by a reset.
      res.writeHead = (() => res) as typeof res.writeHead;
      res.end = (() => {
        resetConnection(res);
        return res;
      }) as typeof res.end;
      return false;
    }
    if (fault.hang) {
      this.hung.add(res);
      const timer = setTimeout(() => res.destroy(), MAX_HANG_MS);
      res.on("close", () => {
        clearTimeout(timer);
        this.hung.delete(res);
      });
      return true;
    }
    const answers = [fault.status, fault.reason, fault.body, fault.contentType];
    if (answers.every((a) => a === undefined)) return false;
    const status = fault.status ?? 200;
    const reason = fault.reason ?? STATUS_CODES[status] ?? "Unknown";
    const body = fault.body ?? JSON.stringify({ msg: reason });
    res.writeHead(status, reason, {
      "Content-Type": fault.contentType ?? "application/json",
      "Content-Length": Buffer.byteLength(body),
    });
    res.end(body);
    return true;
  }

  /** Drops every hung request, e.g. when the server closes. */
  releaseHung(): void {
    for (const res of this.hung) res.destroy();
    this.hung.clear();
  }
}

function resetConnection(res: ServerResponse): void {
  const socket = res.socket as (Socket & { resetAndDestroy?: () => void }) | null;
  if (socket?.resetAndDestroy) socket.resetAndDestroy();
  else socket?.destroy();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
