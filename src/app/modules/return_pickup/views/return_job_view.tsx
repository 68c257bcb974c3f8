/*
 * Draws the pickup and the drop screen of a return from one set of components; what differs
 * between them comes in as a `ReturnScreen` object of texts and functions over the controller.
 * `ReturnJobPage` finds the controller and hands it down, and the observer components redraw as
 * its values change. A tap on the bottom button asks `confirmAddress` for an address and opens the
 * dialog. Its "Yes" runs `confirmReturn`, which reads the ids and sends the report through
 * `yesOnce`. The screen's `confirm` then does the request and can leave the next step to
 * `afterReport`.
 */
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { ReplyFormatError } from "@/app/core/codec";
import { onGoingOrderid, willPop } from "@/app/core/constants/constants";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import { getHorizontalSize, getSize, screenHeight } from "@/app/core/utils/size_utils";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import type { DropPoint } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { tr } from "@/app/localization";
import { JobLoadFailed } from "@/app/mixins/job_load_failed";
import {
  CARD_ROW,
  CallIcon,
  ChatButton,
  DirectionsRow,
  Divider,
  JobAppBar,
  JobHeading,
  JobLoading,
  JobMap,
  LocationCardShell,
  openDirections,
  openJobConfirmation,
  RIGHT_ARROW_SVG,
} from "@/app/mixins/job_screen_parts";
import { JobGone, oneConfirmation, otherReportBusy, yesOnce } from "@/app/mixins/job_state";
import { MAP_PADDING } from "@/app/modules/order_pickup/views/order_pickup_view";
import { Routes } from "@/app/routes/app_routes";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import { AppbarImage, CustomButton, CustomImageView, REFRESH_SVG } from "@/app/widgets";
import {
  ControllerClosed,
  type DialogHandle,
  debugLog,
  navigator,
  useFind,
  useWillPop,
} from "@/framework";
import type { MapPolyline } from "@/platform/map/port";
import type { ReturnIds, ReturnJobController } from "../controllers/return_job_controller";
import "@/app/modules/order_pickup/views/order_pickup_view.css";

/** What tells the two return screens apart. */
export type ReturnScreen<C extends ReturnJobController> = {
  /** The heading above the map, already translated. */
  heading: () => string;
  /**
   * Called with the live controller whenever the map asks for its lines, so a route that arrives
   * later is picked up.
   */
  polylines: (c: C) => MapPolyline[];
  /** The camera after the map exists (the driver is in view already). */
  fitCamera: (c: C) => void;
  /** Where "Directions" leads, when the position is known. */
  directionsTo: (c: C) => { latitude?: number; longitude?: number };
  /**
   * A translation key, put through `tr` when the button is drawn: "Return_Picked" shows as "Return
   * Picked" in English.
   */
  button: string;
  /** The address of the confirmation, or null when the button does nothing. */
  confirmAddress: (c: C) => string | null;
  /**
   * Also a key; it goes to the dialog untranslated, as `titleKey`.
   */
  confirmTitle: string;
  /** "Yes": the report; resolves when done (a failure rejects). */
  confirm: (c: C, ids: ReturnIds) => Promise<void>;
};

/** The arguments of "/return-order-detail", in their order. */
export function detailArguments(c: ReturnJobController): unknown[] {
  // The receiver tells these apart by position alone, so a new value belongs at the end. They are
  // read at the tap, so they reflect the latest load.
  return [c.returnPickupResponse.value, c.productList, c.returnOrder, c.refundTotal];
}

/** "Yes" of a confirmation: one report at a time; the dialog stays after a failure. */
export async function confirmReturn<C extends ReturnJobController>(
  controller: C,
  screen: ReturnScreen<C>,
): Promise<void> {
  // Read before `yesOnce` and kept for the whole report, so the request carries the ids that were
  // valid at this "Yes".
  let ids: ReturnIds;
  try {
    ids = controller.ids();
  } catch (err) {
    debugLog("no driver record: nothing sent ", String(err));
    // Nothing was sent and nothing here closes the dialog, so the driver can tap "Yes" again.
    return;
  }
  // The first callback starts this function over, so a delayed "Yes" reads the ids afresh instead
  // of reusing old ones. The second one sends the report with the ids read above.
  try {
    // A refresh's own report may run: this "Yes" then acts once it has ended, if still needed.
    await yesOnce(
      controller,
      controller.confirmations,
      controller.reports,
      () => spawn("return confirmation", confirmReturn(controller, screen)),
      () => screen.confirm(controller, ids),
    );
  } catch (err) {
    // With the controller closed or the job gone there is nothing left to confirm, so both end
    // without a log line.
    if (err instanceof ControllerClosed || err instanceof JobGone) return;
    // The error stops here and is not thrown on, so the spawned task ends normally. A reply that
    // could not be read is also passed to `reportUnreadable`.
    debugLog("return report not confirmed ", String(err));
    if (err instanceof ReplyFormatError) reportUnreadable(err);
  }
}

