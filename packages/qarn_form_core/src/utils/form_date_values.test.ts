/*
 * Checks how stored dates, times of day and courier pick-ups are shown, limited and refused. The
 * cases pin the business clock and switch the process's time zone, both shared by the whole
 * process, so the hooks put them back. Dates are built from UTC+8 wall-clock parts and mostly
 * compared as text, which keeps the expectations the same in each zone.
 */
import { BaseClock, BaseHttpInputTypeEnum as T } from 'qarn_base_core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { appointmentRefusal, appointmentSheetTitle, appointmentText } from './appointment_rules.ts';
import {
  dateFieldText,
  datePickerLimits,
  readTime,
  timeFieldText,
  timeOfDuration,
} from './form_date_values.ts';

const zoneBefore = process.env.TZ;
/**
 * Months count from 1 here, unlike in the Date constructor, and the parts are read at UTC+8, so a
 * value is the same instant under either test zone.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  BaseClock.fromWallClock({ year, month, day, hour, minute, second });
const sending = (d: Date | undefined) => (d === undefined ? undefined : BaseClock.toSendingText(d));

afterEach(() => BaseClock.resetNow());
afterAll(() => {
  process.env.TZ = zoneBefore;
});

// The device's zone must not move a stored day: the business clock is UTC+8 wherever the phone is.
describe.each(['America/New_York', 'Asia/Shanghai'])('dates on a device in %s', (zone) => {
  // Called inside each test, not in the describe body: vitest runs the bodies for both zones while
  // collecting, so a zone set there would be the last one for all the tests.
  const inZone = () => {
    process.env.TZ = zone;
    // 2026-03-10 23:30 at UTC+8: still 10 March in Shanghai, 10 March 11:30 in New York.
    BaseClock.setNow(at(2026, 3, 10, 23, 30));
  };

  // The zoned row is the telling one: 16:30Z on 2 May is 00:30 on 3 May at UTC+8 but 12:30 on 2
  // May in New York, so a day read in the device's zone would be wrong.
  it.each<[string, unknown, string]>([
    ['the stored text', '2024-05-03T00:00:00.000+0800', '2024-05-03'],
    ['a day just before midnight', '2024-05-03T23:59:59.000+0800', '2024-05-03'],
    ['a zoned instant of another zone', '2024-05-02T16:30:00.000Z', '2024-05-03'],
    ['a map: its last entry', { a: '2024-05-03' }, '2024-05-03'],
    ['a text that is no date, unchanged', '下周一', '下周一'],
    ['nothing', undefined, ''],
  ])('shows %s', (_case, stored, shown) => {
    inZone();
    expect(dateFieldText(stored)).toBe(shown);
  });

  // With now at 10 March 2026, a shown day in the past is raised to now for the from-now-on kind,
  // since the calendar may not open before its first day. The before-now kind starts at 1 January
  // of 2026 - 5 = 2021.
  it.each<[T.InputDate | T.InputDateFromNowOn | T.InputDateBeforeNow, string, string[]]>([
    // [current, first, last] as sent; "-" for no limit.
    [T.InputDate, '2024-05-03', ['2024-05-03T00:00:00.000+0800', '-', '-']],
    [T.InputDate, '', ['-', '-', '-']],
    [
      T.InputDateFromNowOn,
      '2024-05-03',
      ['2026-03-10T23:30:00.000+0800', '2026-03-10T23:30:00.000+0800', '-'],
    ],
    [
      T.InputDateFromNowOn,
      '2026-04-01',
      ['2026-04-01T00:00:00.000+0800', '2026-03-10T23:30:00.000+0800', '-'],
    ],
    [
      T.InputDateBeforeNow,
      '2024-05-03',
      ['2024-05-03T00:00:00.000+0800', '2021-01-01T00:00:00.000+0800', '2026-03-10T23:30:00.000+0800'],
    ],
    // A shown text that is no date opens on today.
    [T.InputDateBeforeNow, '下周一', ['-', '2021-01-01T00:00:00.000+0800', '2026-03-10T23:30:00.000+0800']],
  ])('%s showing "%s" opens the calendar within its limits', (kind, shown, expected) => {
    inZone();
    const { currentDate, firstDate, lastDate } = datePickerLimits(kind, shown);
    expect([currentDate, firstDate, lastDate].map((d) => sending(d) ?? '-')).toEqual(expected);
  });

  it('stores a picked day as its midnight at UTC+8', () => {
    inZone();
    expect(BaseClock.toSendingText(at(2024, 5, 3))).toBe('2024-05-03T00:00:00.000+0800');
  });
});

describe('time of day', () => {
  // A key that is present but null reads as 0, while a missing key stays undefined and shows "--".
  // 5.7 loses its fraction and gives 5. The last column says whether all three parts are there.
  it.each<[string, unknown, string, boolean]>([
    ['numbers', { hours: 9, minutes: 5, seconds: 0 }, '9时5分0秒', true],
    ['lenient reads', { hours: '9', minutes: 5.7, seconds: null }, '9时5分0秒', true],
    ['a missing entry', { hours: 9, minutes: 5 }, '9时5分--秒', false],
    ['no map', '09:05', '--时--分--秒', false],
  ])('%s', (_case, stored, text, complete) => {
    const parts = readTime(stored);
    expect(timeFieldText(parts)).toBe(text);
    expect(parts.every((p) => p !== undefined)).toBe(complete);
  });

  it('stores a duration as whole hours, minutes and seconds', () => {
    // 5400 s: floor(5400 / 3600) = 1 hour, the remaining 1800 s are 30 minutes, and 5400 % 60
    // leaves 0 seconds.
    expect(timeOfDuration(5400)).toEqual({ hours: 1, minutes: 30, seconds: 0 });
    expect(timeOfDuration(23 * 3600 + 59 * 60 + 59)).toEqual({ hours: 23, minutes: 59, seconds: 59 });
  });
});

describe('courier pick-up', () => {
  const today = (hour: number, minute: number, second = 0) => at(2024, 5, 3, hour, minute, second);
  const day = at(2024, 5, 3);
  const tomorrow = at(2024, 5, 4);

  // Columns: courier code, now, chosen day, slot, expected refusal. For SFSDT at 14:31 the 15:30
  // start is 59 minutes off and refused, at 14:29 it is 61 and accepted. DADA counts to the start
  // of the window: 3 minutes before 10:00 is too late, 6 is enough. The rows for tomorrow pass at
  // the same time of day.
  it.each<[string, Date, Date, string, string | undefined]>([
    ['SFSDT', today(14, 10), day, '15:00', '顺丰快递请提前1小时预约'],
    ['SFSDT', today(14, 10), day, '15:30', undefined],
    ['SFSDT', today(14, 10), tomorrow, '15:00', undefined],
    ['SFSDT', today(14, 29), day, '15:30', undefined],
    ['SFSDT', today(14, 31), day, '15:30', '顺丰快递请提前1小时预约'],
    // Whole milliseconds: one second short of the hour is refused.
    ['SFSDT', today(14, 30, 1), day, '15:30', '顺丰快递请提前1小时预约'],
    ['SFTC', today(14, 10), day, '14:00', '顺丰同城快递请提前预约'],
    ['SFTC', today(14, 10), day, '14:30', undefined],
    ['SFTC', today(14, 10), tomorrow, '8:00', undefined],
    ['DADA', today(9, 57), day, '10:00~12:00', '达达快送请提前5分钟预约'],
    ['DADA', today(9, 54), day, '10:00~12:00', undefined],
    ['DADA', today(9, 57), tomorrow, '10:00~12:00', undefined],
    ['JD', today(11, 0), day, '10:00~12:00', undefined],
    ['', today(19, 0), day, '8:00~10:00', undefined],
  ])('%s at %s on the chosen day: %s', (code, now, chosenDay, slot, refusal) => {
    // The rule is given no current time as an argument, so the clock has to be pinned before the
    // call.
    BaseClock.setNow(now);
    expect(appointmentRefusal(chosenDay, slot, code)).toBe(refusal);
  });

  it.each([
    ['SFSDT', '请选择开始时间(提前一小时预约)'],
    ['DADA', '请选择(提前5分钟预约)'],
    ['SFTC', '请选择'],
    ['', '请选择'],
  ])('titles the sheet for %s', (code, title) => {
    expect(appointmentSheetTitle(code)).toBe(title);
  });

  // The same kind of window is shown whole for DADA but cut to its start for SFTC: "9:00~9:30"
  // becomes "9:00". Without a day or a slot the text is empty.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a window',
      { appointmentArea: '8:00~10:00', appointmentTime: day, logisticsCode: 'DADA' },
      '2024-05-03 8:00~10:00',
    ],
    [
      'a start time',
      { appointmentArea: '8:30', appointmentTime: day, logisticsCode: 'SFSDT' },
      '2024-05-03 8:30',
    ],
    [
      'a window of a start-time courier',
      { appointmentArea: '9:00~9:30', appointmentTime: day, logisticsCode: 'SFTC' },
      '2024-05-03 9:00',
    ],
    ['only the courier', { logisticsCode: 'SFSDT' }, ''],
    ['no day', { appointmentArea: '8:30', logisticsCode: 'SFSDT' }, ''],
    ['nothing', {}, ''],
  ])('shows %s', (_case, value, text) => {
    // Midnight of 3 May at UTC+8 is noon of 2 May in New York, so a day taken from the device's
    // zone would show 2024-05-02.
    process.env.TZ = 'America/New_York';
    expect(appointmentText(value)).toBe(text);
  });
});
