/*
 * Shows a month calendar in a dialog and resolves to the chosen day. showDatePicker opens the
 * dialog and waits on its handle; DatePicker keeps the chosen day and the month on view as two
 * separate states, and closes the handle with the day on OK or with nothing on Cancel. Dates are
 * reduced to local midnight before they are compared, so the first and last day of the range can
 * both be picked.
 */
import { format } from "date-fns";
import { enUS } from "date-fns/locale";
import { useState } from "react";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { tr } from "@/app/localization";
import { AppColors } from "@/app/theme/app_colors";
import { AppStyle } from "@/app/theme/app_style";
import { boxCss, Shadow, textCss } from "@/app/theme/style_helpers";
import { type DialogHandle, navigator } from "@/framework";

/**
 * The dates may carry a time of day, which the picker drops. An initialDate outside the range is
 * moved to its nearest end.
 */
export type DatePickerOptions = {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
};

const dayOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Compares calendar fields, because two Date objects for the same day are never equal under ===.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The days of a month as a grid of weeks starting on Sunday; blanks before the first. */
export function monthGrid(year: number, month: number): Array<Date | null> {
  // Months count from 0. getDay() below is 0 for Sunday, so it equals the number of blanks needed:
  // 1 February 2024 is a Thursday, which gives four.
  const first = new Date(year, month, 1);
  // Day 0 of the following month is the last day of this one: for February 2024 that is new
  // Date(2024, 2, 0), 29 February, so 29 days.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: Array<Date | null> = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  return cells;
}

/** The day within [first, last] nearest to `day`. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  // Works on midnight timestamps: with a range of 10 to 20 May, 25 May 14:00 gives 20 May and 3
  // May gives 10 May. Were first later than last, last would win, as the minimum is taken last.
  const d = dayOnly(day).getTime();
  return new Date(Math.min(Math.max(d, dayOnly(first).getTime()), dayOnly(last).getTime()));
}

/**
 * Built once when the module loads. Day 1 exists in every month, so no index can roll over into
 * the next month.
 */
const MONTHS = Array.from({ length: 12 }, (_, m) =>
  format(new Date(2000, m, 1), "MMMM", { locale: enUS }),
);

/**
 * Paging through months changes only what is shown. The chosen day changes by tapping a day, and
 * it leaves the dialog only through OK.
 */
