/*
 * Turns each loaded order into a card with a block for each of its returns. The blocks ask the
 * controller which products belong to their return, and a tap passes the order, its returned
 * products, the chosen return and the refund to the detail page. The history body hands the loaded
 * orders to the list builder, while the same controller serves the body, the card slots and the
 * paginator. Refreshing from the app bar asks for the current page again.
 */
import { observer } from "mobx-react-lite";
import { spawn } from "@/app/core/utils/controller_kit";
import { getSize, getVerticalSize } from "@/app/core/utils/size_utils";
import type { DataList } from "@/app/domain/entities/order_response/completed_order";
import { tr } from "@/app/localization";
import {
  CardSlot,
  HistoryBody,
  HistoryPaginator,
} from "@/app/modules/delivery_history/views/history_parts";
import {
  buildDivider,
  RETURN_ICON_SVG,
} from "@/app/modules/return_order_detail/views/return_detail_parts";
import { Routes } from "@/app/routes/app_routes";
import { AppDecoration, BorderRadiusStyle } from "@/app/theme/app_decoration";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import { navigator, useFind } from "@/framework";
import { CancelReturnOrdersController } from "../controllers/cancel_return_orders_controller";
import { ReturnProductRow } from "./return_product_row";
import "@/app/widgets/screen.css";
import "./cancel_return_orders_view.css";

/**
 * Only undefined and null become an empty text; a 0 is still shown as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/** The products of the return at `index`; a tap opens that return's details. */
function ReturnBlock({
  c,
  order,
  index,
}: {
  c: CancelReturnOrdersController;
  order: DataList;
  /**
   * The position in order.returnOrders, counted from 0; it selects both the products shown and the
   * return passed on by a tap.
   */
  index: number;
}) {
  // The controller gives undefined when the order has no products or no such return; both are
  // treated like a return that matches nothing.
  const lines = c.orderDetailProductsMethod(order, index) ?? [];
  const rows = lines.map((line, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a product may stand twice
    <ReturnProductRow key={i} line={line} />
  ));
  // A return without matching products keeps an empty marker element in its place but offers no
  // button, so its details cannot be opened from here.
  if (lines.length === 0) return <div data-return-block={index} />;
  // The detail page gets these four values by position, so their order must match what it reads.
  // The second and fourth cover all returns of the order, not just the tapped one: with returns of
  // 4 and 6, a tap on either passes a refund of 10.
  const open = () =>
    void navigator.pushNamed(Routes.RETURN_CANCEL_ORDER_DETAIL, [
      order,
      c.allReturnProductsListMethod(order),
      order.returnOrders[index],
      c.refundTotalOfOrder(order),
    ]);
  // The whole block is a single button, so a tap on any of its rows opens the same return.
  return (
    <button
      type="button"
      data-return-block={index}
      className="lv-bare-button lv-tap-feedback lv-cro-block"
      onClick={open}
    >
      {rows}
    </button>
  );
}

/** One past order with its returns. */
function OrderCard({ c, order }: { c: CancelReturnOrdersController; order: DataList }) {
  const bold = textCss(AppStyle.txtPoppinsSemiBold14Black900);
  const small = textCss(AppStyle.txtPoppinsMedium12Gray600);
  // Without products each block would come out empty, so the blocks are skipped altogether; the
  // rest of the card is still drawn.
  const withBlocks = order.product.length > 0 && order.returnOrders.length > 0;
  // The total on the card is the amount paid for the order. The refund is not shown here; it is
  // worked out when a block is tapped.
  return (
    <article
      data-history-card={order.id ?? ""}
      className="lv-cro-card"
      style={{
        ...AppDecoration.outline_grey_b2b2b2,
        borderRadius: BorderRadiusStyle.circleBorder13,
        padding: insets(12),
      }}
    >
      <div className="lv-cro-row">
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <CustomImageView svgPath={RETURN_ICON_SVG} height={getSize(20)} width={getSize(20)} />
          <span style={bold}>Return</span>
        </span>
        <span className="lv-cro-one-line" style={bold}>
          {`${tr("Order_id")} #${text(order.id)}`}
        </span>
      </div>
      <div className="lv-cro-row" style={{ ...small, marginTop: getVerticalSize(6) }}>
        <span>{order.getOrderDate()}</span>
        <span>{order.getOrderTime()}</span>
      </div>
      {buildDivider()}
      <div className="lv-cro-one-line" style={textCss(AppStyle.txtPoppinsBold14Gray90002)}>
        {text(order.store.name)}
      </div>
      <div className="lv-cro-one-line" style={textCss(AppStyle.txtPoppinsRegular14Gray50002)}>
        {text(order.store.storeAddress)}
      </div>
      <div style={{ ...textCss(AppStyle.txtPoppinsMedium14), marginTop: getVerticalSize(4) }}>
        {`Order Total : ${text(order.currency)} ${text(order.totalPaidAmount)}`}
      </div>
      {buildDivider()}
      {withBlocks &&
        order.returnOrders.map((_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a return's place in its order
          <ReturnBlock key={i} c={c} order={order} index={i} />
        ))}
    </article>
  );
}

/**
 * Cards keep the order of the given list, and a divider follows each one, the last included.
 */
function buildItems(c: CancelReturnOrdersController, orders: readonly DataList[]) {
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {orders.map((order, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat across a page
        <li key={i}>
          <CardSlot c={c}>
            <OrderCard c={c} order={order} />
          </CardSlot>
          <hr className="lv-history-divider" />
        </li>
      ))}
    </ul>
  );
}

/** The driver's past orders with returns, a page at a time. */
export const CancelReturnOrdersView = observer(function CancelReturnOrdersView() {
  // The route's binding must have registered the controller before this first renders.
  const c = useFind(CancelReturnOrdersController);
  // The body takes a function as its child and supplies the orders to it, so the list is built
  // from what the body passes on, not from a list read here. The paginator stands outside the main
  // area, after it.
  return (
    <div className="lv-screen">
      {buildAppBarMethod(
        () => spawn("return history refresh", c.onPullRefresh()),
        tr("Return_Orders"),
      )}
      <main className="lv-history-body">
        <HistoryBody c={c}>{(orders) => buildItems(c, orders)}</HistoryBody>
      </main>
      <HistoryPaginator c={c} />
    </div>
  );
});
