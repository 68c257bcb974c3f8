/*
 * Draws the earnings screen from the controller that useFind returns. EarningsPage receives that
 * controller and two render functions, one for the normal layout and one for the error layout. The
 * normal one stacks the balance, the preview cards and the accordion, with balance and preview as
 * observers that read their own observables. The error one uses no loaded rows or totals, so it
 * can be drawn after a failed load.
 */
import { observer } from "mobx-react-lite";
import type { Earning } from "@/app/domain/entities/responses/earnings";
import { tr } from "@/app/localization";
import { useFind } from "@/framework";
import { EarningViewController } from "../controllers/earning_controller";
import {
  AllRowsAccordion,
  Balance,
  buidAllDetailsBLANK,
  CentredText,
  currency,
  EARNING_ROW,
  EarningsPage,
  Heading,
  RowsList,
  rowDate,
  rowTip,
} from "./earning_parts";

/** A preview card above the list of all rows. */
function buildListTile(row: Earning, key: number) {
  // The ?? fallbacks replace only null or undefined, so an empty amount stays empty while a
  // missing one prints "0".
  return (
    <div className="lv-earning-card" key={key} data-preview-card="">
      <div className="lv-earning-card-left">
        <span>{tr("Payment_Type")}</span>
        <span>{"Earning  "}</span>
        <span>{"Tip  "}</span>
        <span>
          {tr("On")}
          {rowDate(row, "  ")}
        </span>
        <span>
          <span className="lv-earning-amber">{tr("Order_Id")}</span> {row.orderId ?? "  "}
        </span>
      </div>
      <div className="lv-earning-right lv-earning-green">
        <span>
          {currency()} {row.amount ?? "0"}
        </span>
        <span>
          {currency()}
          {"  "}
          {rowTip(row, " 0")}
        </span>
      </div>
    </div>
  );
}

const TotalEarning = observer(function TotalEarning({ c }: { c: EarningViewController }) {
  return <Balance amount={c.totalEarning.value} label="Total_Balance" />;
});

const Preview = observer(function Preview({ c }: { c: EarningViewController }) {
  // The controller decides how many cards to show; with three rows and a count of 2, slice(0, 2)
  // keeps the first two. A count of 0 gives the empty text instead.
  const count = c.previewCount.value;
  if (count === 0) return <CentredText text="currently_no_transactions_data_available" />;
  return <>{c.earning.value.slice(0, count).map((row, i) => buildListTile(row, i))}</>;
});

/**
 * Called as a plain function during EarningView's render, not mounted as a component of its own.
 */
function buidAllDetails(c: EarningViewController) {
  return (
    <AllRowsAccordion>
      <RowsList controller={c} kind={EARNING_ROW} />
    </AllRowsAccordion>
  );
}

/** The driver's earnings: the balance, two preview rows and every row in an accordion. */
export const EarningView = observer(function EarningView() {
  const c = useFind(EarningViewController);
  return (
    <EarningsPage
      controller={c}
      title="Earning_History"
      normal={() => (
        <>
          <TotalEarning c={c} />
          <Heading text="Transaction" />
          <Preview c={c} />
          {buidAllDetails(c)}
        </>
      )}
      error={() => (
        <>
          <Balance amount="0.0" label="Total_Balance" />
          <Heading text="Transaction" />
          <CentredText text="currently_no_transactions_data_available" />
          {buidAllDetailsBLANK()}
        </>
      )}
    />
  );
});
