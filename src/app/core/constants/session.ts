import { spawn } from "@/app/core/utils/controller_kit";
import { appFiles } from "@/app/data/apiClients/common_repository";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { total_notification_count } from "@/app/main_values";
import { platform } from "@/platform/select";
import { prefUtils } from "../utils/pref_utils";
import {
  delivery_boy_id_Constant,
  isReturn,
  onGoingOrderDropAddress,
  onGoingOrderid,
  onGoingOrderPickupAddress,
  onGoingOrderStatusId,
  onGoingReturnid,
  userData,
} from "./constants";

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

/** Starts clearing every preference without waiting for the stores; a failure is only logged. */
export function clearStoredPreferences(): void {
  spawn("preferences clear at logout", () => prefUtils().clearPreferencesData());
}

/**
 * The picked photos (identity documents among them) in memory and on the device, and the phone
 * sign-in of the service: none of them may outlive the driver's session.
 */
export function forgetPersonalData(): void {
  appFiles.clear();
  const services = platform();
  spawn("picked files at logout", () => services.mediaPicker.forget());
  spawn("phone sign-out at logout", () => services.phoneAuth.signOut());
}

/** Every logout ends here: stored and in-memory driver state goes. */
export function forgetDriver(): void {
  clearStoredPreferences();
  forgetSignedInDriver();
  forgetPersonalData();
}
