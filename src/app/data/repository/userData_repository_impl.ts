/*
 * Forwards each request to the API client through dataCall, passing the method's own name as a
 * label and a closure that makes the request. The client is looked up inside that closure, so
 * nothing is resolved until dataCall runs it. The instance holds no state beyond an optional
 * client; the exported one is built without a client and so uses the shared one.
 */
import type { IUserDataRepository } from "@/app/domain/irepository/iUserData_repository";
import type { ApiClient } from "../apiClients/api_client";
import { CommonRepository } from "../apiClients/common_repository";
import { dataCall } from "./data_call";

/** Duty and alarm switches, today's counters, earnings and ratings. */
export class UserDataRepositoryIMPL implements IUserDataRepository {
  constructor(private readonly client?: ApiClient) {}

  /**
   * A getter, not a field: the shared client is read at each request, so constructing the exported
   * instance while the module loads does not touch it.
   */
  private get api(): ApiClient {
    return this.client ?? CommonRepository.apiService;
  }

  changestatus(deliveryBoyId?: number) {
    return dataCall("changestatus", () => this.api.changestatus(deliveryBoyId));
  }
  alarmToggle(deliveryBoyId?: number) {
    return dataCall("alarmToggle", () => this.api.alarmToggle(deliveryBoyId));
  }
  getTodayTipsTotal(deliveryBoyId?: number) {
    return dataCall("getTodayTipsTotal", () => this.api.getTodayTipsTotal(deliveryBoyId));
  }
  getTodayEarningCount(deliveryBoyId?: number) {
    return dataCall("getTodayEarningCount", () => this.api.getTodayEarningCount(deliveryBoyId));
  }
  getEarningsData(deliveryBoyId?: number) {
    return dataCall("getEarningsData", () => this.api.getEarningsData(deliveryBoyId));
  }
  getSelectedPageEarningData(deliveryBoyId?: number, page?: number) {
    return dataCall("getSelectedPageEarningData", () =>
      this.api.getSelectedPageEarningData(deliveryBoyId, page),
    );
  }
  ratingReviews(deliveryBoyId?: number) {
    return dataCall("ratingReviews", () => this.api.ratingReviews(deliveryBoyId));
  }
}

/** The process's shared user-data repository. */
export const userDataRepository = new UserDataRepositoryIMPL();
