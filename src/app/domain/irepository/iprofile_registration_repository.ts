/*
 * Declares the calls for the driver's profile, registration, lookup lists, notifications and FAQ.
 * Reads take at most an id, an ISO code or a page number, while the larger submissions take a
 * parameter object. Each method resolves to a `DataState` around its reply record.
 */
import type { DataState } from "@/app/core/network/data_state";
import type { BaseResponse } from "../entities/base_response";
import type { BaseResponse2 } from "../entities/base_response2";
import type { Faqresponse } from "../entities/faqresp/faqresponse/faqresponse";
import type { GetNotificationResponse } from "../entities/get_notifications_response/get_notifications_response";
import type { AuthResponse } from "../entities/profile/auth_response";
import type { GetCityResponse } from "../entities/profile/get_city";
import type { GetCountryResponse } from "../entities/profile/get_country";
import type { GetCountryCodeResponse } from "../entities/profile/get_countryCode";
import type { GetStatesResponse } from "../entities/profile/get_states";
import type { GetVehicleType } from "../entities/profile/get_vehicle_type";
import type { DeliveryRadiusResponse } from "../entities/profile/workArea_radius_response";
import type { CreateProfileParams } from "../params/create_profile_params";
import type { PersonalInfoParams } from "../params/personal_info_params";
import type { UpdateBankParams } from "../params/update_bank_params";

type D<T> = Promise<DataState<T>>;

/** The driver's profile, the registration uploads, lookup lists, notifications and FAQ. */
export interface IProfileRepository {
  getProfile(userId?: number): D<AuthResponse>;
  getNotifications(deliveryBoyId?: number, page?: number): D<GetNotificationResponse>;
  /**
   * Both ids are required here, unlike the optional ones in the reads, and the notification's id
   * comes first.
   */
  markNotificationRead(notificationId: number, deliveryBoyId: number): D<BaseResponse2>;
  /**
   * Answers with the same country record as `getCountry`, so the type does not tell the two
   * results apart.
   */
  getAllCounters(): D<GetCountryResponse>;
  getCountry(): D<GetCountryResponse>;
  getState(countryId?: number): D<GetStatesResponse>;
  /**
   * Takes a state's id where `getState` takes a country's; both are plain numbers, so the compiler
   * cannot catch a mix-up.
   */
  getCity(stateId?: number): D<GetCityResponse>;
  getCountry_ISO_Code(isoCode?: string): D<GetCountryCodeResponse>;
  getVehicleType(): D<GetVehicleType>;
  getDeliveryRadius(): D<DeliveryRadiusResponse>;
  createProfile(params: CreateProfileParams): D<BaseResponse>;
  /**
   * Answers with the `AuthResponse` that `getProfile` also gives, whereas the other registration
   * uploads answer with a plain `BaseResponse`.
   */
  savePersonalInfo(params: PersonalInfoParams): D<AuthResponse>;
  /** `imagePath`: the photo of the document on the device. */
  updateDocuments(docType: string, docNumber: string, imagePath: string): D<BaseResponse>;
  updateBankDetails(params: UpdateBankParams): D<BaseResponse>;
  getfaq(): D<Faqresponse>;
}
