/*
 * Checks four parts of the board together: the order of its cards, the date periods, the number
 * formats and the arguments a tapped row passes on. The periods depend on a replaceable business
 * clock and on the process time zone, both shared state, so the tests set them first and put them
 * back afterwards. The argument tests build on the same clock, because a first-level row starts
 * from the period of the page's date kind.
 */
import { BaseClock, BaseDateTypeEnum } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import { BoardMenuIds, initSortItems } from './board_card_order.ts';
import { firstLevelNextArguments } from './board_drill_down.ts';
import { rateDisplay, tenThousandsText, thousandsText, wholePercentText } from './board_formats.ts';
import { SaleDateModel } from './sale_date_model.ts';

/**
 * The place numbers are built from this same declaration order, so the list doubles as the
 * expected result for the full set.
 */
const ids = Object.values(BoardMenuIds);
const menu = (id: string) => ({ appMenuId: id, appMenuName: id.slice(-6) });
const order = (data: unknown) => initSortItems(data).map((m) => m.appMenuId);

describe('the card order', () => {
  // Ids are looked up whole, so a known id with an extra "x" is dropped and not taken for its
  // prefix. Null and plain text are skipped before their fields are read.
  it.each([
    ['the twelve in any order', [...ids].reverse().map(menu), ids],
    [
      'birthdays then my sales',
      [menu(BoardMenuIds.vipBirthday), menu(BoardMenuIds.mySale)],
      [BoardMenuIds.mySale, BoardMenuIds.vipBirthday],
    ],
    [
      'an unknown id between two known ones',
      [
        menu(BoardMenuIds.thisMonth),
        menu('/mobile/business/#/boards/boardflow'),
        menu(BoardMenuIds.totalResult),
      ],
      [BoardMenuIds.totalResult, BoardMenuIds.thisMonth],
    ],
    [
      'a longer id that begins like a known one',
      [menu(`${BoardMenuIds.mySale}x`), menu(BoardMenuIds.mySale)],
      [BoardMenuIds.mySale],
    ],
    ['no match', [], []],
    ['an answer that is not a list', { data: [] }, []],
    ['records that are not maps', [null, 'text', menu(BoardMenuIds.regional)], [BoardMenuIds.regional]],
  ])('%s', (_, data, expected) => {
    expect(order(data)).toEqual(expected);
  });

  it('gives copies with their place, the answer untouched', () => {
    const record = menu(BoardMenuIds.thisMonth);
    const [card] = initSortItems([record]);
    // The third declared id gets place 3 because places count from 1, and the record's other
    // fields are carried over.
    expect(card).toEqual({ ...record, sortRid: 3 });
    expect(record).not.toHaveProperty('sortRid');
  });
});

describe('the period of a kind', () => {
  // Both the clock and the time zone would otherwise leak into the tests that follow.
  afterEach(() => {
    BaseClock.resetNow();
    process.env.TZ = 'America/New_York';
  });

  // Wall-clock noon at UTC+8 of the given day.
  const at = (day: string) => new Date(`${day}T12:00:00+08:00`);
  const period = (day: string, kind: BaseDateTypeEnum) => {
    // The clock must be set before the period is asked for, since the period is worked out from
    // the current moment.
    BaseClock.setNow(at(day));
    return SaleDateModel.getCurrentSaleDate(kind).dates;
  };
  const b = (day: string) => `${day}T00:00:00.000+0800`;
  // The last day ends at 23:59:59.000, with zero milliseconds.
  const e = (day: string) => `${day}T23:59:59.000+0800`;

  describe.each(['America/New_York', 'Asia/Shanghai'])('with the device in %s', (zone) => {
    // Noon on 1 March at UTC+8 is still 23:00 on 29 February in New York, so 昨天 would come out as
    // 28 February if the device's calendar were used. The 上月 row starts on the 31st, a day
    // February lacks, and a Sunday must close its week instead of opening the next one.
    it.each([
      [
        '上周 on Wednesday 2024-05-15',
        '2024-05-15',
        BaseDateTypeEnum.lastWeek,
        [b('2024-05-06'), e('2024-05-12')],
      ],
      ['本周 on a Sunday', '2024-05-19', BaseDateTypeEnum.week, [b('2024-05-13'), e('2024-05-19')]],
      ['本周 on a Monday', '2024-05-13', BaseDateTypeEnum.week, [b('2024-05-13'), e('2024-05-19')]],
      ['本月 in February 2024', '2024-02-10', BaseDateTypeEnum.month, [b('2024-02-01'), e('2024-02-29')]],
      ['上月 on 2024-03-31', '2024-03-31', BaseDateTypeEnum.lastMonth, [b('2024-02-01'), e('2024-02-29')]],
      ['昨天 on 1 March', '2024-03-01', BaseDateTypeEnum.yesterday, [b('2024-02-29'), e('2024-02-29')]],
      ['去年', '2024-03-01', BaseDateTypeEnum.lastYear, [b('2023-01-01'), e('2023-12-31')]],
      ['customize', '2024-03-01', BaseDateTypeEnum.customize, []],
    ])('%s', (_, day, kind, expected) => {
      process.env.TZ = zone;
      expect(period(day, kind)).toEqual(expected);
    });

    it('takes the business day even where the device is still on the day before', () => {
      process.env.TZ = zone;
      // 00:30 on 1 June at UTC+8 is 31 May in New York.
      BaseClock.setNow(new Date('2024-06-01T00:30:00+08:00'));
      // Both ends must be 1 June in either zone; reading the device's calendar in New York would
      // give 31 May.
      expect(SaleDateModel.getCurrentSaleDate(BaseDateTypeEnum.today).dates).toEqual([
        b('2024-06-01'),
        e('2024-06-01'),
      ]);
    });
  });
});

