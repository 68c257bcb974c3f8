import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("responses/todayTipsResponse");

/** Today's tips: an integer (12.0 fails). */
export class Data extends record("Data", [f.integer("total_tip")]) {}

/** The answer of "today-tips". */
export class TodayTipsResponse extends record("TodayTipsResponse", [
  f.boolean("success"),
  f.record("data", Data),
  f.text("msg"),
]) {}
