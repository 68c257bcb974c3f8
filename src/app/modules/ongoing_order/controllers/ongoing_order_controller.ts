/*
 * Turns the server's answer about the driver's current job into shared job values, filled by
 * applyOngoingJob, and a job type by which the view chooses what to draw. The driver's id must be
 * in userData before onInit runs, or nothing is asked. Errors of the request end in onInit, which
 * logs them and lets the start go on.
 */
import { runInAction } from "mobx";
import { isReturn, userData } from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import { reportUnreadable } from "@/app/core/utils/controller_kit";
import {
  type OrderRepoImpl,
  orderRepoImplObject,
} from "@/app/data/repository/order_repository_impl";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { applyOngoingJob } from "@/app/modules/home/controllers/ongoing_job";
import { Controller, ControllerClosed, debugLog, Rx } from "@/framework";

export const NOT_RETURN = "its not return";
export const A_RETURN = "its a return";

/** The job in progress, asked once on entry and written into the process-wide job values. */
export class OngoingOrderController extends Controller {
  /** NOT_RETURN, A_RETURN, or empty when there is no job (or no answer yet). */
  readonly ongoingJobType = new Rx("");
  readonly isLoading = new Rx(true);
  readonly response = new Rx(new BaseResponse());

  orderRepo: Pick<OrderRepoImpl, "get_ongoing_order"> = orderRepoImplObject;

  override async onInit(): Promise<void> {
    this.isLoading.value = true;
    try {
      await this.getOnGoingOrderStatusMethod();
    } catch (err) {
      // The screen has gone: nothing is logged, and super.onInit() is skipped.
      if (err instanceof ControllerClosed) return;
      debugLog("ongoing order controller catch error ", err, " ");
    }
    await super.onInit();
  }

  async getOnGoingOrderStatusMethod(): Promise<void> {
    this.ongoingJobType.value = "";
    const id = userData.value.deliveryBoy?.id;
    try {
      if (id === undefined) return;
      let result: Awaited<ReturnType<typeof this.orderRepo.get_ongoing_order>>;
      try {
        result = await this.whileOpen(this.orderRepo.get_ongoing_order(id));
      } catch (err) {
        // The report to the driver happens here, the log line in onInit after the rethrow. A
        // closed screen gets neither.
        if (!(err instanceof ControllerClosed)) reportUnreadable(err);
        throw err;
      }
      // A failed request becomes an empty record, so the next check ends the method with the
      // earlier job untouched.
      const reply = result instanceof DataSuccess ? result.data : new BaseResponse();
      this.response.value = reply;
      if (reply.data === undefined || reply.data === null || reply.success !== true) return;
      try {
        // The type is derived from isReturn, so it must come after applyOngoingJob has set it. One
        // action lets observers see both changes together.
        runInAction(() => {
          applyOngoingJob(reply.data);
          this.ongoingJobType.value = isReturn.value ? A_RETURN : NOT_RETURN;
        });
      } catch (err) {
        // applyOngoingJob throws for an empty list, for example. What it wrote before throwing
        // stays; only the type goes back to empty.
        this.ongoingJobType.value = "";
        debugLog("ongoing_order catch error ", err, " ");
      }
    } finally {
      if (!this.isClosed) this.isLoading.value = false;
    }
  }
}