describe('the board formats', () => {
  // An empty rate shows nothing, while "abc" counts as 0 for its colour and is shown as it came. A
  // plus sign is added for rises, but a fall already carries its minus.
  it.each([
    ['0.125', '+12.5%', '#FF004F'],
    ['-0.05', '-5%', '#0DC05F'],
    ['0', '0%', '#999999'],
    ['', '', '#999999'],
    ['abc', 'abc', '#999999'],
  ])('a rate of "%s" reads %s in %s', (text, shown, color) => {
    expect(rateDisplay(text)).toEqual({ text: shown, color });
  });

  // The unit changes at 10000, so 9876.5 is left alone. Whole percentages are not capped: 1.08
  // reads 108%.
  it.each([
    [tenThousandsText, '123456.78', '12.35w'],
    [tenThousandsText, '9876.5', '9876.5'],
    [thousandsText, '123456.78', '123,456.78'],
    [thousandsText, '1234567.891', '1,234,567.89'],
    [thousandsText, '1234567', '1,234,567'],
    [wholePercentText, '0.856', '86%'],
    [wholePercentText, '0.456', '46%'],
    [wholePercentText, '1', '100%'],
    [wholePercentText, '1.08', '108%'],
    [thousandsText, '', ''],
  ])('%o of %s reads %s', (format, text, shown) => {
    expect(format(text)).toBe(shown);
  });
});

describe('the arguments a first-level row passes down', () => {
  afterEach(() => BaseClock.resetNow());

  it('take the newest period and the depot filter, drop the sort keys and add the row as text', () => {
    BaseClock.setNow(new Date('2024-05-15T12:00:00+08:00'));
    const week = SaleDateModel.getCurrentSaleDate(BaseDateTypeEnum.week).dates;
    const tableParams = {
      sortListDesc: [],
      sortListAsc: ['saleFSums'],
      depotFilter: { depotIds: ['S01'] },
      dates: week,
    };
    const next = { routeName: 'Next', idKey: 'brandId', nameKey: 'brandName' };
    // The page's kind is last month, which gives April 2024, while the table holds the week of 13
    // to 19 May. The table's entries are spread later, so its dates win.
    const args = firstLevelNextArguments(
      BaseDateTypeEnum.lastMonth,
      tableParams,
      { brandId: 7, brandName: '塔沃' },
      next,
    );
    // The route name is not an argument, and the numeric id 7 arrives as text.
    expect(args).toEqual({
      dates: week,
      depotFilter: { depotIds: ['S01'] },
      brandId: '7',
      brandName: '塔沃',
    });
  });

  it('keep the first period before any filter change, and empty texts for a row without the keys', () => {
    BaseClock.setNow(new Date('2024-05-15T12:00:00+08:00'));
    const next = { routeName: 'Next', idKey: 'depotId', nameKey: 'depotName' };
    // With no table parameters the page's own month is the period. The row's id and name keys are
    // still present as empty texts, so the next page can read both.
    expect(firstLevelNextArguments(BaseDateTypeEnum.month, {}, {}, next)).toEqual({
      dates: ['2024-05-01T00:00:00.000+0800', '2024-05-31T23:59:59.000+0800'],
      depotId: '',
      depotName: '',
    });
  });
});
