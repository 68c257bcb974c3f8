/*
 * Checks the profile, legal texts, earnings, tips, FAQ and ratings screens in a browser with a
 * driver already signed in. Each test runs inside withApp, steers the server through control and
 * fault, then reads the result from the DOM and, for some requests, from the server's log. A fault
 * has to be set before the action that sends its request. Steps within a test build on each other,
 * since later ones rely on the records, open pages and faults left by earlier ones.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import {
  fileHarness,
  hooks,
  openFromMenu,
  type SignedIn,
  control as sessionControl,
  shot,
  waitFor,
  withSignedInApp,
} from "./session";

/*
 * The side menu's profile with its legal texts, earnings and tips page by page, the FAQ search
 * and the ratings, against the stand-in server.
 */

const WAIT_MS = 15_000;

let harness: Harness;
fileHarness((started) => {
  harness = started;
});

/**
 * The method is passed through because the log is read with GET and the faults are cleared with
 * DELETE; left out, the session helper decides.
 */
const control = (path: string, body?: unknown, method?: "POST" | "GET" | "DELETE") =>
  sessionControl(harness, path, body, method);
const fault = (body: Record<string, unknown>) => control("/dev/fault", body);
/**
 * The endpoint is encoded since it contains a slash: "deliveryboyapi/earnings" travels as
 * "deliveryboyapi%2Fearnings" within the query.
 */
const requestsTo = async (endpoint: string): Promise<Array<{ query: Array<[string, string]> }>> =>
  (await control(`/dev/log?path=${encodeURIComponent(endpoint)}`, undefined, "GET")).entries;
/**
 * history.back() only starts the navigation, so callers wait for the route, or pause, before
 * relying on the new page.
 */
const back = (page: Page) => page.evaluate(() => history.back());

/** Back until `route` is on top: a showing toast takes the first back step. */
async function backTo(app: AppSession, route: string) {
  // The route is read again before each step, so the loop stops as soon as it matches and does not
  // step past the target. With a toast showing, the first step closes it and the second leaves the
  // page. Three steps are the limit.
  for (let i = 0; i < 3 && (await app.ui.route()) !== route; i++) {
    await back(app.page);
    await app.page.waitForTimeout(200);
  }
  // Fails the test if the steps above did not reach the route.
  await app.ui.waitRoute(route);
}

const withApp = (run: (app: AppSession, signedIn: SignedIn) => Promise<void>) =>
  withSignedInApp(harness, run);

/**
 * Section and label go straight into a CSS selector between double quotes, so neither may contain
 * one.
 */
const rowValue = (page: Page, section: string, label: string) =>
  page
    .locator(`[data-section="${section}"] [data-row="${label}"] .lv-profile-value`)
    .first()
    .innerText();

/** Width and height of the first element matching `selector`, in CSS pixels. */
const size = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    });
/**
 * The computed style is in pixels whatever unit the stylesheet uses, hence expected values such as
 * "14px".
 */
const fontSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontSize);

/** A JPEG whose EXIF orientation 6 says "turn it a quarter clockwise to show it". */
function turnedJpeg(): Buffer {
  // The picture data is left untouched; only a metadata segment is added, so any turn seen later
  // comes from the orientation tag.
  const jpeg = readFileSync(new URL("../dev/platform-server/photos/licence.jpg", import.meta.url));
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00,
    0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const exif = Buffer.concat([Buffer.from("Exif\0\0", "latin1"), tiff]);
  const length = Buffer.from([0, 0]);
  // A JPEG segment's length is big-endian and counts its own two bytes but not the marker. Here
  // that is 6 bytes of identifier plus 26 of TIFF data plus 2, so 34. A wrong value would make a
  // decoder look for the next segment in the wrong place.
  length.writeUInt16BE(exif.length + 2);
  // The new segment goes right after the two-byte start-of-image marker, ahead of everything else
  // in the file.
  return Buffer.concat([
    jpeg.subarray(0, 2),
    Buffer.from([0xff, 0xe1]),
    length,
    exif,
    jpeg.subarray(2),
  ]);
}

/**
 * Posts to the server directly with the driver's token, so the running app knows nothing of the
 * document until it fetches the profile again.
 */
async function uploadDocument(signedIn: SignedIn, bytes: Buffer) {
  const form = new FormData();
  form.append("user_id", String(signedIn.user_id));
  form.append("doc_type", "pan");
  form.append("doc_number", "ABCDE1234F");
  form.append(
    "doc_image",
    new Blob([new Uint8Array(bytes)], { type: "application/octet-stream" }),
    "pan.jpg",
  );
  // No Content-Type is set on purpose of the body: fetch writes the multipart header itself,
  // including the boundary that the server needs to split the fields.
  const res = await fetch(`${harness.server.url}/secure/deliveryboyapi/updatedocuments`, {
    method: "POST",
    headers: { Authorization: `Bearer ${signedIn.token}` },
    body: form,
  });
  expect(res.status).toBe(200);
}

