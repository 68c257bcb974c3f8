import { showToastMessage } from "../../core/utils/app_utils";
import { setFailureToast } from "./data_state";

/** Start-up: failed requests are told in the app's toast. */
export function installFailureReport(): void {
  setFailureToast(showToastMessage);
}
