import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useEffect, useMemo } from "react";
import { willPop } from "@/app/core/constants/constants";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  screenHeight,
} from "@/app/core/utils/size_utils";
import type { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { WHATSAPP_SVG } from "@/app/mixins/call_support_mixin";
import { mapsApiKey } from "@/app/modules/home/controllers/googleMapSettingsMixin";
import { OngoingOrderDetailsView } from "@/app/modules/order_pickup/views/ongoing_order_details_view";
import {
  mapCoordinates,
  showMaterialDialog,
} from "@/app/modules/order_pickup/views/order_pickup_view";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { AppbarImage, BuildShimmer, buildSkeltion, CustomButton, mapTexts } from "@/app/widgets";
import { navigator, useFind, useWillPop } from "@/framework";
import { MapView } from "@/platform/map/google";
import type { MapController } from "@/platform/map/port";
import { OrderDropOffController } from "../controllers/order_drop_off_controller";
import { dropCard } from "./drop_card";
import { PaymentCollectedCard } from "./payment_collected_card";
import "./order_drop_off_view.css";

export const MAP_PADDING = 500;
export const MAP_ZOOM = 13;
export const PHONE_SVG = "assets/svgs/phone.svg";

type Props = { controller: OrderDropOffController };

/** "Directions": the sheet for the customer's first address, when a map link can hold it. */
export function openCustomerDirections(order: PickUpOrderResponse): void {
  const address = order.data?.dropPoint?.userAddresses[0];
  const point = mapCoordinates(address?.latitude, address?.longitude);
  if (!point) {
    showToastMessage(tr("something_went_wrong"), tr("Location_not_available"));
    return;
  }
  showMaterialDialog(point.latitude, point.longitude);
}

/** "Order Details ": the details page of the payload as it is now. */
export function openOrderDetails(order: PickUpOrderResponse): void {
  void navigator.pushPage(() => <OngoingOrderDetailsView order={order} />);
}

const DropOffMap = observer(function DropOffMap({ controller }: Props) {
  const apiKey = useMemo(mapsApiKey, []);
  const onMapCreated = useCallback(
    (map: MapController) => {
      controller.mapController.complete(map);
      controller.googleMapController = map;
      controller.mapPadding.value = MAP_PADDING;
      spawn("camera to the driver, the store and the customer", async () => {
        await controller.locateUserDevicePosition(MAP_ZOOM);
        controller.locateBoundsBetweenThreePoints(
          controller.storeLatitude ?? 0,
          controller.storeLongitude ?? 0,
          controller.customerLatitude ?? 0,
          controller.customerLongitude ?? 0,
        );
      });
    },
    [controller],
  );
  const onTap = useCallback(() => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }, []);
  return (
    <MapView
      apiKey={apiKey}
      texts={mapTexts()}
      initialCameraPosition={controller.initialCameraPosition}
      markers={[...controller.markers.value]}
      polylines={[
        {
          polylineId: "route",
          points: [...controller.routeCoordinates.value],
          color: ColorConstant.themeColor.css,
          width: 4,
        },
        {
          polylineId: "route1",
          points: [...controller.routeCoordinates1.value],
          color: AppColors.green.css,
          width: 4,
        },
      ]}
      padding={controller.mapPadding.value}
      onMapCreated={onMapCreated}
      onTap={onTap}
    />
  );
});

function CallIcon({ label, phone, controller }: Props & { label: string; phone: string }) {
  return (
    <AppbarImage
      svgPath={PHONE_SVG}
      height={getSize(24)}
      width={getSize(24)}
      label={label}
      onTap={() => {
        controller.numberToCall.value = phone;
        spawn("call", controller.makePhoneCall(controller.numberToCall.value));
      }}
    />
  );
}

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

const OrderSummary = observer(function OrderSummary({ controller }: Props) {
  // One callback for the list's life: a new one each build would stop a scroll under way.
  const attach = useCallback(
    (el: HTMLDivElement | null) => controller.scrollController.attach(el),
    [controller],
  );
  const first = controller.pickupLocations.at(0);
  if (!first) return <div className="lv-dropoff-scroll" />;
  const data = controller.pickUpOrderResponse.value.data;
  const details = data?.orderDetails;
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
      <h2
        style={{
          margin: insets({ top: 12, bottom: 8, left: 16, right: 16 }),
          ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002),
        }}
      >
        {tr("Direction_to_Drop")}
      </h2>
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

const DropOffAppBar = observer(function DropOffAppBar({ controller }: Props) {
  const canChat = controller.isPickupPhoneNotEmpty.value || controller.isDropPhoneNotEmpty.value;
  return (
    <header className="lv-appbar">
      <span />
      <h1 className="lv-appbar-title" style={textCss(AppStyle.openSans_whiteA700_18_line2451_w600)}>
        {controller.pageTitle.value}
      </h1>
      <div style={{ justifySelf: "end", display: "flex", paddingRight: getHorizontalSize(16) }}>
        {canChat && (
          <AppbarImage
            svgPath={WHATSAPP_SVG}
            height={getSize(25)}
            width={getSize(25)}
            label="Chat"
            onTap={() =>
              controller.contactWhatsappPopUPMethod(
                controller.dropPhoneNumber.value,
                controller.pickupPhoneNumber.value,
              )
            }
          />
        )}
      </div>
    </header>
  );
});

const DropOffBody = observer(function DropOffBody({ controller }: Props) {
  if (controller.isLoading.value) {
    return <BuildShimmer>{[0, 1, 2, 3].map((i) => buildSkeltion(i))}</BuildShimmer>;
  }
  return dropView(controller);
});

const BottomBar = observer(function BottomBar({ controller }: Props) {
  if (controller.isLoading.value) return <BuildShimmer>{buildSkeltion()}</BuildShimmer>;
  // The button waits for a payload: without one the cash rule cannot know the payment type.
  if (!controller.pickUpOrderResponse.value.data) return null;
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
  useEffect(() => () => controller.scrollController.attach(null), [controller]);
  return (
    <div className="lv-dropoff">
      <DropOffAppBar controller={controller} />
      <main className="lv-dropoff-main">
        <DropOffBody controller={controller} />
      </main>
      <footer className="lv-dropoff-bottom" data-bottom-bar="">
        <BottomBar controller={controller} />
      </footer>
    </div>
  );
});
