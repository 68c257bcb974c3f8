/*
 * Lays out the confirm-address form inside the shared address sheet, with a back button, text
 * fields, chips for label and country, and Save. The view keeps no state: the text fields edit the
 * controller's text objects and the chips write straight into its observable numbers. Places found
 * by the controller therefore appear in the form without further wiring, and Save just calls
 * `updateAddress`, which reads the same objects. The small observer components limit redrawing to
 * the chips whose values change.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AddressSheet } from "@/app/modules/addaddress_screen/views/address_sheet";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, insets, textCss } from "@/app/theme/style_helpers";
import {
  CustomButton,
  CustomIconButton,
  CustomImageView,
  CustomTextFormField,
  goBack,
  IconButtonVariant,
  type TextEditingController,
} from "@/app/widgets";
import { type Rx, useFind } from "@/framework";
import { ConfirmAddressController } from "../controllers/confirm_address_controller";

export const LOGO_SVG = "assets/svgs/logo.svg";

/**
 * Takes a translation key or a plain English caption; either goes through `tr` before it is shown.
 */
function buildText(text: string) {
  return (
    <div
      style={{ ...textCss(AppStyle.txtPoppinsSemiBold14Gray50002), margin: insets({ top: 16 }) }}
    >
      {tr(text)}
    </div>
  );
}

/**
 * The shared shape of the address fields. The pincode is written out separately below because it
 * needs the numeric input type.
 */
function Field({ controller, hint }: { controller: TextEditingController; hint: string }) {
  return (
    <CustomTextFormField
      controller={controller}
      label={tr(hint)}
      width={358}
      margin={{ top: 6, bottom: 0, left: 0, right: 0 }}
      textInputType="streetAddress"
    />
  );
}

/**
 * One option of a single-choice group. Chips that share the same `bound` exclude each other, since
 * each is on only while that number equals its own `value`. With label 1 stored, "Office" is on
 * and "Home" and "Other" are off.
 */
const Chip = observer(function Chip(props: { text: string; bound: Rx<number>; value: number }) {
  const on = props.bound.value === props.value;
  return (
    <button
      type="button"
      aria-pressed={on}
      className="lv-bare-button lv-tap-feedback"
      onClick={() => {
        // Tapping a chip that is already on writes the same number again, so a choice can be
        // changed but not cleared.
        props.bound.value = props.value;
      }}
      style={{
        ...textCss(AppStyle.txtPoppinsMedium14),
        ...boxCss({
          fill: ColorConstant.whiteA700,
          radius: getHorizontalSize(8),
          border: on ? ColorConstant.amber90001 : ColorConstant.gray30001,
        }),
        padding: insets({ left: 14, right: 14, top: 8, bottom: 8 }),
      }}
    >
      {props.text}
    </button>
  );
});

const chipRow = { display: "flex", flexWrap: "wrap", gap: 10, marginTop: 8 } as const;

const Countries = observer(function Countries({ c }: { c: ConfirmAddressController }) {
  const countries = c.countries.value;
  // Before the countries have loaded, or when there are none, the row is left out entirely, though
  // the caption above it stays.
  if (countries.length === 0) return null;
  // Each chip's value is its index in this array, as the controller expects when it reads the
  // country's id. The key separates id and name with a null character, so id 1 with "2x" and id 12
  // with "x" do not collide.
  return (
    <div style={chipRow}>
      {countries.map((country, i) => (
        <Chip
          key={`${country.id}\u0000${country.name}`}
          text={country.name ?? ""}
          bound={c.countryChoice}
          value={i}
        />
      ))}
    </div>
  );
});

/** The address at a map position: its parts, a label and a country, and Save. */
export const ConfirmAddressView = observer(function ConfirmAddressView() {
  // With the lazy binding this lookup creates the controller, and so starts the country and place
  // requests.
  const c = useFind(ConfirmAddressController);
  return (
    <AddressSheet>
      <CustomIconButton
        variant={IconButtonVariant.FillGray100}
        height={48}
        width={48}
        label="Back"
        onTap={goBack}
        child={<CustomImageView svgPath={LOGO_SVG} width="100%" height="100%" />}
      />
      <h1 style={{ ...textCss(AppStyle.txtPoppinsBold24), margin: insets({ top: 14 }) }}>
        {tr("lbl_confirm_address")}
      </h1>
      <p style={{ ...textCss(AppStyle.txtPoppinsRegular14Gray50002), margin: insets({ top: 4 }) }}>
        {tr("msg_corvane_covers")}
      </p>
      {buildText("Complete Address")}
      <Field controller={c.completeAddress} hint="Enter your complete address" />
      {buildText("House no./Villa no./Floor/Building")}
      <Field controller={c.houseNumber} hint="lbl_Enter_your_house_number" />
      {buildText("lbl_Landmark")}
      <Field controller={c.landmarkText} hint="lbl_Enter_your_landmark_name" />
      {buildText("lbl_State")}
      <Field controller={c.stateText} hint="lbl_Enter_your_state_name" />
      {buildText("lbl_Pincode")}
      <CustomTextFormField
        controller={c.pincodeText}
        label={tr("lbl_Enter_your_pincode")}
        width={358}
        margin={{ top: 6, bottom: 0, left: 0, right: 0 }}
        textInputType="number"
      />
      {buildText("Label")}
      <div style={chipRow}>
        <Chip text={tr("Home")} bound={c.selectedLabel} value={0} />
        <Chip text={tr("Office")} bound={c.selectedLabel} value={1} />
        <Chip text={tr("Other")} bound={c.selectedLabel} value={2} />
      </div>
      {buildText("Country")}
      <Countries c={c} />
      <CustomButton
        text={tr("lbl_Save")}
        width={358}
        margin={{ top: 24, bottom: 16, left: 0, right: 0 }}
        onTap={() => void c.updateAddress()}
      />
    </AddressSheet>
  );
});
