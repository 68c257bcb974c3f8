/*
 * Runs the login controller against a fake server and a fake phone sign-in, from the typed number
 * to the code screen. The setup before a test builds a fresh bed and controller and lets the login
 * request succeed, so a test overrides just the answer it is about. continueWith() types a number
 * and waits until login() has handed over to the phone sign-in; the outcome of the SMS is then
 * fired by hand through the fake's callbacks. Results are read from the request bodies, the
 * toasts, the route stack and isLoading, which stands for Continue being blocked.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  countryList,
  defaultPickerCountry,
  selectedCountryGlobalConstant,
  userData,
} from "@/app/core/constants/constants";
import { UNREADABLE_REPLY_KEY } from "@/app/core/utils/controller_kit";
import { PrefUtils } from "@/app/core/utils/pref_utils";
import { tr } from "@/app/localization";
import { flushMicrotasks, navigator } from "@/framework";
import { type Bed, stopBed } from "@/test/bed";
import {
  LOGIN,
  LOGIN_USER,
  loginController,
  PHONE_AUTH_FAILURES,
  routes,
  sent,
  served,
  signInBed,
} from "@/test/sign_in_test_support";
import type { LoginController } from "./login_controller";

/**
 * India and the UAE have a fixed length in PHONE_LENGTHS (10 and 9 characters). The United Kingdom
 * has no entry there, so it covers the rule that any text that is not blank passes.
 */
const INDIA = { name: "India", isoCode: "IN", phoneCode: "91" };
const UAE = { name: "United Arab Emirates", isoCode: "AE", phoneCode: "971" };
const UK = { name: "United Kingdom", isoCode: "GB", phoneCode: "44" };
/**
 * Shown toasts are recorded as position, title and text in one string, so this matches the title
 * as well as the message.
 */
const INVALID = `top Error: ${tr("Please enter a valid phone number")}`;

let bed: Bed;
let c: LoginController;

beforeEach(async () => {
  bed = await signInBed();
  // This value lives at module level and signInBed() does not reset it, so a country picked in one
  // test would otherwise reach the next.
  selectedCountryGlobalConstant.value = defaultPickerCountry;
  // Created after the bed, because starting the controller already writes the default country to
  // the bed's preferences.
  c = loginController();
  bed.server.answer(LOGIN, { body: { status: 200, data: LOGIN_USER } });
});
afterEach(() => stopBed());

/**
 * A function rather than a constant, since the bed is replaced before each test and does not exist
 * yet when this line runs.
 */
const phoneAuth = () => bed.services.phoneAuth;

/**
 * Returns with the attempt still open: for an accepted number isLoading stays true until the test
 * fires a callback. The country is picked only when it differs, so the default case writes no
 * further preferences.
 */
async function continueWith(phone: string, country = defaultPickerCountry): Promise<void> {
  if (country !== c.selectedCountry.value) c.onCountryPicked(country);
  c.phoneController.text = phone;
  await c.login();
  await flushMicrotasks();
}

