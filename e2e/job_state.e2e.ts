/*
 * Checks that the app follows the job's state on the server when the page is reloaded, a reply is
 * lost or unreadable, or the platform takes the job away. withJob signs the driver in, has a job
 * offered and accepts it from the alert; from there onStep waits for a screen and confirm sends
 * its report. Faults must be in place before the confirmation whose request they alter. The
 * results are read from three places: the screen, the app's own ongoing job id, and the server's
 * log and state.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { acceptFromAlert, readyForJob } from "./jobs";
import {
  fileHarness,
  GEORGETOWN,
  hooks,
  runOnApp,
  control as sessionControl,
  waitFor,
} from "./session";

/*
 * The job as the server holds it: reloads at every step, replies lost after the server applied
 * them, a job the platform takes away, a reply that cannot be read, and taps in one burst.
 */

const WAIT_MS = 15_000;
/**
 * Latitude and longitude pairs, starting at the driver's own position. They become the polyline of
 * the faked directions reply.
 */
const ROUTE: [number, number][] = [
  [GEORGETOWN.latitude, GEORGETOWN.longitude],
  [6.8045, -58.16],
];
// An even id is paid online: the drop-off needs no cash tick.
const ORDER_ID = 3002;

type Kind = "order" | "return";
/**
 * What a test needs to recognise and finish one step: the dialog is found by its accessible name,
 * and the report is the endpoint that "Yes" calls.
 */
type Step = { route: string; title: string; button: string; dialog: string; report: string };

/**
 * Keyed by the job's status on the server: 3 while it waits for pickup, 4 while it is on its way.
 * Reporting step 3 moves it to 4; reporting step 4 ends it, at 5 for an order and 11 for a return.
 */
const STEPS: Record<Kind, Record<3 | 4, Step>> = {
  order: {
    3: {
      route: "/order-pickup",
      title: "Order Pickup",
      button: "Order Pickup",
      dialog: "Confirm pickup",
      report: "picked-up-order",
    },
    4: {
      route: "/order-drop-off-view",
      title: "Order Drop Off",
      button: "Order Delivered",
      dialog: "Confirm delivery",
      report: "drop-off-order",
    },
  },
  return: {
    3: {
      route: "/return-pickup",
      title: "Return Pickup",
      button: "Return Picked",
      dialog: "Confirm",
      report: "picked-up-return-order",
    },
    4: {
      route: "/return-drop",
      title: "Return Drop",
      button: "Return Drop",
      dialog: "Confirm",
      report: "deliver-return-order",
    },
  },
};

/**
 * The offer is the scenario sent to the server, and the shown text tells that its alert is up. A
 * return is recognised by its order id 4001, not by its return id 501.
 */
const OFFERS = {
  order: { offer: { step: "offerOrder", orderId: ORDER_ID, push: true }, shown: String(ORDER_ID) },
  return: {
    offer: { step: "offerReturn", orderId: 4001, returnId: 501, push: true },
    shown: "4001",
  },
};

let harness: Harness;
fileHarness((started) => {
  harness = started;
});

const control = (path: string, body?: unknown) => sessionControl(harness, path, body);
/**
 * Reads the log directly from the harness, so it gives the count at this moment without a request
 * of its own.
 */
const requests = (path: string) => harness.server.log.forPath(`deliveryboyapi/${path}`);
/**
 * A return keeps its status in the order's ret part, apart from the status of the order it belongs
 * to.
 */
const serverStatus = async (kind: Kind) => {
  const state = await sessionControl(harness, "/dev/state", undefined, "GET");
  const order = state.orders.find(
    (o: { id: number }) => o.id === (kind === "order" ? ORDER_ID : 4001),
  );
  return kind === "order" ? order.status : order.ret.status;
};
/**
 * The job id the app itself remembers, which is 0 when it holds none.
 */
const ongoingJob = async (page: Page) =>
  (await hooks(page)).evaluate((h) => h.ongoingJob().orderId);

/**
 * Exact, so that a button whose longer name contains this one does not match too.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialogs = (page: Page) => page.locator("[data-confirmation-dialog]");

/** The driver on duty accepts a job of `kind` from its alert; `run` starts on its pickup screen. */
async function withJob(
  kind: Kind,
  run: (app: AppSession) => Promise<void>,
  beforeAccept?: () => Promise<void>,
): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  await runOnApp(app, async () => {
    await readyForJob(harness, app, ROUTE, { links: false });
    // beforeAccept runs when the alert is visible but not yet accepted, the last moment to set a
    // fault for the pickup screen's first load.
    await acceptFromAlert(
      harness,
      app,
      { ...OFFERS[kind], route: STEPS[kind][3].route },
      beforeAccept,
    );
    await run(app);
  });
}

