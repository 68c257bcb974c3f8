import type { DataState } from "@/app/core/network/data_state";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { OrderRepoImpl } from "@/app/data/repository/order_repository_impl";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import { ReturnPickupResponse } from "@/app/domain/entities/order_response/pickup_Return_Response";
import { tr } from "@/app/localization";
import { type Constructor, type Controller, debugLog, Rx } from "@/framework";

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
      return this.report(PICKED, true, () =>
        this.orderRepo.pickedOrdersStatusUpdate(deliveryBoyId, orderId),
      );
    }

    pickedReturnStatusUpdate(
      deliveryBoyId: number,
      orderId: number,
      returnId: number,
    ): Promise<BaseResponse> {
      return this.report(PICKED, true, () =>
        this.orderRepo.pickedReturnStatusUpdate(deliveryBoyId, orderId, returnId),
      );
    }

    dropOffOrderStatusUpdate(deliveryBoyId: number, orderId: number): Promise<BaseResponse> {
      return this.report(DROP_OFF_ORDER, false, () =>
        this.orderRepo.dropOffOrderStatusUpdate(deliveryBoyId, orderId),
      );
    }

    dropOffReturnStatusUpdate(
      deliveryBoyId: number,
      orderId: number,
      returnId: number,
    ): Promise<BaseResponse> {
      return this.report(DROP_OFF_RETURN, false, () =>
        this.orderRepo.dropOffReturnStatusUpdate(deliveryBoyId, orderId, returnId),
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

    /** A reply with "data", whatever its body status; the host reads the status. */
    private async fetch<R extends { data?: unknown; toJson(): unknown }>(
      request: Promise<DataState<R>>,
    ): Promise<R> {
      const result = await request;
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

    /**
     * A status report: success only for a reply whose body status is 200. The spinner is
     * closed by its handle whatever happens (a failed request may have closed it already, and
     * a toast may be on top, which going back would close instead).
     */
    private async report(
      texts: ReportTexts,
      withSpinner: boolean,
      request: () => Promise<DataState<BaseResponse>>,
    ): Promise<BaseResponse> {
      const spinner = withSpinner ? ProgressDialogUtils.showProgressDialog() : null;
      let result: DataState<BaseResponse>;
      try {
        result = await request();
      } finally {
        spinner?.close();
      }
      const reply = result.data;
      if (reply && reply.status === 200) {
        debugLog(texts.prefix.trimEnd(), reply.toJson());
        return reply;
      }
      debugLog(texts.errorLine, outcome(result));
      throw new Error(texts.failure);
    }
  }
  return OrderChainHost;
}
