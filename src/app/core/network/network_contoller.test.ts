/*
 * Drives NetworkController with a fake connectivity monitor and a fake clock, and reads the
 * outcome from the shared toast queue. Each test calls start, which registers the monitor and its
 * controller, then emits connection results and checks which toast is in front. Framework state is
 * global, so it is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  FakeClock,
  flushMicrotasks,
  navigator,
  registry,
  resetFramework,
  setClock,
  toasts,
} from "@/framework";
import { FakeConnectivity } from "@/platform/connectivity/fake";
import { DependencyInjection } from "../bindings/dependency_injection";
import { OFFLINE_BAR_DURATION_MS, showToastMessage, TOAST_DURATION_MS } from "../utils/app_utils";
import { NetworkController } from "./network_contoller";

let clock: FakeClock;
let monitor: FakeConnectivity;

/**
 * The bar is told from other toasts by its duration alone, the same mark the controller's reaction
 * goes by.
 */
const showing = () => {
  const t = toasts.current.value;
  if (!t) return null;
  return t.durationMs === OFFLINE_BAR_DURATION_MS ? "offline bar" : "other";
};

async function start(initial: FakeConnectivity["current"] = "wifi"): Promise<NetworkController> {
  monitor = new FakeConnectivity(initial);
  DependencyInjection.init(monitor);
  await flushMicrotasks();
  return registry.find(NetworkController);
}

beforeEach(() => {
  resetFramework();
  clock = new FakeClock();
  setClock(clock);
});
afterEach(() => resetFramework());

describe("NetworkController", () => {
  it("shows one bar for two losses in a row, and closes it when the network is back", async () => {
    await start();
    monitor.emit("none");
    monitor.emit("none");
    // The second "none" returns early because offlineBarShown is already true, so no second bar
    // joins the queue.
    expect([showing(), toasts.queued]).toEqual(["offline bar", 0]);
    monitor.emit("mobile");
    expect(showing()).toBeNull();
    monitor.emit("none");
    expect(showing()).toBe("offline bar");
  });

  it("shows the bar when the app starts offline", async () => {
    const controller = await start("none");
    expect(showing()).toBe("offline bar");
    expect(controller.isOfflineBarShown).toBe(true);
  });

  it("closes whatever toast is showing when a connection is reported", async () => {
    await start();
    showToastMessage("Success", "Saved");
    monitor.emit("mobile");
    expect(showing()).toBeNull();
  });

  it("brings no bar back after the back key closed it, until the network returned", async () => {
    await start();
    monitor.emit("none");
    // Back removes the bar but leaves offlineBarShown true, so the next "none" shows nothing. Only
    // a result other than "none" clears the flag.
    navigator.back();
    monitor.emit("none");
    expect(showing()).toBeNull();
    monitor.emit("wifi");
    monitor.emit("none");
    expect(showing()).toBe("offline bar");
  });

  it("lets the bar wait behind a toast that is showing", async () => {
    await start();
    showToastMessage("Error", "Not found");
    monitor.emit("none");
    expect([showing(), toasts.queued]).toEqual(["other", 1]);
    await clock.advance(TOAST_DURATION_MS);
    expect(showing()).toBe("offline bar");
  });

  it("drops a bar that was still waiting when the network came back", async () => {
    await start();
    showToastMessage("Error", "first");
    showToastMessage("Success", "second");
    monitor.emit("none");
    monitor.emit("wifi");
    expect(showing()).toBe("other");
    // "wifi" closed only "first", leaving "second" in front and the bar behind it. When "second"
    // ends after 4 s, the bar becomes current and the reaction closes it, since the flag is false.
    await clock.advance(TOAST_DURATION_MS);
    expect(showing()).toBeNull();
  });

  it("stays registered for the process, whatever the routes do", async () => {
    navigator.setRoutes([{ name: "/a", page: () => null }]);
    void navigator.replaceAll("/a");
    const controller = await start();
    void navigator.replaceAll("/a");
    expect(registry.find(NetworkController)).toBe(controller);
    // A second listener would mean that the route changes had led to another subscription.
    expect(monitor.listeners).toBe(1);
  });
});
