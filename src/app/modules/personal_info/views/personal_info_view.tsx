import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { PersonalInfoController } from "../controllers/personal_info_controller";

/** Stand-in for the personal-information registration screen until it is built. */
export const PersonalInfoView = observer(function PersonalInfoView() {
  useFind(PersonalInfoController);
  return <StandInPage title={tr("Personal_Information")} />;
});
