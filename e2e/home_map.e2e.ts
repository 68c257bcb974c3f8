import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };

type TestHooks = {
  saveToken(token: string): Promise<void>;
  saveId(id: string): Promise<void>;
};

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());

async function control(path: string, body?: unknown): Promise<any> {
  const res = await fetch(harness.server.url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
  const json = await res.json();
  if (res.status !== 200) throw new Error(`${path} refused: ${json.msg}`);
  return json;
}

const hooks = (page: Page) =>
  page.evaluateHandle(() => (window as unknown as { __lumvexTest: TestHooks }).__lumvexTest);

/** Signs the approved demo driver in through the app's own preferences and starts again. */
async function signIn({ page, ui }: AppSession): Promise<void> {
  await ui.waitRoute("/login");
  const { results } = await control("/dev/scenario", {
    steps: [{ step: "profile", verify: 5, status: 1 }, { step: "signedIn" }],
  });
  const signedIn = results.find((r: { token?: string } | null) => r?.token);
  const h = await hooks(page);
  await h.evaluate((x, token) => x.saveToken(token), signedIn.token as string);
  await h.evaluate((x, id) => x.saveId(id), String(signedIn.user_id));
  await page.reload();
}

it("shows the driver's marker at the phone's position while the map script cannot load", async () => {
  await control("/dev/reset");
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await signIn(app);
    await app.ui.waitRoute("/home");
    const map = app.page.locator('[data-map-status="not-loaded"]');
    await map.waitFor({ state: "attached" });
    const marker = map.locator('[data-marker-id="source"]');
    await marker.waitFor({ state: "attached" });
    const at = await marker.evaluate((el) => [el.dataset.markerLat, el.dataset.markerLng]);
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
