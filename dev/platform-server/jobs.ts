import { DEMO } from "./demo_data";
import { newOrder, type OrderItem, type OrderRow, returnRequest, stamp } from "./demo_orders";
import { newNotification, type PlatformState } from "./state";

/*
 * The road of a job: offered → accepted (status 3) → picked up (4) → delivered (an order's 5,
 * a return's 11 "Return on store"). Shared by the endpoints and the scenario steps.
 */

export class JobError extends Error {}

export function findOrder(state: PlatformState, id: number): OrderRow | undefined {
  return state.orders.find((o) => o.id === id);
}

/** Offers an order to the demo driver: a given id (made when unknown) or a new one. */
export function offerOrder(state: PlatformState, orderId?: number): OrderRow {
  const id = orderId ?? state.nextId.order++;
  let order = findOrder(state, id);
  if (!order) {
    order = newOrder(id, state.user.country, Date.now());
    state.orders.push(order);
  } else if (order.status !== 3 || order.deliveryBoyId !== null || order.ret) {
    throw new JobError(`order ${id} cannot be offered: it is not waiting for a driver`);
  }
  state.offer = { orderId: id };
  return order;
}

/** What an offered return holds besides its ids: lines of the order, returned ids, pictures. */
export interface ReturnDetails {
  lines?: OrderItem[];
  productIds?: number[];
  variantIds?: number[];
  images?: string[];
}

/** Offers a return of a delivered order (new unless both ids name an open return request). */
export function offerReturn(
  state: PlatformState,
  orderId?: number,
  returnId?: number,
  details: ReturnDetails = {},
): OrderRow {
  const existing = orderId === undefined ? undefined : findOrder(state, orderId);
  let order = existing;
  if (!order) {
    const id = orderId ?? state.nextId.returnRequest++;
    order = returnRequest(
      id,
      returnId ?? state.nextId.returnOrder++,
      state.user.country,
      Date.now(),
    );
    state.orders.push(order);
  } else if (!order.ret || order.ret.deliveryBoyId !== null) {
    throw new JobError(`order ${order.id} has no return waiting for a driver`);
  }
  if (details.lines) order.items = details.lines;
  const ret = order.ret!;
  if (details.productIds) ret.productIds = details.productIds;
  if (details.variantIds) ret.variantIds = details.variantIds;
  if (details.images) ret.images = details.images;
  state.offer = { orderId: order.id, returnId: order.ret!.id };
  return order;
}

/** The job in hand, with its status (a return's own status for a return). */
export function currentJob(state: PlatformState) {
  if (!state.job) return undefined;
  const order = findOrder(state, state.job.orderId)!;
  const isReturn = state.job.returnId !== undefined;
  return { order, isReturn, status: isReturn ? order.ret!.status : order.status };
}

export function accept(state: PlatformState): OrderRow {
  const offer = state.offer!;
  const order = findOrder(state, offer.orderId)!;
  const now = stamp(Date.now());
  if (order.ret && offer.returnId !== undefined) {
    order.ret.status = 3;
    order.ret.deliveryBoyId = DEMO.deliveryBoyId;
    order.ret.acceptedAt = now;
  } else {
    order.deliveryBoyId = DEMO.deliveryBoyId;
    order.acceptedAt = now;
  }
  state.job = offer;
  state.offer = null;
  return order;
}

/**
 * Moves a job of the demo driver on: 4 picks it up; an order's 5 or a return's 11 delivers it,
 * which ends the job and files it in the history. A return in 5 stays the job in hand until its
 * hand-over report files it as 11.
 */
export function moveJob(state: PlatformState, order: OrderRow, isReturn: boolean, to: number) {
  const now = stamp(Date.now());
  const done = isReturn ? to === 11 : to === 5;
  if (isReturn) {
    const ret = order.ret!;
    ret.status = to;
    if (to === 4) ret.pickedupAt = now;
    if (done) ret.returnedAt = now;
  } else {
    order.status = to;
    if (to === 4) order.pickedupAt = now;
    if (done) order.deliveredAt = now;
  }
  if (done) {
    if (state.job?.orderId === order.id) state.job = null;
    const note = newNotification(state.nextId.notification++, Date.now(), "0");
    note.title = isReturn ? "Return completed" : "Order delivered";
    note.message = `${isReturn ? "Return of order" : "Order"} #${order.id} has been completed.`;
    note.type = isReturn ? "returned" : "delivered";
    state.notifications.push(note);
  }
}

/** Another driver's id, for a job the platform gives to someone else. */
export const OTHER_DRIVER_ID = DEMO.deliveryBoyId + 1;

/**
 * The platform takes the job in hand from the demo driver: cancels it (status 6) or gives it
 * to another driver. Its screens then answer "not found".
 */
export function takeJobAway(state: PlatformState, how: "cancel" | "reassign"): void {
  const job = currentJob(state);
  if (!job) throw new JobError("no job in progress");
  const holder = job.isReturn ? job.order.ret! : job.order;
  holder.deliveryBoyId = how === "reassign" ? OTHER_DRIVER_ID : null;
  if (how === "cancel") holder.status = 6;
  state.job = null;
}

/** Orders the demo driver delivered, newest first. */
export function deliveredOrders(state: PlatformState): OrderRow[] {
  return state.orders
    .filter((o) => o.status === 5 && o.deliveryBoyId === DEMO.deliveryBoyId)
    .sort((a, b) => (b.deliveredAt ?? "").localeCompare(a.deliveredAt ?? ""));
}

/** Returns the demo driver brought back to the store, newest first. */
export function returnedOrders(state: PlatformState): OrderRow[] {
  return state.orders
    .filter((o) => o.ret?.status === 11 && o.ret.deliveryBoyId === DEMO.deliveryBoyId)
    .sort((a, b) => (b.ret!.returnedAt ?? "").localeCompare(a.ret!.returnedAt ?? ""));
}

/** Deliveries of the server's local today. */
export function deliveredToday(state: PlatformState): OrderRow[] {
  const today = new Date().toDateString();
  return deliveredOrders(state).filter((o) => new Date(o.deliveredAt!).toDateString() === today);
}
