import { observer } from "mobx-react-lite";
import { type ReactElement, useCallback, useMemo } from "react";
import { ReplyFormatError } from "@/app/core/codec";
import { onGoingOrderid, willPop } from "@/app/core/constants/constants";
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
import type { BaseResponse } from "@/app/domain/entities/base_response";
import type { DropPoint } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { tr } from "@/app/localization";
import { WHATSAPP_SVG } from "@/app/mixins/call_support_mixin";
import { mapsApiKey } from "@/app/modules/home/controllers/googleMapSettingsMixin";
import {
  MAP_PADDING,
  MAP_ZOOM,
  mapCoordinates,
  showMaterialDialog,
} from "@/app/modules/order_pickup/views/order_pickup_view";
import { RIGHT_ARROW_SVG } from "@/app/modules/order_pickup/views/pickup_location_card";
import { Routes } from "@/app/routes/app_routes";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, Shadow, textCss } from "@/app/theme/style_helpers";
import {
  AppbarImage,
  BuildShimmer,
  buildSkeltion,
  CustomButton,
  CustomImageView,
  mapTexts,
  REFRESH_SVG,
} from "@/app/widgets";
import {
  ControllerClosed,
  type DialogHandle,
  debugLog,
  navigator,
  useFind,
  useWillPop,
} from "@/framework";
import { MapView } from "@/platform/map/google";
import type { MapController, MapPolyline } from "@/platform/map/port";
import type { ReturnIds, ReturnJobController } from "../controllers/return_job_controller";
import "@/app/modules/order_pickup/views/order_pickup_view.css";

/** What tells the two return screens apart. */
export type ReturnScreen<C extends ReturnJobController> = {
  /** The heading above the map, already translated. */
  heading: () => string;
  polylines: (c: C) => MapPolyline[];
  /** The camera after the map exists (the driver is in view already). */
  fitCamera: (c: C) => void;
  /** Where "Directions" leads, when the position is known. */
  directionsTo: (c: C) => { latitude?: number; longitude?: number };
  button: string;
  /** The address of the confirmation, or null when the button does nothing. */
  confirmAddress: (c: C) => string | null;
  confirmTitle: string;
  /** "Yes": the report; resolves when done (a failure rejects). */
  confirm: (c: C, ids: ReturnIds) => Promise<void>;
};

const PHONE_SVG = "assets/svgs/phone.svg";

/** The arguments of "/return-order-detail", in their order. */
export function detailArguments(c: ReturnJobController): unknown[] {
  return [c.returnPickupResponse.value, c.productList, c.returnOrder, c.refundTotal];
}

/** "Yes" of a confirmation: one report at a time; the dialog stays after a failure. */
export async function confirmReturn<C extends ReturnJobController>(
  controller: C,
  screen: ReturnScreen<C>,
): Promise<void> {
  let ids: ReturnIds;
  try {
    ids = controller.ids();
  } catch (err) {
    debugLog("no driver record: nothing sent ", String(err));
    return;
  }
  try {
    await controller.reports.run(() => screen.confirm(controller, ids));
  } catch (err) {
    if (err instanceof ControllerClosed) return;
    debugLog("return report not confirmed ", String(err));
    if (err instanceof ReplyFormatError) reportUnreadable(err);
  }
}

/** After a report: the debug line and, on status 200, the next screen. */
export function afterReport(prefix: string, reply: BaseResponse, route: string): void {
  debugLog(prefix, reply.data);
  if (reply.status === 200) void navigator.replaceAll(route);
}

const ConfirmationBox = observer(function ConfirmationBox<C extends ReturnJobController>({
  controller,
  screen,
  address,
  onNo,
}: {
  controller: C;
  screen: ReturnScreen<C>;
  address: string;
  onNo: () => void;
}) {
  const button = {
    width: 0.2 * 390,
    margin: getPadding({ left: 20, right: 20 }),
    padding: getPadding({ top: 10, bottom: 10 }),
  };
  return (
    <div
      role="dialog"
      aria-label="Confirm"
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
        {tr(screen.confirmTitle)}
      </h2>
      <p
        style={{
          margin: insets({ top: 5, bottom: 20 }),
          overflowWrap: "anywhere",
          ...textCss(AppStyle.txtPoppinsMedium14Gray500),
        }}
      >
        {address}
      </p>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CustomButton
          text={tr("Yes")}
          {...button}
          onTap={() => spawn("return confirmation", confirmReturn(controller, screen))}
        />
        <CustomButton text={tr("No")} {...button} onTap={onNo} />
      </div>
      <div style={{ height: getVerticalSize(20) }} />
    </div>
  );
}) as <C extends ReturnJobController>(props: {
  controller: C;
  screen: ReturnScreen<C>;
  address: string;
  onNo: () => void;
}) => ReactElement;

