import { kDropdownForCountry } from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import type { CityModel } from "@/app/domain/entities/profile/get_city";
import type { StatesModel } from "@/app/domain/entities/profile/get_states";
import type { RadiusRangeData } from "@/app/domain/entities/profile/workArea_radius_response";
import { FormState } from "@/app/widgets";
import { type Constructor, type Controller, Rx, RxList } from "@/framework";
import { ask, lookupFailed } from "./lookup_support";

/**
 * The place choices of the registration steps and the lookups that fill them. The first set
 * (country, state, city) is the work area or the current address; the second set the
 * permanent address. A lookup shows nothing itself: failed requests are told by the result
 * wrapper, the rest reaches the debug log.
 */
export function WorkAreaScopeMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class WorkAreaScopeHost extends Base {
    readonly workAreaFormKey = new FormState();
    readonly countryId = new Rx(-1);
    readonly stateId = new Rx(-1);
    readonly cityId = new Rx(-1);
    readonly countryCode = new Rx(-1);
    readonly permanentStateId = new Rx(-1);
    readonly permanentCityId = new Rx(-1);
    readonly stateName = new Rx("");
    readonly cityName = new Rx("");
    readonly permanentCountryName = new Rx(" ");
    readonly permanentStateName = new Rx("");
    readonly permanentCityName = new Rx("");
    readonly workRadius = new Rx(-1);
    readonly workAreaFormDone = new Rx(false);
    readonly workAreaCardVisible = new Rx(false);
    readonly radiusRanges = new RxList<RadiusRangeData>();
    readonly stateList = new RxList<StatesModel>();
    readonly cityList = new RxList<CityModel>();
    readonly dropdownForState = new RxList<StatesModel>();
    readonly dropdownForCity = new RxList<CityModel>();

    profileRepo: ProfileRepoImpl = profileRepository;

    /** The countries of the registration drop-downs. */
    async getCountryList(): Promise<void> {
      try {
        const result = await ask(this, () => this.profileRepo.getCountry());
        if (result instanceof DataSuccess) {
          kDropdownForCountry.clear();
          kDropdownForCountry.assignAll(result.data.data ?? []);
        }
      } catch (err) {
        lookupFailed("getCountryList", err);
      }
    }

    /** `countryId` from the ISO code chosen at sign-in. */
    async setCountryIsoCode(): Promise<void> {
      try {
        const code = prefUtils().getCountryIsoCode();
        const result = await ask(this, () => this.profileRepo.getCountry_ISO_Code(code));
        const id = result instanceof DataSuccess ? result.data.data?.id : undefined;
        if (id !== undefined && id !== null) this.countryId.value = id;
      } catch (err) {
        lookupFailed("setCountryIsoCode", err);
      }
    }

    async getStatesList(countryId: number): Promise<void> {
      try {
        const result = await ask(this, () => this.profileRepo.getState(countryId));
        if (result instanceof DataSuccess) this.stateList.assignAll(result.data.data ?? []);
      } catch (err) {
        lookupFailed("getStatesList", err);
      }
    }

    /** The cities of a state, under the spinner; a state without cities gives `cityId` 0. */
    async getCityList(stateId: number): Promise<void> {
      const spinner = ProgressDialogUtils.showProgressDialog();
      this.cityId.value = -1;
      try {
        const result = await ask(this, () => this.profileRepo.getCity(stateId));
        if (result instanceof DataSuccess) {
          const cities = result.data.data ?? [];
          this.cityList.assignAll(cities);
          if (cities.length === 0) this.cityId.value = 0;
        }
      } catch (err) {
        lookupFailed("getCityList", err);
      } finally {
        spinner.close();
      }
    }

    /** The states of the permanent country, under the spinner. */
    async getStatesList1(countryId: number): Promise<void> {
      const spinner = ProgressDialogUtils.showProgressDialog();
      try {
        const result = await ask(this, () => this.profileRepo.getState(countryId));
        if (result instanceof DataSuccess) this.dropdownForState.assignAll(result.data.data ?? []);
      } catch (err) {
        lookupFailed("getStatesList1", err);
      } finally {
        spinner.close();
      }
    }

    /** The cities of the permanent state, under the spinner; the permanent city id is left. */
    async getCityList1(stateId: number): Promise<void> {
      const spinner = ProgressDialogUtils.showProgressDialog();
      try {
        const result = await ask(this, () => this.profileRepo.getCity(stateId));
        if (result instanceof DataSuccess) this.dropdownForCity.assignAll(result.data.data ?? []);
      } catch (err) {
        lookupFailed("getCityList1", err);
      } finally {
        spinner.close();
      }
    }

    async getDeliveryRange(): Promise<void> {
      try {
        const result = await ask(this, () => this.profileRepo.getDeliveryRadius());
        if (result instanceof DataSuccess) this.radiusRanges.assignAll(result.data.data ?? []);
      } catch (err) {
        lookupFailed("getDeliveryRange", err);
      }
    }
  }
  return WorkAreaScopeHost;
}
