/*
 * Runs the home screen and what opens from it in a browser, with the server's log and state as the
 * second witness. A test opens the app with withApp, signs in with the profile it needs, acts on
 * the screen, then compares the result with what the server received or holds. Profile status 1
 * gives the full dashboard and status 2 the waiting notice. Jobs are accepted by direct requests
 * with the driver's token, so the app must be refreshed before it shows them.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { acceptedOrder as acceptedOrderOf } from "./jobs";
import {
  fileHarness,
  GEORGETOWN,
  hooks,
  runOnApp,
  type SignedIn,
  control as sessionControl,
  signIn as sessionSignIn,
  waitFor,
} from "./session";

/*
 * The home screen against the stand-in server: counters, switches, the job in progress, the
 * side menu with logout, and the notifications with the bell's number.
 */

const WAIT_MS = 15_000;

let harness: Harness;
fileHarness((started) => {
  harness = started;
});

const control = (path: string, body?: unknown, method?: "POST" | "GET") =>
  sessionControl(harness, path, body, method);

type Logged = { query: Array<[string, string]> };
/**
 * Takes the endpoint without its common prefix. Encoding turns the slash into %2F, so the whole
 * path stays one query value.
 */
const requestsTo = async (endpoint: string): Promise<Logged[]> => {
  const path = encodeURIComponent(`deliveryboyapi/${endpoint}`);
  return (await control(`/dev/log?path=${path}`, undefined, "GET")).entries;
};

/**
 * Returns once the home route is reached. The counters and the badge may still be loading then, so
 * tests wait for those themselves.
 */
async function signIn(app: AppSession, profile: Record<string, unknown>): Promise<SignedIn> {
  const signedIn = await sessionSignIn(harness, app, profile);
  await app.ui.waitRoute("/home", { timeout: WAIT_MS });
  return signedIn;
}

const acceptedOrder = (signedIn: SignedIn) => acceptedOrderOf(harness, signedIn);

/**
 * Opens the app without signing in, since the tests differ in the driver's profile. The fixed
 * position stands in for the device's location.
 */
async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  await runOnApp(app, () => run(app));
}

const badge = (page: Page) => page.locator("[data-badge]").innerText();
const back = (page: Page) => page.evaluate(() => history.back());

it("shows an approved driver's counters, switches and unread count", async () => {
  await withApp(async (app) => {
    await signIn(app, { status: 1 });
    await app.ui.see("Today's Order");
    await app.ui.see("Today's tips");
    await app.ui.see("Today's Earning");
    await app.ui.see("Dev Ramdin");
    await app.ui.see("Online");
    // Polled because the number may arrive after the screen itself. It is compared as text, the
    // way the badge shows it.
    await waitFor(
      "the badge",
      () => badge(app.page),
      (t) => t === "3",
    );
    expect(await app.page.locator("[data-ongoing-card]").count()).toBe(0);
    await app.ui.screenshot("home-approved");

    const alarm = app.page.getByRole("switch", { name: "Alarm" });
    expect(await alarm.getAttribute("aria-checked")).toBe("true");
    // The tap starts from a switch known to be on, so the "false" read later proves a change.
    await alarm.tap();
    // The switch is a spinner from the flip until a second after the server's answer.
    await app.page.getByRole("progressbar", { name: "Alarm updating" }).waitFor();
    // The spinner takes the switch's place, so the switch being visible again means that the
    // update is over.
    await alarm.waitFor({ timeout: WAIT_MS });
    expect(await alarm.getAttribute("aria-checked")).toBe("false");
    // One flip must send one request.
    expect(await requestsTo("toggle-alarm")).toHaveLength(1);
  });
});

it("takes the driver from the ongoing-job card to the job's screen", async () => {
  await withApp(async (app) => {
    const signedIn = await signIn(app, { status: 1 });
    await acceptedOrder(signedIn);
    // The job was accepted behind the app's back, and the refresh makes home ask for it.
    await app.ui.tap("Refresh");
    await app.ui.see("Go to Order Screen", { timeout: WAIT_MS });
    await app.ui.see("Ongoing Order");
    await app.ui.screenshot("home-ongoing-job");
    await app.ui.tap("Go to Order Screen");
    await app.ui.waitRoute("/order-pickup", { timeout: WAIT_MS });
    await back(app.page);
    // Going back must not take the driver off the job's screen.
    await app.ui.waitRoute("/order-pickup");
  });
});

