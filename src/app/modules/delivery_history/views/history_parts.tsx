import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { spawn } from "@/app/core/utils/controller_kit";
import type { DataList } from "@/app/domain/entities/order_response/completed_order";
import { tr } from "@/app/localization";
import type { CompleteOrderHost } from "@/app/mixins/complete_order_mixin";
import { BuildShimmer, buildSkeltion } from "@/app/widgets/build_shimmer";
import { LoadFailed } from "@/app/widgets/load_failed";
import { NumberPaginator } from "@/app/widgets/number_paginator";
import "./history.css";

/** What the history screens read of their paged list. */
export type PagedHost = CompleteOrderHost & {
  onPageChosen(index: number): void;
  onPullRefresh(): unknown;
};

export function skeletons(count: number): ReactNode {
  return <BuildShimmer>{Array.from({ length: count }, (_, i) => buildSkeltion(i))}</BuildShimmer>;
}

/**
 * The list body: skeleton bars while the first page is on its way, the failure text with a
 * retry after a load that brought no page, the empty text after an empty page, else the cards.
 */
export const HistoryBody = observer(function HistoryBody({
  c,
  children,
}: {
  c: PagedHost;
  children: (orders: readonly DataList[]) => ReactNode;
}) {
  const orders = c.completedOrdersList.value;
  if (orders.length === 0) {
    if (c.loadFailed.value) {
      return <LoadFailed onRetry={() => spawn("history retry", async () => c.onPullRefresh())} />;
    }
    if (c.response.value === undefined) return skeletons(4);
    return (
      <p className="lv-history-empty" data-history-empty="">
        {tr("No_Delivered_Orders_Available")}
      </p>
    );
  }
  return <>{children(orders)}</>;
});

/** One card, or five skeleton bars while a page loads. */
export const CardSlot = observer(function CardSlot({
  c,
  children,
}: {
  c: PagedHost;
  children: ReactNode;
}) {
  return c.isLoading.value ? skeletons(5) : children;
});

/** The bottom bar: page buttons while the list holds orders. */
export const HistoryPaginator = observer(function HistoryPaginator({ c }: { c: PagedHost }) {
  if (c.completedOrdersList.length === 0) return null;
  return (
    <footer className="lv-history-paging" data-history-paging="">
      <NumberPaginator
        numberPages={c.lastPage.value}
        currentPage={c.currentPage.value - 1}
        onPageChange={(i) => c.onPageChosen(i)}
      />
    </footer>
  );
});

/** A calendar mark before the order date. */
export function CalendarIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flexShrink: 0 }}
    >
      <rect
        x="3"
        y="5"
        width="18"
        height="16"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
