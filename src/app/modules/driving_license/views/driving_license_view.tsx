import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { DrivingLicenseController } from "../controllers/driving_license_controller";

/** Stand-in for the driving-licence registration screen until it is built. */
export const DrivingLicenseView = observer(function DrivingLicenseView() {
  useFind(DrivingLicenseController);
  return <StandInPage title={tr("Driving_License")} />;
});
