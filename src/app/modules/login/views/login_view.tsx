/*
 * Draws the first sign-in screen from the state that LoginController holds: the picked country,
 * the typed text and the loading flag. While isLoading is true a spinner takes the button's place,
 * so the login's progress comes back to this view through that one value. A tap drops the focus
 * first and then starts the login.
 */
import { observer } from "mobx-react-lite";
import { spawn } from "@/app/core/utils/controller_kit";
import { CircularProgress } from "@/app/core/utils/progress_dialog_utils";
import { getHorizontalSize } from "@/app/core/utils/size_utils";
import { tr } from "@/app/localization";
import { AppColors } from "@/app/theme/app_colors";
import { CustomButton } from "@/app/widgets/custom_button";
import { CustomPhoneNumber } from "@/app/widgets/custom_phone_number";
import { useFind } from "@/framework";
import { LoginController } from "../controllers/login_controller";
import { SignInCard } from "./sign_in_card";

export const LOGIN_TITLE = "Lumvex Delivery Partner";

/** Hides the keyboard: the focus leaves the phone field. */
function hideKeyboard(): void {
  const active = document.activeElement;
  // activeElement can be null or an element that is not an HTMLElement, such as an SVG one; the
  // check skips both.
  if (active instanceof HTMLElement) active.blur();
}

/** The sign-in's first screen: the country, the phone number and Continue. */
export const LoginView = observer(function LoginView() {
  const controller = useFind(LoginController);
  return (
    <SignInCard title={LOGIN_TITLE}>
      <CustomPhoneNumber
        country={controller.selectedCountry.value}
        onTap={(country) => controller.onCountryPicked(country)}
        textEditingController={controller.phoneController}
      />
      {controller.isLoading.value ? (
        <CircularProgress color={AppColors.brand.css} size={getHorizontalSize(32)} />
      ) : (
        <CustomButton
          text={tr("lbl_continue")}
          width={354}
          onTap={() => {
            hideKeyboard();
            // A second tap before the redraw sends nothing more, because login() returns at once
            // while isLoading is true.
            spawn("login", () => controller.login());
          }}
        />
      )}
    </SignInCard>
  );
});
