/*
 * Checks the UTC+8 business clock on a device set to New York time, where a reading taken in the
 * device's zone would give different fields. Most expectations compare formatted wall-clock text,
 * so they pass through toWallClock as well as the method under test. Tests that replace the source
 * of "now" change static state, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseClock } from './base_clock.ts';

// 2024-03-05 08:09:10.123 at UTC+8
const instant = Date.UTC(2024, 2, 5, 0, 9, 10, 123);

afterEach(() => BaseClock.resetNow());

describe('BaseClock', () => {
  it('reads wall-clock fields at UTC+8 whatever the device zone', () => {
    // Guards the premise: on a UTC+8 device, code that wrongly used local getters would pass too.
    expect(process.env.TZ).toBe('America/New_York');
    expect(BaseClock.toWallClock(instant)).toEqual({
      year: 2024,
      month: 3,
      day: 5,
      hour: 8,
      minute: 9,
      second: 10,
      millisecond: 123,
    });
    expect(BaseClock.fromWallClock(BaseClock.toWallClock(instant)).getTime()).toBe(instant);
  });

  it('rolls fields over and keeps two-digit years', () => {
    expect(BaseClock.format(BaseClock.fromWallClock({ year: 2024, month: 13, day: 1 }), 'YYYY-MM-DD')).toBe(
      '2025-01-01',
    );
    // Day 0 is the day before the 1st, so March 0 gives the last day of February, the 29th in
    // 2024.
    expect(BaseClock.format(BaseClock.fromWallClock({ year: 2024, month: 3, day: 0 }), 'YYYY-MM-DD')).toBe(
      '2024-02-29',
    );
    // Without the correction in fromWallClock, Date.UTC would read year 24 as 1924.
    expect(BaseClock.toWallClock(BaseClock.fromWallClock({ year: 24, month: 1, day: 1 })).year).toBe(24);
  });

  it('takes a settable now', () => {
    BaseClock.setNow(instant);
    expect(BaseClock.now().getTime()).toBe(instant);
    expect(BaseClock.today().day).toBe(5);
    let t = 0;
    BaseClock.setNow(() => new Date(t));
    // Changed after setNow, to show that a function source is called at each reading and not once
    // when installed.
    t = 1000;
    expect(BaseClock.nowMillis()).toBe(1000);
    BaseClock.setNow(undefined);
    // The two clock readings happen at slightly different moments, so only closeness can be
    // checked.
    expect(Math.abs(BaseClock.nowMillis() - Date.now())).toBeLessThan(1000);
  });

  // The last row lies 4 hours before the epoch; adding 8 hours gives 04:00 on Thursday 1 January
  // 1970, weekday 4.
  it.each([
    // the UTC day before is still the business day at 00:30 UTC+8
    [Date.UTC(2024, 0, 7, 16, 30), 1, '2024-01-08 00:00:00.000'], // Monday 00:30 business
    [Date.UTC(2024, 0, 7, 15, 59), 7, '2024-01-07 00:00:00.000'], // Sunday 23:59 business
    [Date.UTC(1969, 11, 31, 20, 0), 4, '1970-01-01 00:00:00.000'], // before the epoch in UTC
  ])('weekday and start of day of %s', (ms, weekday, start) => {
    expect(BaseClock.weekday(ms)).toBe(weekday);
    expect(BaseClock.format(BaseClock.startOfDay(ms), 'YYYY-MM-DD HH:mm:ss.SSS')).toBe(start);
    // The end of a day is its last millisecond, not the next midnight.
    expect(BaseClock.endOfDay(ms).getTime() - BaseClock.startOfDay(ms).getTime()).toBe(86_400_000 - 1);
  });

  // Months are counted from year 0: January 2024 is 24288, minus 13 is 24275, which is year 2022
  // and month 12. Days 30 and 31 are cut to the length of a shorter target month.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-01-15', -13, '2022-12-15'],
    ['2024-11-30', 14, '2026-01-30'],
  ])('adds months on the wall clock: %s %+d', (from, months, to) => {
    const start = BaseClock.parse(`${from} 10:20`)!.instant;
    const result = BaseClock.addMonths(start, months);
    expect(BaseClock.format(result, 'YYYY-MM-DD HH:mm')).toBe(`${to} 10:20`);
  });

  it('adds days and counts days between', () => {
    const start = BaseClock.parse('2024-02-28 23:30')!.instant;
    expect(BaseClock.format(BaseClock.addDays(start, 2), 'YYYY-MM-DD HH:mm')).toBe('2024-03-01 23:30');
    // Both instants are taken back to midnight first, so the 23:30 does not affect the count.
    expect(BaseClock.daysBetween(start, BaseClock.addDays(start, -3))).toBe(-3);
    expect(BaseClock.isSameDay(start, BaseClock.parse('2024-02-28T00:00:00')!.instant)).toBe(true);
  });

  it('writes the sending form and formats tokens', () => {
    expect(BaseClock.toSendingText(instant)).toBe('2024-03-05T08:09:10.123+0800');
    expect(BaseClock.format(instant, 'M/D H:m:s [YYYY]')).toBe('3/5 8:9:10 YYYY');
  });

  // A zoned text is converted: 08:00 at -05:30 is 13:30 UTC, which reads 21:30 at UTC+8. Fractions
  // are cut or padded on the right to three digits, so ",5" means 500 ms.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    ['20240305', '2024-03-05T00:00:00.000', false],
    ['2024-03-05T08', '2024-03-05T08:00:00.000', false],
    ['2024-03-05 08:09', '2024-03-05T08:09:00.000', false],
    ['2024-03-05T080910', '2024-03-05T08:09:10.000', false],
    ['2024-03-05T08:09:10.1234567', '2024-03-05T08:09:10.123', false],
    ['2024-03-05T08:09:10,5', '2024-03-05T08:09:10.500', false],
    ['2024-03-05T23:30:00Z', '2024-03-06T07:30:00.000', true],
    ['2024-03-05T23:30:00z', '2024-03-06T07:30:00.000', true],
    ['2024-03-05T08:00:00+0800', '2024-03-05T08:00:00.000', true],
    ['2024-03-05T08:00:00+08:00', '2024-03-05T08:00:00.000', true],
    ['2024-03-05T08:00:00+08', '2024-03-05T08:00:00.000', true],
    ['2024-03-05T08:00:00-05:30', '2024-03-05T21:30:00.000', true],
    ['2024-03-05 08:00:00 +0800', '2024-03-05T08:00:00.000', true],
  ])('parses %s', (text, wall, zoned) => {
    const parsed = BaseClock.parse(text)!;
    expect(BaseClock.format(parsed.instant, 'YYYY-MM-DD[T]HH:mm:ss.SSS')).toBe(wall);
    expect(parsed.zoned).toBe(zoned);
  });

  // Refusals come from three places: the pattern (a one-digit month, a zone without a time), the
  // calendar check (30 February, hour 25, minute 61) and the limit of 59 on zone minutes (+08:99).
  it.each([
    'abc',
    '',
    '2024-3-5',
    '2024-02-30',
    '2024-13-01',
    '2024-03-05T25:00',
    '2024-03-05T08:61',
    '2024-03-05Z',
    '2024-03-05T08:00+08:99',
    '2024-03-05T08:00:00.000+0800x',
  ])('refuses %j', (text) => {
    expect(BaseClock.parse(text)).toBeUndefined();
  });

  it('converts at the edge of device-local widgets', () => {
    const local = BaseClock.toDeviceLocal(instant);
    // New York device: the local fields show the business reading.
    expect([local.getFullYear(), local.getMonth() + 1, local.getDate(), local.getHours()]).toEqual([
      2024, 3, 5, 8,
    ]);
    // The local Date is itself 13 hours later than the instant, so it has to be turned back
    // through its fields, not used as an instant.
    expect(BaseClock.fromDeviceLocal(local).getTime()).toBe(instant);
    expect(BaseClock.deviceOffsetMinutes(instant)).toBe(-300);
  });
});
