/*
 * Signs a driver in on duty, takes a return offer as far as its order details and logs how the
 * refund band is rendered. The test contains no assertions: it fails only when a step throws or
 * times out, and its findings are the "[QA]" lines on the console. onDuty wraps the run with page
 * instrumentation, a canned directions answer, a screenshot on failure and a log of page errors.
 * The server is reset before each test, so its request log and orders start fresh.
 */
import { mkdirSync } from "node:fs";
import { encode } from "@googlemaps/polyline-codec";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { GEORGETOWN, control as sessionControl, signIn, waitFor } from "./session";

// Scratch: a tester's shift. Deleted afterwards.
const SHOTS = "/tmp/shots/qa-road";
// Runs when the module loads, before any hook; with recursive set, a folder that already exists is
// no error.
mkdirSync(SHOTS, { recursive: true });
const WAIT_MS = 15_000;
/**
 * Points are latitude first, as the polyline encoder expects, and the line begins at the driver's
 * own position.
 */
const ROUTE = [
  [GEORGETOWN.latitude, GEORGETOWN.longitude],
  [6.803, -58.158],
  [6.8045, -58.16],
] as [number, number][];

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());
// The control helper is defined further down, which works because this callback runs only after
// the whole module has been evaluated.
beforeEach(() => control("/dev/reset"));

const control = (path: string, body?: unknown) => sessionControl(harness, path, body);
/**
 * Reads the server's log directly in this process, without a request, so the result is available
 * at once and can be polled cheaply.
 */
const requests = (path: string) => harness.server.log.forPath(`deliveryboyapi/${path}`);
const note = (...args: unknown[]) => console.log("[QA]", ...args);

/**
 * Runs inside the page as an init script. It is sent there as source text, so it may use nothing
 * from this module and leaves its records on window.
 */
function countBuilds(): void {
  const sounds: string[] = [];
  (window as any).__sounds = sounds;
  // The original is kept and called with the same element, so sounds still play while being
  // recorded. Only the last part of the address is noted: a source ending in "/a/b.mp3" becomes
  // "play b.mp3".
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    sounds.push(`play ${this.src.split("/").pop()}`);
    return play.call(this);
  };
  const pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
    sounds.push(`pause ${this.src.split("/").pop()}`);
    return pause.call(this);
  };
  const builds: Record<string, number> = {};
  (window as any).__builds = builds;
  (window as any).__opened = [];
  // Records the address and opens nothing. Callers get null, as they would from a blocked popup.
  window.open = (url?: string | URL) => {
    (window as any).__opened.push(String(url));
    return null;
  };
  // Counts how often an element with a route is inserted, so a route built twice shows as 2. Only
  // the inserted node itself is looked at, not its descendants. The document is observed because
  // the body does not exist yet when the script runs.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const route = node instanceof HTMLElement ? node.dataset.route : undefined;
        if (route) builds[route] = (builds[route] ?? 0) + 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}
const builds = (page: Page) => page.evaluate(() => (window as any).__builds ?? {});

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Visible dialogs, toasts and spinners, as text. */
async function overlay(page: Page) {
  return page.evaluate(() => {
    // Where checkVisibility is not available, an element counts as visible.
    const vis = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? true;
    return {
      route: [...document.querySelectorAll<HTMLElement>("[data-route]")]
        .filter(vis)
        .map((e) => e.dataset.route),
      dialogs: [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
        .filter(vis)
        .map((d) => `${d.getAttribute("aria-label")}: ${(d.textContent ?? "").slice(0, 80)}`),
      spinners: [...document.querySelectorAll('[role="progressbar"]')]
        .filter(vis)
        .map((s) => s.getAttribute("aria-label")),
      toasts: [...document.querySelectorAll('[role="status"], [role="alert"], [data-toast]')]
        .filter(vis)
        .map((t) => (t.textContent ?? "").slice(0, 100)),
    };
  });
}

async function onDuty(run: (app: AppSession, token: string) => Promise<void>): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    // An init script only affects documents loaded after it was added, so it comes before the
    // sign-in.
    await app.context.addInitScript(countBuilds);
    app.page.on("response", (r) => {
      if (r.status() >= 400) note("HTTP", r.status(), r.url());
    });
    // The directions call is answered here and never reaches the network. It crosses origins from
    // the page, so without the allow-origin header the browser would withhold the answer.
    await app.context.route("https://maps.googleapis.com/maps/api/directions/**", (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        headers: { "access-control-allow-origin": "*" },
        body: JSON.stringify({
          status: "OK",
          routes: [{ overview_polyline: { points: encode(ROUTE, 5) } }],
        }),
      }),
    );
    const signed = await signIn(harness, app, { status: 1, online: "1", is_alarm: "1" });
    await app.ui.waitRoute("/home");
    // The route alone does not show that the home page has begun its work; its first request for
    // ongoing orders does.
    await waitFor(
      "the home controller",
      () => requests("ongoing-order").length,
      (n) => n > 0,
    );
    await run(app, signed.token);
  } catch (err) {
    note("FAILED", (err as Error).message);
    // A screenshot that fails, for example because the page has closed, is ignored so that it does
    // not replace the real error.
    await shot(app.page, `failure-${Date.now()}`).catch(() => {});
    throw err;
  } finally {
    note("errors:", JSON.stringify(app.errors, null, 1));
    await app.close();
  }
}

