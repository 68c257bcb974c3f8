import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { CancelReturnOrdersController } from "../controllers/cancel_return_orders_controller";

/** Stand-in for the return history until it is built. */
export const CancelReturnOrdersView = observer(function CancelReturnOrdersView() {
  useFind(CancelReturnOrdersController);
  return <StandInPage title={tr("Return_Orders")} />;
});
