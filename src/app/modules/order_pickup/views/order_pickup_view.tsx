import { observer } from "mobx-react-lite";
import { useCallback, useMemo } from "react";
import { ReplyFormatError } from "@/app/core/codec";
import { willPop } from "@/app/core/constants/constants";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  screenHeight,
} from "@/app/core/utils/size_utils";
import type { PickupLocation } from "@/app/domain/entities/order_response/pickUp_order_response";
import { tr } from "@/app/localization";
import { WHATSAPP_SVG } from "@/app/mixins/call_support_mixin";
import { mapsApiKey } from "@/app/modules/home/controllers/googleMapSettingsMixin";
import { Routes } from "@/app/routes/app_routes";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, Shadow, textCss } from "@/app/theme/style_helpers";
import { AppbarImage, BuildShimmer, buildSkeltion, CustomButton, mapTexts } from "@/app/widgets";
import {
  ControllerClosed,
  type DialogHandle,
  debugLog,
  navigator,
  parseStrictDecimal,
  useFind,
  useWillPop,
} from "@/framework";
import { MapView } from "@/platform/map/google";
import type { MapController } from "@/platform/map/port";
import { platform } from "@/platform/select";
import { OrderPickupController } from "../controllers/order_pickup_controller";
import { pickupLocationCard } from "./pickup_location_card";
import "./order_pickup_view.css";

export const MAP_PADDING = 300;
export const MAP_ZOOM = 13;
export const GOOGLE_MAPS_APP = "comgooglemaps://";
export const GOOGLE_MAPS_SEARCH = "https://www.google.com/maps/search/";

/**
 * The coordinate texts fit for a map link: decimal numbers, the latitude from -90 to 90 and the
 * longitude from -180 to 180; null for anything else (a text could otherwise rewrite the link).
 */
export function mapCoordinates(
  latitude: string | undefined,
  longitude: string | undefined,
): { latitude: string; longitude: string } | null {
  const lat = parseStrictDecimal(latitude);
  const lng = parseStrictDecimal(longitude);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: (latitude as string).trim(), longitude: (longitude as string).trim() };
}

/** Opens the Google Maps app at the point, else its web search; rejects when neither opens. */
export async function navigateWithGoogleMaps(latitude: string, longitude: string): Promise<void> {
  const point = mapCoordinates(latitude, longitude);
  if (!point) throw new Error("Could not launch url");
  const at = `${point.latitude},${point.longitude}`;
  const launcher = platform().linkLauncher;
  if (await launcher.canOpen(GOOGLE_MAPS_APP)) {
    await launcher.open(`${GOOGLE_MAPS_APP}?center=${at}`);
    return;
  }
  const web = `${GOOGLE_MAPS_SEARCH}?api=1&query=${at}`;
  if (await launcher.canOpen(web)) {
    await launcher.open(web);
    return;
  }
  throw new Error("Could not launch url");
}

