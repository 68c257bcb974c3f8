import { mkdirSync } from "node:fs";
import { encode } from "@googlemaps/polyline-codec";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { GEORGETOWN, control as sessionControl, signIn, waitFor } from "./session";

// Scratch: a tester's shift. Deleted afterwards.
const SHOTS = "/tmp/shots/qa-road";
mkdirSync(SHOTS, { recursive: true });
const WAIT_MS = 15_000;
const ROUTE = [
  [GEORGETOWN.latitude, GEORGETOWN.longitude],
  [6.803, -58.158],
  [6.8045, -58.16],
] as [number, number][];

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());
beforeEach(() => control("/dev/reset"));

const control = (path: string, body?: unknown) => sessionControl(harness, path, body);
const requests = (path: string) => harness.server.log.forPath(`deliveryboyapi/${path}`);
const note = (...args: unknown[]) => console.log("[QA]", ...args);

function countBuilds(): void {
  const builds: Record<string, number> = {};
  (window as any).__builds = builds;
  (window as any).__opened = [];
  window.open = (url?: string | URL) => {
    (window as any).__opened.push(String(url));
    return null;
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const route = node instanceof HTMLElement ? node.dataset.route : undefined;
        if (route) builds[route] = (builds[route] ?? 0) + 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
const builds = (page: Page) => page.evaluate(() => (window as any).__builds ?? {});

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Visible dialogs, toasts and spinners, as text. */
async function overlay(page: Page) {
  return page.evaluate(() => {
    const vis = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? true;
    return {
      route: [...document.querySelectorAll<HTMLElement>("[data-route]")]
        .filter(vis)
        .map((e) => e.dataset.route),
      dialogs: [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
        .filter(vis)
        .map((d) => `${d.getAttribute("aria-label")}: ${(d.textContent ?? "").slice(0, 80)}`),
      spinners: [...document.querySelectorAll('[role="progressbar"]')]
        .filter(vis)
        .map((s) => s.getAttribute("aria-label")),
      toasts: [...document.querySelectorAll('[role="status"], [role="alert"], [data-toast]')]
        .filter(vis)
        .map((t) => (t.textContent ?? "").slice(0, 100)),
    };
  });
}

async function onDuty(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await app.context.addInitScript(countBuilds);
    await app.context.route("https://maps.googleapis.com/maps/api/directions/**", (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: JSON.stringify({
          status: "OK",
          routes: [{ overview_polyline: { points: encode(ROUTE, 5) } }],
        }),
      }),
    );
    await signIn(harness, app, { status: 1, online: "1", is_alarm: "1" });
    await app.ui.waitRoute("/home");
    await waitFor(
      "the home controller",
      () => requests("ongoing-order").length,
      (n) => n > 0,
    );
    await run(app);
  } catch (err) {
    note("FAILED", (err as Error).message);
    await shot(app.page, `failure-${Date.now()}`).catch(() => {});
    throw err;
  } finally {
    note("errors:", JSON.stringify(app.errors, null, 1));
    await app.close();
  }
}

const btn = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialogYes = (page: Page, dialog: string) =>
  page.getByRole("dialog", { name: dialog }).getByRole("button", { name: "Yes" });

async function acceptOffer(app: AppSession, step: "offerOrder" | "offerReturn", extra = {}) {
  const { results } = await control("/dev/scenario", { step, push: true, ...extra });
  await app.page.locator("[data-incoming-order-alert]").waitFor({ timeout: WAIT_MS });
  return results[0] as { orderId: number; returnId?: number };
}

it("a whole shift: order, return, order, with double taps", async () => {
  await onDuty(async (app) => {
    const { page, ui } = app;
    // Order 1, double tap on Accept
    const o1 = await acceptOffer(app, "offerOrder");
    note("order1", o1);
    await shot(page, "01-alert-order");
    await btn(page, "Accept").dblclick();
    await ui.waitRoute("/order-pickup");
    note("incoming after double accept", requests("incoming-order").length);
    await btn(page, "Order Pickup").waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(800);
    await shot(page, "02-order-pickup");
    await btn(page, "Order Pickup").click();
    await page.getByRole("dialog", { name: "Confirm pickup" }).waitFor();
    await shot(page, "03-pickup-dialog");
    await dialogYes(page, "Confirm pickup").dblclick();
    await ui.waitRoute("/order-drop-off-view", { timeout: WAIT_MS });
    note("picked-up-order count", requests("picked-up-order").length);
    await btn(page, "Order Delivered").waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(800);
    await shot(page, "04-drop-off");
    const tick = page.getByRole("checkbox", { name: "Payment Collected :" });
    if (await tick.count()) await tick.click();
    await btn(page, "Order Delivered").click();
    await page.getByRole("dialog", { name: "Confirm delivery" }).waitFor();
    await dialogYes(page, "Confirm delivery").dblclick();
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    note("drop-off-order count", requests("drop-off-order").length);
    await shot(page, "05-home-after-delivery");
    note("overlay after delivery", await overlay(page));

    // Return
    await page.waitForTimeout(1500);
    const r1 = await acceptOffer(app, "offerReturn", {
      lines: [
        { id: 12, qty: 3, amt: "10.10", name: "Basmati Rice 5 kg" },
        { id: 13, qty: 1, amt: "10", name: "Fresh Milk 1 l" },
      ],
      product_ids: [12],
      variant_ids: [12],
      images: ["return_box_front.png"],
    });
    note("return1", r1);
    await shot(page, "06-alert-return");
    await btn(page, "Accept").dblclick();
    await ui.waitRoute("/return-pickup", { timeout: WAIT_MS });
    note("accept-return count", requests("accept-return-orders").length);
    await btn(page, "Return Picked").waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(800);
    await shot(page, "07-return-pickup");
    // refresh twice then details: the refund should stay
    await btn(page, "Refresh").click();
    await page.waitForTimeout(800);
    await btn(page, "Refresh").click();
    await page.waitForTimeout(800);
    await ui.tap("Order Details");
    await ui.waitRoute("/return-order-detail");
    await page.waitForTimeout(500);
    note("detail rows", await page.locator("[data-product-row]").count());
    note("detail band", await page.locator("[data-total-band]").textContent());
    await shot(page, "08-return-detail");
    await page.goBack();
    await ui.waitRoute("/return-pickup");
    await btn(page, "Return Picked").click();
    await page.getByRole("dialog", { name: "Confirm" }).waitFor();
    await shot(page, "09-return-picked-dialog");
    await dialogYes(page, "Confirm").dblclick();
    await ui.waitRoute("/return-drop", { timeout: WAIT_MS });
    note("picked-up-return count", requests("picked-up-return-order").length);
    await btn(page, "Return Drop").waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(800);
    await shot(page, "10-return-drop");
    await btn(page, "Return Drop").click();
    await page.getByRole("dialog", { name: "Confirm" }).waitFor();
    await dialogYes(page, "Confirm").dblclick();
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    note("deliver-return count", requests("deliver-return-order").length);
    await shot(page, "11-home-after-return");
    note("overlay after return", await overlay(page));

    // Order 2
    await page.waitForTimeout(1500);
    const o2 = await acceptOffer(app, "offerOrder");
    note("order2", o2);
    await ui.tap("Accept");
    await ui.waitRoute("/order-pickup");
    await ui.see(`# Order Id : ${o2.orderId}`, { timeout: WAIT_MS });
    await shot(page, "12-order2-pickup");
    note("builds", await builds(page));
  });
});

it("pickup Yes: HTTP 500, body 400, offline, then success", async () => {
  await onDuty(async (app) => {
    const { page, ui } = app;
    await acceptOffer(app, "offerOrder");
    await ui.tap("Accept");
    await ui.waitRoute("/order-pickup");
    await btn(page, "Order Pickup").waitFor({ timeout: WAIT_MS });
    await btn(page, "Order Pickup").click();
    await page.getByRole("dialog", { name: "Confirm pickup" }).waitFor();

    await control("/dev/fault", { path: "deliveryboyapi/picked-up-order", status: 500 });
    await dialogYes(page, "Confirm pickup").click();
    await page.waitForTimeout(700);
    note("after 500", await overlay(page));
    await shot(page, "20-pickup-yes-500");

    await control("/dev/fault", {
      path: "deliveryboyapi/picked-up-order",
      body: JSON.stringify({ status: 400, message: "Not yet", data: [] }),
    });
    await page.waitForTimeout(3000);
    await dialogYes(page, "Confirm pickup").click();
    await page.waitForTimeout(700);
    note("after body 400", await overlay(page));
    await shot(page, "21-pickup-yes-400");

    await app.context.setOffline(true);
    await dialogYes(page, "Confirm pickup").click();
    await page.waitForTimeout(1000);
    note("after offline", await overlay(page));
    await shot(page, "22-pickup-yes-offline");
    await app.context.setOffline(false);
    await page.waitForTimeout(3000);
    note("back online", await overlay(page));

    // slow success with back key during the request
    await control("/dev/fault", { path: "deliveryboyapi/picked-up-order", delayMs: 2500 });
    await dialogYes(page, "Confirm pickup").click();
    await page.waitForTimeout(300);
    note("during slow request", await overlay(page));
    await shot(page, "23-pickup-yes-slow");
    await page.goBack();
    await page.waitForTimeout(300);
    note("after back during request", await overlay(page));
    await shot(page, "24-back-during-request");
    await page.waitForTimeout(3000);
    note("after slow reply", await overlay(page), requests("picked-up-order").length);
    await shot(page, "25-after-slow");
    note("builds", await builds(page));
  });
});

it("back key with dialogs open, and the exit question on pickup", async () => {
  await onDuty(async (app) => {
    const { page, ui } = app;
    await acceptOffer(app, "offerOrder");
    await ui.tap("Accept");
    await ui.waitRoute("/order-pickup");
    await btn(page, "Order Pickup").waitFor({ timeout: WAIT_MS });
    await btn(page, "Order Pickup").click();
    await page.getByRole("dialog", { name: "Confirm pickup" }).waitFor();
    await page.goBack();
    await page.waitForTimeout(500);
    note("back with confirm dialog", await overlay(page));
    await ui.tap("Directions");
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(500);
    note("back with sheet", await overlay(page));
    await btn(page, "Chat").click();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(500);
    note("back with contact", await overlay(page));
    await page.goBack();
    await page.waitForTimeout(500);
    note("back on screen", await overlay(page));
    await shot(page, "30-back-on-pickup");
    await page.goBack();
    await page.waitForTimeout(500);
    note("back twice on screen", await overlay(page));
    await shot(page, "31-back-twice-on-pickup");
  });
});

it("reload in the middle of each job step", async () => {
  await onDuty(async (app) => {
    const { page, ui } = app;
    const o = await acceptOffer(app, "offerOrder");
    await ui.tap("Accept");
    await ui.waitRoute("/order-pickup");
    await btn(page, "Order Pickup").waitFor({ timeout: WAIT_MS });
    await page.reload();
    await page.waitForTimeout(4000);
    note("reload on pickup", page.url(), await overlay(page));
    await shot(page, "40-reload-pickup");
    if ((await ui.route()) === "/home") {
      await ui.tap("Go to Order Screen").catch((e) => note("no card", e.message));
      await page.waitForTimeout(2000);
      note("after card", await ui.route());
    }
    await control("/dev/scenario", { step: "setJobStatus", status: 4 });
    await page.reload();
    await page.waitForTimeout(4000);
    note("reload at status 4", page.url(), await overlay(page));
    await shot(page, "41-reload-status4");
    if ((await ui.route()) === "/home") {
      await ui.tap("Go to Order Screen").catch((e) => note("no card", e.message));
      await page.waitForTimeout(2000);
      note("after card", await ui.route());
    }
    await shot(page, "42-after-card-status4");
    note("order", o);
  });
});

it("return: reload mid-job, offline refresh, hand-over failures", async () => {
  await onDuty(async (app) => {
    const { page, ui } = app;
    await acceptOffer(app, "offerReturn");
    await ui.tap("Accept");
    await ui.waitRoute("/return-pickup");
    await btn(page, "Return Picked").waitFor({ timeout: WAIT_MS });
    await page.reload();
    await page.waitForTimeout(4000);
    note("reload on return pickup", page.url(), await overlay(page));
    await shot(page, "50-reload-return-pickup");
    if ((await ui.route()) === "/home") {
      await ui.tap("Go to Order Screen").catch((e) => note("no card", e.message));
      await page.waitForTimeout(2000);
    }
    await btn(page, "Return Picked").waitFor({ timeout: WAIT_MS });
    await app.context.setOffline(true);
    await btn(page, "Refresh").click();
    await page.waitForTimeout(1000);
    note("offline refresh", await overlay(page));
    await shot(page, "51-return-offline-refresh");
    await btn(page, "Return Picked").click();
    await page.getByRole("dialog", { name: "Confirm" }).waitFor();
    await dialogYes(page, "Confirm").click();
    await page.waitForTimeout(1000);
    note("offline yes", await overlay(page));
    await shot(page, "52-return-offline-yes");
    await app.context.setOffline(false);
    await page.waitForTimeout(2500);
    await control("/dev/fault", { path: "deliveryboyapi/picked-up-return-order", status: 500 });
    await dialogYes(page, "Confirm").click();
    await page.waitForTimeout(1000);
    note("500 yes", await overlay(page));
    await page.waitForTimeout(2500);
    await dialogYes(page, "Confirm").click();
    await ui.waitRoute("/return-drop", { timeout: WAIT_MS });
    await btn(page, "Return Drop").waitFor({ timeout: WAIT_MS });
    await page.reload();
    await page.waitForTimeout(4000);
    note("reload on return drop", page.url(), await overlay(page));
    await shot(page, "53-reload-return-drop");
    if ((await ui.route()) === "/home") {
      await ui.tap("Go to Order Screen").catch((e) => note("no card", e.message));
      await page.waitForTimeout(2000);
    }
    await btn(page, "Return Drop").waitFor({ timeout: WAIT_MS });
    await btn(page, "Return Drop").click();
    await page.getByRole("dialog", { name: "Confirm" }).waitFor();
    await control("/dev/fault", {
      path: "deliveryboyapi/deliver-return-order",
      body: JSON.stringify({ status: 400, message: "No", data: [] }),
    });
    await dialogYes(page, "Confirm").click();
    await page.waitForTimeout(1000);
    note("body 400 hand-over", await overlay(page));
    await shot(page, "54-return-drop-400");
    await control("/dev/fault", { path: "deliveryboyapi/deliver-return-order", delayMs: 2000 });
    await dialogYes(page, "Confirm").click();
    await page.waitForTimeout(200);
    await page.goBack();
    await page.waitForTimeout(300);
    note("back during hand-over", await overlay(page));
    await shot(page, "55-back-during-handover");
    await page.waitForTimeout(3000);
    note("after hand-over", await overlay(page), requests("deliver-return-order").length);
    await shot(page, "56-after-handover");
  });
});

it("alert: countdown runs out; push during the pickup load; hang", async () => {
  await onDuty(async (app) => {
    const { page, ui } = app;
    await acceptOffer(app, "offerOrder");
    const t0 = Date.now();
    await page
      .locator("[data-incoming-order-alert]")
      .waitFor({ state: "detached", timeout: 80_000 });
    note("alert gone after ms", Date.now() - t0, requests("incoming-order").map((e) => e.json));
    await shot(page, "60-after-countdown");
    note("after countdown", await overlay(page));
    await page.waitForTimeout(1500);
    await acceptOffer(app, "offerOrder");
    await control("/dev/fault", { path: "deliveryboyapi/pickup-order", delayMs: 2500 });
    await ui.tap("Accept");
    await ui.waitRoute("/order-pickup");
    await control("/dev/scenario", { step: "setJobStatus", status: 3, push: true });
    await page.waitForTimeout(300);
    note("push during load", await overlay(page));
    await shot(page, "61-push-during-load");
    await page.waitForTimeout(3500);
    note("after load", await overlay(page));
    await shot(page, "62-after-load");
    // Hang on the pickup report
    await btn(page, "Order Pickup").click();
    await control("/dev/fault", { path: "deliveryboyapi/picked-up-order", hang: true });
    await dialogYes(page, "Confirm pickup").click();
    await page.waitForTimeout(1500);
    await page.goBack();
    await page.waitForTimeout(500);
    note("hang + back", await overlay(page));
    await shot(page, "63-hang-back");
    await page.waitForTimeout(8000);
    note("hang after 10s", await overlay(page));
  });
});
