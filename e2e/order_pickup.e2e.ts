/*
 * Checks how an order leaves the pickup screen: by the driver's own confirmation, by a pushed
 * status, or by both at once. Every test enters through `accepted`, which returns control on the
 * pickup route while the order may still be loading, so a test calls `loaded` when it needs the
 * finished screen. Results are read from the server's request log and from the drop-off builds
 * counted in the page; together they show that a step was reported and its screen opened no more
 * often than expected.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { acceptOrderFromAlert, readyForJob, recordedJobs } from "./jobs";
import { fileHarness, GEORGETOWN, runOnApp, control as sessionControl, waitFor } from "./session";

/*
 * The pickup screen against the stand-in server: order 3001 accepted from the alert, the way to
 * the store, the calls and chats, the confirmed pickup, and the pushes that move the order on.
 */

const WAIT_MS = 15_000;
const STORE = { name: "Lumvex Market Camp Street", latitude: 6.8045, longitude: -58.16 };
/**
 * Runs from the driver's position to the store. The map test compares its length, 3, with the
 * number of points on the drawn line.
 */
const ROUTE = [
  [GEORGETOWN.latitude, GEORGETOWN.longitude],
  [6.803, -58.158],
  [STORE.latitude, STORE.longitude],
] as [number, number][];

let harness: Harness;
fileHarness((started) => {
  harness = started;
});

/**
 * Looks `harness` up at call time, since it is assigned only when the callback above runs.
 */
const control = (path: string, body?: unknown) => sessionControl(harness, path, body);
const requests = (path: string) => harness.server.log.forPath(`deliveryboyapi/${path}`);

/** The links handed to the browser and the drop-off screens built. */
const recorded = async (page: Page) => {
  // 0 stands for a drop-off screen not built yet, which leaves no key in the counts.
  const { opened, builds } = await recordedJobs(page);
  return { opened, dropOffBuilds: builds["/order-drop-off-view"] ?? 0 };
};

/** The driver on duty accepts order 3001 from the alert; the test then runs on the pickup screen. */
async function accepted(
  run: (app: AppSession) => Promise<void>,
  beforeAccept?: () => Promise<void>,
): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  await runOnApp(app, async () => {
    await readyForJob(harness, app, ROUTE);
    // `beforeAccept` runs with the alert showing and before the tap, so a fault set there is in
    // place before the pickup screen asks for its order, and signing in is not affected by it.
    await acceptOrderFromAlert(harness, app, 3001, beforeAccept);
    await run(app);
  });
}

const pickedButton = (page: Page) => page.getByRole("button", { name: "Order Pickup" });

/** Waits for the loaded screen. */
async function loaded({ page, ui }: AppSession): Promise<void> {
  // The store's name comes with the order, so it tells a loaded screen from the bare route.
  await ui.see(`Store Name : ${STORE.name}`, { timeout: WAIT_MS });
  await pickedButton(page).waitFor({ timeout: WAIT_MS });
}

const marker = (page: Page, id: string) =>
  page
    .locator(`[data-marker-id="${id}"]`)
    .evaluate((el) => [Number(el.dataset.markerLat), Number(el.dataset.markerLng)]);

it("shows the order, its store and the way there; calls, chats and navigates", async () => {
  await accepted(
    async (app) => {
      const { page, ui } = app;
      // Placeholders while the order loads: no title, no button.
      await page.getByRole("progressbar", { name: "Loading" }).first().waitFor();
      // These two checks do not wait. They rely on the 1.5 s delay set before accepting, which
      // keeps the order away while they run.
      expect(await page.locator("h1").textContent()).toBe("");
      expect(await pickedButton(page).count()).toBe(0);
      await loaded(app);
      // `textContent` keeps the trailing space, so the comparison includes it.
      expect(await page.locator("h1").textContent()).toBe("Order Pickup ");
      await ui.see("# Order Id : 3001");
      const card = page.locator("[data-pickup-card]");
      expect(await card.count()).toBe(1);
      await expect(card.textContent()).resolves.toContain("44 Camp Street, Georgetown");
      expect(await card.getByText("cod", { exact: false }).textContent()).toBe("cod ");
      // The position the app was opened with travels along with the order's id; numbers arrive in
      // the query as text.
      expect(requests("pickup-order")[0].query).toEqual([
        ["order_id", "3001"],
        ["delivery_boy_id", "5"],
        ["latitude", "6.8013"],
        ["longitude", "-58.1551"],
      ]);

      // The map: the driver and the store, and the route the directions answered.
      await waitFor(
        "the route",
        () => page.locator('[data-polyline-id="route"]').getAttribute("data-points"),
        (n) => n === String(ROUTE.length),
      );
      expect(await marker(page, "source")).toEqual([GEORGETOWN.latitude, GEORGETOWN.longitude]);
      expect(await marker(page, "pickUp")).toEqual([STORE.latitude, STORE.longitude]);
      await ui.screenshot("order-pickup-screen");
      const box = await page.locator("[data-map-box]").boundingBox();
      const button = await pickedButton(page).boundingBox();
      expect(Math.round(box?.height ?? 0)).toBe(239);
      // Here the button fills x 0 to 390, edge to edge, unlike the inset one on the drop-off
      // screen.
      expect([Math.round(button?.x ?? -1), Math.round(button?.width ?? 0)]).toEqual([0, 390]);

      // Directions: the sheet, then the maps web search at the store.
      await ui.tap("Directions");
      await ui.see("Navigate using Google Map");
      await ui.screenshot("order-pickup-sheet");
      await ui.tap("Navigate using Google Map");
      // The sheet has to be gone before the next click, or it could cover the call button.
      await page.locator("[data-navigation-sheet]").waitFor({ state: "detached" });

      // The store's phone.
      await page.getByRole("button", { name: "Call the store" }).click();
      await waitFor(
        "the links",
        async () => (await recorded(page)).opened,
        (o) => o.length === 2,
      );
      // The link writes coordinates with four decimals, so the store's -58.16 appears as -58.1600.
      // The map link is first because it was tapped first.
      expect((await recorded(page)).opened).toEqual([
        "https://www.google.com/maps/search/?api=1&query=6.8045,-58.1600",
        "tel:5552200",
      ]);

      // Chat: the store's row alone has the icon.
      await page.getByRole("button", { name: "Chat" }).click();
      const contact = page.getByRole("dialog", { name: "Contact" });
      await contact.waitFor();
      // Comparing the whole list of labels also proves that no second contact button is there.
      expect(
        await contact.getByRole("button").evaluateAll((b) => b.map((x) => x.ariaLabel)),
      ).toEqual(["WhatsApp Contact Store"]);
      // Clicks the page near its lower left corner instead of a button; the dialog must close from
      // that alone.
      await page.mouse.click(10, 780);
      await contact.waitFor({ state: "detached" });
    },
    // The order loads slowly enough to see its placeholders.
    () => control("/dev/fault", { path: "deliveryboyapi/pickup-order", delayMs: 1_500 }),
  );
});

