import { type DataState, DataSuccess } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { CommonRepository } from "@/app/data/apiClients/common_repository";
import { OrderRepoImpl } from "@/app/data/repository/order_repository_impl";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { ReturnPickupResponse } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { tr } from "@/app/localization";
import { currentLatLng } from "@/app/mixins/current_position";
import { type Constructor, type Controller, debugLog, Rx } from "@/framework";
import {
  AnswerLost,
  answerLostAsThrown,
  JobGone,
  jobGone,
  leaveJob,
  NotSaved,
  tellNotSaved,
} from "./job_state";

/** How each report speaks in the debug log and how it fails. */
type ReportTexts = { prefix: string; errorLine: string; failure: string };

const PICKED: ReportTexts = {
  prefix: "AllOrderPickedUpdate ",
  errorLine: "AllOrderPickedUpdate response error",
  failure: "AllOrderPickedUpdate Failed to load album",
};
const DROP_OFF_ORDER: ReportTexts = {
  prefix: "dropOffOrder ",
  errorLine: "dropOffOrder response error",
  failure: "dropOffOrder Failed to load album",
};
const DROP_OFF_RETURN: ReportTexts = {
  prefix: "dropOffReturnStatusUpdate ",
  errorLine: "dropOffReturnStatusUpdate response error",
  failure: "dropOffReturnStatusUpdate Failed to load album",
};

export const FETCH_FAILURE = "Failed to load album";

/** What the debug log may hold of a result: never the raw HTTP error. */
function outcome(result: DataState<{ toJson(): unknown }>): unknown {
  if (result.data) return result.data.toJson();
  const error = result.error;
  return error ? { failed: error.kind, status: error.response?.statusCode } : "no reply";
}

/** The statuses that show a report was applied: picked up (or further), delivered. */
const PICKED_ORDER = [4, 5];
const DELIVERED_ORDER = [5];
const PICKED_RETURN = [4, 5, 11, 12];
const HANDED_OVER = [11, 12];

/** The repository whose lost answers are thrown (`AnswerLost`) instead of told. */
function quietRepo(): OrderRepoImpl {
  return new OrderRepoImpl(answerLostAsThrown(CommonRepository.apiService));
}

/** The phone text of a path, "" when any step of it is missing. */
function phoneOf(phone: string | undefined): { present: boolean; number: string } {
  const number = phone ?? "";
  return { present: number !== "", number };
}

/**
 * The state and requests of one job on its way from pickup to drop-off. It never navigates and
 * shows nothing of its own but the spinner of the two picked-up reports; every request fails
 * (rejects) on failure and the host decides what its screen does.
 */
