/*
 * Plays a return from the alert to the hand-over in a browser and compares the screens, map lines
 * and markers with the requests the server logged. Both tests start through accepted, which opens
 * a fresh app, puts the driver on duty and stops on the pick-up screen. From there the first test
 * moves on with the driver's own buttons and confirm dialogs, while the second changes the job
 * status on the server and presses Refresh. Request counts at the end tell the two ways apart. The
 * harness is shared, with the server reset before each test.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { acceptFromAlert, readyForJob, recordedJobs } from "./jobs";
import { fileHarness, GEORGETOWN, runOnApp, control as sessionControl, waitFor } from "./session";

/*
 * A return in hand against the stand-in server: return 501 of order 4001 accepted from the
 * alert, collected from the customer, its details, and handed over at the store.
 */

const WAIT_MS = 15_000;
const STORE = "Lumvex Market Camp Street";
/**
 * Used twice: it is handed to readyForJob as the route, and its length is the number of points
 * each drawn line must report.
 */
const ROUTE = [
  [GEORGETOWN.latitude, GEORGETOWN.longitude],
  [6.806, -58.152],
  [6.812, -58.148],
] as [number, number][];
const PICTURES = ["return_box_front.png", "return_box_side.png", "return_label.png"];
/**
 * The order has two lines but only product 12 is being returned. The details must therefore show
 * one product row and a refund of 2 × 50.5 = 101.0.
 */
const OFFER = {
  step: "offerReturn",
  orderId: 4001,
  returnId: 501,
  push: true,
  lines: [
    { id: 12, qty: 2, amt: "50.5", name: "Basmati Rice 5 kg" },
    { id: 13, qty: 1, amt: "10", name: "Fresh Milk 1 l" },
  ],
  product_ids: [12],
  variant_ids: [],
  images: PICTURES,
};

let harness: Harness;
// The harness exists only once the file's setup has run, so it arrives through a callback. The
// helpers below read the variable when called, not when defined.
fileHarness((started) => {
  harness = started;
});

const control = (path: string, body?: unknown) => sessionControl(harness, path, body);
/**
 * Reads the log straight from the server object in this process, so counting requests adds no
 * request of its own.
 */
const requests = (path: string) => harness.server.log.forPath(`deliveryboyapi/${path}`);

const builds = async (page: Page) => (await recordedJobs(page)).builds;

/** The driver on duty accepts return 501 from the alert; the test runs on "/return-pickup". */
async function accepted(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  // runOnApp closes the app whatever happens and also fails the test on uncaught page errors, so
  // the test bodies need no cleanup.
  await runOnApp(app, async () => {
    await readyForJob(harness, app, ROUTE, { links: false });
    await acceptFromAlert(harness, app, { offer: OFFER, shown: "4001", route: "/return-pickup" });
    await run(app);
  });
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Waits for the store name and the action button together, so a test does not press a button on a
 * screen that is still filling.
 */
async function loaded({ page, ui }: AppSession, name: string): Promise<void> {
  await ui.see(`Store Name : ${STORE}`, { timeout: WAIT_MS });
  await button(page, name).waitFor({ timeout: WAIT_MS });
}

const points = (page: Page, id: string) =>
  page.locator(`[data-polyline-id="${id}"]`).getAttribute("data-points");

async function routeDrawn(page: Page, id: string): Promise<void> {
  // The attribute is text, so the expected count is compared as the string "3". Polling is needed
  // because the line may be drawn after the rest of the screen.
  await waitFor(
    `the line ${id}`,
    () => points(page, id),
    (n) => n === String(ROUTE.length),
  );
}

/**
 * Returns the ids in document order, so the comparisons below also pin the order of the markers.
 */
const markerIds = (page: Page) =>
  page.locator("[data-marker-id]").evaluateAll((els) => els.map((e) => e.dataset.markerId));

const size = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  // Rounds to one decimal so that fractions such as 238.7999 compare equal to 238.8. An element
  // without a box gives [0, 0], which fails the comparison instead of throwing here.
  return [Math.round((box?.width ?? 0) * 10) / 10, Math.round((box?.height ?? 0) * 10) / 10];
};

