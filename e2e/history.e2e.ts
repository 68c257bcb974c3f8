/*
 * Drives the history screens of the running app through Playwright and checks what they show
 * against the server's request log. Each test signs in through withApp, opens a screen from the
 * menu, then reads cards and page buttons inside that screen's data-route element. Faults are set
 * on the server before the tap whose request they should hit. The expected page lists cover the
 * whole log for an endpoint, so they hold only when the log starts without requests from earlier
 * tests.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { AppSession, Harness } from "./harness";
import { acceptedOrder as acceptedOrderOf } from "./jobs";
import {
  fileHarness,
  openFromMenu,
  type SignedIn,
  control as sessionControl,
  shot,
  waitFor,
  withSignedInApp,
} from "./session";

/*
 * The side menu's ongoing order, delivery history and return history with their detail pages,
 * against the stand-in server (23 deliveries and 12 returns of the demo driver).
 */

const WAIT_MS = 15_000;

/**
 * Set by the fileHarness callback. The helpers below read it when called, so they work inside
 * tests but not while the file is loading.
 */
let harness: Harness;
fileHarness((started) => {
  harness = started;
});

const control = (path: string, body?: unknown, method?: "POST" | "GET" | "DELETE") =>
  sessionControl(harness, path, body, method);
/**
 * A fault is spent on one matching request: the retry test below gets its rows without clearing
 * the fault first.
 */
const fault = (body: Record<string, unknown>) => control("/dev/fault", body);
/**
 * The page numbers asked of an endpoint, as strings in log order. A request without a page
 * parameter would give undefined and so break an exact comparison.
 */
const pagesAsked = async (endpoint: string): Promise<string[]> => {
  const { entries } = await control(
    `/dev/log?path=${encodeURIComponent(endpoint)}`,
    undefined,
    "GET",
  );
  return entries.map(
    (e: { query: Array<[string, string]> }) => e.query.find(([k]) => k === "page")?.[1],
  );
};
/**
 * The navigation finishes after this call returns, so callers wait for the route before reading
 * the page.
 */
const back = (page: Page) => page.evaluate(() => history.back());

const withApp = (run: (app: AppSession, signedIn: SignedIn) => Promise<void>) =>
  withSignedInApp(harness, run);

/**
 * Keeps lookups inside one route's element, so that cards or buttons of another page in the
 * document are not counted.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** Left, top, width and height of the first element matching `selector` in the top page. */
const box = (page: Page, route: string, selector: string) =>
  top(page, route)
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Rounds to tenths to absorb layout fractions: 318.39999 becomes 3184, then 318.4, which an
      // exact toBe can match.
      return [r.left, r.top, r.width, r.height].map((n) => Math.round(n * 10) / 10);
    });

/**
 * Reads the cards at once and gives an empty list when there are none, so callers poll it while a
 * page loads.
 */
const cardIds = (page: Page, route: string) =>
  top(page, route)
    .locator("[data-history-card]")
    .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset.historyCard));

const tenCards = (page: Page, route: string) =>
  waitFor(
    "ten cards",
    () => cardIds(page, route).then((c) => c.length),
    (n) => n === 10,
  );

const markedPage = (page: Page, route: string) =>
  top(page, route).locator('[aria-current="page"]').innerText();

const acceptedOrder = (signedIn: SignedIn) => acceptedOrderOf(harness, signedIn);

it("the ongoing order: none below the empty space, then the job's card leads to its screen", async () => {
  await withApp(async (app, signedIn) => {
    const route = "/ongoing-order";
    await openFromMenu(app, "Ongoing Order", route);
    await app.ui.see("No Record Found");
    const [, textTop] = await box(app.page, route, "[data-no-record]");
    const [, spaceTop, , spaceHeight] = await box(app.page, route, "[data-ongoing-space]");
    expect(spaceHeight).toBe(318.4);
    // The text must start at or below the bottom edge of the space, which is its top plus its
    // height of 318.4.
    expect(textTop).toBeGreaterThanOrEqual(spaceTop + 318.4);
    await shot(app, "ongoing-order-none");

    // Leaves the screen before the job exists, so that opening it again has to load the new job.
    await back(app.page);
    await app.ui.waitRoute("/home");
    // The acceptance goes from the test straight to the server, so the app learns of the job only
    // by asking.
    await acceptedOrder(signedIn);
    await openFromMenu(app, "Ongoing Order", route);
    await top(app.page, route).locator("[data-ongoing-card]").waitFor({ timeout: WAIT_MS });
    await shot(app, "ongoing-order-card");
    await app.ui.tap("Go to Order Screen");
    await app.ui.waitRoute("/order-pickup", { timeout: WAIT_MS });
  });
});

