import { chromium } from "playwright-core";
import {
  chromiumArgs,
  findChromium,
  freshProfileDir,
  PHONE_CONTEXT,
} from "../scripts/chromium.mjs";

export const CONTROL_PATH = "/__bench/control.html";
export const CONTROL_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>control</title></head>
<body><div data-route="/control">Lumvex Delivery Partner</div></body></html>`;

// Each launch of a browser varies by ±40 ms here: with 5 a side, the ratio of the two medians
// spread from 0.78 to 1.34 over runs of the same page.
const RUNS = 9;
const CPU_SLOWDOWN = 4;
/** The app's first paint may take at most this many times a static page's. */
const RATIO_BUDGET = 1.5;

// Notes the frame in which the route's container first shows up. It reads the mutation records,
// not the document: React may replace the static splash within the same task, so by the time a
// query runs the marker can be gone, but the record of its insertion stays.
function watchRoute(selector) {
  const hit = (node) =>
    node.nodeType === Node.ELEMENT_NODE &&
    (node.matches(selector) || node.querySelector(selector) !== null);
  const observer = new MutationObserver((records) => {
    const seen = records.some((r) =>
      r.type === "attributes" ? hit(r.target) : [...r.addedNodes].some(hit),
    );
    if (!seen) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__routeFrame ??= performance.now();
    });
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["data-route", "data-route-shell"],
  });
}

/** Navigation start to first paint of the route, in ms, in a fresh throttled browser. */
export async function coldStart(executablePath, url, selector) {
  const profile = freshProfileDir();
  const context = await chromium.launchPersistentContext(profile.dir, {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    ...PHONE_CONTEXT,
    viewport: { ...PHONE_CONTEXT.viewport },
    permissions: ["geolocation"],
    geolocation: { latitude: 6.8013, longitude: -58.1551, accuracy: 10 },
    timeout: 60_000,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchRoute, selector);
    await page.goto(url, { timeout: 60_000 });
    // Not waitForSelector: the marker may have come and gone already.
    await page.waitForFunction(
      () =>
        window.__routeFrame !== undefined &&
        performance.getEntriesByName("first-contentful-paint").length > 0,
      undefined,
      { timeout: 60_000 },
    );
    // Awaited here, or the finally below closes the page under the call.
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName("first-contentful-paint")[0].startTime;
      // A paint before the route exists (a placeholder) does not count.
      return Math.max(fcp, window.__routeFrame);
    });
  } finally {
    await context.close().catch(() => {});
    profile.remove();
  }
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function coldStartRows(serverUrl) {
  const executablePath = findChromium();
  if (!executablePath) {
    return [{ name: "cold start", value: "no Chromium (set CHROMIUM_PATH)", ok: false }];
  }
  const app = [];
  const mounted = [];
  const control = [];
  // Interleaved, so a busy moment of the machine hits both alike.
  for (let i = 0; i < RUNS; i++) {
    app.push(await coldStart(executablePath, `${serverUrl}/`, '[data-route-shell="/splash"]'));
    mounted.push(await coldStart(executablePath, `${serverUrl}/`, '[data-route="/splash"]'));
    control.push(
      await coldStart(executablePath, serverUrl + CONTROL_PATH, '[data-route="/control"]'),
    );
  }
  const a = median(app);
  const c = median(control);
  const ms = (x) => `${x.toFixed(0)} ms`;
  return [
    {
      name: `cold start to first paint of /splash, ${CPU_SLOWDOWN}× CPU, median of ${RUNS}`,
      value: `${ms(a)} (${app.map((x) => x.toFixed(0)).join(", ")})`,
    },
    {
      name: "same, until the app's own splash view is mounted",
      value: `${ms(median(mounted))} (${mounted.map((x) => x.toFixed(0)).join(", ")})`,
    },
    {
      name: "same, minimal static page",
      value: `${ms(c)} (${control.map((x) => x.toFixed(0)).join(", ")})`,
    },
    {
      name: "cold start ratio app / static page",
      value: (a / c).toFixed(2),
      budget: `≤ ${RATIO_BUDGET}`,
      ok: a / c <= RATIO_BUDGET,
    },
  ];
}
