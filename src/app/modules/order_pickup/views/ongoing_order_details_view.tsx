import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { numberText } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getOrderStatusByInteger } from "@/app/core/utils/get_status_id_utils";
import {
  getHorizontalSize,
  getSize,
  getVerticalSize,
  screenWidth,
} from "@/app/core/utils/size_utils";
import type {
  PickUpOrderResponse,
  ProductDetail,
} from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { multiplyDecimal } from "@/app/mixins/returned_products";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { BuildAppBar, CustomImageView, goBack } from "@/app/widgets";
import { debugLog, realText, registry } from "@/framework";
import { OngoingOrderDetailsController } from "../controllers/ongoing_order_details_controller";
import { Divider } from "./pickup_location_card";
import "./ongoing_order_details_view.css";

export const LOGO_SVG = "assets/svgs/logo.svg";

/** "amt" × "qty" to two decimals, half away from zero, on the decimals as written; 0 unread. */
export function lineAmount(product: Pick<ProductDetail, "amt" | "qty">): string {
  return realText(multiplyDecimal(product.amt, product.qty, 2) ?? 0);
}

/** The picture of a product: the first of "images" when it has any, else "image". */
export function productPicture(
  product: Pick<ProductDetail, "images" | "image">,
): string | undefined {
  const images = product.images;
  if (Array.isArray(images) && images.length > 0) {
    const first: unknown = images[0];
    return typeof first === "string" ? first : undefined;
  }
  return product.image;
}

const label = textCss(AppStyle.openSans_black900_16_line2067_w600);
const value = textCss(AppStyle.openSans_black900_16_line2067_w600, {
  color: ColorConstant.amber90001,
});
const body = textCss(AppStyle.openSans_black900_14_line1808_w400);
const heading = textCss(AppStyle.openSans_black900_20_line2583_w600, {
  color: ColorConstant.blue_0d5ebf,
});

/** A value of the top line: shown when not empty; a tap goes back. */
function TopValue({ text, name }: { text: string; name: string }) {
  if (text === "") return null;
  return (
    <button
      type="button"
      aria-label={name}
      className="lv-bare-button lv-tap-feedback"
      onClick={goBack}
      style={value}
    >
      {text}
    </button>
  );
}

function StatusLine({ order }: { order: PickUpOrderResponse }) {
  const data = order.data;
  const status = data?.orderStatus?.id;
  const orderStatusText =
    status !== undefined && Number.isFinite(status)
      ? getOrderStatusByInteger(Math.trunc(status))
      : "";
  const details = data?.orderDetails;
  const orderIdText = (details && numberText(details, "id")) ?? "";
  return (
    <div className="lv-details-spread" data-status-line="">
      <span className="lv-details-pair">
        <span style={label}>{tr("Order Status :")}</span>
        <TopValue text={orderStatusText} name="Order status" />
      </span>
      <span className="lv-details-pair">
        <span style={label}>{tr("Order ID :")}</span>
        <TopValue text={orderIdText} name="Order id" />
      </span>
    </div>
  );
}

function StoreLine({ order }: { order: PickUpOrderResponse }) {
  const store = order.data?.pickupLocations[0];
  const logo = store?.logo;
  const size = getSize(90);
  return (
    <div className="lv-details-store" data-store-line="">
      <div
        data-store-logo=""
        style={{
          width: size,
          height: size,
          flexShrink: 0,
          overflow: "hidden",
          ...boxCss({ radius: getSize(7.5), border: ColorConstant.gray300 }),
        }}
      >
        {logo ? (
          <CustomImageView url={logo} width={size} height={size} fit="cover" />
        ) : (
          <CustomImageView svgPath={LOGO_SVG} width={size} height={size} />
        )}
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={textCss(AppStyle.openSans_black900_20_line2583_w600)}>
          {store?.name ?? tr("store_name_not_available")}
        </div>
        <div style={textCss(AppStyle.txtPoppinsRegular14Gray50002)}>
          {store?.storeAddress ?? ""}
        </div>
      </div>
    </div>
  );
}

