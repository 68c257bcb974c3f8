import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { userData } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize, getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import { apiBaseUrl } from "@/app/data/apiClients/common_repository";
import { tr } from "@/app/localization";
import { refundTotalText } from "@/app/mixins/returned_products";
import { ReturnProductRow } from "@/app/modules/cancel_return_orders/views/return_product_row";
import type { ReturnOrderDetailController } from "@/app/modules/return_order_detail/controllers/return_order_detail_controller";
import {
  capitalised,
  LOCATION_SVG,
  openGallery,
  RETURN_ICON_SVG,
  returnDateStatus,
} from "@/app/modules/return_order_detail/views/return_order_detail_view";
import { AppDecoration, BorderRadiusStyle } from "@/app/theme/app_decoration";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { assetUrl, buildAppBarMethod, CustomImageView, PLACEHOLDER_IMAGE } from "@/app/widgets";
import { debugLog, useFind } from "@/framework";
import { ReturnCancelOrderDetailController } from "../controllers/return_cancel_order_detail_controller";
import "@/app/modules/return_order_detail/views/return_order_detail_view.css";
import "./return_cancel_order_detail_view.css";

/** The divider of the return pages: 1 thick, 10 above and below. */
export function buildDivider(): ReactElement {
  return (
    <hr
      data-divider=""
      style={{
        margin: `${getVerticalSize(10)}px 0`,
        border: 0,
        height: 1,
        flexShrink: 0,
        ...boxCss({ fill: ColorConstant.gray300 }),
      }}
    />
  );
}

/** The generic "not found" picture, a built-in setting (the app's own copy: it loads offline). */
export const NOT_FOUND_PICTURE = assetUrl(PLACEHOLDER_IMAGE);

/** What the server sends for a product without a picture: the base URL and "product/ ". */
export function emptyPictureAddress(): string {
  try {
    return `${apiBaseUrl()}product/ `;
  } catch (err) {
    debugLog("no server address for the empty-picture check", String(err));
    return "product/ ";
  }
}

/** The picture of a product line: its "image", else its first of "images", else "not found". */
export function productPicture(line: { image?: string; images?: readonly string[] }): string {
  const empty = emptyPictureAddress();
  const image = line.image;
  let chosen: string;
  if (image && image !== empty) chosen = image;
  else if (line.images && line.images.length > 0) {
    chosen = line.images[0] === empty ? NOT_FOUND_PICTURE : line.images[0];
  } else chosen = NOT_FOUND_PICTURE;
  return chosen === "" ? (image ?? "") : chosen;
}

const card = () => ({
  ...AppDecoration.outline_grey_b2b2b2,
  borderRadius: BorderRadiusStyle.circleBorder13,
  padding: insets(12),
  marginTop: getVerticalSize(12),
});

/** A framed card: the title (up to 2 lines) in amber, then one bulleted line of body text. */
export function tileCards(body: string, title: string): ReactElement {
  return (
    <section data-tile-card={title} style={card()}>
      <div
        className="lv-rcod-clamp-2"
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
        <span
          className="lv-rod-clamp-6"
          data-tile-body=""
          style={textCss(AppStyle.txtPoppinsMedium14Black900)}
        >
          {body}
        </span>
      </div>
    </section>
  );
}

const TIMELINE = [
  ["Order return pending on: ", "claimedAt"],
  ["Order return accepted on: ", "acceptedForReturnAt"],
  ["Order return dispatched  on: ", "dispatchedForReturnAt"],
  ["Order return picked on: ", "pickedupForReturnAt"],
  ["Order return completed on: ", "returnedOnStoreAt"],
  ["Order return cancelled on: ", "rejectedForReturnAt"],
] as const;

/** The gallery needs only the pages, the index and the arrows of a detail controller. */
type GalleryHost = Pick<
  ReturnOrderDetailController,
  "pageController" | "currentImageIndex" | "step"
>;

/** The details of one past return: its order, customer, timeline, reasons, pictures, refund. */
export const ReturnCancelOrderDetailView = observer(function ReturnCancelOrderDetailView() {
  const controller = useFind(ReturnCancelOrderDetailController);
  const order = controller.orderObject;
  const ret = controller.returnOrderObject;
  const currency = userData.value.currency ?? "";
  const images = ret.images;
  const name = order.user.name;
  const heading = textCss(AppStyle.txtPoppinsSemiBold14Black900);
  const gallery: GalleryHost = controller;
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
            data-customer-name=""
            style={{
              marginTop: getVerticalSize(8),
              ...textCss(AppStyle.txtPoppinsMedium14Black900),
            }}
          >
            {tr("Customer_Name")}
            {capitalised(name === undefined || name === null ? "" : String(name))}
          </div>
          <div className="lv-rod-row" style={{ marginTop: getVerticalSize(8) }}>
            <CustomImageView svgPath={LOCATION_SVG} height={getSize(30)} width={getSize(30)} />
            <span
              className="lv-rod-clamp-3"
              data-customer-address=""
              style={textCss(AppStyle.txtPoppinsMedium14Gray500)}
            >
              {controller.customerAddress}
            </span>
          </div>
          {buildDivider()}
          {TIMELINE.map(([label, key]) => (
            <div key={key}>{returnDateStatus(ret[key], tr(label))}</div>
          ))}
        </section>
        {tileCards(ret.reasonIds[0] ?? tr("Reason For Return"), tr("Reason For Return"))}
        {tileCards(ret.returnOptionIds[0] ?? " ", tr("More Details"))}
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
                  // The gallery reads only what both detail controllers have.
                  onClick={() => openGallery(gallery as ReturnOrderDetailController, images)}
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
          <div key={i} style={card()}>
            <ReturnProductRow line={line} />
          </div>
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
