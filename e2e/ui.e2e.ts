/*
 * Checks the harness and its ui helper against a small static page, so that a failure here points
 * at the test tools and not at the app. The page writes what was tapped or typed into one line of
 * text, which the tests then look for. All tests share one session, opened before the first, so
 * the text left by one test is still there when the next begins.
 */
import { existsSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeDist } from "../dev/platform-server/test_support";
import { type AppSession, type Harness, startHarness } from "./harness";

// A page of our own, so the helper is checked apart from the app's screens.
const page = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<div data-route="/below" style="display:none"><button>Accept</button></div>
<div data-route="/top">
  <p id="said">nothing</p>
  <button onclick="said.textContent='accepted'">Accept</button>
  <span role="switch" aria-label="Duty" aria-checked="false"
    style="display:inline-block;width:40px;height:20px;background:#033984" onclick="said.textContent='duty'"></span>
  <label>Phone number <input id="phone" oninput="said.textContent='typed '+this.value"></label>
  <input placeholder="Search place" oninput="said.textContent='search '+this.value">
  <button onclick="setTimeout(()=>{later.hidden=false},300)">Later</button>
  <p id="later" hidden>Shown later</p>
  <p>Where am I</p>
  <script>
    navigator.geolocation.getCurrentPosition((p) => {
      document.body.dataset.pos = p.coords.latitude + "," + p.coords.longitude;
    });
  </script>
</div>
</body></html>`;

/**
 * Made while the module loads, because beforeAll needs its directory to start the harness.
 */
const dist = makeDist({ "index.html": page });
let harness: Harness;
let app: AppSession;

beforeAll(async () => {
  harness = await startHarness({ distDir: dist.dir });
  app = await harness.open({ position: { latitude: 22.5726, longitude: 88.3639 } });
});
// The harness serves files from this directory, so it closes before the directory is removed.
afterAll(async () => {
  await harness?.close();
  dist.remove();
});

describe("ui helper", () => {
  it("reads the route of the visible top page", async () => {
    await app.ui.waitRoute("/top");
    expect(await app.ui.route()).toBe("/top");
  });

  // The hidden "/below" page comes first in the document and has an Accept button too, which does
  // nothing. Only a tap on the visible one writes "accepted". Duty has no text and is found by its
  // aria-label.
  it.each([
    ["Accept", "accepted"],
    ["Duty", "duty"],
  ])("taps %s by its text or accessible name, skipping hidden copies", async (name, said) => {
    await app.ui.tap(name);
    await app.ui.see(said);
  });

  // The first field is found by its label, the second by its placeholder.
  it.each([
    ["Phone number", "5551234", "typed 5551234"],
    ["Search place", "Salt Lake", "search Salt Lake"],
  ])("types into %s", async (label, text, said) => {
    await app.ui.type(label, text);
    await app.ui.see(said);
  });

  it("waits for text that shows later, and gives up on text that never does", async () => {
    // The text appears 300 ms after the tap, so see has to wait for it.
    await app.ui.tap("Later");
    await app.ui.see("Shown later");
    // The short timeout replaces the default, which would hold the test up for much longer.
    await expect(app.ui.see("Never there", { timeout: 300 })).rejects.toThrow();
  });

  it("runs with the phone's frame, time zone, locale and position", async () => {
    // pos is written by the page's own script from the geolocation callback, so it shows the
    // position that the page was given.
    const facts = await app.page.evaluate(() => ({
      width: innerWidth,
      height: innerHeight,
      ratio: devicePixelRatio,
      touch: navigator.maxTouchPoints > 0,
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      locale: navigator.language,
      pos: document.body.dataset.pos,
    }));
    expect(facts).toEqual({
      width: 390,
      height: 796,
      ratio: 2,
      touch: true,
      // ICU still calls Asia/Kolkata by its old name.
      zone: expect.stringMatching(/^Asia\/(Kolkata|Calcutta)$/),
      locale: "en-US",
      pos: "22.5726,88.3639",
    });
  });

  it("keeps requests to other hosts from leaving the machine", async () => {
    // The wait is set up before the request starts, or the event could be missed.
    const failed = app.page.waitForEvent("requestfailed", { timeout: 5000 });
    // The rejection is swallowed in the page; otherwise evaluate itself would throw before the
    // event is checked.
    await app.page.evaluate(() => fetch("http://example.com/").catch(() => {}));
    // The harness's own refusal, not a failed name look-up.
    expect((await failed).failure()?.errorText).toBe("net::ERR_ADDRESS_UNREACHABLE");
  });

  it("saves a screenshot by name", async () => {
    // The space and the slash each become an underscore, so the name cannot lead into a
    // subdirectory.
    const path = await app.ui.screenshot("ui helper/top");
    expect(path).toMatch(/\.screens\/ui_helper_top\.png$/);
    expect(existsSync(path)).toBe(true);
  });
});
