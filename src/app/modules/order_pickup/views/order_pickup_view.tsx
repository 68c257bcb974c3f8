import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { OrderPickupController } from "../controllers/order_pickup_controller";

/** Stand-in for the pickup screen until it is built. */
export const OrderPickupView = observer(function OrderPickupView() {
  useFind(OrderPickupController);
  return <StandInPage title={tr("Order_Pickup")} />;
});