const btn = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const dialogYes = (page: Page, dialog: string) =>
  page.getByRole("dialog", { name: dialog }).getByRole("button", { name: "Yes" });

/**
 * Makes the server push an offer and waits until its alert is on screen; tapping Accept is left to
 * the caller. Fields in extra are spread last, so they can override the step and the push flag.
 */
async function acceptOffer(app: AppSession, step: "offerOrder" | "offerReturn", extra = {}) {
  const { results } = await control("/dev/scenario", { step, push: true, ...extra });
  await app.page.locator("[data-incoming-order-alert]").waitFor({ timeout: WAIT_MS });
  return results[0] as { orderId: number; returnId?: number };
}


/** Two taps on the same control, `gapMs` apart, as a bouncing finger gives them. */
async function twoTaps(page: Page, dialog: string, gapMs: number) {
  await page.evaluate(
    async ([name, gap]) => {
      // Dialogs can be stacked, so the last match is taken. The button is looked up once and
      // clicked directly in the page, so the second click reaches the same element even if the
      // dialog has closed. With a gap of 0 both clicks happen without a pause between them.
      const d = [...document.querySelectorAll(`[role="dialog"][aria-label="${name}"]`)].at(-1)!;
      const yes = [...d.querySelectorAll("button")].find((b) => b.textContent?.trim() === "Yes")!;
      yes.click();
      if (Number(gap) > 0) await new Promise((r) => setTimeout(r, Number(gap)));
      yes.click();
    },
    [dialog, gapMs] as const,
  );
}

async function replay(token: string, path: string) {
  // Takes the latest logged request to this path and sends it again with the same query, as a GET
  // with the driver's token. At least one such request must have been logged.
  const entry = requests(path).at(-1)!;
  const q = new URLSearchParams(entry.query).toString();
  const res = await fetch(`${harness.server.url}${entry.path}?${q}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
  });
  return res.json();
}



const sounds = (page: Page) => page.evaluate(() => (window as any).__sounds);
const alerts = (page: Page) => page.locator("[data-incoming-order-alert]").count();
/**
 * Lists all order decisions first and then all return decisions, so the sequence is not
 * chronological across the two.
 */
const decisions = () =>
  [...requests("incoming-order"), ...requests("accept-return-orders")].map(
    (e) => (e.json as { is_accept: number }).is_accept,
  );




const opened = (page: Page) => page.evaluate(() => (window as any).__opened);




const histLen = (page: Page) => page.evaluate(() => [history.length, JSON.stringify(history.state)]);





it("the refund band as shown", async () => {
  await onDuty(async (app) => {
    const { page, ui } = app;
    await acceptOffer(app, "offerReturn");
    await ui.tap("Accept");
    await ui.waitRoute("/return-pickup", { timeout: WAIT_MS });
    // The route can change before the order has loaded; the button shows that the page is ready
    // for the next tap.
    await btn(page, "Return Picked").waitFor({ timeout: WAIT_MS });
    await ui.tap("Order Details");
    await ui.waitRoute("/return-order-detail");
    const band = page.locator("[data-total-band]");
    // Quoting the text as JSON makes line breaks and stray spaces visible in the log.
    note("band innerText", JSON.stringify(await band.innerText()));
    const label = band.locator("span").first();
    note("label width vs text", await label.evaluate((el) => {
      const r = document.createRange(); r.selectNodeContents(el);
      return [el.getBoundingClientRect().width, JSON.stringify(el.textContent)];
    }));
  });
});
