/*
 * Draws the home screen's top bar and turns its taps into actions: opening the menu through a
 * callback, refreshing through the controller, and pushing the notification route. The bell is an
 * observer of the process-wide notification count, so a new count redraws the bell alone and not
 * the bar. The sizes and the gap declared at the top feed both the drawing and the tap areas, so
 * the two have to be changed together.
 */
import { observer } from "mobx-react-lite";
import { spawn } from "@/app/core/utils/controller_kit";
import { getPadding, getSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { total_notification_count } from "@/app/main_values";
import { Routes } from "@/app/routes/app_routes";
import { AppColors } from "@/app/theme/app_colors";
import { AppbarImage } from "@/app/widgets/app_bar/appbar_image";
import { REFRESH_SVG } from "@/app/widgets/app_bar/build_appbar";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { MIN_TAP_SIZE, tapArea } from "@/app/widgets/tap_area";
import { navigator } from "@/framework";
import type { HomeController } from "../controllers/home_controller";
import "./home_view.css";

export const BELL_SVG = "assets/svgs/bell_icon.svg";

/**
 * Both numbers also enter the tap-area sums below, so changing the drawn gap without this constant
 * would make the areas overlap or leave a dead strip.
 */
const BELL_SIZE = 18;
const ICON_GAP = 20;

/*
 * The refresh icon and the bell stand closer than two 48-wide tap areas: each area takes half
 * the gap between them and reaches further on its free side.
 */
const refreshTapShift = (size: number) => (size + ICON_GAP - MIN_TAP_SIZE) / 2;
/**
 * With a minimum of 48 the shift is (48 - 20 - 18) / 2 = 5, away from the refresh icon: the area
 * reaches 10 towards it, half the gap, and 20 on the free side. A refresh icon of 22 gets (22 + 20
 * - 48) / 2 = -3, which is the opposite direction, and also ends 10 into the gap.
 */
const bellTap = tapArea({
  width: BELL_SIZE,
  height: BELL_SIZE,
  shift: (MIN_TAP_SIZE - ICON_GAP - BELL_SIZE) / 2,
});

/** The bell's number: "10+" above ten, nothing below one reads "0". */
export function badgeText(n: number): string {
  if (n > 10) return "10+";
  if (n >= 1) return String(n);
  return "0";
}

/**
 * The badge is hidden from assistive technology, so the button is announced by its translated
 * label alone and the count is not read out. bellTap is spread last in the style, so its values
 * win over the ones before it.
 */
const NotificationBell = observer(function NotificationBell() {
  return (
    <button
      type="button"
      data-notification-bell=""
      className="lv-bare-button lv-tap-feedback"
      aria-label={tr("lbl_Notification")}
      onClick={() => void navigator.pushNamed(Routes.NOTIFICATION)}
      style={{ display: "flex", flexShrink: 0, ...bellTap }}
    >
      <span className="lv-bell">
        <span data-badge="" className="lv-badge" aria-hidden="true">
          {badgeText(total_notification_count.value)}
        </span>
        <CustomImageView svgPath={BELL_SVG} width={BELL_SIZE} height={BELL_SIZE} />
      </span>
    </button>
  );
});

function MenuIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 6h18M3 12h18M3 18h18"
        stroke={AppColors.white.css}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

type HomeAppBarProps = { controller: HomeController; onOpenMenu: () => void };

/** Menu button, then (at the end) the refresh icon and the bell with its badge. */
export function HomeAppBar({ controller, onOpenMenu }: HomeAppBarProps) {
  // Worked out once per render and used for the icon and its tap shift alike, so the area still
  // ends in the middle of the gap when the scaled size is not 22.
  const refreshSize = getSize(22);
  // The refresh starts with the tap and the handler returns without waiting for it; its promise is
  // handed to spawn under the name "refresh".
  const refresh = () => {
    spawn("refresh", controller.onPullRefresh());
  };
  return (
    <header className="lv-home-appbar">
      <button
        type="button"
        className="lv-bare-button lv-tap-feedback lv-menu-button"
        aria-label="Open navigation menu"
        onClick={onOpenMenu}
      >
        <MenuIcon />
      </button>
      <span style={{ flex: 1 }} />
      <div className="lv-home-actions" style={{ paddingBottom: getPadding({ bottom: 15 }).bottom }}>
        <AppbarImage
          svgPath={REFRESH_SVG}
          height={refreshSize}
          width={refreshSize}
          onTap={refresh}
          label="Refresh"
          tapShift={refreshTapShift(refreshSize)}
        />
        <span style={{ width: ICON_GAP, flexShrink: 0 }} />
        <NotificationBell />
        <span style={{ width: 30, flexShrink: 0 }} />
      </div>
    </header>
  );
}
