import { type Constructor, type Controller, Rx } from "../../../../framework";

/**
 * The duty and alarm switches and today's tips and earning. The operations the home controller
 * calls are in place and do nothing yet; the switch fields live on the home controller and can
 * be declared here as abstract members.
 */
export function DriverStatusMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class DriverStatusHost extends Base {
    readonly todayEarning = new Rx("0.0");
    readonly todayTips = new Rx(0);

    /** Sets the duty switch, its label and "driverStatus" from the profile. */
    setDriverSwitchStateMethod(): void {}

    /** Sets the alarm switch, its label and "alarm" from the profile. */
    setAlarmSwitchStateMethod(): void {}

    async getTodayEarningTotal(): Promise<void> {}

    async getTodayTipsTotal(): Promise<void> {}
  }
  return DriverStatusHost;
}
