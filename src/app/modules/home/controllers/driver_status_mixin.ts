import { ReplyFormatError } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import { type DataState, DataSuccess } from "@/app/core/network/data_state";
import { reportUnreadable } from "@/app/core/utils/controller_kit";
import type { PrefUtils } from "@/app/core/utils/pref_utils";
import {
  type UserDataRepositoryIMPL,
  userDataRepository,
} from "@/app/data/repository/userData_repository_impl";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import type { AlarmToggleResponse } from "@/app/domain/entities/responses/alarm_toggle_response";
import type { TodayEarningResponse } from "@/app/domain/entities/responses/todayEarningCountResponse";
import type { TodayTipsResponse } from "@/app/domain/entities/responses/todayTipsResponse";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import type { TextStyle } from "@/app/theme/text_style";
import { type Constructor, type Controller, debugLog, delay, Rx } from "@/framework";

/** A text with its style, as shown beside a switch. */
export type StatusLabel = { readonly text: string; readonly style: TextStyle };

/** How long a switch stays a spinner after the server's answer. */
export const SWITCH_SETTLE_MS = 1_000;

type UserDataRepo = Pick<
  UserDataRepositoryIMPL,
  "changestatus" | "alarmToggle" | "getTodayTipsTotal" | "getTodayEarningCount"
>;

function label(on: boolean, onKey: string, offKey: string): StatusLabel {
  return on
    ? { text: tr(onKey), style: AppStyle.openSans_green_19b300_16_line2179_w400 }
    : { text: tr(offKey), style: AppStyle.openSans_grey_393c45_16_line2179_w400 };
}

export const dutyLabel = (on: boolean) => label(on, "Driver_Online", "Driver_Offline");
export const alarmLabel = (on: boolean) => label(on, "Alarm_On", "Alarm_Off");

const deliveryBoyId = (): number | undefined => userData.value.deliveryBoy?.id;

/**
 * The duty and alarm switches and today's tips and earning. Each switch change asks the server
 * to flip its state; the switch then shows the value the driver chose. The switch fields live
 * on the home controller.
 */
export function DriverStatusMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class DriverStatusHost extends Base {
    readonly todayEarning = new Rx("0.0");
    readonly todayTips = new Rx(0);
    userDataRepo: UserDataRepo = userDataRepository;

    abstract readonly prefs: PrefUtils;
    abstract readonly driverSwitch: Rx<boolean>;
    abstract readonly alarmSwitch: Rx<boolean>;
    abstract readonly driverStatusLabel: Rx<StatusLabel>;
    abstract readonly alarmStatusLabel: Rx<StatusLabel>;
    abstract readonly isDriverStatusUpdating: Rx<boolean>;
    abstract readonly isAlarmUpdating: Rx<boolean>;

    /** Asks the server to flip the duty state; nothing without a reply (or a driver record). */
    async changestatus(): Promise<BaseResponse | undefined> {
      const id = deliveryBoyId();
      if (id === undefined) return undefined;
      const result = await this.userDataRepo.changestatus(id);
      if (!(result instanceof DataSuccess)) {
        debugLog("response wala data null hai");
        return undefined;
      }
      debugLog("set online offline status ", result.data.status);
      return result.data;
    }

    /** Asks the server to flip the alarm state; the repository's result as it came. */
    async alarmToggleFunc(): Promise<DataState<AlarmToggleResponse> | undefined> {
      const id = deliveryBoyId();
      if (id === undefined) return undefined;
      const result = await this.userDataRepo.alarmToggle(id);
      if (result instanceof DataSuccess) debugLog("set online offline status ", result.data.status);
      else debugLog("response wala data null hai");
      return result;
    }

    async getTodayTipsTotal(): Promise<DataState<TodayTipsResponse>> {
      const id = deliveryBoyId();
      debugLog("deliveryBoyId ", id, " kuku");
      if (id === undefined) throw new Error("no delivery-partner id for today's tips");
      const result = await this.userDataRepo.getTodayTipsTotal(id);
      if (result instanceof DataSuccess) {
        debugLog("getTodayEarningCount status ", result.data.msg);
        this.todayTips.value = result.data.data?.totalTip ?? 0;
      } else {
        debugLog("getTodayEarningCount response wala data null hai");
      }
      return result;
    }

    async getTodayEarningTotal(): Promise<DataState<TodayEarningResponse> | undefined> {
      const id = deliveryBoyId();
      if (id === undefined) return undefined;
      try {
        debugLog("deliveryBoyId ", id, " kuku");
        const result = await this.userDataRepo.getTodayEarningCount(id);
        if (result instanceof DataSuccess) {
          debugLog("getTodayEarningCount status ", result.data.status);
          this.todayEarning.value = result.data.data?.totalEarning ?? "0.0";
        } else {
          debugLog("getTodayEarningCount response wala data null hai");
        }
        return result;
      } catch (err) {
        debugLog("getTodayEarningTotal catch error ", err);
        return undefined;
      }
    }

    /** From the profile's "online"; without a value the stored "driverStatus" is left alone. */
    setDriverSwitchStateMethod(): void {
      const online = userData.value.deliveryBoy?.online;
      if (online === undefined) {
        this.driverSwitch.value = false;
        this.driverStatusLabel.value = dutyLabel(false);
        return;
      }
      this.showDuty(online === "1");
    }

    /** From the profile's "is_alarm"; anything but "1", a missing value too, stores "0". */
    setAlarmSwitchStateMethod(): void {
      const isAlarm = userData.value.deliveryBoy?.isAlarm;
      debugLog("alarms intial value ", isAlarm);
      this.showAlarm(isAlarm === "1");
    }

    /** The duty switch flipped to `value`. */
    onDriverSwitchChanged(value: boolean): Promise<void> {
      return this.flip(
        this.isDriverStatusUpdating,
        async () => (await this.changestatus())?.status,
        () => this.showDuty(value),
      );
    }

    /** The alarm switch flipped to `value`. */
    onAlarmSwitchChanged(value: boolean): Promise<void> {
      return this.flip(
        this.isAlarmUpdating,
        async () => {
          const result = await this.alarmToggleFunc();
          return result instanceof DataSuccess ? result.data.status : undefined;
        },
        () => this.showAlarm(value),
      );
    }

    private showDuty(on: boolean): void {
      this.driverSwitch.value = on;
      this.driverStatusLabel.value = dutyLabel(on);
      this.prefs.setDriverStatusSPref(on ? "1" : "0");
    }

    private showAlarm(on: boolean): void {
      this.alarmSwitch.value = on;
      this.alarmStatusLabel.value = alarmLabel(on);
      this.prefs.setAlarm(on ? "1" : "0");
    }

    /** One switch request: the spinner stays until a second after the answer, whatever it was. */
    private async flip(
      updating: Rx<boolean>,
      request: () => Promise<number | undefined>,
      applied: () => void,
    ): Promise<void> {
      if (updating.value) return;
      updating.value = true;
      try {
        if ((await request()) === 200) applied();
      } catch (err) {
        if (err instanceof ReplyFormatError) reportUnreadable(err);
        else debugLog("switch request failed", err);
      }
      try {
        await delay(SWITCH_SETTLE_MS);
      } finally {
        updating.value = false;
      }
    }
  }
  return DriverStatusHost;
}
