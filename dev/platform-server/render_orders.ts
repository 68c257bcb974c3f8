/*
 * Turns an order row into the objects that the replies send, without changing the row. orderBase
 * and returnTimes supply the keys that the larger shapes spread in first and then extend, so a key
 * added there shows up in each of them. Store, customer and currency are not in the row but are
 * looked up by its country. When a return is attached it keeps its own id and status beside those
 * of the order.
 */
import { PLACES } from "./demo_data";
import { CUSTOMER_ID, type OrderRow, orderAmount, STORE_USER_ID, stamp } from "./demo_orders";

/*
 * Orders in the platform's wire keys, one function per reply shape: the offer, the pick-up
 * payload and the job of the ongoing-order reply (returns and the history lists are in
 * render_history). Replies pass these through their records.
 */

const STATUS_NAMES: Record<number, string> = {
  3: "Ready to dispatch",
  4: "Picked up",
  5: "Delivered",
  11: "Return on store",
  13: "Approved for return",
};

/**
 * Kept as text because it is sent as it stands; totalPaid converts it before adding.
 */
const SHIPPING = "40.00";

/**
 * An id outside the table is named "Ongoing" instead of failing: 4 gives "Picked up", 12 gives
 * "Ongoing".
 */
export function statusJson(id: number, at: string) {
  return {
    id,
    name: STATUS_NAMES[id] ?? "Ongoing",
    order_by: String(id),
    created_at: at,
    updated_at: at,
  };
}

/**
 * Puts a list into the reply as a string, so [1, 2] is sent as the text "[1,2]" and the reader has
 * to parse it a second time.
 */
const text = (values: unknown[]) => JSON.stringify(values);
export const places = (o: OrderRow) => PLACES[o.country];

/** What the customer pays: goods and shipping. */
export function totalPaid(o: OrderRow): string {
  // Both sides go through Number because + on text would join the digits. Goods of 250 give 250 +
  // 40 = "290.00", with two decimals kept by toFixed.
  return (Number(orderAmount(o)) + Number(SHIPPING)).toFixed(2);
}

/** Keys that every order shape shares. */
export function orderBase(o: OrderRow) {
  // updated_at takes the latest stage reached: with a pick-up time but no delivery time it is the
  // pick-up time, and a fresh order falls back to its creation. Anything but "cod" counts as
  // already paid.
  return {
    id: o.id,
    order_trans_id: `LMX-${o.id}`,
    store_id: o.storeId,
    user_id: CUSTOMER_ID,
    product: text(o.items.map((it) => it.id)),
    variant_ids: "[]",
    quantity: text(o.items.map((it) => it.qty)),
    variant_quantity: "[]",
    product_price: text(o.items.map((it) => it.price)),
    variant_price: "[]",
    applied_coupon: null,
    delivery_boy_id: o.deliveryBoyId,
    delivery_boy_tip: o.tip,
    order_status_id: o.status,
    address_id: 61,
    amount: orderAmount(o),
    markup_amount: 0,
    currency: places(o).currency,
    offer_amount: "0.00",
    shipping_method: "delivery",
    shipping_amount: SHIPPING,
    service_fee: 10,
    vat_taxes: 0,
    payment_type: o.payment,
    used_wallet: "0",
    paid: o.payment === "cod" ? "0" : "1",
    replace_with: null,
    accepted_at: o.acceptedAt,
    dispatched_at: o.createdAt,
    pickedup_at: o.pickedupAt,
    delivered_at: o.deliveredAt,
    cancelled_at: null,
    created_at: o.createdAt,
    updated_at: o.deliveredAt ?? o.pickedupAt ?? o.acceptedAt ?? o.createdAt,
    is_placed: "1",
    order_status: statusJson(o.status, o.createdAt),
  };
}

/**
 * Works with or without a return: all six keys are present either way, and a stage not reached is
 * null. Acceptance and dispatch share one time.
 */
export function returnTimes(o: OrderRow) {
  const r = o.ret;
  return {
    claimed_at: r?.createdAt ?? null,
    accepted_for_return_at: r?.acceptedAt ?? null,
    rejected_for_return_at: null,
    dispatched_for_return_at: r?.acceptedAt ?? null,
    pickedup_for_return_at: r?.pickedupAt ?? null,
    returned_on_store_at: r?.returnedAt ?? null,
  };
}

