import { f, recordsOf } from "@/app/core/codec";

/*
 * The earnings answer: the totals and one page of earning rows. The page's six integers are
 * required; absent rows or links give none; "prev_page_url" and a link's "url" are never read.
 */
const record = recordsOf("responses/earnings");

/** One earning row; `toJson` writes no "tip". */
export class Earning extends record(
  "Earning",
  [f.integer("order_id"), f.unread(f.number("tip")), f.text("amount"), f.dateTime("created_at")],
  { omit: ["tip"] },
) {}

/** One paging link; `url` is never read (`toJson` writes null). */
export class Links extends record("Links", [f.none("url"), f.text("label"), f.boolean("active")], {
  write: [{ key: "url" }, "label", "active"],
}) {}

/** One page of earning rows; the rows are `earningsListData`. */
export class Earnings extends record(
  "Earnings",
  [
    f.integer("current_page", { required: true }),
    // No rows when absent (the page still reads).
    f.list("data", Earning.codec(), { as: "earningsListData" }),
    f.unread(f.text("first_page_url")),
    f.integer("from", { required: true }),
    f.integer("last_page", { required: true }),
    f.unread(f.text("last_page_url")),
    f.unread(f.list("links", Links.codec())),
    f.unread(f.text("next_page_url")),
    f.text("path"),
    f.integer("per_page", { required: true }),
    f.none("prevPageUrl"),
    f.integer("to", { required: true }),
    f.integer("total", { required: true }),
  ],
  {
    write: [
      "currentPage",
      "earningsListData",
      "firstPageUrl",
      "from",
      "lastPage",
      "lastPageUrl",
      "links",
      "nextPageUrl",
      "path",
      "perPage",
      { key: "prev_page_url" },
      "to",
      "total",
    ],
  },
) {}

/** The totals and the page; `toJson` writes no "totalTips". */
export class Data extends record(
  "Data",
  [f.text("totalEarning"), f.text("totalTips"), f.record("earnings", Earnings)],
  { omit: ["totalTips"] },
) {}

export class EarningsResponse extends record("EarningsResponse", [
  f.record("data", Data),
  f.integer("status"),
  f.text("msg"),
]) {}
