/*
 * Checks that the browser monitor reports its starting state and then only new states, and that
 * the plugin's status maps to the right result. The monitor runs on plain event targets instead of
 * a real window and navigator: a test sets the fake's fields, fires an event and compares the
 * results collected so far. The first report comes in a microtask, so tests flush microtasks
 * before they change the state.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "@/framework";
import { fromStatus } from "./capacitor";
import type { ConnectivityResult } from "./port";
import { WebConnectivity } from "./web";

/**
 * Without a `connection` this acts like a browser that lacks the Network Information API, where
 * being online reads as "other".
 */
class FakeNavigator {
  onLine = true;
  connection?: EventTarget & { type?: string };
}

function webMonitor(nav = new FakeNavigator()) {
  const win = new EventTarget();
  const seen: ConnectivityResult[] = [];
  const monitor = new WebConnectivity(win as Window, nav as unknown as Navigator);
  const stop = monitor.onConnectivityChanged((r) => seen.push(r));
  const go = (online: boolean) => {
    // Set before the event is fired, because the monitor does not look at the event's name but
    // reads `onLine` again when it arrives.
    nav.onLine = online;
    win.dispatchEvent(new Event(online ? "online" : "offline"));
  };
  return { nav, seen, stop, go };
}

describe("WebConnectivity", () => {
  it("reports the state it starts in, then each online and offline event", async () => {
    const { seen, go } = webMonitor();
    await flushMicrotasks();
    go(false);
    go(true);
    expect(seen).toEqual(["other", "none", "other"]);
  });

  it("starting offline reports none first", async () => {
    const nav = new FakeNavigator();
    nav.onLine = false;
    const { seen } = webMonitor(nav);
    await flushMicrotasks();
    expect(seen).toEqual(["none"]);
  });

  it("names the connection type where the browser tells it, and its changes", async () => {
    const nav = new FakeNavigator();
    // Must be in place before subscribing: the monitor adds its "change" listener to the
    // connection object it finds at that moment.
    nav.connection = Object.assign(new EventTarget(), { type: "wifi" });
    const { seen } = webMonitor(nav);
    await flushMicrotasks();
    nav.connection.type = "cellular";
    nav.connection.dispatchEvent(new Event("change"));
    expect(seen).toEqual(["wifi", "mobile"]);
  });

  it.each<[string, string[], ConnectivityResult[]]>([
    ["speed or latency moving while online", ["change", "change", "change"], ["wifi"]],
    ["a type change", ["change", "type:cellular", "change"], ["wifi", "mobile"]],
    // Chromium fires "online" and then "change" when the network returns.
    ["a reconnection", ["offline", "change", "online", "change"], ["wifi", "none", "wifi"]],
    ["offline twice", ["offline", "offline"], ["wifi", "none"]],
  ])("reports a state once: %s", async (_, events, expected) => {
    const nav = new FakeNavigator();
    const connection = Object.assign(new EventTarget(), { type: "wifi" });
    nav.connection = connection;
    const { seen, go } = webMonitor(nav);
    await flushMicrotasks();
    for (const event of events) {
      if (event === "offline" || event === "online") go(event === "online");
      else {
        // A "type:" entry changes the field and also fires "change" below, so the plain "change"
        // after "type:cellular" finds "mobile" again and adds nothing.
        if (event.startsWith("type:")) connection.type = event.slice(5);
        connection.dispatchEvent(new Event("change"));
      }
    }
    expect(seen).toEqual(expected);
  });

  it("reports nothing after unsubscribing", async () => {
    const { seen, stop, go } = webMonitor();
    // Stops before the queued first report has run, so that report must be dropped as well.
    stop();
    await flushMicrotasks();
    go(false);
    expect(seen).toEqual([]);
  });
});

describe("the Network plugin's status", () => {
  it.each<[boolean, "wifi" | "cellular" | "none" | "unknown", ConnectivityResult]>([
    [true, "wifi", "wifi"],
    [true, "cellular", "mobile"],
    [true, "unknown", "other"],
    [false, "wifi", "none"],
    [false, "none", "none"],
  ])("connected %s over %s → %s", (connected, connectionType, result) => {
    expect(fromStatus({ connected, connectionType })).toBe(result);
  });
});
