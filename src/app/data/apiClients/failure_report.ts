import { setFailureToast } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";

/** Start-up: failed requests are told in the app's toast. */
export function installFailureReport(): void {
  setFailureToast(showToastMessage);
}
