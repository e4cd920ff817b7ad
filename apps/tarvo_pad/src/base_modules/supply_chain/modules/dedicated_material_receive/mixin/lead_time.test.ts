import { BaseClock } from 'qarn_base_core';
import { describe, expect, it } from 'vitest';
import { leadTimeText } from './lead_time.ts';

const at = (year: number, month: number, day: number, hour = 12) =>
  BaseClock.fromWallClock({ year, month, day, hour });

describe('leadTimeText', () => {
  it.each([
    ['a day of the current year', at(2026, 3, 5), at(2026, 6, 15), '03-05'],
    ['a day of another year', at(2024, 3, 5), at(2026, 6, 15), '2024-03-05'],
    ['two-digit month and day', at(2026, 11, 21), at(2026, 1, 1), '11-21'],
    // 00:30 on 1 January in UTC+8 is still 31 December in UTC and in New York.
    [
      '1 January just after midnight, picked on 31 December',
      at(2027, 1, 1, 0),
      at(2026, 12, 31, 23),
      '2027-01-01',
    ],
    [
      '31 December, picked just after midnight of the new year',
      at(2026, 12, 31, 23),
      at(2027, 1, 1, 0),
      '2026-12-31',
    ],
    ['1 January picked on 1 January', at(2027, 1, 1, 0), at(2027, 1, 1, 0), '01-01'],
  ])('%s', (_, picked, now, text) => {
    expect(leadTimeText(picked, now)).toBe(text);
  });
});
