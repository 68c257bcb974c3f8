/*
 * Sets out the calls that the rest of the app can make to the server, without any code of its own.
 * Every operation returns a promise of an `ApiReply`, which holds the decoded record together with
 * the response it came from. All imports are type-only and vanish when compiled, so depending on
 * this interface loads none of the record classes, including those that `_ApiClient` fetches on
 * demand. Optional arguments left undefined are omitted from the query, not sent as empty values.
 */
import type { ApiReply } from "@/app/core/network/http_client";
import type { BaseResponse } from "@/app/domain/entities/base_response";
import type { BaseResponse2 } from "@/app/domain/entities/base_response2";
import type { Faqresponse } from "@/app/domain/entities/faqresp/faqresponse/faqresponse";
import type { GetNotificationResponse } from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import type { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import type { IncomingOrderResponse } from "@/app/domain/entities/order_response/incoming_order_response";
import type { OrderListResponse } from "@/app/domain/entities/order_response/order_list_response";
import type { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";
import type { ReturnPickupResponse } from "@/app/domain/entities/order_response/pickup_Return_Response";
import type { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import type { GetCityResponse } from "@/app/domain/entities/profile/get_city";
import type { GetCountryResponse } from "@/app/domain/entities/profile/get_country";
import type { GetCountryCodeResponse } from "@/app/domain/entities/profile/get_countryCode";
import type { GetStatesResponse } from "@/app/domain/entities/profile/get_states";
import type { GetVehicleType } from "@/app/domain/entities/profile/get_vehicle_type";
import type { DeliveryRadiusResponse } from "@/app/domain/entities/profile/workArea_radius_response";
import type { RatingReviewResponse } from "@/app/domain/entities/rating_review_response";
import type { AlarmToggleResponse } from "@/app/domain/entities/responses/alarm_toggle_response";
import type { EarningsResponse } from "@/app/domain/entities/responses/earnings";
import type { TodayEarningResponse } from "@/app/domain/entities/responses/todayEarningCountResponse";
import type { TodayTipsResponse } from "@/app/domain/entities/responses/todayTipsResponse";
import type { AuthParams } from "@/app/domain/params/auth_params";
import type { IncomingOrderParams } from "@/app/domain/params/incoming_order_params";
import type { OtpVerifyParams } from "@/app/domain/params/otp_verify_params";
import type { UpdateBankParams } from "@/app/domain/params/update_bank_params";
import type { MultipartForm } from "./multipart";

/**
 * Failures don't show in this type: they arrive as a rejected promise, so callers have to handle
 * that as well as the reply.
 */
type R<T> = Promise<ApiReply<T>>;

/** One operation per endpoint of the platform's REST server. */
export interface ApiClient {
  /**
   * Shares its parameter and reply types with `acceptReturnOrders`, so the compiler won't notice
   * if one is called in place of the other; they post to different paths.
   */
  incomingOrder(params: IncomingOrderParams): R<IncomingOrderResponse>;
  acceptReturnOrders(params: IncomingOrderParams): R<IncomingOrderResponse>;
  orderList(deliveryBoyId?: number): R<OrderListResponse>;
  get_Ongoing_Order(deliveryboyId?: number): R<BaseResponse>;
  /**
   * All four arguments are plain optional numbers, so swapped ones still compile: order first,
   * then delivery boy, then latitude and longitude. A coordinate of 0 is sent as "0.0".
   */
  pickUpOrder(
    orderId?: number,
    deliveryBoyId?: number,
    latitude?: number,
    longitude?: number,
  ): R<PickUpOrderResponse>;
  pickedOrdersStatusUpdate(orderId?: number, deliveryBoyId?: number): R<BaseResponse>;
  dropOffOrderStatusUpdate(orderId?: number, deliveryBoyId?: number): R<BaseResponse>;
  /**
   * The return's own id comes last and is sent in addition to the order's id. With 9, 5 and 3 the
   * query is "order_id=9&delivery_boy_id=5&return_order_id=3".
   */
  pickUpReturn(
    orderId?: number,
    deliveryBoyId?: number,
    returnOrderId?: number,
  ): R<ReturnPickupResponse>;
  pickedReturnStatusUpdate(
    orderId?: number,
    deliveryBoyId?: number,
    returnOrderId?: number,
  ): R<BaseResponse>;
  dropOffReturnStatusUpdate(
    orderId?: number,
    deliveryBoyId?: number,
    returnOrderId?: number,
  ): R<BaseResponse>;
  /**
   * Without a page the parameter is left out, and the choice of page is up to the server.
   */
  completedOrders(deliveryBoyId?: number, page?: number): R<CompletedOrderResponse>;
  returnOrders(deliveryBoyId?: number, page?: number): R<CompletedOrderResponse>;
  todayOrderCount(id?: number): R<BaseResponse>;
  getUserProfile(userId?: number): R<AuthResponse>;
  getNotification(deliveryboyId?: number, page?: number): R<GetNotificationResponse>;
  /**
   * Both ids are required here, unlike the optional ids elsewhere, and travel in the JSON body.
   */
  readNotification(body: { notification_id: number; delivery_boy_id: number }): R<BaseResponse2>;
  getAllCountries(): R<GetCountryResponse>;
  getCountry(): R<GetCountryResponse>;
  getState(countryId?: number): R<GetStatesResponse>;
  getCity(stateId?: number): R<GetCityResponse>;
  getCountry_ISO_Code(isoCode?: string): R<GetCountryCodeResponse>;
  getVehicleType(): R<GetVehicleType>;
  getDeliveryRadius(): R<DeliveryRadiusResponse>;
  /**
   * This and the next two operations upload a form. If its file can't be read, the promise rejects
   * with the read error and no request is made, so callers can't count on an `HttpClientError`.
   */
  createProfile(form: MultipartForm): R<BaseResponse>;
  savePersonalInfo(form: MultipartForm): R<AuthResponse>;
  updateDocuments(form: MultipartForm): R<BaseResponse>;
  updateBankDetails(params: UpdateBankParams): R<BaseResponse>;
  getFaqData(): R<Faqresponse>;
  /**
   * Takes no target status, so a caller can't state which one it wants.
   */
  changestatus(deliveryBoyId?: number): R<BaseResponse>;
  alarmToggle(deliveryBoyId?: number): R<AlarmToggleResponse>;
  getTodayTipsTotal(deliveryBoyId?: number): R<TodayTipsResponse>;
  getTodayEarningCount(id?: number): R<TodayEarningResponse>;
  getEarningsData(id?: number): R<EarningsResponse>;
  /**
   * Calls the same endpoint as `getEarningsData` and gives the same record type; the page is the
   * only difference.
   */
  getSelectedPageEarningData(id?: number, page?: number): R<EarningsResponse>;
  ratingReviews(id?: number): R<RatingReviewResponse>;
  /**
   * Login, code check, profile reading and the personal information upload all resolve to
   * `AuthResponse`, so a change to that record affects the four of them.
   */
  auth(params: AuthParams): R<AuthResponse>;
  otpVerify(params: OtpVerifyParams): R<AuthResponse>;
}
