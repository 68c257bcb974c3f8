/*
 * Draws the question a driver answers before a delivery is reported: a heading, the customer's
 * address and two buttons. The component keeps no state and reports nothing itself: taps go to the
 * callbacks it is given, and the caller decides what follows. It is an observer, so reading
 * `busy.value` while rendering is enough to redraw the label of an open dialog when the flag
 * changes.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
} from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, Shadow, textCss } from "@/app/theme/style_helpers";
import { CustomButton } from "@/app/widgets";

/** Each button is a fifth of the design frame's width. */
export const CONFIRM_BUTTON_WIDTH = 0.2 * 390;

/**
 * The delivery confirmation: the customer's address, "Yes" and "No". While `busy` holds (a
 * report runs), "Yes" says so; a tap then waits for it.
 */
export const DeliveryConfirmationBox = observer(function DeliveryConfirmationBox({
  address,
  busy,
  onYes,
  onNo,
}: {
  address: string;
  /**
   * Taken as an object rather than a plain boolean, so the value is read inside this observer;
   * without it the label stays "Yes".
   */
  busy?: { readonly value: boolean };
  /**
   * May be called repeatedly, even while `busy` holds: the button is not disabled here, so the
   * caller must cope with extra taps.
   */
  onYes: () => void;
  onNo: () => void;
}) {
  const button = {
    width: CONFIRM_BUTTON_WIDTH,
    margin: getPadding({ left: 20, right: 20 }),
    padding: getPadding({ top: 10, bottom: 10 }),
  };
  return (
    <div
      role="dialog"
      aria-label="Confirm delivery"
      data-confirmation-dialog=""
      style={{
        minWidth: getHorizontalSize(280),
        maxWidth: getHorizontalSize(310),
        padding: insets(10),
        ...boxCss({ fill: ColorConstant.whiteA700, radius: getSize(30) }),
        boxShadow: Shadow.dialog,
        textAlign: "center",
      }}
    >
      <h2 style={{ margin: 0, whiteSpace: "pre-line", ...textCss(AppStyle.txtPoppinsBold24) }}>
        {tr("Successfully \nDelivered")}
      </h2>
      <div style={{ height: getVerticalSize(5) }} />
      <p
        style={{
          margin: 0,
          overflowWrap: "anywhere",
          ...textCss(AppStyle.txtPoppinsMedium14Gray500),
        }}
      >
        {address}
      </p>
      <div style={{ height: getVerticalSize(20) }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CustomButton text={tr(busy?.value ? "job_saving" : "Yes")} {...button} onTap={onYes} />
        <CustomButton text={tr("No")} {...button} onTap={onNo} />
      </div>
      <div style={{ height: getVerticalSize(20) }} />
    </div>
  );
});
