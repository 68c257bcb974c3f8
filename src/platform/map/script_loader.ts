import { type Clock, debugLog, getClock, Rx, type TimerHandle } from "@/framework";
import type { ConnectivityMonitor, ConnectivityResult } from "../connectivity/port";
import type { MapLoadState } from "./port";

/** Retries while the network comes and goes are at least this far apart. */
export const MAPS_RETRY_SPACING_MS = 30_000;

const CALLBACK = "lumvexMapsReady";
const SCRIPT_MARK = "data-lumvex-maps";

type MapsWindow = Window & {
  [CALLBACK]?: () => void;
  google?: { maps?: { importLibrary?: unknown } };
};

export type MapsScriptLoaderDeps = {
  doc: Document;
  win: Window;
  /** Asked at the first request, so the platform may be chosen after this module loads. */
  connectivity: () => ConnectivityMonitor;
  clock?: Clock;
  spacingMs?: number;
};

/**
 * The one Maps script of the process, shared by every map view. At most one load runs; a
 * failed load takes its script element out again; after a failure no mount loads again, only a
 * "connection is back" report does, and attempts are at least `spacingMs` apart.
 */
export class MapsScriptLoader {
  /** "loading" until a first request has settled; views observe it. */
  readonly state = new Rx<MapLoadState>("loading");
  /** Attempts made so far (each adds one script element). */
  attempts = 0;

  private apiKey: string | null = null;
  private started = false;
  private settled: Promise<MapLoadState> | null = null;
  private lastAttemptAt = Number.NEGATIVE_INFINITY;
  private lastNetwork: ConnectivityResult | null = null;
  private retryTimer: TimerHandle | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: MapsScriptLoaderDeps) {}

  private get clock(): Clock {
    return this.deps.clock ?? getClock();
  }

  private get spacing(): number {
    return this.deps.spacingMs ?? MAPS_RETRY_SPACING_MS;
  }

  /**
   * A map view wants the script. The first request loads it; one during a load shares that
   * load; one after a failure gets the failure at once and loads nothing.
   */
  request(apiKey: string): Promise<MapLoadState> {
    if (!this.started) {
      this.started = true;
      this.apiKey = apiKey;
      this.unsubscribe = this.deps.connectivity().onConnectivityChanged((r) => this.onNetwork(r));
      this.attempt();
    } else if (apiKey !== this.apiKey) {
      debugLog("Maps script: a second key is ignored");
    }
    return this.settled ?? Promise.resolve(this.state.value);
  }

  /** Tests: stop listening and cancel a pending retry. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private onNetwork(result: ConnectivityResult): void {
    const back = this.lastNetwork === "none" && result !== "none";
    this.lastNetwork = result;
    if (!back || this.state.value !== "notLoaded" || this.retryTimer) return;
    const wait = this.lastAttemptAt + this.spacing - this.clock.now();
    if (wait <= 0) {
      this.attempt();
      return;
    }
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = null;
      // Gone again meanwhile: the next "back" report tries.
      if (this.lastNetwork !== "none" && this.state.value === "notLoaded") this.attempt();
    }, wait);
  }

  private attempt(): void {
    const { doc } = this.deps;
    const win = this.deps.win as MapsWindow;
    this.attempts += 1;
    this.lastAttemptAt = this.clock.now();
    this.state.value = "loading";
    this.settled = new Promise<MapLoadState>((resolve) => {
      const script = doc.createElement("script");
      const finish = (state: MapLoadState) => {
        if (win[CALLBACK] === ready) delete win[CALLBACK];
        script.onerror = null;
        script.onload = null;
        if (state === "notLoaded") {
          script.remove();
          debugLog("Google Maps script not loaded");
        }
        this.settled = null;
        this.state.value = state;
        // Loaded for good: network changes matter no more.
        if (state === "loaded") this.dispose();
        resolve(state);
      };
      const ready = () => finish("loaded");
      win[CALLBACK] = ready;
      script.onerror = () => finish("notLoaded");
      // Something that is not the Maps script (a captive portal's page) loads without a callback.
      script.onload = () => {
        if (!win.google?.maps) finish("notLoaded");
      };
      const query = new URLSearchParams({
        key: this.apiKey ?? "",
        v: "weekly",
        loading: "async",
        callback: CALLBACK,
      });
      script.src = `https://maps.googleapis.com/maps/api/js?${query}`;
      script.async = true;
      script.setAttribute(SCRIPT_MARK, "");
      doc.head.append(script);
    });
  }
}

let shared: MapsScriptLoader | null = null;

/** The process's loader, made at its first use. */
export function mapsScriptLoader(connectivity: () => ConnectivityMonitor): MapsScriptLoader {
  shared ??= new MapsScriptLoader({ doc: document, win: window, connectivity });
  return shared;
}

/** Tests: a loader of their own, or null to make a fresh one at the next use. */
export function setMapsScriptLoaderForTests(loader: MapsScriptLoader | null): void {
  shared?.dispose();
  shared = loader;
}