function ProductRow({ product }: { product: ProductDetail }) {
  const attributes = product.attributeId ?? [];
  const picture = getSize(75);
  return (
    <div className="lv-details-product" data-product-row="">
      <div style={{ width: picture, height: picture, flexShrink: 0 }}>
        <CustomImageView
          url={productPicture(product)}
          imagePath={null}
          width={picture}
          height={picture}
          fit="cover"
          radius={getHorizontalSize(7)}
        />
      </div>
      <div style={{ minWidth: 0 }}>
        <div className="lv-details-lines-4" style={{ ...body, width: getHorizontalSize(220) }}>
          {product.name ?? ""}
        </div>
        <div className="lv-details-one-line" style={body}>
          {tr("quantity")}
          {numberText(product, "qty") ?? ""}
        </div>
        {attributes.length > 0 && (
          <div className="lv-details-lines-8" style={body}>
            {"Color : "}
            {attributes[0].name ?? ""}
          </div>
        )}
        {attributes.length === 2 && (
          <div className="lv-details-lines-8" style={body}>
            {"Size : "}
            {attributes[1].name ?? ""}
          </div>
        )}
        <div style={textCss(AppStyle.openSans_black900_14_line1808_w400, { fontWeight: 600 })}>
          {userData.value.currency ?? ""}
          {lineAmount(product)}
        </div>
      </div>
    </div>
  );
}

function CustomerBlock({ order }: { order: PickUpOrderResponse }) {
  const customer = order.data?.dropPoint;
  const address = customer?.userAddresses[0];
  return (
    <div data-customer-block="" style={{ padding: insets({ top: 10, bottom: 10 }) }}>
      <div style={heading}>{tr("delivered_To:")}</div>
      <div style={body}>
        {tr("Customer_Name")} {customer?.name ?? ""}
      </div>
      <div style={{ display: "flex", gap: getHorizontalSize(4) }}>
        <span style={body}>{`${tr("address")} : `}</span>
        <div style={{ width: 0.7 * screenWidth() }}>
          <div className="lv-details-lines-4" style={body}>
            {address?.flatNo ?? ""}
          </div>
          <div className="lv-details-lines-4" style={body}>
            {address?.address ?? ""}
          </div>
        </div>
      </div>
    </div>
  );
}

function PaymentLine({ name, text }: { name: string; text: string }) {
  return (
    <div className="lv-details-spread" style={body}>
      <span>{name}</span>
      <span>{text}</span>
    </div>
  );
}

function PaymentBlock({ controller }: { controller: OngoingOrderDetailsController }) {
  const details = controller.orderInstance.value.data?.orderDetails;
  const currency = details?.currency ?? "";
  const { usedWalletAmount, transactionAmount, paymentType, deliveryBoyTip } = controller;
  return (
    <div data-payment-block="" style={{ padding: insets({ top: 10 }) }}>
      <div style={heading}>{`${tr("Payment_Details")} : `}</div>
      <PaymentLine
        name={`${tr("Total_amount")} :`}
        text={`${currency} ${details?.totalPaidAmount ?? ""}`}
      />
      {usedWalletAmount && (
        <PaymentLine name={`${tr("wallet_used")} :`} text={`${currency} ${usedWalletAmount}`} />
      )}
      {transactionAmount && (
        <PaymentLine name={`${tr("paid_online")} :`} text={`${currency} ${transactionAmount}`} />
      )}
      {paymentType && (
        <PaymentLine name={`${tr("Payment_Type")} : `} text={`${paymentType.toUpperCase()} `} />
      )}
      {deliveryBoyTip !== undefined && deliveryBoyTip > 0 && details && (
        <PaymentLine
          name={`${tr("DeliveryBoy_Tip")} : `}
          text={numberText(details, "deliveryBoyTip") ?? ""}
        />
      )}
      <div style={{ height: getVerticalSize(10) }} />
    </div>
  );
}

const DetailsPage = observer(function DetailsPage({
  controller,
}: {
  controller: OngoingOrderDetailsController;
}) {
  // Each build takes the payment values afresh from the order shown.
  try {
    controller.readPaymentFields();
  } catch (err) {
    debugLog("ongoing order errr ", String(err));
  }
  const order = controller.orderInstance.value;
  return (
    <div className="lv-details">
      <BuildAppBar title={tr("Order_Details")} />
      <main className="lv-details-scroll">
        <div data-details-box="" style={{ padding: insets({ left: 16, right: 16, top: 12 }) }}>
          <StatusLine order={order} />
          <StoreLine order={order} />
          <Divider />
          {controller.orderProducts.map((product, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product may stand twice
            <ProductRow key={i} product={product} />
          ))}
          <Divider />
          <CustomerBlock order={order} />
          <Divider />
          <PaymentBlock controller={controller} />
        </div>
        <div style={{ height: getVerticalSize(10) }} />
      </main>
    </div>
  );
});

/**
 * The details page of the order in hand, pushed as a page with the payload. Its controller is
 * made and registered at once with the page, which disposes of it.
 */
export function OngoingOrderDetailsView({ order }: { order: PickUpOrderResponse }) {
  const controller = useRef<OngoingOrderDetailsController | null>(null);
  controller.current ??= registry.put(
    OngoingOrderDetailsController,
    new OngoingOrderDetailsController(order),
  );
  return <DetailsPage controller={controller.current} />;
}
