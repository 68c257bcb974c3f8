import { issueToken } from "./api/auth";
import { type CountryCode, countryOf, DEMO, PLACES } from "./demo_data";
import { currentJob, moveJob, offerOrder, offerReturn, type ReturnDetails } from "./jobs";
import { demoDeliveryBoy, newNotification, type PlatformState } from "./state";
import type { PushMessage, ScenarioContext, ScenarioStep } from "./types";

/*
 * Scenario steps for POST /dev/scenario, sent as {"step": name, ...args}, {"name", "args"}
 * or {"steps": [...]}. Steps that return something answer it under "results".
 *
 *   signedIn                          issues a demo access token → {token, user_id, delivery_boy_id}
 *   profile {verify?, status?, vehicle_type_id?, country?, online?, is_alarm?}
 *                                     registration step 0–5 (below 2 there is no delivery-partner
 *                                     record), approval 1 / 0 / 2 / 3, vehicle type 1–5,
 *                                     country "GY" or "IN", duty and alarm "1" / "0"
 *   offerOrder {orderId?, push?}      offers an order (a new one unless orderId names a free one)
 *                                     → {orderId}; push sends "assigned_new_order"
 *   offerReturn {orderId?, returnId?, push?, lines?, product_ids?, variant_ids?, images?}
 *                                     offers the return of a delivered order → {orderId, returnId};
 *                                     lines [{id, qty, amt, name?}] replace the order's products,
 *                                     product_ids / variant_ids say which go back (default: all),
 *                                     images name pictures served below /secure/
 *   setJobStatus {status, push?}      moves the job in hand: 3, 4, or 5 (an order's 5 ends it; a
 *                                     return rests in 5 until its hand-over, 11 ends it); push
 *                                     sends "pickedup" (4) or "delivered" (5, the end)
 *   addNotifications {count, read?}   adds notifications, unread unless read is true → {unread}
 *   push {data: {type, …}, notification?}
 *                                     (built in) sends a message on the push channel
 */

function int(args: Record<string, unknown>, key: string, min: number, max: number) {
  const v = args[key];
  if (v === undefined) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v) || v < min || v > max) {
    throw new Error(`${key} must be an integer from ${min} to ${max}`);
  }
  return v;
}

function ints(args: Record<string, unknown>, key: string): number[] | undefined {
  const v = args[key];
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || !v.every((n) => typeof n === "number" && Number.isSafeInteger(n))) {
    throw new Error(`${key} must be a list of integers`);
  }
  return v as number[];
}

const PICTURE_NAME = /^[a-z0-9_-]+\.(png|jpe?g)$/i;
const AMOUNT = /^\d+(\.\d+)?$/;

/** The return's lines, returned ids and pictures from offerReturn's arguments, each checked. */
function returnDetails(args: Record<string, unknown>): ReturnDetails {
  const lines = args.lines;
  if (lines !== undefined && !Array.isArray(lines)) throw new Error("lines must be a list");
  const images = args.images;
  if (
    images !== undefined &&
    !(Array.isArray(images) && images.every((n) => typeof n === "string" && PICTURE_NAME.test(n)))
  ) {
    throw new Error("images must be picture file names (name.png, name.jpg)");
  }
  return {
    lines: lines?.map((raw, i) => {
      const line = (raw ?? {}) as Record<string, unknown>;
      const id = int(line, "id", 1, 2 ** 31);
      const qty = int(line, "qty", 1, 10_000);
      const amt = line.amt;
      if (id === undefined || qty === undefined || typeof amt !== "string" || !AMOUNT.test(amt)) {
        throw new Error(`lines[${i}] needs an integer id and qty and an amount text ("10.10")`);
      }
      const name = typeof line.name === "string" ? line.name : `Product ${id}`;
      return { id, qty, price: amt, name };
    }),
    productIds: ints(args, "product_ids"),
    variantIds: ints(args, "variant_ids"),
    images: images as string[] | undefined,
  };
}

function flag(args: Record<string, unknown>, key: string): "0" | "1" | undefined {
  const v = args[key];
  if (v === undefined) return undefined;
  if (v === "1" || v === 1 || v === true) return "1";
  if (v === "0" || v === 0 || v === false) return "0";
  throw new Error(`${key} must be "1" or "0"`);
}

