/*
 * Shows the card for the job in progress and decides where its main button leads. The card takes
 * the job from shared observable values, so it redraws when an address or the status changes. On a
 * click, `continueOngoingJob` prefers a registered home controller and hands the whole decision to
 * it. Without one, it checks the shared values itself and asks `jobRoute` for the screen that fits
 * the job's kind and status.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import {
  onGoingOrderDropAddress,
  onGoingOrderid,
  onGoingOrderPickupAddress,
  onGoingOrderStatusId,
  onGoingReturnid,
  userData,
} from "@/app/core/constants/constants";
import { Color, ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import { getOrderStatusByInteger } from "@/app/core/utils/get_status_id_utils";
import { getHorizontalSize, getVerticalSize, screenWidth } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { Routes } from "@/app/routes/app_routes";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { goBack } from "@/app/widgets/go_back";
import { debugLog, navigator, registry } from "@/framework";
import { HomeController } from "../controllers/home_controller";
import "./build_order.css";

export const PICKUP_SVG = "assets/svgs/pickup.svg";
export const USER_SVG = "assets/svgs/user.svg";

const CHIP_GREEN = new Color(0xff1dce00).css;
const BUTTON_BLUE = new Color(0xff0d5ebf).css;
const DARK_GREY = ColorConstant.grey_464646.css;

/** The screen where a job in this status continues; none for any other status. */
export function jobRoute(returnJob: boolean, statusId: number): string | undefined {
  // Status 3 leads to a pickup screen and 4 to a drop-off screen, with the return flag choosing
  // between the two variants: a return in status 3 gives `RETURN_PICKUP`, an order in status 4
  // gives `ORDER_DROP_OFF_VIEW`.
  if (statusId === 3) return returnJob ? Routes.RETURN_PICKUP : Routes.ORDER_PICKUP;
  if (statusId === 4) return returnJob ? Routes.RETURN_DROP : Routes.ORDER_DROP_OFF_VIEW;
  // The caller takes undefined as "stay here", so a status such as 2 leaves the navigation stack
  // as it is.
  return undefined;
}

/** "Go_to_Order_Screen": replaces the whole stack with the job's screen. */
export function continueOngoingJob(home: HomeController | undefined): void {
  // The home screen reads the job again first: the card may show a step already passed.
  if (home) {
    // Started without waiting, and the return below keeps the card's own values from navigating as
    // well.
    spawn("continueOngoingJob", home.goToOngoingJob());
    return;
  }
  try {
    // Tested ahead of the ids, so without a delivery-partner record the button does nothing at
    // all, not even go back.
    if (userData.value.deliveryBoy?.id === undefined) return;
    // Zero stands for "no job" in both values. A return needs the order id too: return 9 with
    // order 0 goes back instead of opening a return screen.
    if (onGoingOrderid.value === 0 || onGoingOrderStatusId.value === 0) {
      goBack();
      return;
    }
    // The kind of job is read from the return id, not from a separate flag: order 101 with return
    // 9 in status 3 goes to `RETURN_PICKUP`, and with return 0 to `ORDER_PICKUP`.
    const route = jobRoute(onGoingReturnid.value !== 0, onGoingOrderStatusId.value);
    if (route === undefined) return;
    // Replacing the stack, not pushing, means that going back from the job's screen cannot land on
    // this card again.
    void navigator.replaceAll(route);
  } catch (err) {
    // An error thrown while choosing or opening the screen ends in a step back, so the driver is
    // not left on a button that seems dead.
    debugLog("continueOngoingJob failed", err);
    goBack();
  }
}

/**
 * Shared text style of the card. The zero margin removes the browser's default spacing of headings
 * and paragraphs, and `overflowWrap` lets a long address without spaces break inside the narrow
 * column. Font sizes are used as given, while the card's gaps go through the size helpers.
 */
const text = (size: number, weight: number, color: string): CSSProperties => ({
  margin: 0,
  fontSize: size,
  fontWeight: weight,
  color,
  overflowWrap: "anywhere",
});

/** The job in progress, an order or a return, with the way back to its screen. */
export const BuildOrder = observer(function BuildOrder() {
  // Only looked up: the card must not start a home controller of its own.
  const home = registry.maybeFind(HomeController);
  // Reading these shared values during render is what subscribes the card to them; read in a click
  // handler, they would not redraw it.
  const statusLabel = getOrderStatusByInteger(onGoingOrderStatusId.value);
  const pickupAddress = onGoingOrderPickupAddress.value;
  // Shown for an order too: without it the "Drop-off" heading would stand alone.
  const dropAddress = onGoingOrderDropAddress.value;
  // The card has two buttons with different effects: the status chip merely goes back, while the
  // wide one at the bottom continues the job. The latter uses the home controller found at this
  // render. Its width is 0.85 of the screen, which is 331.5 on a screen 390 wide.
  return (
    <section
      data-ongoing-card=""
      aria-label={tr("Ongoing_Order")}
      className="lv-ongoing-card"
      style={{
        margin: `${getVerticalSize(15)}px ${getHorizontalSize(10)}px 0`,
        borderColor: ColorConstant.blue_0d5ebf.css,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <h2 style={{ ...text(20, 600, ColorConstant.black900.css), flex: 1, minWidth: 0 }}>
          {tr("Ongoing_Order")}
        </h2>
        <span style={text(13, 400, DARK_GREY)}>{tr("Order_Status_")}</span>
        <button
          type="button"
          className="lv-bare-button lv-tap-feedback lv-ongoing-chip"
          onClick={goBack}
          style={{ ...text(12, 500, CHIP_GREEN), borderColor: CHIP_GREEN }}
        >
          {statusLabel}
        </button>
      </div>
      <div style={{ height: getVerticalSize(20) }} />
      <div style={{ display: "flex", gap: 10 }}>
        <div className="lv-ongoing-icons">
          <CustomImageView svgPath={PICKUP_SVG} height={22} width={22} />
          <span
            className="lv-ongoing-line"
            style={{ height: getVerticalSize(50), borderColor: DARK_GREY }}
          />
          <CustomImageView svgPath={USER_SVG} height={22} width={22} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 style={text(16, 600, ColorConstant.black900.css)}>{tr("Pick-up")}</h3>
          <p data-pickup-address="" style={text(15, 400, DARK_GREY)}>
            {pickupAddress}
          </p>
          <div style={{ height: getVerticalSize(30) }} />
          <h3 style={text(16, 600, ColorConstant.black900.css)}>{tr("Drop-off")}</h3>
          <p data-drop-address="" style={text(15, 400, DARK_GREY)}>
            {dropAddress}
          </p>
        </div>
      </div>
      <div style={{ height: getVerticalSize(20) }} />
      <button
        type="button"
        className="lv-bare-button lv-tap-feedback lv-ongoing-go"
        onClick={() => continueOngoingJob(home)}
        style={{
          ...text(16, 600, BUTTON_BLUE),
          width: 0.85 * screenWidth(),
          height: getVerticalSize(50),
          borderColor: BUTTON_BLUE,
        }}
      >
        {tr("Go_to_Order_Screen")}
      </button>
    </section>
  );
});
