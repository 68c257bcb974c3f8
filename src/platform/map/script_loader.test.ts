// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, flushMicrotasks } from "@/framework";
import { FakeConnectivity } from "../connectivity/fake";
import { MAPS_RETRY_SPACING_MS, MapsScriptLoader } from "./script_loader";

/**
 * Queries the head afresh on each call, so an element the loader has removed no longer counts.
 */
const scripts = () => [
  ...document.head.querySelectorAll<HTMLScriptElement>('script[src*="maps/api/js"]'),
];
const w = window as Window & { lumvexMapsReady?: () => void; google?: unknown };
const callback = () => w.lumvexMapsReady;

/** The browser gives up on the script. */
function failScript(): void {
  // Throws when there is no script, so a test cannot go on as if a load had failed.
  const [script] = scripts();
  if (!script) throw new Error("no script to fail");
  script.dispatchEvent(new Event("error"));
}

/** The Maps script ran and called back. */
function loadScript(): void {
  w.google = { maps: { importLibrary: () => {} } };
  const ready = callback();
  if (!ready) throw new Error("no callback waiting");
  // This settles the load and clears the script's handlers, so the load event sent next must
  // change nothing.
  ready();
  scripts()[0]?.dispatchEvent(new Event("load"));
}

let clock: FakeClock;
let network: FakeConnectivity;
let loader: MapsScriptLoader;

beforeEach(() => {
  clock = new FakeClock();
  network = new FakeConnectivity("wifi");
  // Each test builds its own loader rather than using the process's shared one, so attempts and
  // timers start from zero.
  loader = new MapsScriptLoader({ doc: document, win: window, connectivity: () => network, clock });
});

afterEach(() => {
  loader.dispose();
  for (const s of scripts()) s.remove();
  // A leftover google.maps would make the loader accept a load event without a callback, and the
  // portal test's answer would never settle.
  delete w.google;
});

describe("one load at a time", () => {
  it("shares one script between concurrent requests and settles them all", async () => {
    const answers = Promise.all([loader.request("k"), loader.request("k"), loader.request("k")]);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].src).toContain("key=k");
    expect(loader.state.value).toBe("loading");
    loadScript();
    expect(await answers).toEqual(["loaded", "loaded", "loaded"]);
    expect(loader.state.value).toBe("loaded");
    // With no load running, the answer comes from the state's current value, so no second script
    // is added.
    expect(await loader.request("k")).toBe("loaded");
    expect(loader.attempts).toBe(1);
    expect(scripts()).toHaveLength(1);
    expect(callback()).toBeUndefined();
  });

  it("takes a failed script out of the page and forgets its callback", async () => {
    const answers = Promise.all([loader.request("k"), loader.request("k")]);
    failScript();
    expect(await answers).toEqual(["notLoaded", "notLoaded"]);
    expect(scripts()).toHaveLength(0);
    expect(callback()).toBeUndefined();
  });

  it("counts a script that loads without calling back (a portal's page) as failed", async () => {
    const answer = loader.request("k");
    scripts()[0].dispatchEvent(new Event("load"));
    expect(await answer).toBe("notLoaded");
    expect(scripts()).toHaveLength(0);
  });
});

describe("after a failure", () => {
  // Leaves the loader at "notLoaded" with one attempt made, the starting point of each test in
  // this group.
  async function failedOnce(): Promise<void> {
    const answer = loader.request("k");
    await flushMicrotasks(); // the monitor's first report: online
    failScript();
    await answer;
  }

  it("loads nothing for mounts, however many, and answers at once", async () => {
    await failedOnce();
    for (let i = 0; i < 5; i++) expect(await loader.request("k")).toBe("notLoaded");
    // Time alone must not bring a retry: with no connection coming back, no timer is set.
    await clock.advance(10 * MAPS_RETRY_SPACING_MS);
    expect(loader.attempts).toBe(1);
    expect(scripts()).toHaveLength(0);
  });

  it("loads once more when the connection is back, and can succeed then", async () => {
    await failedOnce();
    // Uses up the spacing first, so the return to "wifi" starts the attempt inside emit instead of
    // setting a timer.
    await clock.advance(MAPS_RETRY_SPACING_MS);
    network.emit("none");
    expect(loader.attempts).toBe(1);
    network.emit("wifi");
    expect(loader.attempts).toBe(2);
    expect(loader.state.value).toBe("loading");
    // A second report while that load runs starts nothing.
    network.emit("mobile");
    expect(scripts()).toHaveLength(1);
    loadScript();
    await flushMicrotasks();
    expect(loader.state.value).toBe("loaded");
    // A successful load disposes the loader, which ends its network subscription.
    expect(network.listeners).toBe(0);
  });

  it("spaces attempts while the network comes and goes: one per 30 s at most", async () => {
    await failedOnce();
    const starts: number[] = [];
    const t0 = clock.now();
    // Flapping every second for 95 s; each new script fails at once.
    for (let s = 1; s <= 95; s++) {
      await clock.advance(1_000);
      const before = loader.attempts;
      // Even seconds bring the network back. At 2 s a timer is set for 30 s, but it fires after
      // the "none" of 29 s and does nothing; the "wifi" at 30 s then finds no wait left and loads.
      // The same repeats at 60 s and 90 s, which gives the three starts expected below.
      network.emit(s % 2 ? "none" : "wifi");
      await clock.advance(0);
      // A retry started by the timer would run inside the first advance, before the count is read,
      // so a script found in the head counts as a start too.
      if (loader.attempts > before || scripts().length > 0) {
        starts.push(clock.now() - t0);
        failScript();
        await flushMicrotasks();
      }
    }
    // The extra one is the attempt made by failedOnce.
    expect(loader.attempts).toBe(1 + starts.length);
    expect(starts.length).toBe(3);
    for (let i = 1; i < starts.length; i++) {
      expect(starts[i] - starts[i - 1]).toBeGreaterThanOrEqual(MAPS_RETRY_SPACING_MS);
    }
    expect(scripts()).toHaveLength(0);
  });

  it("a connection back inside the spacing waits for its end; gone again by then, nothing", async () => {
    await failedOnce();
    network.emit("none");
    network.emit("wifi");
    expect(loader.attempts).toBe(1);
    // One millisecond short of the spacing nothing may load; the next millisecond fires the timer,
    // which finds the network still there.
    await clock.advance(MAPS_RETRY_SPACING_MS - 1);
    expect(loader.attempts).toBe(1);
    await clock.advance(1);
    expect(loader.attempts).toBe(2);
    failScript();
    await flushMicrotasks();

    // The "wifi" sets a timer because the second attempt has only just been made. The "none" after
    // it does not cancel that timer; the check when it fires is what stops the load.
    network.emit("none");
    network.emit("wifi");
    network.emit("none");
    await clock.advance(MAPS_RETRY_SPACING_MS);
    expect(loader.attempts).toBe(2);
  });
});
