/*
 * Opens the built app once, waits for its splash route, saves a screenshot and checks that the
 * title is not empty; a failed wait is reported with the page's own errors.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

it("starts the built app on its first route", async () => {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await app.ui.waitRoute("/splash");
    await app.ui.screenshot("smoke-splash");
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  }
  expect(await app.page.title()).not.toBe("");
});
