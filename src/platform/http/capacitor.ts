import { CapacitorHttp } from "@capacitor/core";
import type { HttpTransport, TransportReply, TransportRequest } from "./port";
import {
  type RequestTimeouts,
  requestTimeouts,
  TransportTimeout,
  totalTimeoutMs,
  withDeadline,
} from "./timeouts";

function isJson(headers: Record<string, string>): boolean {
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === "content-type")?.[1];
  return !!type && /^application\/json/i.test(type);
}

/**
 * Native HTTP on Android: no CORS, the platform's own TLS stack.
 *
 * Trap: the native side parses every "application/json" reply itself and hands over an object,
 * so integers beyond 2^53 and the ".0" of whole reals are lost before this code sees them.
 */
export class CapacitorTransport implements HttpTransport {
  constructor(private readonly timeouts = requestTimeouts) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const body = request.body;
    const res = await nativeWithDeadline(
      totalTimeoutMs(request.upload, this.timeouts),
      this.timeouts,
      (limits) =>
        CapacitorHttp.request({
          method: request.method,
          url: request.url,
          headers: request.headers,
          // A JSON body must go as its text: the native side writes it as given. Other bodies
          // (multipart) go as base64 so their bytes pass unchanged.
          data: body
            ? isJson(request.headers)
              ? new TextDecoder().decode(body)
              : toBase64(body)
            : undefined,
          dataType: body && !isJson(request.headers) ? "file" : undefined,
          responseType: "text",
          ...limits,
        }),
    );
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const bodyText =
      typeof res.data === "string" ? res.data : res.data == null ? "" : JSON.stringify(res.data);
    // The native reply has no reason phrase.
    return { status: res.status, statusText: "", headers, bodyText };
  }
}

/**
 * A native exchange bounded by `totalMs`: the native read time-out is per read, so a deadline
 * here bounds the whole exchange, and the native side's own time-out counts as ours.
 */
export function nativeWithDeadline<T>(
  totalMs: number,
  timeouts: RequestTimeouts,
  run: (limits: { connectTimeout: number; readTimeout: number }) => Promise<T>,
): Promise<T> {
  const limits = { connectTimeout: Math.min(timeouts.connectMs, totalMs), readTimeout: totalMs };
  return withDeadline(totalMs, () =>
    run(limits).catch((err: unknown) => {
      throw nativeTimeout(err) ?? err;
    }),
  );
}

/** The native side's own time-out ("connect timed out", "timeout") as ours. */
export function nativeTimeout(err: unknown): TransportTimeout | undefined {
  const message = err instanceof Error ? err.message : typeof err === "string" ? err : "";
  return /timed? ?out/i.test(message) ? new TransportTimeout(0) : undefined;
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}