/** Waits for the step's screen, loaded: its title and its action button. */
async function onStep({ page, ui }: AppSession, step: Step): Promise<void> {
  // Goes from the weakest sign to the strongest. The route can change before the job is loaded, so
  // the title and the button are awaited as well.
  await ui.waitRoute(step.route, { timeout: WAIT_MS });
  // The title is the loaded job's status: the return screens show their button before it.
  await page.locator("h1", { hasText: new RegExp(`^${step.title}\\s*$`) }).waitFor({
    timeout: WAIT_MS,
  });
  await button(page, step.button).waitFor({ timeout: WAIT_MS });
}

/** Taps the step's button and "Yes" of its confirmation. */
async function confirm(page: Page, step: Step): Promise<void> {
  // Returns after the click on "Yes" without waiting for the report, so callers wait for what
  // should follow.
  await button(page, step.button).click();
  await page
    .getByRole("dialog", { name: step.dialog })
    .getByRole("button", { name: "Yes" })
    .click();
}

/** Three clicks within one task of the page, as a burst of taps arrives. */
const burst = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // The clicks run back to back in one script, with no rendering or timer between them. A guard
    // that takes effect only after the next redraw would let the second and third through.
    for (let i = 0; i < 3; i++) el.click();
  });

describe("a reload", () => {
  it("with an offer open: the home screen shows its alert again", async () => {
    const app = await harness.open({ position: GEORGETOWN });
    await runOnApp(app, async () => {
      await readyForJob(harness, app, ROUTE, { links: false });
      await control("/dev/scenario", OFFERS.order.offer);
      await app.ui.see(OFFERS.order.shown, { timeout: WAIT_MS });
      // The test sends no second offer, so the alert after the reload has to come from what the
      // app finds out on starting again.
      await app.page.reload();
      await app.ui.waitRoute("/home", { timeout: WAIT_MS });
      await app.page.locator("[data-incoming-order-alert]").waitFor({ timeout: WAIT_MS });
      await app.ui.see(OFFERS.order.shown);
      await app.ui.screenshot("job-state-offer-after-reload");
    });
  });

  // [name, job, step it is on, its report in flight at the reload, the server's status after
  //  the reload (the report landing late), where "Go to Order Screen" leads]
  it.each<[string, Kind, 3 | 4, boolean, number | undefined, 3 | 4 | "ended"]>([
    ["an order to pick up", "order", 3, false, undefined, 3],
    ["an order whose pickup report never arrived", "order", 3, true, undefined, 3],
    ["an order whose pickup report landed after the reload", "order", 3, true, 4, 4],
    ["an order to drop off", "order", 4, false, undefined, 4],
    ["an order whose delivery report landed after the reload", "order", 4, true, 5, "ended"],
    ["a return to pick up", "return", 3, false, undefined, 3],
    ["a return whose collection landed after the reload", "return", 3, true, 4, 4],
    ["a return whose hand-over landed after the reload", "return", 4, true, 11, "ended"],
  ])("%s: the driver goes on at the server's step", async (_, kind, at, inFlight, after, leads) => {
    await withJob(kind, async (app) => {
      const { page, ui } = app;
      await onStep(app, STEPS[kind][3]);
      // Step 4 is reached by really confirming the pickup, so the app and the server both get
      // there the normal way.
      if (at === 4) {
        await confirm(page, STEPS[kind][3]);
        await onStep(app, STEPS[kind][4]);
      }
      const step = STEPS[kind][at];
      if (inFlight) {
        // The request arrives but gets no answer, which leaves the report open at the moment of
        // the reload.
        await control("/dev/fault", { path: `deliveryboyapi/${step.report}`, hang: true });
        const sent = requests(step.report).length;
        await confirm(page, step);
        // Without this wait the reload could cut the request off before it reached the server, and
        // the case would not be the one named.
        await waitFor(
          "the report",
          () => requests(step.report).length,
          (n) => n > sent,
        );
      }
      await page.reload();
      await ui.waitRoute("/home", { timeout: WAIT_MS });
      await ui.see("Go to Order Screen", { timeout: WAIT_MS });
      // Changed only once the card is visible, so the app still holds the old step when the driver
      // taps. For an order reloaded at 3 and then set to 4, the tap must lead to the drop-off
      // screen, not to pickup.
      if (after !== undefined) {
        await control("/dev/scenario", { step: "setJobStatus", status: after });
      }
      await ui.tap("Go to Order Screen");
      if (leads === "ended") {
        await ui.see("Congratulations", { timeout: WAIT_MS });
        await ui.waitRoute("/home", { timeout: WAIT_MS });
        // Polled, since the stored job may be cleared a moment after home appears.
        await waitFor(
          "the job forgotten",
          () => ongoingJob(page),
          (id) => id === 0,
        );
        expect(await page.getByText("Go to Order Screen").count()).toBe(0);
      } else {
        await onStep(app, STEPS[kind][leads]);
        expect(await ongoingJob(page)).toBe(kind === "order" ? ORDER_ID : 4001);
      }
    });
  });
});

