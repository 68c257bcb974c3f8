import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { EarningViewController } from "../controllers/earning_view_controller";

/** Stand-in for the earnings screen until it is built. */
export const EarningView = observer(function EarningView() {
  useFind(EarningViewController);
  return <StandInPage title={tr("Earnings")} />;
});
