/*
 * Checks that the home map still places the driver's marker when no map script is available. One
 * harness serves the single test, which resets the server, opens the app at a fixed position and
 * signs in.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startE2eHarness } from "./harness";
import { control, GEORGETOWN, signIn } from "./session";

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());

it("shows the driver's marker at the phone's position while the map script cannot load", async () => {
  await control(harness, "/dev/reset");
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await signIn(harness, app);
    await app.ui.waitRoute("/home");
    const map = app.page.locator('[data-map-status="not-loaded"]');
    // Presence in the document is enough here; the placeholder need not count as visible.
    await map.waitFor({ state: "attached" });
    const marker = map.locator('[data-marker-id="source"]');
    await marker.waitFor({ state: "attached" });
    const at = await marker.evaluate((el) => [el.dataset.markerLat, el.dataset.markerLng]);
    // Data attributes are strings, so they are turned into numbers before the comparison.
    expect(at.map(Number)).toEqual([GEORGETOWN.latitude, GEORGETOWN.longitude]);
    await app.ui.see("Map not loaded");
    await app.ui.screenshot("home-map-placeholder");
    expect(app.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
});