/** The confirmation with an address; "No" or a tap outside closes it, "Yes" reports. */
export function openConfirmation<C extends ReturnJobController>(
  controller: C,
  screen: ReturnScreen<C>,
  address: string,
): DialogHandle {
  return navigator.showDialog(
    (handle) => (
      <ConfirmationBox
        controller={controller}
        screen={screen}
        address={address}
        onNo={() => handle.close()}
      />
    ),
    { barrierDismissible: true },
  );
}

type Props<C extends ReturnJobController> = { controller: C; screen: ReturnScreen<C> };

const ReturnMap = observer(function ReturnMap<C extends ReturnJobController>({
  controller,
  screen,
}: Props<C>) {
  const apiKey = useMemo(mapsApiKey, []);
  const onMapCreated = useCallback(
    (map: MapController) => {
      controller.mapController.complete(map);
      controller.googleMapController = map;
      controller.mapPadding.value = MAP_PADDING;
      spawn("camera to the driver and the job", async () => {
        await controller.locateUserDevicePosition(MAP_ZOOM);
        screen.fitCamera(controller);
      });
    },
    [controller, screen],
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
      polylines={screen.polylines(controller)}
      padding={controller.mapPadding.value}
      onMapCreated={onMapCreated}
      onTap={onTap}
    />
  );
}) as <C extends ReturnJobController>(props: Props<C>) => ReactElement;

function CallIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <AppbarImage
      svgPath={PHONE_SVG}
      height={getSize(24)}
      width={getSize(24)}
      label={label}
      onTap={onTap}
    />
  );
}

function call(controller: ReturnJobController, phone: string | undefined): void {
  controller.numberToCall.value = phone ?? "";
  spawn("call", controller.makePhoneCall(controller.numberToCall.value));
}

function Divider() {
  return (
    <hr style={{ margin: 0, border: 0, height: 1, ...boxCss({ fill: ColorConstant.gray300 }) }} />
  );
}

/** The toolkit's "info" sign: an "i" in a ring, in the theme colour. */
function InfoIcon() {
  const size = getSize(22);
  const color = ColorConstant.themeColor.css;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M12 10.5v6" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="7.2" r="1.4" fill={color} />
    </svg>
  );
}

/** The toolkit's "directions" sign in the theme colour. */
function DirectionsIcon() {
  const size = getSize(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 1.5 22.5 12 12 22.5 1.5 12Z"
        fill={ColorConstant.themeColor.css}
        stroke={ColorConstant.themeColor.css}
        strokeLinejoin="round"
        strokeWidth="1.5"
      />
      <path
        d="M8.5 15.5v-3.2c0-1 .8-1.8 1.8-1.8H15M13 8l2.6 2.5L13 13"
        fill="none"
        stroke={ColorConstant.whiteA700.css}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="1.8"
      />
    </svg>
  );
}

function AddressLine({ icon, text, dimmed }: { icon: string; text: string; dimmed?: boolean }) {
  return (
    <div className="lv-pickup-address">
      <CustomImageView svgPath={icon} height={getSize(20)} width={getSize(20)} />
      <span
        className="lv-pickup-address-text"
        style={textCss(AppStyle.txtPoppinsMedium14Black900, {
          color: dimmed ? ColorConstant.gray600 : ColorConstant.black900,
        })}
      >
        {text}
      </span>
    </div>
  );
}

const orBlank = (text: string | undefined) => (text ? text : " ");

