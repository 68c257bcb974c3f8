import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { atHome as atHomeOf, control, fileHarness } from "./session";

/*
 * A dialog is modal for the keyboard too: nothing beneath it takes focus, Tab or Enter, and
 * focus goes back where it was once the dialog has closed. Focus moves once the frame that
 * shows (or drops) the dialog is drawn, so the checks wait for it.
 */

let harness: Harness;
fileHarness((started) => {
  harness = started;
});

const atHome = (run: (app: AppSession) => Promise<void>) => atHomeOf(harness, run);

/** Where focus is: "dialog" (in the top dialog), "page" (beneath it), or the focused name. */
function focusAt(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "body";
    if (el.closest("[data-dialog]")) return "dialog";
    if (el.closest(".fw-page")) return `page: ${el.getAttribute("aria-label") ?? el.tagName}`;
    return el.tagName;
  });
}

it("with the spinner up, Tab and Enter reach nothing beneath it; focus returns after", async () => {
  await atHome(async ({ page, ui }) => {
    await control(harness, "/dev/fault", { path: "deliveryboyapi/get-profile", delayMs: 4000 });
    const refresh = page.getByRole("button", { name: "Refresh", exact: true });
    await refresh.focus();
    await page.keyboard.press("Enter");
    const spinner = page.locator("[data-dialog]");
    await spinner.waitFor({ state: "visible" });
    expect(await spinner.getAttribute("role")).toBe("dialog");
    expect(await spinner.getAttribute("aria-modal")).toBe("true");
    await expect.poll(() => focusAt(page)).toBe("dialog");

    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      seen.add(await focusAt(page));
    }
    expect([...seen].filter((where) => where.startsWith("page"))).toEqual([]);

    // Not even a script's focus call lands on the bell, and Enter opens nothing.
    await page.getByRole("button", { name: "Notifications" }).evaluate((el) => el.focus());
    expect(await focusAt(page)).not.toMatch(/^page/);
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
    await ui.screenshot("modal-spinner-keyboard");

    await spinner.waitFor({ state: "detached", timeout: 15_000 });
    expect(await ui.route()).toBe("/home");
    await expect.poll(() => focusAt(page)).toBe("page: Refresh");
    expect(await page.locator(".fw-page[inert]").count()).toBe(0);
  });
});

it("keeps Tab inside the exit confirmation and returns focus when No closes it", async () => {
  await atHome(async ({ page, ui }) => {
    const menu = page.getByRole("button", { name: "Open navigation menu" });
    await menu.focus();
    await page.goBack();
    await ui.see("Confirm Exit ?");
    await expect.poll(() => focusAt(page)).toBe("dialog");
    const names = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      if ((await focusAt(page)) === "dialog")
        names.add(await page.evaluate(() => document.activeElement?.textContent ?? ""));
      else names.add(await focusAt(page));
    }
    expect([...names].filter((n) => n.startsWith("page"))).toEqual([]);
    expect(names).toContain("No");
    // Tab onwards until "No" has focus, then Enter answers the dialog.
    for (let i = 0; i < 6; i++) {
      if ((await page.evaluate(() => document.activeElement?.textContent)) === "No") break;
      await page.keyboard.press("Tab");
    }
    await page.keyboard.press("Enter");
    await page.getByText("Confirm Exit ?").waitFor({ state: "detached" });
    expect(await ui.route()).toBe("/home");
    await expect.poll(() => focusAt(page)).toBe("page: Open navigation menu");
  });
});
