import { observer } from "mobx-react-lite";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { CompletedOrdersController } from "../controllers/completed_orders_controller";

/** Stand-in for the completed-orders screen until it is built. */
export const CompletedOrdersView = observer(function CompletedOrdersView() {
  useFind(CompletedOrdersController);
  return <StandInPage title={"Completed Orders"} />;
});
