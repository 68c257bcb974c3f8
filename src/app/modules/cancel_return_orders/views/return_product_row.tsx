import { userData } from "@/app/core/constants/constants";
import { getSize } from "@/app/core/utils/size_utils";
import type { Product } from "@/app/domain/entities/order_response/completed_order";
import { tr } from "@/app/localization";
import { productPicture } from "@/app/modules/return_cancel_order_detail/views/return_cancel_order_detail_view";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { CustomImageView } from "@/app/widgets/custom_image_view";
import "./cancel_return_orders_view.css";

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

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
export function ReturnProductRow({ line }: { line: Product }) {
  const attributes = line.attributeId;
  const small = textCss(AppStyle.txtPoppinsMedium12Gray600);
  return (
    <div className="lv-cro-product" data-product-row="">
      <CustomImageView
        url={pastProductPicture(line)}
        height={getSize(75)}
        width={getSize(75)}
        radius={getSize(7)}
        fit="cover"
      />
      <div className="lv-cro-product-text">
        <span className="lv-cro-clamp-4" style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
          {text(line.name)}
        </span>
        <span className="lv-cro-one-line" style={small}>
          {tr("quantity")}
          {text(line.qty)}
        </span>
        {attributes && attributes.length >= 1 && (
          <span className="lv-cro-one-line" style={small} data-colour="">
            {"Color : "}
            {attributes[0].name ?? ""}
          </span>
        )}
        {attributes && attributes.length === 2 && (
          <span className="lv-cro-one-line" style={small} data-size="">
            {"Size : "}
            {attributes[1].name ?? ""}
          </span>
        )}
        <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)} data-amount="">
          {userData.value.currency ?? ""}
          {text(line.amt)}
        </span>
      </div>
    </div>
  );
}
