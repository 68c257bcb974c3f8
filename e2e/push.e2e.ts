/*
 * Builds the app with the real push service switched on, delivers messages to its service worker
 * over the DevTools protocol, and checks who handles them. With a page open the page must receive
 * the message; with none open the worker must show and count it, unless the driver is signed out.
 * The message tests first find the active worker and wait for the page's "ready" event, and only
 * then deliver. Results are read from the page's recorded events, the worker's notifications and
 * its IndexedDB counter.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, CDPSession, Page, Worker } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppSession, type Harness, startHarness } from "./harness";
import { hooks } from "./session";

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };
const WAIT_MS = 15_000;

/**
 * Only the kind is certain to be there. The tests wait for "ready", which they use without a
 * message, and for "foreground", which carries one.
 */
type PushEvent = {
  kind: string;
  message?: { data: Record<string, unknown>; notification?: { title?: string; body?: string } };
  asset?: string;
};

/** Signs a driver in or out through the app's own preferences (the worker follows them). */
const setToken = async (page: Page, token: string) =>
  (await hooks(page)).evaluate((h, t) => h.saveToken(t), token);
type Registration = { registrationId: string; scopeURL: string; isDeleted: boolean };
type Version = { registrationId: string; status: string; runningStatus: string };

let harness: Harness;
let outDir: string;

beforeAll(async () => {
  // Test hooks exist only in builds of mode "e2e"; the real push service is chosen by setting.
  outDir = mkdtempSync(join(tmpdir(), "lumvex-e2e-push-"));
  // The setting is needed only during the build. The earlier value is kept and put back even when
  // the build fails, so nothing else in this process sees the change.
  const before = process.env.VITE_PUSH;
  process.env.VITE_PUSH = "firebase";
  try {
    await build({
      root: fileURLToPath(new URL("..", import.meta.url)),
      mode: "e2e",
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (before === undefined) delete process.env.VITE_PUSH;
    else process.env.VITE_PUSH = before;
  }
  harness = await startHarness({ distDir: outDir });
});
afterAll(async () => {
  // If the build or the start failed, harness or outDir can still be unset, hence the guards. The
  // harness closes first because it serves the files that are removed next.
  await harness?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function waitFor<T>(what: string, read: () => Promise<T>, done: (v: T) => boolean) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    // Reads before looking at the clock, so there is at least one attempt, and a value that fits
    // is accepted even just after the deadline. The error quotes the last value read, which tells
    // a wrong state from an empty one.
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The app's push worker as the DevTools protocol sees it, once it is active. */
async function pushWorker(cdp: CDPSession): Promise<Registration> {
  // Updates arrive piecemeal and replace the earlier entry with the same id, so the map holds the
  // latest state of each registration.
  const registrations = new Map<string, Registration>();
  // Ids are only ever added here. A registration that has gone is filtered out below by its
  // isDeleted flag.
  const active = new Set<string>();
  cdp.on("ServiceWorker.workerRegistrationUpdated", (e: { registrations: Registration[] }) => {
    for (const r of e.registrations) registrations.set(r.registrationId, r);
  });
  cdp.on("ServiceWorker.workerVersionUpdated", (e: { versions: Version[] }) => {
    for (const v of e.versions) if (v.status === "activated") active.add(v.registrationId);
  });
  // Both listeners are attached before this call, because enabling the domain is what starts the
  // reports, including those on workers that already exist.
  await cdp.send("ServiceWorker.enable");
  // A registration and its activated version are reported by separate events in no fixed order, so
  // both have to be known before one counts as found.
  const find = async () =>
    [...registrations.values()].find(
      (r) => !r.isDeleted && r.scopeURL.endsWith("/lumvex-push/") && active.has(r.registrationId),
    );
  return (await waitFor("an active push worker", find, (r) => r !== undefined)) as Registration;
}

/**
 * The returned promise does not tell whether the message was handled, so each test checks the page
 * or the worker afterwards. The protocol wants the bare origin, which is cut from the scope
 * address, and the payload as a string.
 */
function deliver(cdp: CDPSession, worker: Registration, payload: unknown): Promise<unknown> {
  return cdp.send("ServiceWorker.deliverPushMessage", {
    origin: new URL(worker.scopeURL).origin,
    registrationId: worker.registrationId,
    data: JSON.stringify(payload),
  });
}

/** Waits for the page's push port to have seen an event of this kind; returns all of them. */
function seenByPage(page: Page, kind: string): Promise<PushEvent[]> {
  // Until the test hooks exist this gives an empty list and not an error, so waiting may begin
  // while the page still loads.
  const read = () =>
    page.evaluate((k) => (window.__lumvexTest?.pushEvents ?? []).filter((e) => e.kind === k), kind);
  return waitFor(`"${kind}" push events`, read, (list) => list.length > 0);
}

/**
 * Only data and notification reach the app, as the foreground test checks; the other fields are
 * the envelope the SDK works with. The order id stays 1042 whatever the title and body say.
 */
function fcmPayload(id: string, type: string, title: string, body: string) {
  return {
    data: { type, order_id: "1042" },
    notification: { title, body },
    from: "1234567890",
    fcmMessageId: id,
    collapse_key: "lumvex",
  };
}

async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN, permissions: ["notifications"] });
  try {
    await run(app);
    // The SDK offline (no installation id, no token) must not leave uncaught errors behind.
    expect(app.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
}

/** Playwright's handle on the push worker, for what only the worker can see. */
function workerHandle(context: BrowserContext): Promise<Worker> {
  return waitFor(
    "the push worker",
    async () => context.serviceWorkers().find((w) => w.url().includes("/firebase-messaging-sw")),
    (w) => w !== undefined,
  ) as Promise<Worker>;
}

type Shown = { title: string; body: string; tag: string; fromSdk: boolean };

function shownNotifications(worker: Worker): Promise<Shown[]> {
  // This function runs inside the worker. Notification objects cannot be passed out of it, so each
  // is reduced to plain values, with fromSdk telling the SDK's own notifications by the FCM_MSG
  // key in their data.
  return worker.evaluate(async () => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration };
    return (await scope.registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      fromSdk: !!(n.data as { FCM_MSG?: unknown } | null)?.FCM_MSG,
    }));
  });
}

