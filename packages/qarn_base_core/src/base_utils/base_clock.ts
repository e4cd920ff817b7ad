/**
 * The business clock: every date of the app is a wall-clock reading at UTC+8, whatever the device's zone.
 * A date-time is a `Date` (an instant); its business fields come from `toWallClock`.
 * China keeps no daylight saving, so a fixed offset on UTC is exact.
 * This is the only module that reads the device's zone (at the edge for device-local widgets).
 */

/** Wall-clock fields at UTC+8; `month` runs 1..12. */
export interface BaseWallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** Fields given to `fromWallClock`; missing time fields are zero, a missing day is the 1st. */
export type BaseWallClockInput = Pick<BaseWallClock, 'year' | 'month'> & Partial<BaseWallClock>;

/** A date text read by `BaseClock.parse`: the instant, and whether the text named a zone. */
export interface BaseParsedDate {
  instant: Date;
  zoned: boolean;
}

const OFFSET_MINUTES = 8 * 60;
const OFFSET_MS = OFFSET_MINUTES * 60_000;
const DAY_MS = 86_400_000;

type NowSource = () => number;
const systemNow: NowSource = () => Date.now();

const pad = (value: number, width = 2): string => {
  const text = String(Math.abs(value));
  const padded = text.length >= width ? text : '0'.repeat(width - text.length) + text;
  return value < 0 ? `-${padded}` : padded;
};

const toMs = (instant: Date | number): number => (typeof instant === 'number' ? instant : instant.getTime());

