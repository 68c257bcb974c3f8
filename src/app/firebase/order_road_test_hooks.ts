import { isReturn, onGoingOrderid, onGoingReturnid } from "../core/constants/constants";
import { total_notification_count } from "../main_values";

const ENABLED =
  import.meta.env.MODE !== "test" && (import.meta.env.DEV || import.meta.env.MODE === "e2e");

/** What a browser test reads of an offer's road: the job handed on and the bell's badge. */
export type OrderRoadHooks = {
  ongoingJob(): { orderId: number; returnId: number; isReturn: boolean };
  badge(): number;
};

/** Dev and e2e builds only: adds the order-road readers to the page's test hooks. */
export function exposeOrderRoadHooks(): void {
  if (!ENABLED || typeof window === "undefined") return;
  const w = window as { __lumvexTest?: Partial<OrderRoadHooks> };
  w.__lumvexTest ??= {};
  w.__lumvexTest.ongoingJob = () => ({
    orderId: onGoingOrderid.value,
    returnId: onGoingReturnid.value,
    isReturn: isReturn.value,
  });
  w.__lumvexTest.badge = () => total_notification_count.value;
}
