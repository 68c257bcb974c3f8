import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { CreateProfileController } from "../controllers/create_profile_controller";

/** Stand-in for the vehicle and work-area registration screen until it is built. */
export const CreateProfileView = observer(function CreateProfileView() {
  useFind(CreateProfileController);
  return <StandInPage title={tr("Create_Profile")} />;
});
