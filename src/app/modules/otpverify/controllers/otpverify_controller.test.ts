/*
 * Puts the code screen's controller through its countdown, resend and Next, with a test bed in
 * place of the clock, the phone sign-in and the server. Before each test a code goes out through
 * the fake phone service, and its verification id is put into the shared `userData`, where the
 * controller reads it. A test then types a code and calls `verifyOTP`, or calls `resendOTP` and
 * answers by hand. The outcome is read from the route stack, the toasts, the recorded requests and
 * the stored preferences. The login controller must exist first, because this controller looks it
 * up while it is being built.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { delivery_boy_id_Constant, userData } from "@/app/core/constants/constants";
import { PrefUtils, prefUtils } from "@/app/core/utils/pref_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { tr } from "@/app/localization";
import type { LoginController } from "@/app/modules/login/controllers/login_controller";
import { flushMicrotasks, navigator, registry } from "@/framework";
import { type Bed, stack, stopBed } from "@/test/bed";
import {
  LOGIN_USER,
  loginController,
  OTP_VERIFY,
  PHONE_AUTH_FAILURES,
  routes,
  sent,
  signInBed,
} from "@/test/sign_in_test_support";
import { OtpverifyController } from "./otpverify_controller";

const PROFILE = "get-profile";
/**
 * The code of the SMS, unlike the 123456 in the login reply, so a test can tell which of the two
 * went to the phone sign-in and which to the server.
 */
const CODE = "654321";

let bed: Bed;
let login: LoginController;
let c: OtpverifyController;
let verificationId: string;

/** The code screen as the login screen opens it: a code sent to 5551234 (+592). */
beforeEach(async () => {
  bed = await signInBed();
  login = loginController();
  login.phoneController.text = "5551234";
  bed.services.phoneAuth.requests.length = 0;
  // Opens a request for `sendCode` to answer. The callbacks do nothing, because the id is put into
  // `userData` by hand below.
  await bed.services.phoneAuth.verifyPhoneNumber({
    phoneNumber: "+5925551234",
    timeoutSeconds: 0,
    callbacks: {
      codeSent: () => {},
      verificationFailed: () => {},
      codeAutoRetrievalTimeout: () => {},
      verificationCompleted: () => {},
    },
  });
  verificationId = bed.services.phoneAuth.sendCode(CODE);
  const user = UserData.fromJson(LOGIN_USER);
  user.verificationId = verificationId;
  userData.value = user;
  // Starts at -1, so a 5 or 7 found here later was written during the test.
  delivery_boy_id_Constant.value = -1;
  void navigator.pushNamed("/otpverify");
  // Registered while /otpverify is on top: "stops with the screen" relies on the back step closing
  // this controller.
  registry.lazyPut(OtpverifyController, () => new OtpverifyController());
  c = registry.find(OtpverifyController);
  // Drops what the set-up itself recorded, so the counts in the tests cover only their own sends
  // and sign-ins.
  bed.services.phoneAuth.requests.length = 0;
  bed.services.phoneAuth.signIns.length = 0;
});
afterEach(() => stopBed());

const phoneAuth = () => bed.services.phoneAuth;
/**
 * `fields` is spread last, so a test can replace anything before it, as the rows with a null or
 * empty token do.
 */
const user = (fields: Record<string, unknown>) => ({
  status: 200,
  data: { ...LOGIN_USER, otp: null, access_token: "tok-1", ...fields },
});
/**
 * Joins both observables, because the seconds alone mislead: they are already back at 30 when the
 * link appears.
 */
const countdown = () => (c.showCountdown.value ? c.secondsLeft.value : "link");

/**
 * The controller does not await its change of route, so the microtasks are flushed before a test
 * looks at the stack.
 */
async function next(code = CODE): Promise<void> {
  c.otpController.text = code;
  await c.verifyOTP();
  await flushMicrotasks();
}

