// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, registry, resetFramework, setLogSink } from "../framework";
import type { AppLifecycleState } from "../platform/lifecycle/port";
import { fakePlatform, setPlatformForTests } from "../platform/select";
import { PrefUtils } from "./core/utils/pref_utils";
import { HomeController } from "./modules/home/controllers/home_controller";
import { didChangeAppLifecycleState, MyApp } from "./my_app";

/**
 * Holds what the framework's log sink receives. Setup swaps in an empty array before each test,
 * and the sink reads the variable at call time, so it writes to the current array.
 */
let lines: string[];

beforeEach(() => {
  resetFramework();
  lines = [];
  setLogSink((line) => lines.push(line));
  PrefUtils.unload();
  setPlatformForTests(fakePlatform());
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  // "/order-pickup" is the page on top when a lifecycle change comes in; "/home" is there to
  // replace it, which shows what leaves the registry with a page.
  navigator.setRoutes([
    { name: "/order-pickup", page: () => <p>pickup</p> },
    { name: "/home", page: () => <p>home</p> },
  ]);
  void navigator.replaceAll("/order-pickup");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetFramework();
});

describe("the lifecycle handler", () => {
  it.each<[AppLifecycleState, string[]]>([
    ["detached", ["ding ding detached"]],
    ["inactive", ["ding ding Inactive"]],
    ["paused", ["ding ding Paused"]],
    ["resumed", []],
    ["hidden", []],
  ])("on %s writes %j", (state, expected) => {
    // No await is needed: the handler logs before its own first await, so the line is there once
    // the call returns.
    didChangeAppLifecycleState(state);
    expect(lines.filter((l) => l.startsWith("ding"))).toEqual(expected);
  });

  it("keeps a home controller that is registered already", async () => {
    // The spy sits on the prototype, so it would also count a start of the spare controller the
    // handler builds on each call. One start in total means the spares were dropped unstarted.
    const onInit = vi.spyOn(HomeController.prototype, "onInit");
    const existing = registry.put(HomeController, new HomeController());
    await didChangeAppLifecycleState("paused");
    await didChangeAppLifecycleState("resumed");
    expect(registry.find(HomeController)).toBe(existing);
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it("starts a registered home controller that was not started yet", async () => {
    const onInit = vi.spyOn(HomeController.prototype, "onInit");
    const lazy = new HomeController();
    // Only a factory is registered here, so nothing has started yet; the handler must start this
    // instance and not its own.
    registry.lazyPut(HomeController, () => lazy);
    await didChangeAppLifecycleState("inactive");
    expect(registry.find(HomeController)).toBe(lazy);
    expect(onInit).toHaveBeenCalledTimes(1);
  });

  it("registers and starts one when none is, tied to the current route", async () => {
    const onInit = vi.spyOn(HomeController.prototype, "onInit");
    await didChangeAppLifecycleState("inactive");
    const first = registry.find(HomeController);
    await didChangeAppLifecycleState("hidden");
    await didChangeAppLifecycleState("paused");
    expect(registry.find(HomeController)).toBe(first);
    expect(onInit).toHaveBeenCalledTimes(1);
    // The controller was registered while "/order-pickup" was on top, so replacing the stack takes
    // it out of the registry too.
    void navigator.replaceAll("/home");
    expect(registry.isRegistered(HomeController)).toBe(false);
  });

  it("logs instead of throwing when the preferences are not registered", async () => {
    // Without the preferences the offer fails inside the handler's try block. The promise still
    // resolves, and the "ding ding Paused" line is kept because it is written before that block.
    registry.delete(PrefUtils);
    await expect(didChangeAppLifecycleState("paused")).resolves.toBeUndefined();
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(lines).toContain("ding ding Paused");
  });
});

describe("MyApp", () => {
  it("shows the stack and offers a home controller on each lifecycle change", async () => {
    const services = fakePlatform();
    render(<MyApp lifecycle={services.lifecycle} />);
    expect(screen.getByText("pickup")).toBeTruthy();
    act(() => services.lifecycle.emit("paused"));
    // The home controller's code is fetched first: it is not part of the first route.
    await waitFor(() => expect(registry.isRegistered(HomeController)).toBe(true));
  });
});
