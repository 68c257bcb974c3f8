/*
 * Measures how the home screen's toasts and small buttons behave, using the page's own clock and
 * hit test in place of pictures. Observers are planted in the page before the network is disturbed
 * and read afterwards through the functions they return. Button checks measure the tap area, strip
 * the padding that enlarges it, and compare what is drawn before and after. The server is reset
 * before each test, and withApp fails a test on any uncaught page error.
 */
import type { CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { control, GEORGETOWN, signIn } from "./session";

/*
 * The home screen as a driver meets it on a shaky network: toasts that stay while the browser
 * re-measures the connection, the offline bar's place, and icons small to see but big to tap.
 */

const WAIT_MS = 15_000;
/**
 * The least time a toast must stay. The checks allow 100 ms less, as the observer's timestamps are
 * not exact.
 */
const TOAST_MS = 4_000;
/**
 * Smallest allowed width and height of a tap area, in CSS pixels.
 */
const MIN_TAP = 48;

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());
beforeEach(() => control(harness, "/dev/reset"));

async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await run(app);
    // Inside the try, so an uncaught page error fails the test even when its own checks passed,
    // and gets the same error listing.
    expect(app.errors.filter((e) => e.startsWith("pageerror"))).toEqual([]);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
}

async function atHome(app: AppSession): Promise<void> {
  await signIn(harness, app, { status: 1, online: "1", is_alarm: "0" });
  await app.ui.waitRoute("/home", { timeout: WAIT_MS });
  // The route alone does not prove that the card has been drawn, so both are awaited.
  await app.page.locator("[data-status-card]").waitFor({ timeout: WAIT_MS });
}

/**
 * Times come from performance.now() in the page; "to" stays null while the toast is still showing.
 */
type Shown = { text: string; from: number; to: number | null };

/** Notes when each toast comes and goes, by the page's own clock. */
async function watchToasts(page: Page): Promise<() => Promise<Shown[]>> {
  await page.evaluate(() => {
    const seen: Array<{ el: Element; text: string; from: number; to: number | null }> = [];
    const look = () => {
      const now = performance.now();
      const showing = new Set(document.querySelectorAll("[data-toast]"));
      // A toast is told apart by its element, not its text, so two toasts with equal wording get
      // separate entries. Its end is written once, at the first look that misses it.
      for (const s of seen) if (s.to === null && !showing.has(s.el)) s.to = now;
      for (const el of showing) {
        if (!seen.some((s) => s.el === el))
          seen.push({ el, text: el.textContent ?? "", from: now, to: null });
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    // The observer reports only later changes, so this first look records a toast that is already
    // up.
    look();
    // The same array that look keeps filling, so a later read sees the current entries. It lives
    // on the window and is lost on a reload.
    window.__shown = seen;
  });
  // Elements cannot be passed out of the page, so only the text and times are copied.
  return () =>
    page.evaluate(() =>
      (window.__shown ?? []).map(({ text, from, to }) => ({
        text,
        from,
        to,
      })),
    );
}

/** Counts the browser's "change" events of navigator.connection. */
async function countConnectionChanges(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    window.__changes = 0;
    const connection = (navigator as { connection?: EventTarget }).connection;
    // Where the browser has no such object the count stays 0, and the test that expects changes
    // fails rather than passing without proof.
    connection?.addEventListener("change", () => {
      window.__changes = (window.__changes ?? 0) + 1;
    });
  });
  return () => page.evaluate(() => window.__changes ?? 0);
}

/** Online all along; only the measured speed moves. */
async function emulateSpeed(cdp: CDPSession, latency: number, kbps: number): Promise<void> {
  // Kilobits per second to bytes per second: 400 becomes 400 × 1024 / 8 = 51,200.
  const bytes = (kbps * 1024) / 8;
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency,
    downloadThroughput: bytes,
    uploadThroughput: bytes,
  });
}

/**
 * Makes the profile request fail, which the test triggers with Refresh. It has to come after
 * atHome, so that signing in is not hit.
 */
const failedProfile = () =>
  control(harness, "/dev/fault", { path: "deliveryboyapi/get-profile", status: 500 });

it("a failure toast stays its full time while the network speed changes", async () => {
  await withApp(async (app) => {
    await atHome(app);
    const shown = await watchToasts(app.page);
    const changes = await countConnectionChanges(app.page);
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send("Network.enable");

    await failedProfile();
    await app.ui.tap("Refresh");
    await app.page.locator("[data-toast]", { hasText: "Error" }).waitFor({ timeout: WAIT_MS });
    // Six latency and speed pairs, jumping between slow and fast so the browser's estimate really
    // moves. At 400 ms each they take about 2.4 s, inside the toast's 4 s.
    const speeds: Array<[number, number]> = [
      [400, 400],
      [20, 20_000],
      [1_500, 50],
      [150, 1_600],
      [2_000, 250],
      [0, 0],
    ];
    for (const [latency, kbps] of speeds) {
      await emulateSpeed(cdp, latency, kbps);
      await app.page.waitForTimeout(400);
    }
    await app.page.locator("[data-toast]").waitFor({ state: "detached", timeout: WAIT_MS });

    // The browser did tell the page about the new speeds; the toast ignored them.
    expect(await changes()).toBeGreaterThan(0);
    const toasts = await shown();
    // Exactly one toast, and it is the failure: neither a second copy nor a connection notice may
    // appear.
    expect(toasts.map((t) => t.text.startsWith("Error"))).toEqual([true]);
    const [{ from, to }] = toasts;
    // A toast that never left has a null end, which becomes NaN here and fails the comparison.
    expect((to ?? Number.NaN) - from).toBeGreaterThanOrEqual(TOAST_MS - 100);
  });
});