it("collects the return, shows its details, and hands it over at the store", async () => {
  await accepted(async (app) => {
    const { page, ui } = app;
    await loaded(app, "Return Picked");
    expect(await page.locator("h1").textContent()).toBe("Return Pickup");
    await ui.see("4001");
    await ui.see("Customer Name : Asha Persaud");
    // The route was opened by accepting the alert, so this shows that the order and return ids of
    // the offer reached the request unchanged.
    expect(requests("pickup-return-order")[0].query).toEqual([
      ["order_id", "4001"],
      ["delivery_boy_id", "5"],
      ["return_order_id", "501"],
    ]);
    await routeDrawn(page, "route");
    // Waits for the count first; the exact ids are compared afterwards, when the markers are
    // complete.
    await waitFor(
      "the markers",
      () => markerIds(page),
      (ids) => ids.length === 2,
    );
    expect(await markerIds(page)).toEqual(["source", "pickUp"]);
    expect((await size(page, "[data-map-box]"))[1]).toBe(238.8);
    await ui.screenshot("return-pickup-screen");

    // The details: timeline, reasons, pictures, products and their refund.
    await ui.tap("Order Details");
    await ui.waitRoute("/return-order-detail");
    await ui.see("Order ID #4001");
    expect(await page.locator("[data-timeline-row]").count()).toBeGreaterThanOrEqual(2);
    await ui.see("Order return pending on:", { timeout: WAIT_MS });
    await ui.see("Reason For Return");
    await ui.see("Damaged packaging");
    // One thumbnail for each of the three entries in PICTURES.
    expect(await page.locator("[data-thumbnail]").count()).toBe(3);
    expect(await size(page, "[data-thumbnail]")).toEqual([70, 70]);
    expect(await size(page, "[data-thumbnail] img")).toEqual([50, 50]);
    expect(await page.locator("[data-product-row]").count()).toBe(1);
    await ui.see("Basmati Rice 5 kg");
    expect(await size(page, "[data-product-row] img")).toEqual([75, 75]);
    // The pattern leaves room for a currency sign between label and amount, and its end anchor
    // pins the single decimal: 101.0, not 101.00.
    expect(await page.locator("[data-total-band]").textContent()).toMatch(
      /^Total Refund Amount : .*101\.0$/,
    );
    // The label's closing blank shows: "Total Refund Amount : $", not "…:$".
    expect(await page.locator("[data-total-band] span").first().innerText()).toBe(
      "Total Refund Amount : ",
    );
    await ui.screenshot("return-order-detail");
    await page.locator('[data-thumbnail="2"]').click();
    const gallery = page.getByRole("dialog", { name: "Images" });
    await gallery.waitFor();
    expect((await size(page, "[data-gallery-pages]"))[1]).toBe(636.8);
    // Gives the gallery a moment to settle before the screenshot.
    await page.waitForTimeout(300);
    await ui.screenshot("return-gallery");
    // The first back closes only the gallery; a second one is needed to leave the details page.
    // Waiting for the gallery to go in between keeps the two from running together.
    await page.goBack();
    await gallery.waitFor({ state: "detached" });
    await page.goBack();
    await ui.waitRoute("/return-pickup");

    // Collected: on to the drop screen, with both lines and three markers.
    await button(page, "Return Picked").click();
    const picked = page.getByRole("dialog", { name: "Confirm" });
    await picked.waitFor();
    // The button is looked up inside the dialog, and the report is sent only after this
    // confirmation.
    await picked.getByRole("button", { name: "Yes" }).click();
    await ui.waitRoute("/return-drop", { timeout: WAIT_MS });
    expect(requests("picked-up-return-order")).toHaveLength(1);
    await loaded(app, "Return Drop");
    expect(await page.locator("h1").textContent()).toBe("Return Drop");
    await ui.see("Direction to Store");
    await routeDrawn(page, "route");
    // The drop screen draws a second line next to the one already known from the pick-up screen.
    await routeDrawn(page, "route1");
    await waitFor(
      "the markers",
      () => markerIds(page),
      (ids) => ids.length === 3,
    );
    expect(await markerIds(page)).toEqual(["source", "pickUp", "Drop"]);
    await ui.screenshot("return-drop-screen");

    // Handed over: home, one report, each screen built once.
    await button(page, "Return Drop").click();
    const returned = page.getByRole("dialog", { name: "Confirm" });
    await returned.waitFor();
    await ui.screenshot("return-drop-dialog");
    await returned.getByRole("button", { name: "Yes" }).click();
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    expect(requests("deliver-return-order")).toHaveLength(1);
    const built = await builds(page);
    // A count of 2 would mean that a screen was built again during the flow, for example by
    // opening its route twice.
    expect([built["/return-pickup"], built["/return-drop"]]).toEqual([1, 1]);
  });
});

// Here the status changes on the server and not through the driver's buttons. Status 4 moves the
// app to the drop screen and status 5 to the congratulations and home.
it("a refresh that finds the return in 5 reports the hand-over once and goes home", async () => {
  await accepted(async (app) => {
    const { page, ui } = app;
    await loaded(app, "Return Picked");
    await control("/dev/scenario", { step: "setJobStatus", status: 4 });
    await button(page, "Refresh").click();
    await ui.waitRoute("/return-drop", { timeout: WAIT_MS });
    await loaded(app, "Return Drop");
    await control("/dev/scenario", { step: "setJobStatus", status: 5 });
    await button(page, "Refresh").click();
    await ui.see("Congratulations", { timeout: WAIT_MS });
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    expect(requests("deliver-return-order")).toHaveLength(1);
    // The collection was learned from the refresh, so the app must not report it again; only the
    // hand-over is reported, and once.
    expect(requests("picked-up-return-order")).toHaveLength(0);
  });
});
