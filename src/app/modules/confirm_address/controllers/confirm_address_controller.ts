/*
 * Fills an address form from a map position and turns it into an address record on Save. On start
 * it loads the countries, reads the position from the route argument and asks the geocoder for the
 * place there, whose parts go into the text fields. On Save it checks the login and then the
 * fields, looking the typed address up if no position is held, and logs the record.
 * `addressLocation` and `countryChoice` link the two halves: either may be set at start and both
 * are read when the record is built.
 */
import { countryList, googleApiKey, kGeocodeApi } from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { profileRepository } from "@/app/data/repository/profile_repository_impl";
import { UserAddress } from "@/app/domain/entities/profile/user_address";
import { tr } from "@/app/localization";
import { ask, lookupFailed, withoutAddresses } from "@/app/mixins/lookup_support";
import { TextEditingController } from "@/app/widgets";
import {
  Controller,
  ControllerClosed,
  debugLog,
  delay,
  navigator,
  parseStrictInt,
  Rx,
  realText,
} from "@/framework";
import type { GeocodingService } from "@/platform/geocoding/port";
import { LatLng } from "@/platform/geolocation/lat_lng";
import { platform } from "@/platform/select";
import { ConfirmAddressModel } from "../model/confirm_address_model";

/**
 * Accepts any object with two numeric coordinates, so the caller may pass a `LatLng` or a plain
 * object. Ranges are not checked.
 */
const isPosition = (v: unknown): v is { latitude: number; longitude: number } =>
  typeof v === "object" &&
  v !== null &&
  typeof (v as { latitude?: unknown }).latitude === "number" &&
  typeof (v as { longitude?: unknown }).longitude === "number";

/**
 * Built anew for each lookup, so the endpoint and key are the ones in force at that moment.
 */
function geocodingService(): GeocodingService {
  return { endpoint: kGeocodeApi(), key: googleApiKey() };
}

/**
 * The address at a map position (the route argument's first element), checked and built
 * into an address record. Nothing is sent: no request exists for it.
 */
export class ConfirmAddressController extends Controller {
  readonly completeAddress = new TextEditingController();
  readonly houseNumber = new TextEditingController();
  readonly stateText = new TextEditingController();
  readonly landmarkText = new TextEditingController();
  readonly pincodeText = new TextEditingController();
  /** 0 home, 1 office, any other value other. */
  readonly selectedLabel = new Rx(0);
  /**
   * Set from the route argument, or else by the first successful lookup during Save; while it
   * holds a value, Save does no lookup.
   */
  addressLocation: LatLng | undefined = undefined;
  /** The position of the chosen country in `countryList`; -1: none chosen. */
  readonly countryChoice = new Rx(-1);
  /** The countries the chips offer (the process-wide list, observed here). */
  readonly countries = new Rx(countryList.value ?? []);
  profileRepo = profileRepository;

  override async onInit(): Promise<void> {
    await super.onInit();
    // Must finish before the place is looked up: the place's country is matched by name against
    // this list, and with an empty list the choice would be -1.
    await this.getCountryList();
    const args = navigator.arguments;
    if (Array.isArray(args) && isPosition(args[0])) {
      this.addressLocation = new LatLng(args[0].latitude, args[0].longitude);
    }
    // The local constant keeps its narrowed type inside the callback below, which a mutable field
    // would not.
    const at = this.addressLocation;
    if (!at) return;
    await this.whileOpen(delay(0));
    const spinner = ProgressDialogUtils.showProgressDialog();
    try {
      const places = await ask(this, () =>
        platform().geocoding.placemarksAt(at, geocodingService()),
      );
      spinner.close();
      const place = places[0];
      // A position without a known place leaves the form empty for the driver to fill in.
      if (!place) return;
      const model = ConfirmAddressModel.fromPlacemark(place, countryList.value);
      debugLog("country of the place", model.countryChoice, place.isoCountryCode);
      this.setAddress(model);
    } catch (err) {
      // Closed on this path as well, so a failed lookup never leaves the dialog covering the form.
      spinner.close();
      if (!(err instanceof ControllerClosed))
        debugLog("place lookup failed", withoutAddresses(err));
    }
  }

