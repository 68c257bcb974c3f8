// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { registry, resetFramework } from "@/framework";
import { SplashController } from "../controllers/splash_controller";
import { SplashView } from "./splash_view";

beforeEach(() => resetFramework());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
});

it("starts the controller its binding registered, once, and drops the one it offers", () => {
  // The stub keeps the real start from running, so no request, timer or navigation happens and
  // only the calls are counted.
  const onInit = vi.spyOn(SplashController.prototype, "onInit").mockResolvedValue();
  const bound = new SplashController();
  registry.lazyPut(SplashController, () => bound);
  const { rerender } = render(<SplashView />);
  // A second render of the same mounted view must not start the controller again.
  rerender(<SplashView />);
  expect(registry.find(SplashController)).toBe(bound);
  expect(onInit).toHaveBeenCalledTimes(1);
  // `contexts[0]` is the `this` of the first call, which proves that the bound instance was
  // started and not the offered one.
  expect(onInit.mock.contexts[0]).toBe(bound);
  expect(screen.getByAltText("Lumvex Delivery Partner").getAttribute("src")).toMatch(
    /assets\/images\/Splash\.png$/,
  );
});