describe("countdown", () => {
  // The first tick comes after one second and makes 30 into 29, so the 30th tick, at 30 s, reaches
  // 0. The 31st finds 0, shows the link and schedules nothing more, which leaves no timer pending.
  it("counts 30 down to 0, shows 0 for a second, then the link at 31 s", async () => {
    expect(countdown()).toBe(30);
    await bed.clock.advance(1_000);
    expect(countdown()).toBe(29);
    await bed.clock.advance(29_000);
    expect(countdown()).toBe(0);
    await bed.clock.advance(999);
    expect(countdown()).toBe(0);
    await bed.clock.advance(1);
    expect(countdown()).toBe("link");
    expect(bed.clock.pending).toBe(0);
  });

  // A restart keeps the seconds: after 5 s there are 25 left, and the next tick gives 24. Three
  // countdowns side by side would have given 22. From 24, another 24 ticks reach 0 and the 25th
  // shows the link.
  it("a countdown started again replaces the running one: one step a second", async () => {
    await bed.clock.advance(5_000);
    c.startTimer();
    c.startTimer();
    await bed.clock.advance(1_000);
    expect(countdown()).toBe(24);
    await bed.clock.advance(25_000);
    expect(countdown()).toBe("link");
    expect(bed.clock.pending).toBe(0);
  });

  it("stops with the screen", async () => {
    navigator.back();
    expect(routes()).toEqual(["/login"]);
    expect(c.isClosed).toBe(true);
    expect(bed.clock.pending).toBe(0);
  });
});

describe("resend", () => {
  it("sends a new code to the login screen's number; its answer starts the countdown again", async () => {
    await bed.clock.advance(31_000);
    // Not awaited: the outcome arrives through the callbacks, which the test fires itself with
    // `sendCode`.
    void c.resendOTP();
    await flushMicrotasks();
    expect(stack()).toEqual(["/login", "/otpverify", "spinner"]);
    expect(phoneAuth().last).toMatchObject({ phoneNumber: "+5925551234", timeoutSeconds: 0 });
    const newId = phoneAuth().sendCode("111222");
    expect(userData.value.verificationId).toBe(newId);
    expect(stack()).toEqual(["/login", "/otpverify"]);
    // The full 30 again, because the tick that showed the link had already reset the seconds.
    expect(countdown()).toBe(30);
    await bed.clock.advance(1_000);
    expect(countdown()).toBe(29);

    // The first code no longer fits the new id. A refused sign-in does not mark the id as used, so
    // the second try reaches the phone service again and two sign-ins are recorded.
    await next(CODE);
    expect(bed.shownToasts.at(-1)).toBe("top Error: Incorrect OTP");
    bed.server.answer(OTP_VERIFY, { body: user({ verify: 5 }) });
    await next("111222");
    expect(routes()).toEqual(["/home"]);
    expect(phoneAuth().signIns).toEqual([
      [newId, CODE],
      [newId, "111222"],
    ]);
  });

  // Closing the spinner does not end the resend. Its flag stays set until a callback answers, so
  // the second tap returns early and one request is recorded.
  it("a tap while a resend waits (its spinner closed by back) sends nothing more", async () => {
    await bed.clock.advance(31_000);
    void c.resendOTP();
    await flushMicrotasks();
    await navigator.backKey();
    expect(stack()).toEqual(["/login", "/otpverify"]);
    void c.resendOTP();
    await flushMicrotasks();
    expect(phoneAuth().requests).toHaveLength(1);
    phoneAuth().sendCode();
    phoneAuth().last.callbacks.codeSent("late duplicate");
    await bed.clock.advance(1_000);
    // One step in one second and one pending timer: the late duplicate has not set a second
    // countdown going.
    expect(countdown()).toBe(29);
    expect(bed.clock.pending).toBe(1);
  });

  it.each(PHONE_AUTH_FAILURES)(
    "failed with %s: spinner closed, told by its cause, the link stays",
    async (_, error, texts) => {
      await bed.clock.advance(31_000);
      void c.resendOTP();
      await flushMicrotasks();
      phoneAuth().fail(error);
      expect(stack()).toEqual(["/login", "/otpverify"]);
      expect(bed.shownToasts).toEqual([`top Error: ${texts.send()}`]);
      expect(countdown()).toBe("link");
      // Another tap must send again, which shows that the failure also cleared the waiting flag
      // and not just the spinner.
      void c.resendOTP();
      await flushMicrotasks();
      expect(phoneAuth().requests).toHaveLength(2);
    },
  );

  it("signed in without a code (instant verification): the spinner closes, nothing shown", async () => {
    await bed.clock.advance(31_000);
    void c.resendOTP();
    await flushMicrotasks();
    // This callback only settles the resend. The second request below would be missing if the
    // waiting flag were still set.
    phoneAuth().last.callbacks.verificationCompleted({});
    expect(stack()).toEqual(["/login", "/otpverify"]);
    expect(bed.shownToasts).toEqual([]);
    void c.resendOTP();
    await flushMicrotasks();
    expect(phoneAuth().requests).toHaveLength(2);
  });

  // Here the call itself throws. The controller hands the error to its own `verificationFailed`
  // callback, so the spinner and the flag are settled the same way as for a reported failure.
  it("a resend that cannot start closes its spinner and says so", async () => {
    phoneAuth().verifyError = Object.assign(new Error("SDK not loaded"), { code: "x" });
    await c.resendOTP();
    expect(stack()).toEqual(["/login", "/otpverify"]);
    expect(bed.shownToasts).toEqual([`top Error: ${tr("code_not_sent")}`]);
  });
});

