import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { acceptFromAlert, acceptOrderFromAlert, readyForJob } from "./jobs";
import {
  fileHarness,
  GEORGETOWN,
  openFromMenu,
  runOnApp,
  control as sessionControl,
  shot,
  withSignedInApp,
} from "./session";

/*
 * Requests and replies under faults, against the stand-in server: a report that gets no answer
 * ends at the (short, e2e build) time-out, the job is read again and, not moved on, the driver is
 * told it was not saved and can take the step again;
 * replies that are not JSON objects say so; a report the server did not apply shows its message.
 */

const WAIT_MS = 15_000;
/** Past the e2e build's overall time-out of 6 s, with room for a loaded machine. */
const TIMEOUT_WAIT_MS = 12_000;
/** A report without an answer in time, after the job read again shows it not applied. */
const NOT_SAVED = "Not saved: the server did not answer. Please try again.";
/**
 * Expected for the replies with HTTP status 200, the cut body and the list; the HTML 502 leads to
 * SERVER_PROBLEM instead.
 */
const UNREADABLE = "The server's answer could not be read. Please try again.";
const SERVER_PROBLEM = "The server had a problem; its answer could not be read. Please try again.";
const LOAD_FAILED = "Could not load. Please try again.";
/**
 * Starts at the position the app is opened with. Without the cast the literal would be inferred as
 * number[][], not as a list of pairs.
 */
const ROUTE = [
  [GEORGETOWN.latitude, GEORGETOWN.longitude],
  [6.803, -58.158],
  [6.8045, -58.16],
] as [number, number][];

let harness: Harness;
fileHarness((started) => {
  harness = started;
});

const control = (path: string, body?: unknown) => sessionControl(harness, path, body);
const fault = (body: Record<string, unknown>) => control("/dev/fault", body);
const requests = (path: string) => harness.server.log.forPath(`deliveryboyapi/${path}`);
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * Counts only progress bars inside a dialog, and reads the page once without retrying, so call it
 * after the outcome message is visible.
 */
const spinners = (page: Page) => page.locator('[role="dialog"] [role="progressbar"]').count();

/** The driver on duty accepts order `orderId`; the test runs on the pickup screen. */
async function onPickup(
  orderId: number,
  run: (app: AppSession) => Promise<void>,
  beforeAccept?: () => Promise<void>,
): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  await runOnApp(app, async () => {
    await readyForJob(harness, app, ROUTE, { links: false });
    // beforeAccept is handed on so that a fault for the pickup screen's own load can be set before
    // that screen opens.
    await acceptOrderFromAlert(harness, app, orderId, beforeAccept);
    await run(app);
  });
}

/** "Yes" of the confirmation, opened by `opener` unless it is still open from the last try. */
async function confirm(page: Page, opener: string, dialogName: string): Promise<void> {
  const dialog = page.getByRole("dialog", { name: dialogName });
  // isVisible answers at once, without waiting. After a failed try the dialog may still be up, so
  // the opener is pressed only when it is not.
  if (!(await dialog.isVisible())) {
    await button(page, opener).waitFor({ timeout: WAIT_MS });
    await button(page, opener).click();
  }
  await dialog.getByRole("button", { name: "Yes" }).click();
}

const confirmPickup = (page: Page) => confirm(page, "Order Pickup", "Confirm pickup");
const confirmDelivery = (page: Page) => confirm(page, "Order Delivered", "Confirm delivery");

