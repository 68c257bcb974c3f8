/*
 * Tests FirebasePush with a fake service-worker container and SDK whose callbacks are captured, so
 * a test can speak as either the SDK or the worker. Starting installs those callbacks, after which
 * payloads flow through the service to its foreground or opened listeners. The remaining cases
 * cover the token, which needs both a connection and a registration, and the worker's scope path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "@/framework";
import {
  FirebasePush,
  type FirebasePushOptions,
  type MessagingConnection,
  type WorkerContainer,
  workerScope,
} from "./firebase";
import type { PushMessage } from "./port";

const WORKER_URL = "/assets/firebase-messaging-sw-abc123.js";
const SECRET = "fcm-device-token-5e6f";

/** A service-worker container and messaging SDK that the test drives. */
function fakes(connection: Partial<MessagingConnection> | null = {}) {
  // Both senders do nothing until the service installs its callbacks: one when the SDK connects,
  // the other when start adds the container's listener.
  let fromSdk: (payload: unknown) => void = () => {};
  let toPage: (e: MessageEvent) => void = () => {};
  // An active worker is already present, so getToken goes on without waiting for a statechange
  // event.
  const registration = { active: {} } as ServiceWorkerRegistration;
  const container = {
    register: vi.fn(async () => registration),
    addEventListener: vi.fn((_type: string, fn: (e: MessageEvent) => void) => {
      toPage = fn;
    }),
  };
  // A getToken given by the test wins over the default. With a null connection the default is
  // created but not reached, because connect answers null.
  const getToken = vi.fn(connection?.getToken ?? (async () => SECRET));
  const sdk = {
    connect: vi.fn(async () =>
      connection
        ? {
            onMessage: (fn: (payload: unknown) => void) => {
              fromSdk = fn;
            },
            getToken,
          }
        : null,
    ),
  };
  return {
    container,
    sdk,
    registration,
    getToken,
    sdkSends: (payload: unknown) => fromSdk(payload),
    workerSends: (data: unknown) => toPage({ data } as MessageEvent),
  };
}

async function started(f: ReturnType<typeof fakes>, options: Partial<FirebasePushOptions> = {}) {
  const push = new FirebasePush({
    workerUrl: WORKER_URL,
    sdk: f.sdk,
    serviceWorker: f.container as unknown as WorkerContainer,
    vapidKey: "vapid-public",
    ...options,
  });
  await push.start();
  // start returns while registration and connection are still pending. One timer turn lets those
  // promises settle, so the SDK callback is in place before a test sends anything.
  await new Promise((r) => setTimeout(r, 0));
  return push;
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  // workerScope resolves the relative worker URL against the page's address; without a base, URL
  // would throw and the registration would fail.
  vi.stubGlobal("location", new URL("http://127.0.0.1:8787/splash"));
});
afterEach(() => {
  setLogSink(null);
  vi.unstubAllGlobals();
});

