/*
 * Opens the named routes one on top of another in a single session without signing in, and checks
 * that each finishes loading without an alert. The pages stay open underneath, so the page count
 * near the end proves that none was lost or replaced. The splash route has to come after that
 * count because its flow leaves a single page.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startE2eHarness } from "./harness";
import { hooks } from "./session";

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };

// In the order of the route table; "/splash" runs its flow again, so it comes last.
const ROUTES = [
  "/home",
  "/login",
  "/otpverify",
  "/create-profile",
  "/personal-info",
  "/pan-card",
  "/driving-license",
  "/bank-account-detail",
  "/order-pickup",
  "/rating-reviews",
  "/delivery-history",
  "/cancel-return-orders",
  "/profile",
  "/wallet",
  "/completed-orders",
  "/delivery-tips",
  "/orderdetail-page",
  "/order-drop-off-view",
  "/rating-detail-screen",
  "/addaddress-screen",
  "/confirm-address",
  "/ongoing-order",
  "/not-found-page",
  "/notification",
  "/frequently-asked-questions",
  "/aadhar-card",
  "/uae-identity-doc",
  "/return-pickup",
  "/return-drop",
  "/return-order-detail",
  "/return-cancel-order-detail",
  "/policies",
];

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());

/**
 * Fetches the hooks afresh for each call and passes the name as an argument, since the callback
 * runs in the browser and cannot see variables of this file.
 */
const pushNamed = async (page: Page, name: string) =>
  (await hooks(page)).evaluate((h, n) => h.pushNamed(n), name);

it("opens every route of the table by name, each with its own screen and controller", async () => {
  const app = await harness.open({ position: GEORGETOWN });
  const { page, ui } = app;
  try {
    await ui.waitRoute("/login");
    for (const name of ROUTES) {
      await pushNamed(page, name);
      await ui.waitRoute(name);
      // A screen whose controller was not registered by its binding fails to draw.
      const top = page.locator(`[data-route="${name}"]`);
      // The earnings screens wait 2 s before their first load.
      await expect
        .poll(() => top.locator("[aria-busy]").count(), { message: name, timeout: 8_000 })
        .toBe(0);
      // The route name is the assertion's message, so a failure inside the loop tells which screen
      // caused it.
      expect(await top.getByRole("alert").count(), name).toBe(0);
    }
    const policies = page.locator('[data-route="/policies"]');
    expect(await policies.getByRole("heading").textContent()).toBe("");
    // Built with an empty body, the page shows its spinner until it is closed.
    expect(await policies.locator("[data-policy-body]").count()).toBe(0);
    expect(await policies.getByRole("progressbar").count()).toBe(1);

    // The extra page is the login screen the app started on: 32 routes give 33 pages. "/login" is
    // therefore open twice, which the counting checks above tolerate.
    expect(await page.locator(".fw-page").count()).toBe(ROUTES.length + 1);
    await pushNamed(page, "/frequently-asked-questions/frequently-asked-questions");
    await ui.waitRoute("/frequently-asked-questions/frequently-asked-questions");

    await pushNamed(page, "/splash");
    await ui.waitRoute("/splash");
    await ui.waitRoute("/login");
    // Splash leads back to login and clears the whole pile, leaving one page.
    expect(await page.locator(".fw-page").count()).toBe(1);
  } catch (err) {
    // Adds the errors collected from the page to the message, because a screen that fails to draw
    // often shows here only as a timeout.
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
});