const LocationCard = observer(function LocationCard<C extends ReturnJobController>({
  controller,
  screen,
  store,
}: Props<C> & { store: DropPoint }) {
  const payload = controller.returnPickupResponse.value;
  const customerAddress = payload.data?.pickupLocations?.userAddresses?.[0]?.address;
  const row = { padding: insets({ top: 12, bottom: 12 }) };
  const onDirections = () => {
    const { latitude, longitude } = screen.directionsTo(controller);
    const point =
      latitude === undefined || longitude === undefined
        ? null
        : mapCoordinates(String(latitude), String(longitude));
    if (!point) {
      showToastMessage(tr("something_went_wrong"), tr("Location_not_available"));
      return;
    }
    showMaterialDialog(point.latitude, point.longitude);
  };
  return (
    <section
      className="lv-pickup-card"
      data-return-card=""
      style={{
        marginTop: getVerticalSize(12),
        padding: insets({ left: 12, right: 12 }),
        ...boxCss({
          fill: ColorConstant.whiteA700,
          radius: getSize(10),
          border: ColorConstant.gray300,
        }),
      }}
    >
      <div style={row}>
        <div
          style={textCss(AppStyle.txtPoppinsSemiBold14Black900, {
            color: ColorConstant.amber90001,
          })}
        >
          {tr("Destinations")}
        </div>
        <AddressLine icon="assets/svgs/user.svg" text={orBlank(customerAddress)} />
        <div
          className="lv-pickup-joint"
          style={{
            height: getVerticalSize(16),
            marginLeft: getSize(10) - 0.5,
            ...boxCss({ fill: ColorConstant.gray400 }),
          }}
        />
        <AddressLine icon="assets/svgs/pickup.svg" text={orBlank(store.storeAddress)} dimmed />
      </div>
      <Divider />
      <button
        type="button"
        className="lv-bare-button lv-tap-feedback lv-pickup-directions"
        data-order-details=""
        onClick={() =>
          void navigator.pushNamed(Routes.RETURN_ORDER_DETAIL, detailArguments(controller))
        }
        style={{ ...row, gap: getHorizontalSize(10) }}
      >
        {payload.data ? (
          <>
            <InfoIcon />
            <span
              className="lv-pickup-one-line"
              style={textCss(AppStyle.txtPoppinsMedium14Black900)}
            >
              {"Order Details "}
            </span>
          </>
        ) : (
          <span className="lv-pickup-one-line" />
        )}
        <CustomImageView svgPath={RIGHT_ARROW_SVG} height={getSize(16)} width={getSize(16)} />
      </button>
      <Divider />
      <button
        type="button"
        className="lv-bare-button lv-tap-feedback lv-pickup-directions"
        onClick={onDirections}
        style={{ ...row, gap: getHorizontalSize(10) }}
      >
        <DirectionsIcon />
        <span className="lv-pickup-one-line" style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
          {tr("Directions")}
        </span>
        <CustomImageView svgPath={RIGHT_ARROW_SVG} height={getSize(16)} width={getSize(16)} />
      </button>
      <Divider />
      <div className="lv-pickup-row" style={row}>
        <span className="lv-pickup-one-line" style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
          {tr("Payment_mode")}
          {" : "}
        </span>
        <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
          {`${payload.data?.orderDetails?.paymentType ?? ""} `}
        </span>
      </div>
    </section>
  );
}) as <C extends ReturnJobController>(props: Props<C> & { store: DropPoint }) => ReactElement;

/** The card of one receiving store. */
export function locationCard<C extends ReturnJobController>(
  controller: C,
  screen: ReturnScreen<C>,
  store: DropPoint,
): ReactElement {
  return <LocationCard controller={controller} screen={screen} store={store} />;
}

