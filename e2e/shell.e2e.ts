/*
 * Drives the app in Chromium to check what the browser holds before and after a token is saved.
 * One harness serves the suite, and withApp gives each test its own session and closes it whatever
 * the outcome. The tests wait for the splash route before they call into the page through hooks.
 * storedEverywhere flattens browser storage into one string, so a plain text search can prove that
 * the token is absent.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { hooks } from "./session";

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };
const TOKEN = "e2e-token-3f9a7c1d52b8";

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
// harness is still undefined when startup failed; the ?. keeps teardown from adding a second
// error.
afterAll(() => harness?.close());

async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await run(app);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
}

/** Everything the page keeps in localStorage, sessionStorage and IndexedDB, as text. */
function storedEverywhere(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const done = <T>(req: IDBRequest<T>) =>
      new Promise<T>((ok, fail) => {
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
    const idb: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, an existing database keeps its current one, so reading causes no
      // upgrade.
      const db = await done(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await done(db.transaction(store, "readonly").objectStore(store).getAll());
        // A CryptoKey turns into {} in JSON, so its algorithm and extractable flag are copied out
        // by hand; the '"extractable":false' check depends on this.
        idb.push(
          values.map((v) =>
            v instanceof CryptoKey ? { key: v.algorithm, extractable: v.extractable } : v,
          ),
        );
      }
      db.close();
    }
    return JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, idb });
  });
}

describe("the app shell in Chromium", () => {
  it("starts with an empty store on its first route", async () => {
    await withApp(async ({ page, ui }) => {
      await ui.waitRoute("/splash");
      await ui.see("Lumvex Delivery Partner");
      expect(await page.title()).toBe("Lumvex Delivery Partner");
      const token = await (await hooks(page)).evaluate((h) => h.getToken());
      expect(token).toBe("");
      const keys = await page.evaluate(() => Object.keys(localStorage));
      expect(keys.filter((k) => k.startsWith("lumvex.prefs."))).toEqual([]);
    });
  });

  it("keeps a saved token only encrypted, and reads it back after a reload", async () => {
    await withApp(async ({ page, ui }) => {
      await ui.waitRoute("/splash");
      await (await hooks(page)).evaluate((h, token) => h.saveToken(token), TOKEN);

      const stored = await storedEverywhere(page);
      expect(stored).not.toContain(TOKEN);
      expect(stored).toContain('"lumvex.secure.token":"v1.');
      expect(stored).toContain('"extractable":false');

      // The reload drops the page's memory, so the token can only come back from storage.
      await page.reload();
      await ui.waitRoute("/splash");
      expect(await (await hooks(page)).evaluate((h) => h.getToken())).toBe(TOKEN);
    });
  });
});