describe("Continue", () => {
  // The length is counted on the untrimmed text. "5551234 " has eight characters and fails for
  // 592, while seven blanks have the right length but fail the emptiness test.
  it.each([
    ["592: seven digits", defaultPickerCountry, "5551234", true],
    ["592: six digits", defaultPickerCountry, "555123", false],
    ["592: eight digits", defaultPickerCountry, "55512345", false],
    [
      "592: seven digits and a blank (only the emptiness test trims)",
      defaultPickerCountry,
      "5551234 ",
      false,
    ],
    ["592: blanks only", defaultPickerCountry, "       ", false],
    ["592: nothing", defaultPickerCountry, "", false],
    ["971: nine digits", UAE, "501234567", true],
    ["971: ten digits", UAE, "5012345678", false],
    ["91: ten digits", INDIA, "9876543210", true],
    ["91: nine digits", INDIA, "987654321", false],
    ["44: any length", UK, "7", true],
    ["44: blanks only", UK, "   ", false],
  ])("%s", async (_, country, phone, passes) => {
    // All four codes are served, so a refused row can only come from the check of the number; the
    // bed's own list lacks 971 and 44.
    countryList.value = served("592", "91", "971", "44");
    await continueWith(phone, country);
    expect(sent(bed, LOGIN)).toHaveLength(passes ? 1 : 0);
    expect(bed.shownToasts).toEqual(passes ? [] : [INVALID]);
    expect(c.isLoading.value).toBe(passes);
    if (passes) expect(phoneAuth().last.phoneNumber).toBe(`+${country.phoneCode}${phone}`);
  });

  it("sends the number as typed, the device token and the served list's own form of the code", async () => {
    // The list's "+592" matches the picker's "592" and goes to the server unchanged. The SMS
    // number is built from the picker's code instead, so it gets one plus sign, not two.
    countryList.value = served("+592", "91");
    await continueWith("5551234");
    expect(sent(bed, LOGIN)).toEqual([
      {
        phone: "5551234",
        user_type: "deliveryboy",
        device_token: "fake-device-token",
        device_type: "android",
        country_code: "+592",
      },
    ]);
    expect(phoneAuth().last).toMatchObject({ phoneNumber: "+5925551234", timeoutSeconds: 0 });
  });

  it("sends no code when the list of countries could not be loaded", async () => {
    // A missing list differs from a list without the code: the login still goes out here, while
    // the next test's list stops it.
    countryList.value = undefined;
    await continueWith("5551234");
    expect(sent(bed, LOGIN)[0]?.country_code).toBeNull();
  });

  it("ends silently, Continue back, when the chosen code is not served", async () => {
    // servedPhoneCode() throws for 592, before the request is made; login() catches that, logs it
    // and shows nothing.
    countryList.value = served("91");
    await continueWith("5551234");
    expect(sent(bed, LOGIN)).toEqual([]);
    expect(bed.shownToasts).toEqual([]);
    expect(c.isLoading.value).toBe(false);
  });

  it("sends a device token of '' when the push service gives none", async () => {
    bed.services.push.token = async () => {
      throw new Error("offline");
    };
    await continueWith("5551234");
    expect(sent(bed, LOGIN)[0]?.device_token).toBe("");
  });

  it("starts one attempt at a time", async () => {
    // Calls login() directly because both calls must start before either is awaited. The first
    // sets isLoading before its first await, so the second returns at once.
    c.phoneController.text = "5551234";
    const first = c.login();
    const second = c.login();
    await Promise.all([first, second]);
    expect(sent(bed, LOGIN)).toHaveLength(1);
  });
});