/**
 * Each fragment has its own check in the test below: the style rule would hide the body, the
 * inline style and the form would be found by selector, the link would change the URL, and the
 * image handler would set window.__hacked. The paragraph with id "kept" has to survive.
 */
const HOSTILE_POLICY = [
  "<style>body { display: none }</style>",
  '<p id="kept">Your data stays <b>yours</b>. <a href="https://example.com/away">Read more</a></p>',
  '<p style="position: fixed; inset: 0; background: red">cover</p>',
  '<form action="https://example.com/steal"><input name="pin" placeholder="PIN"></form>',
  '<img src="x" onerror="window.__hacked = 1">',
].join("");

it("shows the profile with both photos, the policy sanitised, and keeps rows after a failed refresh", async () => {
  await withApp(async (app, signedIn) => {
    await uploadDocument(signedIn, turnedJpeg());
    // Set before the profile opens, because the policy is requested before its row is tapped; the
    // log check further down relies on that.
    await fault({
      path: "deliveryboyapi/privacypolicy",
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({ data: { content: HOSTILE_POLICY } }),
    });
    // Sticky, so this text goes on failing until the faults are deleted near the end of the test.
    await fault({
      path: "deliveryboyapi/termsofuse",
      status: 500,
      reason: "Server Error",
      sticky: true,
    });
    await openFromMenu(app, "Profile", "/profile");
    await app.ui.see("Personal Information");
    expect(await rowValue(app.page, "persona_info", "Name")).toBe("Dev Ramdin");
    expect(await rowValue(app.page, "bank_account", "account_no")).toBe("5678");
    expect(await rowValue(app.page, "vehicle_detail", "vehicle_type")).toBe("BIKE");
    await app.ui.see("DRIVING-LICENSE");
    const photos = app.page.locator('img[data-photo="shown"]');
    // Only photos marked as shown are counted, so this waits for the pictures and not just for
    // their rows.
    await waitFor(
      "both document photos",
      () => photos.count(),
      (n) => n === 2,
      WAIT_MS,
    );
    await shot(app, "profile-top");
    expect(await size(app.page, ".lv-profile-avatar")).toEqual([100, 100]);
    expect(await size(app.page, ".lv-profile-avatar img")).toEqual([80, 80]);
    expect(await size(app.page, 'img[data-photo="shown"]')).toEqual([300, 150]);
    // The refresh brings the document uploaded since the sign-in.
    await app.ui.tap("Refresh");
    await waitFor(
      "three document photos",
      () => photos.count(),
      (n) => n === 3,
      WAIT_MS,
    );
    // The turned photo is shown upright: its EXIF orientation was applied on re-encoding.
    const sizes = await photos.evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => [i.naturalWidth, i.naturalHeight]),
    );
    // The uploaded document comes last. A quarter turn swaps the sides, so a 640 by 400 picture
    // reads 400 by 640.
    expect(sizes).toEqual([
      [640, 400],
      [640, 400],
      [400, 640],
    ]);
    const legal = await requestsTo("deliveryboyapi/privacypolicy");
    expect(legal[0].query).toEqual([["country_id", "94"]]);
    await app.page.locator(".lv-profile-version").scrollIntoViewIfNeeded();
    await app.ui.see("v0.1.0");
    await shot(app, "profile-bottom");

    // The policy: no style, form, handler or script gets through; a link goes nowhere.
    await app.ui.tap("Privacy Policy");
    await app.ui.see("Read more");
    await shot(app, "policy-privacy");
    // Finding #kept shows that the sanitiser left the paragraph and its id; the size shows the
    // text style it gets on this page.
    expect(await fontSize(app.page, "#kept")).toBe("14px");
    const body = app.page.locator("[data-policy-body]");
    // Limited to the policy's own body, so inline styles elsewhere in the app do not matter.
    expect(await body.locator("style, form, input, [style], [onerror]").count()).toBe(0);
    expect(await app.page.evaluate(() => getComputedStyle(document.body).display)).not.toBe("none");
    const url = app.page.url();
    await app.ui.tap("Read more");
    // Gives a navigation time to start, so that an unchanged URL means something.
    await app.page.waitForTimeout(300);
    expect(app.page.url()).toBe(url);
    await app.ui.see("Read more");
    expect(
      await app.page.evaluate(() => (window as { __hacked?: number }).__hacked),
    ).toBeUndefined();
    await back(app.page);
    await app.ui.waitRoute("/profile");

    // A text that failed says so; the next tap fetches it again.
    await app.ui.tap("Terms Of Use");
    await app.ui.see("No Record Found");
    await shot(app, "policy-failed");
    // Has to come before the second tap, or the sticky fault would answer that request too.
    await control("/dev/fault", undefined, "DELETE");
    await back(app.page);
    await app.ui.tap("Terms Of Use");
    await app.ui.see("Terms of Use", { timeout: WAIT_MS });
    // The total covers the requests that met the fault as well as the later one that brought the
    // text.
    expect(await requestsTo("deliveryboyapi/termsofuse")).toHaveLength(3);
    await back(app.page);
    await app.ui.waitRoute("/profile");

    // A failed refresh keeps the record held.
    await fault({ path: "deliveryboyapi/get-profile", status: 500, reason: "Server Error" });
    await app.ui.tap("Refresh");
    await app.ui.see("Server Error");
    // The same values as at the start of the test: the error is shown, but the rows are not
    // emptied.
    expect(await rowValue(app.page, "persona_info", "Name")).toBe("Dev Ramdin");
    expect(await rowValue(app.page, "bank_account", "account_no")).toBe("5678");
  });
});

