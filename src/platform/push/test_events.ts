import type { PushMessage } from "./port";

/** What the browser tests can see of the push port, in dev and e2e builds only. */
export type PushTestEvent =
  | { kind: "ready" }
  | { kind: "foreground" | "opened"; message: PushMessage }
  | { kind: "alert"; asset: string };

const ENABLED =
  import.meta.env.MODE !== "test" && (import.meta.env.DEV || import.meta.env.MODE === "e2e");

/** The page's test hooks (attached at start-up, before the port runs); none in a worker. */
function hooks(): Window["__lumvexTest"] | null {
  if (!ENABLED || typeof window === "undefined") return null;
  return window.__lumvexTest ?? null;
}

export function recordPushEvent(event: PushTestEvent): void {
  const h = hooks();
  if (!h) return;
  h.pushEvents ??= [];
  h.pushEvents.push(event);
}

export function exposeDeviceToken(get: () => Promise<string>): void {
  const h = hooks();
  if (h) h.pushDeviceToken = get;
}
