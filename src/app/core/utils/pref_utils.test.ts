/*
 * Checks the preference accessor and the language store against in-memory stores. Most tests write
 * through one accessor, call `restart` and read through a new one, so the second reading comes
 * from the stores and not from the values held in memory. The token is followed separately,
 * because it goes to the secure store and must be masked in logged text. Loaded values are static
 * and shared by all accessors, so they have to be dropped between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { debugLog, flushMicrotasks, resetFramework, setLogSink } from "@/framework";
import { MemoryPreferenceStore } from "@/platform/preferences/fake";
import { MemorySecureStore } from "@/platform/secure_store/fake";
import type { SecureStore } from "@/platform/secure_store/port";
import { type FakePlatform, fakePlatform, setPlatformForTests } from "@/platform/select";
import { getStoredLanguage, openLanguageStore, PrefUtils } from "./pref_utils";

/**
 * The fakes behind `platform()`, kept so that tests can look into their data or hold back a call.
 * A test that sets another platform itself no longer uses these.
 */
let services: FakePlatform;

/** A new accessor over the stores as they are now, as after a restart of the app. */
async function restart(): Promise<PrefUtils> {
  // Must come before `unload`: the write queue belongs to the loaded values, and once they are
  // dropped `whenWritten` resolves at once, so the new load could miss writes still under way.
  await PrefUtils.whenWritten();
  PrefUtils.unload();
  // The constructor already starts the load; `init` waits for that same load and does not read the
  // stores again.
  const prefs = new PrefUtils();
  await prefs.init();
  return prefs;
}

beforeEach(() => {
  resetFramework();
  // Drops log lines; a test that examines them sets its own sink.
  setLogSink(() => {});
  // Without this, the values loaded by the test before would be served again and the new
  // platform's stores would never be read.
  PrefUtils.unload();
  services = setPlatformForTests(fakePlatform());
});
afterEach(() => resetFramework());

describe("PrefUtils", () => {
  it("reads the defaults on a first start", async () => {
    const prefs = await restart();
    expect({
      token: prefs.getToken(),
      id: prefs.getID(),
      deliveryBoy: prefs.getDeliveryBoyID(),
      driverStatus: await prefs.getDriverStatusSPref(),
      alarm: await prefs.getAlarm(),
      code: prefs.getCountryIsoCode(),
      count: prefs.getNotificationCount(),
    }).toEqual({
      token: "",
      id: "-1",
      deliveryBoy: "",
      driverStatus: "0",
      alarm: "0",
      code: "GY",
      count: 0,
    });
  });

  it("fails when used before the stores are loaded", () => {
    const prefs = new PrefUtils();
    // The constructor has started the load, but its result can arrive only after this synchronous
    // code ends, so the getter finds nothing loaded and throws.
    expect(() => prefs.getID()).toThrow(/not loaded/);
  });

  it("keeps what was written across a restart", async () => {
    const prefs = await restart();
    prefs.saveId("42");
    prefs.saveDeliveryBoyId("7");
    prefs.setDriverStatusSPref("1");
    prefs.setAlarm("1");
    prefs.saveCountryIsoCode("IN");
    prefs.saveCountryName("India");
    // Read before any store write was awaited: a write changes the values in memory at once.
    expect(prefs.getID()).toBe("42");
    const again = await restart();
    expect([again.getID(), again.getDeliveryBoyID(), again.getCountryIsoCode()]).toEqual([
      "42",
      "7",
      "IN",
    ]);
    expect([await again.getDriverStatusSPref(), await again.getAlarm()]).toEqual(["1", "1"]);
    // The country name has no getter, so the stored entry is checked directly.
    expect(services.preferences.data.get("name")).toBe("India");
  });

  it("logout clears every key, the token and the counter included", async () => {
    const prefs = await restart();
    prefs.saveToken("tok-1");
    prefs.saveId("42");
    prefs.saveCountryIsoCode("IN");
    prefs.saveNotificationCount();
    await prefs.clearPreferencesData();
    // These readings show the values in memory, which are emptied at once. The stores are cleared
    // through the queue, so they are checked only after `restart` has waited for it.
    expect([prefs.getToken(), prefs.getID(), prefs.getCountryIsoCode()]).toEqual(["", "-1", "GY"]);
    expect(prefs.getNotificationCount()).toBe(0);
    const again = await restart();
    expect([again.getToken(), again.getCountryIsoCode()]).toEqual(["", "GY"]);
    expect(services.preferences.data.size).toBe(0);
    expect(services.secureStore.data.size).toBe(0);
  });

  // Each increment reads the count left in memory by the one before, 0 to 1 and then 1 to 2,
  // without waiting for the store.
  it("two counter increments on an empty store leave 2", async () => {
    const prefs = await restart();
    prefs.saveNotificationCount();
    prefs.saveNotificationCount();
    expect(prefs.getNotificationCount()).toBe(2);
    expect((await restart()).getNotificationCount()).toBe(2);
  });

  it("a stored counter that is not a whole number counts from 0", async () => {
    // Set before the load, which copies the store into memory. "3abc" is not read as 3, so the
    // next increment gives 1 and not 4.
    services.preferences.data.set("notification-count", "3abc");
    const prefs = await restart();
    expect(prefs.getNotificationCount()).toBe(0);
    prefs.saveNotificationCount();
    expect(prefs.getNotificationCount()).toBe(1);
  });

  it("writes made right after a clear survive the clear", async () => {
    const prefs = await restart();
    prefs.saveId("1");
    // Keeps the store's clear pending until `releaseClear` is called, so the writes below are made
    // while it is still running.
    const releaseClear = services.preferences.holdNext("clear");
    // Returns although the clear is held, because logout only queues the work on the stores.
    await prefs.clearPreferencesData();
    prefs.saveId("42");
    prefs.setAlarm("1");
    prefs.saveToken("tok-2");
    // Gives the later writes a chance to overtake the held clear; if they did, the clear would
    // then erase them.
    await flushMicrotasks();
    // Has to come before `restart`, which waits for the whole queue and would otherwise never
    // finish.
    releaseClear();
    const again = await restart();
    expect([again.getID(), await again.getAlarm(), again.getToken()]).toEqual(["42", "1", "tok-2"]);
  });
});