describe("FirebasePush", () => {
  it("registers the bundled worker in a scope of its own and starts without waiting for it", async () => {
    const f = fakes();
    // Promises that never settle: if start awaited either of these two, the test would hang.
    f.container.register.mockReturnValue(new Promise(() => {}));
    f.sdk.connect.mockReturnValue(new Promise(() => {}));
    const push = new FirebasePush({
      workerUrl: WORKER_URL,
      sdk: f.sdk,
      serviceWorker: f.container as unknown as WorkerContainer,
    });
    await push.start();
    // The scope is a folder beside the script, so the file name gives way to lumvex-push/. The
    // match is partial because the worker type also passed depends on the build mode.
    expect(f.container.register).toHaveBeenCalledWith(
      WORKER_URL,
      expect.objectContaining({ scope: "/assets/lumvex-push/" }),
    );
  });

  it("hands the SDK's messages to every foreground listener, a missing data map read as none", async () => {
    const f = fakes();
    const push = await started(f);
    const seen: PushMessage[] = [];
    push.onForeground((m) => {
      seen.push(m);
    });
    // The sender and message id are not carried over; only data, title and body are.
    f.sdkSends({
      from: "1234567890",
      messageId: "m-1",
      data: { type: "assigned_new_order" },
      notification: { title: "New order", body: "#1042" },
    });
    f.sdkSends({ notification: { title: "Hello" } });
    // The list is not a map, so data becomes empty and the problem is logged, yet the notification
    // survives.
    f.sdkSends({ data: ["x"], notification: { body: "kept" } });
    // Not an object at all, so it yields no message: four payloads, three entries in seen.
    f.sdkSends("garbage");
    expect(seen).toEqual([
      {
        data: { type: "assigned_new_order" },
        notification: { title: "New order", body: "#1042" },
      },
      { data: {}, notification: { title: "Hello", body: undefined } },
      { data: {}, notification: { title: undefined, body: "kept" } },
    ]);
    expect(lines).toContain("push: push message data is not a map; read as none");
  });

  it("plays the alert the worker asks for and passes on a tapped notification's message", async () => {
    const playAlert = vi.fn();
    const f = fakes();
    const push = await started(f, { playAlert });
    const opened: PushMessage[] = [];
    push.onOpened((m) => {
      opened.push(m);
    });
    // An alert note only plays its asset and returns, so it adds nothing to opened.
    f.workerSends({ lumvexPush: "alert", asset: "alert.mp3" });
    f.workerSends({ lumvexPush: "opened", message: { data: { type: "pickedup" } } });
    // The SDK's own notes travel the same way and are not ours.
    f.workerSends({ isFirebaseMessaging: true, messageType: "push-received" });
    // Data from the worker can be anything, so null has to be ignored without an error.
    f.workerSends(null);
    expect(playAlert).toHaveBeenCalledWith("alert.mp3");
    expect(opened).toEqual([{ data: { type: "pickedup" } }]);
  });

  it("asks for the token with the worker's registration and the key setting", async () => {
    const f = fakes();
    const push = await started(f);
    expect(await push.getToken()).toBe(SECRET);
    expect(f.getToken).toHaveBeenCalledWith({
      vapidKey: "vapid-public",
      serviceWorkerRegistration: f.registration,
    });
    // The token was obtained above, so this shows that fetching it leaves no trace in the log.
    expect(lines.join("\n")).not.toContain(SECRET);
  });

  // Each row breaks a different step of getToken: the SDK call itself, the missing connection, and
  // the missing registration, which is checked after the connection. All three end as the empty
  // text.
  it.each<[string, (f: ReturnType<typeof fakes>) => void, Partial<MessagingConnection> | null]>([
    [
      "the SDK fails offline",
      () => {},
      { getToken: () => Promise.reject(new Error("Registration failed - push service error")) },
    ],
    ["the browser cannot receive pushes", () => {}, null],
    [
      "the worker could not be registered",
      (f) => f.container.register.mockRejectedValue(new Error("SecurityError")),
      {},
    ],
  ])("gives the empty token without throwing when %s", async (_case, arrange, connection) => {
    const f = fakes(connection);
    // Has to come before started, since start calls register straight away.
    arrange(f);
    const push = await started(f);
    await expect(push.getToken()).resolves.toBe("");
  });

  it("without service workers it starts, receives nothing and gives the empty token", async () => {
    // null is deliberate: leaving the option undefined would fall back to the browser's own
    // container. start then returns before connecting, so the connection stays null and getToken
    // ends in the empty text.
    const push = new FirebasePush({ workerUrl: WORKER_URL, serviceWorker: null });
    await push.start();
    await expect(push.getToken()).resolves.toBe("");
  });
});

describe("workerScope", () => {
  it.each([
    ["/assets/sw-1.js", "http://127.0.0.1:8787/", "/assets/lumvex-push/"],
    ["/app/assets/sw-1.js", "https://example.test/app/home", "/app/assets/lumvex-push/"],
    ["/src/sw/firebase-messaging-sw.ts?worker_file", "http://localhost/", "/src/sw/lumvex-push/"],
  ])("%s from %s: %s", (url, base, scope) => {
    // The script's last path segment and its query are dropped: /app/assets/sw-1.js gives
    // /app/assets/lumvex-push/, and ?worker_file leaves no trace in the third row. Only the path
    // is returned, without the origin.
    expect(workerScope(url, base)).toBe(scope);
  });
});
