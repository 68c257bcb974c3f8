import { boxed, f, field, recordsOf, text } from "@/app/core/codec";
import { Rx } from "@/framework/rx";

/*
 * One page of the driver's notifications and the unread count. `read` of a
 * notification is observable text ("0" unread, any other text read; absent or null: "1"), the
 * only field that changes after reading.
 */
const record = recordsOf("get_notifications_response/get_notifications_response");

/** One notification; `toJson` writes `createdDate` under "created_at". */
export class Datachild extends record(
  "Datachild",
  [
    f.integer("id"),
    f.integer("user_id"),
    f.text("title"),
    f.text("message"),
    f.text("type"),
    field(
      "read",
      boxed(text, (v: string) => new Rx(v)),
      { orElseNew: () => new Rx("1") },
    ),
    f.text("created_date"),
    f.dateTime("updated_at"),
  ],
  {
    write: [
      "id",
      "userId",
      "title",
      "message",
      "type",
      "read",
      { key: "created_at", field: "createdDate" },
      "updatedAt",
    ],
  },
) {}

export class Link extends record("Link", [f.text("url"), f.text("label"), f.boolean("active")]) {}

/** One page; "data" and "links" absent or null give empty lists. */
export class Data extends record("Data", [
  f.integer("current_page"),
  f.list("data", Datachild.codec()),
  f.text("first_page_url"),
  f.integer("from"),
  f.integer("last_page"),
  f.text("last_page_url"),
  f.list("links", Link.codec()),
  f.text("next_page_url"),
  f.text("path"),
  f.integer("per_page"),
  f.any("prev_page_url"),
  f.integer("to"),
  f.integer("total"),
]) {}

/** The answer of "get-notifications"; "unreadNotification" is held as it came. */
export class GetNotificationResponse extends record("GetNotificationResponse", [
  f.boolean("success"),
  f.record("data", Data),
  f.text("msg"),
  f.any("unreadNotification"),
]) {}
