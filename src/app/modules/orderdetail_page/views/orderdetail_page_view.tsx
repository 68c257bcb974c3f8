import { observer } from "mobx-react-lite";
import { numberText } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import { kFormatDate } from "@/app/core/utils/date_time_utils";
import { getOrderStatusByInteger } from "@/app/core/utils/get_status_id_utils";
import {
  getHorizontalSize,
  getSize,
  getVerticalSize,
  screenWidth,
} from "@/app/core/utils/size_utils";
import type { DataList, Product } from "@/app/domain/entities/order_response/completed_order";
import { tr } from "@/app/localization";
import { multiplyDecimal } from "@/app/mixins/returned_products";
import { LOGO_SVG } from "@/app/modules/order_pickup/views/ongoing_order_details_view";
import { Divider } from "@/app/modules/order_pickup/views/pickup_location_card";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { BuildAppBar } from "@/app/widgets/app_bar/build_app_bar";
import { PHONE_SVG } from "@/app/widgets/app_bar/build_log_out_app_bar";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { goBack } from "@/app/widgets/go_back";
import { realText, useFind } from "@/framework";
import { OrderdetailPageController } from "../controllers/orderdetail_page_controller";
import "@/app/modules/order_pickup/views/ongoing_order_details_view.css";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));
const body = textCss(AppStyle.openSans_black900_14_line1808_w400);
const heading = textCss(AppStyle.openSans_black900_20_line2583_w600, {
  color: ColorConstant.blue_0d5ebf,
});
const topLabel = textCss(AppStyle.openSans_black_0c0c0c_18_line2325_w400, {
  color: ColorConstant.black900,
});
const topValue = textCss(AppStyle.openSans_black_0c0c0c_18_line2325_w400, {
  color: ColorConstant.blue_0d5ebf,
});

/** "amt" × "qty" to two decimals on the decimals as written; "0.0" when either is unread. */
export function lineAmount(product: Pick<Product, "amt" | "qty">): string {
  return realText(multiplyDecimal(product.amt, product.qty, 2) ?? 0);
}

/** The product's picture: the first of "images" when it has any, else "image". */
function picture(product: Product): string | undefined {
  const images = product.images;
  if (Array.isArray(images) && images.length > 0)
    return typeof images[0] === "string" ? images[0] : undefined;
  return typeof product.image === "string" ? product.image : undefined;
}

/** A date line: the label, then the date ("yMMMd") as received, or a single blank. */
function DateLine({ label, at }: { label: string; at: DataList["pickedupAt"] }) {
  return (
    <div style={{ display: "flex", ...body }} data-date-line={label}>
      <span style={{ width: getHorizontalSize(120), flexShrink: 0 }}>{label}</span>
      <span data-date="">{at ? kFormatDate(at.forFormat()) : " "}</span>
    </div>
  );
}

function StatusLine({ order }: { order: DataList }) {
  const shown = order.orderStatusId !== undefined;
  const status = shown ? getOrderStatusByInteger(order.orderStatusId as number) : "";
  const id = shown ? text(order.id) : "";
  const value = (v: string, name: string) => (
    <button
      type="button"
      aria-label={name}
      className="lv-bare-button lv-tap-feedback"
      onClick={goBack}
      style={topValue}
      data-top-value={name}
    >
      {v}
    </button>
  );
  return (
    <div className="lv-details-spread" data-status-line="">
      <span className="lv-details-pair">
        <span style={topLabel}>{tr("Order_Status_")}</span>
        {value(status, "Order status")}
      </span>
      <span className="lv-details-pair">
        <span style={topLabel}>{tr("Order_id")}</span>
        {value(id, "Order id")}
      </span>
    </div>
  );
}

const StoreLine = observer(function StoreLine({ c }: { c: OrderdetailPageController }) {
  const store = c.orderInstance.value.store;
  const logo = typeof store.logo === "string" && store.logo !== "" ? store.logo : undefined;
  const size = getSize(90);
  const count = c.totalItemCount.value;
  return (
    <div className="lv-details-store" data-store-line="" style={{ marginTop: getVerticalSize(20) }}>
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
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={textCss(AppStyle.openSans_black900_20_line2583_w600)}>
          {store.name === undefined || store.name === null
            ? tr("store_name_not_available")
            : text(store.name)}
        </div>
        <div style={textCss(AppStyle.txtPoppinsRegular14Gray50002)}>{text(store.storeAddress)}</div>
        {count !== 0 && (
          <div style={body} data-item-count="">
            {`${tr("Number_of_items")} : ${count}`}
          </div>
        )}
      </div>
      {c.hasCallSupport.value && (
        <button
          type="button"
          aria-label="Call the store"
          data-call-store=""
          className="lv-bare-button lv-tap-feedback"
          onClick={() => spawn("call the store", c.callStore())}
        >
          <CustomImageView svgPath={PHONE_SVG} width={getSize(25)} height={getSize(25)} />
        </button>
      )}
    </div>
  );
});

