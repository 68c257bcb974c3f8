export { AppbarImage, type AppbarImageProps } from "./app_bar/appbar_image";
export { BuildAppBar, type BuildAppBarProps } from "./app_bar/build_app_bar";
export { ARROW_LEFT_SVG, buildAppBarMethod, REFRESH_SVG } from "./app_bar/build_appbar";
export {
  BuildLogOutAppBar,
  type BuildLogOutAppBarProps,
  logOutToLogin,
  PHONE_SVG,
} from "./app_bar/build_log_out_app_bar";
export { buildItem, LOGOUT_SVG } from "./build_item";
export { BuildShimmer, buildSkeltion } from "./build_shimmer";
export { CountryFlag } from "./country_flag";
export { ButtonVariant, CustomButton, type CustomButtonProps } from "./custom_button";
export {
  CustomIconButton,
  type CustomIconButtonProps,
  IconButtonVariant,
} from "./custom_icon_button";
export {
  assetUrl,
  type BoxFit,
  type CornerRadius,
  CustomImageView,
  type CustomImageViewProps,
  type DeviceImageFile,
  PLACEHOLDER_IMAGE,
} from "./custom_image_view";
export {
  ARROW_DOWN_SVG,
  CustomPhoneNumber,
  type CustomPhoneNumberProps,
  openCountryPicker,
} from "./custom_phone_number";
export {
  type BoxConstraints,
  CustomSearchView,
  type CustomSearchViewProps,
  SearchViewPadding,
} from "./custom_search_view";
export {
  CustomSearchableDropDown,
  type CustomSearchableDropDownProps,
  DropDownShape,
  filterItems,
  SEARCH_DELAY_MS,
} from "./custom_searchable_drop_down";
export { CustomSwitch, type CustomSwitchProps } from "./custom_switch";
export { CustomTextFormField, type CustomTextFormFieldProps } from "./custom_text_form_field";
export {
  CustomVisibilityDropdown,
  type CustomVisibilityDropdownProps,
} from "./custom_visibility_dropdown";
export { FocusNode } from "./focus_node";
export { type AutovalidateMode, Form, FormState, useFormField, type Validator } from "./form_state";
export { goBack } from "./go_back";
export type { TextInputType } from "./input_rules";
export { mapTexts } from "./map_texts";
export { SelectionPopupModel } from "./selection_popup_model";
export { TextEditingController } from "./text_editing_controller";
export { UserModel } from "./user_model";
