/*
 * Draws the screen that leads a driver to the store and lets them report the order as picked up.
 * One controller, found in the view, goes down as a prop, and the observer parts read its loading,
 * failure and order state to choose what they show. The bottom button opens the confirmation,
 * whose "Yes" runs the pickup request; a reply with status 200 replaces the route with the
 * drop-off screen. The delivery report started by a push shares that controller, so the
 * confirmation waits for it before sending anything.
 */
import { observer } from "mobx-react-lite";
import { ReplyFormatError } from "@/app/core/codec";
import { willPop } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import { getSize, screenHeight } from "@/app/core/utils/size_utils";
import type { PickupLocation } from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { JobLoadFailed } from "@/app/mixins/job_load_failed";
import {
  CallIcon,
  JobHeading,
  JobLoading,
  JobMap,
  OrderJobAppBar,
  openDirections,
  openJobConfirmation,
  routeLine,
} from "@/app/mixins/job_screen_parts";
import { oneConfirmation, whenFree } from "@/app/mixins/job_state";
import { Routes } from "@/app/routes/app_routes";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { CustomButton } from "@/app/widgets";
import {
  ControllerClosed,
  type DialogHandle,
  debugLog,
  navigator,
  useFind,
  useWillPop,
} from "@/framework";
import { NO_COORDINATE } from "@/platform/map/fit";
import { OrderPickupController } from "../controllers/order_pickup_controller";
import { pickupLocationCard } from "./pickup_location_card";
import "./order_pickup_view.css";

export const MAP_PADDING = 300;
export {
  GOOGLE_MAPS_APP,
  GOOGLE_MAPS_SEARCH,
  MAP_ZOOM,
  mapCoordinates,
  navigateWithGoogleMaps,
  showMaterialDialog,
} from "@/app/mixins/job_screen_parts";

/** "Yes" of the pickup confirmation: report it, then on to the drop-off screen; one at a time. */
export async function confirmPickup(controller: OrderPickupController): Promise<void> {
  // Checked before anything is sent. The waiting branch calls this same function again, so the
  // busy flag is tested afresh at that time instead of being taken as clear.
  if (controller.dropOffReports.busy.value) {
    // A push found the order delivered and reports it: this "Yes" waits for that report.
    whenFree(controller.dropOffReports.busy, controller, () =>
      spawn("pickup confirmation", confirmPickup(controller)),
    );
    // The promise resolves here while the pickup is still unsent, so a caller can't take its
    // completion as proof that the report was made.
    return;
  }
  try {
    // The request and the decision to leave the screen sit in one run, so pickupReports covers
    // both the wait for the reply and the handling of it.
    await controller.pickupReports.run(async () => {
      const reply = await controller.whileOpen(
        controller.AllOrderPickedUpdate(controller.driverId, controller.orderId.value),
      );
      debugLog("AllOrderPickedUpdate ", reply.data);
      // A reply with another status, such as 422, throws nothing: it is logged above and the route
      // stays as it is. The navigation isn't awaited, so the run ends without waiting for it.
      if (reply.status === 200) void navigator.replaceAll(Routes.ORDER_DROP_OFF_VIEW);
    });
  } catch (err) {
    // Must come before the general handling: a controller that closed during the request is no
    // failed pickup, so it is neither logged nor reported.
    if (err instanceof ControllerClosed) return;
    // The dialog stays: "Yes" may be tapped again.
    debugLog("pickup not confirmed ", String(err));
    // Only a reply that couldn't be decoded is reported; other failures, such as a lost
    // connection, end with the log line.
    if (err instanceof ReplyFormatError) reportUnreadable(err);
  }
}

/** The pickup confirmation with the store's address; a tap outside closes it. */
export function confirmationDialog(
  controller: OrderPickupController,
  storeAddress: string,
): DialogHandle {
  // The opening is passed as a function, so no dialog exists until oneConfirmation calls it.
  return oneConfirmation(() =>
    openJobConfirmation({
      label: "Confirm pickup",
      titleKey: "Successfully \npicked ",
      address: storeAddress,
      // A push's delivery report, not this dialog's own.
      busy: controller.dropOffReports.busy,
      onYes: () => spawn("pickup confirmation", confirmPickup(controller)),
    }),
  );
}

/**
 * Not an observer itself: the camera fit and the route line are passed as functions, so
 * coordinates are read when JobMap calls them, not when this renders. With ?? only a missing
 * coordinate becomes NO_COORDINATE; a latitude of 0 stays 0.
 */
