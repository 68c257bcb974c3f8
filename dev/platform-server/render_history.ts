/*
 * Builds plain objects from an order row, ready to be sent as JSON, and changes nothing in the
 * row. Both functions take the money, times and address parts from render_orders and the store and
 * customer from the demo place of the order's country. They differ in stage: one describes a
 * return under way, the other a finished order whose return, if there was one, has been completed.
 */
import { CUSTOMER_ID, type OrderRow } from "./demo_orders";
import { customerAddress, orderBase, places, returnTimes, totalPaid } from "./render_orders";

/* The return pick-up payload and the past orders of the history lists, in wire keys. */

/** The accepted return's full payload (reply of "pickup-return-order"). */
export function returnPickupJson(o: OrderRow, pictureBase = "") {
  // The order must carry a return. Without one, reading r.id below throws a TypeError.
  const r = o.ret!;
  const s = places(o).store;
  const c = places(o).customer;
  // Customer and store share this shape; the store is given an empty address list.
  const contact = (name: string, phone: string, addresses: unknown[]) => ({
    name,
    phone,
    user_addresses: addresses,
  });
  // The same address serves as the user's and as the pick-up point, since a return is collected
  // from the customer and dropped at the store, the reverse of a delivery.
  const address = {
    flat_no: c.flat,
    address: c.address,
    latitude: c.latitude,
    longitude: c.longitude,
  };
  // Product ids fall back to all the order's items when the return names none. Picture names get
  // the base put in front: "a.jpg" with base "pics/" becomes "pics/a.jpg", and with the default
  // base it stays a bare name.
  return {
    orderDetails: {
      ...orderBase(o),
      ...returnTimes(o),
      total_paid_amount: totalPaid(o),
      user: contact(c.name, c.phone, [address]),
      used_wallet_amount: null,
      transaction: null,
      return_orders: {
        id: r.id,
        order_id: o.id,
        user_id: CUSTOMER_ID,
        delivery_boy_id: r.deliveryBoyId,
        description: r.reason,
        return_option_ids: ["1"],
        reason_ids: ["2"],
        product_ids: r.productIds ?? o.items.map((it) => it.id),
        variant_ids: r.variantIds ?? [],
        images: (r.images ?? []).map((name) => `${pictureBase}${name}`),
        order_status_id: r.status,
        ...returnTimes(o),
        paid_on: null,
        status: "approved",
        is_paid: "0",
        is_delivered: "0",
        created_at: r.createdAt,
        updated_at: r.createdAt,
      },
    },
    productDetails: o.items.map((it) => ({
      id: it.id,
      product_id: it.id,
      original_price: it.price,
      selling_price: it.price,
      offer_price: it.price,
      discount_percentage: 0,
      quantity: it.qty,
      images: [`product_${it.id}.png`],
      status: "1",
      qty: it.qty,
      amt: it.price,
      stock: "40",
      name: it.name,
      image: `product_${it.id}.png`,
    })),
    pickupLocations: contact(c.name, c.phone, [address]),
    dropPoint: [
      {
        name: s.name,
        store_address: s.address,
        latitude: s.latitude,
        longitude: s.longitude,
        user: contact(s.name, s.phone, []),
      },
    ],
  };
}

/** A past order or return of the history lists. */
export function pastOrderJson(o: OrderRow) {
  const s = places(o).store;
  // May be missing here, unlike in returnPickupJson; an order without a return gives an empty
  // return_orders list, not null.
  const r = o.ret;
  // Cash orders ("cod") have no transaction, while any other payment type gets one for the full
  // amount paid. A return's updated_at is the time it reached the store, or its creation time if
  // that is not set.
  return {
    id: o.id,
    total_paid_amount: totalPaid(o),
    product: o.items.map((it) => ({
      id: it.id,
      name: it.name,
      image: `product_${it.id}.png`,
      images: [`product_${it.id}.png`],
      selling_price: it.price,
      qty: it.qty,
      amt: it.price,
    })),
    delivery_boy_tip: o.tip,
    order_status_id: o.status,
    currency: places(o).currency,
    payment_type: o.payment,
    paid: "1",
    pickedup_at: o.pickedupAt,
    delivered_at: o.deliveredAt,
    created_at: o.createdAt,
    store: {
      name: s.name,
      logo: null,
      store_address: s.address,
      store_contact_persons: [{ phone: s.phone }],
    },
    user: {
      id: CUSTOMER_ID,
      name: places(o).customer.name,
      phone: places(o).customer.phone,
      verify: 1,
      status: 1,
    },
    user_address: { ...customerAddress(o), country_id: null, city: null },
    used_wallet_amount: null,
    transaction:
      o.payment === "cod" ? null : { id: o.id, user_id: CUSTOMER_ID, amount: totalPaid(o) },
    return_orders: r
      ? [
          {
            id: r.id,
            order_id: o.id,
            user_id: CUSTOMER_ID,
            delivery_boy_id: r.deliveryBoyId,
            description: r.reason,
            return_option_ids: ["1"],
            reason_ids: ["2"],
            reject_reason: null,
            product_ids: o.items.map((it) => it.id),
            variant_ids: [],
            images: [],
            order_status_id: r.status,
            ...returnTimes(o),
            paid_on: null,
            status: "returned",
            is_paid: "1",
            is_delivered: "1",
            created_at: r.createdAt,
            updated_at: r.returnedAt ?? r.createdAt,
          },
        ]
      : [],
  };
}