it('a hung "Yes" on the pickup ends at the time-out, not saved; the pickup then goes through', async () => {
  await onPickup(3001, async ({ page, ui }) => {
    await button(page, "Order Pickup").waitFor({ timeout: WAIT_MS });
    await fault({ path: "deliveryboyapi/picked-up-order", hang: true });
    await confirmPickup(page);
    // The longer wait is needed because the message comes only after the 6 s time-out and a
    // further read of the job.
    await ui.see(NOT_SAVED, { timeout: TIMEOUT_WAIT_MS });
    expect(await spinners(page)).toBe(0);
    await ui.screenshot("pickup-timed-out");
    await confirmPickup(page);
    await ui.waitRoute("/order-drop-off-view", { timeout: WAIT_MS });
    // The hung request counts too: one that got no answer and one that went through. A third would
    // mean the report had been sent again without the driver asking.
    expect(requests("picked-up-order")).toHaveLength(2);
  });
});

it('a hung "Order Delivered" ends at the time-out, not saved; the delivery then goes through', async () => {
  await onPickup(3002, async ({ page, ui }) => {
    await confirmPickup(page);
    await ui.waitRoute("/order-drop-off-view", { timeout: WAIT_MS });
    await button(page, "Order Delivered").waitFor({ timeout: WAIT_MS });
    // Set only once the drop-off screen is reached and its button shown, just before the one
    // report it is meant for.
    await fault({ path: "deliveryboyapi/drop-off-order", hang: true });
    await confirmDelivery(page);
    await ui.see(NOT_SAVED, { timeout: TIMEOUT_WAIT_MS });
    expect(await spinners(page)).toBe(0);
    await confirmDelivery(page);
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    expect(requests("drop-off-order")).toHaveLength(2);
  });
});

it("a hung return hand-over ends at the time-out, not saved; the hand-over then goes through", async () => {
  const app = await harness.open({ position: GEORGETOWN });
  await runOnApp(app, async () => {
    const { page, ui } = app;
    await readyForJob(harness, app, ROUTE, { links: false });
    const offer = { step: "offerReturn", orderId: 4001, returnId: 501, push: true };
    await acceptFromAlert(harness, app, { offer, shown: "4001", route: "/return-pickup" });
    await button(page, "Return Picked").waitFor({ timeout: WAIT_MS });
    await button(page, "Return Picked").click();
    await page
      .getByRole("dialog", { name: "Confirm" })
      .getByRole("button", { name: "Yes" })
      .click();
    await ui.waitRoute("/return-drop", { timeout: WAIT_MS });
    await button(page, "Return Drop").waitFor({ timeout: WAIT_MS });
    await fault({ path: "deliveryboyapi/deliver-return-order", hang: true });
    await button(page, "Return Drop").click();
    const dialog = page.getByRole("dialog", { name: "Confirm" });
    await dialog.getByRole("button", { name: "Yes" }).click();
    await ui.see(NOT_SAVED, { timeout: TIMEOUT_WAIT_MS });
    expect(await spinners(page)).toBe(0);
    // The confirmation stays usable, or opens again.
    await confirm(page, "Return Drop", "Confirm");
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    expect(requests("deliver-return-order")).toHaveLength(2);
  });
});

// Replies that are not JSON objects: a proxy's HTML 502, a body cut short, a top-level list.
const UNREADABLE_REPLIES: Array<[string, Record<string, unknown>, string]> = [
  [
    "an HTML 502",
    { status: 502, contentType: "text/html", body: "<html><h1>502</h1></html>" },
    SERVER_PROBLEM,
  ],
  ["a cut JSON body", { status: 200, body: '{"status":200,"data":{"orders":{"cur' }, UNREADABLE],
  ["a top-level list", { status: 200, body: "[1,2,3]" }, UNREADABLE],
];

