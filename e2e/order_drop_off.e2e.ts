/*
 * Drives the drop-off screen in a browser, taking orders 3001 and 3002 through acceptance and
 * pickup first. Each test hands its body to pickedUp, which opens the app, makes the driver ready,
 * accepts the order, confirms the pickup and calls the body once the drop-off route is showing.
 * The checks then read three sources: the DOM, the server's request log, and the links and page
 * builds recorded in the page. The tests share one harness, and they change the server's behaviour
 * through control, so a fault or scenario step must be set before the request or screen it is
 * meant to affect.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { acceptOrderFromAlert, readyForJob, recordedJobs } from "./jobs";
import { fileHarness, GEORGETOWN, runOnApp, control as sessionControl, waitFor } from "./session";

/*
 * The drop-off screen against the stand-in server: an order accepted and picked up, the two
 * ways to the customer, the calls, the order's details, the cash rule, the confirmed delivery,
 * and a push that finds the order delivered.
 */

const WAIT_MS = 15_000;
const STORE = { latitude: 6.8045, longitude: -58.16 };
const CUSTOMER = { latitude: 6.812, longitude: -58.148, address: "12 Lamaha Street, Georgetown" };
/**
 * Given to the server as the directions answer before the order is accepted. It has three points,
 * so the first test expects each polyline to report "3".
 */
const ROUTE = [
  [STORE.latitude, STORE.longitude],
  [6.808, -58.154],
  [CUSTOMER.latitude, CUSTOMER.longitude],
] as [number, number][];

let harness: Harness;
fileHarness((started) => {
  harness = started;
});

const control = (path: string, body?: unknown) => sessionControl(harness, path, body);
/**
 * Reads the log as it stands at the moment of the call. Poll it when the request may still be on
 * its way.
 */
const requests = (path: string) => harness.server.log.forPath(`deliveryboyapi/${path}`);

/** The links handed to the browser and the "/home" pages built. */
const recorded = async (page: Page) => {
  const { opened, builds } = await recordedJobs(page);
  // A route that was never built has no entry, so it counts as 0 and callers can subtract two
  // readings.
  return { opened, homeBuilds: builds["/home"] ?? 0 };
};

/**
 * The driver accepts `orderId` and confirms its pickup; the test then runs on the drop-off
 * screen. `beforeDropOff` runs on the loaded pickup screen.
 */
async function pickedUp(
  orderId: number,
  run: (app: AppSession) => Promise<void>,
  beforeDropOff?: () => Promise<void>,
): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  await runOnApp(app, async () => {
    await readyForJob(harness, app, ROUTE);
    await acceptOrderFromAlert(harness, app, orderId);
    const picked = app.page.getByRole("button", { name: "Order Pickup" });
    await picked.waitFor({ timeout: WAIT_MS });
    // The pickup button is showing by now, so the pickup screen has done its own load. A fault set
    // here first meets the request of the drop-off screen; set any earlier, it could stop the
    // pickup itself.
    await beforeDropOff?.();
    await picked.click();
    await app.page
      .getByRole("dialog", { name: "Confirm pickup" })
      .getByRole("button", { name: "Yes" })
      .click();
    await app.ui.waitRoute("/order-drop-off-view", { timeout: WAIT_MS });
    await run(app);
  });
}

const deliveredButton = (page: Page) => page.getByRole("button", { name: "Order Delivered" });
const tick = (page: Page) => page.getByRole("checkbox", { name: "Payment Collected :" });

/**
 * The button and the summary must both be there before a test measures or clicks. The test of a
 * failed load can't use this, because there the button never appears.
 */
async function loaded({ page }: AppSession): Promise<void> {
  await deliveredButton(page).waitFor({ timeout: WAIT_MS });
  await page.locator("[data-order-summary]").waitFor({ timeout: WAIT_MS });
}

/**
 * Gives [latitude, longitude] as numbers, since data attributes are strings. A missing attribute
 * becomes NaN and fails the comparison.
 */
const marker = (page: Page, id: string) =>
  page
    .locator(`[data-marker-id="${id}"]`)
    .evaluate((el) => [Number(el.dataset.markerLat), Number(el.dataset.markerLng)]);

/**
 * The attribute is text, or null when absent, so it is compared with String(ROUTE.length) and not
 * with the number 3.
 */
const points = (page: Page, id: string) =>
  page.locator(`[data-polyline-id="${id}"]`).getAttribute("data-points");