describe("Next", () => {
  // The length is checked before the spinner opens, so five characters against the required six
  // end the check at once.
  it("five digits: the 'valid otp' toast, no spinner, nothing sent", async () => {
    await next("12345");
    expect(bed.shownToasts).toEqual([`top Error: ${tr("Please_enter_a_valid_otp")}`]);
    expect(phoneAuth().signIns).toEqual([]);
    expect(stack()).toEqual(["/login", "/otpverify"]);
  });

  // Two ways to the same toast: the phone service refuses 000000, while a missing id throws before
  // the service is called. The change is a function because `beforeEach` puts a new user into
  // `userData` for each test.
  it.each([
    ["a wrong code", () => {}, "000000"],
    [
      "no verification id",
      () => {
        userData.value.verificationId = undefined;
      },
      CODE,
    ],
  ])("%s: spinner closed, 'Incorrect OTP', no code check sent", async (_, arrange, code) => {
    arrange();
    await next(code);
    expect(bed.shownToasts).toEqual(["top Error: Incorrect OTP"]);
    expect(sent(bed, OTP_VERIFY)).toEqual([]);
    expect(stack()).toEqual(["/login", "/otpverify"]);
  });

  it.each(PHONE_AUTH_FAILURES)(
    "the phone sign-in fails with %s: told by its cause, no code check, the code kept",
    async (_, failure, texts) => {
      // The failure's fields are copied onto a real Error, so the controller gets something thrown
      // that still carries its cause.
      phoneAuth().signInError = Object.assign(new Error(failure.message ?? ""), failure);
      await next();
      expect(bed.shownToasts).toEqual([`top Error: ${texts.check()}`]);
      expect(sent(bed, OTP_VERIFY)).toEqual([]);
      expect(stack()).toEqual(["/login", "/otpverify"]);
      expect(c.otpController.text).toBe(CODE);
    },
  );

  it("sends the login reply's code and number, stores token and ids, loads the profile", async () => {
    // The two replies carry different driver ids to show the source of each stored value: the
    // preference keeps 5 from the code check, the shared constant ends at 7 from the profile.
    bed.server.answer(OTP_VERIFY, { body: user({ verify: 5, delivery_boy: { id: 5 } }) });
    bed.server.answer(PROFILE, { body: user({ verify: 5, delivery_boy: { id: 7 } }) });
    await next();
    expect(phoneAuth().signIns).toEqual([[verificationId, CODE]]);
    expect(sent(bed, OTP_VERIFY)).toEqual([
      { otp: "123456", phone: "5551234", user_type: "deliveryboy" },
    ]);
    // The 12 is the user id just saved to the preferences; the profile request reads it back from
    // there, so the save has to come first.
    expect(bed.server.requests.find((r) => r.path === PROFILE)?.query).toBe("?user_id=12");
    const prefs = prefUtils();
    expect([prefs.getToken(), prefs.getID(), prefs.getDeliveryBoyID()]).toEqual([
      "tok-1",
      "12",
      "5",
    ]);
    expect(delivery_boy_id_Constant.value).toBe(7);
    expect(bed.shownToasts).toEqual([`top Success: ${tr("OTP_verification_successful")}`]);
    expect(routes()).toEqual(["/home"]);
  });

  it("keeps the code out of the debug log", async () => {
    bed.server.answer(OTP_VERIFY, { status: 422, body: { msg: "The OTP is invalid." } });
    await next();
    await next("000000");
    // Covers both codes: the one of the login reply and the one typed from the SMS.
    expect(bed.logLines.join("\n")).not.toMatch(/123456|654321/);
  });

  const CYCLE_BOY = { id: 5, vehicle_type_id: 3 };
  // Each row gives a title, the reply's fields, the stored country and the expected route. Only
  // step 3 also depends on vehicle and country. A null `verify` leaves the controller's step at
  // its initial 0, which leads to /login.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["verify 5 → /home", { verify: 5 }, "GY", "/home"],
    ["verify 1 → /create-profile", { verify: 1 }, "GY", "/create-profile"],
    ["verify 2 → /personal-info", { verify: 2 }, "GY", "/personal-info"],
    [
      "verify 3, a car → /driving-license",
      { verify: 3, delivery_boy: { id: 5, vehicle_type_id: 1 } },
      "GY",
      "/driving-license",
    ],
    [
      "verify 3, a cycle in India → /pan-card",
      { verify: 3, delivery_boy: CYCLE_BOY },
      "IN",
      "/pan-card",
    ],
    [
      "verify 3, a cycle in Guyana → /uae-identity-doc",
      { verify: 3, delivery_boy: CYCLE_BOY },
      "GY",
      "/uae-identity-doc",
    ],
    ["verify -1 (no step of the table) → /not-found-page", { verify: -1 }, "GY", "/not-found-page"],
    ["no verify: the step as it was → /login", { verify: null }, "GY", "/login"],
  ])("%s", async (_, fields, country, route) => {
    prefUtils().saveCountryIsoCode(country);
    bed.server.answer(OTP_VERIFY, { body: user(fields) });
    // The profile replaces the user held, so it repeats the fields; otherwise the vehicle type of
    // the row could be lost before the route is chosen.
    bed.server.answer(PROFILE, { body: user(fields) });
    await next();
    expect(routes()).toEqual([route]);
  });

  // The step is taken from the code check's user even after the profile has replaced the record,
  // so 1 wins over 5.
  it("the route follows the code check's step, not the profile's", async () => {
    bed.server.answer(OTP_VERIFY, { body: user({ verify: 1 }) });
    bed.server.answer(PROFILE, { body: user({ verify: 5 }) });
    await next();
    expect(routes()).toEqual(["/create-profile"]);
  });

  it.each([
    ["no user, with its words", { status: 200, msg: "OTP expired" }, "OTP expired"],
    ["no user, no words", { status: 200 }, "generic"],
    ["a user without a token", user({ access_token: null }), "generic"],
    ["a user with an empty token", user({ access_token: "", verify: 5 }), "generic"],
  ])(
    "a reply of HTTP 200 with %s is a no: stays with the code, nothing stored",
    async (_, body, shown) => {
      // Two answers in a row: the first is the refusal under test, the second lets the later Next
      // succeed.
      bed.server.answer(OTP_VERIFY, { body }, { body: user({ verify: 5 }) });
      await next();
      const text = shown === "generic" ? tr("something_went_wrong") : shown;
      expect(bed.shownToasts).toEqual([`top Error: ${text}`]);
      expect(stack()).toEqual(["/login", "/otpverify"]);
      expect(c.otpController.text).toBe(CODE);
      // Still the token from before the check, so nothing was saved on the way to the refusal.
      expect(prefUtils().getToken()).toBe("t0k3n");
      expect(bed.server.paths()).not.toContain(PROFILE);
      // The login reply's code must survive, because the next check sends it again.
      expect(userData.value.otp).toBe("123456");
      // Next again: the phone sign-in is not repeated, the code check is.
      await next();
      expect(routes()).toEqual(["/home"]);
      expect(phoneAuth().signIns).toHaveLength(1);
    },
  );

  // A failed reply leaves `userData` alone, so vehicle type 3 and driver id 5 still come from the
  // code check. With step 3 and India that leads to /pan-card.
  it("a failed profile request keeps the code check's user: a cycle at step 3 skips the licence", async () => {
    prefUtils().saveCountryIsoCode("IN");
    bed.server.answer(OTP_VERIFY, { body: user({ verify: 3, delivery_boy: CYCLE_BOY }) });
    bed.server.answer(PROFILE, { status: 500, statusText: "Server Error" });
    await next();
    expect(bed.shownToasts).toEqual([
      `top Success: ${tr("OTP_verification_successful")}`,
      "top Error: Server Error",
    ]);
    expect(userData.value.deliveryBoy?.vehicleTypeId).toBe(3);
    expect(delivery_boy_id_Constant.value).toBe(5);
    expect(routes()).toEqual(["/pan-card"]);
  });

  it("a failed code check, then Next again: one phone sign-in, the code check sent again", async () => {
    bed.server.answer(
      OTP_VERIFY,
      { status: 422, body: { msg: "The OTP is invalid." } },
      { body: user({ verify: 5 }) },
    );
    await next();
    expect(bed.shownToasts).toEqual(["top Error: The OTP is invalid."]);
    expect(stack()).toEqual(["/login", "/otpverify"]);
    await next();
    // The id is remembered once its sign-in has gone through, so the second Next goes straight to
    // the server's check.
    expect(phoneAuth().signIns).toEqual([[verificationId, CODE]]);
    expect(sent(bed, OTP_VERIFY)).toHaveLength(2);
    expect(routes()).toEqual(["/home"]);
  });

  it("an unreadable code check reply: the unreadable report, not 'Incorrect OTP'", async () => {
    // A word where the step's number belongs makes the reply unreadable, which the controller
    // tells apart from a refused code.
    bed.server.answer(OTP_VERIFY, { body: { status: 200, data: { verify: "five" } } });
    await next();
    expect(bed.shownToasts).toEqual([`top Error: ${tr("unreadable_reply")}`]);
    expect(stack()).toEqual(["/login", "/otpverify"]);
  });

  it("a double tap checks once", async () => {
    bed.server.answer(OTP_VERIFY, { body: user({ verify: 5 }) });
    c.otpController.text = CODE;
    // The first call sets its flag before it awaits anything, so the second one already finds it
    // and returns.
    await Promise.all([c.verifyOTP(), c.verifyOTP()]);
    expect(phoneAuth().signIns).toHaveLength(1);
    expect(sent(bed, OTP_VERIFY)).toHaveLength(1);
  });

  it("leaving during the check: nothing sent, shown or opened afterwards", async () => {
    // Holding the profile stops the check after the token and ids are saved but before the route
    // changes, the point at which the screen is left.
    const release = bed.server.hold(PROFILE);
    bed.server.answer(OTP_VERIFY, { body: user({ verify: 5 }) });
    c.otpController.text = CODE;
    const checking = c.verifyOTP();
    await flushMicrotasks();
    // Lets the preference writes finish before the screen is left.
    await PrefUtils.whenWritten();
    void navigator.replaceAll("/login");
    release();
    // Resolves and does not reject: the controller treats its own closing as a quiet end, and the
    // step to /home is never reached.
    await checking;
    expect(routes()).toEqual(["/login"]);
  });
});
