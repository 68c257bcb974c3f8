import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { ProfileController } from "../controllers/profile_controller";

/** Stand-in for the read-only profile until it is built. */
export const ProfileView = observer(function ProfileView() {
  useFind(ProfileController);
  return <StandInPage title={tr("profile")} />;
});
