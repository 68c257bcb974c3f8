/*
 * Draws the personal-information step of registration as two forms around one
 * PersonalInfoController. The controller holds the texts, selections and most of the lists; the
 * country list comes from the shared constants. The page and its address and date sections are
 * observers, so a change to a value they read redraws them, and a user's choice travels back
 * through the controller's methods. Each field carries its own validator into the form around it.
 * Ticking "Same as Current Address" swaps the permanent address for a locked display without
 * required checks.
 */
import { observer } from "mobx-react-lite";
import { kDropdownForCountry } from "@/app/core/constants/constants";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { isFieldEmptyValidator, isFieldEmptyValidator1 } from "@/app/core/utils/validators";
import { tr } from "@/app/localization";
import { PickedImagePreview, showImageSourceDialog } from "@/app/mixins/pick_media_file_widgets";
import { PhotoRow, RegistrationPage } from "@/app/mixins/registration_page";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { insets, textCss } from "@/app/theme/style_helpers";
import {
  CustomButton,
  CustomSearchableDropDown,
  CustomTextFormField,
  DropDownShape,
  Form,
  type TextEditingController,
  type TextInputType,
  UserModel,
} from "@/app/widgets";
import { useFind } from "@/framework";
import { PersonalInfoController } from "../controllers/personal_info_controller";

/**
 * Shared by the text fields and the date field. The picker button over the date field starts 10
 * down to match this top margin, so change both together.
 */
const margin = { top: 10, bottom: 0, left: 0, right: 0 };
/**
 * Builds a dropdown validator for one label: the outer call fixes the label, the inner one
 * receives the selected item. With nothing selected the name passes on as undefined, and an
 * undefined result from the check becomes null, the same "no error" value that the locked
 * dropdowns return.
 */
const formB = (label: string) => (item: UserModel | undefined) =>
  isFieldEmptyValidator1(item?.name, label) ?? null;
/**
 * Turns a record's id and name into the item type the dropdowns take. Ids become strings, so 7
 * gives "7", and a record without an id gets "-1"; several such records would therefore share one
 * id.
 */
const item = (id: number | undefined, name: string) =>
  new UserModel({ id: String(id ?? -1), name });

/**
 * A required text field whose translated label also goes to its validator. Only an explicit
 * enabled={false} removes the validator; leaving the prop out keeps the check. That way a locked
 * permanent address field cannot raise an error the user has no means to correct.
 */
function TextField(props: {
  controller: TextEditingController;
  labelKey: string;
  type?: TextInputType;
  enabled?: boolean;
}) {
  const label = tr(props.labelKey);
  return (
    <CustomTextFormField
      controller={props.controller}
      label={label}
      width={358}
      margin={margin}
      textInputType={props.type}
      enabled={props.enabled}
      validator={props.enabled === false ? undefined : (v) => isFieldEmptyValidator(v, label)}
    />
  );
}

/**
 * Decoration only, hence hidden from assistive technology; the button laid over the field carries
 * the accessible name. The path is filled with currentColor, so the colour set on the svg element
 * decides how it looks.
 */
function CalendarIcon() {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color: AppColors.black54.css }}
    >
      <path
        fill="currentColor"
        d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11zM7 11h5v5H7z"
      />
    </svg>
  );
}

/**
 * Section heading that takes a translation key, not finished text. It aligns itself to the start
 * of the page's column, whatever alignment the column gives its other children.
 */
const Caption = ({ textKey }: { textKey: string }) => (
  <h2
    style={{
      ...textCss(AppStyle.txtPoppinsBold16),
      alignSelf: "flex-start",
      margin: insets({ top: 20, bottom: 2, left: 6 }),
    }}
  >
    {tr(textKey)}
  </h2>
);

/**
 * The date can only come from the picker: the input is read-only, and an empty button is stretched
 * over it to take the click and call pickDateOfBirth. The chosen date is shown through c.dob, the
 * same text controller that the validator's value belongs to. The button's name is the label plus
 * "picker", which keeps it apart from the input for assistive technology and for tests.
 */
