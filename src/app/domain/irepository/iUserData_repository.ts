/*
 * Declares the driver's switches and the reads behind the counters, earnings and ratings, each
 * answering with a `DataState` around its decoded reply record.
 */
import type { DataState } from "@/app/core/network/data_state";
import type { BaseResponse } from "../entities/base_response";
import type { RatingReviewResponse } from "../entities/rating_review_response";
import type { AlarmToggleResponse } from "../entities/responses/alarm_toggle_response";
import type { EarningsResponse } from "../entities/responses/earnings";
import type { TodayEarningResponse } from "../entities/responses/todayEarningCountResponse";
import type { TodayTipsResponse } from "../entities/responses/todayTipsResponse";

/**
 * Shortens the signatures below; the outcome arrives as a `DataState`, not as a bare record.
 */
type D<T> = Promise<DataState<T>>;

/** Duty and alarm switches, today's counters, earnings and ratings. */
export interface IUserDataRepository {
  /**
   * Carries only the driver's id, so a caller cannot say which state it wants. The same holds for
   * `alarmToggle`.
   */
  changestatus(deliveryBoyId?: number): D<BaseResponse>;
  alarmToggle(deliveryBoyId?: number): D<AlarmToggleResponse>;
  getTodayTipsTotal(deliveryBoyId?: number): D<TodayTipsResponse>;
  getTodayEarningCount(deliveryBoyId?: number): D<TodayEarningResponse>;
  getEarningsData(deliveryBoyId?: number): D<EarningsResponse>;
  /**
   * Same reply type as `getEarningsData`, with a page number added.
   */
  getSelectedPageEarningData(deliveryBoyId?: number, page?: number): D<EarningsResponse>;
  ratingReviews(deliveryBoyId?: number): D<RatingReviewResponse>;
}
