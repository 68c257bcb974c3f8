import { CapacitorHttp } from "@capacitor/core";
import type { HttpTransport, TransportReply, TransportRequest } from "./port";

/** Native HTTP on Android: no CORS, the platform's own TLS stack. */
export class CapacitorTransport implements HttpTransport {
  async send(request: TransportRequest): Promise<TransportReply> {
    const body = request.body;
    const res = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      headers: request.headers,
      // Sent as base64 so multipart bytes pass unchanged.
      data: body ? toBase64(body) : undefined,
      dataType: body ? "file" : undefined,
      responseType: "text",
      connectTimeout: 0,
      readTimeout: 0,
    });
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) headers[k.toLowerCase()] = String(v);
    const bodyText = typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? "");
    return { status: res.status, statusText: "", headers, bodyText };
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(s);
}
