import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import type { PickupLocation } from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import {
  DirectionsIcon,
  Divider,
  RIGHT_ARROW_SVG,
} from "@/app/modules/order_pickup/views/pickup_location_card";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "@/app/widgets";
import type { OrderDropOffController } from "../controllers/order_drop_off_controller";

export const CHECK_SVG = "assets/svgs/check_1_2x.svg";
export const USER_SVG = "assets/svgs/user.svg";

/** A text to show, or one blank in its place. */
const orBlank = (text: string | undefined) => (text ? text : " ");

/** The toolkit's "info" sign: an "i" in a round, in the theme colour. */
function InfoIcon() {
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

function AddressLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="lv-dropoff-address">
      <CustomImageView svgPath={icon} height={getSize(20)} width={getSize(20)} />
      <span
        className="lv-dropoff-address-text"
        style={textCss(AppStyle.txtPoppinsMedium14Black900)}
      >
        {text}
      </span>
    </div>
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
  const customer = data?.dropPoint?.userAddresses[0]?.address;
  return (
    <section
      className="lv-dropoff-card"
      data-drop-card=""
      style={{ marginTop: getVerticalSize(8) }}
    >
      <Divider />
      <div style={{ padding: insets({ top: 12, bottom: 12 }) }}>
        <div
          style={textCss(AppStyle.txtPoppinsSemiBold14Black900, {
            color: ColorConstant.amber90001,
          })}
        >
          {tr("Drop_Location")}
        </div>
        <AddressLine icon={CHECK_SVG} text={orBlank(location.storeAddress)} />
        <div
          className="lv-dropoff-joint"
          style={{
            height: getVerticalSize(16),
            marginLeft: getSize(10) - 0.5,
            ...boxCss({ fill: ColorConstant.gray400 }),
          }}
        />
        <AddressLine icon={USER_SVG} text={orBlank(customer)} />
      </div>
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
