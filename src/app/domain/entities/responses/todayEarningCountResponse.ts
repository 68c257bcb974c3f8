import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("responses/todayEarningCountResponse");

/** Today's earning, as the text that came. */
export class Data extends record("Data", [f.text("totalEarning")]) {}

/** The answer of "today-earning". */
export class TodayEarningResponse extends record("TodayEarningResponse", [
  f.record("data", Data),
  f.integer("status"),
  f.text("msg"),
]) {}
