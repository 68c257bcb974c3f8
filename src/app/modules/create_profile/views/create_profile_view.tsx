/*
 * Draws the first registration step from the state held in CreateProfileController and hands each
 * tap and choice back to it. The page holds a photo row and two collapsible cards, each card with
 * its own form and Next button, and a final Next that submits the profile. The parts that read the
 * controller's reactive values are wrapped in observer, so a loaded list, a changed vehicle type
 * or an opened card redraws them. Nothing is kept in local component state. Choices go to the
 * controller as UserModel items with string ids, and come back as the selected item to show.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { isFieldEmptyValidator } from "@/app/core/utils/validators";
import { tr } from "@/app/localization";
import { PickedImagePreview, showImageSourceDialog } from "@/app/mixins/pick_media_file_widgets";
import { PhotoRow, RegistrationPage } from "@/app/mixins/registration_page";
import { CYCLE_TYPE_ID } from "@/app/mixins/vehicle_details_scope_mixin";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import {
  CustomButton,
  CustomSearchableDropDown,
  CustomSearchView,
  CustomTextFormField,
  CustomVisibilityDropdown,
  Form,
  SearchViewPadding,
  UserModel,
} from "@/app/widgets";
import { useFind } from "@/framework";
import { CreateProfileController } from "../controllers/create_profile_controller";

/**
 * Builds a dropdown's error text from its label, so "State" gives "State *".
 */
const required = (label: string) => `${label} *`;
/**
 * Only a missing name is replaced; an empty string is kept and shows as a blank entry. States use
 * this, while cities, radius choices and vehicle types fall back to an empty text.
 */
const nameOr = (name: string | undefined) => name ?? tr("N/A");

function ClearIcon({ onTap }: { onTap: () => void }) {
  // The explicit button type matters because the icon sits inside a form, where a plain button
  // would submit by default. The drawing is hidden from screen readers, so the label is what names
  // the button.
  return (
    <button
      type="button"
      aria-label="Clear"
      className="lv-bare-button lv-tap-feedback"
      onClick={onTap}
      style={{ display: "flex", padding: 8, color: AppColors.black54.css }}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
        />
      </svg>
    </button>
  );
}

const fieldMargin = { top: 10, bottom: 0, left: 0, right: 0 };
/**
 * The width follows the screen scaling, and the cap keeps a dropdown from overflowing a narrower
 * card.
 */
const fullWidth = { width: getHorizontalSize(358), maxWidth: "100%" } as const;

/**
 * The type dropdown appears once vehicle types have loaded; until then the card shows the text
 * fields without it, and so without its validator. An entry with no id gets the id "" and one with
 * no name a blank name.
 */
const VehicleCard = observer(function VehicleCard({ c }: { c: CreateProfileController }) {
  // Before any choice the selected type is -1, which is not the cycle, so all four text fields
  // show. Choosing the cycle removes name, model and number along with their validators and leaves
  // the colour field.
  const cycle = c.selectedVehicle.value === CYCLE_TYPE_ID;
  // One translation key serves both the label and the validator, so an error names the same field
  // the driver sees. The text lives in the controller's own text object, so it is not lost when a
  // field is taken away for a cycle.
  const field = (key: string, controller: typeof c.vehicleName) => (
    <CustomTextFormField
      controller={controller}
      label={tr(key)}
      width={358}
      margin={fieldMargin}
      validator={(v) => isFieldEmptyValidator(v, tr(key))}
    />
  );
  return (
    <Form form={c.vehicleFormKey}>
      <div
        data-card="vehicle"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {c.vehicleTypes.length > 0 && (
          <div style={fullWidth}>
            <CustomSearchableDropDown
              label={tr("Select_Vehicle_Type")}
              items={c.vehicleTypes.value.map(
                (v) => new UserModel({ id: String(v.id ?? ""), name: v.name ?? "" }),
              )}
              showSearchBoxBool={false}
              selectedItem={c.selectedVehicleItem.value}
              onChanged={(item) => c.chooseVehicle(item)}
              validator={(item) => (item ? null : required(tr("Select_Vehicle_Type")))}
            />
          </div>
        )}
        {!cycle && field("Vehicle_Name", c.vehicleName)}
        {!cycle && field("Vehicle_model", c.vehicleModel)}
        {!cycle && field("Vehicle_number", c.vehicleNumber)}
        {field("Vehicle_Colour", c.vehicleColor)}
        <CustomButton
          text={tr("Next")}
          width={358}
          margin={{ top: 16, bottom: 8, left: 0, right: 0 }}
          onTap={() => c.vehicleCardNext()}
        />
      </div>
    </Form>
  );
});

