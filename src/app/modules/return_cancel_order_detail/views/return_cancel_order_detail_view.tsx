import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getVerticalSize } from "@/app/core/utils/size_utils";
import { apiBaseUrl } from "@/app/data/apiClients/common_repository";
import { StandInPage } from "@/app/routes/stand_in_page";
import { boxCss } from "@/app/theme/style_helpers";
import { assetUrl, PLACEHOLDER_IMAGE } from "@/app/widgets";
import { debugLog, useFind } from "@/framework";
import { ReturnCancelOrderDetailController } from "../controllers/return_cancel_order_detail_controller";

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

/** Stand-in for the detail page of a past return until it is built. */
export const ReturnCancelOrderDetailView = observer(function ReturnCancelOrderDetailView() {
  useFind(ReturnCancelOrderDetailController);
  return <StandInPage title={"Return Detail"} />;
});