const Summary = observer(function Summary<C extends ReturnJobController>({
  controller,
  screen,
}: Props<C>) {
  const stores = controller.dropPoints.value;
  if (stores.length === 0) return null;
  const data = controller.returnPickupResponse.value.data;
  const canCall = controller.hasCallSupport.value;
  const label = textCss(AppStyle.txtPoppinsSemiBold14Black900);
  return (
    <div data-return-summary="" style={{ padding: insets({ left: 16, right: 16, bottom: 16 }) }}>
      <div className="lv-pickup-row">
        <span style={label}>{tr("#_Order_Id")}</span>
        <span style={label}>{onGoingOrderid.value}</span>
      </div>
      <div className="lv-pickup-row">
        <span style={label}>
          {tr("Store_Name:_")}
          {controller.storeName.value}
        </span>
        {canCall && (
          <CallIcon label="Call the store" onTap={() => call(controller, stores[0]?.user?.phone)} />
        )}
      </div>
      <div className="lv-pickup-row">
        <span style={label}>
          {tr("Customer_Name")}
          {data?.orderDetails?.user?.name ?? " "}
        </span>
        {canCall && (
          <CallIcon
            label="Call the customer"
            onTap={() => call(controller, data?.pickupLocations?.phone)}
          />
        )}
      </div>
      {stores.map((store, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the stores keep their order
        <div key={i}>{locationCard(controller, screen, store)}</div>
      ))}
    </div>
  );
}) as <C extends ReturnJobController>(props: Props<C>) => ReactElement;

/** The body once the first load has ended: heading, map box, summary. */
export function returnJobBody<C extends ReturnJobController>(
  controller: C,
  screen: ReturnScreen<C>,
): ReactElement {
  const height = 0.3 * screenHeight();
  return (
    <div className="lv-pickup-body" data-return-order-view="">
      <h2
        style={{
          margin: insets({ top: 12, bottom: 8, left: 16, right: 16 }),
          ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002),
        }}
      >
        {screen.heading()}
      </h2>
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          padding: insets({ left: 16, right: 16 }),
        }}
      >
        <div
          className="lv-pickup-map"
          data-map-box=""
          style={{
            height,
            width: 0.5 * screenHeight(),
            maxWidth: "100%",
            borderRadius: getSize(12),
          }}
        >
          <ReturnMap controller={controller} screen={screen} />
        </div>
      </div>
      <div className="lv-pickup-scroll">
        <Summary controller={controller} screen={screen} />
      </div>
    </div>
  );
}

const AppBar = observer(function AppBar({ controller }: { controller: ReturnJobController }) {
  const canChat = controller.isPickupPhoneNotEmpty.value || controller.isDropPhoneNotEmpty.value;
  return (
    <header className="lv-appbar">
      <span />
      <h1 className="lv-appbar-title" style={textCss(AppStyle.openSans_whiteA700_18_line2451_w600)}>
        {controller.pageTitle.value}
      </h1>
      <div
        style={{
          justifySelf: "end",
          display: "flex",
          alignItems: "center",
          gap: getHorizontalSize(12),
          paddingRight: getHorizontalSize(16),
        }}
      >
        {canChat && (
          <AppbarImage
            svgPath={WHATSAPP_SVG}
            height={getSize(28)}
            width={getSize(28)}
            label="Chat"
            onTap={() =>
              controller.contactWhatsappPopUPMethod(
                controller.pickupPhoneNumber.value,
                controller.dropPhoneNumber.value,
              )
            }
          />
        )}
        <AppbarImage
          svgPath={REFRESH_SVG}
          height={getSize(18)}
          width={getSize(18)}
          label="Refresh"
          onTap={() => spawn("return refresh", controller.onPullRefresh())}
        />
      </div>
    </header>
  );
});

const Body = observer(function Body<C extends ReturnJobController>({
  controller,
  screen,
}: Props<C>) {
  if (controller.isLoading.value) {
    return <BuildShimmer>{[0, 1, 2, 3].map((i) => buildSkeltion(i))}</BuildShimmer>;
  }
  return returnJobBody(controller, screen);
}) as <C extends ReturnJobController>(props: Props<C>) => ReactElement;

/** A return screen: app bar, body, and the always-shown confirmation button. */
export function ReturnJobPage<C extends ReturnJobController>({
  Type,
  screen,
}: {
  Type: new () => C;
  screen: ReturnScreen<C>;
}): ReactElement {
  const controller = useFind(Type);
  useWillPop(() => willPop());
  return (
    <div className="lv-pickup">
      <AppBar controller={controller} />
      <main className="lv-pickup-main">
        <Body controller={controller} screen={screen} />
      </main>
      <footer className="lv-pickup-bottom" data-bottom-bar="">
        <CustomButton
          text={tr(screen.button)}
          width={390}
          onTap={() => {
            const address = screen.confirmAddress(controller);
            if (address !== null) openConfirmation(controller, screen, address);
          }}
        />
      </footer>
    </div>
  );
}
