import { Routes } from "@/app/routes/app_routes";
import { userData } from "../constants/constants";
import { prefUtils } from "./pref_utils";

const CYCLE = 3;

function identityDocRoute(): string {
  return prefUtils().getCountryIsoCode().trim() === "IN"
    ? Routes.PAN_CARD
    : Routes.UAE_IDENTITY_DOC;
}

// Each entry is worked out when it is looked up: another driver may sign in in the same process.
const entries: ReadonlyMap<number, () => string> = new Map([
  [0, () => Routes.LOGIN],
  [1, () => Routes.CREATE_PROFILE],
  [2, () => Routes.PERSONAL_INFO],
  [
    3,
    () =>
      userData.value.deliveryBoy?.vehicleTypeId === CYCLE
        ? identityDocRoute()
        : Routes.DRIVING_LICENSE,
  ],
  [4, identityDocRoute],
  [5, () => Routes.BANK_ACCOUNT_DETAIL],
]);

/** Registration step → the screen where the driver goes on. */
export const screenMap = {
  get(step: number): string | undefined {
    return entries.get(step)?.();
  },
  has(step: number): boolean {
    return entries.has(step);
  },
};

/** Where a driver at `step` goes: home once registered (above 4), else the step's screen. */
export function routeForStep(step: number): string {
  if (step > 4) return Routes.HOME;
  return screenMap.get(step) ?? Routes.NOT_FOUND_PAGE;
}
