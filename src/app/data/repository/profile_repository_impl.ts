/*
 * Reads profile data and lookup lists and sends the registration details, each through `dataCall`.
 * The three uploads first build a `MultipartForm`, whose parts keep the order in which they are
 * added, and only then start the call. `createProfile` takes the user id from its params;
 * `savePersonalInfo` and `updateDocuments` wait for the one in the preferences. An error while
 * building a form happens outside `dataCall`, so it reaches the caller and does not become a
 * `DataFailed`.
 */
import { prefUtils } from "@/app/core/utils/pref_utils";
import type { IProfileRepository } from "@/app/domain/irepository/iprofile_registration_repository";
import type { CreateProfileParams } from "@/app/domain/params/create_profile_params";
import type { PersonalInfoParams } from "@/app/domain/params/personal_info_params";
import type { UpdateBankParams } from "@/app/domain/params/update_bank_params";
import { realText } from "@/framework";
import type { ApiClient } from "../apiClients/api_client";
import { CommonRepository } from "../apiClients/common_repository";
import { MultipartForm } from "../apiClients/multipart";
import { dataCall } from "./data_call";

/**
 * Type guard, so a text that passes can go to `addText` without a cast. Only absent and empty
 * count as unfilled: a single space passes.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The stored user id ("-1" when none is stored): the uploads send it, not the record's. */
async function storedUserId(): Promise<string> {
  const prefs = prefUtils();
  // Awaited before `getID`, which would otherwise run while initialisation is still pending. The
  // id is read again for each upload, not kept here.
  await prefs.init();
  return prefs.getID();
}

/** The vehicle and work-area form: optional vehicle texts only when filled in. */
export function createProfileForm(p: CreateProfileParams): MultipartForm {
  // The optional texts sit between required ones, so the form is built in statements. The results
  // dropped here rely on `addText` changing the form itself; with all four texts empty the form
  // begins with `user_id`.
  const form = new MultipartForm();
  if (filled(p.vehicleNumber)) form.addText("vehicle_number", p.vehicleNumber);
  form.addText("user_id", String(p.userId));
  form.addText("vehicle_type_id", String(p.vehicleTypeId));
  if (filled(p.vehicleColor)) form.addText("vehicle_color", p.vehicleColor);
  if (filled(p.vehicleName)) form.addText("vehicle_name", p.vehicleName);
  if (filled(p.vehicleModel)) form.addText("vehicle_model", p.vehicleModel);
  // Coordinates go through `realText` because `String(88.0)` gives "88", while the form has to
  // carry "88.0".
  return form
    .addText("work_country_id", String(p.workCountryId))
    .addText("work_city_id", String(p.workCityId))
    .addText("work_state_id", String(p.workStateId))
    .addText("locality", p.locality)
    .addText("work_radius", String(p.workRadius))
    .addText("latitude", realText(p.latitude))
    .addText("longitude", realText(p.longitude))
    .setFile("vehicle_image", p.vehicleImage);
}

/** The personal-information form: ids in the order country, state, city. */
export function personalInfoForm(p: PersonalInfoParams, userId: string): MultipartForm {
  // `userId` comes in separately and `p.userId` is not read: with 7 in the record and "12" stored,
  // the form says "12".
  return new MultipartForm()
    .addText("user_id", userId)
    .addText("name", p.name)
    .addText("dob", p.dob)
    .addText("email", p.email)
    .addText("father_name", p.fatherName)
    .addText("gender", p.gender)
    .addText("current_address", p.currentAddress)
    .addText("permanent_address", p.permanentAddress)
    .addText("country_id", String(p.countryId))
    .addText("state_id", String(p.stateId))
    .addText("city_id", String(p.cityId))
    .setFile("image", p.image);
}

/** The driver's profile, registration uploads, lookup lists, notifications and FAQ. */
export class ProfileRepoImpl implements IProfileRepository {
  constructor(private readonly client?: ApiClient) {}

  private get api(): ApiClient {
    return this.client ?? CommonRepository.apiService;
  }

  getProfile(userId?: number) {
    return dataCall("getUserProfile", () => this.api.getUserProfile(userId));
  }
  getNotifications(deliveryBoyId?: number, page?: number) {
    return dataCall("getNotification", () => this.api.getNotification(deliveryBoyId, page));
  }
  markNotificationRead(notificationId: number, deliveryBoyId: number) {
    // Keys are written in wire order, since JSON text follows insertion order for such names.
    const body = { notification_id: notificationId, delivery_boy_id: deliveryBoyId };
    return dataCall("readNotification", () => this.api.readNotification(body));
  }
  getAllCounters() {
    return dataCall("getAllCountries", () => this.api.getAllCountries());
  }
  getCountry() {
    return dataCall("getCountry", () => this.api.getCountry());
  }
  getState(countryId?: number) {
    return dataCall("getState", () => this.api.getState(countryId));
  }
  getCity(stateId?: number) {
    return dataCall("getCity", () => this.api.getCity(stateId));
  }
  getCountry_ISO_Code(isoCode?: string) {
    return dataCall("getCountry_ISO_Code", () => this.api.getCountry_ISO_Code(isoCode));
  }
  getVehicleType() {
    return dataCall("getVehicleType", () => this.api.getVehicleType());
  }
  getDeliveryRadius() {
    return dataCall("getDeliveryRadius", () => this.api.getDeliveryRadius());
  }
  createProfile(params: CreateProfileParams) {
    const form = createProfileForm(params);
    // An image that cannot be read is no `HttpClientError`, so `dataCall` passes that error on and
    // the caller has to handle it.
    return dataCall("createProfile", () => this.api.createProfile(form));
  }
  async savePersonalInfo(params: PersonalInfoParams) {
    // The id is awaited before `dataCall` starts, so a preferences error rejects this method's
    // promise directly.
    const form = personalInfoForm(params, await storedUserId());
    return dataCall("savePersonalInfo", () => this.api.savePersonalInfo(form));
  }
  async updateDocuments(docType: string, docNumber: string, imagePath: string) {
    const form = new MultipartForm()
      .addText("user_id", await storedUserId())
      .addText("doc_type", docType)
      .addText("doc_number", docNumber)
      .setFile("doc_image", imagePath);
    return dataCall("updateDocuments", () => this.api.updateDocuments(form));
  }
  updateBankDetails(params: UpdateBankParams) {
    return dataCall("updateBankDetails", () => this.api.updateBankDetails(params));
  }
  getfaq() {
    return dataCall("getFaqData", () => this.api.getFaqData());
  }
}

/** The process's shared profile repository. */
export const profileRepository = new ProfileRepoImpl();
