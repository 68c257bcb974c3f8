import { observer } from "mobx-react-lite";
import { useFind } from "../../../../framework";
import { tr } from "../../../localization";
import { StandInPage } from "../../../routes/stand_in_page";
import { HomeController } from "../controllers/home_controller";

/** Stand-in for the home screen until it is built. */
export const HomeView = observer(function HomeView() {
  useFind(HomeController);
  return <StandInPage title={tr("Driver_App")} />;
});
