import { runInAction } from "mobx";
import { ReplyFormatError } from "@/app/core/codec";
import {
  audioPlayer,
  onGoingOrderid,
  onGoingReturnid,
  userData,
} from "@/app/core/constants/constants";
import { type DataState, DataSuccess } from "@/app/core/network/data_state";
import { reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import type { PrefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { OrderRepoImpl } from "@/app/data/repository/order_repository_impl";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import type { IncomingOrderResponse } from "@/app/domain/entities/order_response/incoming_order_response";
import { OrderListResponse } from "@/app/domain/entities/order_response/order_list_response";
import { IncomingOrderParams } from "@/app/domain/params/incoming_order_params";
import {
  type Constructor,
  type Controller,
  ControllerClosed,
  type DialogHandle,
  debugLog,
  delay,
  getClock,
  navigator,
  Rx,
} from "@/framework";
import {
  showErrorSnackBarToast,
  showIncomingOrderAlert,
} from "../views/incoming_order_alert_dialog";

export const ALERT_SOUND = "alert.mp3";
/** The accept paths take their next step this long after the answer. */
export const ANSWER_STEP_MS = 200;
/** How long the notice of a failed accept stays before the refresh. */
export const NOTICE_MS = 5_000;

type OrderRepo = Pick<
  OrderRepoImpl,
  | "orderList"
  | "acceptRejectOrderStatusUpdate"
  | "acceptRejectReturnStatusUpdate"
  | "todayOrderCount"
>;

/** What an answer needs of an offer; null when the offer lacks any of it. */
type Offer = { orderId: number; storeId: number; isReturn: boolean; returnId?: number };

function completeOffer(reply: OrderListResponse): Offer | null {
  const d = reply.data;
  if (!d || d.id === undefined || d.storeId === undefined || d.orderStatusId === undefined) {
    return null;
  }
  const ret = d.returnOrders;
  return { orderId: d.id, storeId: d.storeId, isReturn: ret !== undefined, returnId: ret?.id };
}

/** An open alert: its dialog, and whether the driver's answer is on its way. */
type OpenAlert = { readonly handle: DialogHandle; answered: boolean };

// Keyed by the reply each alert shows; process-wide, so a later home controller sees them too.
const openAlerts = new Map<OrderListResponse, OpenAlert>();

function alertShownFor(offerId: number): boolean {
  for (const [reply, alert] of openAlerts) {
    if (alert.handle.isOpen && reply.data?.id === offerId) return true;
  }
  return false;
}

function stopSound(): void {
  spawn("alert sound stop", audioPlayer.stop());
}

function later(ms: number, step: () => void): void {
  getClock().setTimeout(step, ms);
}

function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The new-order check, its alert, accept and reject, and today's order count. Every fixed step
 * closes what it opened, by its handle: a dialog or toast that someone else opened meanwhile
 * (the pickup screen's spinner, the failure toast) stays.
 */
export function NewOrderMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class NewOrderHost extends Base {
    readonly todayOrders = new Rx(0);
    orderRepo: OrderRepo = new OrderRepoImpl();
    newOrderAlertResponse = new OrderListResponse();

    abstract readonly prefs: PrefUtils;
    abstract alarmPreference: string | undefined;
    abstract readonly isDriverBusy: Rx<boolean>;
    abstract onPullRefresh(): Promise<void>;

    /** Looks for an offer one second after a refresh that found no job. */
    async refreshList(): Promise<void> {
      debugLog("refreshList called");
      await this.whileOpen(delay(1_000));
      this.alarmPreference = await this.prefs.getAlarm();
      const onDuty = (await this.prefs.getDriverStatusSPref()) === "1";
      if (onDuty && userData.value.status === 1) {
        spawn("new-order check", this._getgetSharedPreferencess());
      }
    }

    /** The new-order check: asks for the offer and opens its alert, one per offer. */
    async _getgetSharedPreferencess(): Promise<void> {
      const id = userData.value.deliveryBoy?.id;
      if (id === undefined) throw new Error("no delivery-partner id to ask offers for");
      const reply = await this.whileOpen(this.getNewOrderAlertData(id));
      this.newOrderAlertResponse = reply;
      const offerId = reply.data?.id;
      if (offerId === undefined) return;
      // Two refreshes close together find the same offer: the driver sees it once.
      if (alertShownFor(offerId)) {
        debugLog(`offer ${offerId} is already shown`);
        return;
      }
      if (this.alarmPreference === "1") {
        audioPlayer.setLoop(false);
        spawn("alert sound", audioPlayer.play(ALERT_SOUND));
      }
      this.isDriverBusy.value = true;
      const handle = showIncomingOrderAlert(reply, this);
      openAlerts.set(reply, { handle, answered: false });
      void handle.result.then(() => {
        openAlerts.delete(reply);
        if (![...openAlerts.values()].some((a) => a.handle.isOpen)) stopSound();
      });
    }

    /** The offer, or the empty reply when there is none or the request failed. */
    async getNewOrderAlertData(deliveryBoyId: number): Promise<OrderListResponse> {
      try {
        return await this.newOrderAlert(deliveryBoyId);
      } catch (err) {
        // A reply that cannot be read may hold an offer: the driver must hear of it.
        if (err instanceof ReplyFormatError) reportUnreadable(err);
        else debugLog("new-order check ended", err);
        return new OrderListResponse();
      }
    }

    async newOrderAlert(deliveryBoyId: number): Promise<OrderListResponse> {
      const result = await this.orderRepo.orderList(deliveryBoyId);
      if (result instanceof DataSuccess && result.data.status === 200) return result.data;
      debugLog("fetchNewOrder Alert response error", result.data ?? result.error?.message);
      throw new Error("Failed to Alert load album");
    }

    /** The alert's Accept. */
    async acceptOrderMethod(responseData: OrderListResponse): Promise<void> {
      debugLog(`responseData?.data?.id ${responseData.data?.id}`);
      debugLog(`responseData?.data?.storeId ${responseData.data?.storeId}`);
      const alert = openAlerts.get(responseData);
      if (alert?.answered) return;
      stopSound();
      const offer = completeOffer(responseData);
      if (!offer) return;
      if (alert) alert.answered = true;
      const spinner = ProgressDialogUtils.showProgressDialog();
      let result: DataState<IncomingOrderResponse>;
      try {
        result = await this.whileOpen(this.send(offer, offer.isReturn ? 3 : 1));
        debugLog(offer.isReturn ? "value:" : "valueh", result.data ?? result.error?.message);
      } catch (err) {
        spinner.close();
        alert?.handle.close();
        // Closed meanwhile: the screen that replaced this one has the job from the server.
        if (err instanceof ControllerClosed) return;
        reportUnreadable(err);
        // The server may have taken the job: the refresh finds it.
        spawn("refresh after accept", this.onPullRefresh());
        return;
      }
      const reply = result instanceof DataSuccess ? result.data : undefined;
      if (reply?.status !== 200) {
        this.elseBlockMethod(result, spinner, alert?.handle);
        return;
      }
      spinner.close();
      if (reply.isAccepted !== true) {
        alert?.handle.close();
        later(ANSWER_STEP_MS, () => this.showErrorSnackBar(reply.msg ?? "Order not assigned"));
        return;
      }
      runInAction(() => {
        onGoingOrderid.value = offer.orderId;
        if (offer.isReturn) onGoingReturnid.value = offer.returnId ?? 0;
        this.isDriverBusy.value = true;
      });
      // Takes the home screen, the alert and its countdown with it.
      void navigator.replaceAll(offer.isReturn ? "/return-pickup" : "/order-pickup");
    }

    /** An accept answered neither yes nor no: a notice of the server's text, then a refresh. */
    elseBlockMethod(
      result: DataState<IncomingOrderResponse>,
      spinner?: DialogHandle,
      alert?: DialogHandle,
    ): void {
      const body = result.error?.response?.data;
      // After a failed request the failure report has closed it already; its toast stays.
      spinner?.close();
      let notice: DialogHandle | undefined;
      later(ANSWER_STEP_MS, () => {
        if (alert?.isOpen) {
          alert.close();
          debugLog("get.back called");
        }
        if (isJsonObject(body)) {
          const msg = body.msg;
          notice = ProgressDialogUtils.showProgressDialog3(typeof msg === "string" ? msg : "");
        }
      });
      later(NOTICE_MS, () => {
        notice?.close();
        spawn("refresh after accept", this.onPullRefresh());
      });
    }

    showErrorSnackBar(message: string): void {
      showErrorSnackBarToast(message);
    }

    /** The alert's Reject, and the countdown's end. */
    async rejectOrderMethod(responseData: OrderListResponse): Promise<void> {
      const alert = openAlerts.get(responseData);
      if (alert?.answered) return;
      stopSound();
      this.isDriverBusy.value = false;
      debugLog(
        `isDriverBusy ${this.isDriverBusy.value} ${responseData.data?.id} ${responseData.data?.storeId}`,
      );
      const offer = completeOffer(responseData);
      if (!offer) return;
      if (alert) alert.answered = true;
      const spinner = ProgressDialogUtils.showProgressDialog();
      let result: DataState<IncomingOrderResponse>;
      try {
        result = await this.whileOpen(this.send(offer, offer.isReturn ? 4 : 2));
      } catch (err) {
        spinner.close();
        if (err instanceof ControllerClosed) return;
        // Not known to have reached the server: the alert stays and can be answered again.
        if (alert) alert.answered = false;
        debugLog("log error for rejected order ", err);
        reportUnreadable(err);
        return;
      }
      spinner.close();
      alert?.handle.close();
      if (result instanceof DataSuccess && result.data.status === 200) {
        debugLog("rejected incoming order response data  ", result.data.toJson());
      }
    }

    /** The countdown's 60 seconds are up: reject for the driver, unless the driver answered. */
    onCountdownEnd(responseData: OrderListResponse): void {
      const alert = openAlerts.get(responseData);
      if (alert?.answered) {
        debugLog("countdown ended while the answer is on its way: nothing more sent");
        return;
      }
      this.isDriverBusy.value = false;
      spawn("timed-out reject", this.rejectOrderMethod(responseData));
      // A complete offer's reject closes the alert with its answer; this one sends nothing.
      if (!completeOffer(responseData)) alert?.handle.close();
    }

    async getTodayOrderCount(deliveryBoyId: number): Promise<DataState<BaseResponse> | undefined> {
      const result = await this.orderRepo.todayOrderCount(deliveryBoyId);
      if (!(result instanceof DataSuccess)) {
        debugLog("getTodayOrderCount response wala data null hai");
        return result;
      }
      const count = result.data.data;
      debugLog("getTodayOrderCount status ", count);
      if (typeof count === "number" && Number.isInteger(count)) this.todayOrders.value = count;
      return result;
    }

    private send(offer: Offer, isAccept: number): Promise<DataState<IncomingOrderResponse>> {
      const params = new IncomingOrderParams({
        orderId: offer.orderId,
        deliveryboyId: userData.value.deliveryBoy?.id,
        storeId: offer.storeId,
        isAccept,
        returnId: offer.isReturn ? offer.returnId : undefined,
      });
      return offer.isReturn
        ? this.orderRepo.acceptRejectReturnStatusUpdate(params)
        : this.orderRepo.acceptRejectOrderStatusUpdate(params);
    }
  }
  return NewOrderHost;
}

/** Tests: forgets every alert. */
export function resetOpenAlerts(): void {
  openAlerts.clear();
}
