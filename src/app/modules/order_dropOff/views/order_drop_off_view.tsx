/*
 * Draws the drop-off job from one controller: an app bar, a body, and a footer with the delivery
 * button. The body is a loader, a retry panel or the map with the order summary, picked by the
 * controller's load flags; the footer goes by the same flags but also waits for a payload. Parts
 * that read the controller's values while rendering are observers, so a refreshed order redraws
 * them although the controller prop stays the same. Taps lead back to the controller or to the
 * exported open functions.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect } from "react";
import { willPop } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import { getPadding, getSize, getVerticalSize, screenHeight } from "@/app/core/utils/size_utils";
import type { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { JobLoadFailed } from "@/app/mixins/job_load_failed";
import {
  CallIcon,
  JobHeading,
  JobLoading,
  JobMap,
  OrderJobAppBar,
  openDirections,
  routeLine,
} from "@/app/mixins/job_screen_parts";
import { OngoingOrderDetailsView } from "@/app/modules/order_pickup/views/ongoing_order_details_view";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { BuildShimmer, buildSkeltion, CustomButton } from "@/app/widgets";
import { navigator, useFind, useWillPop } from "@/framework";
import { NO_COORDINATE } from "@/platform/map/fit";
import { OrderDropOffController } from "../controllers/order_drop_off_controller";
import { dropCard } from "./drop_card";
import { PaymentCollectedCard } from "./payment_collected_card";
import "./order_drop_off_view.css";

export const MAP_PADDING = 500;
export { MAP_ZOOM, PHONE_SVG } from "@/app/mixins/job_screen_parts";

type Props = { controller: OrderDropOffController };

/** "Directions": the sheet for the customer's first address, when a map link can hold it. */
export function openCustomerDirections(order: PickUpOrderResponse): void {
  // An empty address list gives undefined here, and so does a payload without data or a drop
  // point; openDirections then gets two undefined values and this line does not throw.
  const address = order.data?.dropPoint?.userAddresses[0];
  openDirections(address?.latitude, address?.longitude);
}

/** "Order Details ": the details page of the payload as it is now. */
export function openOrderDetails(order: PickUpOrderResponse): void {
  // The page is built from the object passed in, so a payload the controller stores later does not
  // reach a details page that is already open.
  void navigator.pushPage(() => <OngoingOrderDetailsView order={order} />);
}

/**
 * The camera and the routes are handed over as functions, so coordinates are read when JobMap
 * calls them, not when this component renders. A coordinate not yet known becomes NO_COORDINATE;
 * since ?? replaces only null and undefined, a real 0 is passed on as 0.
 */
function DropOffMap({ controller }: Props) {
  return (
    <JobMap
      controller={controller}
      padding={MAP_PADDING}
      cameraTask="camera to the driver, the store and the customer"
      fitCamera={() =>
        controller.locateBoundsBetweenThreePoints(
          controller.storeLatitude ?? NO_COORDINATE,
          controller.storeLongitude ?? NO_COORDINATE,
          controller.customerLatitude ?? NO_COORDINATE,
          controller.customerLongitude ?? NO_COORDINATE,
        )
      }
      polylines={() => [
        routeLine("route", controller.routeCoordinates, ColorConstant.themeColor, 4),
        routeLine("route1", controller.routeCoordinates1, AppColors.green, 4),
      ]}
    />
  );
}

/**
 * Label and value are joined with nothing between them, so the label text has to bring its own
 * colon or space. A call of false draws nothing, which lets callers write "calls && icon".
 */
function Row({ label, value, call }: { label: string; value: string; call?: ReactNode }) {
  return (
    <div className="lv-dropoff-row">
      <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
        {label}
        {value}
      </span>
      {call}
    </div>
  );
}

function PaymentRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="lv-dropoff-row">
      <span className="lv-dropoff-one-line" style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
        {label}
      </span>
      <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>{value}</span>
    </div>
  );
}

function CollectPaymentWarning() {
  return (
    <div
      role="alert"
      data-collect-payment-warning=""
      style={{
        margin: insets({ top: 10 }),
        padding: insets({ top: 10, bottom: 10, left: 16, right: 16 }),
        borderRadius: getSize(40),
        background: AppColors.red.css,
        textAlign: "center",
        ...textCss(AppStyle.txtPoppinsMedium14Black900, { color: AppColors.white }),
      }}
    >
      {tr("Please_Collect_the_Payment_first...")}
    </div>
  );
}

/**
 * The total row shows while the order status id is below 5, and a missing status counts as 0: id 4
 * or no status shows it, id 5 hides it. The payment card depends on the cash rule alone, and the
 * collect-payment warning takes the place of a spacer.
 */
