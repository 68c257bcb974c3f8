import { observer } from "mobx-react-lite";
import { tr } from "@/app/localization";
import { StandInPage } from "@/app/routes/stand_in_page";
import { useFind } from "@/framework";
import { OrderdetailPageController } from "../controllers/orderdetail_page_controller";

/** Stand-in for the details page of a completed order until it is built. */
export const OrderdetailPageView = observer(function OrderdetailPageView() {
  useFind(OrderdetailPageController);
  return <StandInPage title={tr("Order_Details")} />;
});
