import type { CSSProperties, ReactNode } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getSize, screenWidth } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { multiplyDecimal } from "@/app/mixins/returned_products";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { CustomImageView, goBack } from "@/app/widgets";
import { realText } from "@/framework";
import { Divider } from "./pickup_location_card";
import "./ongoing_order_details_view.css";

// The rows and lines the ongoing-order and the delivered-order detail pages share. Each page
// maps its own record to the plain values these take.

export const LOGO_SVG = "assets/svgs/logo.svg";

export const detailsBody = textCss(AppStyle.openSans_black900_14_line1808_w400);
export const detailsHeading = textCss(AppStyle.openSans_black900_20_line2583_w600, {
  color: ColorConstant.blue_0d5ebf,
});

/** "amt" × "qty" to two decimals, half away from zero, on the decimals as written; "0.0" unread. */
export function lineAmount(product: { readonly amt?: unknown; readonly qty?: unknown }): string {
  return realText(multiplyDecimal(product.amt, product.qty, 2) ?? 0);
}

/** The picture of a product: the first of "images" when it has any, else "image". */
export function productPicture(product: {
  readonly images?: unknown;
  readonly image?: unknown;
}): string | undefined {
  const images = product.images;
  if (Array.isArray(images) && images.length > 0) {
    const first: unknown = images[0];
    return typeof first === "string" ? first : undefined;
  }
  return typeof product.image === "string" ? product.image : undefined;
}

/**
 * A value of the top line; a tap goes back. `hideEmpty` leaves out an empty value (the
 * ongoing page), else it stands as an empty button.
 */
function TopValue({
  text,
  name,
  style,
  hideEmpty,
}: {
  text: string;
  name: string;
  style: CSSProperties;
  hideEmpty: boolean;
}) {
  if (hideEmpty && text === "") return null;
  return (
    <button
      type="button"
      aria-label={name}
      className="lv-bare-button lv-tap-feedback"
      onClick={goBack}
      style={style}
      data-top-value={name}
    >
      {text}
    </button>
  );
}

/** The top line: the order's status and its id, each after its label. */
export function StatusLine({
  status,
  id,
  labels,
  labelStyle,
  valueStyle,
  hideEmpty = false,
}: {
  status: string;
  id: string;
  labels: readonly [status: string, id: string];
  labelStyle: CSSProperties;
  valueStyle: CSSProperties;
  hideEmpty?: boolean;
}) {
  return (
    <div className="lv-details-spread" data-status-line="">
      <span className="lv-details-pair">
        <span style={labelStyle}>{labels[0]}</span>
        <TopValue text={status} name="Order status" style={valueStyle} hideEmpty={hideEmpty} />
      </span>
      <span className="lv-details-pair">
        <span style={labelStyle}>{labels[1]}</span>
        <TopValue text={id} name="Order id" style={valueStyle} hideEmpty={hideEmpty} />
      </span>
    </div>
  );
}

/**
 * The store: its logo (the app's when it has none), name and address; `children` go under the
 * address, `trailing` at the end of the line.
 */
export function StoreLine({
  logo,
  name,
  address,
  style,
  textStyle,
  children,
  trailing,
}: {
  logo: string | undefined;
  name: string;
  address: string;
  style?: CSSProperties;
  textStyle?: CSSProperties;
  children?: ReactNode;
  trailing?: ReactNode;
}) {
  const size = getSize(90);
  return (
    <div className="lv-details-store" data-store-line="" style={style}>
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
      <div style={{ minWidth: 0, ...textStyle }}>
        <div style={textCss(AppStyle.openSans_black900_20_line2583_w600)}>{name}</div>
        <div style={textCss(AppStyle.txtPoppinsRegular14Gray50002)}>{address}</div>
        {children}
      </div>
      {trailing}
    </div>
  );
}

/** What a product row shows, as the page reads it from its record. */
export interface DetailsProductLine {
  readonly name: string;
  readonly quantity: string;
  readonly picture: string | undefined;
  readonly attributes: readonly { readonly name?: string }[];
  readonly amount: string;
}