/** Waits until no toast has shown for a moment (the queue may hold several). */
async function untilNoToast(page: Page): Promise<void> {
  // Checked only when another toast has turned up after the pause, so a steady stream ends in an
  // error rather than an endless loop.
  const deadline = Date.now() + 3 * WAIT_MS;
  for (;;) {
    await page.locator("[data-toast]").waitFor({ state: "detached", timeout: 3 * WAIT_MS });
    await page.waitForTimeout(500);
    // One toast may leave just before the next one enters; the half second before this count
    // covers that gap.
    if ((await page.locator("[data-toast]").count()) === 0) return;
    if (Date.now() > deadline) throw new Error("toasts kept coming");
  }
}

it("coming back online closes the offline bar only; the toasts behind it keep their time", async () => {
  await withApp(async (app) => {
    await atHome(app);
    const shown = await watchToasts(app.page);
    const bar = app.page.locator("[data-toast]", { hasText: "No Internet Connection" });

    await app.context.setOffline(true);
    await bar.waitFor({ timeout: WAIT_MS });
    // A refresh while offline fails; its toasts wait behind the bar.
    await app.ui.tap("Refresh");
    await app.page.waitForTimeout(1_000);
    // Read before the network returns, on the same clock as the watcher, so whatever the return
    // brings up has a later start.
    const online = await app.page.evaluate(() => performance.now());
    await app.context.setOffline(false);
    await untilNoToast(app.page);

    const toasts = await shown();
    const before = toasts.filter((t) => t.from < online);
    const after = toasts.filter((t) => t.from >= online);
    // The only toast begun while offline is the bar itself; the failed refresh's toasts must not
    // have started their time behind it.
    expect(before).toHaveLength(1);
    expect(after.length).toBeGreaterThan(0);
    for (const t of after) {
      expect(t.text.startsWith("Error")).toBe(true);
      // Full time counts from when each toast appears, not from when it was queued.
      expect((t.to ?? Number.NaN) - t.from).toBeGreaterThanOrEqual(TOAST_MS - 100);
    }
  });
});

it("puts the offline bar 60 below the top, edge to edge", async () => {
  await withApp(async (app) => {
    await app.ui.waitRoute("/login");
    await app.context.setOffline(true);
    const bar = app.page.locator("[data-toast]", { hasText: "No Internet Connection" });
    await bar.waitFor({ timeout: WAIT_MS });
    const measured = await bar.evaluate(async (el) => {
      // Measured where it comes to rest, after it slid in.
      await Promise.all(document.getAnimations().map((a) => a.finished));
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return {
        margins: [style.marginTop, style.marginRight, style.marginBottom, style.marginLeft],
        box: { left: box.left, right: box.right, top: box.top },
      };
    });
    await app.ui.screenshot("home-mends-offline-bar");
    expect(measured.margins).toEqual(["60px", "0px", "0px", "0px"]);
    // The page is 390 wide, so left 0 and right 390 mean the bar touches both edges.
    expect(measured.box).toEqual({ left: 0, right: 390, top: 60 });
    await app.context.setOffline(false);
  });
});

type Box = { x: number; y: number; width: number; height: number };

/**
 * Each small button: its drawn picture, its content box (what it draws), and the area that
 * takes its taps: the runs of pixels from its centre outwards where the page's hit test finds
 * the button, and whether the corners of that area do.
 */
async function tapTargets(page: Page, buttons: string) {
  return page.evaluate((buttons) => {
    const rect = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return [...document.querySelectorAll(buttons)].map((button) => {
      // A hit on a child, such as the picture, counts as the button's; an element lying over the
      // button does not.
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        return at !== null && button.contains(at);
      };
      // Walks outwards one pixel at a time and returns the last distance that still hits: 0 if the
      // first step misses, at most 99.
      const run = (step: (d: number) => [number, number]) => {
        let d = 1;
        while (d < 100 && hits(...step(d))) d += 1;
        return d - 1;
      };
      const own = rect(button);
      const pad = getComputedStyle(button);
      const px = (v: string) => Number.parseFloat(v);
      const content = {
        x: own.x + px(pad.paddingLeft),
        y: own.y + px(pad.paddingTop),
        width: own.width - px(pad.paddingLeft) - px(pad.paddingRight),
        height: own.height - px(pad.paddingTop) - px(pad.paddingBottom),
      };
      // Aims at the middle of a pixel, so that steps of 1 land on pixel middles too: content from
      // 100 with width 22 gives 111.5.
      const cx = Math.floor(content.x + content.width / 2) + 0.5;
      const cy = Math.floor(content.y + content.height / 2) + 0.5;
      const [left, right] = [run((d) => [cx - d, cy]), run((d) => [cx + d, cy])];
      const [up, down] = [run((d) => [cx, cy - d]), run((d) => [cx, cy + d])];
      // The outermost hits in the four directions. Their corners are tested apart, since a
      // neighbour or a rounded edge can take a corner while both runs are full length.
      const [x0, x1, y0, y1] = [cx - left, cx + right, cy - up, cy + down];
      return {
        name: button.getAttribute("aria-label") ?? button.textContent ?? "",
        drawn: rect(button.querySelector(".lv-image") ?? button),
        content,
        centre: { x: cx, y: cy },
        area: { width: left + 1 + right, height: up + 1 + down },
        corners: [hits(x0, y0), hits(x1, y0), hits(x0, y1), hits(x1, y1)],
      };
    });
  }, buttons);
}

