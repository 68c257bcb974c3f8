/*
 * Prepares everything a test of a return screen starts from: a sample reply whose parts can be
 * swapped, a bed with order and return ids in hand, and a controller started on that bed. A test
 * calls returnBed first, because it sets the ids that the first load reads, and then starts a
 * controller or opens a view. The constants are placed in the payload by reference, so a test
 * should pass changes to payload instead of altering them.
 */
import { onGoingReturnid } from "@/app/core/constants/constants";
import { Routes } from "@/app/routes/app_routes";
import { navigator } from "@/framework";
import { LatLng } from "@/platform/map/port";
import type { Bed } from "@/test/bed";
import type { Answer } from "@/test/fake_order_server";
import {
  markerRows,
  settleController,
  startControllerBed,
  startedController,
} from "@/test/job_screens";
import type { ReturnJobController } from "./return_job_controller";

/* Shared by the tests of the two return screens: the payload, the bed, the controller. */

export const STORE = {
  name: "Lumvex Market Camp Street",
  store_address: "44 Camp Street, Georgetown",
  latitude: "6.8045",
  longitude: "-58.1600",
  user: { name: "Lumvex Market", phone: "5552200", user_addresses: [] },
};
/**
 * Coordinates are text, as in STORE; the controller turns them into numbers while it reads the
 * reply.
 */
export const ADDRESS = {
  flat_no: "2",
  address: "12 Lamaha Street",
  latitude: "6.8120",
  longitude: "-58.1480",
};
export const CUSTOMER = { name: "Anna Maria", phone: "5553311", user_addresses: [ADDRESS] };
/**
 * The default return names product 12 only, so the second line counts as returned once a test adds
 * 13 to the return.
 */
export const LINES = [
  { id: 12, qty: 2, amt: "50.5", name: "Basmati Rice 5 kg", image: "p12.png" },
  { id: 13, qty: 1, amt: "10", name: "Fresh Milk 1 l", image: "p13.png" },
];

/** The return payload of order 4001, return 501, with changes to "data" and its return. */
export function payload(
  data: Record<string, unknown> = {},
  ret: Record<string, unknown> = {},
  status: number | undefined = 200,
): { body: Record<string, unknown> } {
  // Later spreads win. A key in data replaces its whole block, so passing orderDetails there also
  // drops whatever ret holds. An explicit undefined for status still gives 200, through the
  // default.
  return {
    body: {
      status,
      msg: "ok",
      data: {
        orderDetails: {
          id: 4001,
          payment_type: "cod",
          user: { name: "aNNA mARIA" },
          return_orders: {
            id: 501,
            order_id: 4001,
            order_status_id: 3,
            product_ids: [12],
            variant_ids: [],
            ...ret,
          },
        },
        productDetails: LINES,
        pickupLocations: CUSTOMER,
        dropPoint: [STORE],
        ...data,
      },
    },
  };
}

/**
 * Changes the status of the return; the reply itself keeps status 200.
 */
export const at = (status: number) => payload({}, { order_status_id: status });

export const ROUTE = [new LatLng(6.8, -58.15), new LatLng(6.81, -58.149)];

export type Counts = { drop: number; home: number };

/** A bed with the return 4001/501 in hand, the driver at a known place, and counted routes. */
export async function returnBed(screen: string): Promise<{ bed: Bed; counts: Counts }> {
  const bed = await startControllerBed(ROUTE, 4001);
  // Set before a controller starts, since ids() reads this value at the moment of the load.
  onGoingReturnid.value = 501;
  const counts: Counts = { drop: 0, home: 0 };
  navigator.setRoutes([
    { name: Routes.RETURN_PICKUP, page: () => null },
    {
      name: Routes.RETURN_DROP,
      page: () => null,
      binding: { dependencies: () => void counts.drop++ },
    },
    { name: Routes.HOME, page: () => null, binding: { dependencies: () => void counts.home++ } },
  ]);
  void navigator.replaceAll(screen);
  // Opening the drop screen just above may itself run the counting binding, so the count restarts
  // here and covers later navigation.
  counts.drop = 0;
  return { bed, counts };
}

export const settle = (bed: Bed) => settleController(bed, 5);

/** The controller as the route's binding makes it: registered, started, first load ended. */
export function started<C extends ReturnJobController>(
  bed: Bed,
  Type: new () => C,
  ...answers: Answer[]
): Promise<C> {
  return startedController(bed, Type, "pickup-return-order", answers, () => settle(bed));
}

export const markers = markerRows;
