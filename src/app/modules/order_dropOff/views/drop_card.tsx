/*
 * Draws the card that joins the store's address to the customer's and offers two tappable rows,
 * order details and directions. The store comes in as a prop, while the customer is read from the
 * controller's current payload, so the observing card redraws when that payload is replaced. Taps
 * are not handled here: they go back to the caller through the two callbacks in the actions
 * object. The exported function wraps the component so that a view can place the card as a plain
 * expression.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import type { PickupLocation } from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { JoinedAddresses } from "@/app/mixins/job_screen_parts";
import {
  DirectionsIcon,
  Divider,
  RIGHT_ARROW_SVG,
} from "@/app/modules/order_pickup/views/pickup_location_card";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "@/app/widgets";
import type { OrderDropOffController } from "../controllers/order_drop_off_controller";

export const CHECK_SVG = "assets/svgs/check_1_2x.svg";
export const USER_SVG = "assets/svgs/user.svg";

/** The toolkit's "info" sign: an "i" in a round, in the theme colour. */
function InfoIcon() {
  // The drawing uses a 24 by 24 view box, so a scaled size enlarges circle and stroke together.
  const size = getSize(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={ColorConstant.themeColor.css} />
      <path
        d="M12 10.5v6.5M12 7v.5"
        stroke={ColorConstant.whiteA700.css}
        strokeLinecap="round"
        strokeWidth="2.2"
      />
    </svg>
  );
}

function LinkRow({
  label,
  icon,
  text,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * Null leaves the row in place with an empty text. The button keeps its accessible name, because
   * that comes from the label and not from the visible text.
   */
  text: string | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="lv-bare-button lv-tap-feedback lv-dropoff-link"
      onClick={onTap}
      style={{ padding: insets({ top: 12, bottom: 12 }), gap: getHorizontalSize(10) }}
    >
      {icon}
      <span className="lv-dropoff-one-line" style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
        {text}
      </span>
      <CustomImageView svgPath={RIGHT_ARROW_SVG} height={getSize(20)} width={getSize(20)} />
    </button>
  );
}

type Actions = { onOrderDetails: () => void; onDirections: () => void };

const Card = observer(function Card({
  controller,
  location,
  actions,
}: {
  controller: OrderDropOffController;
  location: PickupLocation;
  actions: Actions;
}) {
  const data = controller.pickUpOrderResponse.value.data;
  // An absent payload, an absent drop point and an empty address list all end in undefined here,
  // so the second address has no text while the store's address still shows.
  const customer = data?.dropPoint?.userAddresses[0]?.address;
  return (
    <section
      className="lv-dropoff-card"
      data-drop-card=""
      style={{ marginTop: getVerticalSize(8) }}
    >
      <Divider />
      <JoinedAddresses
        title={tr("Drop_Location")}
        first={{ icon: CHECK_SVG, text: location.storeAddress }}
        second={{ icon: USER_SVG, text: customer }}
      />
      <Divider />
      <LinkRow
        label="Order Details"
        icon={data ? <InfoIcon /> : null}
        text={data ? "Order Details " : null}
        onTap={actions.onOrderDetails}
      />
      <Divider />
      <LinkRow
        label={tr("Directions")}
        icon={<DirectionsIcon />}
        text={tr("Directions")}
        onTap={actions.onDirections}
      />
      <Divider />
    </section>
  );
});

/** The drop card of the first store: both addresses, the order's details and the directions. */
export function dropCard(
  controller: OrderDropOffController,
  location: PickupLocation,
  actions: Actions,
) {
  return <Card controller={controller} location={location} actions={actions} />;
}
