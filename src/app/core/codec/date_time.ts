// The date-time grammar the platform writes (ISO 8601, lenient as its server reads it):
// date with or without dashes, then optionally " " or "T", time, fraction, and "Z" or ±hh[:mm].
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MAX_MS = 8.64e15;

/**
 * A Date whose local fields are its UTC fields, so that date-fns formats exactly the wall clock
 * it holds, whatever the device's zone. Ours rather than a package's: it is in the first route,
 * and the package builds three `Intl` formats when it loads.
 */
class WallClockDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(year: number, month?: number, date?: number): number {
    return this.setUTCFullYear(year, month ?? this.getUTCMonth(), date ?? this.getUTCDate());
  }
  override setHours(hours: number, min?: number, sec?: number, ms?: number): number {
    return this.setUTCHours(
      hours,
      min ?? this.getUTCMinutes(),
      sec ?? this.getUTCSeconds(),
      ms ?? this.getUTCMilliseconds(),
    );
  }
}

/** The wall clock as a `WallClockDate`, whose formatting shows exactly these fields. */
function wallClock(date: number[], time: number[]): Date {
  const t = new WallClockDate(0);
  t.setUTCFullYear(date[0], date[1] - 1, date[2]);
  t.setUTCHours(time[0], time[1], time[2], time[3]);
  return t;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** Year, month, day, hour, minute and second of the instant in `zone`; null for no such zone. */
function zoneParts(date: Date, zone: string): number[] | null {
  let f = zoneFormats.get(zone);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat("en-US", {
        timeZone: zone,
        hourCycle: "h23",
        era: "short",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
      });
    } catch {
      return null;
    }
    zoneFormats.set(zone, f);
  }
  const got = new Map(f.formatToParts(date).map((p) => [p.type, p.value]));
  const year = Number(got.get("year"));
  // Years before the common era count back from 1 BC, which is year 0.
  const signed = got.get("era") === "BC" ? 1 - year : year;
  const rest = (["month", "day", "hour", "minute", "second"] as const).map((k) =>
    Number(got.get(k)),
  );
  return [signed, ...rest];
}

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
   * A Date whose date-fns formatting shows the wall clock a screen shows: for a value that came
   * with a zone, its instant in the device's time zone (or in `zone`, an IANA name); for one
   * without, the time as received. `format(v.forFormat(), "hh:mm a")`.
   */
  forFormat(zone?: string): Date {
    if (!this.isUtc || zone === undefined) {
      // A local value's fields are the device's wall clock: as received, or the instant's.
      const d = this.date;
      return wallClock(
        [d.getFullYear(), d.getMonth() + 1, d.getDate()],
        [d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()],
      );
    }
    const parts = zoneParts(this.date, zone);
    if (!parts) return this.forFormat();
    return wallClock(parts.slice(0, 3), [...parts.slice(3), this.date.getUTCMilliseconds()]);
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
