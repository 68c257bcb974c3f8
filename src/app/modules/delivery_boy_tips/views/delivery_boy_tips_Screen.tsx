/*
 * Draws the tips screen by giving EarningsPage a normal and an error layout and letting it pick
 * between them from the controller's load flags. Rows, paging and refresh come from the shared
 * earnings parts; the tips total is this screen's own.
 */
import { observer } from "mobx-react-lite";
import {
  Balance,
  buidAllDetailsBLANK,
  CentredText,
  EarningsPage,
  Heading,
  RowsList,
  TIP_ROW,
} from "@/app/modules/earning/views/earning_parts";
import { useFind } from "@/framework";
import { DeliveryTipController } from "../controller/delivery_boy_tips_controller";

/**
 * As an observer of its own, it redraws when totalTips changes, even if the surrounding page does
 * not.
 */
const TotalTips = observer(function TotalTips({ c }: { c: DeliveryTipController }) {
  return <Balance amount={c.totalTips.value} label="Total_Tip" />;
});

function buidAllDetailsTips(c: DeliveryTipController) {
  return <RowsList controller={c} kind={TIP_ROW} />;
}

/** The driver's tips: the total and every row under the heading, no accordion. */
export const Deliverytip = observer(function Deliverytip() {
  const c = useFind(DeliveryTipController);
  return (
    <EarningsPage
      controller={c}
      title="Tip_Earnings"
      normal={() => (
        <>
          <TotalTips c={c} />
          <Heading text="See_All_Transaction_1" />
          {buidAllDetailsTips(c)}
        </>
      )}
      error={() => (
        <>
          <Balance amount="0.0" label="Total_Tip" />
          <Heading text="See_All_Transaction_1" />
          <CentredText text="currently_no_transactions_data_available" />
          {buidAllDetailsBLANK()}
        </>
      )}
    />
  );
});