function moveCountry(state: PlatformState, code: CountryCode): void {
  const place = PLACES[code];
  Object.assign(state.user, {
    country: code,
    phone: DEMO.phones[countryOf(code).phonecode],
    current_address: place.address,
    permanent_address: place.address,
    state_id: place.stateId,
    city_id: place.cityId,
  });
  if (state.deliveryBoy) {
    const { vehicle_type_id, online, is_alarm } = state.deliveryBoy;
    state.deliveryBoy = { ...demoDeliveryBoy(code, Date.now()), vehicle_type_id, online, is_alarm };
  }
}

const profile: ScenarioStep = (state, args) => {
  const verify = int(args, "verify", -1, 5);
  const status = int(args, "status", 0, 3);
  const vehicle = int(args, "vehicle_type_id", 1, 5);
  const country = args.country;
  if (country !== undefined && country !== "GY" && country !== "IN") {
    throw new Error('country must be "GY" or "IN"');
  }
  const online = flag(args, "online");
  const alarm = flag(args, "is_alarm");
  if (country) moveCountry(state, country);
  if (verify !== undefined) {
    state.user.verify = verify;
    if (verify < 2) state.deliveryBoy = null;
    else state.deliveryBoy ??= demoDeliveryBoy(state.user.country, Date.now());
  }
  if (status !== undefined) state.user.status = status;
  const boy = state.deliveryBoy;
  if ((vehicle ?? online ?? alarm) !== undefined && !boy) {
    throw new Error("no delivery-partner record below registration step 2");
  }
  if (boy && vehicle !== undefined) boy.vehicle_type_id = vehicle;
  if (boy && online) boy.online = online;
  if (boy && alarm) boy.is_alarm = alarm;
};

function newOrderMessage(orderId: number, isReturn: boolean): PushMessage {
  return {
    data: { type: "assigned_new_order", order_id: String(orderId) },
    notification: {
      title: isReturn ? "New return" : "New order",
      body: `${isReturn ? "A return of order" : "Order"} #${orderId} is waiting for you.`,
    },
  };
}

function maybePush(ctx: ScenarioContext, args: Record<string, unknown>, message: PushMessage) {
  if (args.push === true) ctx.push(message);
}

export const scenarioSteps: Record<string, ScenarioStep> = {
  signedIn: (state) => ({
    token: issueToken(state),
    user_id: state.user.id,
    delivery_boy_id: state.deliveryBoy?.id ?? null,
  }),
  profile,
  offerOrder(state, args, ctx) {
    const order = offerOrder(state, int(args, "orderId", 1, 2 ** 31));
    maybePush(ctx, args, newOrderMessage(order.id, false));
    return { orderId: order.id };
  },
  offerReturn(state, args, ctx) {
    const order = offerReturn(
      state,
      int(args, "orderId", 1, 2 ** 31),
      int(args, "returnId", 1, 2 ** 31),
      returnDetails(args),
    );
    maybePush(ctx, args, newOrderMessage(order.id, true));
    return { orderId: order.id, returnId: order.ret!.id };
  },
  setJobStatus(state, args, ctx) {
    const job = currentJob(state);
    if (!job) throw new Error("no job in progress");
    const status = int(args, "status", 3, 11);
    if (status === undefined) throw new Error("setJobStatus needs a status");
    const ends = job.isReturn ? status === 11 : status === 5;
    if (!ends && status !== 3 && status !== 4 && status !== 5) {
      throw new Error("status must be 3, 4 or 5 (a return also 11)");
    }
    moveJob(state, job.order, job.isReturn, status);
    const type = ends || status === 5 ? "delivered" : "pickedup";
    maybePush(ctx, args, {
      data: { type, order_id: String(job.order.id) },
      notification: {
        title: type === "delivered" ? "Delivered" : "Picked up",
        body: `Order #${job.order.id}`,
      },
    });
  },
  addNotifications(state, args) {
    const count = int(args, "count", 1, 500) ?? 1;
    const read = args.read === true ? "1" : "0";
    for (let i = 0; i < count; i++) {
      state.notifications.push(newNotification(state.nextId.notification++, Date.now(), read));
    }
    return { unread: state.notifications.filter((n) => n.read === "0").length };
  },
};
