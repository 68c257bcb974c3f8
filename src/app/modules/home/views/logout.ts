import { debugLog, navigator } from "../../../../framework";
import {
  delivery_boy_id_Constant,
  isReturn,
  onGoingOrderDropAddress,
  onGoingOrderid,
  onGoingOrderPickupAddress,
  onGoingOrderStatusId,
  onGoingReturnid,
  userData,
} from "../../../core/constants/constants";
import { showToastMessage } from "../../../core/utils/app_utils";
import { prefUtils } from "../../../core/utils/pref_utils";
import { ProgressDialogUtils } from "../../../core/utils/progress_dialog_utils";
import { UserData } from "../../../domain/entities/profile/user_data";
import { tr } from "../../../localization";
import { total_notification_count } from "../../../main_values";
import { Routes } from "../../../routes/app_routes";
import { resetPositionStream } from "../controllers/firebaseMethodsMixin";
import type { HomeController } from "../controllers/home_controller";

/** Forgets the signed-in driver held in memory, so the next sign-in starts clean. */
export function forgetSignedInDriver(): void {
  userData.value = new UserData();
  isReturn.value = false;
  onGoingOrderid.value = 0;
  onGoingReturnid.value = 0;
  onGoingOrderStatusId.value = 0;
  onGoingOrderPickupAddress.value = "";
  onGoingOrderDropAddress.value = "";
  delivery_boy_id_Constant.value = -1;
  total_notification_count.value = 0;
}

function clearPreferences(): void {
  try {
    prefUtils()
      .clearPreferencesData()
      .catch((err) => debugLog("preferences not cleared at logout", err));
  } catch (err) {
    debugLog("preferences not cleared at logout", err);
  }
}

/** The logout of a driver who is not approved: no report, no spinner. */
export function plainLogout(): void {
  clearPreferences();
  forgetSignedInDriver();
  void navigator.replaceAll(Routes.LOGIN);
}

function signOut(home: HomeController): void {
  clearPreferences();
  forgetSignedInDriver();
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
