import type { CountryModel } from "@/app/domain/entities/profile/get_country";
import type { Placemark } from "@/platform/geocoding/port";

/** The confirm-address form's texts and country as a place found at a position gives them. */
export class ConfirmAddressModel {
  constructor(
    readonly address: string,
    readonly houseNumber: string,
    readonly state: string,
    readonly landmark: string,
    readonly pincode: string,
    /** The position of the place's country in the country list; -1 when it is not there. */
    readonly countryChoice: number,
  ) {}

  static fromPlacemark(
    place: Placemark,
    countries: readonly CountryModel[] | undefined,
  ): ConfirmAddressModel {
    const address = [
      place.street,
      place.subLocality,
      place.locality,
      place.administrativeArea,
      place.postalCode,
    ].join(",");
    const countryChoice = countries?.findIndex((c) => c.name === place.country) ?? -1;
    return new ConfirmAddressModel(
      address,
      place.street,
      place.administrativeArea,
      place.subAdministrativeArea,
      place.postalCode,
      countryChoice,
    );
  }
}
