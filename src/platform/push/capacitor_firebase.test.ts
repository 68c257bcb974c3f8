import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "@/framework";
import { CapacitorFirebasePush, type MessagingPlugin } from "./capacitor_firebase";
import type { PushMessage } from "./port";

type Event = { notification?: unknown };

/** The plugin's events are driven by the test; `getToken` and permissions are set per test. */
function fakePlugin() {
  // Holds one handler per event name; a second registration under the same name would replace the
  // first.
  const handlers = new Map<string, (e: Event) => void>();
  const plugin = {
    addListener: vi.fn(async (name: string, fn: (e: Event) => void) => {
      handlers.set(name, fn);
      return { remove: async () => {} };
    }),
    getToken: vi.fn(async () => ({ token: "fcm-android-token" })),
    requestPermissions: vi.fn(async () => ({ receive: "granted" })),
  };
  // An event without a handler is ignored silently, so a wrong name shows up only as a missing
  // message.
  const fire = (name: string, e: Event) => handlers.get(name)?.(e);
  return { plugin, fire };
}

let hidden: boolean;
let lines: string[];
beforeEach(() => {
  hidden = false;
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

async function started(plugin: ReturnType<typeof fakePlugin>["plugin"]) {
  // The arrow reads hidden at each call, so a test can flip the flag after start and still affect
  // the next message.
  const push = new CapacitorFirebasePush(plugin as unknown as MessagingPlugin, () => hidden);
  await push.start();
  return push;
}

const received = (notification: unknown) => ({ notification });

describe("CapacitorFirebasePush", () => {
  it("reads the plugin's notification into a message: title and body beside the data map", async () => {
    const { plugin, fire } = fakePlugin();
    const push = await started(plugin);
    const seen: PushMessage[] = [];
    push.onForeground((m) => {
      seen.push(m);
    });
    fire("notificationReceived", received({ title: "T", body: "B", data: { type: "delivered" } }));
    // Neither title nor body is a string, so the message is built without a notification part.
    fire("notificationReceived", received({ data: { type: "assigned_new_order" } }));
    fire("notificationReceived", received({ title: "No data" }));
    // Four events give three messages: this one carries no notification, so read returns null and
    // nothing is emitted.
    fire("notificationReceived", {});
    expect(seen).toEqual([
      { data: { type: "delivered" }, notification: { title: "T", body: "B" } },
      { data: { type: "assigned_new_order" } },
      { data: {}, notification: { title: "No data", body: undefined } },
    ]);
  });

  it("keeps what the plugin hands over before the app subscribes, for the app's first listener", async () => {
    const { plugin, fire } = fakePlugin();
    const push = await started(plugin);
    // Both events come after start but before any subscription. They are held in separate queues,
    // so the tap must reach only the opened listener.
    fire("notificationReceived", received({ data: { type: "pickedup" } }));
    fire("notificationActionPerformed", received({ data: { type: "delivered" } }));
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onForeground((m) => {
      foreground.push(m);
    });
    push.onOpened((m) => {
      opened.push(m);
    });
    expect(foreground).toEqual([{ data: { type: "pickedup" } }]);
    expect(opened).toEqual([{ data: { type: "delivered" } }]);
  });

  it("sends a message that comes with the app out of sight to the background handler", async () => {
    const { plugin, fire } = fakePlugin();
    const push = await started(plugin);
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onForeground((m) => {
      foreground.push(m);
    });
    push.registerBackgroundHandler(async (m) => {
      background.push(m);
    });
    // Flipped after start because received asks for the visibility on each event. Both conditions
    // are met here, hidden and a handler registered; with either missing the message would go to
    // the foreground listeners.
    hidden = true;
    fire("notificationReceived", received({ data: { type: "assigned_new_order" } }));
    // No wait is needed: fire calls the handler synchronously, and it stores the message before it
    // returns its promise.
    expect(background).toEqual([{ data: { type: "assigned_new_order" } }]);
    expect(foreground).toEqual([]);
  });

  it("gives the device token, or the empty text when the plugin fails", async () => {
    const { plugin } = fakePlugin();
    const push = await started(plugin);
    expect(await push.getToken()).toBe("fcm-android-token");
    // Rejects a single call, so the earlier successful fetch is unaffected.
    plugin.getToken.mockRejectedValueOnce(new Error("SERVICE_NOT_AVAILABLE"));
    await expect(push.getToken()).resolves.toBe("");
    // The token was really fetched above, so this proves that neither the success nor the failure
    // wrote it to the log.
    expect(lines.join("\n")).not.toContain("fcm-android-token");
  });

  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["prompt-with-rationale", "prompt"],
  ])("answers a push permission of %s as %s", async (receive, answer) => {
    const { plugin } = fakePlugin();
    plugin.requestPermissions.mockResolvedValueOnce({ receive });
    // Starting asks for no permission, so the answer queued above is still there for this call. An
    // answer other than granted or denied, as in the third row, becomes prompt.
    expect(await (await started(plugin)).requestPermissions()).toBe(answer);
  });

  it("starts even when the plugin refuses its listeners", async () => {
    const { plugin } = fakePlugin();
    // The first rejected registration ends subscribe in its catch, so the second event is not even
    // tried and start still resolves.
    plugin.addListener.mockRejectedValue(new Error("plugin not implemented"));
    const push = await started(plugin);
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });
});