it("pages the earnings and refreshes back to the first page; the tips list their own", async () => {
  await withApp(async (app) => {
    await openFromMenu(app, "Earnings", "/wallet");
    // The skeleton exists only in this layout, so it is measured before waiting for the loaded
    // one.
    await app.page.locator('[data-layout="loading"]').waitFor();
    await shot(app, "earnings-loading");
    // Index 1 is the height; the width is left unchecked.
    expect((await size(app.page, ".lv-skeleton"))[1]).toBe(60);
    await app.page.locator('[data-layout="normal"]').waitFor({ timeout: WAIT_MS });
    expect(await app.page.locator("[data-preview-card]").count()).toBe(2);
    await shot(app, "earnings-normal");
    expect((await size(app.page, ".lv-paginator"))[1]).toBe(48);
    await app.ui.tap("See All Earnings");
    expect(await app.page.locator("[data-earning-row]").count()).toBe(10);
    await shot(app, "earnings-accordion");
    await app.ui.tap("Page 3");
    // Rows of the earlier page may stay until the answer arrives, so the count is polled. With ten
    // rows to a page, three on page 3 fits 23 earnings: 2 × 10 + 3.
    await waitFor(
      "page 3's rows",
      () => app.page.locator("[data-earning-row]").count(),
      (n) => n === 3,
      WAIT_MS,
    );
    expect(
      await app.page.getByRole("button", { name: "Page 3" }).getAttribute("aria-current"),
    ).toBe("page");
    await shot(app, "earnings-page-3");
    await app.ui.tap("Refresh");
    await app.page.locator('[data-layout="normal"]').waitFor({ timeout: WAIT_MS });
    // The list has to be opened again, since the refreshed screen does not show its rows by
    // itself.
    await app.ui.tap("See All Earnings");
    await waitFor(
      "the first page again",
      () => app.page.locator("[data-earning-row]").count(),
      (n) => n === 10,
      WAIT_MS,
    );
    expect(
      await app.page.getByRole("button", { name: "Page 1" }).getAttribute("aria-current"),
    ).toBe("page");
    const asked = await requestsTo("deliveryboyapi/earnings");
    // Compares only the parameter names of each request, in order. The first load and the refresh
    // send no page, which gives the first one; the jump to page 3 sends it. Three entries also
    // show that page 2 was never fetched on the way.
    expect(asked.map((r) => r.query.map(([k]) => k).join(","))).toEqual(["id", "id,page", "id"]);
    await back(app.page);
    await app.ui.waitRoute("/home");

    await openFromMenu(app, "Tip Earnings", "/delivery-tips");
    await app.page.locator('[data-layout="normal"]').waitFor({ timeout: WAIT_MS });
    expect(await app.page.locator("[data-preview-card]").count()).toBe(0);
    // Unlike earnings, the tips show their rows without a tap on "See All", and have no preview
    // cards.
    expect(await app.page.locator("[data-earning-row]").count()).toBe(10);
    await app.ui.see("See All Tips");
    await shot(app, "tips-normal");
  });
});

