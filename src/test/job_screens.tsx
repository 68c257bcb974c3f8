import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { loadConfiguration, onGoingOrderid } from "@/app/core/constants/constants";
import { setWindowMetrics } from "@/app/core/utils/size_utils";
import { AppLocalization, EN_US, translations } from "@/app/localization";
import { currentPosition } from "@/app/modules/home/controllers/geo_location_mixin";
import { type Controller, flushMicrotasks, Host, navigator, registry } from "@/framework";
import { FakeConfigSource } from "@/platform/config/fake";
import { fix } from "@/platform/geolocation/fake";
import type { LatLng, MapMarker } from "@/platform/map/port";
import { FakeWindowMetrics } from "@/platform/window_metrics/fake";
import { type Bed, startBed, stopBed } from "./bed";
import type { Answer } from "./fake_order_server";

/* Shared by the tests of the job screens: pickup, drop-off and the two return screens. */

/** Where the driver stands in these tests. */
export const DRIVER_AT = [6.8013, -58.1551] as const;

/** The one store of order 3001. */
export const ORDER_STORE = {
  name: "Lumvex Market Camp Street",
  store_address: "44 Camp Street, Georgetown",
  latitude: "6.8045",
  longitude: "-58.1600",
  user: { phone: "5552200" },
};

/** The customer's address of order 3001 as the controller tests have it. */
export const ORDER_ADDRESS = {
  address: "12 Lamaha Street",
  latitude: "6.8120",
  longitude: "-58.1480",
};

// Controllers

/** A bed for a job screen's controller: the maps key, a route to answer, the driver placed. */
export async function startControllerBed(route: LatLng[], orderId: number): Promise<Bed> {
  const bed = await startBed();
  await loadConfiguration(new FakeConfigSource("GOOGLE_API_KEY=test-key"));
  bed.services.directions.answer = route;
  currentPosition.value = fix(DRIVER_AT[0], DRIVER_AT[1]);
  onGoingOrderid.value = orderId;
  return bed;
}

export function stopControllerBed(): void {
  currentPosition.value = undefined;
  stopBed();
}

/** Lets the controller's chains run out: microtasks, the fake clock, then `tail` more. */
export async function settleController(bed: Bed, tail = 0): Promise<void> {
  for (let i = 0; i < 20; i++) await flushMicrotasks();
  await bed.clock.advance(0);
  for (let i = 0; i < tail; i++) await flushMicrotasks();
}

/**
 * The controller as the route's binding makes it (marker pictures stand in by their path):
 * registered, started, and settled by `settle` after `answers` were queued for `endpoint`.
 */
export async function startedController<
  C extends Controller & { markerPicture: (path: string) => Promise<Uint8Array> },
>(
  bed: Bed,
  Type: new () => C,
  endpoint: string,
  answers: Answer[],
  settle: () => Promise<void>,
): Promise<C> {
  if (answers.length > 0) bed.server.answer(endpoint, ...answers);
  registry.lazyPut(Type, () => {
    const c = new Type();
    c.markerPicture = async (path) => new TextEncoder().encode(path);
    return c;
  });
  const c = registry.find(Type);
  await settle();
  return c;
}

/** The markers as [id, latitude, longitude]. */
export const markerRows = (c: { markers: { value: readonly MapMarker[] } }) =>
  c.markers.value.map((m) => [m.markerId, m.position.latitude, m.position.longitude]);

// Views

/** The fake window sizes and the app's own translations, in English. */
export function screenInEnglish(): void {
  setWindowMetrics(new FakeWindowMetrics());
  translations.install(new AppLocalization().keys);
  translations.locale.value = EN_US;
}

/** A bed for a rendered screen, in English, with the driver in place. */
export async function startScreenBed(): Promise<Bed> {
  const bed = await startBed();
  screenInEnglish();
  currentPosition.value = fix(DRIVER_AT[0], DRIVER_AT[1]);
  return bed;
}

export function stopScreenBed(): void {
  cleanup();
  translations.locale.value = null;
  currentPosition.value = undefined;
  stopBed();
}

/** Lets a rendered screen settle: `rounds` of microtasks and the fake clock. */
export async function settleScreen(bed: Bed, rounds = 5): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i++) {
      await flushMicrotasks();
      await bed.clock.advance(0);
    }
  });
}

/** Renders the app on `route` (settled by `settle`). */
export async function openScreen(route: string, settle: () => Promise<void>): Promise<void> {
  render(<Host />);
  act(() => {
    void navigator.replaceAll(route);
  });
  await settle();
}

/** A tap, then the screen settled by `settle`. */
export async function tapThen(el: HTMLElement, settle: () => Promise<void>): Promise<void> {
  fireEvent.click(el);
  await settle();
}
