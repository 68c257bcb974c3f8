/*
 * Draws the paged list of delivered orders between an app bar with a refresh action and a
 * paginator. HistoryBody decides between skeletons, the empty text and the cards, and calls back
 * into buildItems when there are orders to show. Both the refresh action and a page pick end in
 * the controller's onPullRefresh, which loads the page that currentPage names. A tapped card
 * passes its whole order object to the details route.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import { getHorizontalSize, getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import type { DataList } from "@/app/domain/entities/order_response/completed_order";
import { tr } from "@/app/localization";
import { Routes } from "@/app/routes/app_routes";
import { AppDecoration, BorderRadiusStyle } from "@/app/theme/app_decoration";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { navigator, useFind } from "@/framework";
import { DeliveryHistoryController } from "../controllers/delivery_history_controller";
import { CalendarIcon, CardSlot, HistoryBody, HistoryPaginator } from "./history_parts";
import "@/app/widgets/screen.css";

/**
 * Turns a missing value into an empty string, so a card does not print "undefined" or "null"; a
 * real zero still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** One delivered order; a tap opens its details. */
function OrderCard({ order }: { order: DataList }) {
  // An empty string means there is no date to show. The whole calendar row then drops out, and the
  // time goes with it, since both sit under the same condition.
  const date = order.getOrderDate();
  return (
    <button
      type="button"
      data-history-card={order.id ?? ""}
      className="lv-bare-button lv-tap-feedback lv-history-card"
      onClick={() => void navigator.pushNamed(Routes.ORDERDETAIL_PAGE, order)}
      style={{
        ...AppDecoration.outline_grey_b2b2b2,
        width: getHorizontalSize(356),
        borderRadius: BorderRadiusStyle.circleBorder13,
      }}
    >
      <div style={{ padding: insets({ left: 14, top: 12, right: 14, bottom: 10 }) }}>
        <p className="lv-history-line" style={textCss(AppStyle.txtPoppinsBold16)}>
          {tr("Order_Id")}#{text(order.id)}
        </p>
        <p className="lv-history-line" style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
          {text(order.store.name)}
        </p>
        <p className="lv-history-line" style={textCss(AppStyle.txtPoppinsRegular14Gray50002)}>
          {text(order.store.storeAddress)}
        </p>
        <p
          className="lv-history-line"
          data-amount=""
          style={textCss(AppStyle.txtPoppinsSemiBold14Black900, {
            color: ColorConstant.blue_0d5ebf,
          })}
        >
          {`${text(order.currency)} ${text(order.totalPaidAmount)}`}
        </p>
      </div>
      <div style={{ height: getVerticalSize(1), backgroundColor: ColorConstant.gray300.css }} />
      <div style={{ padding: insets({ left: 14, top: 10, right: 14, bottom: 12 }) }}>
        {date !== "" && (
          <div className="lv-history-row" style={textCss(AppStyle.txtPoppinsMedium12Gray600)}>
            <span style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
              <CalendarIcon size={getSize(16)} />
              <span className="lv-history-line">{date}</span>
            </span>
            <span className="lv-history-line">{order.getOrderTime()}</span>
          </div>
        )}
        {order.product.map((p, i) => (
          <p
            // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity
            key={i}
            className="lv-history-line"
            data-product-line=""
            style={textCss(AppStyle.txtPoppinsMedium14)}
          >
            {`${i + 1}. ${text(p.name)} x ${text(p.qty)}`}
          </p>
        ))}
      </div>
    </button>
  );
}

/**
 * HistoryBody calls this with a non-empty list. CardSlot wraps each card separately, so while a
 * page loads every held order turns into five skeleton bars: ten orders give ten groups, with the
 * dividers still between them.
 */
function buildItems(c: DeliveryHistoryController, orders: readonly DataList[]) {
  return (
    <ul className="lv-history-list" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {orders.map((order, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across a page
        <li key={i}>
          <CardSlot c={c}>
            <OrderCard order={order} />
          </CardSlot>
          <hr className="lv-history-divider" />
        </li>
      ))}
    </ul>
  );
}

/** The driver's delivered orders, a page at a time. */
export const DeliveryHistoryView = observer(function DeliveryHistoryView() {
  // The observable list, loading flag and page numbers are read inside HistoryBody, CardSlot and
  // HistoryPaginator, which are observers themselves, so a change there redraws those parts
  // without relying on this component.
  const c = useFind(DeliveryHistoryController);
  // Refreshing keeps the current page: on page 3 it asks for page 3 again. The click handler
  // cannot await the load, so the promise goes to spawn.
  return (
    <div className="lv-screen">
      {buildAppBarMethod(
        () => spawn("delivery history refresh", c.onPullRefresh()),
        tr("Delivery_History"),
      )}
      <main className="lv-history-body">
        <HistoryBody c={c}>{(orders) => buildItems(c, orders)}</HistoryBody>
      </main>
      <HistoryPaginator c={c} />
    </div>
  );
});
