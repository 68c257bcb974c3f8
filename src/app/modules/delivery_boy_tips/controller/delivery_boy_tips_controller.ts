/*
 * Extends the shared earnings loader with a total of tips, refilled when a first-page reply
 * carries data; a chosen later page leaves it unchanged.
 */
import type { Data } from "@/app/domain/entities/responses/earnings";
import { EarningPagesController } from "@/app/modules/earning/controllers/earning_pages";
import { Rx } from "@/framework";

/** The tip-earnings screen's rows and the total of tips. */
export class DeliveryTipController extends EarningPagesController {
  readonly totalTips = new Rx("0.0");

  protected override applyTotals(data: Data): void {
    super.applyTotals(data);
    this.totalTips.value = data.totalTips ?? "0.0";
  }
}
