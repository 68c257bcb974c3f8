import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import type { PickupLocation } from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "@/app/widgets";
import type { OrderPickupController } from "../controllers/order_pickup_controller";

export const RIGHT_ARROW_SVG = "assets/images/svg_right_arrow.svg";

/** A text to show, or one blank in its place. */
const orBlank = (text: string | undefined) => (text ? text : " ");

/** The toolkit's "directions" sign: a turn arrow in a diamond, drawn in the theme colour. */
export function DirectionsIcon() {
  const size = getSize(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 1.5 22.5 12 12 22.5 1.5 12Z"
        fill={ColorConstant.themeColor.css}
        stroke={ColorConstant.themeColor.css}
        strokeLinejoin="round"
        strokeWidth="1.5"
      />
      <path
        d="M8.5 15.5v-3.2c0-1 .8-1.8 1.8-1.8H15M13 8l2.6 2.5L13 13"
        fill="none"
        stroke={ColorConstant.whiteA700.css}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="1.8"
      />
    </svg>
  );
}

export function Divider() {
  return (
    <hr
      style={{
        margin: 0,
        border: 0,
        height: 1,
        ...boxCss({ fill: ColorConstant.gray300 }),
      }}
    />
  );
}

function AddressLine({ icon, text, dimmed }: { icon: string; text: string; dimmed?: boolean }) {
  return (
    <div className="lv-pickup-address">
      <CustomImageView svgPath={icon} height={getSize(20)} width={getSize(20)} />
      <span
        className="lv-pickup-address-text"
        style={textCss(AppStyle.txtPoppinsMedium14Black900, {
          color: dimmed ? ColorConstant.gray600 : ColorConstant.black900,
        })}
      >
        {text}
      </span>
    </div>
  );
}

const Card = observer(function Card({
  controller,
  location,
  onDirections,
}: {
  controller: OrderPickupController;
  location: PickupLocation;
  onDirections: (location: PickupLocation) => void;
}) {
  const details = controller.pickUpOrderResponse.value.data?.orderDetails;
  const customer = controller.dropAddresses.at(0)?.address;
  const row = { padding: insets({ top: 12, bottom: 12 }) };
  return (
    <section
      className="lv-pickup-card"
      data-pickup-card=""
      style={{
        marginTop: getVerticalSize(12),
        padding: insets({ left: 12, right: 12 }),
        ...boxCss({
          fill: ColorConstant.whiteA700,
          radius: getSize(10),
          border: ColorConstant.gray300,
        }),
      }}
    >
      <div style={row}>
        <div
          style={textCss(AppStyle.txtPoppinsSemiBold14Black900, {
            color: ColorConstant.amber90001,
          })}
        >
          {tr("Pick-up_Location")}
        </div>
        <AddressLine icon="assets/svgs/pickup.svg" text={orBlank(location.storeAddress)} />
        <div
          className="lv-pickup-joint"
          style={{
            height: getVerticalSize(16),
            marginLeft: getSize(10) - 0.5,
            ...boxCss({ fill: ColorConstant.gray400 }),
          }}
        />
        <AddressLine icon="assets/svgs/user.svg" text={orBlank(customer)} dimmed />
      </div>
      <Divider />
      <button
        type="button"
        className="lv-bare-button lv-tap-feedback lv-pickup-directions"
        onClick={() => onDirections(location)}
        style={{ ...row, gap: getHorizontalSize(10) }}
      >
        <DirectionsIcon />
        <span className="lv-pickup-one-line" style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
          {tr("Directions")}
        </span>
        <CustomImageView svgPath={RIGHT_ARROW_SVG} height={getSize(16)} width={getSize(16)} />
      </button>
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
    </section>
  );
});

/** The card of one store to collect from; payment, total and customer belong to the order. */
export function pickupLocationCard(
  controller: OrderPickupController,
  location: PickupLocation,
  onDirections: (location: PickupLocation) => void,
) {
  return <Card controller={controller} location={location} onDirections={onDirections} />;
}
