import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { ReturnPickupController } from "../controllers/return_pickup_controller";

/** Stand-in for the return pickup screen until it is built. */
export const ReturnPickupView = observer(function ReturnPickupView() {
  useFind(ReturnPickupController);
  return <StandInPage title={tr("Return_Pickup")} />;
});
