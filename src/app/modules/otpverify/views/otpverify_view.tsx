import { observer } from "mobx-react-lite";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { OtpverifyController } from "../controllers/otpverify_controller";

/** Stand-in for the one-time-password screen until it is built. */
export const OtpverifyView = observer(function OtpverifyView() {
  useFind(OtpverifyController);
  return <StandInPage title={"OTP Verification"} />;
});
