/*
 * Turns typed calls into HTTP requests and the replies into record instances. An endpoint method
 * picks a record class, a path and its parameters, then hands them to `get`, `post` or `postForm`,
 * which build the URL, send through the shared `HttpClient` and decode the reply. The result pairs
 * the decoded record with the raw response. GETs may name a loader instead of a class, and that
 * code is then fetched before the request goes out. The client keeps no state between calls, and
 * an error from sending or decoding reaches the caller unchanged.
 */
import { stringifyJson } from "@/app/core/codec";
import {
  type ApiReply,
  type HttpClient,
  HttpClientError,
  type JsonObject,
} from "@/app/core/network/http_client";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { BaseResponse2 } from "@/app/domain/entities/base_response2";
import { Faqresponse } from "@/app/domain/entities/faqresp/faqresponse/faqresponse";
import { GetNotificationResponse } from "@/app/domain/entities/get_notifications_response/get_notifications_response";
import { IncomingOrderResponse } from "@/app/domain/entities/order_response/incoming_order_response";
import { OrderListResponse } from "@/app/domain/entities/order_response/order_list_response";
import { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import { GetCityResponse } from "@/app/domain/entities/profile/get_city";
import { GetCountryResponse } from "@/app/domain/entities/profile/get_country";
import { GetCountryCodeResponse } from "@/app/domain/entities/profile/get_countryCode";
import { GetStatesResponse } from "@/app/domain/entities/profile/get_states";
import { GetVehicleType } from "@/app/domain/entities/profile/get_vehicle_type";
import { DeliveryRadiusResponse } from "@/app/domain/entities/profile/workArea_radius_response";
import { AlarmToggleResponse } from "@/app/domain/entities/responses/alarm_toggle_response";
import { TodayEarningResponse } from "@/app/domain/entities/responses/todayEarningCountResponse";
import { TodayTipsResponse } from "@/app/domain/entities/responses/todayTipsResponse";
import type { AuthParams } from "@/app/domain/params/auth_params";
import type { IncomingOrderParams } from "@/app/domain/params/incoming_order_params";
import type { OtpVerifyParams } from "@/app/domain/params/otp_verify_params";
import type { UpdateBankParams } from "@/app/domain/params/update_bank_params";
import { realText } from "@/framework";
import type { FileReaderPort } from "@/platform/files/port";
import type { ApiClient } from "./api_client";
import { encodeMultipart, type MultipartForm } from "./multipart";

/** A real number in a query: written with its ".0" when whole. */
export class Real {
  /**
   * JavaScript can't tell 5 from 5.0, so the wrapper marks which numbers need the decimal form; a
   * plain number 5 goes out as "5", a `Real` of 5 as "5.0".
   */
  constructor(readonly value: number) {}
}

/**
 * Undefined and null mean that the parameter is left out altogether; 0 and the empty string are
 * real values and are sent.
 */
type QueryValue = number | string | Real | undefined | null;
/** A record class: `fromJson` reads a reply object into an instance. */
type Decoder<T> = { new (): T; fromJson(json: unknown): unknown };

/** A record class, or the loader of one whose code stays out of the first route. */
type DecoderRef<T> = Decoder<T> | (() => Promise<Decoder<T>>);

/**
 * `fromJson` is typed as returning unknown, so T is taken from the constructor side of `Decoder`.
 * The cast checks nothing at run time: a class whose `fromJson` returns something else would go
 * unnoticed here.
 */
const decode = <T>(cls: Decoder<T>, json: unknown) => cls.fromJson(json) as T;

/**
 * The record class of a reply, its code fetched first when need be: before anything is sent,
 * so a request whose reply could not be read is never made. Code that cannot be fetched is a
 * failed connection.
 */
async function recordClass<T>(
  ref: DecoderRef<T>,
  method: "GET" | "POST",
  url: string,
): Promise<Decoder<T>> {
  // Classes and loaders are both functions, so `typeof` can't separate them; the static `fromJson`
  // can. A loader must therefore never carry a property of that name.
  if ("fromJson" in ref) return ref;
  try {
    // The await has to stay inside the `try`: returning the bare promise would let a failed import
    // escape the `catch` and reach the caller as a raw import error.
    return await ref();
  } catch (cause) {
    // No request exists yet, so the error carries only the method and URL with empty headers, and
    // undefined in the place of a response. The original failure is kept as the cause.
    throw new HttpClientError("transport", { method, url, headers: {} }, undefined, cause);
  }
}

// The order, earning and rating records (and date-fns with them) come with their first request.
const completedOrders = () =>
  import("@/app/domain/entities/order_response/completed_order").then(
    (m) => m.CompletedOrderResponse,
  );
/**
 * A later call gets the already loaded module back, so the wait is paid once. Importing one of
 * these records as a value at the top would load it at startup and undo the split; type-only
 * imports do no harm.
 */
const pickUpOrder = () =>
  import("@/app/domain/entities/order_response/pickUp_order_response").then(
    (m) => m.PickUpOrderResponse,
  );
const returnPickup = () =>
  import("@/app/domain/entities/order_response/pickup_Return_Response").then(
    (m) => m.ReturnPickupResponse,
  );
const ratingReviews = () =>
  import("@/app/domain/entities/rating_review_response").then((m) => m.RatingReviewResponse);
const earnings = () =>
  import("@/app/domain/entities/responses/earnings").then((m) => m.EarningsResponse);

/**
 * Neither prefix starts with a slash, because `url` joins the base and the path without adding
 * one.
 */
const u = (p: string) => `userapi/${p}`;
const d = (p: string) => `deliveryboyapi/${p}`;
/**
 * Compares with undefined and null instead of testing truthiness, so that a coordinate of 0
 * survives: 0 becomes "0.0" in the query, while a missing one drops out.
 */
const real = (x: number | undefined) => (x === undefined || x === null ? undefined : new Real(x));

/**
 * Keeps the pairs in the given order and encodes keys and values separately, so an "&" or "="
 * within a value can't split it. For example order_id 9, an undefined delivery_boy_id and a `Real`
 * 0 for latitude give "order_id=9&latitude=0.0".
 */
function queryText(pairs: Array<[string, QueryValue]>): string {
  const parts: string[] = [];
  for (const [key, v] of pairs) {
    if (v === undefined || v === null) continue;
    const text = v instanceof Real ? realText(v.value) : String(v);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join("&");
}

/**
 * The text is encoded as UTF-8 here, so the body's length is counted in bytes, not in characters.
 */
const jsonBody = (text: string) => ({
  bytes: new TextEncoder().encode(text),
  contentType: "application/json",
});

export class _ApiClient implements ApiClient {
  /**
   * `baseUrl` must end with a slash, since paths are appended to it as they are.
   */
  constructor(
    private readonly http: HttpClient,
    readonly baseUrl: string,
    private readonly files: FileReaderPort,
  ) {}

  private url(path: string, query: Array<[string, QueryValue]>): string {
    const q = queryText(query);
    // The question mark is written only when some pair was left over; with all parameters
    // undefined the URL ends at the path.
    return `${this.baseUrl}${path}${q ? `?${q}` : ""}`;
  }

  private async get<T>(
    ref: DecoderRef<T>,
    path: string,
    query: Array<[string, QueryValue]> = [],
  ): Promise<ApiReply<T>> {
    // The URL is built first because `recordClass` needs it for its error. The class is then
    // awaited before `send`, and swapping these two steps would let a request go out whose reply
    // can't be decoded.
    const url = this.url(path, query);
    const cls = await recordClass(ref, "GET", url);
    const response = await this.http.send("GET", url);
    return { data: decode(cls, response.data), response };
  }

  /**
   * Accepts a class only, not a loader, so a record used by a POST is part of this module's static
   * imports. With no body given it sends "{}", so an endpoint that takes just query parameters
   * still receives a JSON object. To give a body without a query, pass [] for the query.
   */
  private async post<T>(
    cls: Decoder<T>,
    path: string,
    query: Array<[string, QueryValue]> = [],
    bodyText = "{}",
  ): Promise<ApiReply<T>> {
    const response = await this.http.send("POST", this.url(path, query), jsonBody(bodyText));
    return { data: decode(cls, response.data), response };
  }

  private async postForm<T>(cls: Decoder<T>, path: string, form: MultipartForm) {
    // A missing or unreadable file is the caller's error, not a failed request.
    const bytes = form.file ? await this.files.readBytes(form.file.path) : undefined;
    // The encoder gets undefined for the bytes when the form has no file. The content type comes
    // from the encoder too, as it has to name the boundary used in the body.
    const response = await this.http.send("POST", this.url(path, []), encodeMultipart(form, bytes));
    return { data: decode(cls, response.data), response } satisfies ApiReply<T>;
  }

  incomingOrder(params: IncomingOrderParams) {
    return this.post(
      IncomingOrderResponse,
      d("incoming-order"),
      [],
      stringifyJson(params.toJson()),
    );
  }
  acceptReturnOrders(params: IncomingOrderParams) {
    return this.post(
      IncomingOrderResponse,
      d("accept-return-orders"),
      [],
      stringifyJson(params.toJson()),
    );
  }
  orderList(deliveryBoyId?: number) {
    return this.get(OrderListResponse, d("order-list"), [["delivery_boy_id", deliveryBoyId]]);
  }
  /**
   * The key here is "deliveryboy_id", while most endpoints take "delivery_boy_id". Each spelling
   * belongs to its endpoint's request, so don't unify them.
   */
  get_Ongoing_Order(deliveryboyId?: number) {
    return this.get(BaseResponse, d("ongoing-order"), [["deliveryboy_id", deliveryboyId]]);
  }
  pickUpOrder(orderId?: number, deliveryBoyId?: number, latitude?: number, longitude?: number) {
    // The bare `pickUpOrder` is the loader constant above, not this method, which could only be
    // reached through `this`. The same holds for `completedOrders` and `ratingReviews` below.
    return this.get(pickUpOrder, d("pickup-order"), [
      ["order_id", orderId],
      ["delivery_boy_id", deliveryBoyId],
      ["latitude", real(latitude)],
      ["longitude", real(longitude)],
    ]);
  }
  pickedOrdersStatusUpdate(orderId?: number, deliveryBoyId?: number) {
    // The ids travel in the query even though this is a POST; the body stays "{}".
    return this.post(BaseResponse, d("picked-up-order"), [
      ["order_id", orderId],
      ["delivery_boy_id", deliveryBoyId],
    ]);
  }
  dropOffOrderStatusUpdate(orderId?: number, deliveryBoyId?: number) {
    return this.post(BaseResponse, d("drop-off-order"), [
      ["order_id", orderId],
      ["delivery_boy_id", deliveryBoyId],
    ]);
  }
  pickUpReturn(orderId?: number, deliveryBoyId?: number, returnOrderId?: number) {
    return this.get(returnPickup, d("pickup-return-order"), [
      ["order_id", orderId],
      ["delivery_boy_id", deliveryBoyId],
      ["return_order_id", returnOrderId],
    ]);
  }
  pickedReturnStatusUpdate(orderId?: number, deliveryBoyId?: number, returnOrderId?: number) {
    return this.post(BaseResponse, d("picked-up-return-order"), [
      ["order_id", orderId],
      ["delivery_boy_id", deliveryBoyId],
      ["return_order_id", returnOrderId],
    ]);
  }
  dropOffReturnStatusUpdate(orderId?: number, deliveryBoyId?: number, returnOrderId?: number) {
    return this.post(BaseResponse, d("deliver-return-order"), [
      ["order_id", orderId],
      ["delivery_boy_id", deliveryBoyId],
      ["return_order_id", returnOrderId],
    ]);
  }
  completedOrders(deliveryBoyId?: number, page?: number) {
    return this.get(completedOrders, d("completed-orders"), [
      ["delivery_boy_id", deliveryBoyId],
      ["page", page],
    ]);
  }
  returnOrders(deliveryBoyId?: number, page?: number) {
    // Shares the loader and record of completed orders; only the path differs.
    return this.get(completedOrders, d("return-orders"), [
      ["delivery_boy_id", deliveryBoyId],
      ["page", page],
    ]);
  }
  todayOrderCount(id?: number) {
    return this.get(BaseResponse, d("today-order"), [["id", id]]);
  }
  getUserProfile(userId?: number) {
    return this.post(AuthResponse, d("get-profile"), [["user_id", userId]]);
  }
  getNotification(deliveryboyId?: number, page?: number) {
    return this.get(GetNotificationResponse, d("get-notifications"), [
      ["deliveryboy_id", deliveryboyId],
      ["page", page],
    ]);
  }
  readNotification(body: { notification_id: number; delivery_boy_id: number }) {
    // Copied key by key so that the JSON order doesn't depend on how the caller wrote the object,
    // and further properties on it aren't sent. An argument with delivery_boy_id first still goes
    // out with notification_id first.
    const ordered: JsonObject = {
      notification_id: body.notification_id,
      delivery_boy_id: body.delivery_boy_id,
    };
    return this.post(BaseResponse2, d("read-notification"), [], stringifyJson(ordered));
  }
  getAllCountries() {
    return this.get(GetCountryResponse, u("running-country"));
  }
  getCountry() {
    return this.post(GetCountryResponse, d("country"));
  }
  getState(countryId?: number) {
    return this.post(GetStatesResponse, d("state"), [["country_id", countryId]]);
  }
  getCity(stateId?: number) {
    return this.post(GetCityResponse, d("state"), [["state_id", stateId]]);
  }
  getCountry_ISO_Code(isoCode?: string) {
    return this.get(GetCountryCodeResponse, d("country-code"), [["iso_code", isoCode]]);
  }
  getVehicleType() {
    return this.get(GetVehicleType, d("vehicletype"));
  }
  getDeliveryRadius() {
    return this.post(DeliveryRadiusResponse, d("deliveryradius"));
  }
  createProfile(form: MultipartForm) {
    return this.postForm(BaseResponse, d("createprofile"), form);
  }
  savePersonalInfo(form: MultipartForm) {
    return this.postForm(AuthResponse, d("personalinformation"), form);
  }
  updateDocuments(form: MultipartForm) {
    return this.postForm(BaseResponse, d("updatedocuments"), form);
  }
  updateBankDetails(params: UpdateBankParams) {
    // The params write their own JSON text, because the account number can be a bigint such as
    // 987654321098765432. `JSON.stringify` throws on a bigint, and converting it to a number first
    // would change its last digits.
    return this.post(BaseResponse, d("updatebankdetails"), [], params.toJsonText());
  }
  getFaqData() {
    return this.get(Faqresponse, d("faq"));
  }
  changestatus(deliveryBoyId?: number) {
    // Just the id is sent; the request says nothing about which status is wanted.
    return this.post(BaseResponse, d("changestatus"), [["delivery_boy_id", deliveryBoyId]]);
  }
  alarmToggle(deliveryBoyId?: number) {
    return this.post(AlarmToggleResponse, d("toggle-alarm"), [["delivery_boy_id", deliveryBoyId]]);
  }
  getTodayTipsTotal(deliveryBoyId?: number) {
    return this.get(TodayTipsResponse, d("today-tips"), [["delivery_boy_id", deliveryBoyId]]);
  }
  getTodayEarningCount(id?: number) {
    return this.get(TodayEarningResponse, d("today-earning"), [["id", id]]);
  }
  getEarningsData(id?: number) {
    return this.get(earnings, d("earnings"), [["id", id]]);
  }
  getSelectedPageEarningData(id?: number, page?: number) {
    // Same endpoint as `getEarningsData`, with a page added. An undefined page is dropped, which
    // makes the two requests identical.
    return this.get(earnings, d("earnings"), [
      ["id", id],
      ["page", page],
    ]);
  }
  ratingReviews(id?: number) {
    return this.get(ratingReviews, d("rating-reviews"), [["id", id]]);
  }
  auth(params: AuthParams) {
    return this.post(AuthResponse, u("login"), [], stringifyJson(params.toJson()));
  }
  otpVerify(params: OtpVerifyParams) {
    return this.post(AuthResponse, u("otp-verify"), [], stringifyJson(params.toJson()));
  }
}