describe("a reply cut after the server applied the report", () => {
  it.each<[Kind]>([["order"], ["return"]])(
    "%s: the driver goes on as after a success, and the server saw one change each",
    async (kind) => {
      await withJob(kind, async (app) => {
        const { page, ui } = app;
        // Both steps run on the same job in this order, as the confirmation of step 3 is what
        // opens step 4.
        for (const at of [3, 4] as const) {
          const step = STEPS[kind][at];
          await onStep(app, step);
          const before = await serverStatus(kind);
          // Empties the log so that the first report found below belongs to this step.
          await sessionControl(harness, "/dev/log", undefined, "DELETE");
          // Sticky: Chromium may send a request again whose kept-alive connection was reset.
          await control("/dev/fault", {
            path: `deliveryboyapi/${step.report}`,
            resetAfterApply: true,
            sticky: true,
          });
          await confirm(page, step);
          // The app must move on although the reply never came: to the next screen after step 3,
          // home after step 4.
          if (at === 3) await onStep(app, STEPS[kind][4]);
          else await ui.waitRoute("/home", { timeout: WAIT_MS });
          // A sticky fault outlives its first request, so it has to be removed by hand before the
          // next step.
          await sessionControl(harness, "/dev/fault", undefined, "DELETE");
          // The job was read again after the report (and once more by the next screen).
          const reported = requests(step.report)[0].seq;
          const reads = requests(kind === "order" ? "pickup-order" : "pickup-return-order");
          // Sequence numbers run across endpoints, so they tell which reads came after the report.
          // Step 3 gives two, one to learn the outcome and one by the drop-off screen; step 4
          // gives one, as home follows.
          expect(reads.filter((r) => r.seq > reported).length).toBe(at === 3 ? 2 : 1);
          const moved = await serverStatus(kind);
          // For an order the pairs are 3 to 4, then 4 to 5; for a return the second is 4 to 11. A
          // report applied twice or not at all would break the pair.
          expect([before, moved]).toEqual(at === 3 ? [3, 4] : [4, kind === "order" ? 5 : 11]);
          expect(await page.getByText("Not saved", { exact: false }).count()).toBe(0);
        }
        if (kind === "order") await ui.see("Congratulations");
        await waitFor(
          "the job forgotten",
          () => ongoingJob(page),
          (id) => id === 0,
        );
      });
    },
  );
});

it("a job cancelled by the platform while its pickup screen is open, then a push: one toast, home", async () => {
  await withJob("order", async (app) => {
    const { page, ui } = app;
    await onStep(app, STEPS.order[3]);
    await control("/dev/scenario", { step: "takeJobAway", how: "cancel" });
    // The cancellation above changes the server alone. This push speaks of a pickup, not of a
    // cancellation, so the app has to find out by reading the job again.
    await control("/dev/scenario", {
      step: "push",
      data: { type: "pickedup", order_id: String(ORDER_ID) },
    });
    await ui.see("Order not found.", { timeout: WAIT_MS });
    await ui.waitRoute("/home", { timeout: WAIT_MS });
    // The push and the open screen could both report the missing job, yet the driver must see the
    // message once.
    expect(await page.getByText("Order not found.").count()).toBe(1);
    expect(await ongoingJob(page)).toBe(0);
    expect(await page.getByText("Go to Order Screen").count()).toBe(0);
  });
});

it("an unreadable pickup reply: a failure text and a retry, no button; the retry fills the screen", async () => {
  await withJob(
    "order",
    async (app) => {
      const { page, ui } = app;
      await ui.see("The job could not be loaded.", { timeout: WAIT_MS });
      // With no readable job there is nothing to confirm, so the action must not be offered.
      expect(await button(page, "Order Pickup").count()).toBe(0);
      await ui.screenshot("job-state-load-failed");
      // The bad reply was used up by the first load, so this second one gets the real job.
      await ui.tap("Try Again");
      await onStep(app, STEPS.order[3]);
      expect(await page.locator("[data-order-summary]").textContent()).toContain(String(ORDER_ID));
    },
    () =>
      control("/dev/fault", {
        path: "deliveryboyapi/pickup-order",
        body: JSON.stringify({ status: 200, data: { pickupLocations: {} } }),
      }),
  );
});

it.each<[Kind]>([["order"], ["return"]])(
  "%s: three clicks in one task on every job action give one dialog and one request",
  async (kind) => {
    await withJob(kind, async (app) => {
      const { page, ui } = app;
      for (const at of [3, 4] as const) {
        const step = STEPS[kind][at];
        await onStep(app, step);
        await burst(button(page, step.button));
        expect(await dialogs(page).count()).toBe(1);
        // Counted after the first burst and before the second, so the difference below covers the
        // clicks on "Yes".
        const sent = requests(step.report).length;
        await burst(
          page.getByRole("dialog", { name: step.dialog }).getByRole("button", { name: "Yes" }),
        );
        // Waiting for the next screen gives extra requests time to show up before they are
        // counted.
        if (at === 3) await onStep(app, STEPS[kind][4]);
        else await ui.waitRoute("/home", { timeout: WAIT_MS });
        expect(requests(step.report).length - sent).toBe(1);
      }
    });
  },
);