/** After a report: the debug line and, on status 200, the next screen. */
export function afterReport(prefix: string, reply: BaseResponse, route: string): void {
  // Logged whatever the status is, so a refused report leaves a trace too.
  debugLog(prefix, reply.data);
  // Replacing the whole stack removes the dialog along with the screen. With another status, such
  // as 400, the stack is not touched and the dialog stays open.
  if (reply.status === 200) void navigator.replaceAll(route);
}

/** The confirmation with an address; "No" or a tap outside closes it, "Yes" reports. */
export function openConfirmation<C extends ReturnJobController>(
  controller: C,
  screen: ReturnScreen<C>,
  address: string,
): DialogHandle {
  return oneConfirmation(() =>
    openJobConfirmation({
      label: "Confirm",
      titleKey: screen.confirmTitle,
      address,
      // A refresh's report, not this dialog's own.
      busy: otherReportBusy(controller.reports, controller.confirmations),
      // The tap handler returns at once and the report runs on as a spawned task; its failures are
      // handled inside `confirmReturn`.
      onYes: () => spawn("return confirmation", confirmReturn(controller, screen)),
    }),
  );
}

type Props<C extends ReturnJobController> = { controller: C; screen: ReturnScreen<C> };

/**
 * Reads nothing from the controller itself. Camera and lines are passed as functions, so their
 * values are read when `JobMap` calls them.
 */
function ReturnMap<C extends ReturnJobController>({ controller, screen }: Props<C>) {
  return (
    <JobMap
      controller={controller}
      padding={MAP_PADDING}
      cameraTask="camera to the driver and the job"
      fitCamera={() => screen.fitCamera(controller)}
      polylines={() => screen.polylines(controller)}
    />
  );
}

