/*
 * Runs main against a fake platform and checks the order of its start-up steps. The fake services
 * report their calls to one list, and the mount callback adds its own entry, so a single
 * comparison covers the whole sequence. Further tests look at the state left behind: the current
 * route, the push subscriptions and the registrations. Framework state and loaded preferences are
 * reset before each test, since main works on shared objects.
 */
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetworkController } from "./app/core/network/network_contoller";
import { NetworkInfo } from "./app/core/network/network_info";
import { PrefUtils } from "./app/core/utils/pref_utils";
import { navigator, registry, resetFramework, setLogSink } from "./framework";
import { main } from "./main";
import type { PermissionAnswer } from "./platform/permission/port";
import type { PushMessage } from "./platform/push/port";
import { fakePlatform } from "./platform/select";

const ENV = "GOOGLE_API_KEY=g\nGMAP_PLACES_API_KEY=p\nAUTO_COMPLETE_API=a\nPLACE_DETAIL_API=d\n";

/**
 * The expected calls are split around the permission requests, because their number depends on the
 * first answer.
 */
const BEFORE_PERMISSION = ["lng.readAll", "config.load"];
/**
 * Order matters here, repeats included. main awaits nothing between building the notification
 * handler and registering the background one, so whatever the handler records ahead of that
 * registration has to happen during its construction.
 */
const AFTER_PERMISSION = [
  "push.start",
  "push.setForegroundPresentation",
  "local.initialize",
  "local.createChannel",
  "push.setForegroundPresentation",
  "push.registerBackgroundHandler",
  "push.onForeground",
  "push.onOpened",
  "push.getInitialMessage",
  "orientation.lockPortrait",
  "prefs.readAll",
  "secure.get token",
  "mount",
];

type Case = {
  name: string;
  answers?: PermissionAnswer[];
  initial?: PushMessage;
  backgroundError?: Error;
  orientationError?: Error;
  /**
   * One when the first answer is "granted"; otherwise two, as main then asks again.
   */
  requests: number;
  /**
   * A complete log line that must appear; cases without one check only the calls and the root.
   */
  logged?: string;
};

const CASES: Case[] = [
  { name: "permission granted", answers: ["granted"], requests: 1 },
  // The second answer never comes: start-up must not wait for it.
  { name: "permission refused", answers: ["denied"], requests: 2 },
  { name: "permission left open", answers: ["prompt"], requests: 2 },
  {
    name: "launched from a notification",
    initial: { data: { type: "pickedup" }, notification: { title: "Order", body: "picked" } },
    requests: 1,
    logged: 'Initial notification message: {"title":"Order","body":"picked"}',
  },
  {
    name: "background handler registration fails",
    backgroundError: new Error("no service worker"),
    requests: 1,
    logged: 'e {"name":"Error","message":"no service worker"}',
  },
  { name: "portrait lock refused", orientationError: new Error("not allowed"), requests: 1 },
];

let lines: string[];
beforeEach(() => {
  resetFramework();
  // Every case expects "prefs.readAll" in its own list, which preferences still loaded from an
  // earlier case could leave out.
  PrefUtils.unload();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => resetFramework());

describe("main", () => {
  it.each(CASES)("runs the start-up steps in order: $name", async (c) => {
    const calls: string[] = [];
    const services = fakePlatform({
      record: (call) => calls.push(call),
      env: ENV,
      permissionAnswers: c.answers ?? ["granted"],
      orientationError: c.orientationError,
    });
    services.push.initialMessage = c.initial ?? null;
    services.push.backgroundError = c.backgroundError;
    let root: ReactNode = null;
    await main(services, (view) => {
      calls.push("mount");
      root = view;
    });
    // main hands the mount to a spawned task and may resolve before it has run, so the test polls
    // for the entry before comparing lists.
    await vi.waitFor(() => expect(calls).toContain("mount"));

    // For a refused permission this gives two requests, so the full list is 2 + 2 + 13 = 17 calls;
    // when granted it is 16.
    const permission = Array(c.requests).fill("permission.request");
    expect(calls).toEqual([...BEFORE_PERMISSION, ...permission, ...AFTER_PERMISSION]);
    expect(root).not.toBeNull();
    if (c.logged) expect(lines).toContain(c.logged);
  });

  it("starts the root on /splash with the process-wide registrations", async () => {
    const services = fakePlatform({ env: ENV });
    await main(services, () => {});
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/splash"));
    expect(services.localNotifications.channels.map((ch) => [ch.id, ch.name])).toEqual([
      ["high_importance_channel", "High Importance Notifications"],
    ]);
    expect(services.push.foreground.size).toBe(1);
    expect(services.push.opened.size).toBe(1);
    navigator.setRoutes([{ name: "/other", page: () => null }]);
    // The registry drops non-permanent entries together with the route that owns them; these three
    // are expected to outlive the replacement of /splash.
    void navigator.replaceAll("/other");
    const registered = [
      registry.isRegistered(PrefUtils),
      registry.isRegistered(NetworkInfo),
      registry.isRegistered(NetworkController),
    ];
    expect(registered).toEqual([true, true, true]);
  });

  it("starts past a configuration line that is not a setting", async () => {
    const services = fakePlatform({ env: `not a setting\n${ENV}` });
    await main(services, () => {});
    // Permission is asked for only after the configuration has loaded, so one request shows that
    // start-up got past the bad line.
    expect(services.permission.requests).toBe(1);
  });
});
