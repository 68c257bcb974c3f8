import type { PushMessage } from "./port";

/** What the browser tests can see of the push port, in dev and e2e builds only. */
export type PushTestEvent =
  | { kind: "ready" }
  | { kind: "foreground" | "opened"; message: PushMessage }
  | { kind: "alert"; asset: string };

type Hooks = { pushEvents?: PushTestEvent[]; pushDeviceToken?: () => Promise<string> };

const ENABLED =
  import.meta.env.MODE !== "test" && (import.meta.env.DEV || import.meta.env.MODE === "e2e");

function hooks(): Hooks | null {
  if (!ENABLED || typeof window === "undefined") return null;
  const w = window as { __lumvexTest?: Hooks };
  w.__lumvexTest ??= {};
  return w.__lumvexTest;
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
