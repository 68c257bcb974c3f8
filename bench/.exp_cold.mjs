// temporary experiment (removed later)
import { chromium } from "playwright-core";
import { chromiumArgs, findChromium, freshProfileDir, PHONE_CONTEXT } from "../scripts/chromium.mjs";
import { importTs } from "../scripts/ts_import.mjs";
import { CONTROL_PAGE, CONTROL_PATH } from "./cold_start.mjs";
/**
 * Takes one dist directory or several joined by commas; the list is split further down, and each
 * directory gets its own server.
 */
const distDir = process.argv[2];
/**
 * With 5 rounds and two directories, 15 browsers are launched: one per directory and one for the
 * control in each round.
 */
const runs = Number(process.argv[3] ?? 5);
const { startPlatformServer } = await importTs("dev/platform-server/server.ts");
/**
 * Only ever asked for the control page. Port 0 lets the system pick a free port, so the address
 * has to be read from server.url.
 */
const server = await startPlatformServer({ port: 0, distDir, extraFiles: { [CONTROL_PATH]: { body: CONTROL_PAGE } } });
/**
 * Runs inside the page before its own scripts, so it can use nothing from this module but the
 * selector passed in. It leaves its results on window: __ev for the event trail, __routeFrame for
 * the time of the route's frame.
 */
function watch(selector) {
  window.__ev = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__ev.push([e.entryType + ":" + e.name, Math.round(e.startTime), Math.round(e.duration)]); }).observe({ entryTypes: ["longtask", "paint"] });
  // The nodeType test comes first because text nodes have no matches(). The querySelector covers a
  // marker that arrives deep inside a larger inserted subtree.
  const hit = (n) => n.nodeType === 1 && (n.matches(selector) || n.querySelector(selector));
  const o = new MutationObserver((rs) => {
    if (!rs.some((r) => r.type === "attributes" ? hit(r.target) : [...r.addedNodes].some(hit))) return;
    o.disconnect();
    window.__ev.push(["inserted", Math.round(performance.now())]);
    // The callback runs just before the next frame is painted, so this is later than the
    // "inserted" stamp by the wait for that frame.
    requestAnimationFrame(() => { window.__routeFrame ??= performance.now(); });
  });
  o.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-route", "data-route-shell"] });
  document.addEventListener("DOMContentLoaded", () => window.__ev.push(["DCL", Math.round(performance.now())]));
}
/**
 * Each call uses a new profile, so no HTTP cache or stored state carries over from the launch
 * before it.
 */
async function one(url, selector) {
  const profile = freshProfileDir();
  const context = await chromium.launchPersistentContext(profile.dir, { executablePath: findChromium(), headless: true, args: chromiumArgs(), ...PHONE_CONTEXT, viewport: { ...PHONE_CONTEXT.viewport }, timeout: 60000 });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.addInitScript(watch, selector);
    await page.goto(url);
    // Both values are needed below: the evaluate call takes element [0] of the paint entries and
    // would throw on an empty list.
    await page.waitForFunction(() => window.__routeFrame !== undefined && performance.getEntriesByName("first-contentful-paint").length > 0);
    // Leaves time for long tasks and requests that end just after the first paint to be recorded.
    await new Promise((r) => setTimeout(r, 300));
    return await page.evaluate(() => {
      const res = performance.getEntriesByType("resource").map((e) => [e.name.replace(/^.*\//, "").slice(0, 30), Math.round(e.startTime), Math.round(e.responseEnd)]);
      const fcp = performance.getEntriesByName("first-contentful-paint")[0].startTime;
      // The result t is the later of the two moments: with a first paint at 120 ms and the route's
      // frame at 180 ms, t is 180.
      const n = performance.getEntriesByType("navigation")[0]; return { nav: [Math.round(n.requestStart), Math.round(n.responseStart), Math.round(n.responseEnd), Math.round(n.domInteractive)], t: Math.round(Math.max(fcp, window.__routeFrame)), fcp: Math.round(fcp), rf: Math.round(window.__routeFrame), ev: window.__ev, res: res.slice(0, 6) };
    });
  } finally { await context.close().catch(() => {}); profile.remove(); }
}
const dirs = process.argv[2].split(",");
const res = dirs.map(() => []), c = [];
const servers = [];
for (const d of dirs) servers.push(await startPlatformServer({ port: 0, distDir: d, extraFiles: { [CONTROL_PATH]: { body: CONTROL_PAGE } } }));
// Directories and control take turns within a round, so a slow spell of the machine is spread over
// them.
for (let i = 0; i < runs; i++) {
  for (let k = 0; k < dirs.length; k++) {
    const x = await one(`${servers[k].url}/`, '[data-route-shell="/splash"]');
    res[k].push(x.t);
    if (process.env.V) console.log(dirs[k], JSON.stringify(x));
  }
  c.push((await one(server.url + CONTROL_PATH, '[data-route="/control"]')).t);
}
/**
 * Sorts a copy, so the lists printed below keep the order of the runs. For an even count it takes
 * the upper middle: index 2 of 4 values.
 */
const med = (xs) => [...xs].sort((p, q) => p - q)[xs.length >> 1];
console.log("control", med(c), c.join(","));
dirs.forEach((d, k) => console.log(d, med(res[k]), "ratio", (med(res[k]) / med(c)).toFixed(2), res[k].join(",")));
// The servers are still listening and would otherwise keep the process alive.
process.exit(0);
