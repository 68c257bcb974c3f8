/*
 * Switches the browser's network off and on while the login screen is open and checks, by counting
 * matching toasts, that the notice appears once, does not multiply and goes away again.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

it('going offline shows one "No Internet Connection" bar; coming back closes it', async () => {
  const app = await harness.open({ position: GEORGETOWN });
  const bars = app.page.locator("[data-toast]", { hasText: "No Internet Connection" });
  try {
    await app.ui.waitRoute("/login");
    expect(await bars.count()).toBe(0);

    await app.context.setOffline(true);
    await bars.first().waitFor({ state: "visible", timeout: 10_000 });
    // Still offline a while later: the same single bar.
    await app.page.waitForTimeout(500);
    expect(await bars.count()).toBe(1);
    await app.ui.screenshot("offline-bar");

    await app.context.setOffline(false);
    await bars.first().waitFor({ state: "detached", timeout: 10_000 });
    expect(await bars.count()).toBe(0);
  } catch (err) {
    // The page's own errors are added to the failure, since a bare timeout message would not tell
    // what went wrong in the app.
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
});
