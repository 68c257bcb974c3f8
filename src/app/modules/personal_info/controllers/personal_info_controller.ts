/*
 * Holds the state of the personal information form and sends it as one request. Start-up loads the
 * countries and then the states; the choose methods store the picked item together with its id and
 * start the lookup that depends on it, with -1 standing for nothing chosen. Next refreshes a
 * copied permanent address, runs the form validators, joins the address lines and passes on to
 * savePersonalInfo, which checks the values again before sending. A successful reply replaces the
 * shared userData, and that new record decides which document page opens.
 */
import { format } from "date-fns";
import { ReplyFormatError } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import { DataSuccess } from "@/app/core/network/data_state";
import { showToastMessage } from "@/app/core/utils/app_utils";
import { OneAtATime, reportUnreadable, spawn } from "@/app/core/utils/controller_kit";
import { prefUtils } from "@/app/core/utils/pref_utils";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { UserData } from "@/app/domain/entities/profile/user_data";
import { PersonalInfoParams } from "@/app/domain/params/personal_info_params";
import { tr } from "@/app/localization";
import { ask } from "@/app/mixins/lookup_support";
import { PickMediaFileMixin } from "@/app/mixins/pick_media_file_mixin";
import { CYCLE_TYPE_ID } from "@/app/mixins/vehicle_details_scope_mixin";
import { WorkAreaScopeMixin } from "@/app/mixins/work_area_scope_mixin";
import { FormState, TextEditingController, type UserModel } from "@/app/widgets";
import {
  Controller,
  ControllerClosed,
  debugLog,
  getClock,
  navigator,
  parseStrictInt,
  Rx,
  RxList,
} from "@/framework";
import { type DatePickerOptions, showDatePicker } from "../views/date_picker_dialog";

const DAY_MS = 86_400_000;

/**
 * The text must begin with a local part of these characters, "@", letters or digits, a dot
 * and letters; what follows that beginning is not examined.
 */
