import type { ConnectivityMonitor, ConnectivityResult } from "./port";

/** The Network Information API, where the browser has it (Chrome on Android does). */
type NetworkInformation = EventTarget & { type?: string };

const TYPES: Record<string, ConnectivityResult> = {
  wifi: "wifi",
  cellular: "mobile",
  ethernet: "ethernet",
  bluetooth: "bluetooth",
  wimax: "mobile",
  none: "none",
};

/** The browser: online and offline events, and the connection type when it is told. */
export class WebConnectivity implements ConnectivityMonitor {
  constructor(
    private readonly win: Window | undefined = globalThis.window,
    private readonly nav: Navigator | undefined = globalThis.navigator,
  ) {}

  private get connection(): NetworkInformation | undefined {
    return (this.nav as { connection?: NetworkInformation } | undefined)?.connection;
  }

  private current(): ConnectivityResult {
    // Without a navigator nothing says offline.
    if (this.nav && this.nav.onLine === false) return "none";
    return TYPES[this.connection?.type ?? ""] ?? "other";
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  onConnectivityChanged(fn: (result: ConnectivityResult) => void): () => void {
    let stopped = false;
    let last: ConnectivityResult | undefined;
    // Chromium fires "change" whenever the measured latency or speed moves, and "online" and
    // "change" both on reconnecting: only a new state is reported.
    const report = () => {
      if (stopped) return;
      const now = this.current();
      if (now === last) return;
      last = now;
      fn(now);
    };
    queueMicrotask(report);
    this.win?.addEventListener("online", report);
    this.win?.addEventListener("offline", report);
    const connection = this.connection;
    connection?.addEventListener("change", report);
    return () => {
      stopped = true;
      this.win?.removeEventListener("online", report);
      this.win?.removeEventListener("offline", report);
      connection?.removeEventListener("change", report);
    };
  }
}
