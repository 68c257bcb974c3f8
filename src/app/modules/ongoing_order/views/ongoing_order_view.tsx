import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { OngoingOrderController } from "../controllers/ongoing_order_controller";

/** Stand-in for the ongoing-order screen until it is built. */
export const OngoingOrderView = observer(function OngoingOrderView() {
  useFind(OngoingOrderController);
  return <StandInPage title={tr("Ongoing_Order")} />;
});
