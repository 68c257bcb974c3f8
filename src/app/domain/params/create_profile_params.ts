/**
 * The vehicle and work area of a new driver, sent as a multipart form that the
 * repository builds from the fields; `toJson` serves the debug log only.
 */
export class CreateProfileParams {
  userId: number;
  vehicleTypeId: number;
  vehicleNumber?: string;
  vehicleColor?: string;
  vehicleName?: string;
  vehicleModel?: string;
  workCountryId: number;
  workCityId: number;
  workStateId: number;
  locality: string;
  workRadius: number;
  latitude: number;
  longitude: number;
  /** The path of the vehicle photo on the device. */
  vehicleImage: string;

  constructor(init: {
    userId: number;
    vehicleTypeId: number;
    vehicleNumber?: string;
    vehicleColor?: string;
    vehicleName?: string;
    vehicleModel?: string;
    workCountryId: number;
    workCityId: number;
    workStateId: number;
    locality: string;
    workRadius: number;
    latitude: number;
    longitude: number;
    vehicleImage: string;
  }) {
    this.userId = init.userId;
    this.vehicleTypeId = init.vehicleTypeId;
    this.vehicleNumber = init.vehicleNumber;
    this.vehicleColor = init.vehicleColor;
    this.vehicleName = init.vehicleName;
    this.vehicleModel = init.vehicleModel;
    this.workCountryId = init.workCountryId;
    this.workCityId = init.workCityId;
    this.workStateId = init.workStateId;
    this.locality = init.locality;
    this.workRadius = init.workRadius;
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.vehicleImage = init.vehicleImage;
  }

  /** Every key in the table's order; "vehicle_image" as the photo's path. */
  toJson(): Record<string, string | number | null> {
    return {
      user_id: this.userId ?? null,
      vehicle_type_id: this.vehicleTypeId ?? null,
      vehicle_number: this.vehicleNumber ?? null,
      vehicle_color: this.vehicleColor ?? null,
      vehicle_name: this.vehicleName ?? null,
      vehicle_model: this.vehicleModel ?? null,
      work_country_id: this.workCountryId ?? null,
      work_city_id: this.workCityId ?? null,
      work_state_id: this.workStateId ?? null,
      locality: this.locality ?? null,
      work_radius: this.workRadius ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      vehicle_image: this.vehicleImage ?? null,
    };
  }
}
