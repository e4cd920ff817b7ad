/*
 * Checks the period history's request parameters: the month they start on and how later changes
 * merge into them. The first suite sets the device's time zone and the clock, then compares the
 * start parameters with the month at +0800. The second drives the real list controller through a
 * search, a period change and a cleared search.
 */
import { BaseRefreshController } from 'qarn_component_core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { periodParams, retailHistoryStartParams } from './retail_history_model.ts';

// The list controller holds no view; the kit's index pulls in views that need a browser.
vi.mock('qarn_component_core', async () => ({
  BaseRefreshController: (
    await import(
      '../../../../../../../../packages/qarn_component_core/src/controller/base_refresh_controller.ts'
    )
  ).BaseRefreshController,
}));

const zone = process.env.TZ;
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

describe('the period history starts on the whole current month of the store', () => {
  // Name, current instant in UTC, then the first and last day expected. For example, 15:30 UTC on
  // 30 June is 23:30 at +0800, so June must still be given.
  const cases: [string, string, string, string][] = [
    [
      'the 1st, just after midnight in the store (still March in UTC)',
      '2026-03-31T16:00:30Z',
      '2026-04-01',
      '2026-04-30',
    ],
    ['the 15th', '2026-07-15T04:00:00Z', '2026-07-01', '2026-07-31'],
    ['the 31st', '2026-05-31T10:00:00Z', '2026-05-01', '2026-05-31'],
    ['29 February of a leap year', '2028-02-29T02:00:00Z', '2028-02-01', '2028-02-29'],
    ['23:30 on the last day of a month', '2026-06-30T15:30:00Z', '2026-06-01', '2026-06-30'],
  ];
  // The New York run catches a month taken from the device: at 16:00:30 UTC on 31 March it is noon
  // in March there, but already 1 April at +0800.
  for (const tz of ['America/New_York', 'Asia/Shanghai']) {
    it.each(cases)(`${tz}: %s`, (_name, now, first, last) => {
      process.env.TZ = tz;
      // Timers stay real; the faked `Date` is all the month depends on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      expect(retailHistoryStartParams()).toEqual({
        dates: [`${first}T00:00:00.000+0800`, `${last}T23:59:59.000+0800`],
      });
    });
  }
});

describe('the parameters accumulate', () => {
  it('a period keeps the searched number, a search keeps the period, a cleared search sends ""', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T04:30:00Z'));
    const controller = new BaseRefreshController({ initParams: retailHistoryStartParams() });
    controller.refresh({ params: { searchKey: 'LH001' } });
    const week = ['2026-12-21T00:00:00.000+0800', '2026-12-27T23:59:59.000+0800'];
    // The period's parameters do not name `searchKey`, so the merge must leave it alone, while
    // `dates` is replaced as a whole.
    controller.refresh({ params: periodParams(week[0], week[1], { depotIds: ['S01'] }) });
    expect(controller.params).toEqual({
      dates: week,
      searchKey: 'LH001',
      depotFilter: { depotIds: ['S01'] },
    });
    controller.refresh({ params: { searchKey: '' } });
    expect(controller.params).toEqual({ dates: week, searchKey: '', depotFilter: { depotIds: ['S01'] } });
  });
});
