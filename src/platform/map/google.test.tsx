// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { MapView } from "./google";
import { LatLng, mapMarker } from "./port";

afterEach(cleanup);

it("shows a placeholder with its markers' positions and reports it when there is no key", () => {
  const onLoadState = vi.fn();
  const onMapCreated = vi.fn();
  const { container } = render(
    <MapView
      apiKey={null}
      initialCameraPosition={{ target: new LatLng(0, 0), zoom: 13, tilt: 0, bearing: 0 }}
      markers={[
        mapMarker({ markerId: "source", position: new LatLng(6.8013, -58.1551) }),
        mapMarker({ markerId: "hidden", position: new LatLng(1, 1), visible: false }),
      ]}
      onMapCreated={onMapCreated}
      onLoadState={onLoadState}
    />,
  );
  const map = container.querySelector('[data-map-status="not-loaded"]');
  const markers = [...(map?.querySelectorAll<HTMLElement>("[data-marker-id]") ?? [])];
  expect(
    markers.map((m) => [m.dataset.markerId, m.dataset.markerLat, m.dataset.markerLng]),
  ).toEqual([["source", "6.8013", "-58.1551"]]);
  expect(onLoadState).toHaveBeenCalledWith("notLoaded");
  expect(onMapCreated).not.toHaveBeenCalled();
});
