import { setFailureSpinnerCloser, setFailureToast } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";

/** Start-up: failed requests are told in the app's toast. */
export function installFailureReport(): void {
  setFailureToast(showToastMessage);
  setFailureSpinnerCloser(() => ProgressDialogUtils.closeSpinner());
}