const OrderSummary = observer(function OrderSummary({ controller }: Props) {
  // One callback for the list's life: a new one each build would stop a scroll under way.
  const attach = useCallback(
    (el: HTMLDivElement | null) => controller.scrollController.attach(el),
    [controller],
  );
  // The summary hangs on the first store, which supplies the card and the store's phone. With no
  // store the box is drawn empty and without the ref, so the scroll controller gets an element
  // only once there is a list.
  const first = controller.pickupLocations.at(0);
  if (!first) return <div className="lv-dropoff-scroll" />;
  const data = controller.pickUpOrderResponse.value.data;
  const details = data?.orderDetails;
  // Kept apart so that a missing id can be tested before String(), which would print the word
  // "undefined"; an id of 0 is still shown.
  const orderId = details?.id;
  const calls = controller.hasCallSupport.value;
  return (
    <div
      className="lv-dropoff-scroll"
      data-order-summary=""
      ref={attach}
      style={{ padding: insets({ left: 16, right: 16 }) }}
    >
      <Row label={tr("#_Order_Id")} value={orderId === undefined ? "  " : String(orderId)} />
      <Row
        label={tr("Store_Name:_")}
        value={controller.storeName.value}
        call={
          calls && (
            <CallIcon
              controller={controller}
              label="Call the store"
              phone={first.user?.phone ?? ""}
            />
          )
        }
      />
      <Row
        label={tr("Customer_Name")}
        value={details?.user?.name ?? " "}
        call={
          calls && (
            <CallIcon
              controller={controller}
              label="Call the customer"
              phone={data?.dropPoint?.phone ?? ""}
            />
          )
        }
      />
      {dropCard(controller, first, {
        // The payload is read inside the callbacks, at the tap, so the row opens the current order
        // even if it was replaced since this render.
        onOrderDetails: () => openOrderDetails(controller.pickUpOrderResponse.value),
        onDirections: () => openCustomerDirections(controller.pickUpOrderResponse.value),
      })}
      <PaymentRow label={`${tr("Payment_mode")} : `} value={`${details?.paymentType ?? ""} `} />
      {(data?.orderStatus?.id ?? 0) < 5 && (
        <PaymentRow label="Total Amount : " value={`${details?.totalPaidAmount ?? ""} `} />
      )}
      {controller.isCashOnDelivery() && <PaymentCollectedCard controller={controller} />}
      {controller.showCollectPaymentWarning.value ? (
        <CollectPaymentWarning />
      ) : (
        <div style={{ height: getVerticalSize(40) }} />
      )}
      <div style={{ height: getVerticalSize(40) }} />
    </div>
  );
});

/** The body once the first load has ended: heading, map box and order summary. */
export function dropView(controller: OrderDropOffController) {
  return (
    <div className="lv-dropoff-body" data-drop-view="">
      <JobHeading text={tr("Direction_to_Drop")} />
      <div
        className="lv-dropoff-map"
        data-map-box=""
        style={{
          height: 0.3 * screenHeight(),
          margin: insets({ left: 16, right: 16 }),
          borderRadius: getSize(20),
        }}
      >
        <DropOffMap controller={controller} />
      </div>
      <OrderSummary controller={controller} />
    </div>
  );
}

const DropOffBody = observer(function DropOffBody({ controller }: Props) {
  // Loading is tested before failure, so the loader wins when both flags are set.
  if (controller.isLoading.value) {
    return <JobLoading />;
  }
  if (controller.loadFailed.value) {
    return <JobLoadFailed onRetry={() => controller.retryLoad()} />;
  }
  // Called as a plain function, not mounted as a component, so whatever dropView reads from the
  // controller would be tracked by this observer. It must therefore stay free of hooks, which
  // would run only in some renders here.
  return dropView(controller);
});

const BottomBar = observer(function BottomBar({ controller }: Props) {
  if (controller.isLoading.value) return <BuildShimmer>{buildSkeltion()}</BuildShimmer>;
  // The button waits for a payload: without one the cash rule cannot know the payment type.
  if (!controller.pickUpOrderResponse.value.data || controller.loadFailed.value) return null;
  return (
    <CustomButton
      text={tr("Order_Delivered")}
      width={350}
      margin={getPadding({ left: 20, right: 20, bottom: 10 })}
      onTap={() => spawn("order delivered", controller.orderDeliverPopUPMethod())}
    />
  );
});

/** The drop-off screen: the way to the customer, the order, the cash rule and the delivery. */
export const OrderDropOffView = observer(function OrderDropOffView() {
  const controller = useFind(OrderDropOffController);
  useWillPop(() => willPop());
  // The effect does nothing on mount and only returns a cleanup, which detaches the scroll element
  // when the screen goes away or gets another controller.
  useEffect(() => () => controller.scrollController.attach(null), [controller]);
  return (
    <div className="lv-dropoff">
      <OrderJobAppBar controller={controller} chatSize={25} />
      <main className="lv-dropoff-main">
        <DropOffBody controller={controller} />
      </main>
      <footer className="lv-dropoff-bottom" data-bottom-bar="">
        <BottomBar controller={controller} />
      </footer>
    </div>
  );
});
