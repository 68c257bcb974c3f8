import type { PushTestEvent } from "@/platform/push/test_events";

/**
 * What dev and e2e builds attach to the page as `window.__lumvexTest` (src/main.tsx) for the
 * browser tests: the app's own paths for what a test cannot do through the screens.
 */
/** The driver's stored state as the preferences read it. */
export type StoredPrefs = {
  token: string;
  id: string;
  getDeliveryBoyID: string;
  driverStatus: string;
  alarm: string;
};

export interface TestHooks {
  saveToken(token: string): Promise<void>;
  getToken(): Promise<string>;
  saveId(id: string): Promise<void>;
  readPrefs(): Promise<StoredPrefs>;
  /** `args`: the route argument, as a screen would hand it on. */
  pushNamed(name: string, args?: unknown): void;
  currentRoute(): string | null;
  /** The job an accepted offer handed on. */
  ongoingJob(): { orderId: number; returnId: number; isReturn: boolean };
  /** The bell's badge. */
  badge(): number;
  /** Added by the firebase push port once it runs. */
  pushEvents?: PushTestEvent[];
  pushDeviceToken?(): Promise<string>;
}

declare global {
  interface Window {
    __lumvexTest?: TestHooks;
    /** Browser tests: each play() of a media element, counted by a script of theirs. */
    __plays?: string[];
    /** Browser tests: each toast seen, with when it came and went (page clock). */
    __shown?: Array<{ el: Element; text: string; from: number; to: number | null }>;
    /** Browser tests: "change" events of navigator.connection, counted. */
    __changes?: number;
  }
}
