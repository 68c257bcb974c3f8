import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import type { DropPoint } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { tr } from "@/app/localization";
import { showMaterialDialog as navigationSheet, routeLine } from "@/app/mixins/job_screen_parts";
import { clearOngoingJob } from "@/app/mixins/job_state";
import {
  afterReport,
  locationCard,
  openConfirmation,
  ReturnJobPage,
  type ReturnScreen,
  returnJobBody,
} from "@/app/modules/return_pickup/views/return_job_view";
import { Routes } from "@/app/routes/app_routes";
import type { DialogHandle } from "@/framework";
import { NO_COORDINATE } from "@/platform/map/fit";
import { ReturnDropController } from "../controllers/return_drop_controller";

/** The return drop screen's own parts: the ways to the store and the customer, the hand-over. */
export const DROP_SCREEN: ReturnScreen<ReturnDropController> = {
  heading: () => tr("Direction_to_Store"),
  polylines: (c) => [
    routeLine("route", c.routeCoordinates, ColorConstant.themeColor, 2),
    routeLine("route1", c.routeCoordinates1, ColorConstant.green500, 4),
  ],
  fitCamera: (c) =>
    c.locateBoundsBetweenThreePoints(
      c.storeLatitude ?? NO_COORDINATE,
      c.storeLongitude ?? NO_COORDINATE,
      c.customerLatitude ?? NO_COORDINATE,
      c.customerLongitude ?? NO_COORDINATE,
    ),
  directionsTo: (c) => ({ latitude: c.storeLatitude, longitude: c.storeLongitude }),
  button: "Return_Drop",
  confirmAddress: (c) => {
    const first = c.dropPoints.at(0);
    return first ? (first.storeAddress ?? "") : null;
  },
  confirmTitle: "Successfully \nReturned",
  // No spinner: the dialog stays usable, but a second "Yes" while one runs sends nothing.
  async confirm(c, ids) {
    const reply = await c.whileOpen(
      c.dropOffReturnStatusUpdate(ids.driverId, ids.orderId, ids.returnId),
    );
    if (reply.status === 200) clearOngoingJob();
    afterReport("dropOffReturnStatusUpdate ", reply, Routes.HOME);
  },
};

/** The body once the first load has ended: heading, map box, summary. */
export function returnOrderView(controller: ReturnDropController): ReactElement {
  return returnJobBody(controller, DROP_SCREEN);
}

/** The card of one receiving store. */
export function returnPickupLocationCard(
  controller: ReturnDropController,
  store: DropPoint,
): ReactElement {
  return locationCard(controller, DROP_SCREEN, store);
}

/** The hand-over confirmation with the store's address. */
export function confirmationDialog(
  controller: ReturnDropController,
  address: string,
): DialogHandle {
  return openConfirmation(controller, DROP_SCREEN, address);
}

/** The navigation sheet: Google Maps at the point. */
export function showMaterialDialog(
  latitude: string,
  longitude: string,
  context?: unknown,
): DialogHandle {
  return navigationSheet(latitude, longitude, context);
}

/** The return drop screen: the goods on their way to the store, and the hand-over. */
export const ReturnDropView = observer(function ReturnDropView() {
  return <ReturnJobPage Type={ReturnDropController} screen={DROP_SCREEN} />;
});