/** Accepts the return the server offers, as the alert's "Accept" would. */
async function acceptedReturn(signedIn: SignedIn): Promise<void> {
  const { results } = await control("/dev/scenario", { step: "offerReturn" });
  const { orderId, returnId } = results[0] as { orderId: number; returnId: number };
  // The scenario's result is used for the two ids. The store id that the acceptance needs is
  // looked up in the server's state by order id.
  const state = await control("/dev/state", undefined, "GET");
  const order = state.orders.find((o: { id: number }) => o.id === orderId);
  const res = await fetch(`${harness.server.url}/secure/deliveryboyapi/accept-return-orders`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${signedIn.token}` },
    body: JSON.stringify({
      order_id: orderId,
      deliveryboy_id: signedIn.delivery_boy_id,
      store_id: order.storeId,
      is_accept: 3,
      return_id: returnId,
    }),
  });
  // Stops here if the server refuses, rather than later with a card that never appears.
  expect((await res.json()).is_accepted).toBe(true);
}

// The first value of a row fills the test's title, the second names the screenshot, and the third
// puts the job in the driver's hands. Both accepting functions take just the signed-in driver, so
// the test body is the same for either job.
it.each([
  ["an order", "order", (s: SignedIn) => acceptedOrder(s)],
  ["a return", "return", acceptedReturn],
])("the ongoing-job card of %s shows both addresses", async (_, kind, accept) => {
  await withApp(async (app) => {
    const signedIn = await signIn(app, { status: 1 });
    await accept(signedIn);
    // The addresses as the server's ongoing-order reply gives them.
    const res = await fetch(
      `${harness.server.url}/secure/deliveryboyapi/ongoing-order?deliveryboy_id=${signedIn.delivery_boy_id}`,
      { headers: { Authorization: `Bearer ${signedIn.token}` } },
    );
    // The reply carries a list, and its first entry is the job compared with the card.
    const [job] = (await res.json()).data;
    await app.ui.tap("Refresh");
    await app.ui.see("Go to Order Screen", { timeout: WAIT_MS });
    const card = app.page.locator("[data-ongoing-card]");
    expect([
      await card.locator("[data-pickup-address]").innerText(),
      await card.locator("[data-drop-address]").innerText(),
    ]).toEqual([job.pickupLocations.store_address, job.dropLocations.address]);
    // Without this, a blank address in the reply would match a blank one on the card and the
    // comparison above would prove nothing.
    expect(job.dropLocations.address).not.toBe("");
    await app.ui.screenshot(`home-ongoing-${kind}`);
  });
});

it("shows a driver awaiting approval only the notice and a two-row menu", async () => {
  await withApp(async (app) => {
    await signIn(app, { status: 2 });
    await app.ui.see(
      "Congratulations! Your registration has been successful. Please await approval from the admin for account activation.",
    );
    // Checked after the notice is visible, since a count on a page not yet drawn would be zero
    // anyway.
    expect(await app.page.locator("[data-dashboard], [data-status-card]").count()).toBe(0);
    await app.ui.screenshot("home-not-approved");
    await app.ui.tap("Open navigation menu");
    await app.ui.see("Logout");
    const rows = app.page.locator("[data-drawer=unapproved] .lv-drawer-item");
    // The texts are read without waiting, which is why "Logout" is awaited first. The exact list
    // also fails on an extra row.
    expect(await rows.allInnerTexts()).toEqual(["Profile", "Logout"]);
    await app.ui.tap("Logout");
    await app.ui.waitRoute("/login");
    // Logging out here must not report a duty change, unlike the logout of an on-duty driver,
    // which sends one.
    expect(await requestsTo("changestatus")).toHaveLength(0);
  });
});

it("opens every screen of the side menu above the home screen", async () => {
  await withApp(async (app) => {
    await signIn(app, { status: 1 });
    // No slide-in: the picture shows the menu where it rests.
    await app.page.emulateMedia({ reducedMotion: "reduce" });
    await app.ui.tap("Open navigation menu");
    await app.ui.see("Tip Earnings");
    await app.ui.screenshot("home-side-menu");
    const rows: Array<[string, string]> = [
      ["Earnings", "/wallet"],
      ["Tip Earnings", "/delivery-tips"],
      ["Ongoing Order", "/ongoing-order"],
      ["Delivery history", "/delivery-history"],
      ["Return history", "/cancel-return-orders"],
      ["FAQ's", "/frequently-asked-questions"],
      ["Profile", "/profile"],
    ];
    for (const [label, route] of rows) {
      // The text filter matches parts of a label, so "Earnings" also finds "Tip Earnings". Taking
      // the first match works because the Earnings row comes first in the menu.
      await app.page.locator(".lv-drawer-item", { hasText: label }).first().tap();
      await app.ui.waitRoute(route, { timeout: WAIT_MS });
      await back(app.page);
      // The menu is opened once, before the loop. The next round taps a row straight away and
      // relies on the menu still being there.
      await app.ui.waitRoute("/home");
      // The menu stays open behind the screens it opens.
      await app.page.locator("[data-drawer=approved]").waitFor();
    }
  });
});

it("logs an on-duty driver off duty, then out to the login screen with storage cleared", async () => {
  await withApp(async (app) => {
    await signIn(app, { status: 1, online: "1" });
    await app.ui.see("Online");
    await app.ui.tap("Open navigation menu");
    await app.ui.tap("Logout");
    await app.ui.waitRoute("/login", { timeout: WAIT_MS });
    // The duty change has to reach the server while the driver still has a token, and just once.
    expect(await requestsTo("changestatus")).toHaveLength(1);
    const state = await control("/dev/state", undefined, "GET");
    expect(state.deliveryBoy.online).toBe("0");
    const h = await hooks(app.page);
    const prefs = await h.evaluate((x) => x.readPrefs());
    // Compares these keys and ignores other stored ones. Cleared values are not all empty: the id
    // becomes "-1" and the driver status "0".
    expect(prefs).toMatchObject({ token: "", id: "-1", getDeliveryBoyID: "", driverStatus: "0" });
    // Going back after a logout must not bring the signed-in home screen up again.
    await back(app.page);
    await app.ui.waitRoute("/login");
  });
});

it("pages the notifications and marks one read, and the bell's number drops", async () => {
  await withApp(async (app) => {
    await signIn(app, { status: 1 });
    await waitFor(
      "the badge",
      () => badge(app.page),
      (t) => t === "3",
    );
    await app.ui.tap("Notifications");
    await app.ui.waitRoute("/notification");
    const rows = app.page.locator("[data-notification-id]");
    await rows.first().waitFor({ timeout: WAIT_MS });
    // The 14 notifications split into a page of ten and a page of four.
    expect(await rows.count()).toBe(10);
    await app.ui.screenshot("notifications");

    await app.ui.tap("Page 2");
    await waitFor(
      "page 2",
      () => rows.count(),
      (n) => n === 4,
    );
    // Turns the logged name and value pairs into a map to read the page number. The check is for
    // containing "2", as the first page was asked for too.
    const pages = (await requestsTo("get-notifications")).map((e) => new Map(e.query).get("page"));
    expect(pages).toContain("2");
    // The newest notification is on the first page, so the test returns there before looking for
    // it.
    await app.ui.tap("Page 1");
    await waitFor(
      "page 1",
      () => rows.count(),
      (n) => n === 10,
    );

    const newest = app.page.locator('[data-notification-id="14"]');
    expect(await newest.getAttribute("data-read")).toBe("0");
    await newest.tap();
    // The row is polled because its mark may change some time after the tap.
    await waitFor(
      "the row read",
      () => newest.getAttribute("data-read"),
      (r) => r === "1",
    );
    expect(await requestsTo("read-notification")).toHaveLength(1);
    // A read one sends nothing.
    await newest.tap({ force: true });
    expect(await requestsTo("read-notification")).toHaveLength(1);

    await back(app.page);
    await app.ui.waitRoute("/home");
    // One of three unread notifications was read, so the bell goes from 3 to 2 without a refresh
    // by the test.
    expect(await badge(app.page)).toBe("2");
  });
});