it("the delivery history: ten cards, three pages, page 3, a card's details and back", async () => {
  await withApp(async (app) => {
    const route = "/delivery-history";
    await openFromMenu(app, "Delivery history", route);
    await tenCards(app.page, route);
    const pages = top(app.page, route).getByRole("button", { name: /^Page / });
    // 23 deliveries at ten a page make pages of 10, 10 and 3.
    expect(await pages.count()).toBe(3);
    expect(await markedPage(app.page, route)).toBe("1");
    const [, , cardWidth] = await box(app.page, route, "[data-history-card]");
    expect(cardWidth).toBe(356);
    expect((await box(app.page, route, "[data-history-paging] nav"))[3]).toBe(48);
    await shot(app, "delivery-history");

    await app.ui.tap("Page 3");
    // Three cards can only be the last page, since pages 1 and 2 hold ten each.
    await waitFor(
      "page 3",
      () => cardIds(app.page, route).then((c) => c.length),
      (n) => n === 3,
    );
    expect(await markedPage(app.page, route)).toBe("3");
    // Page 2 must not be fetched on the way from 1 to 3, and page 1 must be fetched just once.
    expect(await pagesAsked("deliveryboyapi/completed-orders")).toEqual(["1", "3"]);

    // The id is noted before the tap, to prove that the details belong to the card tapped.
    const id = (await cardIds(app.page, route))[1];
    await top(app.page, route).locator("[data-history-card]").nth(1).tap();
    const detail = "/orderdetail-page";
    await app.ui.waitRoute(detail);
    await app.ui.see("Order Details");
    expect(await top(app.page, detail).locator('[data-top-value="Order id"]').innerText()).toBe(id);
    const [, , logoW, logoH] = await box(app.page, detail, "[data-store-logo]");
    expect([logoW, logoH]).toEqual([90, 90]);
    await top(app.page, detail).locator("[data-call-store]").waitFor({ timeout: WAIT_MS });
    const [, , callW, callH] = await box(
      app.page,
      detail,
      "[data-call-store] img, [data-call-store] svg",
    );
    expect([callW, callH]).toEqual([25, 25]);
    await shot(app, "order-detail");

    await back(app.page);
    await app.ui.waitRoute(route);
    // Read without polling: the list must come back on page 3 with its rows in place, not start
    // again from page 1.
    expect(await markedPage(app.page, route)).toBe("3");
    expect((await cardIds(app.page, route)).length).toBe(3);
  });
});

it("the return history: two pages, a return's block opens its timeline, and back", async () => {
  await withApp(async (app) => {
    const route = "/cancel-return-orders";
    await openFromMenu(app, "Return history", route);
    await app.ui.see("Return Orders");
    await waitFor(
      "ten returns",
      () => cardIds(app.page, route).then((c) => c.length),
      (n) => n === 10,
    );
    // 12 returns fill one page of ten and leave two for the second.
    expect(
      await top(app.page, route)
        .getByRole("button", { name: /^Page / })
        .count(),
    ).toBe(2);
    expect((await box(app.page, route, "[data-history-paging] nav"))[3]).toBe(48);
    await shot(app, "return-history");

    await top(app.page, route).locator("button[data-return-block]").first().tap();
    const detail = "/return-cancel-order-detail";
    await app.ui.waitRoute(detail);
    await top(app.page, detail).locator("[data-timeline-row]").first().waitFor();
    await app.ui.see("Order return pending on: ");
    expect(await top(app.page, detail).locator("[data-product-row]").count()).toBeGreaterThan(0);
    await shot(app, "return-history-detail");

    await back(app.page);
    await app.ui.waitRoute(route);
    expect((await cardIds(app.page, route)).length).toBe(10);
  });
});

it("a failed first load shows the toast and the failure text, not an empty history; retry brings the rows", async () => {
  await withApp(async (app) => {
    // Set before the menu is opened, because the screen's first load follows at once.
    await fault({ path: "deliveryboyapi/completed-orders", status: 500, reason: "Server Error" });
    const route = "/delivery-history";
    await openFromMenu(app, "Delivery history", route);
    await app.ui.see("Server Error");
    await app.ui.see("Could not load. Please try again.");
    // A count does not wait, so these two checks come after the failure text is on screen; earlier
    // they could pass on a page still loading.
    expect(await top(app.page, route).getByText("No Delivered Orders Available").count()).toBe(0);
    expect(await top(app.page, route).locator("[aria-busy]").count()).toBe(0);
    await top(app.page, route).getByRole("button", { name: "Try Again" }).tap();
    await tenCards(app.page, route);
  });
});

it("page 2 delayed, page 3 picked after it: page 3 stays", async () => {
  await withApp(async (app) => {
    const route = "/delivery-history";
    await openFromMenu(app, "Delivery history", route);
    await tenCards(app.page, route);
    const first = await cardIds(app.page, route);
    await fault({ path: "deliveryboyapi/completed-orders", delayMs: 1500 });
    await app.ui.tap("Page 2");
    // Every card is skeleton bars while the page loads; the page buttons stay.
    await waitFor(
      "loading",
      () => cardIds(app.page, route).then((c) => c.length),
      (n) => n === 0,
    );
    // Tapped while the reply for page 2 is still held back, so the two loads overlap and the older
    // one ends last.
    await app.ui.tap("Page 3");
    await waitFor(
      "page 3",
      () => cardIds(app.page, route).then((c) => c.length),
      (n) => n === 3,
    );
    const three = await cardIds(app.page, route);
    await waitFor(
      "the slow page 2 answered",
      async () => (await pagesAsked("deliveryboyapi/completed-orders")).length,
      (n) => n === 3,
    );
    // Longer than the 1500 ms delay even when counted from here, so the late reply for page 2 has
    // had its chance to replace the cards.
    await app.page.waitForTimeout(1800);
    expect(await cardIds(app.page, route)).toEqual(three);
    // Guards against three leftover cards of page 1 being taken for page 3.
    expect(three).not.toEqual(first.slice(0, 3));
    expect(await markedPage(app.page, route)).toBe("3");
    expect(await pagesAsked("deliveryboyapi/completed-orders")).toEqual(["1", "2", "3"]);
  });
});
