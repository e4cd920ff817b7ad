/*
 * Checks the preset periods and the option list built from them, and how keys are compared. The
 * presets run under two process time zones with the same expected texts, since days are counted at
 * UTC+8 and must not shift with the machine's zone.
 */
import { BaseClock } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  advancedFilterDatePresets,
  advancedFilterDateRangeChildren,
  dateRangeKeyText,
} from './advanced_filter_date_presets.ts';

const zones = ['America/New_York', 'Asia/Shanghai'];
const startZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = startZone;
});

// 21:30 at UTC+8: already the next day there, still the day before in New York.
const at = (year: number, month: number, day: number) =>
  BaseClock.fromWallClock({ year, month, day, hour: 21, minute: 30 });

describe.each(zones)('date-range presets under TZ=%s', (zone) => {
  // For 10 January 2024 the month becomes 1 - 3 = -2, which runs back to October 2023, and 30 days
  // earlier is 11 December.
  it.each([
    [at(2024, 5, 15), '2024-05-15', '2024-05-01', '2024-04-15', '2024-02-15'],
    // February 2024 has 29 days: "31 February" runs over into 2 March.
    [at(2024, 5, 31), '2024-05-31', '2024-05-01', '2024-05-01', '2024-03-02'],
    [at(2023, 5, 31), '2023-05-31', '2023-05-01', '2023-05-01', '2023-03-03'],
    [at(2024, 1, 10), '2024-01-10', '2024-01-01', '2023-12-11', '2023-10-10'],
  ])('at %s', (now, today, month, days30, months3) => {
    // The row's instants were built before this line, while the tests were being collected; only
    // the presets are computed under the zone set here.
    process.env.TZ = zone;
    const day = (d: string) => `${d}T00:00:00.000+0800`;
    // Periods end at the start of today, not at its last moment.
    const end = day(today);
    expect(advancedFilterDatePresets(now)).toEqual({
      toDay: { beginDate: end, endDate: end },
      toMonth: { beginDate: day(month), endDate: end },
      within30Days: { beginDate: day(days30), endDate: end },
      within3Months: { beginDate: day(months3), endDate: end },
    });
  });
});

describe('date-range options', () => {
  it('lists "全部", the four presets and "自定义" with their keys', () => {
    const presets = advancedFilterDatePresets(at(2024, 5, 15));
    expect(advancedFilterDateRangeChildren(presets).map((o) => o.toJson())).toEqual([
      { key: -2, value: '全部' },
      { key: presets.toDay, value: '本日' },
      { key: presets.toMonth, value: '本月' },
      { key: presets.within30Days, value: '最近30天' },
      { key: presets.within3Months, value: '最近3个月' },
      { key: 'custom', value: '自定义' },
    ]);
  });

  it('compares periods by their texts whatever the order of the map, other keys as texts', () => {
    expect(dateRangeKeyText({ endDate: 'b', beginDate: 'a' })).toBe(
      dateRangeKeyText({ beginDate: 'a', endDate: 'b' }),
    );
    // A number and its text give the same key. Below, a map without endDate is no period and is
    // compared by its general text form.
    expect(dateRangeKeyText(-2)).toBe(dateRangeKeyText('-2'));
    expect(dateRangeKeyText({ beginDate: 'a' })).not.toBe(dateRangeKeyText({ beginDate: 'a', endDate: 'b' }));
  });
});