/** One product: picture, name, quantity, colour and size when given, then the line's amount. */
export function ProductRow({
  line,
  currency,
  attributeLines,
}: {
  line: DetailsProductLine;
  /** The order's currency (`orderCurrency`). */
  currency: string;
  /** How many lines the colour and the size may take. */
  attributeLines: 4 | 8;
}) {
  const { attributes } = line;
  const picture = getSize(75);
  const attributeClass = `lv-details-lines-${attributeLines}`;
  return (
    <div className="lv-details-product" data-product-row="">
      <div style={{ width: picture, height: picture, flexShrink: 0 }}>
        <CustomImageView
          url={line.picture}
          width={picture}
          height={picture}
          fit="cover"
          radius={getHorizontalSize(7)}
        />
      </div>
      <div style={{ minWidth: 0 }}>
        <div
          className="lv-details-lines-4"
          style={{ ...detailsBody, width: getHorizontalSize(220) }}
        >
          {line.name}
        </div>
        <div className="lv-details-one-line" style={detailsBody}>
          {tr("quantity")}
          {line.quantity}
        </div>
        {attributes.length > 0 && (
          <div className={attributeClass} style={detailsBody}>
            {"Color : "}
            {attributes[0].name ?? ""}
          </div>
        )}
        {attributes.length === 2 && (
          <div className={attributeClass} style={detailsBody}>
            {"Size : "}
            {attributes[1].name ?? ""}
          </div>
        )}
        <div
          style={textCss(AppStyle.openSans_black900_14_line1808_w400, { fontWeight: 600 })}
          data-line-amount=""
        >
          {currency}
          {line.amount}
        </div>
      </div>
    </div>
  );
}

/** "delivered_To:": the customer's name, then the two lines of the address. */
export function CustomerBlock({
  name,
  flatNo,
  address,
  lineStyle = detailsBody,
}: {
  name: string;
  flatNo: string;
  address: string;
  lineStyle?: CSSProperties;
}) {
  return (
    <div data-customer-block="" style={{ padding: insets({ top: 10, bottom: 10 }) }}>
      <div style={detailsHeading}>{tr("delivered_To:")}</div>
      <div style={detailsBody}>
        {tr("Customer_Name")} {name}
      </div>
      <div style={{ display: "flex", gap: getHorizontalSize(4) }}>
        <span style={detailsBody}>{`${tr("address")} : `}</span>
        <div style={{ width: 0.7 * screenWidth() }}>
          <div className="lv-details-lines-4" style={lineStyle}>
            {flatNo}
          </div>
          <div className="lv-details-lines-4" style={lineStyle}>
            {address}
          </div>
        </div>
      </div>
    </div>
  );
}

/** One line of the payment block: the name at the start, the value at the end. */
export function PaymentLine({ name, value }: { name: string; value: string }) {
  return (
    <div className="lv-details-spread" style={detailsBody} data-payment-line={name}>
      <span>{name}</span>
      <span>{value}</span>
    </div>
  );
}

/** "Payment_Details": the block the page fills with its payment lines. */
export function PaymentBlock({ children }: { children: ReactNode }) {
  return (
    <div data-payment-block="" style={{ padding: insets({ top: 10 }) }}>
      <div style={detailsHeading}>{`${tr("Payment_Details")} : `}</div>
      {children}
    </div>
  );
}

/** The wallet and online parts of the amount, each when the order has one. */
export function WalletLines({
  currency,
  wallet,
  online,
}: {
  currency: string;
  wallet: string;
  online: string;
}) {
  return (
    <>
      {wallet !== "" && (
        <PaymentLine name={`${tr("wallet_used")} :`} value={`${currency} ${wallet}`} />
      )}
      {online !== "" && (
        <PaymentLine name={`${tr("paid_online")} :`} value={`${currency} ${online}`} />
      )}
    </>
  );
}

/** The sections of a details page in their order, a divider between each two. */
export function DetailsSections({
  status,
  store,
  products,
  customer,
  payment,
}: {
  status: ReactNode;
  store: ReactNode;
  products: ReactNode;
  customer: ReactNode;
  payment: ReactNode;
}) {
  return (
    <>
      {status}
      {store}
      <Divider />
      {products}
      <Divider />
      {customer}
      <Divider />
      {payment}
    </>
  );
}
