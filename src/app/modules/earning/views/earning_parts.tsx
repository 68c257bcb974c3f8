/*
 * Builds the parts that both earnings screens share: text helpers for a row, the list of rows, the
 * accordion around it and the page frame. `EarningsPage` takes a controller and two render
 * functions and hands the controller on to `Body` and `PagingBar`. `Body` turns the controller's
 * flags into a layout and either calls one of the two functions or shows skeletons or a retry view
 * itself. The parts that read the controller's values while rendering are wrapped in `observer`,
 * so a change made by a load redraws them without any local state. What differs between earnings
 * and tips in the list travels in a `RowKind`.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { numberText } from "@/app/core/codec";
import { userData } from "@/app/core/constants/constants";
import { kFormatDate } from "@/app/core/utils/date_time_utils";
import { screenHeight } from "@/app/core/utils/size_utils";
import type { Earning } from "@/app/domain/entities/responses/earnings";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { Accordion } from "@/app/widgets/accordion";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { BuildShimmer, buildSkeltion } from "@/app/widgets/build_shimmer";
import { LoadFailed } from "@/app/widgets/load_failed";
import { NumberPaginator } from "@/app/widgets/number_paginator";
import type { EarningPagesController } from "../controllers/earning_pages";
import "@/app/widgets/screen.css";
import "./earning_view.css";

/** The signed-in driver's currency sign; empty when the record has none. */
export function currency(): string {
  return userData.value.currency ?? "";
}

/** A row's date as `kFormatDate` writes it, or `orElse` without one. */
export function rowDate(row: Earning, orElse: string): string {
  return row.createdAt ? kFormatDate(row.createdAt.date) : orElse;
}

/** A row's tip as received ("25.0" stays "25.0"), or `orElse` without one. */
export function rowTip(row: Earning, orElse: string): string {
  return numberText(row, "tip") ?? orElse;
}

/**
 * The number is per call, not per screen: `Body` asks for 3 in all, but `RowsList` asks for 5 in
 * place of every held row, so 3 held rows show 15 placeholders.
 */
export function skeletons(count: number): ReactNode {
  return <BuildShimmer>{Array.from({ length: count }, (_, i) => buildSkeltion(i))}</BuildShimmer>;
}

/**
 * `amount` is printed as the text it arrives as, while `label` is a translation key. The two
 * spaces sit in an expression because JSX drops whitespace around line breaks; "GYD" and "120.00"
 * give "GYD  120.00".
 */
export function Balance({ amount, label }: { amount: string; label: string }) {
  return (
    <div className="lv-earning-balance">
      <p data-balance="" style={textCss(AppStyle.txtPoppinsBold30)}>
        {currency()}
        {"  "}
        {amount}
      </p>
      <p style={textCss(AppStyle.txtPoppinsMedium16)}>{tr(label)}</p>
    </div>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <>
      <h2 className="lv-earning-heading" style={textCss(AppStyle.txtPoppinsSemiBold16Gray90002)}>
        {tr(text)}
      </h2>
      <hr className="lv-earning-divider" />
    </>
  );
}

export function CentredText({ text }: { text: string }) {
  return <p className="lv-earning-centred">{tr(text)}</p>;
}

/**
 * `middle` is both the label and the test that `FullRow` makes: exactly "Earning" is translated,
 * and any other value is written as "Tips". Rewording it in `EARNING_ROW` alone would therefore
 * mislabel the rows.
 */
type RowKind = { middle: string; amount: (row: Earning) => string };

/**
 * A row without an amount counts as "0", so the currency sign never stands alone.
 */
export const EARNING_ROW: RowKind = { middle: "Earning", amount: (row) => row.amount ?? "0" };
export const TIP_ROW: RowKind = { middle: "Tips", amount: (row) => rowTip(row, "0") };

/** One row of the full list. */
function FullRow({ row, kind }: { row: Earning; kind: RowKind }) {
  // A missing date or order id is written as one space in the text. The data attribute becomes an
  // empty string instead, so it is still present and the row can still be selected by it.
  return (
    <div className="lv-earning-row" data-earning-row={row.orderId ?? ""}>
      <div className="lv-earning-date-band">{rowDate(row, " ")}</div>
      <div className="lv-earning-line">
        <span>{tr("Payment_Type")}</span>
        <span className="lv-earning-grow">
          {kind.middle === "Earning" ? tr("Earning") : "Tips"}
        </span>
        <span className="lv-earning-amber">{tr("credit")}</span>
      </div>
      <div className="lv-earning-line">
        <span className="lv-earning-grow">
          {tr("Order_Id")}
          {row.orderId ?? " "}
        </span>
        <span className="lv-earning-green lv-earning-right">
          <span>{tr("Success")}</span>
          <span data-row-amount="">
            {currency()} {kind.amount(row)}
          </span>
        </span>
      </div>
    </div>
  );
}

