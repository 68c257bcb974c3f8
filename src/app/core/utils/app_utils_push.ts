import { DataSuccess } from "@/app/core/network/data_state";
import type { IProfileRepository } from "@/app/domain/irepository/iprofile_registration_repository";
import { total_notification_count } from "@/app/main_values";
import { debugLog, parseStrictInt } from "@/framework";
import { platform } from "@/platform/select";
import { prefUtils } from "./pref_utils";

/** This installation's push device token; "" when the service gives none. Never logged. */
export async function getToken(): Promise<string> {
  try {
    return (await platform().push.getToken()) || "";
  } catch (err) {
    debugLog("err ", err);
    return "";
  }
}

/** Sets the bell's badge to the server's unread count of the stored delivery partner. */
export async function getNotificationCount(
  repo: Pick<IProfileRepository, "getNotifications">,
): Promise<void> {
  const id = parseStrictInt(prefUtils().getDeliveryBoyID());
  if (id === null) return;
  const result = await repo.getNotifications(id, 1);
  const unread = result instanceof DataSuccess ? result.data.unreadNotification : undefined;
  if (unread === undefined || unread === null) total_notification_count.value = 0;
  else if (typeof unread === "number" && Number.isInteger(unread)) {
    total_notification_count.value = unread;
  }
}
