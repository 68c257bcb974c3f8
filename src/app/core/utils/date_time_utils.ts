import { format, isValid } from "date-fns";
import { enUS } from "date-fns/locale";

/**
 * Formats in English (United States) whatever the screens' language. A UTC value (a
 * `UTCDate`) shows its wall clock as received; a local `Date` shows local time.
 * An invalid date gives an empty text instead of throwing inside a screen.
 */
export function formatEnUs(date: Date, pattern: string): string {
  if (!isValid(date)) return "";
  return format(date, pattern, { locale: enUS });
}

/** "yMMMd": Dec 16, 2026. */
export function kFormatDate(date: Date): string {
  return formatEnUs(date, "MMM d, y");
}

/** "dd/MM/yy": 16/12/26. */
export function kFormatDate_ddMMyy(date: Date): string {
  return formatEnUs(date, "dd/MM/yy");
}

/** "jm" in en-US: 9:05 AM, with a plain blank before the day period. */
export function kFormatDateFromTimeStampHour(date: Date): string {
  return formatEnUs(date, "h:mm a");
}