/** What the buttons drew before they took taps around them: no padding, their own margin. */
async function withoutTapAreas(page: Page, buttons: string) {
  // Adds each side's padding to its margin and then drops the padding. A margin of -13px with 13px
  // of padding becomes 0px, so the content should not move. The change stays on the page: later
  // taps there need a reload.
  await page.evaluate((buttons) => {
    for (const el of document.querySelectorAll<HTMLElement>(buttons)) {
      const style = getComputedStyle(el);
      const side = (s: "Top" | "Right" | "Bottom" | "Left") =>
        `${Number.parseFloat(style[`margin${s}`]) + Number.parseFloat(style[`padding${s}`])}px`;
      el.style.margin = `${side("Top")} ${side("Right")} ${side("Bottom")} ${side("Left")}`;
      el.style.padding = "0";
    }
  }, buttons);
  return drawn(await tapTargets(page, buttons));
}

/**
 * Leaves out the tap area and corners, which are meant to differ once the padding is gone.
 */
const drawn = (targets: Array<{ drawn: Box; content: Box }>) =>
  targets.map((t) => ({ drawn: t.drawn, content: t.content }));

/**
 * What tapFit gives for a button that is large enough both ways and hit at all four corners.
 */
const FULL_TAP = { wide: true, high: true, corners: [true, true, true, true] };
const tapFit = (t: { area: { width: number; height: number }; corners: boolean[] }) => ({
  wide: t.area.width >= MIN_TAP,
  high: t.area.height >= MIN_TAP,
  corners: t.corners,
});

it("the home header's icons take taps on 48 × 48 and draw as before", async () => {
  await withApp(async (app) => {
    await atHome(app);
    const HEADER_ICONS = ".lv-home-actions > button";
    const targets = await tapTargets(app.page, HEADER_ICONS);
    await app.ui.screenshot("home-mends-header");

    expect(targets.map((t) => t.name)).toEqual(["Refresh", "Notifications"]);
    expect(targets.map((t) => [t.drawn.width, t.drawn.height])).toEqual([
      [22, 22],
      [18, 18],
    ]);
    expect(targets.map(tapFit)).toEqual([FULL_TAP, FULL_TAP]);

    // A tap 20 px right of and below the bell's centre, well off its picture, opens the list.
    const bell = targets[1].centre;
    // The bell's picture is 18 wide, so it ends 9 px from the centre, while a 48 px area reaches
    // about 24; 20 falls between.
    await app.page.touchscreen.tap(bell.x + 20, bell.y + 20);
    await app.ui.waitRoute("/notification", { timeout: WAIT_MS });
    await app.page.goBack();
    await app.ui.waitRoute("/home", { timeout: WAIT_MS });
    // Comes last, as it strips the buttons' padding.
    expect(await withoutTapAreas(app.page, HEADER_ICONS)).toEqual(drawn(targets));
  });
});

it("the not-found page's Logout row takes taps on 48 high and draws as before", async () => {
  await withApp(async (app) => {
    await signIn(harness, app, { verify: -1 });
    await app.ui.waitRoute("/not-found-page", { timeout: WAIT_MS });
    const LOGOUT = "header button";
    const [logout] = await tapTargets(app.page, LOGOUT);
    expect(logout.name).toBe("Logout");
    // The width depends on the text and is rounded; the height of 20 must be exact.
    expect([Math.round(logout.content.width), logout.content.height]).toEqual([76, 20]);
    expect(tapFit(logout)).toEqual(FULL_TAP);
    expect(await withoutTapAreas(app.page, LOGOUT)).toEqual(drawn([logout]));
    // Brings back the padding that withoutTapAreas removed, or the tap below would miss the row.
    await app.page.reload();
    await app.ui.waitRoute("/not-found-page", { timeout: WAIT_MS });
    // The row's content ends 10 px below its centre, so this tap lands 10 px under it, in the
    // added area.
    await app.page.touchscreen.tap(logout.centre.x, logout.centre.y + 20);
    await app.ui.waitRoute("/login", { timeout: WAIT_MS });
  });
});
