/*
 * Draws the card of one store on the pickup screen. The store's address and the directions row
 * come from the location passed in, while the customer's address, the payment type and the total
 * are read from the controller and so are the same on each card. Tapping the directions row hands
 * the location back to the caller, which decides what to open.
 */
import { observer } from "mobx-react-lite";
import type { PickupLocation } from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { CARD_ROW, DirectionsRow, Divider, LocationCardShell } from "@/app/mixins/job_screen_parts";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import type { OrderPickupController } from "../controllers/order_pickup_controller";

export { DirectionsIcon, Divider, RIGHT_ARROW_SVG } from "@/app/mixins/job_screen_parts";

const Card = observer(function Card({
  controller,
  location,
  onDirections,
}: {
  controller: OrderPickupController;
  location: PickupLocation;
  onDirections: (location: PickupLocation) => void;
}) {
  // Each step may be missing, and the payment type and total then shrink to a single blank.
  const details = controller.pickUpOrderResponse.value.data?.orderDetails;
  // Only the first drop address is shown; an order without one passes undefined to the shell.
  const customer = controller.dropAddresses.at(0)?.address;
  const row = CARD_ROW;
  return (
    <LocationCardShell
      marker="data-pickup-card"
      title={tr("Pick-up_Location")}
      first={{ icon: "assets/svgs/pickup.svg", text: location.storeAddress }}
      second={{ icon: "assets/svgs/user.svg", text: customer }}
    >
      <Divider />
      <DirectionsRow onTap={() => onDirections(location)} />
      <Divider />
      <div className="lv-pickup-row" style={row}>
        <span style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
          {tr("Payment_mode")}
          {" : "}
        </span>
        <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
          {`${details?.paymentType ?? ""} `}
        </span>
      </div>
      <Divider />
      <div className="lv-pickup-row" style={row}>
        <span style={textCss(AppStyle.txtPoppinsMedium14Black900)}>{tr("Total_Amount")}</span>
        <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
          {`${details?.totalPaidAmount ?? ""} `}
        </span>
      </div>
    </LocationCardShell>
  );
});

/** The card of one store to collect from; payment, total and customer belong to the order. */
export function pickupLocationCard(
  controller: OrderPickupController,
  location: PickupLocation,
  onDirections: (location: PickupLocation) => void,
) {
  // Returning an element keeps Card a component of its own, so its observer redraws it without the
  // caller.
  return <Card controller={controller} location={location} onDirections={onDirections} />;
}
