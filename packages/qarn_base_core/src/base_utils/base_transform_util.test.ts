/*
 * Checks the text, number, colour and date conversions of `BaseTransformUtil`, and two sending
 * forms of `BaseDateUtil`, mostly as tables of inputs and expected results. Each table row runs as
 * its own test. The date tests share two pieces of process-wide state, the current time held by
 * `BaseClock` and the `TZ` variable, and a hook settles both after each test. Instants are built
 * from business-clock texts (UTC+8), so the expected values do not depend on the zone of the
 * machine.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseClock } from './base_clock.ts';
import { BaseDateUtil } from './base_date_util.ts';
import { BaseTransformUtil as T } from './base_transform_util.ts';

/**
 * The values are texts equal to the member names, so `Object.values(Access)` is a plain list of
 * names that `enumFromString` can search.
 */
enum Access {
  WebHidden = 'WebHidden',
  WebReadOnly = 'WebReadOnly',
}

describe('enumeration names', () => {
  // The text is cut after its last ".": without one, `lastIndexOf` gives -1 and the cut starts at
  // 0, so "abc" stays whole.
  it.each([
    [Access.WebHidden, 'WebHidden'],
    ['abc', 'abc'],
    ['a.b.c', 'c'],
    ['Access.WebReadOnly', 'WebReadOnly'],
    [undefined, ''],
  ])('enumToString(%j) = %j', (value, expected) => {
    expect(T.enumToString(value)).toBe(expected);
  });

  // The empty text and the number are refused before the search starts; "webreadonly" gets as far
  // as the comparison and fails on case.
  it('enumFromString matches names exactly', () => {
    const members = Object.values(Access);
    expect(T.enumFromString(members, 'WebReadOnly')).toBe(Access.WebReadOnly);
    expect(T.enumFromString(members, 'webreadonly')).toBeUndefined();
    expect(T.enumFromString(members, '')).toBeUndefined();
    expect(T.enumFromString(members, 3)).toBeUndefined();
  });
});

