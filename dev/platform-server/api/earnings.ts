/*
 * Serves the driver's switches, money figures and reviews, along with the FAQ and policy texts.
 * Handlers for a driver first pass the id through driverFromQuery, which refuses a wrong one
 * before anything is read or changed. The two switches change the driver's row in state, while the
 * money figures are summed anew from the delivered orders on each request. Ratings, FAQ and
 * policies are built from the fixed demo tables.
 */
import { BaseResponse } from "@/app/domain/entities/base_response";
import { Faqresponse } from "@/app/domain/entities/faqresp/faqresponse/faqresponse";
import { RatingReviewResponse } from "@/app/domain/entities/rating_review_response";
import { AlarmToggleResponse } from "@/app/domain/entities/responses/alarm_toggle_response";
import { EarningsResponse } from "@/app/domain/entities/responses/earnings";
import { TodayEarningResponse } from "@/app/domain/entities/responses/todayEarningCountResponse";
import { TodayTipsResponse } from "@/app/domain/entities/responses/todayTipsResponse";
import { COUNTRIES, FAQS, PLACES, POLICIES, RATINGS } from "../demo_data";
import { CUSTOMER_ID, type OrderRow, STORE_ID } from "../demo_orders";
import { deliveredOrders, deliveredToday } from "../jobs";
import { pageOf } from "../paging";
import { deliveryBoyJson } from "../render_profile";
import type { PlatformState } from "../state";
import type { ApiRequest, Endpoint } from "../types";
import { baseUrl, driverFromQuery, EMPTY_BODY, endpoint, page, queryInt, replyWith } from "./reply";

/* Duty and alarm switches, today's counters, earnings, ratings, FAQ and the policy texts. */

const d = (p: string) => `deliveryboyapi/${p}`;
/**
 * Gives text with two decimals: 7.5 becomes "7.50".
 */
const money = (n: number) => n.toFixed(2);
/**
 * Adds first and rounds once at the end, so rounding errors do not pile up per order. Fees of 2.5
 * and 3 give "5.50", and no orders give "0.00".
 */
const fees = (orders: OrderRow[]) => money(orders.reduce((s, o) => s + o.fee, 0));
/**
 * Stays a number, unlike fees: today-tips sends it as it is, and earnings turns it into text
 * itself.
 */
const tips = (orders: OrderRow[]) => orders.reduce((s, o) => s + o.tip, 0);

function earnings(req: ApiRequest, state: PlatformState) {
  // Called for its refusal alone; the returned row is not needed here.
  driverFromQuery(req, state, "id");
  const orders = deliveredOrders(state);
  // Both totals cover all delivered orders, while the earnings list holds just the page asked for.
  // The totals therefore stay the same from page to page.
  return replyWith(EarningsResponse, {
    data: {
      totalEarning: fees(orders),
      totalTips: String(tips(orders)),
      earnings: pageOf(orders, page(req), baseUrl(req), (o) => ({
        order_id: o.id,
        tip: o.tip,
        amount: money(o.fee),
        created_at: o.deliveredAt,
      })),
    },
    status: 200,
    msg: "Earnings.",
  });
}

function ratings(state: PlatformState) {
  // The reviewer's name and address follow the user's country, so they change when the profile
  // moves to another one.
  const place = PLACES[state.user.country];
  // Ids and ages come from the position in RATINGS: the first row is id 1, order 1001, "1 day
  // ago"; the third is id 3, order 1003, "3 days ago". Reordering the table therefore renumbers
  // the reviews.
  const rows = RATINGS.map(([stars, description], i) => ({
    id: i + 1,
    order_id: 1001 + i,
    user_id: CUSTOMER_ID,
    delivey_boy_id: state.deliveryBoy?.id,
    store_id: STORE_ID,
    rating: stars,
    description,
    status: 1,
    created_at: i === 0 ? "1 day ago" : `${i + 1} days ago`,
    updated_at: null,
    userAddress: [{ id: 61, user_id: CUSTOMER_ID, address: place.customer.address }],
    user: { id: CUSTOMER_ID, name: place.customer.name, image: null, verify: 1, status: 1 },
  }));
  const count = (n: number) => RATINGS.filter(([stars]) => stars === n).length;
  // The average below is rounded to a whole star: ratings of 5, 4 and 4 sum to 13, and 13 / 3 =
  // 4.33 is sent as 4.
  const sum = RATINGS.reduce((s, [stars]) => s + stars, 0);
  return {
    ratings: rows,
    totalRatings: RATINGS.length,
    averageRating: Math.round(sum / RATINGS.length),
    fiveRating: count(5),
    fourRating: count(4),
    threeRating: count(3),
    twoRating: count(2),
    oneRating: count(1),
  };
}

