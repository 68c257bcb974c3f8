import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { type AppSession, startHarness } from "../../e2e/harness";

/*
 * From the moment the page receives an "assigned_new_order" push to the first frame drawn with
 * the alert, in Chromium against the stand-in server, less the check's fixed 1 s wait and
 * the order-list request (its resource timing). What is left is the app's own work: the
 * handler, the ongoing-job lookup, the check and drawing the alert.
 */

type Row = { name: string; value: string; budget?: string; ok?: boolean };
type Shown = { inserted: number; drawn: number };
type Probe = { pushes: number[]; alerts: Shown[]; showing: boolean };

const BUDGET_MS = 20;
const RUNS = 10;
const WAIT_MS = 1_000;
const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };

/** Runs in the page before the app: stamps each push received and each alert drawn. */
function probe(): void {
  const w = window as unknown as { __bench: Probe };
  w.__bench = { pushes: [], alerts: [], showing: false };
  type Add = (this: EventSource, type: string, fn: unknown, opts?: unknown) => void;
  const proto = EventSource.prototype as unknown as { addEventListener: Add };
  const add = proto.addEventListener;
  proto.addEventListener = function (type, fn, opts) {
    if (type !== "message" || typeof fn !== "function") return add.call(this, type, fn, opts);
    const stamped = function (this: EventSource, e: Event) {
      w.__bench.pushes.push(performance.now());
      return fn.call(this, e);
    };
    return add.call(this, type, stamped, opts);
  };
  new MutationObserver(() => {
    const shown = document.querySelector("[data-incoming-order-alert]") !== null;
    if (shown && !w.__bench.showing) {
      const inserted = performance.now();
      requestAnimationFrame(() => w.__bench.alerts.push({ inserted, drawn: performance.now() }));
    }
    w.__bench.showing = shown;
  }).observe(document, { childList: true, subtree: true });
}

const read = (page: Page) =>
  page.evaluate(() => {
    const { pushes, alerts, showing } = (window as unknown as { __bench: Probe }).__bench;
    const orderLists = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes("/deliveryboyapi/order-list"))
      .map((e) => (e as PerformanceResourceTiming).responseEnd - e.startTime);
    return { pushes, alerts, showing, orderLists };
  });

async function until<T>(what: string, get: () => Promise<T>, done: (v: T) => boolean) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const v = await get();
    if (done(v)) return v;
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

async function scenario(url: string, body: unknown): Promise<any> {
  const res = await fetch(`${url}/dev/scenario`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`scenario refused: ${(await res.json()).msg}`);
  return res.json();
}

async function signIn(app: AppSession, url: string): Promise<void> {
  await app.ui.waitRoute("/login", { timeout: 30_000 });
  await app.context.addInitScript(probe);
  const { results } = await scenario(url, {
    steps: [
      { step: "profile", verify: 5, status: 1, online: "1", is_alarm: "1" },
      { step: "signedIn" },
    ],
  });
  const { token, user_id } = results[1] as { token: string; user_id: number };
  await app.page.evaluate(
    async ([t, id]) => {
      const hooks = (window as any).__lumvexTest;
      await hooks.saveToken(t);
      await hooks.saveId(id);
    },
    [token, String(user_id)],
  );
  await app.page.reload();
  await app.ui.waitRoute("/home", { timeout: 30_000 });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/**
 * The app as it ships: React's production build. A build takes React's build from NODE_ENV,
 * and the module runner that loaded this file sets an unset NODE_ENV to "development".
 */
async function productionBuild(outDir: string): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: resolve("."),
      mode: "e2e",
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

export default async function (): Promise<Row[]> {
  // The sign-in hooks exist only in builds of mode "e2e".
  const outDir = mkdtempSync(join(tmpdir(), "lumvex-bench-push-"));
  await productionBuild(outDir);
  const harness = await startHarness({ distDir: outDir });
  try {
    const url = harness.server.url;
    const app = await harness.open({ position: GEORGETOWN });
    await signIn(app, url);
    // The home controller has started once it asked for the job in progress.
    await until(
      "the home controller's start",
      async () => harness.server.log.forPath("deliveryboyapi/ongoing-order").length,
      (n) => n > 0,
    );
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await scenario(url, { step: "offerOrder", push: true });
      const seen = await until(
        "the alert",
        () => read(app.page),
        (s) => s.alerts.length > run,
      );
      const pushAt = seen.pushes[seen.pushes.length - 1];
      times.push(seen.alerts[run].drawn - pushAt - WAIT_MS - seen.orderLists[run]);
      await app.ui.tap("Reject");
      await until(
        "the alert closed",
        () => read(app.page),
        (s) => !s.showing,
      );
      // Lets the reject's spinner and the refresh settle before the next push.
      await new Promise((r) => setTimeout(r, 300));
    }
    const ms = median(times);
    return [
      {
        name: `push → new-order alert drawn, less the 1 s wait and the order-list request (Chromium, stand-in server, median of ${RUNS})`,
        value: `${ms.toFixed(1)} ms`,
        budget: `≤ ${BUDGET_MS} ms`,
        ok: ms <= BUDGET_MS,
      },
    ];
  } finally {
    await harness.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
