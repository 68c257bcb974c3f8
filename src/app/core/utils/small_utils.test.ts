/*
 * Checks the small helpers for status texts, date texts and required fields against literal
 * expected strings. Translations are installed and the locale set to English before each test,
 * then the locale is cleared, so a test that switches language doesn't affect the next one.
 */
import { UTCDate } from "@date-fns/utc";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLocalization } from "@/app/localization/app_localization";
import { EN_US, HI_IN } from "@/app/localization/locale";
import { translations } from "@/app/localization/translation_store";
import {
  formatEnUs,
  kFormatDate,
  kFormatDate_ddMMyy,
  kFormatDateFromTimeStampHour,
} from "./date_time_utils";
import { approvalStatusResponse, getOrderStatusByInteger } from "./get_status_id_utils";
import { isFieldEmptyValidator, isFieldEmptyValidator1 } from "./validators";

beforeEach(async () => {
  translations.install(await AppLocalization.loadAllKeys());
  translations.locale.value = EN_US;
});
afterEach(() => {
  translations.locale.value = null;
});

describe("getOrderStatusByInteger", () => {
  // Besides known ids, the rows feed in a negative, a too large, a fractional and a NaN id: all
  // must give the text of id 0 rather than undefined.
  it.each([
    [0, "No Status"],
    [3, "Ready to dispatch"],
    [11, "Return on store"],
    [15, "Picked up for return"],
    [-1, "No Status"],
    [16, "No Status"],
    [100, "No Status"],
    [2.5, "No Status"],
    [Number.NaN, "No Status"],
  ])("%d → %j", (id, text) => {
    expect(getOrderStatusByInteger(id)).toBe(text);
  });

  it("follows the screens' language", () => {
    // Only the locale changes here, with nothing reinstalled, so the text has to be looked up at
    // call time and not kept from an earlier call.
    translations.locale.value = HI_IN;
    expect(getOrderStatusByInteger(4)).toBe("पिकअप किया गया");
    expect(getOrderStatusByInteger(99)).toBe("कोई स्थिति नहीं");
  });
});

describe("approvalStatusResponse", () => {
  it.each([
    [1, "Approved"],
    [2, "Congratulations! Your registration has been successful."],
    [-1, "No Status Update. Please await further information."],
    [4, "No Status Update. Please await further information."],
  ])("%d starts %j", (status, text) => {
    // Only the beginning is compared, so wording after it may change without failing the test.
    expect(approvalStatusResponse(status).startsWith(text)).toBe(true);
  });
});

describe("date formats", () => {
  // Month 11 is December. 23:30 UTC is already 05:00 on 17 December in Kolkata (+5:30), so a
  // formatter that converted to local time would show a different day and hour.
  const late = new UTCDate(Date.UTC(2026, 11, 16, 23, 30));

  it("format a UTC value's wall clock as received, in en-US", () => {
    // Guards the premise: with the process in UTC, the wall clock as received and the local one
    // would agree and the next check would prove nothing.
    expect(process.env.TZ).toBe("Asia/Kolkata");
    expect([
      kFormatDate(late),
      kFormatDate_ddMMyy(late),
      kFormatDateFromTimeStampHour(late),
    ]).toEqual(["Dec 16, 2026", "16/12/26", "11:30 PM"]);
  });

  it("format a local value in local time, with a plain blank before AM/PM", () => {
    const morning = new Date(2026, 0, 5, 9, 5);
    const text = kFormatDateFromTimeStampHour(morning);
    expect(text).toBe("9:05 AM");
    // Intl may put a narrow no-break space (U+202F) before AM/PM, which looks like a blank but
    // breaks text comparison.
    expect(text).not.toMatch(/[\u202f\u00a0]/);
    expect(formatEnUs(morning, "dd MMM yyyy hh:mm a")).toBe("05 Jan 2026 09:05 AM");
  });

  it("give an empty text for an invalid date", () => {
    // Intl and date-fns both throw a RangeError on an invalid date, so the helper has to catch
    // this case itself.
    expect(kFormatDate(new Date(Number.NaN))).toBe("");
  });
});

describe("required-field validators", () => {
  // The doubled blank is expected: the validator adds one after the name and the translated text
  // begins with another. Three blanks count as filled in, so both validators return undefined.
  it.each([
    ["", "City", "City  field is required *", "City *"],
    [null, "City", "City  field is required *", "City *"],
    ["   ", "City", undefined, undefined],
    ["Pune", "City", undefined, undefined],
  ])("%j for %s", (value, name, message, message1) => {
    expect(isFieldEmptyValidator(value, name)).toBe(message);
    expect(isFieldEmptyValidator1(value, name)).toBe(message1);
  });
});
