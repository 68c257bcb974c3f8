/*
 * Keeps the state of the first registration step, loads its choices, checks the form and sends it.
 * Start-up finds the work country first, because the states are requested by its id. The choose
 * methods store a picked item twice, as the item the dropdown shows and as the numeric id that is
 * checked and sent, with -1 for no choice. Next runs the checks and then the upload inside one
 * guard, and the page moves on when the reply has both the expected status and the exact text.
 */
import { ReplyFormatError } from "@/app/core/codec";
import { DataSuccess } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { OneAtATime, reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { CreateProfileParams } from "@/app/domain/params/create_profile_params";
import { tr } from "@/app/localization";
import { ask } from "@/app/mixins/lookup_support";
import { PickMediaFileMixin } from "@/app/mixins/pick_media_file_mixin";
import { CYCLE_TYPE_ID, VehicleDetailsScopeMixin } from "@/app/mixins/vehicle_details_scope_mixin";
import { WorkAreaScopeMixin } from "@/app/mixins/work_area_scope_mixin";
import type { UserModel } from "@/app/widgets";
import { Controller, ControllerClosed, debugLog, navigator, parseStrictInt, Rx } from "@/framework";
import { PlacesMixin } from "../../addaddress_screen/places_mixin";

/** The reply text of a created profile; any other text is no success. */
export const PROFILE_CREATED = "Profile created successfully";

/**
 * Trims for the test alone; the text itself is sent with its spaces.
 */
const blank = (text: string) => text.trim() === "";
/**
 * A missing item or an id that is not an integer gives -1, which nextProblem reads as not chosen:
 * "101" gives 101, undefined gives -1.
 */
const idOf = (item: UserModel | undefined) => parseStrictInt(item?.id) ?? -1;

/** Registration step 1: the vehicle photo, the vehicle and the work area. */
export class CreateProfileController extends PickMediaFileMixin(
  VehicleDetailsScopeMixin(WorkAreaScopeMixin(PlacesMixin(Controller))),
) {
  /**
   * Each of these four items goes with a numeric id from the mixins. Change them through the
   * choose methods, or the dropdown shows one thing and the request sends another.
   */
  readonly selectedVehicleItem = new Rx<UserModel | undefined>(undefined);
  readonly selectedStateItem = new Rx<UserModel | undefined>(undefined);
  readonly selectedCityItem = new Rx<UserModel | undefined>(undefined);
  readonly selectedRadiusItem = new Rx<UserModel | undefined>(undefined);
  /** Next during its request does nothing: no second upload. */
  readonly sending = new OneAtATime();
  /**
   * Null until onReady has attached the listener.
   */
  private stopListening: (() => void) | null = null;

  override async onInit(): Promise<void> {
    await super.onInit();
    // Started without waiting, so a slow list does not hold up the country and its states.
    spawn("getVehicleType", this.getVehicleType());
    spawn("getCountryList", this.getCountryList());
    // Must finish before getStatesList, which takes the countryId that this sets.
    await this.setCountryIsoCode();
    this.stateList.clear();
    this.cityList.clear();
    await this.getStatesList(this.countryId.value);
    spawn("getDeliveryRange", this.getDeliveryRange());
    this.reInitialiseTextVehicleFields();
  }

  override onReady(): void {
    super.onReady();
    this.stopListening = this.searchController.addListener(() => this.onTextChanged());
  }

  override onClose(): void {
    // Stops text changes from reaching a closing controller; the optional call covers a close
    // before onReady.
    this.stopListening?.();
    super.onClose();
  }

  toggleVehicleVisibility(): void {
    // Closing the other card first keeps at most one open. A second tap on the same header leaves
    // both closed.
    this.workAreaCardVisible.value = false;
    this.vehicleCardVisible.value = !this.vehicleCardVisible.value;
  }
  toggleVehicleFormTRUE(): void {
    this.vehicleFormDone.value = true;
  }
  toggleVehicleFormFALSE(): void {
    this.vehicleFormDone.value = false;
  }
  toggleWorkAreaVisibility(): void {
    this.vehicleCardVisible.value = false;
    this.workAreaCardVisible.value = !this.workAreaCardVisible.value;
  }
  toggleWorkAreaFormTRUE(): void {
    this.workAreaFormDone.value = true;
  }
  toggleWorkAreaFormFALSE(): void {
    this.workAreaFormDone.value = false;
  }

  /** A header tap: opens or closes the card and clears its tick. */
  tapVehicleHeader(): void {
    this.toggleVehicleVisibility();
    this.toggleVehicleFormFALSE();
  }
  tapWorkAreaHeader(): void {
    this.toggleWorkAreaVisibility();
    this.toggleWorkAreaFormFALSE();
  }

  /** A card's Next: a valid form closes the card and ticks it. */
  vehicleCardNext(): void {
    // An invalid form leaves the card open and its tick as it was.
    if (!this.vehicleFormKey.validate()) return;
    // This is a toggle, not a close: it relies on the card being open, which holds because the
    // button sits inside it.
    this.toggleVehicleVisibility();
    this.toggleVehicleFormTRUE();
  }
  workAreaCardNext(): void {
    if (!this.workAreaFormKey.validate()) return;
    this.toggleWorkAreaVisibility();
    this.toggleWorkAreaFormTRUE();
  }

  chooseVehicle(item: UserModel | undefined): void {
    this.selectedVehicleItem.value = item;
    this.selectedVehicle.value = idOf(item);
  }

  /** A new state: its cities are loaded, and the city of the earlier state is no longer shown. */
  chooseState(item: UserModel | undefined): void {
    this.selectedStateItem.value = item;
    this.stateId.value = idOf(item);
    this.selectedCityItem.value = undefined;
    // Emptied at once, so the cities of the earlier state cannot be picked while the new ones
    // load.
    this.cityList.clear();
    // cityId is not touched here: getCityList sets it back to -1, and to 0 when the state turns
    // out to have no cities.
    spawn("getCityList", this.getCityList(this.stateId.value));
  }

  chooseCity(item: UserModel | undefined): void {
    this.selectedCityItem.value = item;
    this.cityId.value = idOf(item);
  }

  chooseRadius(item: UserModel | undefined): void {
    this.selectedRadiusItem.value = item;
    this.workRadius.value = idOf(item);
  }

  /** A tapped suggestion: its text into the field (no new request), then its location. */
  async tapPrediction(index: number): Promise<void> {
    const prediction = this.predictions.at(index);
    // An index past the end of the list, which may have changed since it was drawn, does nothing.
    if (!prediction) return;
    this.writeChosenText(prediction.description);
    const location = await this.handlePredictionTap(index);
    // The screen may close during the lookup, so the result is stored only while the controller is
    // still open.
    if (location && !this.isClosed) this.destination = location;
  }

  /** The first check that fails, or null when Next may send. */
  nextProblem(): string | null {
    // The order decides which message appears: with neither photo nor vehicle type, the photo is
    // asked for first.
    if (!this.selectedImage.value.isPicked) return "Please select an image.";
    if (this.selectedVehicle.value === -1) return "Please select a vehicle type.";
    // A cycle skips the four texts altogether: a colour of two spaces stops a car but not a cycle.
    if (
      this.selectedVehicle.value !== CYCLE_TYPE_ID &&
      [this.vehicleNumber, this.vehicleColor, this.vehicleName, this.vehicleModel].some((c) =>
        blank(c.text),
      )
    ) {
      return "Please fill all required vehicle details.";
    }
    // City 0 passes, as it stands for a state without cities. The locality needs both its text and
    // a place, so typing without tapping a suggestion is refused.
    if (
      this.stateId.value === -1 ||
      this.cityId.value === -1 ||
      !this.destination ||
      this.workRadius.value === -1 ||
      blank(this.searchController.text)
    ) {
      return "Please fill all required Work Area details.";
    }
    return null;
  }

  /** The Next button: the checks in order, then one request at a time. */
  next(): Promise<void> {
    // The checks run inside the guard too, so a tap during a request shows no toast either. The
    // final then drops the guard's result, as callers need just the end of the run.
    return this.sending
      .run(async () => {
        const problem = this.nextProblem();
        if (problem) {
          showToastMessage("Error", problem);
          return;
        }
        await this.createProfile();
      })
      .then(() => undefined);
  }

  /**
   * Writes to the debug log and stops nothing; nextProblem is what refuses a form.
   */
  validateVehicleForm(): void {
    if (this.selectedVehicle.value === -1) debugLog("vehicle type not chosen");
    if (this.selectedVehicle.value !== CYCLE_TYPE_ID && blank(this.vehicleNumber.text)) {
      debugLog("vehicle number empty");
    }
  }

  validateWorkAreaForm(): void {
    if (this.countryId.value === -1) debugLog("work country is -1");
    if (this.stateId.value === -1) debugLog("work state is -1");
    if (this.cityId.value === -1) debugLog("work city is -1");
    if (!this.destination) debugLog("no locality chosen");
    if (this.workRadius.value === -1) debugLog("work radius is -1");
  }

  async createProfile(): Promise<void> {
    try {
      this.validateVehicleForm();
      this.validateWorkAreaForm();
      const storedId = prefUtils().getID();
      if (storedId === "-1") debugLog("user_id is -1");
      const userId = parseStrictInt(storedId);
      // Thrown errors end in the catch below, which logs them without a toast.
      if (userId === null) throw new Error("The stored user id is not a number");
      // The local constant keeps the checked place for the rest of the method. next has tested it
      // already; this covers a direct call.
      const destination = this.destination;
      if (!destination) throw new Error("No locality chosen");
      const cycle = this.selectedVehicle.value === CYCLE_TYPE_ID;
      // For a cycle, number, name and model are undefined and stay out of the request, even if
      // texts remain from an earlier choice. The colour is passed in both cases, and an empty one
      // is left out.
      const params = new CreateProfileParams({
        userId,
        vehicleTypeId: this.selectedVehicle.value,
        vehicleNumber: cycle ? undefined : this.vehicleNumber.text,
        vehicleColor: this.vehicleColor.text,
        vehicleName: cycle ? undefined : this.vehicleName.text,
        vehicleModel: cycle ? undefined : this.vehicleModel.text,
        workCountryId: this.countryId.value,
        workCityId: this.cityId.value,
        workStateId: this.stateId.value,
        locality: this.searchController.text,
        workRadius: this.workRadius.value,
        latitude: destination.latitude,
        longitude: destination.longitude,
        vehicleImage: this.selectedImage.value.path,
      });
      const result = await ask(this, () => this.profileRepo.createProfile(params));
      // No message is shown here for a failed request; the driver stays on the page and can tap
      // Next again.
      if (!(result instanceof DataSuccess)) return;
      // Both must match exactly: status 201, or the same text with a full stop, is logged and the
      // page stays.
      if (result.data.status === 200 && result.data.msg === PROFILE_CREATED) {
        void navigator.pushNamed("/personal-info");
        showToastMessage("Success", tr(PROFILE_CREATED));
      } else {
        debugLog("createprofile answered", result.data.status, result.data.msg);
      }
    } catch (err) {
      // The screen was closed during the request, so there is nobody left to tell.
      if (err instanceof ControllerClosed) return;
      if (err instanceof ReplyFormatError) reportUnreadable(err);
      else debugLog("createProfile failed", err);
    }
  }
}
