import { encode } from "@googlemaps/polyline-codec";
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { AppSession, Harness } from "./harness";
import { control, type SignedIn, signIn, waitFor } from "./session";

/*
 * Jobs in hand for the browser tests: the directions the maps host would give, the driver on
 * duty at home, and an offer accepted from its alert or through the server.
 */

const WAIT_MS = 15_000;

/** The test answers the directions with `route`: the maps host is unreachable here. */
export async function answerDirections(app: AppSession, route: [number, number][]): Promise<void> {
  await app.context.route("https://maps.googleapis.com/maps/api/directions/**", (request) =>
    request.fulfill({
      status: 200,
      contentType: "application/json",
      headers: { "access-control-allow-origin": "*" },
      body: JSON.stringify({
        status: "OK",
        routes: [{ overview_polyline: { points: encode(route, 5) } }],
      }),
    }),
  );
}

/** Signs the driver in on duty with the alarm on; done once home has asked for the job in hand. */
export async function onDutyAtHome(harness: Harness, app: AppSession): Promise<void> {
  await signIn(harness, app, { status: 1, online: "1", is_alarm: "1" });
  await app.ui.waitRoute("/home");
  await waitFor(
    "the home controller",
    () => harness.server.log.forPath("deliveryboyapi/ongoing-order").length,
    (n) => n > 0,
  );
}

/**
 * The server pushes `offer`; once its alert shows `shown`, `beforeAccept` runs, the driver taps
 * "Accept", and the job's screen `route` opens.
 */
export async function acceptFromAlert(
  harness: Harness,
  app: AppSession,
  offer: { offer: Record<string, unknown>; shown: string; route: string },
  beforeAccept?: () => Promise<void>,
): Promise<void> {
  await control(harness, "/dev/scenario", offer.offer);
  await app.ui.see(offer.shown, { timeout: WAIT_MS });
  await beforeAccept?.();
  await app.ui.tap("Accept");
  await app.ui.waitRoute(offer.route);
}

/** Gives the driver a job in hand: the server offers an order and the driver accepts it. */
export async function acceptedOrder(harness: Harness, signedIn: SignedIn): Promise<number> {
  const { results } = await control(harness, "/dev/scenario", { step: "offerOrder" });
  const orderId = (results[0] as { orderId: number }).orderId;
  const state = await control(harness, "/dev/state", undefined, "GET");
  const order = state.orders.find((o: { id: number }) => o.id === orderId);
  const res = await fetch(`${harness.server.url}/secure/deliveryboyapi/incoming-order`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${signedIn.token}` },
    body: JSON.stringify({
      order_id: orderId,
      deliveryboy_id: signedIn.delivery_boy_id,
      store_id: order.storeId,
      is_accept: 1,
      return_id: null,
    }),
  });
  expect((await res.json()).is_accepted).toBe(true);
  return orderId;
}

declare global {
  interface Window {
    __jobLinks?: string[];
    __jobBuilds?: Record<string, number>;
  }
}

/** Init script: links handed to the browser are recorded instead (a "tel:" opens no page here). */
export function recordLinks(): void {
  const opened: string[] = [];
  window.__jobLinks = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

/** Init script: counts the screens built by route; each is a new page element of its route. */
export function countBuilds(): void {
  const builds: Record<string, number> = {};
  window.__jobBuilds = builds;
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const route = node instanceof HTMLElement ? node.dataset.route : undefined;
        if (route) builds[route] = (builds[route] ?? 0) + 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The links recorded and the screens counted so far. */
export const recordedJobs = (page: Page) =>
  page.evaluate(() => ({
    opened: window.__jobLinks ?? [],
    builds: window.__jobBuilds ?? ({} as Record<string, number>),
  }));

/**
 * Readies an open app for a job: screens counted (and links recorded unless `links` is false),
 * the directions answered with `directions`, the driver on duty at home.
 */
export async function readyForJob(
  harness: Harness,
  app: AppSession,
  directions: [number, number][],
  { links = true }: { links?: boolean } = {},
): Promise<void> {
  if (links) await app.context.addInitScript(recordLinks);
  await app.context.addInitScript(countBuilds);
  await answerDirections(app, directions);
  await onDutyAtHome(harness, app);
}

/** The server pushes order `orderId`; the driver accepts it from the alert: the pickup screen. */
export function acceptOrderFromAlert(
  harness: Harness,
  app: AppSession,
  orderId: number,
  beforeAccept?: () => Promise<void>,
): Promise<void> {
  const offer = { step: "offerOrder", orderId, push: true };
  return acceptFromAlert(
    harness,
    app,
    { offer, shown: String(orderId), route: "/order-pickup" },
    beforeAccept,
  );
}