  /** The countries of "deliveryboyapi/country" replace the process-wide list. */
  async getCountryList(): Promise<void> {
    try {
      const result = await ask(this, () => this.profileRepo.getCountry());
      if (result instanceof DataSuccess) {
        // A successful answer without a list empties the countries, whereas a failed request
        // leaves the previous list in place.
        const list = result.data.data ?? [];
        countryList.value = list;
        // Both holders get the same array, so an index chosen from the chips means the same
        // country in either.
        this.countries.value = list;
      }
    } catch (err) {
      lookupFailed("getCountryList", err);
    }
  }

  /**
   * Overwrites every text field and the country; the label choice is left alone.
   */
  setAddress(model: ConfirmAddressModel): void {
    this.completeAddress.text = model.address;
    this.houseNumber.text = model.houseNumber;
    this.stateText.text = model.state;
    this.landmarkText.text = model.landmark;
    this.pincodeText.text = model.pincode;
    this.countryChoice.value = model.countryChoice;
  }

  /** The first position of the address text, or none. */
  async getLatLng(): Promise<LatLng | undefined> {
    try {
      const found = await ask(this, () =>
        platform().geocoding.locationsOf(this.completeAddress.text, geocodingService()),
      );
      if (found.length === 0) debugLog("address not found");
      // For an empty result this is undefined, which the caller treats as an incomplete address.
      return found[0];
    } catch (err) {
      // Closing is passed on rather than reported as "not found"; otherwise `isAllFieldValid`
      // would show an error toast for a screen that has gone.
      if (err instanceof ControllerClosed) throw err;
      debugLog("address lookup failed", withoutAddresses(err));
      return undefined;
    }
  }

  /**
   * Stops at the first failing check, so one Save shows at most one message. The address text is
   * checked before the lookup, so a blank address never reaches the geocoder.
   */
  async isAllFieldValid(): Promise<boolean> {
    const fail = (message: string) => {
      showToastMessage("Error", message);
      return false;
    };
    if (this.completeAddress.text.trim() === "") return fail("Please enter your address");
    // `??=` evaluates the right side just when no position is held, so repeated Saves do not
    // repeat a successful lookup, while a failed one is tried again.
    this.addressLocation ??= await this.getLatLng();
    if (!this.addressLocation) return fail("Please enter a complete address");
    if (this.houseNumber.text.trim() === "") return fail("Please enter your flat number");
    if (this.pincodeText.text.trim() === "") return fail("Please enter your pincode ");
    if (this.stateText.text.trim() === "") return fail("Please enter your state name");
    if (this.landmarkText.text.trim() === "") return fail("Please enter your landmark");
    return true;
  }

  getLabel(): string {
    if (this.selectedLabel.value === 0) return "Home";
    if (this.selectedLabel.value === 1) return "Office";
    return "Other";
  }

  /** The address record of the form. */
  buildAddress(): UserAddress {
    const at = this.addressLocation;
    // With no country chosen the index is -1, which reads undefined from the array, so `countryId`
    // stays unset. Coordinates are stored as text: 6.8045 becomes "6.8045".
    return new UserAddress({
      userId: parseStrictInt(prefUtils().getID()) ?? undefined,
      flatNo: this.houseNumber.text,
      address: this.completeAddress.text,
      label: this.getLabel(),
      landmark: this.landmarkText.text,
      state: this.stateText.text,
      pincode: this.pincodeText.text,
      latitude: at ? realText(at.latitude) : undefined,
      longitude: at ? realText(at.longitude) : undefined,
      countryId: this.countries.value[this.countryChoice.value]?.id,
    });
  }

  /** Save: checks, then the record to the debug log; nothing is sent. */
  async updateAddress(): Promise<void> {
    // Declared outside the `try` so that `finally` can close it; it is still undefined when a
    // check has refused the form.
    let spinner: ReturnType<typeof ProgressDialogUtils.showProgressDialog> | undefined;
    try {
      if (prefUtils().getID() === "") {
        void navigator.pushNamed("/login", true);
        showToastMessage("Error", tr("Please login to save address"));
        return;
      }
      // Validation comes before the spinner, so a refused form shows its toast with no dialog
      // opened by this method.
      if (!(await this.isAllFieldValid())) return;
      spinner = ProgressDialogUtils.showProgressDialog();
      debugLog(`param ${JSON.stringify(this.buildAddress().toJson())}`);
    } catch (err) {
      if (!(err instanceof ControllerClosed)) debugLog("updateAddress failed", err);
    } finally {
      spinner?.close();
    }
  }
}
