/*
 * Shows one delivered order as read-only sections: status, store, products, customer, payment and
 * the two dates. The controller takes the order from the route's argument and sums the quantities;
 * the view reads that order once and hands it to small parts that turn its optional fields into
 * text for the layout pieces shared with the order_pickup module. Only the store line reads
 * further state, the item count and call support, and its call button is the one action that goes
 * back to the controller. Absent fields become blanks or hide their line, so an empty record still
 * renders.
 */
import { observer } from "mobx-react-lite";
import { numberText } from "@/app/core/codec";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import { kFormatDate } from "@/app/core/utils/date_time_utils";
import { getOrderStatusByInteger } from "@/app/core/utils/get_status_id_utils";
import { orderCurrency } from "@/app/core/utils/order_currency";
import { getHorizontalSize, getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import type { DataList, Product } from "@/app/domain/entities/order_response/completed_order";
import { tr } from "@/app/localization";
import {
  detailsBody as body,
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
} from "@/app/modules/order_pickup/views/order_details_parts";
import { Divider } from "@/app/modules/order_pickup/views/pickup_location_card";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { BuildAppBar } from "@/app/widgets/app_bar/build_app_bar";
import { PHONE_SVG } from "@/app/widgets/app_bar/build_log_out_app_bar";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { useFind } from "@/framework";
import { OrderdetailPageController } from "../controllers/orderdetail_page_controller";

/**
 * Only undefined and null become blank. A quantity of 0 still shows as "0", which a test for falsy
 * values would lose.
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const topLabel = textCss(AppStyle.openSans_black_0c0c0c_18_line2325_w400, {
  color: ColorConstant.black900,
});
const topValue = textCss(AppStyle.openSans_black_0c0c0c_18_line2325_w400, {
  color: ColorConstant.blue_0d5ebf,
});

/** A date line: the label, then the date ("yMMMd") as received, or a single blank. */
function DateLine({ label, at }: { label: string; at: DataList["pickedupAt"] }) {
  // A missing date still draws its label, with one blank in place of the value, so both date rows
  // keep their place.
  return (
    <div style={{ display: "flex", ...body }} data-date-line={label}>
      <span style={{ width: getHorizontalSize(120), flexShrink: 0 }}>{label}</span>
      <span data-date="">{at ? kFormatDate(at.forFormat()) : " "}</span>
    </div>
  );
}

function OrderStatusLine({ order }: { order: DataList }) {
  // The status id decides for both values: without it the order id is left blank too, even when
  // the order has one.
  const shown = order.orderStatusId !== undefined;
  return (
    <StatusLine
      status={shown ? getOrderStatusByInteger(order.orderStatusId as number) : ""}
      id={shown ? text(order.id) : ""}
      labels={[tr("Order_Status_"), tr("Order_id")]}
      labelStyle={topLabel}
      valueStyle={topValue}
    />
  );
}

/**
 * An observer of its own because call support is settled after the page opens: the icon can then
 * appear without redrawing the other sections.
 */
const OrderStoreLine = observer(function OrderStoreLine({ c }: { c: OrderdetailPageController }) {
  const store = c.orderInstance.value.store;
  // An absent logo, an empty string and a value that isn't a string all become undefined, so
  // StoreLine has a single "no logo" case.
  const logo = typeof store.logo === "string" && store.logo !== "" ? store.logo : undefined;
  // A sum of quantities, not a number of rows: products with 2, 3 and no quantity give 5. A sum of
  // 0 hides the line, which also happens when products are listed but none has a quantity.
  const count = c.totalItemCount.value;
  return (
    <StoreLine
      logo={logo}
      name={
        store.name === undefined || store.name === null
          ? tr("store_name_not_available")
          : text(store.name)
      }
      address={text(store.storeAddress)}
      style={{ marginTop: getVerticalSize(20) }}
      textStyle={{ flex: 1 }}
      trailing={
        c.hasCallSupport.value && (
          <button
            type="button"
            aria-label="Call the store"
            data-call-store=""
            className="lv-bare-button lv-tap-feedback"
            onClick={() => spawn("call the store", c.callStore())}
          >
            <CustomImageView svgPath={PHONE_SVG} width={getSize(25)} height={getSize(25)} />
          </button>
        )
      }
    >
      {count !== 0 && (
        <div style={body} data-item-count="">
          {`${tr("Number_of_items")} : ${count}`}
        </div>
      )}
    </StoreLine>
  );
});

function OrderProductRow({ product, currency }: { product: Product; currency: string }) {
  // Maps the product to the shape ProductRow takes. The quantity text and the amount are derived
  // separately, so a product without a quantity shows a blank count beside an amount of 0.0.
  const line = {
    name: text(product.name),
    quantity: text(product.qty),
    picture: productPicture(product),
    attributes: product.attributeId ?? [],
    amount: lineAmount(product),
  };
  return <ProductRow line={line} currency={currency} attributeLines={4} />;
}

function OrderCustomerBlock({ order }: { order: DataList }) {
  // Each missing part of the name or address becomes an empty string, so the word "undefined"
  // can't reach the screen. The clamp to three lines is spread after the shared body style and
  // therefore wins over it.
  const address = order.userAddress;
  return (
    <CustomerBlock
      name={text(order.user.name)}
      flatNo={text(address.flatNo)}
      address={text(address.address)}
      lineStyle={{ ...body, WebkitLineClamp: 3, lineClamp: 3 }}
    />
  );
}

function OrderPaymentBlock({ order }: { order: DataList }) {
  // Resolved once for the whole block, so total, wallet lines and tip can't differ in currency. An
  // order with no currency or a blank one falls back to the profile's.
  const currency = orderCurrency(order.currency);
  // Missing and empty types both end as "", so one test hides the line; "cod" shows as "COD " with
  // a trailing blank. The tip is tested against undefined instead, because a tip of 0 must still
  // show, as "GYD 0".
  const paymentType = text(order.paymentType);
  return (
    <PaymentBlock>
      <PaymentLine
        name={`${tr("Total_amount")} :`}
        value={`${currency} ${text(order.totalPaidAmount)}`}
      />
      <WalletLines
        currency={currency}
        wallet={text(order.usedWalletAmount)}
        online={text(order.transaction)}
      />
      {order.deliveryBoyTip !== undefined && (
        <PaymentLine
          name={`${tr("DeliveryBoy_Tip")} : `}
          value={`${currency} ${numberText(order, "deliveryBoyTip") ?? ""}`}
        />
      )}
      {paymentType !== "" && (
        <PaymentLine name={`${tr("Payment_Type")} :`} value={`${paymentType.toUpperCase()} `} />
      )}
    </PaymentBlock>
  );
}

/** The details of one delivered order. */
export const OrderdetailPageView = observer(function OrderdetailPageView() {
  const c = useFind(OrderdetailPageController);
  // Most sections below are plain components that get the order as a prop. Reading it here, inside
  // the observer, is what redraws them when another order is put into orderInstance.
  const order = c.orderInstance.value;
  return (
    <div className="lv-details">
      <BuildAppBar title={tr("Order_Details")} />
      <main className="lv-details-scroll">
        <div style={{ height: getVerticalSize(20) }} />
        <div data-details-box="" style={{ padding: insets({ left: 16, right: 16 }) }}>
          <DetailsSections
            status={<OrderStatusLine order={order} />}
            store={<OrderStoreLine c={c} />}
            products={order.product.map((product, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
              <OrderProductRow key={i} product={product} currency={orderCurrency(order.currency)} />
            ))}
            customer={<OrderCustomerBlock order={order} />}
            payment={<OrderPaymentBlock order={order} />}
          />
          <Divider />
          <div style={{ paddingTop: getVerticalSize(10) }}>
            <DateLine label="Picked at : " at={order.pickedupAt} />
            <div style={{ height: getVerticalSize(5) }} />
            <DateLine label="Delivered at : " at={order.deliveredAt} />
          </div>
        </div>
        <div style={{ height: getVerticalSize(40) }} />
      </main>
    </div>
  );
});
