import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";

export const SCREENS_DIR = fileURLToPath(new URL(".screens", import.meta.url));
const DEFAULT_TIMEOUT_MS = Number(process.env.E2E_TIMEOUT_MS ?? 10_000);

export interface Ui {
  /** Taps the visible element with this text or accessible name. */
  tap(text: string, options?: { timeout?: number }): Promise<void>;
  /** Waits until an element with this text or accessible name is visible. */
  see(text: string, options?: { timeout?: number }): Promise<void>;
  /** Fills the text field with this label, placeholder or accessible name. */
  type(label: string, text: string, options?: { timeout?: number }): Promise<void>;
  /** The route of the top page, from its container's data-route; null before the first. */
  route(): Promise<string | null>;
  /** Waits until the page container of this route is visible. */
  waitRoute(route: string, options?: { timeout?: number }): Promise<void>;
  /** Saves a PNG of the page as e2e/.screens/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
}

// Roles a user can tap; getByRole needs one, so the common ones are listed.
const TAPPABLE_ROLES = [
  "button",
  "link",
  "checkbox",
  "switch",
  "radio",
  "tab",
  "menuitem",
  "option",
] as const;

/** Everything a user would call by this text, visible now, in page order. */
export function byText(page: Page, text: string): Locator {
  const exact = { exact: true };
  let found = page.getByText(text, exact);
  for (const role of TAPPABLE_ROLES)
    found = found.or(page.getByRole(role, { name: text, exact: true }));
  found = found
    .or(page.getByLabel(text, exact))
    .or(page.getByAltText(text, exact))
    .or(page.getByTitle(text, exact));
  return found.filter({ visible: true });
}

export function createUi(page: Page): Ui {
  const wait = (o?: { timeout?: number }) => o?.timeout ?? DEFAULT_TIMEOUT_MS;
  return {
    async tap(text, options) {
      const target = byText(page, text).first();
      await target.waitFor({ state: "visible", timeout: wait(options) });
      await target.tap({ timeout: wait(options) });
    },
    async see(text, options) {
      await byText(page, text)
        .first()
        .waitFor({ state: "visible", timeout: wait(options) });
    },
    async type(label, text, options) {
      const exact = { exact: true };
      const field = page
        .getByLabel(label, exact)
        .or(page.getByPlaceholder(label, exact))
        .or(page.getByRole("textbox", { name: label, exact: true }))
        .filter({ visible: true })
        .first();
      await field.waitFor({ state: "visible", timeout: wait(options) });
      await field.tap({ timeout: wait(options) });
      await field.fill(text, { timeout: wait(options) });
    },
    route() {
      return page.evaluate(() => {
        const pages = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter((el) =>
          el.checkVisibility ? el.checkVisibility() : el.getClientRects().length > 0,
        );
        return pages.at(-1)?.dataset.route ?? null;
      });
    },
    async waitRoute(route, options) {
      await page
        .locator(`[data-route="${route.replace(/["\\]/g, "\\$&")}"]`)
        .filter({ visible: true })
        .first()
        .waitFor({ state: "visible", timeout: wait(options) });
    },
    async screenshot(name) {
      mkdirSync(SCREENS_DIR, { recursive: true });
      const path = join(SCREENS_DIR, `${name.replace(/[^\w.-]+/g, "_")}.png`);
      await page.screenshot({ path });
      return path;
    },
  };
}
