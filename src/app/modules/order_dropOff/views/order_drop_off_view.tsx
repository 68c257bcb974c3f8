import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { OrderDropOffController } from "../controllers/order_drop_off_controller";

/** Stand-in for the drop-off screen until it is built. */
export const OrderDropOffView = observer(function OrderDropOffView() {
  useFind(OrderDropOffController);
  return <StandInPage title={tr("Order_Drop_Off")} />;
});