function PickupMap({ controller }: { controller: OrderPickupController }) {
  return (
    <JobMap
      controller={controller}
      padding={MAP_PADDING}
      cameraTask="camera to the driver and the store"
      fitCamera={() =>
        controller.locateBoundsBetweenTwoPoints(
          controller.storeLatitude ?? NO_COORDINATE,
          controller.storeLongitude ?? NO_COORDINATE,
        )
      }
      polylines={() => [
        routeLine("route", controller.routeCoordinates, ColorConstant.themeColor, 4),
      ]}
    />
  );
}

const StoreNameRow = observer(function StoreNameRow({
  controller,
}: {
  controller: OrderPickupController;
}) {
  // With several stores the icon still dials the first one only. An empty list or a location
  // without a user gives an undefined phone.
  const first = controller.pickupLocations.at(0);
  return (
    <div className="lv-pickup-row">
      <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
        {tr("Store_Name:_")}
        {controller.storeName.value}
      </span>
      {controller.hasCallSupport.value && (
        <CallIcon controller={controller} label="Call the store" phone={first?.user?.phone} />
      )}
    </div>
  );
});

const OrderSummary = observer(function OrderSummary({
  controller,
}: {
  controller: OrderPickupController;
}) {
  const locations = controller.pickupLocations.value;
  // Without locations even the order id is left out, so the summary appears as a whole or not at
  // all.
  if (locations.length === 0) return null;
  return (
    <div data-order-summary="" style={{ padding: insets({ left: 16, right: 16, bottom: 16 }) }}>
      <div className="lv-pickup-row">
        <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
          {tr("#_Order_Id")}
          {controller.orderId.value}
        </span>
      </div>
      <StoreNameRow controller={controller} />
      {locations.map((location: PickupLocation, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stores keep their order
        <div key={i}>{pickupLocationCard(controller, location, onDirections)}</div>
      ))}
    </div>
  );
});

/** The Directions row: the sheet for a point a map link can hold, else the toast. */
function onDirections(location: PickupLocation): void {
  openDirections(location.latitude, location.longitude);
}

/** The body once the first load has ended: the map box and the order summary. */
export function newOrderView(controller: OrderPickupController) {
  // PickupBody calls this as a plain function, not as a component, so whatever it reads belongs to
  // that observer's render. The map box takes 30% of the screen height: 240 for a height of 800.
  return (
    <div className="lv-pickup-body" data-new-order-view="">
      <JobHeading text={tr("Direction to Store")} />
      <div
        className="lv-pickup-map"
        data-map-box=""
        style={{
          height: 0.3 * screenHeight(),
          margin: insets({ left: 16, right: 16 }),
          borderRadius: getSize(12),
        }}
      >
        <PickupMap controller={controller} />
      </div>
      <div className="lv-pickup-scroll">
        <OrderSummary controller={controller} />
      </div>
    </div>
  );
}

const PickupBody = observer(function PickupBody({
  controller,
}: {
  controller: OrderPickupController;
}) {
  // Loading is tested before failure, so if both flags are set the loading view wins and the retry
  // view stays hidden.
  if (controller.isLoading.value) {
    return <JobLoading />;
  }
  if (controller.loadFailed.value) {
    return <JobLoadFailed onRetry={() => controller.retryLoad()} />;
  }
  return newOrderView(controller);
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: OrderPickupController;
}) {
  const first = controller.pickupLocations.at(0);
  // The button needs a loaded order with at least one location, because the dialog takes its
  // address from the first. A location without an address still gets the button and passes an
  // empty string.
  if (!first || controller.isLoading.value || controller.loadFailed.value) return null;
  return (
    <CustomButton
      text={tr("Order_Picked")}
      width={390}
      onTap={() => confirmationDialog(controller, first.storeAddress ?? "")}
    />
  );
});

/** The pickup screen: the way to the store, the order and the pickup confirmation. */
export const OrderPickupView = observer(function OrderPickupView() {
  const controller = useFind(OrderPickupController);
  useWillPop(() => willPop());
  return (
    <div className="lv-pickup">
      <OrderJobAppBar controller={controller} chatSize={28} />
      <main className="lv-pickup-main">
        <PickupBody controller={controller} />
      </main>
      <footer className="lv-pickup-bottom" data-bottom-bar="">
        <BottomBar controller={controller} />
      </footer>
    </div>
  );
});
