import { runInAction } from "mobx";
import { ReplyFormatError } from "@/app/core/codec";
import {
  isReturn,
  onGoingOrderid,
  onGoingReturnid,
  userData,
} from "@/app/core/constants/constants";
import { reportUnreadable } from "@/app/core/utils/controller_kit";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import type { OrderRepoImpl } from "@/app/data/repository/order_repository_impl";
import type { ProfileRepoImpl } from "@/app/data/repository/profile_repository_impl";
import { UserData } from "@/app/domain/entities/profile/user_data";
import {
  type Controller,
  ControllerClosed,
  debugLog,
  parseStrictDecimal,
  parseStrictInt,
} from "@/framework";

// Steps the pickup, drop-off and return screens' controllers take alike.

/** A coordinate text of the payload as a number; an absent or unreadable one fails. */
export function coordinate(text: string | undefined, what: string): number {
  const value = parseStrictDecimal(text ?? "");
  if (value === null) throw new Error(`${what} is not a number`);
  return value;
}

/** A status id that is a whole number, else nothing. */
export function statusOf(value: number | undefined): number | undefined {
  return value !== undefined && Number.isSafeInteger(value) ? value : undefined;
}

/** The failures that are the app's to tell: a reply it could not read. */
export function tellUnreadable(err: unknown): void {
  if (err instanceof ReplyFormatError) reportUnreadable(err);
}

type JobScreen = Pick<Controller, "whileOpen"> & {
  profileRepo: Pick<ProfileRepoImpl, "getProfile">;
  orderRepo: Pick<OrderRepoImpl, "get_ongoing_order">;
};

/** The driver's profile, loaded when no delivery-partner record is known yet. */
export async function loadProfileIfUnknown(screen: JobScreen): Promise<void> {
  const known = userData.value.deliveryBoy?.id;
  if (known === undefined || known === 0) {
    const stored = prefUtils().getID();
    const userId = parseStrictInt(stored);
    if (stored !== "" && stored !== "-1" && userId !== null) {
      const result = await screen.whileOpen(screen.profileRepo.getProfile(userId));
      userData.value = result.data?.data ?? new UserData();
    }
  }
}

/**
 * The ongoing job's ids when none is known yet (the order's, and the return's for a return);
 * `driverId` is asked only then, and the ids of the reply must be whole numbers.
 */
export async function loadOngoingOrderIfUnknown(
  screen: JobScreen,
  driverId: () => number,
): Promise<void> {
  if (onGoingOrderid.value !== 0) return;
  const result = await screen.whileOpen(screen.orderRepo.get_ongoing_order(driverId()));
  const reply = result.data;
  const jobs: unknown = reply?.data;
  if (reply?.success === true && Array.isArray(jobs) && jobs.length > 0) {
    const job = jobs[0] as { id?: unknown; return_orders?: { id?: unknown } | null } | null;
    const id = job?.id;
    if (!isWhole(id)) throw new Error("the ongoing job's id is not an integer");
    const ret = job?.return_orders;
    const returnId = ret === undefined || ret === null ? 0 : ret.id;
    if (!isWhole(returnId)) throw new Error("the ongoing return's id is not an integer");
    runInAction(() => {
      onGoingOrderid.value = id;
      onGoingReturnid.value = returnId;
      isReturn.value = returnId !== 0;
    });
  }
}

function isWhole(v: unknown): v is number {
  return typeof v === "number" && Number.isSafeInteger(v);
}

/**
 * A refresh under a spinner that follows the job's status: `load` reads the job again, then
 * status 4 calls `pickedUp` and status 5 `delivered` with what `load` gave. A failure is logged
 * after `failure` (an unreadable reply is told); once the screen is gone it does nothing.
 */
export async function refreshFollowingStatus<T>(
  screen: Pick<Controller, "isClosed"> & { readonly statusId: { readonly value: number } },
  failure: string,
  steps: { load: () => Promise<T>; pickedUp: () => void; delivered: (loaded: T) => void },
): Promise<void> {
  if (screen.isClosed) return;
  const spinner = ProgressDialogUtils.showProgressDialog();
  try {
    const loaded = await steps.load();
    if (screen.statusId.value === 4) {
      steps.pickedUp();
    } else if (screen.statusId.value === 5) {
      steps.delivered(loaded);
    }
  } catch (err) {
    if (!(err instanceof ControllerClosed)) {
      debugLog(failure, String(err));
      tellUnreadable(err);
    }
  } finally {
    spinner.close();
  }
}
