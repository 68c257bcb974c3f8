import { userData } from "@/app/core/constants/constants";
import type { Product } from "@/app/domain/entities/order_response/completed_order";
import {
  productPicture,
  ReturnedProductRow,
} from "@/app/modules/return_order_detail/views/return_detail_parts";
import "./cancel_return_orders_view.css";

/**
 * The picture of a past order's line: "images" absent, or a text instead of a list, counts as
 * no pictures.
 */
export function pastProductPicture(line: Product): string {
  const images = Array.isArray(line.images)
    ? line.images.map((e) => (typeof e === "string" ? e : ""))
    : undefined;
  return productPicture({
    image: typeof line.image === "string" ? line.image : undefined,
    images,
  });
}

/** One returned product of a past order. */
export function ReturnProductRow({
  line,
  currency = userData.value.currency ?? "",
}: {
  line: Product;
  /** The order's currency, where the page knows the order. */
  currency?: string;
}) {
  return (
    <ReturnedProductRow
      line={line}
      picture={pastProductPicture(line)}
      currency={currency}
      classes="lv-cro"
    />
  );
}
