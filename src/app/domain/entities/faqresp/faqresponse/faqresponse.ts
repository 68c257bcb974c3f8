import { f, recordsOf } from "@/app/core/codec";
import { FaqData } from "./FaqDaat";

const record = recordsOf("faqresp/faqresponse/faqresponse");

/** The FAQ answer; "data" absent or null gives no list at all. */
export class Faqresponse extends record("Faqresponse", [
  f.list("data", FaqData.codec(), { absent: "absent" }),
  f.text("msg"),
  f.integer("status"),
]) {}
