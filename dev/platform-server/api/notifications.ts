/*
 * Lists the driver's notifications page by page and marks single ones as read. Both handlers work
 * on the rows in state.notifications, so a row marked by one is no longer counted as unread by the
 * other. The list is reversed on a copy and cut into pages, and noteJson gives each row its wire
 * form.
 */
import { BaseResponse2 } from "@/app/domain/entities/base_response2";
import { GetNotificationResponse } from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import { pageOf } from "../paging";
import type { NotificationRow } from "../state";
import type { Endpoint } from "../types";
import {
  baseUrl,
  bodyInt,
  driverFromQuery,
  driverOf,
  endpoint,
  losslessBody,
  page,
  replyWith,
} from "./reply";

/* The driver's notifications, newest first, with the unread count; marking one read. */

const d = (p: string) => `deliveryboyapi/${p}`;

/**
 * The created_date is cut from the ISO text: the first 16 characters reach to the minutes, so a
 * time part "T09:30:00" ends up as " 09:30".
 */
const noteJson = (n: NotificationRow) => ({
  id: n.id,
  user_id: 12,
  title: n.title,
  message: n.message,
  type: n.type,
  read: n.read,
  created_date: n.created_at.slice(0, 16).replace("T", " "),
  updated_at: n.created_at,
});

export const notificationEndpoints: Endpoint[] = [
  endpoint({
    method: "GET",
    path: d("get-notifications"),
    query: ["deliveryboy_id", "page"],
    values: { deliveryboy_id: "integer", page: "integer" },
    handle(req, state) {
      driverFromQuery(req, state, "deliveryboy_id");
      // The copy matters: reverse works in place and would otherwise turn the stored order around
      // on every request.
      const newest = [...state.notifications].reverse();
      return replyWith(GetNotificationResponse, {
        success: true,
        data: pageOf(newest, page(req), baseUrl(req), noteJson),
        msg: "Notifications.",
        unreadNotification: state.notifications.filter((n) => n.read === "0").length,
      });
    },
  }),
  endpoint({
    method: "POST",
    path: d("read-notification"),
    body: { kind: "json", keys: ["notification_id", "delivery_boy_id"] },
    values: { notification_id: "integer", delivery_boy_id: "integer" },
    handle(req, state) {
      const body = losslessBody(req);
      driverOf(state, bodyInt(body, "delivery_boy_id"));
      const note = state.notifications.find((n) => n.id === bodyInt(body, "notification_id"));
      // An absent notification_id also ends here, as it matches no row; the 404 is the HTTP status
      // itself.
      if (!note) {
        return replyWith(BaseResponse2, { status: false, msg: "Notification not found." }, 404);
      }
      // Changes the stored row. Marking a read notification again changes nothing and still
      // succeeds.
      note.read = "1";
      return replyWith(BaseResponse2, { status: true, msg: "Notification marked as read." });
    },
  }),
];
