import { userData } from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import {
  type ProfileRepoImpl,
  profileRepository,
} from "@/app/data/repository/profile_repository_impl";
import type { Vehicle } from "@/app/domain/entities/profile/vehicle";
import { FormState, TextEditingController } from "@/app/widgets";
import { type Constructor, type Controller, Rx, RxList } from "@/framework";
import { ask, lookupFailed } from "./lookup_support";

/** Vehicle type 3, a cycle: no name, model or number. */
export const CYCLE_TYPE_ID = 3;

/**
 * The vehicle half of registration step 1: the four vehicle texts, the vehicle types offered
 * and the chosen one, and the open and done flags of the vehicle card.
 */
export function VehicleDetailsScopeMixin<B extends Constructor<Controller>>(Base: B) {
  abstract class VehicleDetailsScopeHost extends Base {
    readonly vehicleNumber = new TextEditingController();
    readonly vehicleName = new TextEditingController();
    readonly vehicleModel = new TextEditingController();
    readonly vehicleColor = new TextEditingController();
    readonly vehicleFormKey = new FormState();
    readonly vehicleTypes = new RxList<Vehicle>();
    /** -1: none chosen. */
    readonly selectedVehicle = new Rx(-1);
    readonly vehicleCardVisible = new Rx(false);
    readonly vehicleFormDone = new Rx(false);

    profileRepo: ProfileRepoImpl = profileRepository;

    /** The vehicle types; a failed load or a reply without "data" keeps the list. */
    async getVehicleType(): Promise<void> {
      try {
        const result = await ask(this, () => this.profileRepo.getVehicleType());
        const data = result instanceof DataSuccess ? result.data.data : undefined;
        if (data) this.vehicleTypes.assignAll(data);
      } catch (err) {
        lookupFailed("getVehicleType", err);
      }
    }

    /** Fills the texts from the signed-in driver's record where it holds them. */
    reInitialiseTextVehicleFields(): void {
      const boy = userData.value.deliveryBoy;
      if (!boy) return;
      if (boy.vehicleNumber != null) this.vehicleNumber.text = boy.vehicleNumber;
      if (boy.vehicleName != null) this.vehicleName.text = boy.vehicleName;
      if (boy.vehicleModel != null) this.vehicleModel.text = boy.vehicleModel;
      if (boy.vehicleColor != null) this.vehicleColor.text = boy.vehicleColor;
    }
  }
  return VehicleDetailsScopeHost;
}
