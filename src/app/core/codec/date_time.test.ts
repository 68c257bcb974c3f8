/*
 * Pins down how DateTimeValue reads date-time texts, writes them back and shows them on a wall
 * clock. Accepted texts go through the parse helper, which throws on null, while the refusal cases
 * call DateTimeValue.parse directly to see that null. Expectations for texts without a zone are
 * computed in the zone of the test run, so they hold on any machine. The case with fixed Kolkata
 * clock times runs only where the offset matches.
 */
import { format } from "date-fns";
import { describe, expect, it } from "vitest";
import { DateTimeValue } from "./date_time";

// Meant to run in Asia/Kolkata (UTC+05:30) so a local/universal mix-up shows; the local
// expectations are computed from the zone the tests really run in.
const KOLKATA = new Date(2024, 2, 5).getTimezoneOffset() === -330;
/**
 * Takes the month as 1 to 12, as the texts write it, and subtracts one for Date, which counts
 * months from 0.
 */
const localInstant = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).toISOString();
const parse = (t: string) => {
  const v = DateTimeValue.parse(t);
  if (v === null) throw new Error(`no date-time: ${t}`);
  return v;
};

describe("DateTimeValue.parse", () => {
  // An offset is folded into UTC: 19:35+05:30 becomes 14:05Z and 14:05-0130 becomes 15:35Z, both
  // flagged universal. The written text and the instant are separate columns because Date stops at
  // milliseconds: .1234567 is written back as .123456, cut rather than rounded, while the instant
  // keeps .123.
  it.each([
    ["2024-03-05T14:05:00.000000Z", true, "2024-03-05T14:05:00.000Z", "2024-03-05T14:05:00.000Z"],
    ["2024-03-05T14:05:00Z", true, "2024-03-05T14:05:00.000Z", "2024-03-05T14:05:00.000Z"],
    ["2024-03-05 14:05:00 z", true, "2024-03-05T14:05:00.000Z", "2024-03-05T14:05:00.000Z"],
    ["2024-03-05T19:35:00+05:30", true, "2024-03-05T14:05:00.000Z", "2024-03-05T14:05:00.000Z"],
    ["2024-03-05T14:05:00-0130", true, "2024-03-05T15:35:00.000Z", "2024-03-05T15:35:00.000Z"],
    ["20240305T140500Z", true, "2024-03-05T14:05:00.000Z", "2024-03-05T14:05:00.000Z"],
    ["2024-03-05 14:05:00", false, "2024-03-05T14:05:00.000", localInstant(2024, 3, 5, 14, 5)],
    ["2024-03-05T14:05", false, "2024-03-05T14:05:00.000", localInstant(2024, 3, 5, 14, 5)],
    ["2024-03-05", false, "2024-03-05T00:00:00.000", localInstant(2024, 3, 5)],
    [
      "2024-03-05T14:05:00.123456Z",
      true,
      "2024-03-05T14:05:00.123456Z",
      "2024-03-05T14:05:00.123Z",
    ],
    [
      "2024-03-05T14:05:00.1234567Z",
      true,
      "2024-03-05T14:05:00.123456Z",
      "2024-03-05T14:05:00.123Z",
    ],
    ["2024-03-05T14:05:00,5Z", true, "2024-03-05T14:05:00.500Z", "2024-03-05T14:05:00.500Z"],
    ["0099-01-01T00:00:00Z", true, "0099-01-01T00:00:00.000Z", "0099-01-01T00:00:00.000Z"],
  ])("%s: utc %s, written back %s, instant %s", (text, isUtc, iso, instant) => {
    const v = parse(text);
    expect(v.isUtc).toBe(isUtc);
    expect(v.toIso8601String()).toBe(iso);
    expect(v.date.toISOString()).toBe(instant);
  });

  it.each([
    "not a date",
    "",
    "2024-3-5",
    "05/03/2024",
    "2024-03-05Z",
    "2024-03-05T14:05:00 UTC",
    "2024-03-05T14:05:00+5",
    " 2024-03-05",
  ])("refuses %j", (text) => {
    expect(DateTimeValue.parse(text)).toBeNull();
  });

  it("normalises an out-of-range day as the platform does (30 Feb is 1 Mar)", () => {
    expect(parse("2024-02-30T10:00:00Z").toIso8601String()).toBe("2024-03-01T10:00:00.000Z");
  });

  it("refuses a date-time outside the date range", () => {
    // Date ends in September of the year 275760, so this text is well formed but has no instant.
    expect(DateTimeValue.parse("+275761-01-01T00:00:00Z")).toBeNull();
  });
});

describe("DateTimeValue wall clock", () => {
  it.runIf(KOLKATA)("formats a universal time in the device's zone (Kolkata)", () => {
    const v = parse("2024-03-05T14:05:00Z");
    // The fields of a universal value stay in UTC (14:05); only forFormat and toLocal move to the
    // device's zone (19:35).
    expect([v.year, v.month, v.day, v.hour, v.minute]).toEqual([2024, 3, 5, 14, 5]);
    expect(format(v.forFormat(), "dd MMM yyyy hh:mm a")).toBe("05 Mar 2024 07:35 PM");
    expect(format(v.date, "hh:mm a")).toBe("07:35 PM");
    const local = v.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.hour).toBe(19);
    expect(local.toIso8601String()).toBe("2024-03-05T19:35:00.000");
  });

  it("formats a local time as received", () => {
    const v = parse("2024-03-05 14:05:00");
    expect(format(v.forFormat(), "HH:mm")).toBe("14:05");
    expect(v.toUtc().date.toISOString()).toBe(localInstant(2024, 3, 5, 14, 5));
  });

  it("formats a universal time in the zone asked for", () => {
    const v = parse("2024-03-05T23:30:00Z");
    expect(format(v.forFormat("UTC"), "dd MMM yyyy HH:mm")).toBe("05 Mar 2024 23:30");
    expect(format(v.forFormat("America/Guyana"), "dd MMM yyyy HH:mm")).toBe("05 Mar 2024 19:30");
    // Guards the early years: the Date constructor takes a year of 0 to 99 as 1900 plus that
    // number, which would print 1999 here.
    expect(format(parse("0099-01-01T00:00:00Z").forFormat("UTC"), "yyyy-MM-dd")).toBe("0099-01-01");
    const local = v.toLocal();
    expect(local.hour).toBe(v.date.getHours());
    expect(local.toIso8601String().endsWith("Z")).toBe(false);
  });

  it("writes JSON as ISO-8601 text and compares by instant, zone flag and microseconds", () => {
    const v = parse("2024-03-05T14:05:00.000001Z");
    expect(JSON.stringify({ v })).toBe('{"v":"2024-03-05T14:05:00.000001Z"}');
    expect(v.equals(parse("2024-03-05T14:05:00.000001Z"))).toBe(true);
    // The two differ by one microsecond, which their Date values cannot show.
    expect(v.equals(parse("2024-03-05T14:05:00Z"))).toBe(false);
    // In Kolkata both texts name the same instant, so only the zone flag separates them; in other
    // zones the instants differ as well.
    expect(parse("2024-03-05T14:05:00Z").equals(parse("2024-03-05T19:35:00"))).toBe(false);
  });
});