describe('colours, pictures, numbers', () => {
  // Only six digits gain the opaque "FF". Other lengths are read as they stand and cut to the low
  // 32 bits: "#FFF" is 0x00000fff, not white, and the nine digits of "1FF5E96F4" lose their
  // leading 1. "#" is empty once cleaned, so it is refused like "red".
  it.each([
    ['#5e96f4', 0xff5e96f4],
    ['0X805E96F4', 0x805e96f4],
    ['0x805e96f4', 0x805e96f4],
    ['ffffff', 0xffffffff],
    ['#0XFFFFFF', 0xffffffff],
    ['#FFF', 0x00000fff],
    ['1FF5E96F4', 0xff5e96f4],
    ['red', undefined],
    ['', undefined],
    ['#', undefined],
    [0xff0000, undefined],
    [undefined, undefined],
  ])('transformColor(%j)', (text, expected) => {
    expect(T.transformColor(text)).toBe(expected);
  });

  // "iVBORw==" holds four bytes, the start of the PNG signature. The address fails for lack of the
  // inline prefix, and "@@@" because of its characters.
  it('decodes inline PNG pictures and nothing else', () => {
    expect(Array.from(T.base64ImageToUint8List('data:image/png;base64,iVBORw==')!)).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    expect(T.base64ImageToUint8List('https://files.example/a.png')).toBeUndefined();
    expect(T.base64ImageToUint8List('data:image/png;base64,@@@')).toBeUndefined();
    expect(T.base64ImageToUint8List(undefined)).toBeUndefined();
  });

  it('stringToDouble reads real numbers and refuses the rest', () => {
    expect(T.stringToDouble('1e3')).toBe(1000);
    expect(T.stringToDouble(' -2.5 ')).toBe(-2.5);
    expect(() => T.stringToDouble('12px')).toThrow();
  });

  // The fraction is cut, not rounded, so -1234.5 gives "-1,234". For -0.5 the whole part is "0"
  // and the sign is dropped. The twenty-digit case is passed as text because a number beyond 2^53
  // could not hold all its digits.
  it.each([
    [1234567.89, '1,234,567'],
    ['-123456', '-123,456'],
    [-1234.5, '-1,234'],
    [-123, '-123'],
    [-0.5, '0'],
    [12, '12'],
    [999, '999'],
    [1000, '1,000'],
    ['abc', '0'],
    [undefined, '0'],
    [null, '0'],
    [Number.NaN, '0'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
  ])('formatNumAddDelimiter(%j) = %j', (value, expected) => {
    expect(T.formatNumAddDelimiter(value)).toBe(expected);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [2024, '2024'],
  ])('format(%j) = %j', (value, expected) => {
    expect(T.format(value)).toBe(expected);
  });
});

/**
 * The text must be readable, since the `!` hides an absent result. A text without a zone is taken
 * as UTC+8, so `at('2024-05-01T00:30:00')` is 16:30 UTC on 30 April.
 */
const at = (text: string) => BaseClock.parse(text)!.instant;

describe('date texts', () => {
  // Some tests pin the current time and others switch the process zone; without this hook those
  // settings would leak into whichever test runs next.
  afterEach(() => {
    BaseClock.resetNow();
    process.env.TZ = 'America/New_York';
  });

  // The expected texts are the same in all three zones, so a conversion that slipped into the
  // device's local time would fail in New York or UTC. The zoned text 23:30Z becomes 07:30 on 6
  // March, which is why its date moves on a day.
  it.each(['America/New_York', 'Asia/Shanghai', 'UTC'])(
    'sends and reads back the same wall clock in %s',
    (zone) => {
      process.env.TZ = zone;
      const midnight = BaseClock.fromWallClock({ year: 2024, month: 3, day: 5 });
      expect(T.dateTimeAsString(midnight)).toBe('2024-03-05T00:00:00.000+0800');
      expect(T.stringAsDateTime('2024-03-05T00:00:00.000+0800')?.getTime()).toBe(midnight.getTime());
      expect(T.stringToDateTimeStamp('2024-03-05T08:09:10')).toBe('2024-03-05 08:09:10');
      expect(T.stringToDate('2024-03-05T23:30:00Z')).toBe('2024-03-06');
      expect(T.stringToTimeStamp('2024-03-05T08:09:10')).toBe('08:09');
      expect(T.stringToTimeStamp('2024-03-05T23:30:00Z')).toBe('07:30');
    },
  );

  it('stringAsDateTime gives absent for what it cannot read', () => {
    expect(T.stringAsDateTime('abc')).toBeUndefined();
    expect(T.stringAsDateTime(undefined)).toBeUndefined();
    expect(T.stringAsDateTime('2024-03-05 08:09:10')?.getTime()).toBe(at('2024-03-05T08:09:10').getTime());
  });

  // `isNeedNotShowTime` is looked at first and returns the date alone, so `isNeedShowSecond` has
  // no effect beside it.
  it.each([
    [{}, '2024-03-05 08:09:10'],
    [{ isNeedShowSecond: false }, '2024-03-05 08:09'],
    [{ isNeedNotShowTime: true }, '2024-03-05'],
    [{ isNeedNotShowTime: true, isNeedShowSecond: false }, '2024-03-05'],
    [{ isNeedNotShowTime: true, isNeedShowSecond: true }, '2024-03-05'],
  ])('stringToDateTimeStamp with %j', (options, expected) => {
    expect(T.stringToDateTimeStamp('2024-03-05T08:09:10', options)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['2024-03-05', '2024/03/05'],
  ])('stringToDate(%j, "/") = %j and the other formatters keep unreadable texts', (text, expected) => {
    expect(T.stringToDate(text, { symbol: '/' })).toBe(expected);
    // Only the unreadable texts come back unchanged; the valid date would be formatted by these
    // two as well.
    if (text !== '2024-03-05') {
      expect(T.stringToDateTimeStamp(text)).toBe(text);
      expect(T.stringToTimeStamp(text)).toBe(text);
    }
  });

  // Here unreadable input gives an empty text, unlike the display formatters above, which hand it
  // back. A reading with a zone is converted, so midnight UTC turns into 08:00.
  it.each([
    [undefined, ''],
    ['', ''],
    ['2024-03-05T00:00:00.000+0800', '2024-03-05T00:00:00.000+0800'],
    ['2024-03-05 10:00', '2024-03-05T10:00:00.000+0800'],
    ['2024-03-05T00:00:00Z', '2024-03-05T08:00:00.000+0800'],
    ['soon', ''],
    [42, ''],
    [new Date(Number.NaN), ''],
  ])('dateTimeAddTimeZone(%j) = %j', (value, expected) => {
    expect(BaseDateUtil.dateTimeAddTimeZone(value)).toBe(expected);
  });

  it('dateListAddTimeZone keeps the order of the period', () => {
    const begin = at('2024-03-01T00:00:00');
    const end = at('2024-03-31T23:59:59.999');
    expect(BaseDateUtil.dateListAddTimeZone([begin, end])).toEqual([
      '2024-03-01T00:00:00.000+0800',
      '2024-03-31T23:59:59.999+0800',
    ]);
  });

  // The rows sit on the edges of the branches. Minutes are rounded down, so 90 seconds count as 1
  // and still read "刚刚", while 120 seconds give 2. At 61 minutes the day takes over. The year is
  // compared before that, so the text from 2023 shows its full date. The 15:30Z row is exactly 60
  // minutes old, just past the minute wording, and falls on the previous business day.
  it.each([
    // now, the text, what it reads
    ['2024-05-01T12:00:00', '2024-05-01T11:59:00', '刚刚'],
    ['2024-05-01T12:00:00', '2024-05-01T11:58:30', '刚刚'],
    ['2024-05-01T12:00:00', '2024-05-01T11:58:00', '2分钟前'],
    ['2024-05-01T12:00:00', '2024-05-01T11:01:00', '59分钟前'],
    ['2024-05-01T12:00:00', '2024-05-01T10:59:00', '今天 10:59'],
    ['2024-05-01T12:00:00', '2024-04-30T08:05:00', '昨天 08:05'],
    ['2024-05-02T12:00:00', '2024-04-01T08:05:00', '04-01  08:05'],
    ['2024-05-01T12:00:00', '2023-12-31T23:00:00', '2023-12-31  23:00'],
    // a business midnight is not the device's: 23:30 UTC is already the next day at UTC+8
    ['2024-05-02T00:30:00', '2024-05-01T15:30:00Z', '昨天 23:30'],
    ['2024-05-01T12:00:00', '2024-05-01T12:30:00', '刚刚'],
    ['2024-05-01T12:00:00', 'abc', 'abc'],
    ['2024-05-01T12:00:00', '', ''],
  ])('dateToString at %s of %s', (now, text, expected) => {
    BaseClock.setNow(at(now));
    expect(T.dateToString(text)).toBe(expected);
  });

  it('isToday compares on the business clock or in UTC', () => {
    // 2024-05-01 00:30 at UTC+8 is still 30 April in UTC
    BaseClock.setNow(at('2024-05-01T00:30:00'));
    const earlier = at('2024-05-01T00:10:00').getTime();
    expect(T.isToday(earlier)).toBe(true);
    expect(T.isToday(at('2024-04-30T23:50:00').getTime())).toBe(false);
    // In UTC the two instants are 15:50 and 16:30 of 30 April, the same day, although a business
    // midnight lies between them.
    expect(T.isToday(at('2024-04-30T23:50:00').getTime(), true)).toBe(true);
    // Zero counts as no time at all and gives false before any day is compared.
    expect(T.isToday(0)).toBe(false);
  });
});
