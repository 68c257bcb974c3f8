import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import type { DropPoint } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { tr } from "@/app/localization";
import { showMaterialDialog as navigationSheet, routeLine } from "@/app/mixins/job_screen_parts";
import { Routes } from "@/app/routes/app_routes";
import type { DialogHandle } from "@/framework";
import { NO_COORDINATE } from "@/platform/map/fit";
import { ReturnPickupController } from "../controllers/return_pickup_controller";
import {
  afterReport,
  locationCard,
  openConfirmation,
  ReturnJobPage,
  type ReturnScreen,
  returnJobBody,
} from "./return_job_view";

/** The return pickup screen's own parts: the way to the customer and the collection. */
export const PICKUP_SCREEN: ReturnScreen<ReturnPickupController> = {
  heading: () => tr("Direction to Customer"),
  polylines: (c) => [routeLine("route", c.routeCoordinates, ColorConstant.themeColor, 2)],
  fitCamera: (c) =>
    c.locateBoundsBetweenTwoPoints(
      c.customerLatitude ?? NO_COORDINATE,
      c.customerLongitude ?? NO_COORDINATE,
    ),
  directionsTo: (c) => ({ latitude: c.customerLatitude, longitude: c.customerLongitude }),
  button: "Return_Picked",
  confirmAddress: (c) => {
    const first = c.customerAddresses.at(0);
    return first ? (first.address ?? "") : null;
  },
  confirmTitle: "Successfully \npicked ",
  async confirm(c, ids) {
    const reply = await c.whileOpen(
      c.pickedReturnStatusUpdate(ids.driverId, ids.orderId, ids.returnId),
    );
    afterReport("returnPickedUpdate ", reply, Routes.RETURN_DROP);
  },
};

/** The body once the first load has ended: heading, map box, summary. */
export function returnOrderView(controller: ReturnPickupController): ReactElement {
  return returnJobBody(controller, PICKUP_SCREEN);
}

/** The card of one receiving store. */
export function returnPickupLocationCard(
  controller: ReturnPickupController,
  store: DropPoint,
): ReactElement {
  return locationCard(controller, PICKUP_SCREEN, store);
}

/** The collection confirmation with the customer's address. */
export function confirmationDialog(
  controller: ReturnPickupController,
  address: string,
): DialogHandle {
  return openConfirmation(controller, PICKUP_SCREEN, address);
}

/** The navigation sheet: Google Maps at the point. */
export function showMaterialDialog(
  latitude: string,
  longitude: string,
  context?: unknown,
): DialogHandle {
  return navigationSheet(latitude, longitude, context);
}

/** The return pickup screen: the way to the customer and the collection of the goods. */
export const ReturnPickupView = observer(function ReturnPickupView() {
  return <ReturnJobPage Type={ReturnPickupController} screen={PICKUP_SCREEN} />;
});