const DateOfBirthField = observer(function DateOfBirthField({ c }: { c: PersonalInfoController }) {
  const label = tr("DD/MM/YYYY");
  // The relative position makes this box the frame for the absolutely placed button; without it
  // the button would stretch over some outer element instead.
  return (
    <div style={{ position: "relative", width: getHorizontalSize(358), maxWidth: "100%" }}>
      <CustomTextFormField
        controller={c.dob}
        label={label}
        readOnly
        width={358}
        margin={margin}
        suffix={<CalendarIcon />}
        validator={(v) => isFieldEmptyValidator1(v, label) ?? null}
      />
      <button
        type="button"
        aria-label={`${label} picker`}
        className="lv-bare-button"
        onClick={() => void c.pickDateOfBirth()}
        style={{
          position: "absolute",
          inset: insets({ top: 10 }),
          width: "100%",
          cursor: "pointer",
        }}
      />
    </div>
  );
});

/**
 * Four text fields followed by the state and city dropdowns. Each dropdown is left out while its
 * list is empty, and its required check goes with it, so an empty list does not demand a choice
 * that cannot be made. The 16 high spacer depends on the city list in the same way.
 */
const CurrentAddress = observer(function CurrentAddress({ c }: { c: PersonalInfoController }) {
  return (
    <>
      <Caption textKey="Current_Address" />
      <TextField
        controller={c.currentAddressLine1}
        labelKey="Address_Line_1"
        type="streetAddress"
      />
      <TextField
        controller={c.currentAddressLine2}
        labelKey="Address_Line_2"
        type="streetAddress"
      />
      <TextField controller={c.currentLandmark} labelKey="Landmark" type="streetAddress" />
      <TextField controller={c.currentPostalCode} labelKey="Postal_Code" type="number" />
      {c.stateList.length > 0 && (
        <div style={{ marginTop: 10, width: getHorizontalSize(358), maxWidth: "100%" }}>
          <CustomSearchableDropDown
            label={tr("Select_Your_State")}
            shape={DropDownShape.RoundedBorder6}
            items={c.stateList.value.map((s) => item(s.id, s.name ?? tr(" ")))}
            selectedItem={c.selectedState.value}
            onChanged={(i) => c.chooseCurrentState(i)}
            validator={formB(tr("Select_Your_State"))}
          />
        </div>
      )}
      {c.cityList.length > 0 && (
        <div style={{ marginTop: 10, width: getHorizontalSize(358), maxWidth: "100%" }}>
          <CustomSearchableDropDown
            label={tr("Select_Your_City")}
            items={c.cityList.value.map((s) => item(s.id, s.name ?? ""))}
            selectedItem={c.selectedCity.value}
            onChanged={(i) => c.chooseCurrentCity(i)}
            validator={formB(tr("Select_Your_City"))}
          />
        </div>
      )}
      {c.cityList.length > 0 && <div style={{ height: 16 }} />}
    </>
  );
});

/**
 * Box around the gender dropdown and the permanent address dropdowns. It is built once when the
 * module loads, so its width is not worked out again on each render.
 */
const drop = { marginTop: 10, width: getHorizontalSize(358), maxWidth: "100%" } as const;

/**
 * Has two modes, chosen by the checkbox, which is offered only while cityId is not -1. When
 * ticked, the text fields are locked, the country dropdown disappears, and state and city become
 * disabled dropdowns that show the controller's stateName and cityName as labels; their validators
 * return null, so they never block the form. When unticked, country, state and city can be chosen
 * and are required, each one appearing only when its list has entries.
 */
