import { ColorConstant } from "@/app/core/utils/color_constant";
import { AppColors } from "@/app/theme/app_colors";
import { LineGlyph } from "./line_glyph";
import "./number_paginator.css";

export type NumberPaginatorProps = {
  numberPages: number;
  /** Counted from 0. */
  currentPage: number;
  onPageChange: (index: number) => void;
};

/** Most page buttons shown at once; the rest fold into "…". */
const MAX_BUTTONS = 7;

/** The page indexes to show, with null for a gap: all of them, or the ends and a window. */
export function visiblePages(count: number, current: number): (number | null)[] {
  if (count <= MAX_BUTTONS) return Array.from({ length: count }, (_, i) => i);
  const from = Math.max(1, Math.min(current - 1, count - 4));
  const to = Math.min(count - 2, Math.max(current + 1, 3));
  const pages: (number | null)[] = [0];
  if (from > 1) pages.push(null);
  for (let i = from; i <= to; i++) pages.push(i);
  if (to < count - 2) pages.push(null);
  pages.push(count - 1);
  return pages;
}

function Chevron({ left }: { left: boolean }) {
  return <LineGlyph d={left ? "M15 6l-6 6 6 6" : "M9 6l6 6-6 6"} size={24} roundJoin />;
}

/** Page numbers between a previous and a next arrow; the arrows rest at either end. */
export function NumberPaginator({ numberPages, currentPage, onPageChange }: NumberPaginatorProps) {
  const count = Math.max(0, Math.trunc(numberPages));
  const current = Math.min(Math.max(0, currentPage), Math.max(0, count - 1));
  const choose = (i: number) => {
    if (i !== current && i >= 0 && i < count) onPageChange(i);
  };
  return (
    <nav className="lv-paginator" aria-label="Pages">
      <button
        type="button"
        className="lv-bare-button lv-paginator-arrow"
        aria-label="Previous page"
        disabled={current <= 0}
        onClick={() => choose(current - 1)}
      >
        <Chevron left />
      </button>
      {visiblePages(count, current).map((i, at) =>
        i === null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a gap has no identity but its place
          <span key={`gap-${at}`} className="lv-paginator-gap">
            …
          </span>
        ) : (
          <button
            key={i}
            type="button"
            className="lv-bare-button lv-paginator-page"
            aria-label={`Page ${i + 1}`}
            aria-current={i === current ? "page" : undefined}
            onClick={() => choose(i)}
            style={
              i === current
                ? { backgroundColor: ColorConstant.amber900.css, color: AppColors.onBrand.css }
                : undefined
            }
          >
            {i + 1}
          </button>
        ),
      )}
      <button
        type="button"
        className="lv-bare-button lv-paginator-arrow"
        aria-label="Next page"
        disabled={current >= count - 1}
        onClick={() => choose(current + 1)}
      >
        <Chevron left={false} />
      </button>
    </nav>
  );
}
