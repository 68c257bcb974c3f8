import { format, isValid } from "date-fns";
import { enUS } from "date-fns/locale";
import { DateTimeValue } from "@/app/core/codec/date_time";

/**
 * Formats in English (United States) whatever the screens' language. A server's date-time goes
 * in as `DateTimeValue.forFormat()`: with a zone it shows in the device's time zone, without one
 * as received. An invalid date gives an empty text instead of throwing inside a screen.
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

/**
 * A date-time text that the server sends for display as it is (the notifications' date): one
 * with a zone ("Z" or an offset) shows in the device's time zone (or `zone`) as
 * "yyyy-MM-dd HH:mm"; one without a zone, or any other text, as received.
 */
export function serverDateTimeText(text: string | undefined, zone?: string): string {
  if (!text) return "";
  const value = DateTimeValue.parse(text.trim());
  if (!value?.isUtc) return text;
  return formatEnUs(value.forFormat(zone), "yyyy-MM-dd HH:mm");
}
