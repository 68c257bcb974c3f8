/*
 * Draws a row with a country button and a phone-number field, and opens the country picker when
 * the button is tapped. The selected country comes in as a prop and a pick goes out through the
 * callback, so the row changes only once its parent passes the new country back. The number lives
 * in a controller supplied by the parent. The served countries come from a shared list that is
 * read at the moment of the tap, not while drawing.
 */
import { observer } from "mobx-react-lite";
import { navigator } from "@/framework";
import { countryList, type PickerCountry } from "../core/constants/constants";
import { ColorConstant } from "../core/utils/color_constant";
import { getHorizontalSize, getPadding, getSize, getVerticalSize } from "../core/utils/size_utils";
import { tr } from "../localization";
import { AppStyle } from "../theme/app_style";
import { insets, textCss } from "../theme/style_helpers";
import { CountryFlag } from "./country_flag";
import { CountryPicker } from "./country_picker";
import { CustomImageView } from "./custom_image_view";
import { CustomTextFormField } from "./custom_text_form_field";
import type { TextEditingController } from "./text_editing_controller";
import "./widgets.css";

export const ARROW_DOWN_SVG = "assets/svgs/svg_arrow_down.svg";

export type CustomPhoneNumberProps = {
  /** The selected country. */
  country: PickerCountry;
  /** Gets the country the driver picks. */
  onTap: (country: PickerCountry) => void;
  textEditingController: TextEditingController;
};

/** The dialling codes of the served countries; none while the list is not (or failed to be) loaded. */
function servedPhoneCodes(): string[] {
  const list = countryList.value;
  if (!list || list.length === 0) return [];
  // An entry without a code becomes an empty string, which matches no country when the picker
  // looks the codes up.
  return list.map((c) => c.phonecode ?? "");
}

/** Opens the country picker over the served countries; does nothing while there are none. */
export function openCountryPicker(onPick: (country: PickerCountry) => void): void {
  // The codes are taken once, on opening; a list that loads or changes afterwards does not alter a
  // picker already on screen.
  const codes = servedPhoneCodes();
  if (codes.length === 0) return;
  navigator.showDialog<PickerCountry>(
    (handle) => (
      <CountryPicker
        servedPhoneCodes={codes}
        onClose={() => handle.close()}
        onPick={(country) => {
          // Closing comes first, so a callback that navigates or opens another dialog works on a
          // stack without the picker. A dismissal through `onClose` never reaches `onPick`.
          handle.close(country);
          onPick(country);
        }}
      />
    ),
    { barrierDismissible: true },
  );
}

/** The phone-number row: the country box with flag and dialling code, then the number. */
export const CustomPhoneNumber = observer(function CustomPhoneNumber({
  country,
  onTap,
  textEditingController,
}: CustomPhoneNumberProps) {
  // The sizes are computed during render rather than once at module load, so each render uses the
  // scaling in force at that time.
  const codeStyle = {
    ...textCss(AppStyle.txtPoppinsMedium14),
    letterSpacing: getHorizontalSize(0.42),
    lineHeight: getVerticalSize(1),
  };
  // One scaled value serves as both height and width, which keeps the arrow's box square.
  const arrow = getSize(16);
  return (
    <div style={{ display: "flex", alignItems: "center", width: "100%" }}>
      <button
        type="button"
        className="lv-bare-button lv-tap-feedback"
        aria-haspopup="dialog"
        aria-label={`${country.name} +${country.phoneCode}`}
        onClick={() => openCountryPicker(onTap)}
        style={{
          display: "flex",
          alignItems: "center",
          flexShrink: 0,
          backgroundColor: ColorConstant.gray100.css,
          borderRadius: getHorizontalSize(6),
          padding: insets({ top: 5, bottom: 5 }),
        }}
      >
        <span
          style={{
            display: "flex",
            padding: insets({ left: 9, top: 9, bottom: 9 }),
          }}
        >
          <CountryFlag isoCode={country.isoCode} name={country.name} />
        </span>
        <span style={{ ...codeStyle, padding: insets({ left: 8, top: 16, bottom: 18 }) }}>
          {`+${country.phoneCode}`}
        </span>
        <CustomImageView
          svgPath={ARROW_DOWN_SVG}
          height={arrow}
          width={arrow}
          margin={getPadding({ left: 8, top: 20, right: 8, bottom: 20 })}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomTextFormField
          controller={textEditingController}
          label={tr("Phone Number")}
          width={239}
          maxLength={10}
          textInputType="phone"
          margin={getPadding({ left: 8 })}
        />
      </div>
    </div>
  );
});
