/*
 * Ties each REST reply record class to its name and to the endpoint paths that answer with it, in
 * one constant table. Table-driven tests walk `replyRecords` and use an entry's class to build a
 * sample and decode it. `allReplyRecordClasses` is computed from the same table when the module
 * loads, so a reply class added here is passed on to it without a second edit. Lookup by path is
 * not one-to-one: "deliveryboyapi/state" stands under both `GetStatesResponse` and
 * `GetCityResponse`.
 */
import { type RecordClass, recordClassesOf } from "@/app/core/codec";
import { BaseResponse } from "./base_response";
import { BaseResponse2 } from "./base_response2";
import { Faqresponse } from "./faqresp/faqresponse/faqresponse";
import { GetNotificationResponse } from "./get_notifications_response/get_notifications_response";
import { CompletedOrderResponse } from "./order_response/completed_order";
import { IncomingOrderResponse } from "./order_response/incoming_order_response";
import { OrderListResponse } from "./order_response/order_list_response";
import { PickUpOrderResponse } from "./order_response/pickUp_order_response";
import { ReturnPickupResponse } from "./order_response/pickup_Return_Response";
import { AuthResponse } from "./profile/auth_response";
import { GetCityResponse } from "./profile/get_city";
import { GetCountryResponse } from "./profile/get_country";
import { GetCountryCodeResponse } from "./profile/get_countryCode";
import { GetStatesResponse } from "./profile/get_states";
import { GetVehicleType } from "./profile/get_vehicle_type";
import { DeliveryRadiusResponse } from "./profile/workArea_radius_response";
import { RatingReviewResponse } from "./rating_review_response";
import { AlarmToggleResponse } from "./responses/alarm_toggle_response";
import { EarningsResponse } from "./responses/earnings";
import { TodayEarningResponse } from "./responses/todayEarningCountResponse";
import { TodayTipsResponse } from "./responses/todayTipsResponse";

/** A reply record and the endpoints (paths below the base URL) that answer with it. */
export interface ReplyRecord {
  /**
   * Must match the spelling other code compares with: the secrets test uses it as the suite title
   * and looks it up in its own set of names, so a rename here has to be made there too.
   */
  readonly name: string;
  /**
   * Typed over plain `object` so that unrelated record classes fit in one array. The price is that
   * a caller wanting a typed `fromJson` has to cast, as the secrets test does.
   */
  readonly cls: RecordClass<object>;
  /**
   * Paths have no leading slash, and one record may serve several: `AuthResponse` lists two
   * "userapi/" paths and two built by `d`.
   */
  readonly endpoints: readonly string[];
}

/**
 * Prefixes a driver endpoint: `d("faq")` gives "deliveryboyapi/faq". Paths under "userapi/" are
 * written out in full because this would put the wrong prefix before them. It takes a single
 * parameter, so it can be handed straight to `map`, whose extra index and array arguments are
 * ignored.
 */
const d = (p: string) => `deliveryboyapi/${p}`;

/** Every reply record of the REST API, for table tests and the stand-in server. */
export const replyRecords: readonly ReplyRecord[] = [
  {
    name: "BaseResponse",
    cls: BaseResponse,
    endpoints: [
      "ongoing-order",
      "picked-up-order",
      "drop-off-order",
      "picked-up-return-order",
      "deliver-return-order",
      "today-order",
      "createprofile",
      "updatedocuments",
      "updatebankdetails",
      "changestatus",
    ].map(d),
  },
  { name: "BaseResponse2", cls: BaseResponse2, endpoints: [d("read-notification")] },
  {
    name: "IncomingOrderResponse",
    cls: IncomingOrderResponse,
    endpoints: [d("incoming-order"), d("accept-return-orders")],
  },
  { name: "OrderListResponse", cls: OrderListResponse, endpoints: [d("order-list")] },
  { name: "PickUpOrderResponse", cls: PickUpOrderResponse, endpoints: [d("pickup-order")] },
  {
    name: "ReturnPickupResponse",
    cls: ReturnPickupResponse,
    endpoints: [d("pickup-return-order")],
  },
  {
    name: "CompletedOrderResponse",
    cls: CompletedOrderResponse,
    endpoints: [d("completed-orders"), d("return-orders")],
  },
  {
    name: "AuthResponse",
    cls: AuthResponse,
    endpoints: ["userapi/login", "userapi/otp-verify", d("get-profile"), d("personalinformation")],
  },
  {
    name: "GetCountryResponse",
    cls: GetCountryResponse,
    endpoints: ["userapi/running-country", d("country")],
  },
  { name: "GetCountryCodeResponse", cls: GetCountryCodeResponse, endpoints: [d("country-code")] },
  { name: "GetStatesResponse", cls: GetStatesResponse, endpoints: [d("state")] },
  { name: "GetCityResponse", cls: GetCityResponse, endpoints: [d("state")] },
  { name: "GetVehicleType", cls: GetVehicleType, endpoints: [d("vehicletype")] },
  { name: "DeliveryRadiusResponse", cls: DeliveryRadiusResponse, endpoints: [d("deliveryradius")] },
  { name: "EarningsResponse", cls: EarningsResponse, endpoints: [d("earnings")] },
  { name: "TodayTipsResponse", cls: TodayTipsResponse, endpoints: [d("today-tips")] },
  { name: "TodayEarningResponse", cls: TodayEarningResponse, endpoints: [d("today-earning")] },
  { name: "AlarmToggleResponse", cls: AlarmToggleResponse, endpoints: [d("toggle-alarm")] },
  {
    name: "GetNotificationResponse",
    cls: GetNotificationResponse,
    endpoints: [d("get-notifications")],
  },
  { name: "RatingReviewResponse", cls: RatingReviewResponse, endpoints: [d("rating-reviews")] },
  { name: "Faqresponse", cls: Faqresponse, endpoints: [d("faq")] },
];

/** Every record class read from JSON (replies and their nested records), each once. */
export const allReplyRecordClasses: readonly RecordClass<object>[] = recordClassesOf(
  replyRecords.map((r) => r.cls),
);
