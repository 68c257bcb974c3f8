/*
 * Reads the server state and returns the driver as one nested object, leaving the state untouched.
 * userJson is the outer record and calls deliveryBoyJson for the inner one, which repeats personal
 * fields from the user so that both always agree. Values that belong to a single reply, such as
 * the code or the token, come in as arguments and are null otherwise.
 */
import { countryOf, PLACES } from "./demo_data";
import type { DeliveryBoyRow, PlatformState } from "./state";

/*
 * The demo driver in the platform's wire keys: the user record with its delivery-partner
 * record, documents and bank accounts. Replies pass these through their records.
 */

export function deliveryBoyJson(state: PlatformState, boy: DeliveryBoyRow) {
  // Name, birth date, addresses and status come from the user; only vehicle, work area, duty,
  // alarm and position belong to the partner row.
  const u = state.user;
  // The driver id is padded to four digits: 5 gives DRV0005, and a longer id is not cut. The work
  // address joins the locality to the last comma-separated part of the country's demo address, so
  // "Park Street" with "1 Main Road, Kolkata" gives "Park Street, Kolkata".
  return {
    id: boy.id,
    driver_id: `DRV${String(boy.id).padStart(4, "0")}`,
    user_id: u.id,
    name: u.name,
    dob: u.dob,
    gender: u.gender,
    father_name: u.father_name,
    vehicle_type_id: boy.vehicle_type_id,
    vehicle_name: boy.vehicle_name,
    vehicle_model: boy.vehicle_model,
    vehicle_number: boy.vehicle_number,
    vehicle_color: boy.vehicle_color,
    work_area_id: null,
    current_address: u.current_address,
    permanent_address: u.permanent_address,
    status: u.status,
    online: boy.online,
    country_id: boy.country_id,
    state_id: boy.state_id,
    city_id: boy.city_id,
    work_radius: boy.work_radius,
    locality: boy.locality,
    location: boy.locality,
    pin_code: null,
    rating: 4.6,
    created_at: boy.created_at,
    updated_at: boy.created_at,
    store_id: null,
    added_by: null,
    is_alarm: boy.is_alarm,
    latitude: boy.latitude,
    longitude: boy.longitude,
    work_address: `${boy.locality}, ${PLACES[u.country].address.split(", ").at(-1)}`,
  };
}

/**
 * The user record; `otp` for the sign-in reply, `access_token` for the code check's, `photoBase`
 * for photo addresses.
 */
export function userJson(
  state: PlatformState,
  extra: { otp?: string; access_token?: string; photoBase?: string } = {},
) {
  // Stored photos are file names; the app is handed their addresses.
  const photo = (name: string | null) => (name && extra.photoBase ? extra.photoBase + name : name);
  const u = state.user;
  // Supplies the numeric id and the phone code, while the currency further down comes from PLACES
  // under the same country key.
  const country = countryOf(u.country);
  // Empty until the driver has a partner record; delivery_boy is then null, whereas documents and
  // accounts are lists that may be empty.
  const boy = state.deliveryBoy;
  // Account rows are spread first, so user_id and updated_at set after them win over fields of the
  // same name in the row.
  return {
    id: u.id,
    customer_id: null,
    name: u.name,
    country_code: country.phonecode,
    country_id: country.id,
    phone: u.phone,
    email: u.email,
    gender: u.gender,
    image: photo(u.image),
    email_verified_at: null,
    otp: extra.otp ?? null,
    verify: u.verify,
    status: u.status,
    access_token: extra.access_token ?? null,
    role: "deliveryboy",
    referral_code: `LMX${u.id}`,
    refer_by: null,
    device_token: null,
    device_type: "android",
    state_id: u.state_id,
    city_id: u.city_id,
    created_at: u.created_at,
    updated_at: u.created_at,
    points: 0,
    fefwefewfwe: null,
    currency: PLACES[u.country].currency,
    delivery_boy: boy ? deliveryBoyJson(state, boy) : null,
    delivery_boy_doc: state.docs.map((d) => ({
      id: d.id,
      user_id: u.id,
      doc_type: d.doc_type,
      doc_number: d.doc_number,
      doc_image: photo(d.doc_image),
      created_at: d.created_at,
      updated_at: d.created_at,
    })),
    delivery_boy_account_details: state.accounts.map((a) => ({
      ...a,
      user_id: u.id,
      updated_at: a.created_at,
    })),
  };
}
