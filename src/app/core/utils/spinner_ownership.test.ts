/*
 * Runs a delivery report and a refresh of the same order at once on one controller, and compares
 * the navigator's stack after each answer. The fake server holds both requests, so the test
 * decides which finishes first. Each table row gives the two answers, then the stack expected
 * after the failing one and after both.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { OrderDropOffController } from "@/app/modules/order_dropOff/controllers/order_drop_off_controller";
import { Routes } from "@/app/routes/app_routes";
import { navigator } from "@/framework";
import { LatLng } from "@/platform/map/port";
import { type Bed, stack } from "@/test/bed";
import type { Answer } from "@/test/fake_order_server";
import {
  ORDER_ADDRESS,
  ORDER_STORE,
  settleController,
  startControllerBed,
  startedController,
  stopControllerBed,
} from "@/test/job_screens";

/*
 * Each failure closes its own spinner: a push-started refresh runs over the delivery
 * confirmation's spinner, and whichever request fails, the other task's spinner stays until
 * its own answer.
 */

const DROP = Routes.ORDER_DROP_OFF_VIEW;
const ORDER: Answer = {
  body: {
    status: 200,
    data: {
      orderStatus: { id: 4 },
      orderDetails: { id: 3001, order_status_id: 4, payment_type: "online" },
      pickupLocations: [ORDER_STORE],
      dropPoint: { phone: "5553311", user_addresses: [ORDER_ADDRESS] },
    },
  },
};
const DELIVERED: Answer = { body: { status: 200, msg: "delivered", data: "ok" } };

let bed: Bed;
beforeEach(async () => {
  bed = await startControllerBed([new LatLng(6.81, -58.15), new LatLng(6.812, -58.148)], 3001);
  // The pages render nothing because only the names on the stack are compared.
  navigator.setRoutes([Routes.HOME, DROP].map((name) => ({ name, page: () => null })));
  void navigator.replaceAll(DROP);
});
afterEach(stopControllerBed);

const settle = () => settleController(bed);

it.each<[string, Answer, Answer, string[], string[]]>([
  [
    "the refresh fails: the confirmation's spinner stays until the report's answer",
    "down",
    DELIVERED,
    [DROP, "dialog DeliveryConfirmationBox", "spinner"],
    [Routes.HOME],
  ],
  [
    "the report fails: the refresh's spinner stays until the refresh's answer",
    ORDER,
    { status: 422, body: { msg: "Order closed" } },
    [DROP, "dialog DeliveryConfirmationBox", "spinner"],
    [DROP, "dialog DeliveryConfirmationBox"],
  ],
])("%s", async (_name, refreshAnswer, reportAnswer, afterFirst, atEnd) => {
  const c = await startedController(bed, OrderDropOffController, "pickup-order", [ORDER], settle);
  // Held before the confirmation starts, so that the report stays pending with its spinner up.
  const releaseReport = bed.server.hold("drop-off-order");
  await c.orderDeliverPopUPMethod();
  const confirming = c.confirmDelivery();
  await settle();
  // Held only now, after the controller has started with its own pickup-order answer.
  const releaseRefresh = bed.server.hold("pickup-order");
  const refreshing = c.onPullRefresh();
  await settle();
  // Two spinners must be up here, or the single one expected after the first failure would not
  // prove that just one closed.
  expect(stack()).toEqual([DROP, "dialog DeliveryConfirmationBox", "spinner", "spinner"]);

  bed.server.answer("pickup-order", refreshAnswer);
  bed.server.answer("drop-off-order", reportAnswer);
  // The failing one answers first.
  const [failing, other] =
    refreshAnswer === "down" ? [releaseRefresh, releaseReport] : [releaseReport, releaseRefresh];
  failing();
  await settle();
  expect(stack()).toEqual(afterFirst);
  other();
  // Awaited only after both releases, since a task whose request is still held would not finish.
  await Promise.all([confirming, refreshing]);
  await settle();
  expect(stack()).toEqual(atEnd);
});
