import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Page } from "playwright-core";
import { build } from "vite";
import { startPlatformServer } from "../../dev/platform-server/server";
import { createUi, type Ui } from "../../e2e/ui";
import {
  chromiumArgs,
  findChromium,
  freshProfileDir,
  PHONE_CONTEXT,
} from "../../scripts/chromium.mjs";

/*
 * From the moment the page receives an "assigned_new_order" push to the first frame drawn with
 * the alert, in Chromium against the stand-in server, less the check's fixed 1 s wait and
 * the order-list request (its resource timing). What is left is the app's own work: the
 * handler, the ongoing-job lookup, the check and drawing the alert.
 *
 * Measured on the production build, in a browser whose requests nothing intercepts (see
 * `openApp`), waiting inside the page rather than polling it: each of these added
 * milliseconds that no phone spends.
 */

type Row = { name: string; value: string; budget?: string; ok?: boolean };
type Shown = { inserted: number; drawn: number };
type Probe = {
  pushes: number[];
  alerts: Shown[];
  showing: boolean;
  /** Called, once each, at the next change of `alerts` or `showing`. */
  waiters: Array<() => void>;
};

const BUDGET_MS = 20;
const RUNS = 10;
const WAIT_MS = 1_000;
const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };

/** Runs in the page before the app: stamps each push received and each alert drawn. */
function probe(): void {
  const w = window as unknown as { __bench: Probe };
  w.__bench = { pushes: [], alerts: [], showing: false, waiters: [] };
  const changed = () => {
    for (const waiter of w.__bench.waiters.splice(0)) waiter();
  };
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
      requestAnimationFrame(() => {
        w.__bench.alerts.push({ inserted, drawn: performance.now() });
        changed();
      });
    }
    if (shown !== w.__bench.showing) {
      w.__bench.showing = shown;
      changed();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Waits inside the page until the run's alert is drawn, or has closed: no polling, which would
 * take the page's thread now and then, in the middle of what is measured.
 */
async function inPage(page: Page, until: "drawn" | "closed", run: number): Promise<void> {
  const wait = page.evaluate(
    ([kind, i]) =>
      new Promise<void>((resolve) => {
        const b = (window as unknown as { __bench: Probe }).__bench;
        const check = () => {
          if (kind === "drawn" ? b.alerts.length > i : !b.showing) resolve();
          else b.waiters.push(check);
        };
        check();
      }),
    [until, run] as const,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the alert was not ${until} in 15 s`)), 15_000);
  });
  try {
    await Promise.race([wait, late]);
  } finally {
    clearTimeout(timer);
    // A page closed under a wait that lost the race rejects it: nobody is left to hear it.
    wait.catch(() => {});
  }
}

/** Read once the alert is drawn: the last push, the alert, and the order-list request since. */
const timings = (page: Page, run: number) =>
  page.evaluate((i) => {
    const { pushes, alerts } = (window as unknown as { __bench: Probe }).__bench;
    const pushAt = pushes[pushes.length - 1];
    const request = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.includes("/deliveryboyapi/order-list") && e.startTime > pushAt)
      .map((e) => (e as PerformanceResourceTiming).responseEnd - e.startTime);
    return { pushAt, drawn: alerts[i].drawn, orderList: request[0] };
  }, run);

export async function until<T>(what: string, get: () => Promise<T>, done: (v: T) => boolean) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const v = await get();
    if (done(v)) return v;
    if (Date.now() > deadline) throw new Error(`${what} did not happen`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

export async function scenario(url: string, body: unknown): Promise<any> {
  const res = await fetch(`${url}/dev/scenario`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`scenario refused: ${(await res.json()).msg}`);
  return res.json();
}

export type App = { page: Page; ui: Ui; close(): Promise<void> };

/** Every name, and every address but the loopback ones, fails to resolve. */
const ONLY_LOOPBACK = "MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost";

/**
 * The app in a Chromium of its own. The browser tests' harness keeps other hosts away by
 * intercepting every request, which sends each one through this process before it leaves
 * (4–7 ms a request here, against 1.5 ms without). Here the resolver knows no host instead.
 */
export async function openApp(url: string): Promise<App> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium (set CHROMIUM_PATH)");
  const profile = freshProfileDir();
  const context = await chromium
    .launchPersistentContext(profile.dir, {
      executablePath,
      headless: true,
      args: [...chromiumArgs(), `--host-resolver-rules=${ONLY_LOOPBACK}`],
      ...PHONE_CONTEXT,
      viewport: { ...PHONE_CONTEXT.viewport },
      geolocation: { accuracy: 10, ...GEORGETOWN },
      permissions: ["geolocation"],
      timeout: 60_000,
    })
    .catch((err: unknown) => {
      profile.remove();
      throw err;
    });
  const close = async () => {
    await context.close().catch(() => {});
    profile.remove();
  };
  try {
    // Before the first page: the probe must see the app's push channel opened.
    await context.addInitScript(probe);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${url}/`, { timeout: 30_000 });
    return { page, ui: createUi(page), close };
  } catch (err) {
    await close();
    throw err;
  }
}

export async function signIn(app: App, url: string): Promise<void> {
  await app.ui.waitRoute("/login", { timeout: 30_000 });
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
 * The app as it ships: the renderer's production build. A build takes it from NODE_ENV, and
 * the module runner that loaded this file sets an unset NODE_ENV to "development".
 */
export async function productionBuild(outDir: string): Promise<void> {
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

/**
 * A production build served by the stand-in server, the driver signed in on its home screen;
 * `run` measures, and everything is closed and removed after it.
 */
export async function withSignedInApp<T>(
  name: string,
  run: (app: App, url: string) => Promise<T>,
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), `lumvex-bench-${name}-`));
  let server: Awaited<ReturnType<typeof startPlatformServer>> | undefined;
  let app: App | undefined;
  try {
    await productionBuild(outDir);
    server = await startPlatformServer({ port: 0, distDir: outDir });
    const { url, log } = server;
    app = await openApp(url);
    await signIn(app, url);
    // The home controller has started once it asked for the job in progress.
    await until(
      "the home controller's start",
      async () => log.forPath("deliveryboyapi/ongoing-order").length,
      (n) => n > 0,
    );
    return await run(app, url);
  } finally {
    await app?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export default function (): Promise<Row[]> {
  return withSignedInApp("push", async (app, url) => {
    const page = app.page;
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      await scenario(url, { step: "offerOrder", push: true });
      await inPage(page, "drawn", run);
      const t = await timings(page, run);
      if (t.orderList === undefined)
        throw new Error("the alert came without an order-list request");
      times.push(t.drawn - t.pushAt - WAIT_MS - t.orderList);
      await app.ui.tap("Reject");
      await inPage(page, "closed", run);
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
  });
}
