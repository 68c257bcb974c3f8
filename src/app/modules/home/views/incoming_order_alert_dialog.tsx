/*
 * Draws the alert for an offered order or return and opens it as a dialog; a separate red error
 * bar is shown through the toasts. The opening function places the component on the navigator and
 * gives its caller the handle. The component sends nothing and never closes itself: Reject, Accept
 * and the end of the countdown are passed, with the reply, to the host given at opening. What
 * happens next, closing after an answer included, is up to that host.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useState } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import type { OrderListResponse } from "@/app/domain/entities/order_response/order_list_response";
import { tr } from "@/app/localization";
import { AppColors } from "@/app/theme/app_colors";
import { boxCss } from "@/app/theme/style_helpers";
import { CountdownTimer } from "@/app/widgets/countdown_timer";
import { type DialogHandle, debugLog, navigator, toasts } from "@/framework";

/** What the alert asks of the home controller that opened it. */
export interface IncomingOrderAnswers {
  /**
   * The alert neither awaits the two answers nor catches their rejections, so an implementation
   * has to deal with its own failures.
   */
  acceptOrderMethod(reply: OrderListResponse): Promise<void>;
  rejectOrderMethod(reply: OrderListResponse): Promise<void>;
  /**
   * The alert forwards the end of the countdown without checking whether a button was already
   * tapped; telling those cases apart falls to the implementation.
   */
  onCountdownEnd(reply: OrderListResponse): void;
}

const amber = ColorConstant.amber900.css;
const GREY_TEXT = AppColors.slate500.css;
const WHITE = AppColors.white.css;
/**
 * How long the error bar stays up, in milliseconds.
 */
export const SNACK_BAR_MS = 3_000;

/**
 * The outline shared by chips and buttons. Both spread it first, so properties set after it win;
 * border-box keeps padding and border inside any size given to the element.
 */
const framed: CSSProperties = {
  padding: "4px 8px",
  ...boxCss({ radius: 7.5, border: ColorConstant.amber900 }),
  boxSizing: "border-box",
};

/**
 * The data-chip attribute is what the tests use to read the type and id in order. An empty text
 * still draws the frame.
 */
function Chip({ text }: { text: string }) {
  return (
    <span data-chip="" style={{ ...framed, fontSize: 12, color: GREY_TEXT, whiteSpace: "nowrap" }}>
      {text}
    </span>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
      <span style={{ fontSize: 12, color: amber }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Filled gives white text on amber, and otherwise the text is grey on a transparent ground, so the
 * two answers differ in colours alone.
 */
function AnswerButton(props: { label: string; filled: boolean; onTap: () => void }) {
  const { label, filled, onTap } = props;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...framed,
        fontSize: 20,
        fontFamily: "inherit",
        cursor: "pointer",
        color: filled ? WHITE : GREY_TEXT,
        background: filled ? amber : "transparent",
      }}
    >
      {label}
    </button>
  );
}

export type IncomingOrderAlertDialogProps = {
  orderListResponse: OrderListResponse;
  host: IncomingOrderAnswers;
};

/** The alert of an offered order or return: its type and id, the countdown, Reject and Accept. */
export const IncomingOrderAlertDialog = observer(function IncomingOrderAlertDialog(
  props: IncomingOrderAlertDialogProps,
) {
  // The state is set up when the alert mounts and has no setter, so the countdown and both buttons
  // keep to the offer and host it was opened with, even if it is rendered again with other props.
  const [{ reply, host }] = useState(() => {
    debugLog("IncomingOrderAlertDialog dialog called");
    return { reply: props.orderListResponse, host: props.host };
  });
  const data = reply.data;
  // Only a missing id gives an empty chip: 41 becomes "41", and 0 would still be shown as "0".
  const orderIdText = data?.id === undefined ? "" : String(data.id);
  let orderType = "";
  // Without a status the type stays blank. With one, the presence of returnOrders decides:
  // undefined gives the text of New_Order, anything else that of Return_Order.
  if (data?.orderStatusId !== undefined) {
    orderType = tr(data.returnOrders === undefined ? "New_Order" : "Return_Order");
  }
  return (
    // A tap beside the box reaches the barrier, which closes the alert.
    <div style={{ width: "100%", padding: "25px 20px 0", boxSizing: "border-box" }}>
      <div
        data-incoming-order-alert=""
        style={{
          ...boxCss({ fill: AppColors.white, radius: 7.5, border: ColorConstant.amber900 }),
          padding: 15,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          paddingBottom: 35,
        }}
      >
        <div
          style={{
            alignSelf: "stretch",
            padding: "0 8px",
            display: "flex",
            justifyContent: "space-between",
            gap: 8,
            flexWrap: "wrap",
          }}
        >
          <Labelled label={tr("Order_Type")}>
            <Chip text={orderType} />
          </Labelled>
          <Labelled label={tr("Order_id")}>
            <Chip text={orderIdText} />
          </Labelled>
        </div>
        <div style={{ height: 40 }} />
        <div
          style={{
            width: 120,
            height: 120,
            borderRadius: "50%",
            background: amber,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CountdownTimer orderListResponse={reply} onTimeUp={(r) => host.onCountdownEnd(r)} />
        </div>
        <div style={{ height: 25 }} />
        <div
          style={{
            alignSelf: "stretch",
            display: "flex",
            justifyContent: "space-around",
            gap: 5,
          }}
        >
          <AnswerButton
            label={tr("Reject")}
            filled={false}
            onTap={() => void host.rejectOrderMethod(reply)}
          />
          <AnswerButton
            label={tr("Accept")}
            filled
            onTap={() => void host.acceptOrderMethod(reply)}
          />
        </div>
      </div>
    </div>
  );
});

/** Opens the alert over whatever page is showing; a tap beside it or the back key closes it. */
export function showIncomingOrderAlert(
  reply: OrderListResponse,
  host: IncomingOrderAnswers,
): DialogHandle {
  // Closing by a tap on the barrier calls no method of the host, so it counts neither as Reject
  // nor as Accept. The returned handle lets the caller close the alert itself, for instance once
  // an answer has been handled.
  return navigator.showDialog(
    () => <IncomingOrderAlertDialog orderListResponse={reply} host={host} />,
    { barrierDismissible: true },
  );
}

/**
 * The message may break at any point, so a long unbroken text wraps instead of running out of the
 * bar.
 */
export function ErrorSnackBar({ title, message }: { title: string; message: string }) {
  return (
    <div
      data-toast=""
      style={{
        margin: "0 10px 10px",
        padding: 16,
        borderRadius: 15,
        background: AppColors.redAccent.css,
        color: WHITE,
        overflowWrap: "anywhere",
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 800, marginBottom: 2 }}>{title}</div>
      <div style={{ fontSize: 14 }}>{message}</div>
    </div>
  );
}

/** The "Error" bar at the bottom of the screen. */
export function showErrorSnackBarToast(message: string): void {
  toasts.show({
    durationMs: SNACK_BAR_MS,
    position: "bottom",
    // The message is captured when the toast is requested, so each bar keeps its own text however
    // late it is drawn.
    render: () => <ErrorSnackBar title="Error" message={message} />,
  });
}