/**
 * Rows are tied to the controller by position: a tap passes the index into c.predictions, so
 * sorting or filtering here would pick the wrong place. The key joins place id and description
 * with a null character, so two rows that share an id still differ, and "ab" with "c" cannot be
 * mistaken for "a" with "bc".
 */
const Suggestions = observer(function Suggestions({ c }: { c: CreateProfileController }) {
  // Without predictions nothing is drawn, not even the bordered box.
  if (c.predictions.length === 0) return null;
  return (
    <ul
      aria-label="Suggestions"
      style={{
        ...boxCss({ fill: AppColors.white, radius: 6, border: ColorConstant.gray30001 }),
        listStyle: "none",
        margin: insets({ top: 4 }),
        padding: 0,
        width: getHorizontalSize(358),
        maxWidth: "100%",
      }}
    >
      {c.predictions.value.map((p, i) => (
        <li key={`${p.placeId}\u0000${p.description}`}>
          <button
            type="button"
            className="lv-bare-button lv-tap-feedback"
            onClick={() => {
              // Takes the focus off the search field before the choice is handled, which also
              // closes a phone's on-screen keyboard. The optional calls cover a page with no
              // active element or one that has no blur method.
              (document.activeElement as HTMLElement | null)?.blur?.();
              void c.tapPrediction(i);
            }}
            style={{
              ...textCss(AppStyle.txtPoppinsMedium14),
              width: "100%",
              textAlign: "left",
              padding: insets({ left: 14, right: 14, top: 12, bottom: 12 }),
              borderTop: i === 0 ? undefined : `1px solid ${ColorConstant.gray30001.css}`,
            }}
          >
            {p.description}
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * Each dropdown exists only while its list has entries. For a state without cities the city
 * dropdown disappears together with its validator, so this form does not demand a choice that
 * cannot be made; the controller then works with city id 0. The locality field is always present,
 * with the suggestions drawn directly below it.
 */
const WorkAreaCard = observer(function WorkAreaCard({ c }: { c: CreateProfileController }) {
  return (
    <Form form={c.workAreaFormKey}>
      <div
        data-card="work-area"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10 }}
      >
        {c.stateList.length > 0 && (
          <div style={fullWidth}>
            <CustomSearchableDropDown
              label={tr("Select_Your_State")}
              items={c.stateList.value.map(
                (s) => new UserModel({ id: String(s.id ?? ""), name: nameOr(s.name) }),
              )}
              selectedItem={c.selectedStateItem.value}
              onChanged={(item) => c.chooseState(item)}
              validator={(item) => (item ? null : required(tr("Select_Your_State")))}
            />
          </div>
        )}
        {c.cityList.length > 0 && (
          <div style={fullWidth}>
            <CustomSearchableDropDown
              label={tr("Select_Your_City")}
              items={c.cityList.value.map(
                (s) => new UserModel({ id: String(s.id ?? ""), name: s.name ?? "" }),
              )}
              selectedItem={c.selectedCityItem.value}
              onChanged={(item) => c.chooseCity(item)}
              validator={(item) => (item ? null : required(tr("Select_Your_City")))}
            />
          </div>
        )}
        <CustomSearchView
          controller={c.searchController}
          label={tr("search_for_locality")}
          variant={SearchViewPadding.PaddingT12}
          validator={(v) => isFieldEmptyValidator(v, tr("search_for_locality"))}
          scrollpaddding={{ left: 0, top: 0, right: 0, bottom: 300 }}
          suffix={<ClearIcon onTap={() => c.searchController.clear()} />}
        />
        <Suggestions c={c} />
        {c.radiusRanges.length > 0 && (
          <div style={fullWidth}>
            <CustomSearchableDropDown
              label={tr("Select_Work_Radius")}
              items={c.radiusRanges.value.map(
                (r) => new UserModel({ id: String(r.id ?? ""), name: r.name ?? "" }),
              )}
              showSearchBoxBool={false}
              selectedItem={c.selectedRadiusItem.value}
              onChanged={(item) => c.chooseRadius(item)}
              validator={(item) => (item ? null : required(tr("Select_Work_Radius")))}
            />
          </div>
        )}
        <CustomButton
          text={tr("Next")}
          width={358}
          margin={{ top: 6, bottom: 8, left: 0, right: 0 }}
          onTap={() => c.workAreaCardNext()}
        />
      </div>
    </Form>
  );
});

/**
 * Whatever a driver can operate inside a card must match one of these selectors, or using it would
 * also toggle the card. The ul entry covers the suggestion list, including any spot between its
 * buttons. Extend this when adding another kind of control.
 */
const CONTROLS = "button, input, select, textarea, label, a, ul, .lv-field, .lv-dropdown";

/**
 * A tap on a card's header text or on a part of the card that no control takes toggles the
 * card, as its icon does.
 */
function CardTapArea({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      onClick={(e) => {
        // The search starts at the tapped element and walks up through its ancestors. A tap on the
        // cross inside the clear button lands on the svg path, finds the button above it and
        // leaves the card alone; a tap on plain padding finds no match and toggles. The walk does
        // not stop at this div, so placing the area inside a matching element, such as a label,
        // would disable the toggle altogether.
        if (!(e.target as Element).closest(CONTROLS)) onTap();
      }}
    >
      {children}
    </div>
  );
}

/** Registration step 1: vehicle photo, vehicle card, work-area card and Next. */
export const CreateProfileView = observer(function CreateProfileView() {
  // The controller is looked up, not created here, and the same instance is passed down to both
  // cards, the photo preview and the image source dialog.
  const c = useFind(CreateProfileController);
  // Each header handler is wired twice, on the tap area and on the dropdown inside it. One tap
  // must reach only one of them, since a second toggle would undo the first; the control check in
  // CardTapArea keeps them apart. The cards' own Next buttons only deal with their card, while the
  // one at the bottom starts the request and does not wait for its result.
  return (
    <RegistrationPage title={tr("Create_Profile")}>
      <PhotoRow
        preview={<PickedImagePreview host={c} />}
        onUpload={() => showImageSourceDialog(c)}
      />
      <h2
        style={{
          ...textCss(AppStyle.txtPoppinsSemiBold16Gray90002),
          alignSelf: "flex-start",
          margin: insets({ top: 20, bottom: 10, left: 6 }),
        }}
      >
        {tr("Vehicle_and_Work_Area_Details")}
      </h2>
      <div
        style={{
          width: getHorizontalSize(358),
          maxWidth: "100%",
          display: "flex",
          flexDirection: "column",
          gap: 8,
        }}
      >
        <CardTapArea onTap={() => c.tapVehicleHeader()}>
          <CustomVisibilityDropdown
            title={tr("Vehicle_Details")}
            isCompleted={c.vehicleFormDone.value}
            isExpanded={c.vehicleCardVisible.value}
            onTap={() => c.tapVehicleHeader()}
            child={<VehicleCard c={c} />}
          />
        </CardTapArea>
        <div style={{ height: 1, background: ColorConstant.gray30001.css }} />
        <CardTapArea onTap={() => c.tapWorkAreaHeader()}>
          <CustomVisibilityDropdown
            title={tr("Work_Area_Details")}
            isCompleted={c.workAreaFormDone.value}
            isExpanded={c.workAreaCardVisible.value}
            onTap={() => c.tapWorkAreaHeader()}
            child={<WorkAreaCard c={c} />}
          />
        </CardTapArea>
      </div>
      <CustomButton
        text={tr("Next")}
        width={358}
        margin={{ top: 24, bottom: 16, left: 0, right: 0 }}
        onTap={() => void c.next()}
      />
    </RegistrationPage>
  );
});