/** The offered order (or the order of an offered return). */
export function offerJson(o: OrderRow) {
  const r = o.ret;
  // Without a return, return_orders is just the empty value of r. The id lists inside a return are
  // JSON text here, while returnPickupJson sends real arrays.
  return {
    ...orderBase(o),
    ...returnTimes(o),
    return_orders: r && {
      id: r.id,
      order_id: o.id,
      user_id: CUSTOMER_ID,
      delivery_boy_id: r.deliveryBoyId,
      description: r.reason,
      reason_ids: '["2"]',
      product_ids: text(o.items.map((it) => it.id)),
      variant_ids: "[]",
      images: "[]",
      order_status_id: r.status,
      ...returnTimes(o),
      paid_on: null,
      status: "approved",
      is_paid: "0",
      is_delivered: "0",
      created_at: r.createdAt,
      updated_at: r.createdAt,
    },
  };
}

/**
 * The role follows from the id alone: STORE_USER_ID makes a store account, every other id a
 * customer.
 */
function account(id: number, name: string, phone: string, addresses: unknown[]) {
  return {
    id,
    customer_id: `C${id}`,
    name,
    country_code: null,
    phone,
    email: null,
    gender: null,
    image: null,
    verify: 1,
    status: 1,
    role: id === STORE_USER_ID ? "store" : "customer",
    user_addresses: addresses,
  };
}

/**
 * Id 61 must stay equal to address_id in orderBase, which is how the order points at this address.
 */
export function customerAddress(o: OrderRow) {
  const c = places(o).customer;
  return {
    id: 61,
    user_id: CUSTOMER_ID,
    flat_no: c.flat,
    address: c.address,
    label: "Home",
    landmark: null,
    state: null,
    pincode: null,
    latitude: c.latitude,
    selected: "1",
    longitude: c.longitude,
    created_at: o.createdAt,
    updated_at: o.createdAt,
  };
}

const customer = (o: OrderRow) =>
  account(CUSTOMER_ID, places(o).customer.name, places(o).customer.phone, [customerAddress(o)]);

/** The accepted order's full payload (reply of "pickup-order"). */
export function pickUpOrderJson(
  o: OrderRow,
  driver: { latitude: number; longitude: number } | null,
) {
  const s = places(o).store;
  // Flat-earth estimate: the straight distance in degrees times 111, with longitude counted like
  // latitude. Differences of 0.03 and 0.04 degrees give 0.05 * 111 = 5.55 km. A driver without a
  // known position gets 0. The store's coordinates are converted with Number before the
  // subtraction.
  const km = driver
    ? Math.hypot(driver.latitude - Number(s.latitude), driver.longitude - Number(s.longitude)) * 111
    : 0;
  // The customer account is both the user and the drop point, and the store is the single pick-up
  // point. The distance is rounded to two decimals and turned back into a number, since toFixed
  // returns text.
  return {
    orderStatus: statusJson(o.status, o.createdAt),
    orderDetails: {
      ...orderBase(o),
      user: customer(o),
      delivery_boy_earning: [],
      used_wallet_amount: { amount: "0.00" },
      transaction: o.payment === "cod" ? null : { amount: totalPaid(o) },
      total_paid_amount: totalPaid(o),
    },
    productDetails: o.items.map((it) => ({
      id: it.id,
      name: it.name,
      selling_price: it.price,
      original_price: it.price,
      offer_price: it.price,
      image: `product_${it.id}.png`,
      images: [`product_${it.id}.png`],
      store_id: String(o.storeId),
      stock: "40",
      storeName: s.name,
      qty: it.qty,
      amt: it.price,
    })),
    pickupLocations: [
      {
        id: o.storeId,
        user_id: STORE_USER_ID,
        name: s.name,
        store_code: `ST${o.storeId}`,
        store_address: s.address,
        status: 1,
        latitude: s.latitude,
        longitude: s.longitude,
        online: "1",
        currency: places(o).currency,
        distance: Number(km.toFixed(2)),
        user: account(STORE_USER_ID, s.name, s.phone, []),
      },
    ],
    dropPoint: customer(o),
  };
}

/** The job of the ongoing-order reply: its status, and a return's own id and status. */
export function ongoingJobJson(o: OrderRow) {
  // A return swaps the two ends: it is picked up at the customer's address and dropped at the
  // store. Only a store pick-up carries a name.
  const p = places(o);
  // updated_at is the moment of the reply, not a time from the order, so it differs between two
  // calls on an unchanged order.
  return {
    id: o.id,
    order_status_id: o.status,
    return_orders: o.ret ? { id: o.ret.id, order_status_id: o.ret.status } : null,
    pickupLocations: o.ret
      ? { store_address: p.customer.address }
      : { store_address: p.store.address, name: p.store.name },
    dropLocations: o.ret ? { address: p.store.address } : { address: p.customer.address },
    updated_at: stamp(Date.now()),
  };
}
