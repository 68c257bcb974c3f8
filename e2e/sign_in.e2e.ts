/*
 * Walks the phone sign-in through a real browser with two services behind it: the harness server,
 * which answers login and otp-verify, and the Auth emulator, which issues the SMS codes. One
 * harness serves all the tests and is reset before each, while every test opens an app of its own
 * through withApp. The emulator's codes are not cleared between tests, so a test counts them
 * before it asks for one and takes the code that comes after. Many checks read the server's
 * request log as well as the screen, because several cases turn on what must not be sent.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { type AppSession, type Harness, startE2eHarness } from "./harness";
import { control, GEORGETOWN, waitFor } from "./session";

const SHOTS = "/tmp/shots/signin";
const LOGIN_OTP = "123456"; // the stand-in's login reply carries it; the app never shows it
/**
 * Serves two ways: the refused send must show this text, and the unreachable service must not.
 */
const EXCEEDED = "Sorry, you have exceeded the maximum number of login attempts.";
const CODE_FIELD = "One-time password";
/**
 * The emulator lists codes by project, so this has to be the project the app signs in to;
 * otherwise nextCode finds nothing and times out.
 */
const PROJECT = "demo-lumvex";

/**
 * Unset until beforeAll has run, so the helpers that read it work only inside hooks and tests.
 */
let harness: Harness;
const emulator = () => inject("authEmulator");

beforeAll(async () => {
  harness = await startE2eHarness();
  mkdirSync(SHOTS, { recursive: true });
});
// The harness is still undefined when its start failed; the optional call then adds no second
// error.
afterAll(() => harness?.close());
// Clearing the log after the reset lets each test count its own requests from zero, which the
// toHaveLength checks rely on.
beforeEach(async () => {
  await control(harness, "/dev/reset");
  harness.server.log.clear();
});

type Sms = { phoneNumber: string; code: string; sessionInfo: string };

/** The codes the emulator sent, oldest first. */
async function smsCodes(): Promise<Sms[]> {
  const res = await fetch(`${emulator()}/emulator/v1/projects/${PROJECT}/verificationCodes`);
  // A reply without the list counts as no codes, so callers can take its length before the first
  // SMS.
  return ((await res.json()).verificationCodes ?? []) as Sms[];
}

/** Waits for the code sent after `before` codes, to `phone`. */
async function nextCode(before: number, phone = "+5925551234"): Promise<string> {
  // The count must be taken before the tap that sends the SMS. With before = 2 this polls until
  // there are 3 codes and returns codes[2]; a count taken too late would already include the new
  // code and wait for another.
  const codes = await waitFor("a code from the emulator", smsCodes, (c) => c.length > before);
  const sms = codes[codes.length - 1];
  expect(sms.phoneNumber).toBe(phone);
  return sms.code;
}

const sentTo = (path: string) => harness.server.log.forPath(`/secure/userapi/${path}`);

/**
 * The listener goes on filling consoleLines while run is under way, so a test reads it after the
 * steps it wants covered. Unlike runOnApp, page errors are added to a failure's message but do not
 * fail a run by themselves.
 */
async function withApp(run: (app: AppSession, consoleLines: string[]) => Promise<void>) {
  const app = await harness.open({ position: GEORGETOWN });
  const consoleLines: string[] = [];
  app.page.on("console", (m) => consoleLines.push(m.text()));
  try {
    await run(app, consoleLines);
  } catch (err) {
    throw new Error(`${(err as Error).message}\nPage errors:\n${app.errors.join("\n")}`);
  } finally {
    await app.close();
  }
}

/** From the login screen: the number typed, Continue, the code screen up. Returns the SMS code. */
async function askForCode({ ui }: AppSession, phone = "5551234"): Promise<string> {
  const before = (await smsCodes()).length;
  await ui.type("Phone Number", phone);
  await ui.tap("Continue");
  await ui.waitRoute("/otpverify");
  // The typed 5551234 reaches the emulator with Guyana's prefix, as +5925551234, which is
  // nextCode's default.
  return nextCode(before);
}

/**
 * Typing replaces what the field holds, so this can be called again on the same screen. It returns
 * after the tap, and the caller waits for the outcome.
 */
async function enterCode({ ui }: AppSession, code: string): Promise<void> {
  await ui.type(CODE_FIELD, code);
  await ui.tap("Next");
}

