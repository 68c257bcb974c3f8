/*
 * Shows the cash tick and ties it to the controller in both directions: the box displays
 * isPaymentCollected, and a change goes back through setPaymentCollected. While mounted, the card
 * also tells the controller that its form is on screen.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useId } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { Form } from "@/app/widgets";
import type { OrderDropOffController } from "../controllers/order_drop_off_controller";

/** The cash card: "Payment Collected" and its tick, in the form the controller checks. */
export const PaymentCollectedCard = observer(function PaymentCollectedCard({
  controller,
}: {
  controller: OrderDropOffController;
}) {
  // The generated id is unique on the page and links label and box, so a tap on the text also
  // toggles the tick and the label becomes the box's accessible name.
  const id = useId();
  // The flag follows the card's life on screen. Without the cleanup it would stay true after the
  // card had gone, for instance when the order is no longer paid in cash.
  useEffect(() => {
    controller.paymentFormOnScreen = true;
    return () => {
      controller.paymentFormOnScreen = false;
    };
  }, [controller]);
  return (
    <Form form={controller.formKey}>
      <div
        className="lv-dropoff-row"
        data-payment-collected=""
        style={{
          marginTop: getVerticalSize(10),
          padding: insets({ left: 12, right: 4 }),
          ...boxCss({
            fill: ColorConstant.whiteA700,
            radius: getSize(10),
            border: ColorConstant.gray300,
          }),
        }}
      >
        <label htmlFor={id} style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
          {tr("Payment_Collected")}
          {" : "}
        </label>
        <input
          id={id}
          type="checkbox"
          className="lv-dropoff-check"
          checked={controller.isPaymentCollected.value}
          onChange={(e) => controller.setPaymentCollected(e.currentTarget.checked)}
        />
      </div>
    </Form>
  );
});
