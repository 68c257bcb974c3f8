import { type CountryCode, countryOf, DEMO, PLACES } from "./demo_data";
import { type OrderRow, seedOrders, stamp } from "./demo_orders";

/*
 * The stand-in's in-memory state: one demo driver (user 12, delivery partner 5), its
 * documents and bank account, the platform's orders (history, offers, the job in progress)
 * and notifications. Everything is plain JSON so GET /dev/state can show it.
 */

/** The user account; keys as the platform names them. */
export interface UserRow {
  id: number;
  name: string | null;
  email: string | null;
  phone: string;
  image: string | null;
  /** Registration step, 0 to 5. */
  verify: number;
  /** Approval: 1 approved, 0 rejected, 2 awaiting approval, 3 on hold. */
  status: number;
  country: CountryCode;
  gender: string | null;
  dob: string | null;
  father_name: string | null;
  current_address: string | null;
  permanent_address: string | null;
  state_id: number | null;
  city_id: number | null;
  created_at: string;
}

/** The delivery-partner record; exists from the create-profile step on. */
export interface DeliveryBoyRow {
  id: number;
  vehicle_type_id: number;
  vehicle_name: string | null;
  vehicle_model: string | null;
  vehicle_number: string | null;
  vehicle_color: string | null;
  vehicle_image: string | null;
  country_id: number;
  state_id: number;
  city_id: number;
  locality: string;
  work_radius: string;
  latitude: string;
  longitude: string;
  /** "1" on duty / alarm on, "0" off. */
  online: "0" | "1";
  is_alarm: "0" | "1";
  created_at: string;
}

export interface DocRow {
  id: number;
  doc_type: string;
  doc_number: string;
  doc_image: string;
  created_at: string;
}

export interface AccountRow {
  id: number;
  /** The digits exactly as received: 18 digits do not fit a JS number. */
  account_number: string;
  acc_holder_name: string | null;
  ifsc: string | null;
  branch_name: string | null;
  created_at: string;
}

export interface NotificationRow {
  id: number;
  title: string;
  message: string;
  type: string;
  read: "0" | "1";
  created_at: string;
}

/** A job offered to, or carried by, the demo driver; a return has its return id. */
export interface JobRef {
  orderId: number;
  returnId?: number;
}

const NOTES: Array<[string, string, string]> = [
  ["Order delivered", "Order #%ID has been delivered.", "delivered"],
  ["Order picked up", "Order #%ID has been picked up.", "pickedup"],
  ["Weekly payout", "Your earnings for last week have been paid out.", "payout"],
];

export function newNotification(id: number, at: number, read: "0" | "1"): NotificationRow {
  const [title, message, type] = NOTES[id % NOTES.length];
  return {
    id,
    title,
    message: message.replace("%ID", String(1000 + id)),
    type,
    read,
    created_at: stamp(at),
  };
}

export function demoDeliveryBoy(country: CountryCode, now: number): DeliveryBoyRow {
  const place = PLACES[country];
  return {
    id: DEMO.deliveryBoyId,
    vehicle_type_id: 2,
    vehicle_name: "Honda",
    vehicle_model: "Shine",
    vehicle_number: country === "IN" ? "WB 02 AB 1234" : "PXX 4821",
    vehicle_color: "Red",
    vehicle_image: "vehicle.jpg",
    country_id: countryOf(country).id,
    state_id: place.stateId,
    city_id: place.cityId,
    locality: place.locality,
    work_radius: "5",
    latitude: place.latitude,
    longitude: place.longitude,
    online: "1",
    is_alarm: "1",
    created_at: stamp(now - 90 * 86_400_000),
  };
}

/** The data the stand-in starts with; endpoint handlers read and change it. */
export function initialData() {
  const now = Date.now();
  const country: CountryCode = "GY";
  const since = stamp(now - 90 * 86_400_000);
  const user: UserRow = {
    id: DEMO.userId,
    name: "Dev Ramdin",
    email: "dev.ramdin@example.com",
    phone: DEMO.phones[countryOf(country).phonecode],
    image: null,
    verify: 5,
    status: 1,
    country,
    gender: "Male",
    dob: "1990-05-17 00:00:00.000",
    father_name: "Ravi Ramdin",
    current_address: PLACES[country].address,
    permanent_address: PLACES[country].address,
    state_id: PLACES[country].stateId,
    city_id: PLACES[country].cityId,
    created_at: since,
  };
  return {
    /** Push messages sent so far, newest last. */
    pushed: [] as Array<{ time: number; message: unknown }>,
    /** Access tokens issued by the code check (or the signedIn step). */
    tokens: [] as string[],
    /** The phone number of the last sign-in request, and its device token. */
    signIn: null as { phone: string; country_code: string; device_token: string } | null,
    /** The driver's position as last sent with a pickup-order request. */
    position: null as { latitude: number; longitude: number } | null,
    user,
    deliveryBoy: demoDeliveryBoy(country, now) as DeliveryBoyRow | null,
    docs: [
      { id: 1, doc_type: "driving-license", doc_number: "DL-448211", doc_image: "licence.jpg" },
      { id: 2, doc_type: "Passport", doc_number: "R0192834", doc_image: "passport.jpg" },
    ].map((d) => ({ ...d, created_at: since })) as DocRow[],
    accounts: [
      {
        id: 1,
        account_number: "123456789012345678",
        acc_holder_name: "Dev Ramdin",
        ifsc: "GBTT0000123",
        branch_name: "Georgetown Main",
        created_at: since,
      },
    ] as AccountRow[],
    orders: seedOrders(country, now) as OrderRow[],
    offer: null as JobRef | null,
    job: null as JobRef | null,
    notifications: Array.from({ length: 14 }, (_, i) =>
      newNotification(i + 1, now - (14 - i) * 3_600_000, i >= 11 ? "0" : "1"),
    ) as NotificationRow[],
    /** Received upload files (names and sizes only). */
    uploads: [] as Array<{ path: string; part: string; filename: string; size: number }>,
    /** The bytes of each uploaded photo by file name, served under /secure/. */
    photos: new Map<string, Buffer>(),
    nextId: {
      order: 3001,
      returnOrder: 501,
      returnRequest: 4001,
      notification: 15,
      doc: 3,
      account: 2,
    },
  };
}

export type StateData = ReturnType<typeof initialData>;

export type PlatformState = StateData & {
  /** Back to the initial data, in place, so handlers holding `state` see the change. */
  reset(): void;
};

export function createState(): PlatformState {
  const state = {
    ...initialData(),
    reset() {
      const bag = state as Record<string, unknown>;
      for (const key of Object.keys(bag)) if (key !== "reset") delete bag[key];
      Object.assign(state, initialData());
    },
  } as PlatformState;
  return state;
}