/** The navigation sheet: one button that opens Google Maps at the point. */
export function showMaterialDialog(
  latitude: string,
  longitude: string,
  _context?: unknown,
): DialogHandle {
  return navigator.showDialog(
    (handle) => (
      <div
        role="dialog"
        aria-label="Navigation"
        data-navigation-sheet=""
        className="lv-pickup-sheet"
        style={{
          marginTop: getVerticalSize(120),
          padding: insets(20),
          ...boxCss({ fill: ColorConstant.whiteA700, radius: getSize(8) }),
          boxShadow: Shadow.dialog,
        }}
      >
        <button
          type="button"
          className="lv-bare-button lv-tap-feedback"
          onClick={() => {
            handle.close();
            spawn("navigation", navigateWithGoogleMaps(latitude, longitude));
          }}
          style={{
            width: "100%",
            padding: insets({ top: 14, bottom: 14, left: 16, right: 16 }),
            ...boxCss({ fill: ColorConstant.themeColor, radius: getSize(8) }),
            ...textCss(AppStyle.txtPoppinsMedium16WhiteA700),
          }}
        >
          {tr("Navigate_using_Google_Map")}
        </button>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** "Yes" of the pickup confirmation: report it, then on to the drop-off screen. */
export async function confirmPickup(controller: OrderPickupController): Promise<void> {
  try {
    const reply = await controller.whileOpen(
      controller.AllOrderPickedUpdate(controller.driverId, controller.orderId.value),
    );
    debugLog("AllOrderPickedUpdate ", reply.data);
    if (reply.status === 200) void navigator.replaceAll(Routes.ORDER_DROP_OFF_VIEW);
  } catch (err) {
    if (err instanceof ControllerClosed) return;
    // The dialog stays: "Yes" may be tapped again.
    debugLog("pickup not confirmed ", String(err));
    if (err instanceof ReplyFormatError) reportUnreadable(err);
  }
}

function ConfirmationBox({
  controller,
  storeAddress,
  onNo,
}: {
  controller: OrderPickupController;
  storeAddress: string;
  onNo: () => void;
}) {
  const buttonWidth = 0.2 * 390;
  const button = {
    width: buttonWidth,
    margin: getPadding({ left: 20, right: 20 }),
    padding: getPadding({ top: 10, bottom: 10 }),
  };
  return (
    <div
      role="dialog"
      aria-label="Confirm pickup"
      data-confirmation-dialog=""
      style={{
        width: getHorizontalSize(330),
        padding: insets(10),
        ...boxCss({ fill: ColorConstant.whiteA700, radius: getSize(30) }),
        boxShadow: Shadow.dialog,
        textAlign: "center",
      }}
    >
      <h2 style={{ margin: 0, whiteSpace: "pre-line", ...textCss(AppStyle.txtPoppinsBold24) }}>
        {tr("Successfully \npicked ")}
      </h2>
      <p
        style={{
          margin: insets({ top: 5, bottom: 20 }),
          overflowWrap: "anywhere",
          ...textCss(AppStyle.txtPoppinsMedium14Gray500),
        }}
      >
        {storeAddress}
      </p>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CustomButton
          text={tr("Yes")}
          {...button}
          onTap={() => spawn("pickup confirmation", confirmPickup(controller))}
        />
        <CustomButton text={tr("No")} {...button} onTap={onNo} />
      </div>
      <div style={{ height: getVerticalSize(20) }} />
    </div>
  );
}

/** The pickup confirmation with the store's address; a tap outside closes it. */
export function confirmationDialog(
  controller: OrderPickupController,
  storeAddress: string,
): DialogHandle {
  return navigator.showDialog(
    (handle) => (
      <ConfirmationBox
        controller={controller}
        storeAddress={storeAddress}
        onNo={() => handle.close()}
      />
    ),
    { barrierDismissible: true },
  );
}

const PickupMap = observer(function PickupMap({
  controller,
}: {
  controller: OrderPickupController;
}) {
  const apiKey = useMemo(mapsApiKey, []);
  const onMapCreated = useCallback(
    (map: MapController) => {
      controller.mapController.complete(map);
      controller.googleMapController = map;
      controller.mapPadding.value = MAP_PADDING;
      spawn("camera to the driver and the store", async () => {
        await controller.locateUserDevicePosition(MAP_ZOOM);
        controller.locateBoundsBetweenTwoPoints(
          controller.storeLatitude ?? 0,
          controller.storeLongitude ?? 0,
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
      ]}
      padding={controller.mapPadding.value}
      onMapCreated={onMapCreated}
      onTap={onTap}
    />
  );
});

const StoreNameRow = observer(function StoreNameRow({
  controller,
}: {
  controller: OrderPickupController;
}) {
  const first = controller.pickupLocations.at(0);
  return (
    <div className="lv-pickup-row">
      <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
        {tr("Store_Name:_")}
        {controller.storeName.value}
      </span>
      {controller.hasCallSupport.value && (
        <AppbarImage
          svgPath="assets/svgs/phone.svg"
          height={getSize(24)}
          width={getSize(24)}
          label="Call the store"
          onTap={() => {
            controller.numberToCall.value = first?.user?.phone ?? "";
            spawn("call", controller.makePhoneCall(controller.numberToCall.value));
          }}
        />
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
  const point = mapCoordinates(location.latitude, location.longitude);
  if (!point) {
    showToastMessage(tr("something_went_wrong"), tr("Location_not_available"));
    return;
  }
  showMaterialDialog(point.latitude, point.longitude);
}

/** The body once the first load has ended: the map box and the order summary. */
export function newOrderView(controller: OrderPickupController) {
  return (
    <div className="lv-pickup-body" data-new-order-view="">
      <h2
        style={{
          margin: insets({ top: 12, bottom: 8, left: 16, right: 16 }),
          ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002),
        }}
      >
        {tr("Direction to Store")}
      </h2>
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

const PickupAppBar = observer(function PickupAppBar({
  controller,
}: {
  controller: OrderPickupController;
}) {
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
            height={getSize(28)}
            width={getSize(28)}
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

const PickupBody = observer(function PickupBody({
  controller,
}: {
  controller: OrderPickupController;
}) {
  if (controller.isLoading.value) {
    return <BuildShimmer>{[0, 1, 2, 3].map((i) => buildSkeltion(i))}</BuildShimmer>;
  }
  return newOrderView(controller);
});

const BottomBar = observer(function BottomBar({
  controller,
}: {
  controller: OrderPickupController;
}) {
  const first = controller.pickupLocations.at(0);
  if (!first) return null;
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
      <PickupAppBar controller={controller} />
      <main className="lv-pickup-main">
        <PickupBody controller={controller} />
      </main>
      <footer className="lv-pickup-bottom" data-bottom-bar="">
        <BottomBar controller={controller} />
      </footer>
    </div>
  );
});
