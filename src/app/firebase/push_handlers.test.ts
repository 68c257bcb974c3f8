/*
 * Runs the foreground, opened-app and background push handlers against fake platform services and
 * stub controllers, and checks what each starts, counts and shows. `boot` rebuilds the shared
 * state before each test, then `register` puts in the registry the controllers that a case needs.
 * The stubs and the fake notifications write to one `calls` list, so a single comparison covers
 * both what ran and in which order. Sounds are read separately, from the fake audio service.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Key, registry, resetFramework, setLogSink } from "@/framework";
import type { PushMessage } from "@/platform/push/port";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { PrefUtils } from "../core/utils/pref_utils";
import { notificationReceived, total_notification_count } from "../main_values";
import { HomeController } from "../modules/home/controllers/home_controller";
import { OrderDropOffController } from "../modules/order_dropOff/controllers/order_drop_off_controller";
import { OrderPickupController } from "../modules/order_pickup/controllers/order_pickup_controller";
import { firebaseMessagingBackgroundHandler } from "./background_handler";
import { foregroundMessageHandler, openedAppMessageHandler } from "./push_handlers";

/**
 * Replaced by every `boot`, so a reference taken before a second `boot` is stale.
 */
let services: FakePlatform;
let calls: string[];
let lines: string[];

/**
 * The default is a signed-in driver. An argument replaces it whole: `{ "notification-count": "2"
 * }` has no token and so stands for a logged-out device.
 */
async function boot(stored: Record<string, string> = { token: "t0k3n" }): Promise<void> {
  resetFramework();
  calls = [];
  lines = [];
  setLogSink((line) => lines.push(line));
  PrefUtils.unload();
  // Only calls that begin with "local.show" are kept, and as that bare text, so expected lists
  // need not know what follows the prefix.
  services = setPlatformForTests(
    fakePlatform({ record: (call) => call.startsWith("local.show") && calls.push("local.show") }),
  );
  // The token belongs in the secure store and the rest in the plain preferences. Both are filled
  // before the accessor below is created.
  for (const [key, value] of Object.entries(stored)) {
    if (key === "token") services.secureStore.data.set(key, value);
    else services.preferences.data.set(key, value);
  }
  // Left unloaded on purpose of the shared path: `loadedPrefs` finds this instance and awaits its
  // `init`.
  registry.put(PrefUtils, new PrefUtils(), { permanent: true });
  total_notification_count.value = 0;
  notificationReceived.clear();
}

type Screen = "home" | "pickup" | "dropOff" | "pickupWithoutReload";

/** Registers a stand-in of each screen's controller that records what the handlers start. */
function register(screens: Screen[]): void {
  // Each stub records its name when called, for example "home.onPullRefresh", before anything is
  // awaited, so `calls` keeps the order of the calls.
  const stub = (name: string, methods: string[]) =>
    Object.fromEntries(
      methods.map((m) => [
        m,
        async () => {
          calls.push(`${name}.${m}`);
        },
      ]),
    );
  // The cast lets a partial object take a controller's key; the type checker will not report a
  // method that a stub lacks.
  const put = <T>(type: Key<T>, obj: object) => registry.put(type, obj as T);
  for (const s of screens) {
    if (s === "home")
      put(HomeController, stub("home", ["fetchNewNotificationOrder", "onPullRefresh"]));
    if (s === "pickup") put(OrderPickupController, stub("pickup", ["onPullRefresh"]));
    if (s === "dropOff") put(OrderDropOffController, stub("dropOff", ["onPullRefresh"]));
    if (s === "pickupWithoutReload") put(OrderPickupController, {});
  }
}

/**
 * Without a type the key is left out altogether. `unknown` lets a case send 7, which `messageType`
 * treats as no type.
 */
const message = (type?: unknown): PushMessage => ({
  data: type === undefined ? { order_id: "41" } : { type, order_id: "41" },
  notification: { title: "Order #41", body: "Something happened" },
});

/**
 * `countMessage` does not wait for its write, so pending writes must finish before the store is
 * read.
 */
async function stored(): Promise<string | undefined> {
  await PrefUtils.whenWritten();
  return services.preferences.data.get("notification-count");
}

// The arrow keeps Vitest's test context from being passed as `stored`, which would replace the
// default token.
beforeEach(() => boot());
afterEach(() => resetFramework());