describe("the access token", () => {
  it("is kept in the secure store only and never written to the debug log", async () => {
    const lines: string[] = [];
    // Set before the load and the save, so that lines logged by either are caught.
    setLogSink((line) => lines.push(line));
    const prefs = await restart();
    prefs.saveToken("secret-token-value");
    expect(prefs.getToken()).toBe("secret-token-value");
    const again = await restart();
    expect(again.getToken()).toBe("secret-token-value");
    expect(services.secureStore.data.get("token")).toBe("secret-token-value");
    expect([...services.preferences.data.values()]).not.toContain("secret-token-value");
    expect(lines.join("\n")).not.toContain("secret-token-value");
  });

  // The logger learns the token in two places, when it is saved and when it is loaded, and each
  // case covers one of them.
  it.each([
    ["saved", "saved-token-4711", null],
    ["loaded at start", "loaded-token-4712", "loaded-token-4712"],
  ])("once %s, its value is redacted from any logged text", async (_how, token, stored) => {
    if (stored) {
      setPlatformForTests({
        ...fakePlatform(),
        secureStore: new MemorySecureStore(undefined, { token }),
      });
    }
    const prefs = await restart();
    if (!stored) prefs.saveToken(token);
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The token stands both inside the message and in the detail object, so both have to be
    // masked.
    debugLog(`reply echoed ${token}`, { note: token });
    expect(lines.join("\n")).not.toContain(token);
  });

  // A failed token read is caught and counts as no token, so the load as a whole still succeeds
  // and `id` is read as "9".
  it("an unreadable secure store leaves the token empty and the other keys readable", async () => {
    const broken: SecureStore = {
      get: () => Promise.reject(new Error("keystore locked")),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    setPlatformForTests({
      ...fakePlatform(),
      preferences: new MemoryPreferenceStore({ id: "9" }),
      secureStore: broken,
    });
    const prefs = await restart();
    expect([prefs.getToken(), prefs.getID()]).toEqual(["", "9"]);
  });

  // Loading removes any "token" entry that came from the plain store before it adds the one from
  // the secure store.
  it("ignores a token left in the plain store", async () => {
    setPlatformForTests({
      ...fakePlatform(),
      preferences: new MemoryPreferenceStore({ token: "plain" }),
      secureStore: new MemorySecureStore(),
    });
    expect((await restart()).getToken()).toBe("");
  });
});

describe("the language store", () => {
  it.each([
    [{}, null],
    [{ lng: "Hindi" }, "Hindi"],
  ])("with %o stored reads %s", async (stored, expected) => {
    // Each call replaces the whole set of language values, so the cases do not affect each other.
    await openLanguageStore(new MemoryPreferenceStore(stored));
    expect(getStoredLanguage()).toBe(expected);
  });
});
