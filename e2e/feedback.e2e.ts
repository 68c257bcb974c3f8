/*
 * Provokes each kind of feedback from the home screen by delaying or refusing one endpoint or by
 * going back, then checks that it appears and, for the spinner and the exit question, that it goes
 * away. atHome supplies the session for each test, and faults are set on the shared server before
 * the action that meets them.
 */
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { atHome as atHomeOf, control, fileHarness } from "./session";

/*
 * The feedback every screen uses, as a driver sees it at 390 × 796: the red "Error" toast, the
 * spinner, the notice card and the exit confirmation.
 */

let harness: Harness;
// The started harness arrives through this callback; atHome reads the variable only when a test
// runs.
fileHarness((started) => {
  harness = started;
});

const atHome = (run: (app: AppSession) => Promise<void>) => atHomeOf(harness, run);

it("shows the spinner while the home screen reloads, and takes it away after", async () => {
  await atHome(async ({ page, ui }) => {
    // Three seconds hold the spinner on screen long enough to be seen and photographed.
    await control(harness, "/dev/fault", { path: "deliveryboyapi/get-profile", delayMs: 3000 });
    await ui.tap("Refresh");
    // Both the barrier and a progress bar in it can match, so first() below keeps each wait to one
    // element.
    const spinner = page.locator(".fw-dialog-barrier [role='progressbar'], .fw-dialog-barrier");
    await spinner.first().waitFor({ state: "visible" });
    await ui.screenshot("feedback-spinner");
    await spinner.first().waitFor({ state: "detached", timeout: 15_000 });
  });
});

it("tells a refused accept in a red toast and a notice card", async () => {
  await atHome(async ({ page, ui }) => {
    // The refusal is in place before the order is offered, so the tap on Accept runs into it.
    await control(harness, "/dev/fault", {
      path: "deliveryboyapi/incoming-order",
      status: 422,
      contentType: "application/json",
      body: JSON.stringify({ msg: "This order was taken by another partner" }),
    });
    await control(harness, "/dev/scenario", { step: "offerOrder", push: true });
    await ui.tap("Accept");
    const toast = page.getByRole("status");
    await toast.getByText("This order was taken by another partner").waitFor();
    expect(await toast.textContent()).toContain("Error");
    // The notice card comes 200 ms after the answer, beneath the toast.
    await page.locator(".fw-dialog-barrier").getByText("This order was taken").waitFor();
    await ui.screenshot("feedback-error-toast-and-notice");
  });
});

it("asks before leaving from the home screen's back key; No stays", async () => {
  await atHome(async ({ page, ui }) => {
    await page.goBack();
    await ui.see("Confirm Exit ?");
    await ui.see("Are you sure you want to exit ?");
    await ui.screenshot("feedback-exit-confirmation");
    await ui.tap("No");
    await page.getByText("Confirm Exit ?").waitFor({ state: "detached" });
    expect(await ui.route()).toBe("/home");
  });
});
