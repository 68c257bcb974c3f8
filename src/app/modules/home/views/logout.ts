import { forgetDriver } from "@/app/core/constants/session";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { tr } from "@/app/localization";
import { Routes } from "@/app/routes/app_routes";
import { logOutToLogin } from "@/app/widgets/app_bar/build_log_out_app_bar";
import { debugLog, navigator } from "@/framework";
import { resetPositionStream } from "../controllers/firebaseMethodsMixin";
import type { HomeController } from "../controllers/home_controller";

/** The logout of a driver who is not approved: no report, no spinner (the logout bar's own). */
export const plainLogout = logOutToLogin;

function signOut(home: HomeController): void {
  forgetDriver();
  void navigator.replaceAll(Routes.LOGIN);
  home.homeTabPageStreamSubscription?.cancel();
  home.homeTabPageStreamSubscription = undefined;
  // A stream an earlier home controller started would keep running otherwise.
  resetPositionStream();
}

function tellLogoutFailed(): void {
  showToastMessage(tr("ohh_Sorry,_some_Error_occured"), tr("Please_try_again"));
}

/**
 * The approved driver's logout: an on-duty driver is reported off duty first, and stays signed
 * in when that report fails. Every path closes the spinner.
 */
export async function logoutWithOffDutyReport(home: HomeController): Promise<void> {
  const spinner = ProgressDialogUtils.showProgressDialog();
  try {
    if (home.driverSwitch.value) {
      const reply = await home.changestatus();
      if (reply?.status !== 200) {
        // After a failed request the failure report has closed it and shows its toast.
        spinner.close();
        tellLogoutFailed();
        return;
      }
    }
    spinner.close();
    signOut(home);
  } catch (err) {
    debugLog("logout failed", err);
    spinner.close();
    tellLogoutFailed();
  }
}
