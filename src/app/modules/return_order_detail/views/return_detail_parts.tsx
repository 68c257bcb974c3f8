import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef } from "react";
import type { DateTimeValue } from "@/app/core/codec";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { kFormatDate_ddMMyy, kFormatDateFromTimeStampHour } from "@/app/core/utils/date_time_utils";
import {
  getHorizontalSize,
  getSize,
  getVerticalSize,
  screenHeight,
  screenWidth,
} from "@/app/core/utils/size_utils";
import { apiBaseUrl } from "@/app/data/apiClients/common_repository";
import { tr } from "@/app/localization";
import type { PageController } from "@/app/modules/return_order_detail/controllers/return_order_detail_controller";
import { AppDecoration, BorderRadiusStyle } from "@/app/theme/app_decoration";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { assetUrl, CustomImageView, PLACEHOLDER_IMAGE } from "@/app/widgets";
import { debugLog, navigator, type Rx } from "@/framework";
import "./return_order_detail_view.css";

// The pieces the return detail page, the past-return page and the return history share.

export const RETURN_ICON_SVG = "assets/svgs/returnOrder.svg";
export const LOCATION_SVG = "assets/svgs/svgLocation.svg";

/** First letter upper case, the rest lower; a blank or empty name stays as it is. */
export function capitalised(name: string): string {
  if (name.trim() === "") return name;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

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

/** The framed card of the return pages. */
export const card = (): CSSProperties => ({
  ...AppDecoration.outline_grey_b2b2b2,
  borderRadius: BorderRadiusStyle.circleBorder13,
  padding: insets(12),
  marginTop: getVerticalSize(12),
});

/**
 * A framed card: the title in amber, then one bulleted line of body text. The title takes one
 * line unless `titleClass` gives it more.
 */
export function tileCards(
  body: string,
  title: string,
  titleClass = "lv-rod-one-line",
): ReactElement {
  return (
    <section data-tile-card={title} style={card()}>
      <div
        className={titleClass}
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

/** The timeline of a return: each row's label and the field of its time. */
export const RETURN_TIMELINE = [
  ["Order return pending on: ", "claimedAt"],
  ["Order return accepted on: ", "acceptedForReturnAt"],
  ["Order return dispatched  on: ", "dispatchedForReturnAt"],
  ["Order return picked on: ", "pickedupForReturnAt"],
  ["Order return completed on: ", "returnedOnStoreAt"],
] as const;

/** What the gallery needs of a detail controller: the pages, the index and the arrows. */
export interface GalleryHost {
  readonly pageController: PageController;
  readonly currentImageIndex: Rx<number>;
  step(by: -1 | 1): void;
}

const PAGE_GAP = 6;

function Gallery({ controller, images }: { controller: GalleryHost; images: readonly string[] }) {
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
export function openGallery(controller: GalleryHost, images: readonly string[]) {
  return navigator.showDialog(() => <Gallery controller={controller} images={images} />, {
    barrierDismissible: false,
  });
}

/** The "Images" card: a thumbnail a picture, each opening the gallery. */
export function PicturesCard({
  controller,
  images,
}: {
  controller: GalleryHost;
  images: readonly string[];
}) {
  return (
    <section data-pictures="" style={card()}>
      <div style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>{tr("Images")}</div>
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
  );
}

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** What a returned product's row shows; each page maps its own record to it. */
export interface ReturnedLine {
  readonly name?: unknown;
  readonly qty?: unknown;
  readonly amt?: unknown;
  readonly attributeId?: readonly { readonly name?: string }[];
}

/**
 * One returned product: picture, name, quantity, colour and size when given, and the amount.
 * `classes` is the prefix of the page's own class names ("lv-rod", "lv-cro").
 */
export function ReturnedProductRow({
  line,
  picture,
  currency,
  classes,
  style,
}: {
  line: ReturnedLine;
  picture: string;
  currency: string;
  classes: "lv-rod" | "lv-cro";
  style?: CSSProperties;
}) {
  const attributes = line.attributeId;
  const small = textCss(AppStyle.txtPoppinsMedium12Gray600);
  return (
    <div className={`${classes}-product`} data-product-row="" style={style}>
      <CustomImageView
        url={picture}
        height={getSize(75)}
        width={getSize(75)}
        radius={getSize(7)}
        fit="cover"
      />
      <div className={`${classes}-product-text`}>
        <span
          className={`${classes}-clamp-4`}
          style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}
        >
          {text(line.name)}
        </span>
        <span className={`${classes}-one-line`} style={small}>
          {tr("quantity")}
          {text(line.qty)}
        </span>
        {attributes && attributes.length >= 1 && (
          <span className={`${classes}-one-line`} style={small} data-colour="">
            {"Color : "}
            {attributes[0].name ?? ""}
          </span>
        )}
        {attributes && attributes.length === 2 && (
          <span className={`${classes}-one-line`} style={small} data-size="">
            {"Size : "}
            {attributes[1].name ?? ""}
          </span>
        )}
        <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)} data-amount="">
          {currency}
          {text(line.amt)}
        </span>
      </div>
    </div>
  );
}

/** The top card: "Return", the customer's name and address, then the timeline rows. */
export function ReturnHeader({
  name,
  address,
  children,
}: {
  name: string;
  address: string;
  children: ReactNode;
}) {
  return (
    <section data-return-header="" style={card()}>
      <div className="lv-rod-row">
        <CustomImageView svgPath={RETURN_ICON_SVG} height={getSize(20)} width={getSize(20)} />
        <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>Return</span>
      </div>
      <div
        data-customer-name=""
        style={{
          marginTop: getVerticalSize(8),
          ...textCss(AppStyle.txtPoppinsMedium14Black900),
        }}
      >
        {tr("Customer_Name")}
        {capitalised(name)}
      </div>
      <div className="lv-rod-row" style={{ marginTop: getVerticalSize(8) }}>
        <CustomImageView svgPath={LOCATION_SVG} height={getSize(30)} width={getSize(30)} />
        <span
          className="lv-rod-clamp-3"
          data-customer-address=""
          style={textCss(AppStyle.txtPoppinsMedium14Gray500)}
        >
          {address}
        </span>
      </div>
      {buildDivider()}
      {children}
    </section>
  );
}

/** The driver's comments card. */
export function CommentsCard({ text }: { text: string }) {
  return (
    <section data-comments="" style={card()}>
      <div style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>{tr("Comments")}</div>
      <div className="lv-rod-clamp-4" style={textCss(AppStyle.txtPoppinsMedium14Gray500)}>
        {text}
      </div>
    </section>
  );
}

/** The heading above the returned products. */
export function BillingHeading() {
  return (
    <h2
      style={{
        margin: insets({ top: 16, bottom: 0 }),
        ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002, { color: ColorConstant.themeColor }),
      }}
    >
      {tr("lbl_Billing_Details")}
    </h2>
  );
}

/** The band under the products: the refund total with its currency. */
export function RefundBand({ currency, total }: { currency: string; total: string }) {
  const heading = textCss(AppStyle.txtPoppinsSemiBold14Black900);
  return (
    <div
      className="lv-rod-total"
      data-total-band=""
      style={{
        marginTop: getVerticalSize(16),
        padding: insets(12),
        ...boxCss({ fill: ColorConstant.gray100, radius: getSize(8) }),
      }}
    >
      {/* "pre": the label's closing blank would otherwise vanish at the end of its box. */}
      <span className="lv-rod-one-line" style={{ ...heading, whiteSpace: "pre" }}>
        {tr("Total Refund Amount : ")}
      </span>
      <span className="lv-rod-one-line" style={heading}>
        {currency}
      </span>
      <span style={{ width: getHorizontalSize(3), flexShrink: 0 }} />
      <span className="lv-rod-one-line" data-refund-total="" style={heading}>
        {total}
      </span>
    </div>
  );
}