/**
 * The switches are kept as the texts "0" and "1", not as booleans; "0" would count as true in a
 * plain condition.
 */
const flip = (v: "0" | "1") => (v === "1" ? "0" : "1");
const byDriver = { delivery_boy_id: "integer" } as const;

export const earningEndpoints: Endpoint[] = [
  endpoint({
    method: "POST",
    path: d("changestatus"),
    query: ["delivery_boy_id"],
    body: EMPTY_BODY,
    values: byDriver,
    handle(req, state) {
      const boy = driverFromQuery(req, state, "delivery_boy_id");
      // The request carries no wanted value, so each call toggles: sending it twice puts the
      // driver back where they were. The row belongs to state, so the change lasts, and the reply
      // below reads the new value.
      boy.online = flip(boy.online);
      return replyWith(BaseResponse, {
        data: { online: boy.online },
        status: 200,
        msg: boy.online === "1" ? "You are online now." : "You are offline now.",
        success: true,
      });
    },
  }),
  endpoint({
    method: "POST",
    path: d("toggle-alarm"),
    query: ["delivery_boy_id"],
    body: EMPTY_BODY,
    values: byDriver,
    handle(req, state) {
      const boy = driverFromQuery(req, state, "delivery_boy_id");
      // Toggles like the duty switch, but answers with the whole driver row in a one-element list,
      // rendered after the change.
      boy.is_alarm = flip(boy.is_alarm);
      return replyWith(AlarmToggleResponse, {
        data: [deliveryBoyJson(state, boy)],
        status: 200,
        msg: boy.is_alarm === "1" ? "Alarm on." : "Alarm off.",
      });
    },
  }),
  endpoint({
    method: "GET",
    path: d("today-tips"),
    query: ["delivery_boy_id"],
    values: byDriver,
    handle(req, state) {
      driverFromQuery(req, state, "delivery_boy_id");
      return replyWith(TodayTipsResponse, {
        success: true,
        data: { total_tip: tips(deliveredToday(state)) },
        msg: "Today's tips.",
      });
    },
  }),
  endpoint({
    method: "GET",
    path: d("today-earning"),
    query: ["id"],
    values: { id: "integer" },
    handle(req, state) {
      driverFromQuery(req, state, "id");
      // Same sum as the earnings total, limited to the orders that deliveredToday returns, and
      // sent as text.
      return replyWith(TodayEarningResponse, {
        data: { totalEarning: fees(deliveredToday(state)) },
        status: 200,
        msg: "Today's earning.",
      });
    },
  }),
  // The first page is asked without "page", later pages with it.
  endpoint({
    method: "GET",
    path: d("earnings"),
    query: ["id"],
    values: { id: "integer" },
    handle: earnings,
  }),
  endpoint({
    method: "GET",
    path: d("earnings"),
    query: ["id", "page"],
    values: { id: "integer", page: "integer" },
    handle: earnings,
  }),
  endpoint({
    method: "GET",
    path: d("rating-reviews"),
    query: ["id"],
    values: { id: "integer" },
    handle(req, state) {
      driverFromQuery(req, state, "id");
      return replyWith(RatingReviewResponse, {
        data: ratings(state),
        status: 200,
        msg: "Ratings.",
      });
    },
  }),
  endpoint({
    method: "GET",
    path: d("faq"),
    handle: () => replyWith(Faqresponse, { data: FAQS, msg: "FAQ.", status: 200 }),
  }),
  ...Object.entries(POLICIES).map(([path, html]) =>
    endpoint({
      method: "GET",
      path,
      query: ["country_id"],
      values: { country_id: "integer" },
      auth: "none",
      open: true,
      // Each key of POLICIES becomes its own path. The body is returned directly, without passing
      // through a record class as replyWith does.
      handle(req) {
        // An absent or unknown country_id finds no country and the text then says "every country";
        // a value that is not an integer is refused with 422. The replace below fills the first
        // %COUNTRY% mark only, since its pattern is a string.
        const country = COUNTRIES.find((c) => c.id === queryInt(req, "country_id"));
        return {
          body: { data: { content: html.replace("%COUNTRY%", country?.name ?? "every country") } },
        };
      },
    }),
  ),
];
