import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef } from "react";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
} from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { WHATSAPP_SVG } from "@/app/mixins/call_support_mixin";
import { mapsApiKey } from "@/app/mixins/maps_api_key";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, Shadow, textCss } from "@/app/theme/style_helpers";
import {
  AppbarImage,
  BuildShimmer,
  buildSkeltion,
  CustomButton,
  CustomImageView,
  mapTexts,
} from "@/app/widgets";
import { type DialogHandle, navigator, parseStrictDecimal } from "@/framework";
import { MapView } from "@/platform/map/google";
import type {
  LatLng,
  MapCameraPosition,
  MapController,
  MapMarker,
  MapPolyline,
} from "@/platform/map/port";
import { platform } from "@/platform/select";
import "./job_screen_parts.css";

// View parts the pickup, drop-off and return screens share.

export const MAP_ZOOM = 13;
export const GOOGLE_MAPS_APP = "comgooglemaps://";
export const GOOGLE_MAPS_SEARCH = "https://www.google.com/maps/search/";
export const RIGHT_ARROW_SVG = "assets/images/svg_right_arrow.svg";
export const PHONE_SVG = "assets/svgs/phone.svg";

/** A text to show, or one blank in its place. */
export const orBlank = (text: string | undefined) => (text ? text : " ");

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

/** "Directions": the sheet for a point a map link can hold, else the toast. */
export function openDirections(latitude: string | undefined, longitude: string | undefined): void {
  const point = mapCoordinates(latitude, longitude);
  if (!point) {
    showToastMessage(tr("something_went_wrong"), tr("Location_not_available"));
    return;
  }
  showMaterialDialog(point.latitude, point.longitude);
}

/** One route line of the map, drawn from the points the controller holds now. */
export function routeLine(
  polylineId: string,
  points: { readonly value: readonly LatLng[] },
  color: { readonly css: string },
  width: number,
): MapPolyline {
  return { polylineId, points: [...points.value], color: color.css, width };
}

/** What the job map needs of a screen's controller. */
export type JobMapController = {
  readonly mapController: { complete(map: MapController): void };
  googleMapController: MapController | null;
  readonly mapPadding: { value: number };
  readonly initialCameraPosition: MapCameraPosition;
  readonly markers: { readonly value: readonly MapMarker[] };
  locateUserDevicePosition(zoom: number): Promise<void>;
};

/** What the app bar of the pickup and drop-off screens reads and calls. */
export type JobAppBarController = {
  readonly pageTitle: { readonly value: string };
  readonly isPickupPhoneNotEmpty: { readonly value: boolean };
  readonly isDropPhoneNotEmpty: { readonly value: boolean };
  readonly dropPhoneNumber: { readonly value: string };
  readonly pickupPhoneNumber: { readonly value: string };
  contactWhatsappPopUPMethod(customerPhone: string, storePhone: string): unknown;
};

/** What a call button sets and calls. */
export type CallController = {
  readonly numberToCall: { value: string };
  makePhoneCall(phone: string): Promise<void>;
};

/**
 * The map of a job screen: once it exists, the camera goes to the driver and then `fitCamera`
 * frames the job; a tap on it takes the focus off any field.
 */
export const JobMap = observer(function JobMap({
  controller,
  padding,
  cameraTask,
  fitCamera,
  polylines,
}: {
  controller: JobMapController;
  padding: number;
  /** The name the camera task logs its failure under. */
  cameraTask: string;
  fitCamera: () => void;
  /** Read while the map renders, so a new route redraws the map alone. */
  polylines: () => MapPolyline[];
}) {
  const apiKey = useMemo(mapsApiKey, []);
  // The camera task reads the newest frame; the map is made once.
  const fit = useRef(fitCamera);
  fit.current = fitCamera;
  const onMapCreated = useCallback(
    (map: MapController) => {
      controller.mapController.complete(map);
      controller.googleMapController = map;
      controller.mapPadding.value = padding;
      spawn(cameraTask, async () => {
        await controller.locateUserDevicePosition(MAP_ZOOM);
        fit.current();
      });
    },
    [controller, padding, cameraTask],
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
      polylines={polylines()}
      padding={controller.mapPadding.value}
      zoomControls
      onMapCreated={onMapCreated}
      onTap={onTap}
    />
  );
});

/** The heading above the map box. */
export function JobHeading({ text }: { text: string }) {
  return (
    <h2
      style={{
        margin: insets({ top: 12, bottom: 8, left: 16, right: 16 }),
        ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002),
      }}
    >
      {text}
    </h2>
  );
}

/** The placeholders shown while the first load runs. */
export function JobLoading() {
  return <BuildShimmer>{[0, 1, 2, 3].map((i) => buildSkeltion(i))}</BuildShimmer>;
}

/** The app bar of a job screen: the title and, at the end, the screen's actions. */
export function JobAppBar({
  title,
  actionsStyle,
  children,
}: {
  title: string;
  actionsStyle?: CSSProperties;
  children?: ReactNode;
}) {
  return (
    <header className="lv-appbar">
      <span />
      <h1 className="lv-appbar-title" style={textCss(AppStyle.openSans_whiteA700_18_line2451_w600)}>
        {title}
      </h1>
      <div
        style={{
          justifySelf: "end",
          display: "flex",
          ...actionsStyle,
          paddingRight: getHorizontalSize(16),
        }}
      >
        {children}
      </div>
    </header>
  );
}

