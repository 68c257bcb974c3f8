import { debugLog, Rx } from "@/framework";
import { EarningPagesController } from "./earning_pages";

/** Most preview cards above the list of all rows. */
export const MAX_PREVIEW = 2;

/** The earnings screen's rows and balance. */
export class EarningViewController extends EarningPagesController {
  /** Preview cards shown: the rows after the last first-page load, at most two. */
  readonly previewCount = new Rx(0);

  protected override afterFirstPage(): void {
    this.previewCount.value = Math.min(this.earning.length, MAX_PREVIEW);
  }

  override onReady(): void {
    debugLog("earning controller onReady");
  }

  override onClose(): void {
    debugLog("earning controller onClose");
  }
}
