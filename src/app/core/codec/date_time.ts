import { UTCDate } from "@date-fns/utc";

// The date-time grammar the platform writes (ISO 8601, lenient as its server reads it):
// date with or without dashes, then optionally " " or "T", time, fraction, and "Z" or ±hh[:mm].
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_MS = 8.64e15;

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/**
 * A date-time as a reply gave it. It remembers whether the text was universal time (it ended
 * in "Z" or an offset; an offset is turned into universal time) or local time (no zone), so a
 * formatter can show the wall clock as received, and `toIso8601String` writes it back.
 * Precision: microseconds (the text's fraction is cut after six digits).
 */
export class DateTimeValue {
  /** The instant (for a local value: that wall clock in the device's time zone). */
  readonly date: Date;
  readonly isUtc: boolean;
  /** Microseconds beyond the milliseconds of `date` (0 to 999). */
  readonly microsecond: number;

  constructor(date: Date, isUtc: boolean, microsecond = 0) {
    this.date = date;
    this.isUtc = isUtc;
    this.microsecond = microsecond;
  }

  /** Parses ISO-8601 text; null when it does not parse (or lies outside the date range). */
  static parse(text: string): DateTimeValue | null {
    const m = ISO.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]) - 1;
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    let minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    let micros = 0;
    const frac = m[7];
    if (frac !== undefined) {
      for (let i = 0; i < 6; i++)
        micros = micros * 10 + (i < frac.length ? frac.charCodeAt(i) - 48 : 0);
    }
    const ms = Math.floor(micros / 1000);
    const isUtc = m[8] !== undefined;
    const d = new Date(0);
    if (isUtc) {
      if (m[9] !== undefined) {
        const offset = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
        minute -= (m[9] === "-" ? -1 : 1) * offset;
      }
      d.setUTCFullYear(year, month, day);
      d.setUTCHours(hour, minute, second, ms);
    } else {
      d.setFullYear(year, month, day);
      d.setHours(hour, minute, second, ms);
    }
    const t = d.getTime();
    if (!(Math.abs(t) <= MAX_MS)) return null;
    return new DateTimeValue(d, isUtc, micros % 1000);
  }

  static fromDate(date: Date, isUtc = false): DateTimeValue {
    return new DateTimeValue(new Date(date.getTime()), isUtc);
  }

  getTime(): number {
    return this.date.getTime();
  }

  /** The same instant as local time (as the device shows it). */
  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.date, false, this.microsecond) : this;
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.date, true, this.microsecond);
  }

  /**
   * A Date whose date-fns formatting shows the wall clock as received: a `UTCDate` for a
   * universal time, the local Date otherwise. `format(v.forFormat(), "hh:mm a")`.
   */
  forFormat(): Date {
    return this.isUtc ? new UTCDate(this.date.getTime()) : new Date(this.date.getTime());
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** "2024-03-05T14:05:00.000Z" (universal) or "2024-03-05T14:05:00.000" (local). */
  toIso8601String(): string {
    const y = this.year;
    const year =
      y >= -9999 && y <= 9999
        ? (y < 0 ? "-" : "") + pad(Math.abs(y), 4)
        : (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
    const us = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:` +
      `${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}` +
      (this.isUtc ? "Z" : "")
    );
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }

  equals(other: DateTimeValue | undefined): boolean {
    return (
      other !== undefined &&
      other.isUtc === this.isUtc &&
      other.getTime() === this.getTime() &&
      other.microsecond === this.microsecond
    );
  }
}
