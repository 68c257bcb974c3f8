import type { CDPSession, Page } from "playwright-core";
import { type App, scenario, withSignedInApp } from "./push_to_alert";

/*
 * A day of fast deliveries: order after order offered by push, accepted from its alert, picked
 * up and marked delivered by the server, each ending with "Congratulations" over home, the next
 * offer right behind it. The page must not grow (DOM nodes, listeners, heap after collection),
 * and the toasts must not pile up over the app bar.
 */

type Row = { name: string; value: string; budget?: string; ok?: boolean };

const CYCLES = Number(process.env.BENCH_SOAK_CYCLES ?? 150);
/** Counted after this cycle (the first ones warm caches and fetch every screen's code). */
const BASELINE_CYCLE = 10;
const WAIT_MS = 15_000;
/** Room for what varies between two quiet moments (a spinner's frame, a timer's text). */
const NODES_SLACK = 30;
const HEAP_SLACK_MB = 2;

async function counters(page: Page, cdp: CDPSession) {
  // Quiet first: no toast showing, effects and image decodes settled; collected twice.
  await page.locator("[data-toast]").waitFor({ state: "detached", timeout: 30_000 });
  await page.waitForTimeout(300);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const dom = await cdp.send("Memory.getDOMCounters");
  const heap = await page.evaluate(
    () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
  );
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapMb: heap / 2 ** 20 };
}

async function deliver(app: App, url: string): Promise<void> {
  const { page, ui } = app;
  await scenario(url, { step: "offerOrder", push: true });
  await page.locator("[data-incoming-order-alert]").waitFor({ timeout: WAIT_MS });
  await ui.tap("Accept");
  await ui.waitRoute("/order-pickup", { timeout: WAIT_MS });
  const picked = page.getByRole("button", { name: "Order Pickup" });
  await picked.waitFor({ timeout: WAIT_MS });
  await picked.click();
  await page
    .getByRole("dialog", { name: "Confirm pickup" })
    .getByRole("button", { name: "Yes" })
    .click();
  await ui.waitRoute("/order-drop-off-view", { timeout: WAIT_MS });
  // Loaded: a push that comes before the screen has its order finds nothing to end.
  await page.locator("[data-order-summary]").waitFor({ timeout: WAIT_MS });
  await scenario(url, { step: "setJobStatus", status: 5, push: true });
  await ui.waitRoute("/home", { timeout: WAIT_MS });
}

export default function (): Promise<Row[]> {
  return withSignedInApp("soak", async (app, url) => {
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    let base: Awaited<ReturnType<typeof counters>> | undefined;
    let drainMs = 0;
    const started = Date.now();
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      await deliver(app, url).catch((err: Error) => {
        throw new Error(`delivery ${cycle}: ${err.message.split("\n")[0]}`);
      });
      if (cycle === BASELINE_CYCLE) base = await counters(page, cdp);
      if (cycle === CYCLES) {
        const at = Date.now();
        await page.locator("[data-toast]").waitFor({ state: "detached", timeout: 600_000 });
        drainMs = Date.now() - at;
      }
    }
    const end = await counters(page, cdp);
    const from = base ?? end;
    const minutes = (Date.now() - started) / 60_000;
    const grew = {
      nodes: end.nodes - from.nodes,
      listeners: end.listeners - from.listeners,
      heapMb: end.heapMb - from.heapMb,
    };
    const ok = grew.nodes <= NODES_SLACK && grew.listeners <= 0 && grew.heapMb <= HEAP_SLACK_MB;
    const fmt = (c: typeof end) =>
      `${c.nodes} nodes, ${c.listeners} listeners, ${c.heapMb.toFixed(1)} MB`;
    return [
      {
        name: `soak: ${CYCLES} deliveries (${minutes.toFixed(1)} min), page after cycle ${BASELINE_CYCLE} → ${CYCLES}`,
        value: `${fmt(from)} → ${fmt(end)}`,
        budget: `+≤ ${NODES_SLACK} nodes, +0 listeners, +≤ ${HEAP_SLACK_MB} MB`,
        ok,
      },
      {
        name: "  the last toast gone, after the last delivery",
        value: `${(drainMs / 1000).toFixed(1)} s`,
      },
    ];
  });
}
