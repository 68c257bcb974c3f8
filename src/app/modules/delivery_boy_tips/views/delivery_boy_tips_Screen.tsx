import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { DeliveryTipController } from "../controllers/delivery_tip_controller";

/** Stand-in for the tip-earnings screen until it is built. */
export const Deliverytip = observer(function Deliverytip() {
  useFind(DeliveryTipController);
  return <StandInPage title={tr("Tip_Earnings")} />;
});
