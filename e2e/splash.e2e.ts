/*
 * Checks where the splash screen sends a driver, depending on the stored sign-in and the profile
 * the server returns. Each test starts from a reset server and a new session that is signed out.
 * restartSignedIn then sets up the profile on the server, saves token and id through the app's
 * hooks and reloads, so that the splash decides again, this time as signed in. The request log
 * shows whether the profile was asked for.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { hooks } from "./session";

const GEORGETOWN = { latitude: 6.8013, longitude: -58.1551 };

let harness: Harness;
beforeAll(async () => {
  harness = await startE2eHarness();
});
afterAll(() => harness?.close());
beforeEach(async () => {
  await control("/dev/reset");
  harness.server.log.clear();
});

async function control(path: string, body?: unknown): Promise<any> {
  const res = await fetch(harness.server.url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
  const json = await res.json();
  // A refused setup step stops the test here, with the server's message, instead of showing up
  // later as a wrong route.
  if (res.status !== 200) throw new Error(`${path} refused: ${json.msg}`);
  return json;
}

async function withApp(run: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await harness.open({ position: GEORGETOWN });
  try {
    await run(app);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
}

/** Signs the demo driver in through the app's own preferences, then starts the app again. */
async function restartSignedIn({ page, ui }: AppSession, profile: Record<string, unknown>) {
  // The signed-out start must have made its decision first, or it could still be running while the
  // token is saved.
  await ui.waitRoute("/login");
  const { results } = await control("/dev/scenario", {
    steps: [{ step: "profile", ...profile }, { step: "signedIn" }],
  });
  // Results follow the order of the steps, so index 1 belongs to signedIn.
  const signedIn = results[1] as { token: string; user_id: number };
  const h = await hooks(page);
  await h.evaluate((x, token) => x.saveToken(token), signedIn.token);
  await h.evaluate((x, id) => x.saveId(id), String(signedIn.user_id));
  // Emptied just before the reload, so that the first profile request in the log is the one made
  // by the restarted splash.
  harness.server.log.clear();
  await page.reload();
  await ui.waitRoute("/splash");
}

const profileRequests = () => harness.server.log.forPath("/secure/deliveryboyapi/get-profile");

describe("the splash decision in Chromium", () => {
  it("a fresh start shows the splash, then lands on /login without a profile request", async () => {
    await withApp(async (app) => {
      await app.ui.waitRoute("/splash");
      await app.ui.screenshot("splash");
      await app.ui.waitRoute("/login");
      // One page container means that the splash was replaced, not left underneath the login
      // screen.
      expect(await app.page.locator(".fw-page").count()).toBe(1);
      expect(profileRequests()).toHaveLength(0);
      await app.ui.see("Continue");
      await app.ui.screenshot("login-stand-in");
    });
  });

  it('step 5 lands on /home with "driverStatus" and "alarm" copied from the profile', async () => {
    await withApp(async (app) => {
      // The two values differ, so a mix-up of the two preferences would show: online "1" becomes
      // driverStatus, is_alarm "0" becomes alarm.
      await restartSignedIn(app, { verify: 5, online: "1", is_alarm: "0" });
      await app.ui.waitRoute("/home");
      // The splash asked first; the home screen asks again on its own.
      expect(profileRequests()[0]?.query).toEqual([["user_id", "12"]]);
      const prefs = await (await hooks(app.page)).evaluate((x) => x.readPrefs());
      expect([prefs.driverStatus, prefs.alarm]).toEqual(["1", "0"]);
    });
  });

  it("step 2 lands on /personal-info", async () => {
    await withApp(async (app) => {
      await restartSignedIn(app, { verify: 2 });
      await app.ui.waitRoute("/personal-info");
    });
  });

  it("a failed profile request is told in a toast and lands on /login", async () => {
    await withApp(async (app) => {
      // Added before the restart so that the splash's request meets it; sticky keeps it in force
      // if the app asks more than once.
      harness.server.faults.add({ path: "deliveryboyapi/get-profile", status: 500, sticky: true });
      try {
        await restartSignedIn(app, { verify: 5 });
        await app.ui.see("Internal Server Error");
        await app.ui.waitRoute("/login");
      } finally {
        // Lifted even when the test fails, so that the fault does not outlive it.
        harness.server.faults.clear();
      }
    });
  });

  it("an unknown step shows the not-found page, whose refresh and logout work", async () => {
    await withApp(async (app) => {
      // -1 stands for a step that has no screen of its own.
      await restartSignedIn(app, { verify: -1 });
      await app.ui.waitRoute("/not-found-page");
      await app.ui.see("Opps, something went wrong");
      await app.ui.screenshot("not-found-page");

      // The restart already logged a profile request; without this the count after Refresh would
      // include it.
      harness.server.log.clear();
      await app.ui.tap("Refresh");
      await app.ui.waitRoute("/splash");
      await app.ui.waitRoute("/not-found-page");
      expect(profileRequests()).toHaveLength(1);

      await app.ui.tap("Logout");
      await app.ui.waitRoute("/login");
      const prefs = await (await hooks(app.page)).evaluate((x) => x.readPrefs());
      // Logout leaves an empty token and the id "-1", not missing entries.
      expect([prefs.token, prefs.id]).toEqual(["", "-1"]);
    });
  });
});
