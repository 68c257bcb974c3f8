/*
 * Defines one help-centre question as a record whose codec the FAQ reply uses to read its list.
 */
import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("faqresp/faqresponse/FaqDaat");

/** One question of the help centre. */
export class FaqData extends record("FaqData", [
  f.integer("id"),
  f.integer("store_id"),
  f.text("question"),
  f.text("answer"),
  f.text("type"),
  f.integer("status"),
  f.dateTime("created_at"),
  f.dateTime("updated_at"),
]) {}