/** The app bar of the pickup and drop-off screens: the title and, with a phone known, chat. */
export const OrderJobAppBar = observer(function OrderJobAppBar({
  controller,
  chatSize,
}: {
  controller: JobAppBarController;
  chatSize: number;
}) {
  const canChat = controller.isPickupPhoneNotEmpty.value || controller.isDropPhoneNotEmpty.value;
  return (
    <JobAppBar title={controller.pageTitle.value}>
      {canChat && (
        <ChatButton
          size={chatSize}
          onTap={() =>
            controller.contactWhatsappPopUPMethod(
              controller.dropPhoneNumber.value,
              controller.pickupPhoneNumber.value,
            )
          }
        />
      )}
    </JobAppBar>
  );
});

/** The app bar's WhatsApp button. */
export function ChatButton({ size, onTap }: { size: number; onTap: () => void }) {
  return (
    <AppbarImage
      svgPath={WHATSAPP_SVG}
      height={getSize(size)}
      width={getSize(size)}
      label="Chat"
      onTap={onTap}
    />
  );
}

/** A phone button of the summary: dials `phone` (a blank when there is none). */
export function CallIcon({
  label,
  phone,
  controller,
}: {
  label: string;
  phone: string | undefined;
  controller: CallController;
}) {
  return (
    <AppbarImage
      svgPath={PHONE_SVG}
      height={getSize(24)}
      width={getSize(24)}
      label={label}
      onTap={() => {
        controller.numberToCall.value = phone ?? "";
        spawn("call", controller.makePhoneCall(controller.numberToCall.value));
      }}
    />
  );
}

/** The toolkit's "directions" sign: a turn arrow in a diamond, drawn in the theme colour. */
export function DirectionsIcon() {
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

export function Divider() {
  return (
    <hr
      style={{
        margin: 0,
        border: 0,
        height: 1,
        ...boxCss({ fill: ColorConstant.gray300 }),
      }}
    />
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

/** The padding of each row of a location card. */
export const CARD_ROW = { padding: insets({ top: 12, bottom: 12 }) };

type Address = { icon: string; text: string | undefined };

/** A card's title over two addresses joined by a line. */
export function JoinedAddresses(props: {
  title: string;
  first: Address;
  second: Address;
  dimSecond?: boolean;
}) {
  const { title, first, second, dimSecond } = props;
  return (
    <div style={CARD_ROW}>
      <div
        style={textCss(AppStyle.txtPoppinsSemiBold14Black900, {
          color: ColorConstant.amber90001,
        })}
      >
        {title}
      </div>
      <AddressLine icon={first.icon} text={orBlank(first.text)} />
      <div
        className="lv-pickup-joint"
        style={{
          height: getVerticalSize(16),
          marginLeft: getSize(10) - 0.5,
          ...boxCss({ fill: ColorConstant.gray400 }),
        }}
      />
      <AddressLine icon={second.icon} text={orBlank(second.text)} dimmed={dimSecond} />
    </div>
  );
}

/**
 * A location card: the title over two joined addresses (the second dimmed), then the screen's
 * rows. `marker` is the card's data attribute.
 */
export function LocationCardShell({
  marker,
  title,
  first,
  second,
  children,
}: {
  marker: "data-pickup-card" | "data-return-card";
  title: string;
  first: Address;
  second: Address;
  children: ReactNode;
}) {
  return (
    <section
      className="lv-pickup-card"
      {...{ [marker]: "" }}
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
      <JoinedAddresses title={title} first={first} second={second} dimSecond />
      {children}
    </section>
  );
}

/** The card's "Directions" row. */
export function DirectionsRow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="lv-bare-button lv-tap-feedback lv-pickup-directions"
      onClick={onTap}
      style={{ ...CARD_ROW, gap: getHorizontalSize(10) }}
    >
      <DirectionsIcon />
      <span className="lv-pickup-one-line" style={textCss(AppStyle.txtPoppinsMedium14Black900)}>
        {tr("Directions")}
      </span>
      <CustomImageView svgPath={RIGHT_ARROW_SVG} height={getSize(16)} width={getSize(16)} />
    </button>
  );
}

/**
 * A confirmation with an address: the title, the address, "Yes" and "No". While `busy` holds
 * (a report of the screen runs), "Yes" says so.
 */
export const ConfirmationBox = observer(function ConfirmationBox({
  label,
  titleKey,
  address,
  busy,
  onYes,
  onNo,
}: {
  label: string;
  /** The title's translation key. */
  titleKey: string;
  address: string;
  busy?: { readonly value: boolean };
  onYes: () => void;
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
      aria-label={label}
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
        {tr(titleKey)}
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
        <CustomButton text={tr(busy?.value ? "job_saving" : "Yes")} {...button} onTap={onYes} />
        <CustomButton text={tr("No")} {...button} onTap={onNo} />
      </div>
      <div style={{ height: getVerticalSize(20) }} />
    </div>
  );
});

/** Opens a confirmation; "No" or a tap outside closes it. */
export function openJobConfirmation(
  box: Omit<Parameters<typeof ConfirmationBox>[0], "onNo">,
): DialogHandle {
  return navigator.showDialog(
    (handle) => <ConfirmationBox {...box} onNo={() => handle.close()} />,
    { barrierDismissible: true },
  );
}
