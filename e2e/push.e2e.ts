import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { CDPSession, Page, Worker } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppSession, type Harness, startHarness } from "./harness";

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };
const WAIT_MS = 15_000;

type PushEvent = {
  kind: string;
  message?: { data: Record<string, unknown>; notification?: { title?: string; body?: string } };
  asset?: string;
};
type Hooks = { pushEvents?: PushEvent[]; pushDeviceToken?: () => Promise<string> };
type Registration = { registrationId: string; scopeURL: string; isDeleted: boolean };
type Version = { registrationId: string; status: string; runningStatus: string };

let harness: Harness;
let outDir: string;

beforeAll(async () => {
  // Test hooks exist only in builds of mode "e2e"; the real push service is chosen by setting.
  outDir = mkdtempSync(join(tmpdir(), "lumvex-e2e-push-"));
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
    if (before === undefined) delete process.env.VITE_PUSH;
    else process.env.VITE_PUSH = before;
  }
  harness = await startHarness({ distDir: outDir });
});
afterAll(async () => {
  await harness?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The app's push worker as the DevTools protocol sees it, once it runs. */
async function pushWorker(cdp: CDPSession): Promise<Registration> {
  const registrations = new Map<string, Registration>();
  const active = new Set<string>();
  cdp.on("ServiceWorker.workerRegistrationUpdated", (e: { registrations: Registration[] }) => {
    for (const r of e.registrations) registrations.set(r.registrationId, r);
  });
  cdp.on("ServiceWorker.workerVersionUpdated", (e: { versions: Version[] }) => {
    for (const v of e.versions) if (v.status === "activated") active.add(v.registrationId);
  });
  await cdp.send("ServiceWorker.enable");
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = [...registrations.values()].find(
      (r) => !r.isDeleted && r.scopeURL.includes("lumvex-push") && active.has(r.registrationId),
    );
    if (found) return found;
    if (Date.now() > deadline) throw new Error("the push service worker never became active");
    await new Promise((r) => setTimeout(r, 100));
  }
}

function deliver(cdp: CDPSession, worker: Registration, payload: unknown): Promise<unknown> {
  return cdp.send("ServiceWorker.deliverPushMessage", {
    origin: new URL(worker.scopeURL).origin,
    registrationId: worker.registrationId,
    data: JSON.stringify(payload),
  });
}

const events = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __lumvexTest?: Hooks }).__lumvexTest?.pushEvents ?? [],
  );

async function waitForEvent(page: Page, kind: string, count = 1): Promise<PushEvent[]> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const found = (await events(page)).filter((e) => e.kind === kind);
    if (found.length >= count) return found;
    if (Date.now() > deadline) throw new Error(`no "${kind}" push event in ${WAIT_MS} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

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
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
}

function workerOf(app: AppSession): Promise<Worker> {
  const [first] = app.context.serviceWorkers();
  return first ? Promise.resolve(first) : app.context.waitForEvent("serviceworker");
}

describe("push messages through the real messaging SDK in Chromium", () => {
  it("probe", async () => {
    await withApp(async ({ page, context }) => {
      const cdp = await context.newCDPSession(page);
      const worker = await pushWorker(cdp);
      await waitForEvent(page, "ready");
      console.log("worker", worker);
      const t0 = Date.now();
      const token = await page.evaluate(() =>
        (window as unknown as { __lumvexTest: Hooks }).__lumvexTest.pushDeviceToken!(),
      );
      console.log("token", JSON.stringify(token), Date.now() - t0);
      await deliver(cdp, worker, fcmPayload("m-1", "assigned_new_order", "New order", "#1042"));
      console.log(await waitForEvent(page, "foreground"));
      const next = context.waitForEvent("page");
      const r = await cdp.send("Target.createTarget", { url: page.url(), background: true } as never);
      console.log("createTarget", r);
      const hidden = await next;
      await hidden.waitForLoadState();
      await new Promise((r) => setTimeout(r, 1000));
      console.log("vis first", await page.evaluate(() => document.visibilityState));
      console.log("vis background tab", await hidden.evaluate(() => document.visibilityState));
      await page.close();
      await new Promise((r) => setTimeout(r, 300));
      console.log("vis background tab after close", await hidden.evaluate(() => document.visibilityState));
      await deliver(cdp, worker, fcmPayload("m-2", "delivered", "Delivered", "Order #1042"));
      const sw = await workerOf({ page, context } as AppSession);
      await new Promise((r) => setTimeout(r, 1500));
      console.log("hidden events", await events(hidden));
      console.log(
        await sw.evaluate(async () =>
          (
            await (self as unknown as { registration: ServiceWorkerRegistration }).registration.getNotifications()
          ).map((n) => ({ title: n.title, body: n.body, tag: n.tag, data: n.data })),
        ),
      );
      await new Promise((r) => setTimeout(r, 300));
      expect(1).toBe(1);
    });
  });
});
