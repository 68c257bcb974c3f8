import { type CountryCode, DEMO } from "./demo_data";

/** A return request of a delivered order; `status` is the return's own status id. */
export interface ReturnRow {
  id: number;
  status: number;
  reason: string;
  deliveryBoyId: number | null;
  createdAt: string;
  acceptedAt: string | null;
  pickedupAt: string | null;
  returnedAt: string | null;
  /** What the customer sends back; every line of the order when absent. */
  productIds?: number[];
  variantIds?: number[];
  /** Names of the customer's pictures, served below /secure/. */
  images?: string[];
}

export interface OrderItem {
  id: number;
  name: string;
  qty: number;
  /** Unit price as the platform writes money: "450.00". */
  price: string;
}

/** An order of the demo platform; `status` is its order status id (3 → 4 → 5 on the road). */
export interface OrderRow {
  id: number;
  country: CountryCode;
  storeId: number;
  status: number;
  deliveryBoyId: number | null;
  payment: "cod" | "online";
  items: OrderItem[];
  /** The driver's earning for the delivery, and the customer's tip (an integer). */
  fee: number;
  tip: number;
  createdAt: string;
  acceptedAt: string | null;
  pickedupAt: string | null;
  deliveredAt: string | null;
  ret: ReturnRow | null;
}

export const STORE_ID = 3;
export const STORE_USER_ID = 40;
export const CUSTOMER_ID = 31;

const PRODUCTS: Array<[number, string, string]> = [
  [71, "Basmati Rice 5 kg", "450.00"],
  [72, "Sunflower Oil 1 l", "320.00"],
  [73, "Fresh Milk 1 l", "95.50"],
  [74, "Brown Eggs (12)", "180.00"],
  [75, "Green Tea (25 bags)", "210.00"],
];

/** Platform time stamps: UTC with microseconds. */
export function stamp(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, ".$1000Z");
}

export function orderAmount(order: OrderRow): string {
  const cents = order.items.reduce(
    (sum, it) => sum + it.qty * Math.round(Number(it.price) * 100),
    0,
  );
  return (cents / 100).toFixed(2);
}

function itemsFor(id: number): OrderItem[] {
  const count = 1 + (id % 3);
  return Array.from({ length: count }, (_, i) => {
    const [pid, name, price] = PRODUCTS[(id + i) % PRODUCTS.length];
    return { id: pid, name, qty: 1 + ((id + i) % 2), price };
  });
}

/** A new order at the store, ready to dispatch and offered to no one yet. */
export function newOrder(id: number, country: CountryCode, now: number): OrderRow {
  return {
    id,
    country,
    storeId: STORE_ID,
    status: 3,
    deliveryBoyId: null,
    payment: id % 2 === 1 ? "cod" : "online",
    items: itemsFor(id),
    fee: 25,
    tip: [0, 5, 10][id % 3],
    createdAt: stamp(now - 20 * 60_000),
    acceptedAt: null,
    pickedupAt: null,
    deliveredAt: null,
    ret: null,
  };
}

/** An order the demo driver delivered `ago` milliseconds before `now`. */
export function deliveredOrder(id: number, country: CountryCode, now: number, ago: number) {
  const at = now - ago;
  const order = newOrder(id, country, at - 20 * 60_000);
  order.status = 5;
  order.deliveryBoyId = DEMO.deliveryBoyId;
  order.fee = id % 4 === 0 ? 30.5 : 25;
  order.acceptedAt = stamp(at - 35 * 60_000);
  order.pickedupAt = stamp(at - 25 * 60_000);
  order.deliveredAt = stamp(at);
  return order;
}

/** A delivered order whose customer asked to return it; the return waits for a driver. */
export function returnRequest(
  orderId: number,
  returnId: number,
  country: CountryCode,
  now: number,
) {
  const order = deliveredOrder(orderId, country, now, 3 * 86_400_000);
  order.deliveryBoyId = null;
  order.ret = {
    id: returnId,
    status: 13,
    reason: "Damaged packaging",
    deliveryBoyId: null,
    createdAt: stamp(now - 86_400_000),
    acceptedAt: null,
    pickedupAt: null,
    returnedAt: null,
  };
  return order;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The demo driver's history: 23 deliveries (two of them today) and 12 finished returns. */
export function seedOrders(country: CountryCode, now: number): OrderRow[] {
  const delivered = Array.from({ length: 23 }, (_, i) =>
    deliveredOrder(1001 + i, country, now, i < 2 ? (i + 1) * HOUR : (i - 1) * DAY + 5 * HOUR),
  );
  const returned = Array.from({ length: 12 }, (_, i) => {
    const order = returnRequest(2001 + i, 301 + i, country, now - (i + 2) * DAY);
    const ret = order.ret!;
    ret.status = 11;
    ret.deliveryBoyId = DEMO.deliveryBoyId;
    ret.acceptedAt = stamp(now - (i + 2) * DAY + HOUR);
    ret.pickedupAt = stamp(now - (i + 2) * DAY + 2 * HOUR);
    ret.returnedAt = stamp(now - (i + 2) * DAY + 3 * HOUR);
    return order;
  });
  return [...delivered, ...returned];
}