/** The toolkit's "info" sign: an "i" in a ring, in the theme colour. */
function InfoIcon() {
  // Only the outer size is scaled; the shapes are drawn in the 24-unit view box and grow with it.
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

/**
 * `observer` drops the type parameter of a generic component, so the cast after the function gives
 * it back to the callers.
 */
const LocationCard = observer(function LocationCard<C extends ReturnJobController>({
  controller,
  screen,
  store,
}: Props<C> & { store: DropPoint }) {
  const payload = controller.returnPickupResponse.value;
  // Takes the first address only. Missing data or an empty address list gives undefined, and the
  // card is still drawn.
  const customerAddress = payload.data?.pickupLocations?.userAddresses?.[0]?.address;
  const row = CARD_ROW;
  // The position is looked up at the tap, not at drawing, so a position that came in since then is
  // used.
  const onDirections = () => {
    const { latitude, longitude } = screen.directionsTo(controller);
    // Half a position counts as none: with just a latitude, both arguments are undefined. The test
    // is against undefined, so a coordinate of 0 is still a valid one.
    if (latitude === undefined || longitude === undefined) {
      openDirections(undefined, undefined);
      return;
    }
    openDirections(String(latitude), String(longitude));
  };
  return (
    <LocationCardShell
      marker="data-return-card"
      title={tr("Destinations")}
      first={{ icon: "assets/svgs/user.svg", text: customerAddress }}
      second={{ icon: "assets/svgs/pickup.svg", text: store.storeAddress }}
    >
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
      <DirectionsRow onTap={onDirections} />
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
    </LocationCardShell>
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

/**
 * Holds the order number, the names with their call icons, and one card for each store. Each card
 * repeats the same customer and differs in its store.
 */
const Summary = observer(function Summary<C extends ReturnJobController>({
  controller,
  screen,
}: Props<C>) {
  const stores = controller.dropPoints.value;
  // Without a store the whole summary is left out, order number and customer included. The
  // confirmation button lies outside it and is not affected.
  if (stores.length === 0) return null;
  // May be undefined; the customer's name then falls back to a single space, so the row keeps its
  // label.
  const data = controller.returnPickupResponse.value.data;
  // One flag governs both call icons. The store's icon dials the first store in the list, even
  // when several cards follow.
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
          <CallIcon controller={controller} label="Call the store" phone={stores[0]?.user?.phone} />
        )}
      </div>
      <div className="lv-pickup-row">
        <span style={label}>
          {tr("Customer_Name")}
          {data?.orderDetails?.user?.name ?? " "}
        </span>
        {canCall && (
          <CallIcon
            controller={controller}
            label="Call the customer"
            phone={data?.pickupLocations?.phone}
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
  // The box is sized from the screen height in both directions: at a height of 800 it is 240 high
  // and 400 wide. `maxWidth` narrows it where the screen has less room than that.
  const height = 0.3 * screenHeight();
  return (
    <div className="lv-pickup-body" data-return-order-view="">
      <JobHeading text={screen.heading()} />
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

/**
 * Stands outside the body, so the refresh icon can be reached while loading and after a failed
 * load as well.
 */
const AppBar = observer(function AppBar({ controller }: { controller: ReturnJobController }) {
  // One known number is enough to show the chat button. Both numbers are handed over at the tap,
  // so one of them may be empty.
  const canChat = controller.isPickupPhoneNotEmpty.value || controller.isDropPhoneNotEmpty.value;
  return (
    <JobAppBar
      title={controller.pageTitle.value}
      actionsStyle={{ alignItems: "center", gap: getHorizontalSize(12) }}
    >
      {canChat && (
        <ChatButton
          size={28}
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
    </JobAppBar>
  );
});

const Body = observer(function Body<C extends ReturnJobController>({
  controller,
  screen,
}: Props<C>) {
  // Checked before the failure, so a load that is running shows the progress indicator even if
  // `loadFailed` is still set from the last one.
  if (controller.isLoading.value) {
    return <JobLoading />;
  }
  if (controller.loadFailed.value) {
    // The retry replaces the body alone; the page and its controller stay in place.
    return <JobLoadFailed onRetry={() => controller.retryLoad()} />;
  }
  // Called as a plain function, so what it returns belongs to this component and no extra
  // component is mounted.
  return returnJobBody(controller, screen);
}) as <C extends ReturnJobController>(props: Props<C>) => ReactElement;

/** The confirmation button; none after a failed load, where it could not work. */
const ConfirmButton = observer(function ConfirmButton<C extends ReturnJobController>({
  controller,
  screen,
}: Props<C>) {
  // A load that is still running does not hide the button; there it is the null address that keeps
  // a tap from doing anything.
  if (controller.loadFailed.value) return null;
  return (
    <CustomButton
      text={tr(screen.button)}
      width={390}
      onTap={() => {
        // Asked at each tap, so the answer follows the data loaded by then.
        const address = screen.confirmAddress(controller);
        // Null and an empty text differ: pickup returns null when there is no customer address
        // record, but "" when the record has no text, and then the dialog still opens.
        if (address !== null) openConfirmation(controller, screen, address);
      }}
    />
  );
}) as <C extends ReturnJobController>(props: Props<C>) => ReactElement;

/** A return screen: app bar, body, and the confirmation button. */
export function ReturnJobPage<C extends ReturnJobController>({
  Type,
  screen,
}: {
  /**
   * The class itself is the key for the lookup, so the route's binding has to register the same
   * class.
   */
  Type: new () => C;
  screen: ReturnScreen<C>;
}): ReactElement {
  // Found rather than made here, so drawing the page again does not start a second load.
  const controller = useFind(Type);
  useWillPop(() => willPop());
  return (
    <div className="lv-pickup">
      <AppBar controller={controller} />
      <main className="lv-pickup-main">
        <Body controller={controller} screen={screen} />
      </main>
      <footer className="lv-pickup-bottom" data-bottom-bar="">
        <ConfirmButton controller={controller} screen={screen} />
      </footer>
    </div>
  );
}