it("searches the FAQ, and shows the ratings and the placeholder page", async () => {
  await withApp(async (app) => {
    await openFromMenu(app, "FAQ's", "/frequently-asked-questions");
    const tiles = app.page.locator("[data-faq]");
    await waitFor(
      "the questions",
      () => tiles.count(),
      (n) => n === 4,
      WAIT_MS,
    );
    await shot(app, "faq-all");
    await app.ui.type("Search", "pay");
    // "pay" matches inside "payout", which leaves one of the four questions.
    await waitFor(
      "one match",
      () => tiles.count(),
      (n) => n === 1,
    );
    await app.ui.see("1. When is my payout?");
    await app.ui.tap("1. When is my payout?");
    await app.ui.see("Earnings and tips are paid out every week.");
    await shot(app, "faq-search");
    await app.ui.type("Search", "zzz");
    await app.ui.see("No FAQs Found");
    await shot(app, "faq-none");
    await app.ui.tap("Clear");
    await waitFor(
      "every question",
      () => tiles.count(),
      (n) => n === 4,
    );
    await back(app.page);
    await app.ui.waitRoute("/home");

    const h = await hooks(app.page);
    // Opens the route through the app's hook instead of the menu. The handle is used again below,
    // which works because the page is not reloaded in between.
    await h.evaluate((x) => x.pushNamed("/rating-reviews"));
    await app.ui.waitRoute("/rating-reviews");
    await app.page.locator("[data-average]").waitFor({ timeout: WAIT_MS });
    expect(await app.page.locator("[data-average]").innerText()).toBe("4");
    expect(await app.page.locator("[data-total]").innerText()).toBe("5.0");
    expect(await app.page.locator("[data-rating]").getAttribute("data-rating")).toBe("4");
    expect(await app.page.locator("[data-review]").count()).toBe(5);
    await shot(app, "ratings");
    expect(await fontSize(app.page, "[data-average]")).toBe("52px");
    // Five stars of 40 with 4 on either side; bars 8 high.
    expect(await size(app.page, "[data-rating]")).toEqual([5 * 48, 40]);
    expect((await size(app.page, '[data-histogram-row="5"] [role="progressbar"]'))[1]).toBe(8);
    await h.evaluate((x) => x.pushNamed("/rating-detail-screen"));
    await app.ui.see("RatingDetailScreenView is working");
    await shot(app, "rating-detail");
  });
});

it("shows the failure layouts: earnings not loaded or unreadable, ratings not found, a policy waiting", async () => {
  await withApp(async (app) => {
    await fault({ path: "deliveryboyapi/earnings", status: 500, reason: "Server Error" });
    await openFromMenu(app, "Earnings", "/wallet");
    // A failed load is told as such, with a retry, never as an empty history.
    await app.ui.see("Could not load. Please try again.", { timeout: WAIT_MS });
    expect(await app.page.locator("[data-layout]").getAttribute("data-layout")).toBe("failed");
    await shot(app, "earnings-failed");
    // Valid JSON, but "earnings" is an empty object without the fields of a page, so the app
    // reports an unreadable answer. The later reply has no "earnings" key at all and counts as a
    // page of no rows.
    await fault({
      path: "deliveryboyapi/earnings",
      status: 200,
      body: '{"status":200,"data":{"earnings":{}}}',
    });
    await app.ui.tap("Try Again");
    await app.ui.see("The server's answer could not be read. Please try again.");
    await app.page.locator('[data-layout="failed"]').waitFor({ timeout: WAIT_MS });
    // A reply without a page is no failure: the page of no rows.
    await fault({ path: "deliveryboyapi/earnings", status: 200, body: '{"status":200,"data":{}}' });
    await app.ui.tap("Refresh");
    await app.page.locator('[data-layout="normal"]').waitFor({ timeout: WAIT_MS });
    await app.ui.tap("See All Earnings");
    await app.ui.see("No Data Available");
    await shot(app, "earnings-error");
    // A toast may still be showing after these replies, so a single back step might not leave the
    // page.
    await backTo(app, "/home");

    await fault({ path: "deliveryboyapi/rating-reviews", status: 500, reason: "Server Error" });
    const h = await hooks(app.page);
    await h.evaluate((x) => x.pushNamed("/rating-reviews"));
    await app.ui.see("No Record Found", { timeout: WAIT_MS });
    await shot(app, "ratings-none");
    await backTo(app, "/home");

    // The request is left without an answer, which keeps the policy page in its waiting state long
    // enough to be checked and captured.
    await fault({ path: "deliveryboyapi/privacypolicy", hang: true });
    await openFromMenu(app, "Profile", "/profile");
    await app.ui.tap("Privacy Policy");
    await app.page.locator(".lv-policy-centre [role=progressbar]").waitFor();
    await shot(app, "policy-waiting");
  });
});
