import { CapacitorHttp } from "@capacitor/core";
import { nativeWithDeadline } from "../http/capacitor";
import { requestTimeouts } from "../http/timeouts";
import type { PlainHttp, PlainReply } from "./port";

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Native HTTP on Android: no CORS for the server's texts and photos. */
export class CapacitorPlainHttp implements PlainHttp {
  constructor(private readonly timeouts = requestTimeouts) {}

  private get(url: string, responseType: "text" | "arraybuffer") {
    return nativeWithDeadline(this.timeouts.totalMs, this.timeouts, (limits) =>
      CapacitorHttp.get({ url, responseType, ...limits }),
    );
  }

  async getText(url: string): Promise<PlainReply<string>> {
    const res = await this.get(url, "text");
    // The native side hands a JSON reply over parsed, whatever was asked.
    const body =
      typeof res.data === "string" ? res.data : res.data == null ? "" : JSON.stringify(res.data);
    return { status: res.status, body };
  }

  async getBytes(url: string): Promise<PlainReply<Uint8Array>> {
    const res = await this.get(url, "arraybuffer");
    // Binary bodies cross the bridge as base64.
    const body = typeof res.data === "string" ? fromBase64(res.data) : new Uint8Array();
    return { status: res.status, body };
  }
}