describe("sign-in in Chromium, on the Auth emulator", () => {
  it("a registered driver: login, the code from the emulator, home", async () => {
    await withApp(async (app, consoleLines) => {
      const { page, ui } = app;
      await ui.waitRoute("/login");
      await page.screenshot({ path: `${SHOTS}/login.png` });
      const code = await askForCode(app);
      await ui.see("An OTP Code is sent to your number");
      await ui.see("Resend OTP in 30 sec");
      await page.screenshot({ path: `${SHOTS}/otp_countdown.png` });

      const [login] = sentTo("login");
      // An exact comparison: an extra, missing or reordered key in the login body fails it.
      expect(login.bodyKeys).toEqual([
        "phone",
        "user_type",
        "device_token",
        "device_type",
        "country_code",
      ]);
      expect(JSON.parse(login.bodyText ?? "{}")).toMatchObject({
        phone: "5551234",
        country_code: "592",
        device_type: "android",
      });

      await ui.type(CODE_FIELD, code);
      // Two quick clicks must still produce a single otp-verify request, which is counted once
      // home is up.
      await page.getByRole("button", { name: "Next" }).dblclick();
      await ui.waitRoute("/home");
      expect(sentTo("otp-verify")).toHaveLength(1);
      // The otp sent here is the one from the login reply, not the SMS code typed into the field.
      expect(JSON.parse(sentTo("otp-verify")[0].bodyText ?? "{}")).toEqual({
        otp: LOGIN_OTP,
        phone: "5551234",
        user_type: "deliveryboy",
      });
      // The login reply's code goes back on the wire only: never shown, never logged.
      expect(await page.locator("body").innerText()).not.toContain(LOGIN_OTP);
      expect(consoleLines.join("\n")).not.toContain(LOGIN_OTP);
      expect(consoleLines.join("\n")).not.toContain(code);
    });
  });

  it("a driver at registration step 1, from India: the picker, then /create-profile", async () => {
    // Set before the app opens; with verify at 1 the sign-in ends at /create-profile instead of
    // /home.
    await control(harness, "/dev/scenario", { step: "profile", verify: 1, country: "IN" });
    await withApp(async (app) => {
      const { page, ui } = app;
      await ui.waitRoute("/login");
      await ui.tap("Guyana +592");
      await ui.see("Select your country code");
      await ui.see("India");
      await page.screenshot({ path: `${SHOTS}/picker.png` });
      await ui.tap("India");
      await ui.see("+91");
      const before = (await smsCodes()).length;
      await ui.type("Phone Number", "9876543210");
      await ui.tap("Continue");
      await ui.waitRoute("/otpverify");
      // Pasted as an SMS writes it, with a space: all six digits stay.
      const code = await nextCode(before, "+919876543210");
      await page.getByLabel(CODE_FIELD).focus();
      // The text goes in at one stroke, like a paste. A code 987654 arrives as "987 654", seven
      // characters; cutting to six before dropping the space would leave 98765.
      await page.keyboard.insertText(`${code.slice(0, 3)} ${code.slice(3)}`);
      expect(await page.getByLabel(CODE_FIELD).inputValue()).toBe(code);
      await ui.tap("Next");
      await ui.waitRoute("/create-profile");
      const h = await page.evaluateHandle(() => (window as any).__lumvexTest);
      const prefs = await h.evaluate((x: any) => x.readPrefs());
      expect(prefs).toMatchObject({ id: "12" });
      expect(prefs.token).toMatch(/^demo-/);
      expect(JSON.parse(sentTo("login")[0].bodyText ?? "{}")).toMatchObject({
        phone: "9876543210",
        country_code: "91",
      });
    });
  });

  it("a wrong code: 'Incorrect OTP' and no code check; a failed code check, then Next again", async () => {
    await withApp(async (app) => {
      const { ui } = app;
      await ui.waitRoute("/login");
      const code = await askForCode(app);
      // Picks six digits sure to differ from the real code: 000000, or 111111 if the emulator
      // happened to send 000000.
      const wrong = code === "000000" ? "111111" : "000000";
      await enterCode(app, wrong);
      await ui.see("Incorrect OTP");
      // The SMS code is checked first, so a wrong one never reaches the server.
      expect(sentTo("otp-verify")).toHaveLength(0);

      await control(harness, "/dev/fault", {
        path: "userapi/otp-verify",
        status: 422,
        body: JSON.stringify({ msg: "Try again" }),
      });
      await enterCode(app, code);
      await ui.see("Try again");
      expect(await ui.route()).toBe("/otpverify");
      // The code is not typed again and the fault is not lifted here: it covers one request, so
      // this second otp-verify passes and the log holds two.
      await ui.tap("Next");
      await ui.waitRoute("/home");
      expect(sentTo("otp-verify")).toHaveLength(2);
    });
  });

  it("resend after 31 s on the page's clock: the new code passes, the old one is refused", async () => {
    await withApp(async (app) => {
      const { page, ui } = app;
      await ui.waitRoute("/login");
      // Installed before the code screen opens, so that its countdown starts on the controlled
      // clock.
      await page.clock.install();
      const first = await askForCode(app);
      await page.clock.runFor(30_000);
      await ui.see("Resend OTP in 0 sec");
      await page.clock.runFor(1_000);
      // Text is matched exactly, so "Resend OTP in 0 sec" does not satisfy this; the countdown
      // must have given way to the link.
      await ui.see("Resend OTP");
      await page.screenshot({ path: `${SHOTS}/otp_link.png` });
      const before = (await smsCodes()).length;
      await ui.tap("Resend OTP");
      const second = await nextCode(before);
      await ui.see("Resend OTP in 30 sec");
      // The emulator may draw the same digits twice, and then the old code could not be told from
      // the new one.
      if (second !== first) {
        await enterCode(app, first);
        await ui.see("Incorrect OTP");
      }
      await enterCode(app, second);
      await ui.waitRoute("/home");
    });
  });

  it("a refused sendVerificationCode: the 'exceeded' toast, Continue back; a double tap sends one login", async () => {
    await withApp(async (app) => {
      const { page, ui } = app;
      // Only the send call is intercepted; login still reaches the server, so its requests can be
      // counted below.
      await page.route("**/accounts:sendVerificationCode*", (route) =>
        route.fulfill({
          status: 400,
          contentType: "application/json",
          body: JSON.stringify({ error: { code: 400, message: "TOO_MANY_ATTEMPTS_TRY_LATER" } }),
        }),
      );
      await ui.waitRoute("/login");
      await ui.type("Phone Number", "5551234");
      await page.getByRole("button", { name: "Continue" }).dblclick();
      await page.getByText(EXCEEDED).first().waitFor({ timeout: 20_000 });
      await page.getByRole("button", { name: "Continue" }).waitFor();
      expect(sentTo("login")).toHaveLength(1);
      expect(await ui.route()).toBe("/login");
    });
  });

  it("the Auth emulator unreachable: Continue says 'No Internet Connection', not 'locked'", async () => {
    await withApp(async (app) => {
      const { page, ui } = app;
      // Nobody listens there: every request to the service is refused.
      await page.route(`${emulator()}/**`, (route) => route.abort("connectionrefused"));
      await ui.waitRoute("/login");
      await ui.type("Phone Number", "5551234");
      await ui.tap("Continue");
      await page.getByText("No Internet Connection").first().waitFor({ timeout: 20_000 });
      expect(await page.getByText(EXCEEDED).count()).toBe(0);
      await page.getByRole("button", { name: "Continue" }).waitFor();
      expect(await ui.route()).toBe("/login");
      await page.screenshot({ path: `${SHOTS}/service_unreachable.png` });
    });
  });

  it("a login reply of 200 that says no: its message, no SMS; an otp-verify reply without a user: stays", async () => {
    await withApp(async (app) => {
      const { page, ui } = app;
      await ui.waitRoute("/login");
      const before = (await smsCodes()).length;
      // The HTTP status is 200 and the refusal sits in the body's status, 422, so the app has to
      // read the body.
      await control(harness, "/dev/fault", {
        path: "userapi/login",
        status: 200,
        body: JSON.stringify({ status: 422, msg: "This number is blocked." }),
      });
      await ui.type("Phone Number", "5551234");
      await ui.tap("Continue");
      await ui.see("This number is blocked.");
      await page.getByRole("button", { name: "Continue" }).waitFor();
      expect(await ui.route()).toBe("/login");
      expect(sentTo("login")).toHaveLength(1);
      // An SMS that must not come cannot be waited for; the pause gives a stray one time to show
      // up in the count.
      await page.waitForTimeout(500);
      expect(await smsCodes()).toHaveLength(before);
      await page.locator("[data-toast]").waitFor({ state: "hidden", timeout: 20_000 });

      const code = await askForCode(app);
      // Both statuses say 200 here, but the user is absent, and that alone must keep the driver on
      // the code screen.
      await control(harness, "/dev/fault", {
        path: "userapi/otp-verify",
        status: 200,
        body: JSON.stringify({ status: 200, msg: "Please sign in again." }),
      });
      await enterCode(app, code);
      await ui.see("Please sign in again.");
      expect(await ui.route()).toBe("/otpverify");
      // The typed code stays in the field, which lets the next tap on Next succeed without
      // retyping.
      expect(await page.getByLabel(CODE_FIELD).inputValue()).toBe(code);
      await page.screenshot({ path: `${SHOTS}/otp_verify_refused.png` });
      await ui.tap("Next");
      await ui.waitRoute("/home");
    });
  });

  it("five digits: the 'valid otp' toast, nothing sent", async () => {
    await withApp(async (app) => {
      const { ui } = app;
      await ui.waitRoute("/login");
      await askForCode(app);
      await enterCode(app, "12345");
      await ui.see("Please enter a valid otp");
      expect(sentTo("otp-verify")).toHaveLength(0);
      // Back closes a showing toast first: the screen goes once the toast has gone.
      await app.page.locator("[data-toast]").waitFor({ state: "hidden" });
      await ui.tap("Change phone number");
      await ui.waitRoute("/login");
      // The number survives the trip to the code screen and back.
      expect(await app.page.getByLabel("Phone Number").inputValue()).toBe("5551234");
    });
  });
});
