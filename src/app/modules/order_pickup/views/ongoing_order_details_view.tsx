/*
 * Draws the details page of one order from the payload it is opened with. The exported view puts
 * that payload into a controller, registers it on the first render and hands it to an observer
 * page. The page has the controller read its payment values, then turns the order into sections.
 * Small mapping components reduce the record to plain strings for the shared parts, with blanks or
 * fallbacks for absent values. The payment read has to come before the sections render, since the
 * payment block takes its values from the controller.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { numberText } from "@/app/core/codec";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getOrderStatusByInteger } from "@/app/core/utils/get_status_id_utils";
import { orderCurrency } from "@/app/core/utils/order_currency";
import { getVerticalSize } from "@/app/core/utils/size_utils";
import type {
  PickUpOrderResponse,
  ProductDetail,
} from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { BuildAppBar } from "@/app/widgets";
import { debugLog, registry } from "@/framework";
import { OngoingOrderDetailsController } from "../controllers/ongoing_order_details_controller";
import {
  CustomerBlock,
  DetailsSections,
  lineAmount,
  PaymentBlock,
  PaymentLine,
  ProductRow,
  productPicture,
  StatusLine,
  StoreLine,
  WalletLines,
} from "./order_details_parts";
import "./ongoing_order_details_view.css";

export { lineAmount } from "./order_details_parts";

/**
 * Label and value share one text style; the value differs by its amber colour.
 */
const label = textCss(AppStyle.openSans_black900_16_line2067_w600);
const value = textCss(AppStyle.openSans_black900_16_line2067_w600, {
  color: ColorConstant.amber90001,
});

/**
 * An absent status or id becomes "", and hideEmpty then leaves out its button, so just the label
 * remains.
 */
function OrderStatusLine({ order }: { order: PickUpOrderResponse }) {
  const data = order.data;
  const status = data?.orderStatus?.id;
  // NaN and infinite ids give no text. A fraction is cut off before the lookup, so 4.9 is looked
  // up as 4.
  const orderStatusText =
    status !== undefined && Number.isFinite(status)
      ? getOrderStatusByInteger(Math.trunc(status))
      : "";
  const details = data?.orderDetails;
  const orderIdText = (details && numberText(details, "id")) ?? "";
  return (
    <StatusLine
      status={orderStatusText}
      id={orderIdText}
      labels={[tr("Order Status :"), tr("Order ID :")]}
      labelStyle={label}
      valueStyle={value}
      hideEmpty
    />
  );
}

/**
 * With an empty location list, index 0 gives undefined and the fallbacks apply. The name falls
 * back on null or undefined alone: an empty name stays empty.
 */
function OrderStoreLine({ order }: { order: PickUpOrderResponse }) {
  const store = order.data?.pickupLocations[0];
  return (
    <StoreLine
      logo={store?.logo}
      name={store?.name ?? tr("store_name_not_available")}
      address={store?.storeAddress ?? ""}
    />
  );
}

/**
 * lineAmount multiplies the raw "amt" and "qty", so 7 and "2" give "14.0"; the quantity text made
 * here is for display and takes no part in the sum.
 */
function OrderProductRow({ product, currency }: { product: ProductDetail; currency: string }) {
  const line = {
    name: product.name ?? "",
    quantity: numberText(product, "qty") ?? "",
    picture: productPicture(product),
    attributes: product.attributeId ?? [],
    amount: lineAmount(product),
  };
  return <ProductRow line={line} currency={currency} attributeLines={8} />;
}

/**
 * An absent drop point and an empty address list both end in blank lines; the block itself still
 * shows.
 */
function OrderCustomerBlock({ order }: { order: PickUpOrderResponse }) {
  const customer = order.data?.dropPoint;
  const address = customer?.userAddresses[0];
  return (
    <CustomerBlock
      name={customer?.name ?? ""}
      flatNo={address?.flatNo ?? ""}
      address={address?.address ?? ""}
    />
  );
}

/**
 * The total and the currency come from the order, the other values from the controller. This is a
 * plain component, so MobX does not track what it reads here; it renders again along with
 * DetailsPage, which reads the same order.
 */
function OrderPaymentBlock({ controller }: { controller: OngoingOrderDetailsController }) {
  const details = controller.orderInstance.value.data?.orderDetails;
  const currency = orderCurrency(details?.currency);
  // An empty payment type hides its line, and so does a tip that is absent, zero or negative.
  // "cod" is shown as "COD".
  const { usedWalletAmount, transactionAmount, paymentType, deliveryBoyTip } = controller;
  return (
    <PaymentBlock>
      <PaymentLine
        name={`${tr("Total_amount")} :`}
        value={`${currency} ${details?.totalPaidAmount ?? ""}`}
      />
      <WalletLines
        currency={currency}
        wallet={usedWalletAmount ?? ""}
        online={transactionAmount ?? ""}
      />
      {paymentType && (
        <PaymentLine name={`${tr("Payment_Type")} : `} value={`${paymentType.toUpperCase()} `} />
      )}
      {deliveryBoyTip !== undefined && deliveryBoyTip > 0 && details && (
        <PaymentLine
          name={`${tr("DeliveryBoy_Tip")} : `}
          value={numberText(details, "deliveryBoyTip") ?? ""}
        />
      )}
      <div style={{ height: getVerticalSize(10) }} />
    </PaymentBlock>
  );
}

const DetailsPage = observer(function DetailsPage({
  controller,
}: {
  controller: OngoingOrderDetailsController;
}) {
  // Each build takes the payment values afresh from the order shown.
  try {
    // Runs in the page's own body because the children, OrderPaymentBlock among them, render after
    // it returns.
    controller.readPaymentFields();
  } catch (err) {
    // A failed payment read is logged and goes no further, so it does not take the rest of the
    // page down.
    debugLog("ongoing order errr ", String(err));
  }
  const order = controller.orderInstance.value;
  // Worked out once here and passed to the product rows, from the same field the payment block
  // uses.
  const currency = orderCurrency(order.data?.orderDetails?.currency);
  return (
    <div className="lv-details">
      <BuildAppBar title={tr("Order_Details")} />
      <main className="lv-details-scroll">
        <div data-details-box="" style={{ padding: insets({ left: 16, right: 16, top: 12 }) }}>
          <DetailsSections
            status={<OrderStatusLine order={order} />}
            store={<OrderStoreLine order={order} />}
            products={controller.orderProducts.map((product, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a product may stand twice
              <OrderProductRow key={i} product={product} currency={currency} />
            ))}
            customer={<OrderCustomerBlock order={order} />}
            payment={<OrderPaymentBlock controller={controller} />}
          />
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
  // The ref keeps one controller over all renders of this page.
  const controller = useRef<OngoingOrderDetailsController | null>(null);
  // The right side runs on the first render alone. A later render with another `order` keeps the
  // first controller, so the page stays with the order it was opened with.
  controller.current ??= registry.put(
    OngoingOrderDetailsController,
    new OngoingOrderDetailsController(order),
  );
  return <DetailsPage controller={controller.current} />;
}