it('"Order Pickup": No keeps the screen; Yes reports once and opens the drop-off screen', async () => {
  await accepted(async (app) => {
    const { page, ui } = app;
    await loaded(app);
    await pickedButton(page).click();
    const dialog = page.getByRole("dialog", { name: "Confirm pickup" });
    await dialog.waitFor();
    await expect(dialog.textContent()).resolves.toContain("44 Camp Street, Georgetown");
    await app.ui.screenshot("order-pickup-dialog");
    await dialog.getByRole("button", { name: "No" }).click();
    await dialog.waitFor({ state: "detached" });
    // Read once the dialog has closed, so that No has already taken effect.
    expect(requests("picked-up-order")).toHaveLength(0);
    await pickedButton(page).click();
    // `dialog` is a locator, looked up anew at each use, so it finds the reopened dialog too.
    await dialog.getByRole("button", { name: "Yes" }).click();
    await ui.waitRoute("/order-drop-off-view");
    expect(requests("picked-up-order")).toHaveLength(1);
    expect((await recorded(page)).dropOffBuilds).toBe(1);
  });
});

it("a push of status 4 opens the drop-off screen", async () => {
  await accepted(async (app) => {
    await loaded(app);
    await control("/dev/scenario", { step: "setJobStatus", status: 4, push: true });
    await app.ui.waitRoute("/order-drop-off-view", { timeout: WAIT_MS });
    // The status came from the server, so the app must move on without sending a pickup report of
    // its own.
    expect(requests("picked-up-order")).toHaveLength(0);
  });
});

it('a push of status 5 reports the delivery once, congratulates and goes "/home"', async () => {
  await accepted(async (app) => {
    await loaded(app);
    await control("/dev/scenario", { step: "setJobStatus", status: 5, push: true });
    await app.ui.see("Congratulations", { timeout: WAIT_MS });
    await app.ui.waitRoute("/home", { timeout: WAIT_MS });
    // The delivery is reported from the pickup screen, though the driver has not confirmed a
    // pickup there.
    expect(requests("drop-off-order")).toHaveLength(1);
  });
});

it("a pushed pickup racing the confirmed one builds the drop-off screen once", async () => {
  await accepted(async (app) => {
    const { page, ui } = app;
    await loaded(app);
    // Holds the reply to the driver's report for 2 s, which leaves a gap for the push to overtake
    // it.
    await control("/dev/fault", { path: "deliveryboyapi/picked-up-order", delayMs: 2_000 });
    await pickedButton(page).click();
    await page
      .getByRole("dialog", { name: "Confirm pickup" })
      .getByRole("button", { name: "Yes" })
      .click();
    await waitFor(
      "the pickup report",
      () => requests("picked-up-order").length,
      (n) => n === 1,
    );
    // Sent only once the report is in the log, so the confirmed pickup is under way and its reply
    // still pending when the push goes out.
    await control("/dev/scenario", { step: "setJobStatus", status: 4, push: true });
    await ui.waitRoute("/order-drop-off-view", { timeout: WAIT_MS });
    // The delayed report's reply arrives after the screen has gone.
    await page.waitForTimeout(2_500);
    // The 2.5 s pause exceeds the 2 s delay, so the late reply has had its chance to open the
    // screen again; the count must still be 1.
    expect((await recorded(page)).dropOffBuilds).toBe(1);
    expect(await ui.route()).toBe("/order-drop-off-view");
  });
});
