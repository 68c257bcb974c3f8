import { observer } from "mobx-react-lite";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { ReturnCancelOrderDetailController } from "../controllers/return_cancel_order_detail_controller";

/** Stand-in for the detail page of a past return until it is built. */
export const ReturnCancelOrderDetailView = observer(function ReturnCancelOrderDetailView() {
  useFind(ReturnCancelOrderDetailController);
  return <StandInPage title={"Return Detail"} />;
});