export function OrderChainMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class OrderChainHost extends Base {
    readonly statusId = new Rx(-1);
    storeLatitude: number | undefined = undefined;
    storeLongitude: number | undefined = undefined;
    customerLatitude: number | undefined = undefined;
    customerLongitude: number | undefined = undefined;
    /** Written and shown by the return screens only. */
    refundTotal = 0.0;
    readonly pageTitle = new Rx("");
    readonly statusLabel = new Rx("");
    readonly storeName = new Rx("");
    orderRepo: OrderRepoImpl = new OrderRepoImpl();
    readonly pickUpOrderResponse = new Rx(new PickUpOrderResponse());
    readonly returnPickupResponse = new Rx(new ReturnPickupResponse());
    readonly isPickupPhoneNotEmpty = new Rx(false);
    readonly isDropPhoneNotEmpty = new Rx(false);
    readonly pickupPhoneNumber = new Rx("");
    readonly dropPhoneNumber = new Rx("");

    /** The order's payload; the host writes it into `pickUpOrderResponse` itself. */
    fetchPickUpOrder(
      deliveryBoyId: number,
      latitude: number,
      longitude: number,
      orderId: number,
    ): Promise<PickUpOrderResponse> {
      return this.fetch(this.orderRepo.pickUpOrder(deliveryBoyId, latitude, longitude, orderId));
    }

    fetchPickUpReturn(
      deliveryBoyId: number,
      orderId: number,
      returnId: number,
    ): Promise<ReturnPickupResponse> {
      return this.fetch(this.orderRepo.pickUpReturn(deliveryBoyId, orderId, returnId));
    }

    AllOrderPickedUpdate(deliveryBoyId: number, orderId: number): Promise<BaseResponse> {
      return this.report(
        PICKED,
        true,
        (repo) => repo.pickedOrdersStatusUpdate(deliveryBoyId, orderId),
        () => this.orderStatusNow(deliveryBoyId, orderId, PICKED_ORDER),
      );
    }

    pickedReturnStatusUpdate(
      deliveryBoyId: number,
      orderId: number,
      returnId: number,
    ): Promise<BaseResponse> {
      return this.report(
        PICKED,
        true,
        (repo) => repo.pickedReturnStatusUpdate(deliveryBoyId, orderId, returnId),
        () => this.returnStatusNow(deliveryBoyId, orderId, returnId, PICKED_RETURN),
      );
    }

    dropOffOrderStatusUpdate(deliveryBoyId: number, orderId: number): Promise<BaseResponse> {
      return this.report(
        DROP_OFF_ORDER,
        false,
        (repo) => repo.dropOffOrderStatusUpdate(deliveryBoyId, orderId),
        () => this.orderStatusNow(deliveryBoyId, orderId, DELIVERED_ORDER),
      );
    }

    dropOffReturnStatusUpdate(
      deliveryBoyId: number,
      orderId: number,
      returnId: number,
    ): Promise<BaseResponse> {
      return this.report(
        DROP_OFF_RETURN,
        false,
        (repo) => repo.dropOffReturnStatusUpdate(deliveryBoyId, orderId, returnId),
        () => this.returnStatusNow(deliveryBoyId, orderId, returnId, HANDED_OVER),
      );
    }

    /** The translated title of an order in status 3 or 4; "" for any other. */
    getPageTitle(statusId?: number): string {
      if (statusId === 3) return tr("Order_Pickup");
      if (statusId === 4) return tr("Order_Drop_Off");
      return "";
    }

    getReturnPageTitle(statusId?: number): string {
      if (statusId === 3) return tr("Return_Pickup");
      if (statusId === 4) return tr("Return_Drop");
      return "";
    }

    /** The store's phone of an order (its first pickup location's account). */
    isPickupLocationPhoneNumberNotEmpty(): void {
      const data = this.pickUpOrderResponse.value.data;
      this.setPickupPhone(data?.pickupLocations[0]?.user?.phone);
    }

    /** The customer's phone of an order. */
    isDropPointPhoneNumberNotEmpty(): void {
      this.setDropPhone(this.pickUpOrderResponse.value.data?.dropPoint?.phone);
    }

    /** The customer's phone of a return. */
    isPickup_RETURN_LocationPhoneNumberNotEmpty(): void {
      this.setPickupPhone(this.returnPickupResponse.value.data?.pickupLocations?.phone);
    }

    /** The store's phone of a return (its first drop point's account). */
    isDrop_RETURN_PointPhoneNumberNotEmpty(): void {
      this.setDropPhone(this.returnPickupResponse.value.data?.dropPoint[0]?.user?.phone);
    }

    private setPickupPhone(phone: string | undefined): void {
      const { present, number } = phoneOf(phone);
      this.isPickupPhoneNotEmpty.value = present;
      this.pickupPhoneNumber.value = number;
    }

    private setDropPhone(phone: string | undefined): void {
      const { present, number } = phoneOf(phone);
      this.isDropPhoneNotEmpty.value = present;
      this.dropPhoneNumber.value = number;
    }

    /**
     * A reply with "data", whatever its body status; the host reads the status. A job the
     * server no longer gives this driver takes the driver home (`JobGone`).
     */
    private async fetch<R extends { data?: unknown; toJson(): unknown }>(
      request: Promise<DataState<R>>,
    ): Promise<R> {
      const result = await request;
      this.leaveWhenGone(result);
      const reply = result.data;
      if (!reply) {
        debugLog("fetchNewOrder response error", outcome(result));
        throw new Error(FETCH_FAILURE);
      }
      if (!reply.data) throw new Error(FETCH_FAILURE);
      const details = (reply.data as { orderDetails?: { id?: number } }).orderDetails;
      debugLog(`fetchpickUporder ${details?.id ?? "null"}`);
      return reply;
    }

    /** A "not found" answer: told once (a failed request has told it), the job left. */
    private leaveWhenGone(result: DataState<unknown>): void {
      if (!jobGone(result)) return;
      if (result instanceof DataSuccess) {
        const msg = (result.data as { msg?: unknown }).msg;
        showToastMessage("Error", typeof msg === "string" ? msg : "");
      }
      if (!this.isClosed) leaveJob();
      throw new JobGone();
    }

    /** Whether the order now shows one of `applied`; read once, quietly. */
    private async orderStatusNow(
      driverId: number,
      orderId: number,
      applied: number[],
    ): Promise<boolean> {
      const { latitude, longitude } = currentLatLng();
      const reply = await this.fetch(
        quietRepo().pickUpOrder(driverId, latitude, longitude, orderId),
      );
      const status = reply.data?.orderDetails?.orderStatusId;
      return status !== undefined && applied.includes(status);
    }

    private async returnStatusNow(
      driverId: number,
      orderId: number,
      returnId: number,
      applied: number[],
    ): Promise<boolean> {
      const reply = await this.fetch(quietRepo().pickUpReturn(driverId, orderId, returnId));
      const status = reply.data?.orderDetails?.returnOrders?.orderStatusId;
      return status !== undefined && applied.includes(status);
    }

    /**
     * A status report: success only for a reply whose body status is 200. The spinner is
     * closed by its handle whatever happens (a failed request may have closed it already, and
     * a toast may be on top, which going back would close instead). A report that got no
     * answer reads the job once: one that shows the change counts as done, else "not saved".
     */
    private async report(
      texts: ReportTexts,
      withSpinner: boolean,
      request: (repo: OrderRepoImpl) => Promise<DataState<BaseResponse>>,
      applied: () => Promise<boolean>,
    ): Promise<BaseResponse> {
      const spinner = withSpinner ? ProgressDialogUtils.showProgressDialog() : null;
      let result: DataState<BaseResponse>;
      try {
        try {
          result = await request(quietRepo());
        } catch (err) {
          if (!(err instanceof AnswerLost)) throw err;
          debugLog(texts.errorLine, { failed: err.failure.kind, checking: true });
          const after = await this.appliedAfterAll(applied);
          if (after === true) {
            debugLog(texts.prefix.trimEnd(), "applied before its answer was lost");
            return BaseResponse.fromJson({ status: 200, msg: "applied" });
          }
          tellNotSaved(after === false ? undefined : after.failure);
          throw new NotSaved(texts.failure);
        }
      } finally {
        spinner?.close();
      }
      this.leaveWhenGone(result);
      const reply = result.data;
      if (reply && reply.status === 200) {
        debugLog(texts.prefix.trimEnd(), reply.toJson());
        return reply;
      }
      debugLog(texts.errorLine, outcome(result));
      throw new Error(texts.failure);
    }

    /**
     * The one re-read after a lost answer: whether it shows the change, or its own lost answer
     * (then nothing is known, and the driver is told why, e.g. that there is no connection).
     */
    private async appliedAfterAll(applied: () => Promise<boolean>): Promise<boolean | AnswerLost> {
      try {
        return await applied();
      } catch (err) {
        if (err instanceof AnswerLost) return err;
        if (err instanceof Error && err.message === FETCH_FAILURE) return false;
        throw err;
      }
    }
  }
  return OrderChainHost;
}
