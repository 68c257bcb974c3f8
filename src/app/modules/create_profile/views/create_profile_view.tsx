import { observer } from "mobx-react-lite";
import { useFind } from "../../../../framework";
import { tr } from "../../../localization";
import { StandInPage } from "../../../routes/stand_in_page";
import { CreateProfileController } from "../controllers/create_profile_controller";

/** Stand-in for the vehicle and work-area registration screen until it is built. */
export const CreateProfileView = observer(function CreateProfileView() {
  useFind(CreateProfileController);
  return <StandInPage title={tr("Create_Profile")} />;
});
