import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { PanCardController } from "../controllers/pan_card_controller";

/** Stand-in for the PAN card registration screen until it is built. */
export const PanCardView = observer(function PanCardView() {
  useFind(PanCardController);
  return <StandInPage title={tr("Pan_Card")} />;
});
