import { observer } from "mobx-react-lite";
import { type ReactElement, useEffect, useRef } from "react";
import type { DateTimeValue } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { kFormatDate_ddMMyy, kFormatDateFromTimeStampHour } from "@/app/core/utils/date_time_utils";
import {
  getHorizontalSize,
  getSize,
  getVerticalSize,
  screenHeight,
  screenWidth,
} from "@/app/core/utils/size_utils";
import type { ProductDetail } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { tr } from "@/app/localization";
import { refundTotalText } from "@/app/mixins/returned_products";
import {
  buildDivider,
  productPicture,
} from "@/app/modules/return_cancel_order_detail/views/return_cancel_order_detail_view";
import { AppDecoration, BorderRadiusStyle } from "@/app/theme/app_decoration";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { buildAppBarMethod, CustomImageView } from "@/app/widgets";
import { navigator, useFind } from "@/framework";
import { ReturnOrderDetailController } from "../controllers/return_order_detail_controller";
import "./return_order_detail_view.css";

export const RETURN_ICON_SVG = "assets/svgs/returnOrder.svg";
export const LOCATION_SVG = "assets/svgs/svgLocation.svg";

/** First letter upper case, the rest lower; a blank or empty name stays as it is. */
export function capitalised(name: string): string {
  if (name.trim() === "") return name;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

const card = () => ({
  ...AppDecoration.outline_grey_b2b2b2,
  borderRadius: BorderRadiusStyle.circleBorder13,
  padding: insets(12),
  marginTop: getVerticalSize(12),
});

/** A framed card: the title in amber, then one bulleted line of body text. */
export function tileCards(body: string, title: string): ReactElement {
  return (
    <section data-tile-card="" style={card()}>
      <div
        className="lv-rod-one-line"
        style={textCss(AppStyle.txtPoppinsSemiBold14Black900, { color: ColorConstant.amber90001 })}
      >
        {title}
      </div>
      <div className="lv-rod-bullet" style={{ marginTop: getVerticalSize(8) }}>
        <span
          className="lv-rod-bullet-box"
          style={{
            width: getSize(14),
            height: getSize(14),
            ...boxCss({ radius: getSize(3), border: ColorConstant.grey_b2b2b2 }),
          }}
        >
          <span
            style={{
              width: getSize(6),
              height: getSize(6),
              ...boxCss({ fill: ColorConstant.amber90001, radius: getSize(3) }),
            }}
          />
        </span>
        <span className="lv-rod-clamp-6" style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
          {body}
        </span>
      </div>
    </section>
  );
}

/** One timeline row: label, then the time ("jm") and the date ("dd/MM/yy"); nothing without a time. */
export function returnDateStatus(time: DateTimeValue | undefined, label: string): ReactElement {
  if (!time) return <span hidden />;
  const text = textCss(AppStyle.txtPoppinsMedium12Gray600);
  return (
    <div className="lv-rod-date" data-timeline-row="">
      <span
        className="lv-rod-date-label"
        style={{ whiteSpace: "pre-wrap", ...textCss(AppStyle.txtPoppinsMedium12Gray90002) }}
      >
        {label}
      </span>
      <span style={text}>{kFormatDateFromTimeStampHour(time.forFormat())}</span>
      <span style={{ width: getHorizontalSize(10), flexShrink: 0 }} />
      <span style={text}>{kFormatDate_ddMMyy(time.forFormat())}</span>
    </div>
  );
}

const TIMELINE = [
  ["Order return pending on: ", "claimedAt"],
  ["Order return accepted on: ", "acceptedForReturnAt"],
  ["Order return dispatched  on: ", "dispatchedForReturnAt"],
  ["Order return picked on: ", "pickedupForReturnAt"],
  ["Order return completed on: ", "returnedOnStoreAt"],
] as const;

const PAGE_GAP = 6;

function Gallery({
  controller,
  images,
}: {
  controller: ReturnOrderDetailController;
  images: readonly string[];
}) {
  const view = useRef<HTMLDivElement>(null);
  const pages = controller.pageController;
  useEffect(() => {
    pages.attach(view.current);
    pages.jumpToPage(Math.min(pages.initialPage, images.length - 1));
    return () => pages.attach(null);
  }, [pages, images.length]);
  const height = 0.8 * screenHeight();
  // A page is the viewport's fraction of the width, less the gap between pictures.
  const pageWidth = pages.viewportFraction * screenWidth() - 2 * PAGE_GAP;
  const arrow = (label: string, by: -1 | 1, path: string) => (
    <button
      type="button"
      className="lv-bare-button lv-tap-feedback lv-rod-arrow"
      aria-label={label}
      onClick={() => controller.step(by)}
      style={{ width: getSize(44), height: getSize(44) }}
    >
      <svg width={getSize(24)} height={getSize(24)} viewBox="0 0 24 24" aria-hidden="true">
        <path d={path} fill="none" stroke={ColorConstant.black900.css} strokeWidth="2" />
      </svg>
    </button>
  );
  return (
    <div className="lv-rod-gallery" role="dialog" aria-label="Images" data-gallery="">
      <div
        ref={view}
        className="lv-rod-pages"
        data-gallery-pages=""
        style={{ height }}
        onScroll={(e) => {
          const page = pages.pageOf(e.currentTarget);
          if (page !== controller.currentImageIndex.value)
            controller.currentImageIndex.value = page;
        }}
      >
        <div style={{ flex: `0 0 ${(1 - pages.viewportFraction) * 50}%` }} />
        {images.map((url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
            key={i}
            className="lv-rod-page"
            data-gallery-page={i}
            style={{ flex: `0 0 ${pages.viewportFraction * 100}%` }}
          >
            <CustomImageView
              url={url}
              height={height}
              width={pageWidth}
              fit="cover"
              radius={getSize(7)}
            />
          </div>
        ))}
        <div style={{ flex: `0 0 ${(1 - pages.viewportFraction) * 50}%` }} />
      </div>
      <div className="lv-rod-arrows" style={{ marginTop: getVerticalSize(5) }}>
        {arrow("Previous picture", -1, "M15 5l-7 7 7 7")}
        <span style={{ width: getHorizontalSize(5) }} />
        {arrow("Next picture", 1, "M9 5l7 7-7 7")}
      </div>
    </div>
  );
}

/** The gallery over the page; the device's back closes it. */
export function openGallery(controller: ReturnOrderDetailController, images: readonly string[]) {
  return navigator.showDialog(() => <Gallery controller={controller} images={images} />, {
    barrierDismissible: false,
  });
}

function ProductRow({ line, currency }: { line: ProductDetail; currency: string }) {
  const attributes = line.attributeId;
  const small = textCss(AppStyle.txtPoppinsMedium12Gray600);
  return (
    <div className="lv-rod-product" data-product-row="" style={card()}>
      <CustomImageView
        url={productPicture(line)}
        height={getSize(75)}
        width={getSize(75)}
        radius={getSize(7)}
        fit="cover"
      />
      <div className="lv-rod-product-text">
        <span className="lv-rod-clamp-4" style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
          {line.name ?? ""}
        </span>
        <span className="lv-rod-one-line" style={small}>
          {tr("quantity")}
          {line.qty ?? ""}
        </span>
        {attributes && attributes.length >= 1 && (
          <span className="lv-rod-one-line" style={small}>
            {"Color : "}
            {attributes[0].name ?? ""}
          </span>
        )}
        {attributes && attributes.length === 2 && (
          <span className="lv-rod-one-line" style={small}>
            {"Size : "}
            {attributes[1].name ?? ""}
          </span>
        )}
        <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
          {currency}
          {line.amt ?? ""}
        </span>
      </div>
    </div>
  );
}

/** The detail page of the return in hand: order, customer, timeline, reasons, pictures, refund. */
export const ReturnOrderDetailView = observer(function ReturnOrderDetailView() {
  const controller = useFind(ReturnOrderDetailController);
  const order = controller.orderDetails;
  const ret = controller.returnOrderObject;
  const currency = userData.value.currency ?? "";
  const images = ret.images ?? [];
  const reasons = ret.reasonIds ?? [];
  const options = ret.returnOptionIds ?? [];
  const address = controller.customer.userAddresses?.[0]?.address || "userAddress";
  const heading = textCss(AppStyle.txtPoppinsSemiBold14Black900);
  return (
    <div className="lv-rod">
      {buildAppBarMethod(() => {}, `${tr("Order_id")} #${order.id ?? ""}`, {
        isRefreshPossible: false,
      })}
      <main className="lv-rod-list" style={{ padding: insets({ left: 16, right: 16 }) }}>
        <section data-return-header="" style={card()}>
          <div className="lv-rod-row">
            <CustomImageView svgPath={RETURN_ICON_SVG} height={getSize(20)} width={getSize(20)} />
            <span style={heading}>Return</span>
          </div>
          <div
            style={{
              marginTop: getVerticalSize(8),
              ...textCss(AppStyle.txtPoppinsMedium14Black900),
            }}
          >
            {tr("Customer_Name")}
            {capitalised(order.user?.name ?? "")}
          </div>
          <div className="lv-rod-row" style={{ marginTop: getVerticalSize(8) }}>
            <CustomImageView svgPath={LOCATION_SVG} height={getSize(30)} width={getSize(30)} />
            <span className="lv-rod-clamp-3" style={textCss(AppStyle.txtPoppinsMedium14Gray500)}>
              {address}
            </span>
          </div>
          {buildDivider()}
          {TIMELINE.map(([label, key]) => (
            <div key={key}>{returnDateStatus(ret[key], tr(label))}</div>
          ))}
        </section>
        {tileCards(reasons[0] ?? tr("Reason For Return"), tr("Reason For Return"))}
        {tileCards(options[0] ?? "Package had a different product", tr("More Details"))}
        <section data-comments="" style={card()}>
          <div style={heading}>{tr("Comments")}</div>
          <div className="lv-rod-clamp-4" style={textCss(AppStyle.txtPoppinsMedium14Gray500)}>
            {ret.description ?? ""}
          </div>
        </section>
        <section data-pictures="" style={card()}>
          <div style={heading}>{tr("Images")}</div>
          {images.length > 0 && (
            <div className="lv-rod-thumbs" style={{ height: getVerticalSize(85) }}>
              {images.map((url, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the pictures keep their order
                  key={i}
                  type="button"
                  className="lv-bare-button lv-rod-thumb"
                  data-thumbnail={i}
                  aria-label={`Picture ${i + 1}`}
                  onClick={() => openGallery(controller, images)}
                  style={{
                    width: getSize(70),
                    height: getSize(70),
                    ...AppDecoration.outline_grey_b2b2b2,
                    borderRadius: getSize(7),
                  }}
                >
                  <CustomImageView
                    url={url}
                    height={getSize(50)}
                    width={getSize(50)}
                    radius={getSize(7)}
                    fit="cover"
                  />
                </button>
              ))}
            </div>
          )}
        </section>
        <h2
          style={{
            margin: insets({ top: 16, bottom: 0 }),
            ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002, { color: ColorConstant.themeColor }),
          }}
        >
          {tr("lbl_Billing_Details")}
        </h2>
        {(controller.productList ?? []).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may stand twice
          <ProductRow key={i} line={line} currency={currency} />
        ))}
        <div
          className="lv-rod-total"
          data-total-band=""
          style={{
            marginTop: getVerticalSize(16),
            padding: insets(12),
            ...boxCss({ fill: ColorConstant.gray100, radius: getSize(8) }),
          }}
        >
          <span className="lv-rod-one-line" style={heading}>
            {tr("Total Refund Amount : ")}
          </span>
          <span className="lv-rod-one-line" style={heading}>
            {currency}
          </span>
          <span style={{ width: getHorizontalSize(3), flexShrink: 0 }} />
          <span className="lv-rod-one-line" data-refund-total="" style={heading}>
            {refundTotalText(controller.refundTotal)}
          </span>
        </div>
        <div style={{ height: getVerticalSize(100), flexShrink: 0 }} />
      </main>
    </div>
  );
});
