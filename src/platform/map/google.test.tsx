// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { FakeClock } from "@/framework";
import { FakeConnectivity } from "../connectivity/fake";
import { GoogleMapController, MapView } from "./google";
import { CameraUpdate, LatLng, mapMarker } from "./port";
import { MapsScriptLoader, setMapsScriptLoaderForTests } from "./script_loader";

// `cleanup` unmounts the views, but script tags in the document head lie outside them and the
// loader is shared by the module, so both are reset by hand to keep one test from affecting the
// next.
afterEach(() => {
  cleanup();
  setMapsScriptLoaderForTests(null);
  for (const s of document.head.querySelectorAll("script")) s.remove();
});

const camera = { target: new LatLng(0, 0), zoom: 13, tilt: 0, bearing: 0 };
const texts = { loading: "नक्शा लोड हो रहा है", notLoaded: "नक्शा लोड नहीं हुआ" };

it("shows a placeholder with the known markers' positions and reports it when there is no key", () => {
  const onLoadState = vi.fn();
  const onMapCreated = vi.fn();
  const { container } = render(
    <MapView
      apiKey={null}
      initialCameraPosition={camera}
      markers={[
        mapMarker({ markerId: "source", position: new LatLng(6.8013, -58.1551) }),
        mapMarker({ markerId: "hidden", position: new LatLng(1, 1), visible: false }),
        // An absent coordinate, as the screens pass it.
        mapMarker({ markerId: "Drop", position: new LatLng(0, 0) }),
      ]}
      onMapCreated={onMapCreated}
      onLoadState={onLoadState}
    />,
  );
  const map = container.querySelector('[data-map-status="not-loaded"]');
  const markers = [...(map?.querySelectorAll<HTMLElement>("[data-marker-id]") ?? [])];
  // Only "source" is left: "hidden" is not visible, and "Drop" at (0, 0) counts as having no
  // position. Data attributes hold text, so the coordinates are compared as strings.
  expect(
    markers.map((m) => [m.dataset.markerId, m.dataset.markerLat, m.dataset.markerLng]),
  ).toEqual([["source", "6.8013", "-58.1551"]]);
  expect(onLoadState).toHaveBeenCalledWith("notLoaded");
  expect(onMapCreated).not.toHaveBeenCalled();
});

it("views share the one script: loading while it loads, the placeholder at once after it failed", async () => {
  const loader = new MapsScriptLoader({
    doc: document,
    win: window,
    connectivity: () => new FakeConnectivity(),
    clock: new FakeClock(),
  });
  // Has to come before the first render, because the views take the shared loader rather than
  // receiving one as a prop.
  setMapsScriptLoaderForTests(loader);
  const view = (id: string) => (
    <div data-testid={id}>
      <MapView apiKey="k" initialCameraPosition={camera} markers={[]} texts={texts} />
    </div>
  );
  const first = render(view("a"));
  const second = render(view("b"));
  const scripts = () => document.head.querySelectorAll('script[src*="maps/api/js"]');
  // Two views are mounted by now, yet they wait on a single script tag.
  expect(scripts()).toHaveLength(1);
  for (const r of [first, second]) {
    expect(r.container.querySelector('[data-map-status="loading"]')?.textContent).toBe(
      texts.loading,
    );
  }
  // jsdom is not relied on to fetch the script, so its failure is dispatched by hand. The async
  // `act` lets the loader's promises settle and the views render again before the checks.
  await act(async () => {
    scripts()[0].dispatchEvent(new Event("error"));
  });
  expect(scripts()).toHaveLength(0);
  // Mounted only after the failure, this view must show the placeholder straight away, without
  // going through the loading text.
  const third = render(view("c"));
  for (const r of [first, second, third]) {
    expect(r.container.querySelector('[data-map-status="not-loaded"]')?.textContent).toBe(
      texts.notLoaded,
    );
  }
  // The third view did not start another load.
  expect(loader.attempts).toBe(1);
});

it("fits bounds with the padding scaled to the map's box", async () => {
  // Just the one part of the Maps API that this move needs; the listener stub accepts any event
  // name and reports back once.
  vi.stubGlobal("google", {
    maps: {
      event: {
        addListenerOnce: (_m: unknown, _e: string, idle: () => void) => {
          // The map reports "idle" once the move is done, never within the call.
          queueMicrotask(idle);
          return { remove() {} };
        },
      },
    },
  });
  try {
    const fitBounds = vi.fn();
    // A stand-alone object with the box size and `fitBounds` is enough here, since no real map is
    // drawn.
    const map = { getDiv: () => ({ clientWidth: 358, clientHeight: 238 }), fitBounds };
    const controller = new GoogleMapController(map as unknown as google.maps.Map, () => 300);
    const bounds = { southwest: new LatLng(6.8, -58.16), northeast: new LatLng(6.81, -58.15) };
    await controller.animateCamera(CameraUpdate.newLatLngBounds(bounds, 50));
    // Padding may take half of each axis. The height of 238 leaves 119, so top and bottom are cut
    // to 59.5 each. The width of 358 leaves 179, and the 2 × 50 asked for fits, so left and right
    // stay at 50.
    expect(fitBounds).toHaveBeenCalledWith(
      { south: 6.8, west: -58.16, north: 6.81, east: -58.15 },
      { top: 59.5, bottom: 59.5, left: 50, right: 50 },
    );
  } finally {
    // Runs even when an expectation fails, so the stubbed `google` global does not leak into other
    // tests.
    vi.unstubAllGlobals();
  }
});
