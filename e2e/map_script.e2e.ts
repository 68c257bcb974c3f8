import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startE2eHarness } from "./harness";
import { control, GEORGETOWN, hooks, signIn, waitFor } from "./session";

// The maps host is unreachable here, as in every browser test: the script can never load.

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());

const MAPS_SCRIPT = 'script[src*="maps/api/js"]';

const mapScripts = (page: Page) =>
  page.evaluate((sel) => document.querySelectorAll(sel).length, MAPS_SCRIPT);

async function domCounters(
  page: Page,
  cdp: CDPSession,
): Promise<{ nodes: number; listeners: number }> {
  // Let React's passive effects and the image decodes settle, then collect twice (weak maps).
  await page.waitForTimeout(300);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const c = await cdp.send("Memory.getDOMCounters");
  return { nodes: c.nodes, listeners: c.jsEventListeners };
}

const mapViews = (page: Page) => page.locator("[data-map-status]").count();

it("keeps one or no maps script and a page that does not grow: 10 returns home, 10 map screens", async () => {
  await control(harness, "/dev/reset");
  const app = await harness.open({ position: GEORGETOWN });
  const { page } = app;
  const loads: number[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/maps/api/js")) loads.push(Date.now());
  });
  try {
    await signIn(harness, app);
    await app.ui.waitRoute("/home");
    await page.locator('[data-map-status="not-loaded"]').waitFor({ state: "attached" });
    const h = await hooks(page);
    const cdp = await app.context.newCDPSession(page);
    const seen: { scripts: number; nodes: number; listeners: number }[] = [];

    for (let cycle = 1; cycle <= 10; cycle++) {
      // A screen with a map opened over home.
      await h.evaluate((x) => x.pushNamed("/home"));
      await waitFor(
        "a second map",
        () => mapViews(page),
        (n) => n === 2,
      );
      // A return to "/home" with nothing else on the stack, as after a job: the not-found
      // page's Refresh starts again from the splash.
      await h.evaluate((x) => x.pushNamed("/not-found-page"));
      await app.ui.waitRoute("/not-found-page");
      await app.ui.tap("Refresh");
      await app.ui.waitRoute("/home");
      await waitFor(
        "one map",
        () => mapViews(page),
        (n) => n === 1,
      );
      await page.locator('[data-map-status="not-loaded"]').waitFor({ state: "visible" });
      seen.push({ scripts: await mapScripts(page), ...(await domCounters(page, cdp)) });
    }
    console.info("after cycles 1 and 10:", JSON.stringify([seen[0], seen[9]]));

    expect(seen.map((s) => s.scripts).filter((n) => n > 1)).toEqual([]);
    expect(seen[9].nodes).toBe(seen[0].nodes);
    expect(seen[9].listeners).toBe(seen[0].listeners);
    // The first map asked once; every mount after that failure showed the placeholder at once.
    expect(loads).toHaveLength(1);
    await app.ui.see("Map not loaded");

    // The connection drops and comes back twice: one more attempt, 30 s after the first.
    for (let i = 0; i < 2; i++) {
      await app.context.setOffline(true);
      await page.waitForTimeout(100);
      await app.context.setOffline(false);
    }
    await waitFor(
      "a second attempt",
      () => loads.length,
      (n) => n === 2,
      40_000,
    );
    expect(loads[1] - loads[0]).toBeGreaterThanOrEqual(29_000);
    await waitFor(
      "its script gone",
      () => mapScripts(page),
      (n) => n === 0,
    );
    await page.waitForTimeout(500);
    expect(loads).toHaveLength(2);
    expect(app.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
});
