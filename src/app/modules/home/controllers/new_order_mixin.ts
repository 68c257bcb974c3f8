import { type Constructor, type Controller, Rx } from "../../../../framework";
import type { DataState } from "../../../data/apiClients/data_state";
import { OrderRepoImpl } from "../../../data/repository/order_repository_impl";
import type { BaseResponse } from "../../../domain/entities/base_response";
import { OrderListResponse } from "../../../domain/entities/order_response/order_list_response";

/**
 * The new-order check, its alert, accept and reject, and today's order count. The operations the
 * home controller calls are in place and do nothing yet; fields of the home controller that they
 * need (`prefs`, `alarmPreference`, `isDriverBusy`) can be declared here as abstract members.
 */
export function NewOrderMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class NewOrderHost extends Base {
    readonly todayOrders = new Rx(0);
    readonly orderRepo = new OrderRepoImpl();
    newOrderAlertResponse = new OrderListResponse();

    /** Looks for an offer one second after a refresh that found no job. */
    async refreshList(): Promise<void> {}

    async getTodayOrderCount(_deliveryBoyId: number): Promise<DataState<BaseResponse> | undefined> {
      return undefined;
    }
  }
  return NewOrderHost;
}
