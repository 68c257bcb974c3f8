/*
 * Copies an address form into an object and turns that object into snake_case JSON. A value
 * missing from `init` stays undefined in the object and becomes null in `toJson`, so the set of
 * keys written is the same however little was filled in.
 */
import { Rx } from "@/framework/rx";

/** The form values an address is built from. */
export interface UserAddressInit {
  id?: unknown;
  userId?: number;
  flatNo?: string;
  address?: string;
  label?: string;
  landmark?: string;
  state?: string;
  pincode?: string;
  latitude?: string;
  longitude?: string;
  countryId?: number;
}

/**
 * An address that the address-confirmation screen builds from its form; never read
 * from JSON. `selected` is observable and starts at no. `toJson` writes 14 keys.
 */
export class UserAddress {
  id?: unknown;
  userId?: number;
  flatNo?: string;
  address?: string;
  label?: string;
  landmark?: string;
  state?: string;
  pincode?: string;
  latitude?: string;
  longitude?: string;
  /**
   * The box is fixed but its value can change; `toJson` writes the plain boolean held at the
   * moment of the call, not the box.
   */
  readonly selected = new Rx<boolean>(false);
  createdAt?: undefined;
  updatedAt?: undefined;
  countryId?: number;

  constructor(init: UserAddressInit = {}) {
    this.id = init.id;
    this.userId = init.userId;
    this.flatNo = init.flatNo;
    this.address = init.address;
    this.label = init.label;
    this.landmark = init.landmark;
    this.state = init.state;
    this.pincode = init.pincode;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.countryId = init.countryId;
  }

  /**
   * `??` replaces only undefined and null, so an empty text or a `userId` of 0 is written as it
   * stands.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      flat_no: this.flatNo ?? null,
      address: this.address ?? null,
      label: this.label ?? null,
      landmark: this.landmark ?? null,
      state: this.state ?? null,
      pincode: this.pincode ?? null,
      selected: this.selected.value,
      country_id: this.countryId ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      updated_at: null,
      created_at: null,
    };
  }
}
