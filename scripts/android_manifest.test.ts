/*
 * Holds the committed Android project to the app's own settings. One test runs the full project
 * check with the id and name from the Capacitor config; the other compares the notification
 * constants of the app with those of the checker, which live in separate modules.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ANDROID_NOTIFICATION_ICON,
  highImportanceChannel,
} from "@/app/firebase/notification_handler";
import capacitorConfig from "../capacitor.config";
import { ALARM_SOUND, checkAndroidProject, NOTIFICATION_CHANNEL_ID } from "./android_check.mjs";

const root = resolve(import.meta.dirname, "..");
const res = join(root, "android/app/src/main/res");

describe("the committed Android project", () => {
  it("has the manifest and resources the app needs, under the id and name of capacitor.config.ts", () => {
    const problems = checkAndroidProject(join(root, "android"), {
      appId: capacitorConfig.appId!,
      appName: capacitorConfig.appName!,
      alarmSource: join(root, "public/assets/alert.mp3"),
    });
    // Comparing with an empty list, not a length, makes a failure print the problems themselves.
    expect(problems).toEqual([]);
  });

  it("names the channel, sound and icon that the app's start-up uses", () => {
    expect(highImportanceChannel.id).toBe(NOTIFICATION_CHANNEL_ID);
    expect(highImportanceChannel.soundName).toBe(ALARM_SOUND);
    expect(highImportanceChannel.importance).toBe(4);
    // The notifications plugin looks the small icon up among the drawables, whatever folder
    // the name comes with.
    const name = ANDROID_NOTIFICATION_ICON.replace(/^@\w+\//, "");
    expect(existsSync(join(res, "drawable", `${name}.xml`))).toBe(true);
  });
});
