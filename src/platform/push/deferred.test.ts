/*
 * Checks how DeferredPush bridges the time before its service exists, using a loader whose promise
 * the test settles by hand. One case queues subscriptions, releases the service and then emits
 * through it; the other lets the load fail and expects calls to resolve with empty answers.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/framework";
import { DeferredPush } from "./deferred";
import { FakePush } from "./fake";
import type { PushMessage } from "./port";

beforeEach(() => setLogSink(() => {}));

describe("DeferredPush", () => {
  it("hands subscriptions made before the load to the loaded service, and not cancelled ones", async () => {
    const real = new FakePush();
    let release: (s: FakePush) => void = () => {};
    // The first subscription calls this loader, and only then does release become the real
    // resolve; until that point it does nothing.
    const push = new DeferredPush(() => new Promise((resolve) => (release = resolve)));
    const seen: string[] = [];
    push.onForeground((m) => {
      seen.push(`kept ${m.data.type}`);
    });
    const cancel = push.onForeground((m) => {
      seen.push(`cancelled ${m.data.type}`);
    });
    // Cancelled while still queued, so the later hand-over sees the flag and leaves the real
    // service alone.
    cancel();
    const background: PushMessage[] = [];
    push.registerBackgroundHandler(async (m) => {
      background.push(m);
    });
    const starting = push.start();
    release(real);
    // The queue is drained before start resolves, so emitting earlier could miss the listeners.
    await starting;
    real.foreground.emit({ data: { type: "delivered" } });
    await real.background?.({ data: { type: "pickedup" } });
    expect(seen).toEqual(["kept delivered"]);
    expect(background).toEqual([{ data: { type: "pickedup" } }]);
    expect(await push.getToken()).toBe("fake-device-token");
  });

  it("starts on a service that cannot be loaded, which receives nothing and has no token", async () => {
    const push = new DeferredPush(() => Promise.reject(new Error("chunk failed to load")));
    push.onForeground(() => {});
    await expect(push.start()).resolves.toBeUndefined();
    await expect(push.getToken()).resolves.toBe("");
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
