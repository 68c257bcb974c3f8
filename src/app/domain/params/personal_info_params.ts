const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/**
 * The driver's personal information, sent as a multipart form that the repository
 * builds from the fields (its ids in the order country, state, city); `toJson` serves the debug
 * log only and writes no image.
 */
export class PersonalInfoParams {
  userId: number;
  name: string;
  email: string;
  /** As `dobText` writes it: "1990-05-17 00:00:00.000". */
  dob: string;
  gender: string;
  fatherName: string;
  currentAddress: string;
  permanentAddress: string;
  countryId: number;
  cityId: number;
  stateId: number;
  /** The path of the driver's photo on the device (the form's file part "image"). */
  image: string;

  constructor(init: {
    userId: number;
    name: string;
    email: string;
    dob: string;
    gender: string;
    fatherName: string;
    currentAddress: string;
    permanentAddress: string;
    countryId: number;
    cityId: number;
    stateId: number;
    image: string;
  }) {
    this.userId = init.userId;
    this.name = init.name;
    this.email = init.email;
    this.dob = init.dob;
    this.gender = init.gender;
    this.fatherName = init.fatherName;
    this.currentAddress = init.currentAddress;
    this.permanentAddress = init.permanentAddress;
    this.countryId = init.countryId;
    this.cityId = init.cityId;
    this.stateId = init.stateId;
    this.image = init.image;
  }

  /** A chosen date at local midnight as the form sends it: "1990-05-17 00:00:00.000". */
  static dobText(date: Date): string {
    const y = date.getFullYear();
    const year = y < 0 ? `-${pad(-y, 4)}` : pad(y, 4);
    return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000`;
  }

  /** Keys in the table's order: "country_id", "city_id", "state_id". */
  toJson(): Record<string, string | number | null> {
    return {
      user_id: this.userId ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      dob: this.dob ?? null,
      gender: this.gender ?? null,
      father_name: this.fatherName ?? null,
      current_address: this.currentAddress ?? null,
      permanent_address: this.permanentAddress ?? null,
      country_id: this.countryId ?? null,
      city_id: this.cityId ?? null,
      state_id: this.stateId ?? null,
    };
  }
}
