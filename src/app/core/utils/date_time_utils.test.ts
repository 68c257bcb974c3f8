/*
 * Pins the text that one server date-time gives through four formatters, in time zones on both
 * sides of universal time. The `shown` helper feeds `forFormat(zone)` to the three pattern
 * formatters and the raw text to `serverDateTimeText`, and returns the results in that fixed
 * order, which the expected arrays must follow. Naming a zone makes the expected text independent
 * of the machine's own.
 */
import { describe, expect, it } from "vitest";
import { DateTimeValue } from "@/app/core/codec/date_time";
import { DataList } from "@/app/domain/entities/order_response/completed_order";
import {
  kFormatDate,
  kFormatDate_ddMMyy,
  kFormatDateFromTimeStampHour,
  serverDateTimeText,
} from "./date_time_utils";

const KOLKATA = "Asia/Kolkata"; // +05:30
const GUYANA = "America/Guyana"; // −04:00, no summer time
const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * A runtime may report this zone under its older name, so both spellings count.
 */
const runsInKolkata = deviceZone === KOLKATA || deviceZone === "Asia/Calcutta";

const parse = (text: string) => {
  const v = DateTimeValue.parse(text);
  if (!v) throw new Error(`no date-time: ${text}`);
  return v;
};

/** What the detail pages, the return timeline and the notifications show for `text`. */
const shown = (text: string, zone?: string) => {
  const v = parse(text);
  return [
    kFormatDate(v.forFormat(zone)),
    kFormatDate_ddMMyy(v.forFormat(zone)),
    kFormatDateFromTimeStampHour(v.forFormat(zone)),
    serverDateTimeText(text, zone),
  ];
};

// 18:39 universal time on 2 January 2027: past midnight in Kolkata, the afternoon in Guyana.
const ZONED = [
  ["with Z", "2027-01-02T18:39:00.000000Z"],
  ["with an offset of +02:00", "2027-01-02T20:39:00+02:00"],
  ["with an offset of -04:00", "2027-01-02 14:39:00-04:00"],
];

describe("date-times of the server on the screens", () => {
  // 18:39 plus 5:30 is 00:09 on the 3rd, so the date moves too; minus 4:00 it is 14:39, still the
  // 2nd.
  it.each(ZONED)("%s: in the zone of +05:30 and of −04:00", (_, text) => {
    expect(shown(text, KOLKATA)).toEqual([
      "Jan 3, 2027",
      "03/01/27",
      "12:09 AM",
      "2027-01-03 00:09",
    ]);
    expect(shown(text, GUYANA)).toEqual(["Jan 2, 2027", "02/01/27", "2:39 PM", "2027-01-02 14:39"]);
  });

  it.each(ZONED)("%s: the device's zone is the default", (_, text) => {
    expect(shown(text)).toEqual(shown(text, deviceZone));
  });

  // The order's getters take no zone, so these fixed texts hold only on a device that is itself at
  // +05:30.
  it.runIf(runsInKolkata)("the lists and the detail pages agree on an order's time", () => {
    const order = DataList.fromJson({ created_at: ZONED[0][1] });
    expect([order.getOrderDate(), order.getOrderTime()]).toEqual(["03 Jan 2027", "12:09 AM"]);
    expect(shown(ZONED[0][1]).slice(0, 3)).toEqual(["Jan 3, 2027", "03/01/27", "12:09 AM"]);
  });

  // The last text keeps its seconds because `serverDateTimeText` returns a zoneless text untouched
  // instead of reformatting it.
  it.each([KOLKATA, GUYANA, undefined])("without a zone: as received (zone %s)", (zone) => {
    expect(shown("2027-01-02 18:39:00", zone)).toEqual([
      "Jan 2, 2027",
      "02/01/27",
      "6:39 PM",
      "2027-01-02 18:39:00",
    ]);
  });

  it.each([
    ["a text that is no date-time", "2 days ago", "2 days ago"],
    ["nothing", undefined, ""],
    ["the stand-in's form, without a zone", "2027-01-02 18:39", "2027-01-02 18:39"],
  ])("the notifications' date: %s as received", (_, text, expected) => {
    expect(serverDateTimeText(text, GUYANA)).toBe(expected);
  });

  // Compared with the default result rather than a fixed text, so it holds wherever the tests run.
  it("a zone the device does not know falls back to the device's zone", () => {
    const v = parse(ZONED[0][1]);
    expect(kFormatDate(v.forFormat("Not/AZone"))).toBe(kFormatDate(v.forFormat()));
  });
});
