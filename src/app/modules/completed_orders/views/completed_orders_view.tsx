/*
 * Draws a static screen: an app bar, a heading and three identical sample cards with fixed texts.
 * The view looks its controller up, which sets off the request for page 1, but reads nothing from
 * it, so neither the answer nor a failure changes what is drawn. The cards take no props and share
 * their styles with the rest of the app through the theme helpers. Just the app bar title goes
 * through translation; the other texts are literals.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppDecoration, BorderRadiusStyle } from "@/app/theme/app_decoration";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import { BuildAppBar } from "@/app/widgets/app_bar/build_app_bar";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { useFind } from "@/framework";
import { CompletedOrdersController } from "../controllers/completed_orders_controller";

/**
 * Spread ahead of the text style in each paragraph to remove the browser's default paragraph
 * margins, which would otherwise push the card's lines apart.
 */
const line = { margin: 0 };

/** A fixed sample card; the list the controller loads is not shown here. */
function SampleCard() {
  // The text column combines `flex: 1` with `minWidth: 0`, so it can shrink below its content's
  // width and wrap on a narrow screen instead of overflowing the card.
  return (
    <article
      data-sample-card=""
      style={{
        ...AppDecoration.outline_grey_b2b2b2,
        borderRadius: BorderRadiusStyle.circleBorder13,
        margin: insets({ left: 16, top: 12, right: 16 }),
        padding: insets(12),
        display: "flex",
        gap: 12,
      }}
    >
      <div
        style={{
          ...boxCss({ border: ColorConstant.gray300, radius: 8 }),
          padding: 6,
          alignSelf: "flex-start",
        }}
      >
        <CustomImageView
          svgPath="assets/svgs/logo.svg"
          height={getHorizontalSize(50)}
          width={getHorizontalSize(50)}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <p style={{ ...line, ...textCss(AppStyle.txtPoppinsSemiBold14Black900) }}>Fresh Mart</p>
          <span style={textCss(AppStyle.txtPoppinsMedium12, { color: ColorConstant.green_19b300 })}>
            Delivered
          </span>
        </div>
        <p style={{ ...line, ...textCss(AppStyle.txtPoppinsRegular12Gray60002) }}>
          24 Regent Street, Georgetown
        </p>
        <p style={{ ...line, ...textCss(AppStyle.txtPoppinsMedium12Gray90002) }}>
          1 x Basmati Rice 5 kg
        </p>
        <p style={{ ...line, ...textCss(AppStyle.txtPoppinsRegular12Gray60002) }}>
          12 Mar 2024, 07:35 PM
        </p>
        <div style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
          <span style={textCss(AppStyle.txtPoppinsMedium12Gray90002)}>Cash Collected</span>
          <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>GYD 2,450.00</span>
        </div>
      </div>
    </article>
  );
}

/** The completed-orders placeholder screen: a heading and three sample cards. */
export const CompletedOrdersView = observer(function CompletedOrdersView() {
  // The result is dropped on purpose of its side effect: with the lazy binding, this lookup is
  // what creates the controller, and its `onInit` starts the request. Without the line nothing
  // would be asked for.
  useFind(CompletedOrdersController);
  // The column fills the full height and `main` alone scrolls, which keeps the app bar in place.
  return (
    <div
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: ColorConstant.whiteA700.css,
      }}
    >
      <BuildAppBar title={tr("Complete Order")} isRefresh />
      <main style={{ flex: 1, overflowY: "auto", paddingBottom: 16 }}>
        <h2
          style={{
            ...textCss(AppStyle.txtPoppinsBold16),
            margin: insets({ left: 16, top: 16, right: 16 }),
          }}
        >
          Completed Orders
        </h2>
        <p
          style={{
            ...textCss(AppStyle.txtPoppinsRegular12Gray60002),
            margin: insets({ left: 16, top: 4, right: 16 }),
          }}
        >
          Orders you have delivered appear here.
        </p>
        <SampleCard />
        <SampleCard />
        <SampleCard />
      </main>
    </div>
  );
});