const PermanentAddress = observer(function PermanentAddress({ c }: { c: PersonalInfoController }) {
  // Read once so that the checkbox, the locked fields and the choice of dropdowns agree within one
  // render.
  const same = c.sameAsCurrentAddress.value;
  return (
    <>
      <Caption textKey="Permanent_Address" />
      {c.cityId.value !== -1 && (
        <label
          style={{
            ...textCss(AppStyle.txtPoppinsMedium12Gray90002),
            alignSelf: "flex-start",
            display: "flex",
            alignItems: "center",
            gap: 8,
            margin: insets({ top: 6, left: 6 }),
          }}
        >
          <input
            type="checkbox"
            checked={same}
            onChange={(e) => c.setSameAsCurrentAddress(e.target.checked)}
            style={{ width: 18, height: 18, accentColor: AppColors.brand.css }}
          />
          {tr("Same as Current Address")}
        </label>
      )}
      <TextField
        controller={c.permanentAddressLine1}
        labelKey="Address_Line_1"
        type="streetAddress"
        enabled={!same}
      />
      <TextField
        controller={c.permanentAddressLine2}
        labelKey="Address_Line_2"
        type="streetAddress"
        enabled={!same}
      />
      <TextField
        controller={c.permanentLandmark}
        labelKey="Landmark"
        type="streetAddress"
        enabled={!same}
      />
      <TextField
        controller={c.permanentPostalCode}
        labelKey="Postal_Code"
        type="number"
        enabled={!same}
      />
      {same ? (
        <>
          <div style={drop}>
            <CustomSearchableDropDown
              label={tr(c.stateName.value)}
              items={c.dropdownForState.value.map((s) => item(s.id, s.name ?? " "))}
              enablingBoolean={false}
              onChanged={() => {}}
              validator={() => null}
            />
          </div>
          <div style={drop}>
            <CustomSearchableDropDown
              label={tr(c.cityName.value)}
              items={c.dropdownForCity.value.map((s) => item(s.id, s.name ?? " "))}
              enablingBoolean={false}
              onChanged={() => {}}
              validator={() => null}
            />
          </div>
        </>
      ) : (
        <>
          {kDropdownForCountry.length > 0 && (
            <div style={drop}>
              <CustomSearchableDropDown
                label={tr("Select_Country")}
                items={kDropdownForCountry.value.map((x) => item(x.id, x.name ?? ""))}
                selectedItem={c.selectedPermanentCountry.value}
                onChanged={(i) => c.choosePermanentCountry(i)}
                validator={formB(tr("Select_Country"))}
              />
            </div>
          )}
          {c.dropdownForState.length > 0 && (
            <div style={drop}>
              <CustomSearchableDropDown
                label={tr("Select_Your_State")}
                items={c.dropdownForState.value.map((s) => item(s.id, s.name ?? " "))}
                selectedItem={c.selectedPermanentState.value}
                onChanged={(i) => c.choosePermanentState(i)}
                validator={formB(tr("Select_Your_State"))}
              />
            </div>
          )}
          {c.dropdownForCity.length > 0 && (
            <div style={drop}>
              <CustomSearchableDropDown
                label={tr("Select_Your_City")}
                items={c.dropdownForCity.value.map((s) => item(s.id, s.name ?? " "))}
                selectedItem={c.selectedPermanentCity.value}
                onChanged={(i) => c.choosePermanentCity(i)}
                validator={formB(tr("Select_Your_City"))}
              />
            </div>
          )}
        </>
      )}
    </>
  );
});

/** Registration step 2: photo, personal data, current and permanent address, Next. */
export const PersonalInfoView = observer(function PersonalInfoView() {
  // One controller serves the whole page and is handed down to the sections as a prop. The
  // personal data with the current address and the permanent address sit in separate forms under
  // separate keys, so the controller can address each on its own. Next lies outside both forms and
  // simply calls c.next(). A gender is a plain string, used as both the id and the name of its
  // item.
  const c = useFind(PersonalInfoController);
  return (
    <RegistrationPage title={tr("Personal_Information")}>
      <Form form={c.personalFormKey}>
        <PhotoRow
          preview={<PickedImagePreview host={c} />}
          onUpload={() => showImageSourceDialog(c)}
        />
        <TextField controller={c.name} labelKey="Name" type="name" />
        <TextField controller={c.email} labelKey="Email" type="email" />
        <DateOfBirthField c={c} />
        <TextField controller={c.fatherName} labelKey="Father_name" type="name" />
        {c.genders.length > 0 && (
          <div style={drop}>
            <CustomSearchableDropDown
              label={tr("Select_a_gender")}
              items={c.genders.value.map((g) => new UserModel({ id: g, name: g }))}
              showSearchBoxBool={false}
              selectedItem={c.selectedGender.value}
              onChanged={(i) => c.chooseGender(i)}
              validator={formB(tr("Select_a_gender"))}
            />
          </div>
        )}
        <CurrentAddress c={c} />
      </Form>
      <Form form={c.permanentFormKey}>
        <PermanentAddress c={c} />
      </Form>
      <CustomButton
        text={tr("Next")}
        width={358}
        margin={{ top: 24, bottom: 16, left: 0, right: 0 }}
        onTap={() => void c.next()}
      />
    </RegistrationPage>
  );
});