const EMAIL_START = /^[A-Za-z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[A-Za-z0-9]+\.[A-Za-z]+/;

export function isEmailAccepted(text: string): boolean {
  return EMAIL_START.test(text);
}

/** The first document step: a cycle's rider shows a PAN card (India) or an identity document. */
export function nextDocumentRoute(user: UserData, isoCode: string): string {
  // Without a delivery boy record the comparison is with undefined, so such a user gets the
  // driving licence page.
  if (user.deliveryBoy?.vehicleTypeId === CYCLE_TYPE_ID) {
    // Blanks are trimmed but case counts: " IN " opens the PAN card page, "in" the identity
    // document page.
    return isoCode.trim() === "IN" ? "/pan-card" : "/uae-identity-doc";
  }
  return "/driving-license";
}

/** The date picker's range, counted in whole days back from now. */
export function dateOfBirthRange(nowMs: number): DatePickerOptions {
  // The counts are 20, 80 and 10 years of 365 days, so leap days shift the result: 3,650 days
  // before 26 December 2026 is 28 December 2016. The time of day is kept here and dropped by the
  // picker.
  return {
    initialDate: new Date(nowMs - 7_300 * DAY_MS),
    firstDate: new Date(nowMs - 29_200 * DAY_MS),
    lastDate: new Date(nowMs - 3_650 * DAY_MS),
  };
}

/**
 * A missing item or an id that does not parse gives -1, the value that validation reads as "not
 * chosen"; an id of "101" gives 101.
 */
const idOf = (item: UserModel | undefined) => parseStrictInt(item?.id) ?? -1;

/** Registration step 2: photo, personal data, current and permanent address. */
export class PersonalInfoController extends WorkAreaScopeMixin(PickMediaFileMixin(Controller)) {
  /**
   * Both forms start by validating on user interaction; a Next that fails switches them to
   * "always".
   */
  readonly personalFormKey = new FormState("onUserInteraction");
  readonly permanentFormKey = new FormState("onUserInteraction");
  readonly name = new TextEditingController();
  readonly email = new TextEditingController();
  readonly fatherName = new TextEditingController();
  readonly dob = new TextEditingController();
  /**
   * The day that is sent; dob holds only its displayed text. A dismissed picker empties dob and
   * leaves this value, and the required check on dob then stops the save before it is read.
   */
  selectedDate: Date | undefined = undefined;
  /**
   * This text and permanentAddress are built from the address lines at Next, so whatever they held
   * before is overwritten.
   */
  readonly currentAddress = new TextEditingController();
  readonly permanentAddress = new TextEditingController();
  readonly genders = new RxList<string>([tr("Male"), tr("Female"), tr("Other")]);
  /**
   * The name that is sent, with "" for no choice. chooseGender sets it together with
   * selectedGender, and the two must stay in step.
   */
  gender = "";
  readonly currentAddressLine1 = new TextEditingController();
  readonly currentAddressLine2 = new TextEditingController();
  readonly currentLandmark = new TextEditingController();
  readonly currentPostalCode = new TextEditingController();
  readonly permanentAddressLine1 = new TextEditingController();
  readonly permanentAddressLine2 = new TextEditingController();
  readonly permanentLandmark = new TextEditingController();
  readonly permanentPostalCode = new TextEditingController();
  readonly sameAsCurrentAddress = new Rx(false);
  /**
   * The selected items are the choices on display. The request takes its ids from separate id
   * fields, so a change of choice has to update both.
   */
  readonly selectedCity = new Rx<UserModel | undefined>(undefined);
  readonly selectedGender = new Rx<UserModel | undefined>(undefined);
  readonly selectedState = new Rx<UserModel | undefined>(undefined);
  readonly selectedPermanentCountry = new Rx<UserModel | undefined>(undefined);
  readonly selectedPermanentState = new Rx<UserModel | undefined>(undefined);
  readonly selectedPermanentCity = new Rx<UserModel | undefined>(undefined);
  /** The platform's date picker; tests answer it themselves. */
  datePicker: (options: DatePickerOptions) => Promise<Date | null> = showDatePicker;
  /** The back key closes the save's spinner; a Next then must not send it a second time. */
  readonly sending = new OneAtATime();

  /**
   * The steps are awaited in turn because the state lookup reads countryId, which must be settled
   * by then. A step that throws keeps the later ones from running.
   */
  override async onInit(): Promise<void> {
    await this.getCountryList();
    await this.setCountryIsoCode();
    this.stateList.clear();
    this.cityList.clear();
    await this.getStatesList(this.countryId.value);
    await super.onInit();
  }

  override onClose(): void {
    for (const c of [
      this.currentAddressLine1,
      this.currentAddressLine2,
      this.currentLandmark,
      this.currentPostalCode,
      this.permanentAddressLine1,
      this.permanentAddressLine2,
      this.permanentLandmark,
      this.permanentPostalCode,
    ]) {
      c.dispose();
    }
    super.onClose();
  }

  /** Opens the picker; a picked day shows as "dd/MM/yyyy", a dismissal empties the field. */
  async pickDateOfBirth(): Promise<void> {
    const picked = await this.whileOpen(this.datePicker(dateOfBirthRange(getClock().now())));
    if (picked) {
      // Rebuilding the date from its year, month and day drops any time: 16 December 2004 15:30
      // becomes local midnight, and the field shows "16/12/2004".
      const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
      this.dob.text = format(day, tr("dd/MM/yyyy"));
      this.selectedDate = day;
    } else {
      this.dob.clear();
    }
  }

  chooseGender(item: UserModel | undefined): void {
    this.selectedGender.value = item;
    this.gender = item?.name ?? "";
  }

  /** A new current state: its cities load, and the earlier state's city is no longer shown. */
  chooseCurrentState(item: UserModel | undefined): void {
    this.selectedState.value = item;
    this.stateId.value = idOf(item);
    this.stateName.value = item?.name ?? " ";
    this.selectedCity.value = undefined;
    this.cityName.value = "";
    // The list is emptied before the lookup starts, so the earlier state's cities are not on offer
    // while the new ones load.
    this.cityList.clear();
    spawn("getCityList", this.getCityList(this.stateId.value));
  }

  chooseCurrentCity(item: UserModel | undefined): void {
    this.selectedCity.value = item;
    this.cityId.value = idOf(item);
    this.cityName.value = item?.name ?? " ";
  }

  /** A new permanent country: the earlier state and city belong to another country and go. */
  choosePermanentCountry(item: UserModel | undefined): void {
    this.selectedPermanentCountry.value = item;
    this.countryCode.value = idOf(item);
    this.permanentCountryName.value = item?.name ?? "";
    // Clearing happens before the lookup starts, so the earlier ids are gone at once and a Next
    // during loading is refused.
    this.clearPermanentState();
    this.dropdownForState.clear();
    this.dropdownForCity.clear();
    spawn("getStatesList1", this.getStatesList1(this.countryCode.value));
  }

  /** A new permanent state: the earlier city belongs to another state and goes. */
  choosePermanentState(item: UserModel | undefined): void {
    this.selectedPermanentState.value = item;
    this.permanentStateId.value = idOf(item);
    this.permanentStateName.value = item?.name ?? "";
    this.clearPermanentCity();
    this.dropdownForCity.clear();
    spawn("getCityList1", this.getCityList1(this.permanentStateId.value));
  }

  choosePermanentCity(item: UserModel | undefined): void {
    this.selectedPermanentCity.value = item;
    this.permanentCityId.value = idOf(item);
    this.permanentCityName.value = item?.name ?? " ";
  }

  /**
   * The city depends on the state, so clearing the state clears the city too.
   */
  private clearPermanentState(): void {
    this.selectedPermanentState.value = undefined;
    this.permanentStateId.value = -1;
    this.permanentStateName.value = "";
    this.clearPermanentCity();
  }

  private clearPermanentCity(): void {
    this.selectedPermanentCity.value = undefined;
    this.permanentCityId.value = -1;
    this.permanentCityName.value = "";
  }

  /** The "Same as Current Address" tick. */
  setSameAsCurrentAddress(same: boolean): void {
    this.sameAsCurrentAddress.value = same;
    if (same) this.setPermanentAddressVariables();
    else this.resetPermanentAddressVariables();
  }

  /** Copies the current address lines and ids into the permanent ones. */
  setPermanentAddressVariables(): void {
    // This is a one-time copy: later edits of the current address reach these fields only when it
    // runs again, as it does at Next. Lines and ids are copied, while the items shown as permanent
    // choices stay as they were.
    this.permanentAddressLine1.text = this.currentAddressLine1.text;
    this.permanentAddressLine2.text = this.currentAddressLine2.text;
    this.permanentLandmark.text = this.currentLandmark.text;
    this.permanentPostalCode.text = this.currentPostalCode.text;
    this.countryCode.value = this.countryId.value;
    this.permanentStateId.value = this.stateId.value;
    this.permanentCityId.value = this.cityId.value;
  }

  /** Clears the permanent address: lines, ids and the choices shown for them. */
  resetPermanentAddressVariables(): void {
    this.permanentAddressLine1.clear();
    this.permanentAddressLine2.clear();
    this.permanentLandmark.clear();
    this.permanentPostalCode.clear();
    // With -1 here, validation refuses the form until a country is chosen again or the box is
    // ticked.
    this.countryCode.value = -1;
    this.selectedPermanentCountry.value = undefined;
    this.permanentCountryName.value = " ";
    this.clearPermanentState();
  }

  /** 1 when the form must not be sent (after its toast or log line), 0 when it may. */
  validatePersonalInformationForm(): number {
    const required = [
      this.name,
      this.email,
      this.fatherName,
      this.permanentAddress,
      this.currentAddress,
      this.dob,
    ];
    // Trimming serves this test only; the texts are sent as typed. The checks run in order and the
    // first failure returns, so one call shows at most one toast.
    if (required.some((c) => c.text.trim() === "")) {
      showToastMessage(tr("Error"), tr("Fields required"));
      return 1;
    }
    if (this.gender === "") {
      showToastMessage(tr("Error"), tr("Please select a gender"));
      return 1;
    }
    if (!isEmailAccepted(this.email.text)) {
      showToastMessage(tr("Error"), tr("Enter valid email"));
      return 1;
    }
    if (!this.selectedImage.value.isPicked) {
      showToastMessage(tr("Error"), tr("Please select an image"));
      debugLog("image path is empty");
      return 1;
    }
    // This and the next three checks leave only a log line, so the user sees no message for them.
    if (this.countryCode.value === -1) return silent("countryCode is -1");
    if (this.permanentStateId.value === -1) return silent("state is -1");
    if (this.permanentCityId.value === -1) return silent("city is -1");
    if ((parseStrictInt(prefUtils().getID()) ?? -1) === -1) return silent("user_id is -1");
    return 0;
  }

  /** The Next button. A ticked same-address box copies the current address again first. */
  next(): Promise<void> {
    // While one save is running, another tap must not start a second. The closing then drops the
    // result of run, so that callers get a plain Promise<void>.
    return this.sending.run(() => this.checkAndSave()).then(() => undefined);
  }

  private async checkAndSave(): Promise<void> {
    // The copy comes before validation and joining, so both work on the current lines and not on
    // those from the moment of the tick.
    if (this.sameAsCurrentAddress.value) this.setPermanentAddressVariables();
    // When the personal form fails, the permanent one is not validated at all. Setting both to
    // "always" below covers the form that was skipped.
    const valid = this.personalFormKey.validate() && this.permanentFormKey.validate();
    if (!valid) {
      this.personalFormKey.autovalidateMode.value = "always";
      this.permanentFormKey.autovalidateMode.value = "always";
      return;
    }
    // The result looks like "27 Robb Street, Lacytown, Market, 413742".
    this.currentAddress.text = [
      this.currentAddressLine1,
      this.currentAddressLine2,
      this.currentLandmark,
      this.currentPostalCode,
    ]
      .map((c) => c.text)
      .join(", ");
    // The permanent address has no blank after its commas: "27 Robb
    // Street,Lacytown,Market,413742".
    this.permanentAddress.text = [
      this.permanentAddressLine1,
      this.permanentAddressLine2,
      this.permanentLandmark,
      this.permanentPostalCode,
    ]
      .map((c) => c.text)
      .join(",");
    await this.savePersonalInfo();
  }

  async savePersonalInfo(): Promise<void> {
    // The check stands before the spinner is opened, so a refused form returns with no dialog to
    // close.
    if (this.validatePersonalInformationForm() === 1) return;
    const spinner = ProgressDialogUtils.showProgressDialog();
    let saved: UserData;
    try {
      const date = this.selectedDate;
      // This throw lands in the catch below, which closes the spinner and shows the message as a
      // toast.
      if (!date) throw new Error("No date of birth picked");
      // The request has a single set of country, state and city ids, taken from the permanent
      // address; the current address travels as text only.
      const params = new PersonalInfoParams({
        userId: parseStrictInt(prefUtils().getID()) ?? -1,
        name: this.name.text,
        email: this.email.text,
        dob: PersonalInfoParams.dobText(date),
        gender: this.gender,
        fatherName: this.fatherName.text,
        currentAddress: this.currentAddress.text,
        permanentAddress: this.permanentAddress.text,
        countryId: this.countryCode.value,
        stateId: this.permanentStateId.value,
        cityId: this.permanentCityId.value,
        image: this.selectedImage.value.path,
      });
      debugLog("personal information", params.toJson());
      const result = await ask(this, () => this.profileRepo.savePersonalInfo(params));
      // The spinner closes before the result is examined, so the silent return on the next line
      // leaves no dialog behind.
      spinner.close();
      // A result that is not a success, or a body status other than 200, ends here with userData
      // and the filled form untouched.
      if (!(result instanceof DataSuccess) || result.data.status !== 200) return;
      // A success without data gives an empty record. It has no vehicle type, so the driving
      // licence page follows.
      saved = result.data.data ?? new UserData();
    } catch (err) {
      // An exception skips the close above, so the spinner has to be closed here as well.
      spinner.close();
      // The controller has been closed in the meantime, so there is no form left to report to.
      if (err instanceof ControllerClosed) return;
      if (err instanceof ReplyFormatError) {
        reportUnreadable(err);
        return;
      }
      debugLog("savePersonalInfo failed", err);
      showToastMessage(tr("Error"), err instanceof Error ? err.message : String(err));
      return;
    }
    // The shared record is replaced before navigating, so the next page finds the saved user
    // there.
    userData.value = saved;
    showToastMessage(tr("Success"), tr("Personal information saved successfully"));
    // The data is already saved at this point. A throw from the navigation has its own catch, so
    // that it is only logged and not shown as a failed save.
    try {
      void navigator.pushNamed(nextDocumentRoute(saved, prefUtils().getCountryIsoCode()));
    } catch (err) {
      debugLog("next document step not opened", err);
    }
  }
}

/**
 * Returning 1 lets a check log its reason and refuse the form in a single statement.
 */
function silent(line: string): number {
  debugLog(line);
  return 1;
}
