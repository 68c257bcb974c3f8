/*
 * Lays out a past return as a column of cards, taking its data from one controller. The header,
 * tiles, comments, pictures and refund band are shared parts of the return detail page, so
 * changing them there changes this page too. The pictures card receives the whole controller
 * because its gallery reads and moves the page index held there.
 */
import { observer } from "mobx-react-lite";
import { orderCurrency } from "@/app/core/utils/order_currency";
import { getVerticalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { refundTotalText } from "@/app/mixins/returned_products";
import { ReturnProductRow } from "@/app/modules/cancel_return_orders/views/return_product_row";
import {
  BillingHeading,
  CommentsCard,
  card,
  PicturesCard,
  RETURN_TIMELINE,
  RefundBand,
  ReturnHeader,
  returnDateStatus,
  tileCards,
} from "@/app/modules/return_order_detail/views/return_detail_parts";
import { insets } from "@/app/theme/style_helpers";
import { buildAppBarMethod } from "@/app/widgets";
import { useFind } from "@/framework";
import { ReturnCancelOrderDetailController } from "../controllers/return_cancel_order_detail_controller";
import "@/app/modules/return_order_detail/views/return_order_detail_view.css";
import "./return_cancel_order_detail_view.css";

export {
  emptyPictureAddress,
  NOT_FOUND_PICTURE,
  productPicture,
} from "@/app/modules/return_order_detail/views/return_detail_parts";

/**
 * Each key is read from the return record and also serves as the React key, so keys must stay
 * unique. A step without a time yields a hidden span: a return with only claimedAt and
 * rejectedForReturnAt shows two rows.
 */
const TIMELINE = [
  ...RETURN_TIMELINE,
  ["Order return cancelled on: ", "rejectedForReturnAt"],
] as const;

/** The details of one past return: its order, customer, timeline, reasons, pictures, refund. */
export const ReturnCancelOrderDetailView = observer(function ReturnCancelOrderDetailView() {
  const controller = useFind(ReturnCancelOrderDetailController);
  const order = controller.orderObject;
  const ret = controller.returnOrderObject;
  const currency = orderCurrency(order.currency);
  // May be null or undefined; the header gets an empty string then, since String() would print the
  // word "undefined".
  const name = order.user.name;
  // Only the first reason and first return option are shown. With no reasons the tile repeats its
  // title as body text; with no options it holds a single blank. An absent product list gives no
  // rows, yet the heading and refund band remain.
  return (
    <div className="lv-rod">
      {buildAppBarMethod(() => {}, `${tr("Order_id")} #${order.id ?? ""}`, {
        isRefreshPossible: false,
      })}
      <main className="lv-rod-list" style={{ padding: insets({ left: 16, right: 16 }) }}>
        <ReturnHeader
          name={name === undefined || name === null ? "" : String(name)}
          address={controller.customerAddress}
        >
          {TIMELINE.map(([label, key]) => (
            <div key={key}>{returnDateStatus(ret[key], tr(label))}</div>
          ))}
        </ReturnHeader>
        {tileCards(
          ret.reasonIds[0] ?? tr("Reason For Return"),
          tr("Reason For Return"),
          "lv-rcod-clamp-2",
        )}
        {tileCards(ret.returnOptionIds[0] ?? " ", tr("More Details"), "lv-rcod-clamp-2")}
        <CommentsCard text={ret.description ?? ""} />
        <PicturesCard controller={controller} images={ret.images} />
        <BillingHeading />
        {(controller.productList ?? []).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may stand twice
          <div key={i} style={card()}>
            <ReturnProductRow line={line} currency={currency} />
          </div>
        ))}
        <RefundBand currency={currency} total={refundTotalText(controller.refundTotal)} />
        <div style={{ height: getVerticalSize(100), flexShrink: 0 }} />
      </main>
    </div>
  );
});