function DatePicker({
  options,
  handle,
}: {
  options: DatePickerOptions;
  handle: DialogHandle<Date>;
}) {
  // Without this cut, a firstDate at 15:30 would lie after midnight of its own day and that day
  // could not be picked.
  const first = dayOnly(options.firstDate);
  const last = dayOnly(options.lastDate);
  // The initializer runs on the first render only, so later renders keep the user's choice even if
  // options were to change.
  const [chosen, setChosen] = useState(() => clampDay(options.initialDate, first, last));
  const [shown, setShown] = useState(() => ({
    year: chosen.getFullYear(),
    month: chosen.getMonth(),
  }));
  const years: number[] = [];
  // The latest year comes first: a range from January 1947 to December 2016 lists 2016 down to
  // 1947.
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) years.push(y);
  // Both ends are included; the operators compare the dates by their timestamps.
  const inRange = (d: Date) => d >= first && d <= last;
  const showMonth = (year: number, month: number) => {
    // Date carries months beyond 0 to 11 into the year, so going back from January 2010 asks for
    // month -1 and arrives at December 2009. The result is not held to the range; days outside it
    // are shown disabled.
    const at = new Date(year, month, 1);
    setShown({ year: at.getFullYear(), month: at.getMonth() });
  };
  // True when the month before still has a day in range. With a first day of 15 January 1947,
  // February can go back and January cannot.
  const canGoBack = new Date(shown.year, shown.month, 1) > first;
  // The next month counts if its first day is in range: with a last day of 28 December 2016,
  // November can go on and December cannot.
  const canGoOn = new Date(shown.year, shown.month + 1, 1) <= last;
  const brand = ColorConstant.themeColor;
  const select = {
    ...textCss(AppStyle.txtPoppinsMedium14Black900),
    ...boxCss({ fill: AppColors.white, radius: 4, border: AppColors.black20 }),
    padding: "4px 6px",
  };
  // Builds either arrow button; d is the path data of its icon, which takes its colour from the
  // button through currentColor.
  const arrow = (label: string, enabled: boolean, onTap: () => void, d: string) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      className="lv-bare-button lv-tap-feedback"
      onClick={onTap}
      style={{
        padding: 6,
        display: "flex",
        color: enabled ? AppColors.black87.css : AppColors.black20.css,
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d={d} />
      </svg>
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label={tr("Select_date")}
      style={{
        ...boxCss({ fill: AppColors.white, radius: 12 }),
        boxShadow: Shadow.dialog,
        width: "min(328px, 92vw)",
        overflow: "hidden",
      }}
    >
      <div style={{ ...boxCss({ fill: brand }), padding: "16px 20px" }}>
        <div style={textCss(AppStyle.txtPoppinsMedium12, { color: AppColors.onBrand })}>
          {tr("Select_date")}
        </div>
        <div
          data-chosen-date=""
          style={textCss(AppStyle.txtPoppinsSemiBold24, { color: AppColors.onBrand })}
        >
          {format(chosen, "EEE, MMM d, yyyy", { locale: enUS })}
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 6, padding: "10px 12px 0" }}>
        <select
          aria-label="Month"
          value={shown.month}
          onChange={(e) => showMonth(shown.year, Number(e.target.value))}
          style={select}
        >
          {MONTHS.map((name, m) => (
            <option key={name} value={m}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="Year"
          value={shown.year}
          onChange={(e) => showMonth(Number(e.target.value), shown.month)}
          style={select}
        >
          {years.map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
        <span style={{ flex: 1 }} />
        {arrow(
          "Previous month",
          canGoBack,
          () => showMonth(shown.year, shown.month - 1),
          "M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z",
        )}
        {arrow(
          "Next month",
          canGoOn,
          () => showMonth(shown.year, shown.month + 1),
          "M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z",
        )}
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(7, 1fr)",
          padding: "8px 12px",
          rowGap: 2,
          textAlign: "center",
        }}
      >
        {["S", "M", "T", "W", "T", "F", "S"].map((d, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the weekday letters repeat
            key={i}
            style={textCss(AppStyle.txtPoppinsMedium12Gray600)}
          >
            {d}
          </span>
        ))}
        {monthGrid(shown.year, shown.month).map((day, i) => {
          // A blank still takes up a grid cell, which pushes the 1st under its weekday. The
          // "blank" prefix keeps its key apart from the day numbers used as keys below.
          if (!day) {
            // biome-ignore lint/suspicious/noArrayIndexKey: blanks before the first day
            return <span key={`blank${i}`} />;
          }
          // Days out of range are disabled, so together with the clamped start value the chosen
          // day stays within the range.
          const enabled = inRange(day);
          const isChosen = sameDay(day, chosen);
          return (
            <button
              key={day.getDate()}
              type="button"
              disabled={!enabled}
              aria-label={format(day, "d MMMM yyyy", { locale: enUS })}
              aria-pressed={isChosen}
              className="lv-bare-button"
              onClick={() => setChosen(day)}
              style={{
                ...textCss(AppStyle.txtPoppinsMedium14Black900, {
                  color: isChosen
                    ? AppColors.onBrand
                    : enabled
                      ? AppColors.black87
                      : AppColors.black20,
                }),
                ...boxCss({ fill: isChosen ? brand : undefined, radius: "50%" }),
                width: 36,
                height: 36,
                justifySelf: "center",
              }}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8, padding: "0 12px 12px" }}>
        <button
          type="button"
          className="lv-bare-button lv-tap-feedback"
          onClick={() => handle.close()}
          style={{
            ...textCss(AppStyle.txtPoppinsSemiBold14Black900, { color: brand }),
            padding: "10px 12px",
          }}
        >
          {tr("Cancel")}
        </button>
        <button
          type="button"
          className="lv-bare-button lv-tap-feedback"
          onClick={() => handle.close(chosen)}
          style={{
            ...textCss(AppStyle.txtPoppinsSemiBold14Black900, { color: brand }),
            padding: "10px 12px",
          }}
        >
          {tr("OK")}
        </button>
      </div>
    </div>
  );
}

/** The date picker: the picked day (at local midnight), or null when it is dismissed. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  // A tap outside the dialog may dismiss it, which counts as no choice, just as Cancel does.
  const handle = navigator.showDialog<Date>((h) => <DatePicker options={options} handle={h} />, {
    barrierDismissible: true,
  });
  // Closing without a day yields undefined, which becomes null here; callers have to test for null
  // to recognise a dismissal.
  return (await handle.result) ?? null;
}