function ProductRow({ product }: { product: Product }) {
  const attributes = product.attributeId ?? [];
  const size = getSize(75);
  return (
    <div className="lv-details-product" data-product-row="">
      <div style={{ width: size, height: size, flexShrink: 0 }}>
        <CustomImageView
          url={picture(product)}
          width={size}
          height={size}
          fit="cover"
          radius={getHorizontalSize(7)}
        />
      </div>
      <div style={{ minWidth: 0 }}>
        <div className="lv-details-lines-4" style={{ ...body, width: getHorizontalSize(220) }}>
          {text(product.name)}
        </div>
        <div className="lv-details-one-line" style={body}>
          {tr("quantity")}
          {text(product.qty)}
        </div>
        {attributes.length > 0 && (
          <div className="lv-details-lines-4" style={body}>
            {"Color : "}
            {attributes[0].name ?? ""}
          </div>
        )}
        {attributes.length === 2 && (
          <div className="lv-details-lines-4" style={body}>
            {"Size : "}
            {attributes[1].name ?? ""}
          </div>
        )}
        <div
          style={textCss(AppStyle.openSans_black900_14_line1808_w400, { fontWeight: 600 })}
          data-line-amount=""
        >
          {userData.value.currency ?? ""}
          {lineAmount(product)}
        </div>
      </div>
    </div>
  );
}

function CustomerBlock({ order }: { order: DataList }) {
  const address = order.userAddress;
  const lines3 = { ...body, WebkitLineClamp: 3, lineClamp: 3 };
  return (
    <div data-customer-block="" style={{ padding: insets({ top: 10, bottom: 10 }) }}>
      <div style={heading}>{tr("delivered_To:")}</div>
      <div style={body}>
        {tr("Customer_Name")} {text(order.user.name)}
      </div>
      <div style={{ display: "flex", gap: getHorizontalSize(4) }}>
        <span style={body}>{`${tr("address")} : `}</span>
        <div style={{ width: 0.7 * screenWidth() }}>
          <div className="lv-details-lines-4" style={lines3}>
            {text(address.flatNo)}
          </div>
          <div className="lv-details-lines-4" style={lines3}>
            {text(address.address)}
          </div>
        </div>
      </div>
    </div>
  );
}

function PaymentLine({ name, value }: { name: string; value: string }) {
  return (
    <div className="lv-details-spread" style={body} data-payment-line={name}>
      <span>{name}</span>
      <span>{value}</span>
    </div>
  );
}

function PaymentBlock({ order }: { order: DataList }) {
  const currency = text(order.currency);
  const wallet = text(order.usedWalletAmount);
  const online = text(order.transaction);
  const paymentType = text(order.paymentType);
  return (
    <div data-payment-block="" style={{ padding: insets({ top: 10 }) }}>
      <div style={heading}>{`${tr("Payment_Details")} : `}</div>
      <PaymentLine
        name={`${tr("Total_amount")} :`}
        value={`${currency} ${text(order.totalPaidAmount)}`}
      />
      {wallet !== "" && (
        <PaymentLine name={`${tr("wallet_used")} :`} value={`${currency} ${wallet}`} />
      )}
      {online !== "" && (
        <PaymentLine name={`${tr("paid_online")} :`} value={`${currency} ${online}`} />
      )}
      {order.deliveryBoyTip !== undefined && (
        <PaymentLine
          name={`${tr("DeliveryBoy_Tip")} : `}
          value={`${currency} ${numberText(order, "deliveryBoyTip") ?? ""}`}
        />
      )}
      {paymentType !== "" && (
        <PaymentLine name={`${tr("Payment_Type")} :`} value={`${paymentType.toUpperCase()} `} />
      )}
    </div>
  );
}

/** The details of one delivered order. */
export const OrderdetailPageView = observer(function OrderdetailPageView() {
  const c = useFind(OrderdetailPageController);
  const order = c.orderInstance.value;
  return (
    <div className="lv-details">
      <BuildAppBar title={tr("Order_Details")} />
      <main className="lv-details-scroll">
        <div style={{ height: getVerticalSize(20) }} />
        <div data-details-box="" style={{ padding: insets({ left: 16, right: 16 }) }}>
          <StatusLine order={order} />
          <StoreLine c={c} />
          <Divider />
          {order.product.map((product, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
            <ProductRow key={i} product={product} />
          ))}
          <Divider />
          <CustomerBlock order={order} />
          <Divider />
          <PaymentBlock order={order} />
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
