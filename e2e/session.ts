import { copyFileSync, mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import type { TestHooks } from "../src/test/test_hooks";
import { type AppSession, type Harness, startE2eHarness } from "./harness";

export const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };

export type SignedIn = { token: string; user_id: number; delivery_boy_id: number };

export type { TestHooks };

/** Calls the stand-in server's control API; a refusal fails the test with its "msg". */
export async function control(
  harness: Harness,
  path: string,
  body?: unknown,
  method: "POST" | "GET" | "DELETE" = "POST",
): Promise<any> {
  const res = await fetch(harness.server.url + path, {
    method,
    headers: { "Content-Type": "application/json" },
    body: method === "GET" ? undefined : JSON.stringify(body ?? {}),
  });
  const json = await res.json().catch(() => ({}));
  if (res.status !== 200) throw new Error(`${path} refused: ${json.msg}`);
  return json;
}

/** The page's test hooks (only e2e and dev builds carry them). */
export const hooks = (page: Page) =>
  page.evaluateHandle(() => {
    const found = window.__lumvexTest;
    if (!found) throw new Error("This build carries no test hooks (build it with --mode e2e)");
    return found;
  });

/** Signs the demo driver in through the app's own preferences and starts the app again. */
export async function signIn(
  harness: Harness,
  app: AppSession,
  profile: Record<string, unknown> = { status: 1 },
): Promise<SignedIn> {
  await app.ui.waitRoute("/login");
  const { results } = await control(harness, "/dev/scenario", {
    steps: [{ step: "profile", verify: 5, ...profile }, { step: "signedIn" }],
  });
  const signedIn = results[1] as SignedIn;
  const h = await hooks(app.page);
  await h.evaluate((x, token) => x.saveToken(token), signedIn.token);
  await h.evaluate((x, id) => x.saveId(id), String(signedIn.user_id));
  await app.page.reload();
  return signedIn;
}

/** Polls until `done` holds, failing with the last value seen. */
export async function waitFor<T>(
  what: string,
  read: () => T | Promise<T>,
  done: (v: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Runs `run` on an open app, fails on a page error (listing the page's errors), then closes it. */
export async function runOnApp(app: AppSession, run: () => Promise<void>): Promise<void> {
  try {
    await run();
    expect(app.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
}

/** Opens the app in Georgetown, signs the driver in and runs `run` on home, motion reduced. */
export async function withSignedInApp(
  harness: Harness,
  run: (app: AppSession, signedIn: SignedIn) => Promise<void>,
  waitMs = 15_000,
): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  await runOnApp(app, async () => {
    const signedIn = await signIn(harness, app, { status: 1 });
    await app.ui.waitRoute("/home", { timeout: waitMs });
    await app.page.emulateMedia({ reducedMotion: "reduce" });
    await run(app, signedIn);
  });
}

/** Opens `label` from the side menu and waits for `route`; the menu stays open behind it. */
export async function openFromMenu(
  app: AppSession,
  label: string,
  route: string,
  waitMs = 15_000,
): Promise<void> {
  if (!(await app.page.locator("[data-drawer]").isVisible()))
    await app.ui.tap("Open navigation menu");
  await app.page.locator(".lv-drawer-item", { hasText: label }).first().tap();
  await app.ui.waitRoute(route, { timeout: waitMs });
}

/** A screenshot of the app, copied to SHOTS_DIR too when that is set. */
export async function shot(app: AppSession, name: string): Promise<void> {
  const path = await app.ui.screenshot(name);
  const dir = process.env.SHOTS_DIR;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    copyFileSync(path, `${dir}/${name}.png`);
  }
}

/**
 * One harness for a file's tests: started before them and closed after them, the stand-in
 * server reset before each test. `use` is handed the harness once it has started.
 */
export function fileHarness(use: (harness: Harness) => void): void {
  let harness: Harness | undefined;
  beforeAll(async () => {
    harness = await startE2eHarness();
    use(harness);
  });
  afterAll(() => harness?.close());
  beforeEach(async () => {
    if (harness) await control(harness, "/dev/reset");
  });
}

/** Opens the app in Georgetown with the driver signed in, on duty with the alarm off, at home. */
export async function atHome(
  harness: Harness,
  run: (app: AppSession) => Promise<void>,
): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await signIn(harness, app, { status: 1, online: "1", is_alarm: "0" });
    await app.ui.waitRoute("/home", { timeout: 15_000 });
    await run(app);
  } finally {
    await app.close();
  }
}