/** Every row held, each with a divider after it; skeletons while a chosen page loads. */
export const RowsList = observer(function RowsList({
  controller,
  kind,
}: {
  controller: EarningPagesController;
  kind: RowKind;
}) {
  // Emptiness is tested before the loading flag, so a page load that starts with no rows held
  // shows the "no data" text and not skeletons. Otherwise the old rows stay in the list while
  // loading and set how many groups of skeletons appear.
  const rows = controller.earning.value;
  if (rows.length === 0) return <CentredText text="No_Earnings_Data_Available" />;
  const loading = controller.isPageLoading.value;
  return (
    <div data-rows="">
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one order may earn on several rows
        <div key={i}>
          {loading ? skeletons(5) : <FullRow row={row} kind={kind} />}
          <hr className="lv-earning-divider" />
        </div>
      ))}
    </div>
  );
});

/** The accordion of all rows titled "See_All_Transaction", collapsed when the screen opens. */
export function AllRowsAccordion({ children }: { children: ReactNode }) {
  return (
    <Accordion
      title={
        <span style={textCss(AppStyle.txtPoppinsMedium16Black900)}>
          {tr("See_All_Transaction")}
        </span>
      }
    >
      {children}
    </Accordion>
  );
}

/** The empty accordion of the error layout. */
export function buidAllDetailsBLANK(): ReactNode {
  // It has the signature of the `error` prop of `EarningsPage`, so it can serve there directly or
  // be called from within such a function. The height is worked out at each call, as 0.4 of the
  // screen height at that moment.
  return (
    <AllRowsAccordion>
      <div className="lv-earning-blank" style={{ height: 0.4 * screenHeight() }}>
        {tr("No_Earnings_Data_Available")}
      </div>
    </AllRowsAccordion>
  );
}

/** The paginator bar, while rows are held. */
const PagingBar = observer(function PagingBar({
  controller,
}: {
  controller: EarningPagesController;
}) {
  // This also removes the bar after a failed load that left no rows, so the retry view stands
  // without page buttons.
  if (controller.earning.length === 0) return null;
  // The controller counts pages from 1 and the paginator's `currentPage` from 0, so page 3 is
  // passed as 2. The chosen index goes to `onPageChosen` unchanged, which leaves the conversion
  // back to the controller.
  return (
    <footer className="lv-earning-paging">
      <NumberPaginator
        numberPages={controller.lastPage.value}
        currentPage={controller.currentPage.value - 1}
        onPageChange={(i) => controller.onPageChosen(i)}
      />
    </footer>
  );
});

/**
 * `layoutOf` yields the first three; "failed" is added by `Body`, which alone knows whether rows
 * are held.
 */
type Layout = "loading" | "error" | "normal" | "failed";

/** The layout for the first-page load's flags. */
export function layoutOf(isLoaded: boolean, isError: boolean): Layout {
  // Neither flag set means the load is still running. The error layout needs both flags; exactly
  // one of them, `isError` alone included, gives "normal".
  if (!isLoaded && !isError) return "loading";
  return isLoaded && isError ? "error" : "normal";
}

/**
 * The two layouts come as functions so that just the chosen one is built. They run inside this
 * observer's render, so observable values they read directly also redraw the body.
 */
const Body = observer(function Body({
  controller,
  normal,
  error,
}: {
  controller: EarningPagesController;
  normal: () => ReactNode;
  error: () => ReactNode;
}) {
  // A failed load with no rows held is told as such, never as an empty history.
  const failed = controller.loadFailed.value && controller.earning.length === 0;
  // The failed case goes ahead of the flags. If a load fails while rows are held, `failed` is
  // false and the flags decide as usual, so the held rows need not give way to the retry view.
  const layout = failed ? "failed" : layoutOf(controller.isLoaded.value, controller.isError.value);
  return (
    <main className="lv-earning-body" data-layout={layout}>
      {layout === "failed" ? (
        <LoadFailed onRetry={() => controller.onPullRefresh()} />
      ) : layout === "loading" ? (
        skeletons(3)
      ) : layout === "error" ? (
        error()
      ) : (
        normal()
      )}
    </main>
  );
});

/** The page of either earnings screen: app bar, one of three layouts, paginator bar. */
export function EarningsPage(props: {
  controller: EarningPagesController;
  title: string;
  normal: () => ReactNode;
  error: () => ReactNode;
}) {
  // The app bar's refresh and the retry button of `Body` both run `onPullRefresh`, so the two ways
  // to reload behave alike. This component reads no observable of the controller itself; its
  // children do.
  const { controller, title } = props;
  return (
    <div className="lv-screen">
      {buildAppBarMethod(() => controller.onPullRefresh(), tr(title))}
      <Body controller={controller} normal={props.normal} error={props.error} />
      <PagingBar controller={controller} />
    </div>
  );
}
