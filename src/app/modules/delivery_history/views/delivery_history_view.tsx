import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { DeliveryHistoryController } from "../controllers/delivery_history_controller";

/** Stand-in for the delivery history until it is built. */
export const DeliveryHistoryView = observer(function DeliveryHistoryView() {
  useFind(DeliveryHistoryController);
  return <StandInPage title={tr("Delivery_History")} />;
});
