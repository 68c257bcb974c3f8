// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { navigator, resetFramework } from "@/framework";
import type { FakeGeolocation } from "@/platform/geolocation/fake";
import { fakePlatform, setPlatformForTests } from "@/platform/select";
import { showLocationPermissionNotice } from "./location_permission_notice";

let geo: FakeGeolocation;

beforeEach(() => {
  resetFramework();
  // The buttons reach geolocation through the selected platform, so the fake is set before
  // anything is rendered.
  geo = setPlatformForTests(fakePlatform()).geolocation;
  navigator.setRoutes([{ name: "/home", page: () => null }]);
  void navigator.replaceAll("/home");
});
afterEach(() => {
  cleanup();
  resetFramework();
});

/**
 * Renders only the view on top of the navigator's stack, so the dialog must be shown first.
 */
function renderTop() {
  const top = navigator.stack.value.at(-1);
  return render(top?.view());
}

it("asks again on OK and stays open; Cancel closes only the notice", () => {
  const handle = showLocationPermissionNotice();
  renderTop();
  // The title and text are expected as their translation keys.
  expect(screen.getByText("Important_Alert")).toBeTruthy();
  expect(screen.getByText("The_Location_Permission_is_required")).toBeTruthy();
  fireEvent.click(screen.getByText("OK"));
  // The click itself starts the request, so there is nothing to await here.
  expect(geo.calls).toEqual(["requestPermission"]);
  expect(handle.isOpen).toBe(true);
  fireEvent.click(screen.getByText("Cancel"));
  expect(handle.isOpen).toBe(false);
  // The page beneath the notice must survive its closing.
  expect(navigator.currentRoute).toBe("/home");
});