it("the delivery history tells each unreadable reply as such, then a failed load", async () => {
  await withSignedInApp(harness, async (app) => {
    const route = "/delivery-history";
    const top = app.page.locator(`[data-route="${route}"]`);
    for (const [name, reply, text] of UNREADABLE_REPLIES) {
      await fault({ path: "deliveryboyapi/completed-orders", ...reply });
      // Only the first reply is met by opening the screen. The later ones answer Try Again on the
      // same screen, so a retry that fails again is covered as well.
      if ((await app.ui.route()) !== route) await openFromMenu(app, "Delivery history", route);
      else await top.getByRole("button", { name: "Try Again" }).tap();
      await app.ui.see(text, { timeout: WAIT_MS });
      await top.getByText(LOAD_FAILED).waitFor({ timeout: WAIT_MS });
      // An unreadable reply must not pass for an empty history or a lost connection. The name is
      // given to expect so that a failure tells which reply it was.
      expect(await top.getByText("No Delivered Orders Available").count(), name).toBe(0);
      expect(await top.getByText("No Internet Connection").count(), name).toBe(0);
      // Each run of non-word characters becomes one hyphen: "an HTML 502" gives an-HTML-502 in the
      // screenshot's name.
      await shot(app, `history-unreadable-${name.replace(/\W+/g, "-")}`);
    }
  });
});

it.each(UNREADABLE_REPLIES)("the pickup screen tells %s as such", async (_name, reply, text) => {
  await onPickup(
    3001,
    async ({ page, ui }) => {
      // The fault is passed as beforeAccept because the screen asks for pickup-order as it opens;
      // setting it in this body would be too late.
      await ui.see(text, { timeout: WAIT_MS });
      expect(await page.getByText("No Internet Connection").count()).toBe(0);
    },
    () => fault({ path: "deliveryboyapi/pickup-order", ...reply }).then(() => undefined),
  );
});

it('a "picked up" and a "delivered" whose body status is 400 show the server\'s message', async () => {
  await onPickup(3002, async ({ page, ui }) => {
    await button(page, "Order Pickup").waitFor({ timeout: WAIT_MS });
    // HTTP says 200 and only the status inside the JSON says 400, so the app has to look into the
    // body to see that the step was not applied.
    await fault({
      path: "deliveryboyapi/picked-up-order",
      status: 200,
      body: '{"status":400,"msg":"This order was picked up by another partner"}',
    });
    await confirmPickup(page);
    await ui.see("This order was picked up by another partner", { timeout: WAIT_MS });
    expect(await ui.route()).toBe("/order-pickup");
    await confirmPickup(page);
    await ui.waitRoute("/order-drop-off-view", { timeout: WAIT_MS });
    await fault({
      path: "deliveryboyapi/drop-off-order",
      status: 200,
      body: '{"status":400,"msg":"The customer has cancelled"}',
    });
    await confirmDelivery(page);
    await ui.see("The customer has cancelled", { timeout: WAIT_MS });
    // A refused delivery must leave the driver on the drop-off screen, as the refused pickup
    // stayed on its own screen above.
    expect(await ui.route()).toBe("/order-drop-off-view");
  });
});

it.each([
  [
    "the return history",
    "deliveryboyapi/return-orders",
    "Return history",
    "/cancel-return-orders",
    "[data-history-card]",
  ],
  ["the earnings", "deliveryboyapi/earnings", "Earnings", "/wallet", '[data-layout="normal"]'],
])(
  "%s after a lost connection says the load failed, and its retry loads",
  async (name, path, item, route, loaded) => {
    await withSignedInApp(harness, async (app) => {
      const top = app.page.locator(`[data-route="${route}"]`);
      // Sticky: Chromium sends a GET again once after a reset.
      await fault({ path, reset: true, sticky: true });
      await openFromMenu(app, item, route);
      await top.getByText(LOAD_FAILED).waitFor({ timeout: WAIT_MS });
      await shot(app, `load-failed-${route.slice(1)}`);
      // A sticky fault outlives the request it hits, so it has to be removed before Try Again, or
      // the retry would fail the same way.
      await sessionControl(harness, "/dev/fault", undefined, "DELETE");
      await top.getByRole("button", { name: "Try Again" }).tap();
      await top.locator(loaded).first().waitFor({ timeout: WAIT_MS });
      expect(await top.locator("[data-load-failed]").count(), name).toBe(0);
    });
  },
);
