import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { hooks, control as sessionControl, waitFor } from "./session";

/*
 * The road of an offer against the stand-in server: the server offers an order or a return and
 * pushes "assigned_new_order"; the alert shows it with its countdown and sound; the driver's
 * answer (or the countdown's end) goes to the server.
 */

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };
const WAIT_MS = 15_000;

let harness: Harness;

beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());
beforeEach(() => control("/dev/reset"));

const control = (path: string, body?: unknown) => sessionControl(harness, path, body);

/** Counts every play() of a media element on the page (the alert sound's player is one). */
function countPlays(): void {
  const counted: string[] = [];
  window.__plays = counted;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    counted.push(this.src);
    return play.call(this);
  };
}

const plays = (page: Page) => page.evaluate(() => window.__plays ?? []);

/** Opens the app signed in as the approved demo driver, on duty with the alarm on, at "/home". */
async function onDuty(run: (app: AppSession) => Promise<void>, fakeTime = false): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await app.ui.waitRoute("/login");
    await app.context.addInitScript(countPlays);
    if (fakeTime) await app.page.clock.install();
    const { results } = await control("/dev/scenario", {
      steps: [
        { step: "profile", verify: 5, status: 1, online: "1", is_alarm: "1" },
        { step: "signedIn" },
      ],
    });
    const { token, user_id } = results[1] as { token: string; user_id: number };
    const h = await hooks(app.page);
    await h.evaluate((x, t) => x.saveToken(t), token);
    await h.evaluate((x, id) => x.saveId(id), String(user_id));
    await app.page.reload();
    await app.ui.waitRoute("/home");
    // The home screen's controller has started once it asks for the job in progress.
    await waitFor(
      "the home controller",
      () => ongoingRequests().length,
      (n) => n > 0,
    );
    await run(app);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
}

const ongoingRequests = () => harness.server.log.forPath("deliveryboyapi/ongoing-order");

/** The decisions the server received: [is_accept, return_id]. */
const decisions = () =>
  [
    ...harness.server.log.forPath("deliveryboyapi/incoming-order"),
    ...harness.server.log.forPath("deliveryboyapi/accept-return-orders"),
  ]
    .sort((a, b) => a.seq - b.seq)
    .map((e) => {
      const body = e.json as { is_accept: number; return_id: number | null };
      return [body.is_accept, body.return_id];
    });

const alertBox = (page: Page) => page.locator("[data-incoming-order-alert]");
const countdown = (page: Page) => alertBox(page).getByText(/^\d\d:\d\d$/);

/** Waits for the alert of this offer: its type, its id, and a countdown that moves. */
async function seeAlert({ page, ui }: AppSession, type: string, orderId: number) {
  await ui.see(type, { timeout: WAIT_MS });
  await ui.see("Order Type");
  await ui.see("Order ID");
  await ui.see(String(orderId));
  const first = await countdown(page).textContent();
  expect(first).toMatch(/^0[01]:\d\d$/);
  await waitFor(
    "the countdown",
    () => countdown(page).textContent(),
    (t) => t !== first,
  );
}

describe("an offer pushed to a driver on duty", () => {
  it.each([
    ["an order", "offerOrder", "New Order", "/order-pickup"],
    ["a return", "offerReturn", "Return Order", "/return-pickup"],
  ])(
    "%s: the alert shows it with the sound; Accept opens the pickup screen",
    async (_, step, type, route) => {
      await onDuty(async (app) => {
        const { results } = await control("/dev/scenario", { step, push: true });
        const { orderId, returnId } = results[0] as { orderId: number; returnId?: number };
        await seeAlert(app, type, orderId);
        expect((await plays(app.page)).map((src) => new URL(src).pathname)).toEqual([
          "/assets/alert.mp3",
        ]);
        // The push is counted on the bell.
        expect(await (await hooks(app.page)).evaluate((h) => h.badge())).toBe(1);
        await app.ui.screenshot(`order-road-alert-${step}`);

        await app.ui.tap("Accept");
        await app.ui.waitRoute(route);
        expect(await alertBox(app.page).count()).toBe(0);
        expect(decisions()).toEqual([[returnId ? 3 : 1, returnId ?? null]]);
        expect(await (await hooks(app.page)).evaluate((h) => h.ongoingJob())).toMatchObject({
          orderId,
          returnId: returnId ?? 0,
        });
        expect(harness.server.state.offer).toBeNull();
        await app.ui.screenshot(`order-road-accepted-${step}`);
      });
    },
  );

  it("Reject answers the server and closes the alert; the driver stays home", async () => {
    await onDuty(async (app) => {
      const { results } = await control("/dev/scenario", { step: "offerOrder", push: true });
      await seeAlert(app, "New Order", results[0].orderId);
      await app.ui.tap("Reject");
      await alertBox(app.page).waitFor({ state: "detached", timeout: WAIT_MS });
      expect(decisions()).toEqual([[2, null]]);
      expect(await app.ui.route()).toBe("/home");
      expect(harness.server.state.offer).toBeNull();
    });
  });

  it("when the countdown runs out, the offer is rejected for the driver", async () => {
    await onDuty(async (app) => {
      const { results } = await control("/dev/scenario", { step: "offerOrder", push: true });
      await seeAlert(app, "New Order", results[0].orderId);
      expect(decisions()).toEqual([]);
      await app.page.clock.fastForward("01:00");
      await alertBox(app.page).waitFor({ state: "detached", timeout: WAIT_MS });
      expect(decisions()).toEqual([[2, null]]);
      expect(await app.ui.route()).toBe("/home");
    }, true);
  });
});