it("shows both ways to the customer; calls, details, the cash rule and the delivery", async () => {
  await pickedUp(3001, async (app) => {
    const { page, ui } = app;
    await loaded(app);
    expect(await page.locator("h1").textContent()).toBe("Order Drop Off");
    await ui.see("Direction to Drop");

    // Two polylines from the directions answered, and the three markers.
    for (const id of ["route", "route1"]) {
      await waitFor(
        `the polyline ${id}`,
        () => points(page, id),
        (n) => n === String(ROUTE.length),
      );
    }
    // The source marker stands at the position the app was opened with, not at the store.
    expect(await marker(page, "source")).toEqual([GEORGETOWN.latitude, GEORGETOWN.longitude]);
    expect(await marker(page, "pickUp")).toEqual([STORE.latitude, STORE.longitude]);
    expect(await marker(page, "Drop")).toEqual([CUSTOMER.latitude, CUSTOMER.longitude]);

    // Layout of the design frame.
    const box = page.locator("[data-map-box]");
    const boxSize = await box.boundingBox();
    expect(Math.round(boxSize?.height ?? 0)).toBe(239);
    expect(await box.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("20px");
    const button = await deliveredButton(page).boundingBox();
    // A button without a box gives [-1, 0], which cannot pass for the expected [20, 350].
    expect([Math.round(button?.x ?? -1), Math.round(button?.width ?? 0)]).toEqual([20, 350]);
    await ui.screenshot("order-drop-off-screen");

    // The two call icons.
    await page.getByRole("button", { name: "Call the store" }).click();
    await page.getByRole("button", { name: "Call the customer" }).click();
    // A click can return before its link is recorded, so this waits for both. The comparison after
    // it also fixes their order: store first, then customer.
    await waitFor(
      "the calls",
      async () => (await recorded(page)).opened,
      (o) => o.length === 2,
    );
    expect((await recorded(page)).opened).toEqual(["tel:5552200", "tel:5553311"]);

    // The order's details, and back.
    await page.getByRole("button", { name: "Order Details" }).click();
    await ui.see("Order Details");
    await page.locator("[data-product-row]").first().waitFor();
    const logo = await page.locator("[data-store-logo]").boundingBox();
    expect([Math.round(logo?.width ?? 0), Math.round(logo?.height ?? 0)]).toEqual([90, 90]);
    const picture = await page.locator("[data-product-row] > div").first().boundingBox();
    expect([Math.round(picture?.width ?? 0), Math.round(picture?.height ?? 0)]).toEqual([75, 75]);
    await ui.screenshot("order-drop-off-details");
    await page.getByRole("button", { name: "Back" }).click();
    await ui.waitRoute("/order-drop-off-view");
    await deliveredButton(page).waitFor();

    // Cash on delivery without the tick: the warning, no dialog.
    await deliveredButton(page).click();
    await ui.see("Please Collect the Payment first...");
    // count() does not wait, so this is only meaningful after the warning has appeared and shown
    // that the click was handled.
    expect(await page.getByRole("dialog", { name: "Confirm delivery" }).count()).toBe(0);
    // The summary scrolls down towards its end (one second, eased).
    await waitFor(
      "the summary scrolled down",
      () => page.locator("[data-order-summary]").evaluate((el) => el.scrollTop),
      (top) => top > 0,
    );
    // A scroll position above 0 only proves that the scroll has begun. The extra 1.1 s outlasts
    // its one second, so the screenshot shows the end position.
    await page.waitForTimeout(1_100);
    await ui.screenshot("order-drop-off-warning");

    // With the tick: the dialog with the customer's address.
    await tick(page).check();
    await page.locator("[data-collect-payment-warning]").waitFor({ state: "detached" });
    await deliveredButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Confirm delivery" });
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain(CUSTOMER.address);
    expect(await dialog.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe("30px");
    const yes = await dialog.getByRole("button", { name: "Yes" }).boundingBox();
    expect(Math.round(yes?.width ?? 0)).toBe(78);
    await ui.screenshot("order-drop-off-dialog");
    await dialog.getByRole("button", { name: "Yes" }).click();
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    // The toast stays over "/home".
    await ui.see("Congratulations");
    await ui.screenshot("order-drop-off-delivered");
    expect(requests("drop-off-order")).toHaveLength(1);
    // The pairs are compared in order too: order_id has to come before delivery_boy_id.
    expect(requests("drop-off-order")[0].query).toEqual([
      ["order_id", "3001"],
      ["delivery_boy_id", "5"],
    ]);
  });
});

it("an order paid online has no checkbox: the button opens the dialog at once", async () => {
  await pickedUp(3002, async (app) => {
    const { page } = app;
    await loaded(app);
    // Checked after loaded, when the summary is drawn. Before that, a count of 0 could just mean
    // that nothing had arrived yet.
    expect(await tick(page).count()).toBe(0);
    await deliveredButton(page).click();
    await page.getByRole("dialog", { name: "Confirm delivery" }).waitFor();
  });
});

it('a push that finds the order delivered: one report, "Congratulations", home', async () => {
  await pickedUp(3001, async (app) => {
    const { page, ui } = app;
    await loaded(app);
    // Home may have been built several times on the way here, so only the increase counts: 2
    // before and 3 after would give the expected 1.
    const homesBefore = (await recorded(page)).homeBuilds;
    await control("/dev/scenario", { step: "setJobStatus", status: 5, push: true });
    await ui.see("Congratulations", { timeout: WAIT_MS });
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    // Leaves a second for a repeated report or a second build of home to show up. Without the
    // pause, both counts of one could pass too early.
    await page.waitForTimeout(1_000);
    expect(requests("drop-off-order")).toHaveLength(1);
    expect((await recorded(page)).homeBuilds - homesBefore).toBe(1);
  });
});

it("an order that cannot be loaded on entry: no placeholders left, no button, a retry", async () => {
  await pickedUp(
    3001,
    async (app) => {
      const { page } = app;
      // The pickup screen accounts for an earlier request to this path, so only a second one shows
      // that the drop-off screen has tried its own load.
      await waitFor(
        "the drop-off load",
        () => requests("pickup-order").length,
        (n) => n >= 2,
      );
      await page.locator("[data-job-load-failed]").waitFor({ timeout: WAIT_MS });
      await page
        .getByRole("progressbar", { name: "Loading" })
        .first()
        .waitFor({ state: "detached" });
      // The placeholders have gone once already; this pause catches any that come back before the
      // counts are taken.
      await page.waitForTimeout(500);
      expect(await page.getByRole("progressbar", { name: "Loading" }).count()).toBe(0);
      expect(await deliveredButton(page).count()).toBe(0);
      expect(await page.getByRole("button", { name: "Try Again" }).count()).toBe(1);
      await app.ui.screenshot("order-drop-off-unloaded");
    },
    () => control("/dev/fault", { path: "deliveryboyapi/pickup-order", reset: true, sticky: true }),
  );
});
