/*
 * Draws the card for entering the code and passes taps on to the controller. The pin field edits
 * the controller's own text controller, which Next reads, so no code is held here. Below it stands
 * either the seconds left or the resend link, while changing the number just goes back.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { spawn } from "@/app/core/utils/controller_kit";
import { tr } from "@/app/localization";
import { SignInCard } from "@/app/modules/login/views/sign_in_card";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { CustomButton } from "@/app/widgets/custom_button";
import { goBack } from "@/app/widgets/go_back";
import { useFind } from "@/framework";
import { CODE_LENGTH, OtpverifyController } from "../controllers/otpverify_controller";
import { PinCodeField } from "./pin_code_field";

export const OTP_TITLE = "Enter OTP";
export const OTP_TEXT = "A one time password is sent to your registered phone number.";
export const CHANGE_NUMBER = "Change phone number";

/**
 * Shared by the resend and change-number buttons, so the two links look the same.
 */
const linkCss = {
  ...textCss(AppStyle.txtPoppinsMedium14, { color: ColorConstant.amber90001 }),
  textDecoration: "underline",
} as const;

/** The code screen: the six digits, Next, the resend countdown or link. */
export const OtpverifyView = observer(function OtpverifyView() {
  // The render reads showCountdown and secondsLeft, so it repeats with each tick. The resend
  // button exists only while the countdown is hidden, which keeps it from being tapped earlier.
  // The field length and the controller's minimum length come from the same CODE_LENGTH and must
  // stay equal.
  const controller = useFind(OtpverifyController);
  return (
    <SignInCard title={OTP_TITLE}>
      <p style={{ ...textCss(AppStyle.txtPoppinsRegular15), margin: 0, textAlign: "center" }}>
        {OTP_TEXT}
      </p>
      <PinCodeField controller={controller.otpController} length={CODE_LENGTH} />
      <CustomButton
        text={tr("lbl_next")}
        width={354}
        onTap={() => spawn("code check", () => controller.verifyOTP())}
      />
      {controller.showCountdown.value ? (
        <p style={{ ...textCss(AppStyle.txtPoppinsMedium14), margin: 0 }} aria-live="polite">
          {`Resend OTP in ${controller.secondsLeft.value} sec`}
        </p>
      ) : (
        <button
          type="button"
          className="lv-bare-button lv-tap-feedback"
          style={linkCss}
          onClick={() => spawn("resend", () => controller.resendOTP())}
        >
          {tr("Resend OTP")}
        </button>
      )}
      <button
        type="button"
        className="lv-bare-button lv-tap-feedback"
        style={linkCss}
        onClick={goBack}
      >
        {CHANGE_NUMBER}
      </button>
    </SignInCard>
  );
});
