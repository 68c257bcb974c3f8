/*
 * Lays out the driver's card: photo and name above a pair of switches for duty and alarm.
 * buildStatus is a plain function that only passes the controller's observable boxes on; the small
 * observer components open them, so a change redraws the label or switch concerned and not the
 * whole card. A flip travels up through onFlip to the controller, and its outcome comes back
 * through the same boxes as a new value, label or updating flag. No state is kept here.
 */
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { userData } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { CircularProgress } from "@/app/core/utils/progress_dialog_utils";
import {
  getHorizontalSize,
  getPadding,
  screenHeight,
  screenWidth,
} from "@/app/core/utils/size_utils";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { CustomSwitch } from "@/app/widgets/custom_switch";
import type { Rx } from "@/framework";
import type { StatusLabel } from "../controllers/driver_status_mixin";
import type { HomeController } from "../controllers/home_controller";
import { driverName, driverPhotoUrl } from "./driver_photo";
import "./home_view.css";

/**
 * The side is a fifth of the screen width for both dimensions, so the photo stays square: on a
 * screen 400 wide it is 80 by 80.
 */
const DriverPhoto = observer(function DriverPhoto() {
  const side = 0.2 * screenWidth();
  return (
    <span className="lv-status-photo" style={{ width: side, height: side }}>
      <CustomImageView url={driverPhotoUrl(userData.value)} width={side} height={side} fit="fill" />
    </span>
  );
});

const DriverName = observer(function DriverName() {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: getHorizontalSize(10) }}>
      <span className="lv-status-name" style={textCss(AppStyle.openSans_black900_20_line2583_w600)}>
        {driverName(userData.value)}
      </span>
    </div>
  );
});

/**
 * Text and style come out of a single box, so the wording and its look change together in one
 * redraw.
 */
const Label = observer(function Label({ label }: { label: Rx<StatusLabel> }) {
  const { text, style } = label.value;
  return <span style={{ ...textCss(style), whiteSpace: "nowrap" }}>{text}</span>;
});

/**
 * The two Rx fields are passed unopened. Handing over plain booleans would make the read happen in
 * buildStatus, outside this observer, and the switch would no longer follow the controller by
 * itself.
 */
type SwitchProps = {
  value: Rx<boolean>;
  updating: Rx<boolean>;
  name: string;
  onFlip: (value: boolean) => void;
};

const StatusSwitch = observer(function StatusSwitch({
  value,
  updating,
  name,
  onFlip,
}: SwitchProps) {
  // While a change is on its way the spinner takes the switch's place, so the same switch cannot
  // be flipped again until the flag drops. The name goes into the spinner's label, as in "Duty
  // updating", which tells the two spinners apart.
  if (updating.value) {
    return (
      <CircularProgress
        color={ColorConstant.gray400.css}
        size={10}
        strokeWidth={1.5}
        label={`${name} updating`}
        style={{ marginLeft: 10, flexShrink: 0 }}
      />
    );
  }
  // The position shown is the controller's value, not one remembered here. If the controller
  // leaves the value as it was, the switch is drawn in its old position once the spinner goes.
  return <CustomSwitch value={value.value} onChange={onFlip} label={name} />;
});

/**
 * Each group takes 0.28 of the screen width whatever its label says, so a longer text does not
 * move the other switch. On a screen 400 wide that is 112 per group, beside a photo of 80 in a row
 * of 380.
 */
function Group({ children }: { children: ReactElement[] }) {
  return (
    <div className="lv-status-group" style={{ width: 0.28 * screenWidth() }}>
      {children}
    </div>
  );
}

/** The card at the bottom of the home screen: photo, name, and the duty and alarm switches. */
export function buildStatus(controller: HomeController): ReactElement {
  // Only three sides are asked for; the top margin is written as a fixed 0 in the style below.
  const margin = getPadding({ left: 10, bottom: 20, right: 10 });
  return (
    <div
      data-status-card=""
      className="lv-status-card lv-tap-feedback"
      style={{ margin: `0 ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <div
        style={{
          width: 0.95 * screenWidth(),
          maxWidth: "100%",
          height: 0.1 * screenHeight(),
          display: "flex",
          alignItems: "center",
        }}
      >
        <DriverPhoto />
        <span style={{ width: 5, flexShrink: 0 }} />
        <div className="lv-status-column">
          <DriverName />
          <hr className="lv-divider" />
          <div className="lv-status-switches">
            <Group>
              <Label label={controller.driverStatusLabel} />
              <span style={{ width: 5, flexShrink: 0 }} />
              <StatusSwitch
                value={controller.driverSwitch}
                updating={controller.isDriverStatusUpdating}
                name="Duty"
                onFlip={(v) => void controller.onDriverSwitchChanged(v)}
              />
            </Group>
            <Group>
              <Label label={controller.alarmStatusLabel} />
              <span style={{ width: 5, flexShrink: 0 }} />
              <StatusSwitch
                value={controller.alarmSwitch}
                updating={controller.isAlarmUpdating}
                name="Alarm"
                onFlip={(v) => void controller.onAlarmSwitchChanged(v)}
              />
            </Group>
          </div>
        </div>
      </div>
    </div>
  );
}