describe("a message in the foreground", () => {
  const ALL: Screen[] = ["home", "pickup", "dropOff"];
  // Each row gives a title, the type, the registered screens, the expected calls in order and the
  // stored count. A new order with a home controller is counted but raises no local notification;
  // without that controller it is not even counted.
  it.each<[string, unknown, Screen[], string[], string | undefined]>([
    [
      "a new order with the home screen's controller",
      "assigned_new_order",
      ALL,
      ["home.fetchNewNotificationOrder", "home.onPullRefresh"],
      "1",
    ],
    ["a new order with no home controller", "assigned_new_order", ["pickup"], [], undefined],
    [
      "picked up with both order screens",
      "pickedup",
      ALL,
      ["pickup.onPullRefresh", "dropOff.onPullRefresh", "local.show"],
      "1",
    ],
    ["delivered with no order screen", "delivered", ["home"], ["local.show"], "1"],
    [
      "a pickup screen without its reload",
      "delivered",
      ["pickupWithoutReload"],
      ["local.show"],
      "1",
    ],
    ["no type", undefined, ALL, ["local.show"], "1"],
    ["a type that is no text", 7, ALL, ["local.show"], "1"],
  ])("%s", async (_, type, screens, expected, count) => {
    register(screens);
    await foregroundMessageHandler(message(type));
    expect(calls).toEqual(expected);
    expect(await stored()).toBe(count);
    expect(total_notification_count.value).toBe(count === undefined ? 0 : Number(count));
    // Holds for every row, including the new order that no controller takes up.
    expect(notificationReceived.value).toEqual([message(type)]);
  });

  it("raises the stored count and shows it on the bell; the notification goes on the channel", async () => {
    await boot({ token: "t0k3n", "notification-count": "4" });
    await foregroundMessageHandler(message("delivered"));
    expect(await stored()).toBe("5");
    expect(total_notification_count.value).toBe(5);
    const [shown] = [...services.localNotifications.shown.values()];
    expect(shown).toEqual({
      id: expect.any(Number),
      title: "Order #41",
      body: "Something happened",
      channelId: "high_importance_channel",
    });
    // The id is drawn at random from 0 to 99, so only its range can be checked.
    expect(shown.id).toBeGreaterThanOrEqual(0);
    expect(shown.id).toBeLessThan(100);
  });

  it.each(["assigned_new_order", "pickedup", "delivered", undefined])(
    "after logout (no stored token) %s shows, counts and starts nothing",
    async (type) => {
      await boot({ "notification-count": "2" });
      register(["home", "pickup", "dropOff"]);
      // The three handlers run in turn on the same state, so the expectations below cover their
      // combined effect.
      await foregroundMessageHandler(message(type));
      await openedAppMessageHandler(message(type));
      await firebaseMessagingBackgroundHandler(message(type));
      expect(calls).toEqual([]);
      expect(await stored()).toBe("2");
      // The bell stays at 0 although 2 is stored, because only counting a message copies the
      // stored value to it here.
      expect(total_notification_count.value).toBe(0);
      expect(notificationReceived.value).toEqual([]);
      expect(services.audio.calls).toEqual([]);
    },
  );
});

describe("a message that opened the app", () => {
  it.each<[unknown, string[]]>([
    ["assigned_new_order", ["home.fetchNewNotificationOrder", "home.onPullRefresh"]],
    ["pickedup", []],
    [undefined, []],
  ])(
    "%s: only a new order is acted on, and nothing is counted or shown",
    async (type, expected) => {
      // All three screens are present, so an empty list means the handler left them alone, not
      // that they were missing.
      register(["home", "pickup", "dropOff"]);
      await openedAppMessageHandler(message(type));
      expect(calls).toEqual(expected);
      expect(await stored()).toBeUndefined();
      expect(lines).toContain(`onMessageOpenedApp: ${type}`);
    },
  );
});

describe("a message in the background", () => {
  it("plays the alert sound once, counts the message and shows it", async () => {
    await boot({ token: "t0k3n", "notification-count": "1" });
    register(["home"]);
    // The home controller is registered, yet only the notification appears in `calls`: this
    // handler starts no screen reload. The count goes from 1 to 2.
    await firebaseMessagingBackgroundHandler(message("assigned_new_order"));
    expect(services.audio.calls).toEqual(["play alert.mp3"]);
    expect(calls).toEqual(["local.show"]);
    expect(await stored()).toBe("2");
  });

  it("ends when the push service does not start", async () => {
    // Changes this test's fake only, as the next `boot` builds another. The handler catches the
    // rejection and returns before the sign-in check, so the stored token makes no difference.
    services.push.start = async () => {
      throw new Error("no service");
    };
    await firebaseMessagingBackgroundHandler(message("delivered"));
    expect(services.audio.calls).toEqual([]);
    expect(calls).toEqual([]);
    expect(await stored()).toBeUndefined();
  });
});
