import { observer } from "mobx-react-lite";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { ReturnOrderDetailController } from "../controllers/return_order_detail_controller";

/** Stand-in for the detail page of the return in progress until it is built. */
export const ReturnOrderDetailView = observer(function ReturnOrderDetailView() {
  useFind(ReturnOrderDetailController);
  return <StandInPage title={"Return Order Detail"} />;
});
