import { showToastMessage } from "@/app/core/utils/app_utils";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import { tr } from "@/app/localization";
import { Routes } from "@/app/routes/app_routes";
import { Controller, navigator } from "@/framework";

/**
 * The end of a delivery, shared by every screen that reports one: a reply with the body status
 * 200 congratulates the driver and starts again at "/home". Callers whose screen may have gone
 * while the report ran check that first (`whileOpen`).
 */
export function onOrderDelivered(reply: BaseResponse): void {
  if (reply.status !== 200) return;
  showToastMessage(tr("Congratulations"), tr("Order_delivered_successfully"));
  void navigator.replaceAll(Routes.HOME);
}

/** Controller of the drop-off screen; holds nothing until the screen is built. */
export class OrderDropOffController extends Controller {
  /** Reloads the order; push messages start it when it is picked up or delivered. */
  async onPullRefresh(): Promise<void> {}
}