function workerCount(worker: Worker): Promise<unknown> {
  return worker.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version number, so an existing database keeps its version, and one that
        // does not exist yet is created empty.
        const open = indexedDB.open("lumvex-push-worker");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A worker that has counted nothing may have no store yet. Starting a transaction on it
          // would throw inside this callback and leave the promise unsettled, so undefined is
          // returned, just as for a missing key.
          if (!db.objectStoreNames.contains("values")) return resolve(undefined);
          const get = db.transaction("values").objectStore("values").get("notification-count");
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

describe("push messages through the real messaging SDK in Chromium", () => {
  it("hands a message to the page in front through the SDK's foreground handler", async () => {
    await withApp(async ({ page, context, ui }) => {
      const cdp = await context.newCDPSession(page);
      const registration = await pushWorker(cdp);
      await seenByPage(page, "ready");
      await ui.waitRoute("/splash");

      await deliver(
        cdp,
        registration,
        fcmPayload("m-1", "assigned_new_order", "New order", "#1042"),
      );
      const [seen] = await seenByPage(page, "foreground");
      expect(seen.message).toEqual({
        data: { type: "assigned_new_order", order_id: "1042" },
        notification: { title: "New order", body: "#1042" },
      });
      // The page in front shows what it wants; the worker showed and counted nothing.
      const worker = await workerHandle(context);
      // Read after the page has its event, so the message has already taken its path through the
      // worker.
      expect(await shownNotifications(worker)).toEqual([]);
      expect(await workerCount(worker)).toBeUndefined();
    });
  });

  it("without a page of the app open, the worker shows each message on the channel and counts it", async () => {
    await withApp(async (app) => {
      const { page, context } = app;
      const cdp = await context.newCDPSession(page);
      const registration = await pushWorker(cdp);
      await seenByPage(page, "ready");
      // The handle is fetched while the page is still open and is used for all later reads, once
      // there is no page left to ask.
      const worker = await workerHandle(context);
      await setToken(page, "e2e-push-token");
      // Headless Chromium reports every page as visible (a minimised window, a background tab,
      // a hidden target and a frozen page all stay "visible"), so "not in front" is: no page.
      await page.goto("about:blank");

      // One notification per message: ours on the channel, the SDK's own copy closed.
      const showsOnly = async (title: string, body: string) => {
        // Both conditions are needed. For a moment the SDK's copy and the app's own notification
        // can exist together, or only one of them, and a read at that point would give a false
        // result.
        const settled = (list: Shown[]) =>
          !list.some((n) => n.fromSdk) && list.some((n) => n.title === title);
        const list = await waitFor("notifications", () => shownNotifications(worker), settled);
        expect(list.find((n) => n.title === title)).toEqual({
          title,
          body,
          tag: expect.stringMatching(/^high_importance_channel:\d{1,2}$/),
          fromSdk: false,
        });
      };

      await deliver(cdp, registration, fcmPayload("m-2", "delivered", "Delivered", "Order #1042"));
      await showsOnly("Delivered", "Order #1042");
      expect(await workerCount(worker)).toBe(1);

      // Bad data from the server costs nothing: the notification part still shows.
      await deliver(cdp, registration, {
        data: "not a map",
        notification: { title: "Heads up", body: "Check the app" },
        from: "1234567890",
        fcmMessageId: "m-3",
      });
      await showsOnly("Heads up", "Check the app");
      // The count rises from 1 to 2, so a message with unusable data is counted like any other.
      expect(await workerCount(worker)).toBe(2);
    });
  });

  it("after logout the worker shows and counts nothing", async () => {
    await withApp(async ({ page, context }) => {
      const cdp = await context.newCDPSession(page);
      const registration = await pushWorker(cdp);
      await seenByPage(page, "ready");
      const worker = await workerHandle(context);
      await setToken(page, "");
      await page.goto("about:blank");
      await deliver(cdp, registration, fcmPayload("m-4", "delivered", "Delivered", "Order #7"));
      // A message the worker would show is on screen within a second; give it three.
      await new Promise((r) => setTimeout(r, 3000));
      expect(await shownNotifications(worker)).toEqual([]);
      // Undefined means no count was ever stored, which is stricter than a count of zero.
      expect(await workerCount(worker)).toBeUndefined();
    });
  });

  it("gives an empty device token offline without holding anything up", async () => {
    await withApp(async ({ page, ui }) => {
      await seenByPage(page, "ready");
      // Asked for but not awaited yet, so reaching the splash route shows that startup does not
      // wait for the token. The word "none" would mean the hook does not exist, which keeps that
      // case apart from the empty token expected here.
      const token = hooks(page).then((h) => h.evaluate((x) => x.pushDeviceToken?.() ?? "none"));
      await ui.waitRoute("/splash");
      expect(await token).toBe("");
    });
  });
});
