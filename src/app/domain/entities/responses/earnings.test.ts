/*
 * Decodes answers for earnings, today's counters and the alarm switch, and checks which gaps each
 * one tolerates. `PAGE` is a complete page of earnings; the cases copy it with one part changed or
 * left out, and `earnings` wraps the result in an envelope and reads it through `fromText`. The
 * paging numbers tried here are required, while rows and links may be missing.
 */
import { describe, expect, it } from "vitest";
import { isReal } from "@/app/core/codec";
import { AlarmToggleResponse } from "./alarm_toggle_response";
import { EarningsResponse } from "./earnings";
import { TodayEarningResponse } from "./todayEarningCountResponse";
import { TodayTipsResponse } from "./todayTipsResponse";

// earnings and today's counters.
const PAGE = {
  current_page: 1,
  data: [{ order_id: 5, tip: 2, amount: "10.00", created_at: "2024-03-05T14:05:00Z" }],
  first_page_url: "u1",
  from: 1,
  last_page: 2,
  last_page_url: "u2",
  links: [{ url: "http://x/?page=1", label: "1", active: true }],
  next_page_url: "u3",
  path: "p",
  per_page: 10,
  prev_page_url: "http://x/?page=0",
  to: 1,
  total: 11,
};
const earnings = (page: unknown) =>
  EarningsResponse.fromText(
    JSON.stringify({
      data: { totalEarning: "100.0", totalTips: "5", earnings: page },
      status: 200,
    }),
  );

describe("EarningsResponse", () => {
  // Having no page is accepted, so `earnings` must be tested before use even when the totals are
  // there.
  it("an answer whose data has no earnings gives the totals and no page", () => {
    const r = EarningsResponse.fromText('{"data":{"totalEarning":"1.0","totalTips":"0"}}');
    expect(r.data?.totalEarning).toBe("1.0");
    expect(r.data?.earnings).toBeUndefined();
  });

  // Once a page is present its "from" and "to" must be integers. The error goes up through the
  // optional `earnings` field instead of leaving it absent, and its last word tells null from
  // missing.
  it("a page with from null, or without to, fails the whole answer", () => {
    expect(() => earnings({ ...PAGE, from: null })).toThrow(
      /data\.earnings\.from: expected integer, found null/,
    );
    const { to: _, ...withoutTo } = PAGE;
    expect(() => earnings(withoutTo)).toThrow(
      /data\.earnings\.to: expected integer, found missing/,
    );
  });

  it("a page without rows or without links still reads: none of either", () => {
    const { data: _rows, links: _links, ...bare } = PAGE;
    const page = earnings(bare).data!.earnings!;
    expect(page.earningsListData).toEqual([]);
    expect(page.links).toEqual([]);
    // Links of the wrong type give an empty list too, so a malformed "links" does not cost the
    // reader the rows.
    expect(earnings({ ...PAGE, links: "1" }).data!.earnings!.links).toEqual([]);
  });

  // `PAGE` supplies both addresses, so the undefined fields show that they are skipped, not merely
  // absent from the answer. `toJson` still writes their keys, as null.
  it("prev_page_url and a link's url are never read", () => {
    const page = earnings(PAGE).data!.earnings!;
    expect(page.prevPageUrl).toBeUndefined();
    expect(page.links[0].url).toBeUndefined();
    expect(page.links[0].label).toBe("1");
    expect(page.earningsListData[0].orderId).toBe(5);
    expect(page.toJson().prev_page_url).toBeNull();
    expect(page.links[0].toJson()).toEqual({ url: null, label: "1", active: true });
  });

  it('"tip" 2 and "tip" 2.5 are both accepted', () => {
    const two = earnings(PAGE).data!.earnings!.earningsListData[0];
    expect(two.tip).toBe(2);
    // `isReal` is asked about the record and the field name, because the JavaScript number 2 does
    // not itself tell whether the text was 2 or 2.0.
    expect(isReal(two, "tip")).toBe(false);
    const half = EarningsResponse.fromText(
      JSON.stringify({ data: { earnings: { ...PAGE, data: [{ tip: 2.5 }] } } }),
    ).data!.earnings!.earningsListData[0];
    expect(half.tip).toBe(2.5);
  });

  // Both values are read, as `tip` above shows for the row, but they are lost when the record is
  // written and read again.
  it("Earning writes no tip; Data writes no totalTips", () => {
    const r = earnings(PAGE);
    expect(Object.keys(r.data!.earnings!.earningsListData[0].toJson())).toEqual([
      "order_id",
      "amount",
      "created_at",
    ]);
    expect(Object.keys(r.data!.toJson())).toEqual(["totalEarning", "earnings"]);
  });
});

describe("today's counters and the alarm answer", () => {
  // The empty default for "data" does not end the reading: "status" next to it still arrives as
  // 200.
  it("an alarm answer without data, or with null, gives an empty list; its status is still read", () => {
    for (const text of ['{"status":200}', '{"data":null,"status":200}']) {
      const r = AlarmToggleResponse.fromText(text);
      expect(r.data).toEqual([]);
      expect(r.status).toBe(200);
    }
    const r = AlarmToggleResponse.fromText('{"data":[{"id":7,"is_alarm":"1","online":"0"}]}');
    expect(r.data[0].isAlarm).toBe("1");
  });

  it('today\'s tips: "total_tip" 12.0 fails; 12 gives 12', () => {
    // The answer is spelt out as text because `JSON.stringify` would write 12.0 as 12, and the
    // reader tells the two apart: a decimal point makes a real even when the fraction is zero.
    expect(() => TodayTipsResponse.fromText('{"data":{"total_tip":12.0}}')).toThrow(
      /data\.total_tip: expected integer, found real/,
    );
    expect(
      TodayTipsResponse.fromText('{"success":true,"data":{"total_tip":12}}').data?.totalTip,
    ).toBe(12);
  });

  it('today\'s earning keeps "totalEarning" as the text that came; a number fails', () => {
    // The leading and the trailing zero survive because nothing is parsed; as a number, "0120.50"
    // would come back as 120.5. Code that calculates with it has to convert it first.
    expect(
      TodayEarningResponse.fromText('{"data":{"totalEarning":"0120.50"}}').data?.totalEarning,
    ).toBe("0120.50");
    expect(() => TodayEarningResponse.fromText('{"data":{"totalEarning":120.5}}')).toThrow(
      /data\.totalEarning: expected text, found real/,
    );
  });
});
