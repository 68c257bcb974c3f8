/*
 * Holds the committed Android project and the TypeScript app to the same values, which are written
 * down separately on each side. The manifest, resources and plugin settings go through the checks
 * of android_check.mjs, fed from capacitor.config.ts. The Java push code is never run: its source
 * is read as text, its string constants are picked out by a pattern and compared with what the
 * app's preferences, translations and notification channel really use. For the preferences the app
 * code runs on a fake platform, and the keys it leaves in the fake stores are the reference.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { getStoredLanguage, openLanguageStore, PrefUtils } from "@/app/core/utils/pref_utils";
import {
  ANDROID_NOTIFICATION_ICON,
  highImportanceChannel,
} from "@/app/firebase/notification_handler";
import { bnIN } from "@/app/localization/bn_in";
import { enUS } from "@/app/localization/en_us";
import { hiIN } from "@/app/localization/hi_in";
import { resetFramework, setLogSink } from "@/framework";
import {
  fakePlatform,
  LANGUAGE_PREFIX,
  PREFS_PREFIX,
  setPlatformForTests,
} from "@/platform/select";
import capacitorConfig from "../capacitor.config";
import {
  ALARM_SOUND,
  checkAndroidProject,
  checkPluginSettings,
  NOTIFICATION_CHANNEL_ID,
} from "./android_check.mjs";

const root = resolve(import.meta.dirname, "..");
const res = join(root, "android/app/src/main/res");

describe("the committed Android project", () => {
  it("has the manifest and resources the app needs, under the id and name of capacitor.config.ts", () => {
    // The id and name come from the configuration itself, so a rename there without the matching
    // change in the Android project fails here.
    const problems = checkAndroidProject(join(root, "android"), {
      appId: capacitorConfig.appId!,
      appName: capacitorConfig.appName!,
      alarmSource: join(root, "public/assets/alert.mp3"),
    });
    expect(problems).toEqual([]);
  });

  it("names the channel, sound and icon that the app's start-up uses", () => {
    // The check script keeps its own copies of the channel id and sound. Comparing them with the
    // app's channel ties the manifest check to the running app.
    expect(highImportanceChannel.id).toBe(NOTIFICATION_CHANNEL_ID);
    expect(highImportanceChannel.soundName).toBe(ALARM_SOUND);
    expect(highImportanceChannel.importance).toBe(4);
    // The notifications plugin looks the small icon up among the drawables, whatever folder
    // the name comes with.
    const name = ANDROID_NOTIFICATION_ICON.replace(/^@\w+\//, "");
    expect(existsSync(join(res, "drawable", `${name}.xml`))).toBe(true);
  });
});

describe("capacitor.config.ts", () => {
  it("sets the native plugin settings the app relies on", () => {
    expect(checkPluginSettings(capacitorConfig.plugins)).toEqual([]);
  });
});

describe("the native background push handling and the app", () => {
  // Read while the tests are being collected, so a moved or renamed Java file fails the whole file
  // rather than one test.
  const java = readFileSync(
    join(root, "android/app/src/main/java/com/lumvex/deliverypartner/push/BackgroundPush.java"),
    "utf8",
  );
  // Finds a declaration written exactly as static final String NAME = "value"; on one line and
  // returns the value, or undefined when there is none. Reformatting the Java constants, or
  // building one from parts, would break the lookup.
  const constant = (name: string) =>
    new RegExp(`static final String ${name} = "([^"]*)";`).exec(java)?.[1];

  it("counts in the store and under the keys that the app's preferences use", async () => {
    // Capacitor Preferences' own file, which the app never reconfigures.
    const preferencesConfig = readFileSync(
      join(
        root,
        "node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java",
      ),
      "utf8",
    );
    const group = /DEFAULTS\.group = "([^"]+)"/.exec(preferencesConfig)?.[1];
    expect(constant("STORE_NAME")).toBe(group);

    resetFramework();
    setLogSink(() => {});
    // Drops what an earlier load left in memory, so that init below reads from the fake platform.
    PrefUtils.unload();
    const services = setPlatformForTests(fakePlatform());
    try {
      const prefs = new PrefUtils();
      await prefs.init();
      prefs.saveNotificationCount();
      // The save isn't awaited itself; its write has to land before the store is looked at.
      await PrefUtils.whenWritten();
      // Takes the first key in the store, which works because the count is the first thing saved.
      // Saving anything before it would pick the wrong key.
      const [key] = [...services.preferences.data.keys()];
      // The fake store holds keys without the prefix, while the Java constant spells out the full
      // key.
      expect(constant("COUNT_KEY")).toBe(PREFS_PREFIX + key);

      // What the service writes after 4 is what the app reads at its next start.
      services.preferences.data.set(key, "5");
      // The 5 was put straight into the store, behind the app's back. Only a fresh load can see
      // it.
      PrefUtils.unload();
      const again = new PrefUtils();
      await again.init();
      expect(again.getNotificationCount()).toBe(5);

      // Signed in: the id that sign-in stores, which logout removes with the rest.
      again.saveId("42");
      await PrefUtils.whenWritten();
      // Finds the key by its value, so the id must differ from everything else stored; the count
      // is "5" by now.
      const idKey = [...services.preferences.data].find(([, v]) => v === "42")?.[0];
      expect(constant("SIGNED_IN_KEY")).toBe(PREFS_PREFIX + idKey);
      await again.clearPreferencesData();
      await PrefUtils.whenWritten();
      expect(services.preferences.data.has(idKey ?? "")).toBe(false);

      services.languageStore.data.set("lng", "Hindi");
      // Opened after the value is set, so that it is there to be read. The language has a store
      // and prefix of its own, apart from the preferences.
      await openLanguageStore();
      expect(getStoredLanguage()).toBe("Hindi");
      expect(constant("LANGUAGE_KEY")).toBe(`${LANGUAGE_PREFIX}lng`);
    } finally {
      // Runs after a failed expectation too, because the loaded preferences and the framework
      // state outlive this test.
      PrefUtils.unload();
      resetFramework();
    }
  });

  it("shows the translation tables' texts", () => {
    const tables = [new Map(enUS), new Map(hiIN), new Map(bnIN)];
    for (const key of ["New_Order", "picked_up", "delivered", "lbl_Notification"]) {
      for (const table of tables) {
        // A text missing from the Hindi or Bengali table falls back to English, the first table,
        // and the Java code must then hold the English text.
        const text = table.get(key) ?? tables[0].get(key);
        expect(text, key).toBeDefined();
        // The quotes are part of the search, so the text has to be a complete string literal and
        // not a piece of a longer one.
        expect(java, `${key}: ${text}`).toContain(`"${text}"`);
      }
    }
  });

  it("posts on the app's channel with its alarm", () => {
    expect(constant("CHANNEL_ID")).toBe(highImportanceChannel.id);
    expect(constant("CHANNEL_NAME")).toBe(highImportanceChannel.name);
    expect(constant("ALERT_SOUND")).toBe(highImportanceChannel.soundName);
  });
});