describe("login outcomes", () => {
  it("a failed request: reported once, no code asked for, Continue back", async () => {
    // For a failed request login() just resets isLoading. The single toast comes from the layer
    // below, and a toast added in login() would make two.
    bed.server.answer(LOGIN, { status: 422, body: { msg: "No delivery partner." } });
    await continueWith("5551234");
    expect(bed.shownToasts).toEqual(["top Error: No delivery partner."]);
    expect(phoneAuth().requests).toEqual([]);
    expect(c.isLoading.value).toBe(false);
  });

  // The HTTP request succeeds in these rows, so loginRefusal() has to stop them. The word
  // "generic" marks rows whose reply has no message and which therefore show the translated
  // fallback.
  it.each([
    ["a reply without a user", { status: 200, msg: "Number unknown" }, "Number unknown"],
    ["a user without a code", { status: 200, data: { ...LOGIN_USER, otp: null } }, "generic"],
    [
      "a status that says no",
      { status: 403, msg: "Account blocked", data: LOGIN_USER },
      "Account blocked",
    ],
    ["a status that says no, without words", { status: 500, data: LOGIN_USER }, "generic"],
  ])("HTTP 200 with %s: its message, no SMS, Continue back", async (_, body, shown) => {
    bed.server.answer(LOGIN, { body });
    await continueWith("5551234");
    const text = shown === "generic" ? tr("something_went_wrong") : shown;
    expect(bed.shownToasts).toEqual([`top Error: ${text}`]);
    expect(phoneAuth().requests).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    expect(routes()).toEqual(["/login"]);
  });

  it("an unreadable reply: the one unreadable report, Continue back", async () => {
    bed.server.answer(LOGIN, { body: { status: 200, data: { id: "twelve" } } });
    await continueWith("5551234");
    expect(bed.shownToasts).toEqual([`top Error: ${tr(UNREADABLE_REPLY_KEY)}`]);
    expect(phoneAuth().requests).toEqual([]);
    expect(c.isLoading.value).toBe(false);
  });

  it("code sent: the code screen over the login screen, the reply's user with the id", async () => {
    await continueWith("5551234");
    // The id travels twice: as the argument of the code screen's route and on the stored user,
    // next to the code from the login reply.
    const id = phoneAuth().sendCode();
    await flushMicrotasks();
    expect(c.isLoading.value).toBe(false);
    expect(bed.shownToasts).toEqual(["top Success: An OTP Code is sent to your number"]);
    expect(routes()).toEqual(["/login", "/otpverify"]);
    expect(navigator.arguments).toBe(id);
    expect(userData.value.otp).toBe("123456");
    expect(userData.value.phone).toBe("5551234");
    expect(userData.value.verificationId).toBe(id);
  });

  it("a second code sent for one attempt opens no second code screen", async () => {
    // The first codeSent ends the attempt, so the second finds it ended and neither pushes a route
    // nor shows a toast.
    await continueWith("5551234");
    phoneAuth().sendCode();
    phoneAuth().sendCode();
    await flushMicrotasks();
    expect(routes()).toEqual(["/login", "/otpverify"]);
    expect(bed.shownToasts).toHaveLength(1);
  });

  it.each(PHONE_AUTH_FAILURES)(
    "verification failed with %s: told by its cause, Continue back",
    async (_, failure, texts) => {
      await continueWith("5551234");
      phoneAuth().fail(failure);
      expect(c.isLoading.value).toBe(false);
      expect(bed.shownToasts).toEqual([`top Error: ${texts.send()}`]);
      expect(routes()).toEqual(["/login"]);
    },
  );

  it("auto-retrieval time-out and instant verification: Continue back, nothing shown", async () => {
    await continueWith("5551234");
    // The time-out frees Continue without ending the attempt. Were isLoading still true, the
    // second continueWith() below would return early and test nothing.
    phoneAuth().last.callbacks.codeAutoRetrievalTimeout("v");
    expect(c.isLoading.value).toBe(false);
    await continueWith("5551234");
    phoneAuth().last.callbacks.verificationCompleted({});
    expect(c.isLoading.value).toBe(false);
    expect(bed.shownToasts).toEqual([]);
    expect(routes()).toEqual(["/login"]);
  });

  it("a verification that cannot start: Continue back, nothing shown", async () => {
    phoneAuth().verifyError = new Error("no SDK");
    await continueWith("5551234");
    expect(c.isLoading.value).toBe(false);
    expect(bed.shownToasts).toEqual([]);
  });

  it("an answer that comes after the login screen is gone does nothing", async () => {
    await continueWith("5551234");
    // Replacing the stack closes the controller, so the late codeSent is dropped although it
    // belongs to the newest attempt.
    void navigator.replaceAll("/home");
    phoneAuth().sendCode();
    expect(routes()).toEqual(["/home"]);
    expect(bed.shownToasts).toEqual([]);
  });
});

describe("country", () => {
  it("every entry stores the default country until one is picked", async () => {
    const prefs = bed.services.preferences.data;
    // The controller starts its preference writes without waiting for them, so the test has to
    // wait before it reads the stored values.
    await PrefUtils.whenWritten();
    expect([prefs.get("code"), prefs.get("name")]).toEqual(["GY", "Guyana"]);
    c.onCountryPicked(INDIA);
    await PrefUtils.whenWritten();
    expect([prefs.get("code"), prefs.get("name")]).toEqual(["IN", "India"]);
    expect(selectedCountryGlobalConstant.value).toEqual(INDIA);
    void navigator.replaceAll("/home");
    void navigator.replaceAll("/login");
    // Coming back to the login route gives a new controller whose start stores the default again,
    // overwriting the India picked before.
    const again = loginController();
    expect(again).not.toBe(c);
    expect(again.selectedCountry.value).toEqual(defaultPickerCountry);
    await PrefUtils.whenWritten();
    expect([prefs.get("code"), prefs.get("name")]).toEqual(["GY", "Guyana"]);
  });
});