// yyyy-MM-dd, then optionally "T" or a blank and HH, HH:mm or HH:mm:ss with a fraction, then optionally a zone.
// The separators "-" and ":" may be left out.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(\s?[zZ]|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export class BaseClock {
  /** Offset of the business clock from UTC, in minutes. */
  static readonly offsetMinutes = OFFSET_MINUTES;
  /** The offset as it is appended to sent dates. */
  static readonly offsetText = '+0800';

  private static source: NowSource = systemNow;

  // --- now ---

  /** The current instant. */
  static now(): Date {
    return new Date(BaseClock.source());
  }

  static nowMillis(): number {
    return BaseClock.source();
  }

  /** Replaces the source of "now" (tests): a fixed instant, a function, or absent for the device clock. */
  static setNow(source: Date | number | (() => Date | number) | undefined): void {
    if (source === undefined) {
      BaseClock.source = systemNow;
    } else if (typeof source === 'function') {
      BaseClock.source = () => toMs(source());
    } else {
      const fixed = toMs(source);
      BaseClock.source = () => fixed;
    }
  }

  /** Back to the device clock. */
  static resetNow(): void {
    BaseClock.source = systemNow;
  }

  /** Today's wall-clock fields. */
  static today(): BaseWallClock {
    return BaseClock.toWallClock(BaseClock.nowMillis());
  }

  // --- instants and wall-clock fields ---

  static toWallClock(instant: Date | number): BaseWallClock {
    const shifted = new Date(toMs(instant) + OFFSET_MS);
    return {
      year: shifted.getUTCFullYear(),
      month: shifted.getUTCMonth() + 1,
      day: shifted.getUTCDate(),
      hour: shifted.getUTCHours(),
      minute: shifted.getUTCMinutes(),
      second: shifted.getUTCSeconds(),
      millisecond: shifted.getUTCMilliseconds(),
    };
  }

  /** The instant of a wall-clock reading; fields out of range roll over (month 13 is January next year). */
  static fromWallClock(fields: BaseWallClockInput): Date {
    const utc = Date.UTC(
      fields.year,
      fields.month - 1,
      fields.day ?? 1,
      fields.hour ?? 0,
      fields.minute ?? 0,
      fields.second ?? 0,
      fields.millisecond ?? 0,
    );
    // Date.UTC maps years 0..99 to 1900..1999.
    const fixed = fields.year >= 0 && fields.year < 100 ? new Date(utc).setUTCFullYear(fields.year) : utc;
    return new Date(fixed - OFFSET_MS);
  }

  /** Whether the fields name a real calendar reading (no roll-over). */
  static isValidWallClock(fields: BaseWallClockInput): boolean {
    const values = [fields.year, fields.month, fields.day ?? 1, fields.hour ?? 0, fields.minute ?? 0];
    if (!values.every(Number.isInteger)) return false;
    const { month, hour = 0, minute = 0, second = 0, millisecond = 0 } = fields;
    const day = fields.day ?? 1;
    return (
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= BaseClock.daysInMonth(fields.year, month) &&
      hour >= 0 &&
      hour <= 23 &&
      minute >= 0 &&
      minute <= 59 &&
      second >= 0 &&
      second < 60 &&
      millisecond >= 0 &&
      millisecond < 1000
    );
  }

  static daysInMonth(year: number, month: number): number {
    const d = new Date(0);
    d.setUTCFullYear(year, month, 0);
    return d.getUTCDate();
  }

  /** ISO weekday of the instant on the business clock: Monday 1 .. Sunday 7. */
  static weekday(instant: Date | number): number {
    const day = new Date(toMs(instant) + OFFSET_MS).getUTCDay();
    return day === 0 ? 7 : day;
  }

  /** 00:00:00.000 of the instant's business day. */
  static startOfDay(instant: Date | number): Date {
    const shifted = toMs(instant) + OFFSET_MS;
    return new Date(shifted - (((shifted % DAY_MS) + DAY_MS) % DAY_MS) - OFFSET_MS);
  }

  /** 23:59:59.999 of the instant's business day. */
  static endOfDay(instant: Date | number): Date {
    return new Date(BaseClock.startOfDay(instant).getTime() + DAY_MS - 1);
  }

  /** Same wall-clock time, `days` calendar days later (earlier when negative). */
  static addDays(instant: Date | number, days: number): Date {
    return new Date(toMs(instant) + days * DAY_MS);
  }

  /** Same wall-clock time `months` later; the day is clamped to the end of a shorter month (31 Jan + 1 → 29 Feb). */
  static addMonths(instant: Date | number, months: number): Date {
    const w = BaseClock.toWallClock(instant);
    const index = w.year * 12 + (w.month - 1) + months;
    const year = Math.floor(index / 12);
    const month = index - year * 12 + 1;
    const day = Math.min(w.day, BaseClock.daysInMonth(year, month));
    return BaseClock.fromWallClock({ ...w, year, month, day });
  }

  /** Whether two instants fall on the same business day. */
  static isSameDay(a: Date | number, b: Date | number): boolean {
    return BaseClock.startOfDay(a).getTime() === BaseClock.startOfDay(b).getTime();
  }

  /** Whole calendar days from `from` to `to` on the business clock (negative when `to` is earlier). */
  static daysBetween(from: Date | number, to: Date | number): number {
    return Math.round((BaseClock.startOfDay(to).getTime() - BaseClock.startOfDay(from).getTime()) / DAY_MS);
  }

  // --- texts ---

  /**
   * Writes the instant's wall clock with the tokens YYYY, MM, DD, HH, mm, ss, SSS (M, D, H, m, s unpadded);
   * text in square brackets is copied as it stands.
   */
  static format(instant: Date | number, pattern: string): string {
    const w = BaseClock.toWallClock(instant);
    return pattern.replace(/\[([^\]]*)]|YYYY|SSS|MM|DD|HH|mm|ss|M|D|H|m|s/g, (token, literal?: string) => {
      if (literal !== undefined) return literal;
      switch (token) {
        case 'YYYY':
          return pad(w.year, 4);
        case 'SSS':
          return pad(w.millisecond, 3);
        case 'MM':
          return pad(w.month);
        case 'DD':
          return pad(w.day);
        case 'HH':
          return pad(w.hour);
        case 'mm':
          return pad(w.minute);
        case 'ss':
          return pad(w.second);
        case 'M':
          return String(w.month);
        case 'D':
          return String(w.day);
        case 'H':
          return String(w.hour);
        case 'm':
          return String(w.minute);
        default:
          return String(w.second);
      }
    });
  }

  /** The sending form: the wall clock as yyyy-MM-ddTHH:mm:ss.SSS followed by "+0800". */
  static toSendingText(instant: Date | number): string {
    return BaseClock.format(instant, 'YYYY-MM-DD[T]HH:mm:ss.SSS') + BaseClock.offsetText;
  }

  /**
   * Reads an extended ISO 8601 date text (separators optional, "T" or a blank, HH / HH:mm / HH:mm:ss with a
   * fraction, zone "Z" or ±hh / ±hhmm / ±hh:mm). A text without a zone is a business wall-clock reading.
   * Gives absent for anything else, including impossible dates such as 2024-02-30.
   */
  static parse(text: string): BaseParsedDate | undefined {
    if (typeof text !== 'string') return undefined;
    const m = ISO_PATTERN.exec(text.trim());
    if (!m) return undefined;
    const fraction = m[7] ?? '';
    const fields: BaseWallClock = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: m[4] ? Number(m[4]) : 0,
      minute: m[5] ? Number(m[5]) : 0,
      second: m[6] ? Number(m[6]) : 0,
      // Only milliseconds are kept; finer digits are dropped.
      millisecond: fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
    };
    if (!BaseClock.isValidWallClock(fields)) return undefined;
    const zone = m[8];
    if (!zone) return { instant: BaseClock.fromWallClock(fields), zoned: false };
    let offsetMinutes = 0;
    if (m[9]) {
      const hours = Number(m[10]);
      const minutes = m[11] ? Number(m[11]) : 0;
      if (minutes > 59) return undefined;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
    }
    const utc = BaseClock.fromWallClock(fields).getTime() + OFFSET_MS - offsetMinutes * 60_000;
    return { instant: new Date(utc), zoned: true };
  }

  // --- the device's own zone, for widgets that work in device-local Dates ---

  /** The device's offset from UTC in minutes at that instant (east positive). */
  static deviceOffsetMinutes(instant: Date | number = BaseClock.nowMillis()): number {
    return -new Date(toMs(instant)).getTimezoneOffset();
  }

  /** A device-local `Date` whose local fields show the business wall clock of the instant. */
  static toDeviceLocal(instant: Date | number): Date {
    const w = BaseClock.toWallClock(instant);
    const d = new Date(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond);
    if (w.year >= 0 && w.year < 100) d.setFullYear(w.year);
    return d;
  }

  /** The instant whose business wall clock reads the device-local fields of `local`. */
  static fromDeviceLocal(local: Date): Date {
    return BaseClock.fromWallClock({
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hour: local.getHours(),
      minute: local.getMinutes(),
      second: local.getSeconds(),
      millisecond: local.getMilliseconds(),
    });
  }
}
