import { businessDay } from '../clock.ts';

// Sample documents are written with dates as of SAMPLE_DAY; a seed moves them by whole days so that day is
// the day before the seed's, whatever day it is built. Tests expecting a sample date ask `sampleDate`.

const SAMPLE_DAY = '2026-03-26';
const DAY_MS = 86_400_000;

/** Every date text in a value moved by `days` whole days (a text that is no date stays). */
export function shiftDates<T>(value: T, days: number): T {
  if (typeof value === 'string') {
    return value.replace(/^(\d{4})-(\d{2})-(\d{2})(?=[T ]\d{2}:\d{2})/, (_all, y, m, d) =>
      new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)) + days * DAY_MS).toISOString().slice(0, 10),
    ) as T;
  }
  if (Array.isArray(value)) return value.map((v) => shiftDates(v, days)) as T;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = shiftDates(v, days);
    return out as T;
  }
  return value;
}

/** The days the sample dates move: SAMPLE_DAY becomes the day before `now`'s business day. */
export function sampleShiftDays(now: number): number {
  const today = Date.parse(`${businessDay(now)}T00:00:00Z`);
  return Math.round((today - DAY_MS - Date.parse(`${SAMPLE_DAY}T00:00:00Z`)) / DAY_MS);
}

/** A sample date text ("2026-03-21T09:30:00+0800", "2026-03-21 09:30:00") as the seed built at `now` has it. */
export const sampleDate = (value: string, now = Date.now()) => shiftDates(value, sampleShiftDays(now));
