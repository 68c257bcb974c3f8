/*
 * Lays out one return from the values its controller holds, and does no loading itself. The page
 * component reads the order, the return and the customer once, settles a fallback for each missing
 * value, and hands plain texts and lists to the shared detail parts. `observer` redraws it when an
 * observable read during rendering changes. The controller must be registered before the page
 * renders, since `useFind` looks it up.
 */
import { observer } from "mobx-react-lite";
import { orderCurrency } from "@/app/core/utils/order_currency";
import { getVerticalSize } from "@/app/core/utils/size_utils";
import type { ProductDetail } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { tr } from "@/app/localization";
import { refundTotalText } from "@/app/mixins/returned_products";
import { insets } from "@/app/theme/style_helpers";
import { buildAppBarMethod } from "@/app/widgets";
import { useFind } from "@/framework";
import { ReturnOrderDetailController } from "../controllers/return_order_detail_controller";
import {
  BillingHeading,
  CommentsCard,
  card,
  PicturesCard,
  productPicture,
  RETURN_TIMELINE,
  RefundBand,
  ReturnedProductRow,
  ReturnHeader,
  returnDateStatus,
  tileCards,
} from "./return_detail_parts";
import "./return_order_detail_view.css";

export { capitalised } from "./return_detail_parts";

/**
 * Picks the picture here, so the shared row receives a finished address and needs no fallback rule
 * of its own.
 */
function ProductRow({ line, currency }: { line: ProductDetail; currency: string }) {
  return (
    <ReturnedProductRow
      line={line}
      picture={productPicture(line)}
      currency={currency}
      classes="lv-rod"
      style={card()}
    />
  );
}

/** The detail page of the return in hand: order, customer, timeline, reasons, pictures, refund. */
export const ReturnOrderDetailView = observer(function ReturnOrderDetailView() {
  const controller = useFind(ReturnOrderDetailController);
  const order = controller.orderDetails;
  const ret = controller.returnOrderObject;
  // Worked out once for the product rows and the refund band, so both show the same currency.
  const currency = orderCurrency(order.currency);
  // Missing lists become empty ones, so `reasons[0]` and `options[0]` are undefined rather than an
  // error, and `??` then chooses the fallback text.
  const images = ret.images ?? [];
  const reasons = ret.reasonIds ?? [];
  const options = ret.returnOptionIds ?? [];
  // `||` rather than `??`: an address that is empty text also gives way to the literal
  // "userAddress".
  const address = controller.customer.userAddresses?.[0]?.address || "userAddress";
  return (
    <div className="lv-rod">
      {buildAppBarMethod(() => {}, `${tr("Order_id")} #${order.id ?? ""}`, {
        isRefreshPossible: false,
      })}
      <main className="lv-rod-list" style={{ padding: insets({ left: 16, right: 16 }) }}>
        <ReturnHeader name={order.user?.name ?? ""} address={address}>
          {RETURN_TIMELINE.map(([label, key]) => (
            <div key={key}>{returnDateStatus(ret[key], tr(label))}</div>
          ))}
        </ReturnHeader>
        {tileCards(reasons[0] ?? tr("Reason For Return"), tr("Reason For Return"))}
        {tileCards(options[0] ?? "Package had a different product", tr("More Details"))}
        <CommentsCard text={ret.description ?? ""} />
        <PicturesCard controller={controller} images={images} />
        <BillingHeading />
        {(controller.productList ?? []).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may stand twice
          <ProductRow key={i} line={line} currency={currency} />
        ))}
        <RefundBand currency={currency} total={refundTotalText(controller.refundTotal)} />
        <div style={{ height: getVerticalSize(100), flexShrink: 0 }} />
      </main>
    </div>
  );
});
