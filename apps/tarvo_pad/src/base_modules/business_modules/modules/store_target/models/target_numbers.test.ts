/*
 * Pins down the number rules of the store targets and the two editor states built on them. The
 * first group runs the pure functions on tables of values: reading typed text, field texts, exact
 * sums, the even split, month keys and cell amounts. The other two groups drive the state classes
 * through loading, editing and comparing, without any rendering, and check that only the first
 * load counts and that refused text leaves everything as it was.
 */
import { describe, expect, it } from 'vitest';
import { DayTargetEditorState } from './day_target_editor_state.ts';
import { QuickAssignState } from './quick_assign_state.ts';
import {
  dayTargetAmountText,
  evenSplit,
  parseTargetText,
  realNumberText,
  shareFieldText,
  sumTargets,
  targetFieldText,
  yearMonthOf,
} from './target_numbers.ts';

describe('target numbers', () => {
  // The last two rows cover values that JavaScript itself would write with an exponent, 1e-7 and
  // 1e+21.
  it.each([
    [120000, '120000.0'],
    [0, '0.0'],
    [120000.5, '120000.5'],
    [0.1, '0.1'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000.0'],
  ])('the number text of %s is %s', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });

  // A number 0 and a cleared field both show as nothing here, unlike a share, where 0 is visible.
  it.each([
    [1200, '1200.0'],
    [1200.5, '1200.5'],
    [1200.25, '1200.25'],
    [1200.256, '1200.26'],
    [0, ''],
    ['', ''],
  ])('a day field shows %s as "%s"', (value, text) => {
    expect(targetFieldText(value)).toBe(text);
  });

  it('a share shows 0 as 0.0 and an empty share as nothing', () => {
    expect([shareFieldText(0), shareFieldText(''), shareFieldText(undefined), shareFieldText(3333)]).toEqual([
      '0.0',
      '',
      '',
      '3333.0',
    ]);
  });

  // The empty text must be refused by the pattern, because Number('') would be 0; callers that
  // accept a cleared field test for "" before parsing.
  it('reads typed targets as decimal numbers only', () => {
    expect(['12', ' 12.5 ', '.5', '1e3', '', 'abc', '1.2.3', '12元', 'NaN'].map(parseTargetText)).toEqual([
      12,
      12.5,
      0.5,
      1000,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Plain floating-point addition would give 0.30000000000000004, so toBe(0.3) holds only with
  // decimal sums.
  it('sums exactly: 0.1 + 0.2 is 0.3, an empty amount counts as 0', () => {
    expect(sumTargets([{ targetNum: 0.1 }, { targetNum: 0.2 }, { targetNum: '' }])).toBe(0.3);
  });

  // 10000 among 3 is 3333.33…, cut to 3333; the last share is 10000 − 2 × 3333 = 3334. With 2
  // among 3 the quotient is cut to 0, so the last one gets everything. For n = 0 the list is empty
  // and nothing is divided.
  it.each([
    [10000, 3, [3333, 3333, 3334]],
    [100.5, 2, [50, 50.5]],
    [2, 3, [0, 0, 2]],
    [9000, 3, [3000, 3000, 3000]],
    [0.3, 1, [0.3]],
    [500, 0, []],
  ])('splits %s among %s as %j', (total, n, shares) => {
    expect(evenSplit(total, n)).toEqual(shares);
  });

  // Only a numeric month is padded; a text month is used as given.
  it('writes the month key with a two-digit month', () => {
    expect([yearMonthOf(2024, 3), yearMonthOf(2024, 12), yearMonthOf('2024', '03')]).toEqual([
      '202403',
      '202412',
      '202403',
    ]);
  });

  // From 10000 on the amount is divided and rounded to two decimals: 12345 gives 1.23, and 99995
  // gives 9.9995, which rounds up to 10. A day sent as the text "7" still matches day 7.
  it.each([
    ['no row', [], '--'],
    ['an empty amount', [{ day: 7, targetNum: '' }], '--'],
    ['a text', [{ day: 7, targetNum: 'abc' }], '--'],
    ['0', [{ day: 7, targetNum: '0' }], '0'],
    ['8000', [{ day: 7, targetNum: '8000' }], '8000'],
    ['9999.5', [{ day: 7, targetNum: '9999.5' }], '9999.5'],
    ['12345', [{ day: 7, targetNum: '12345' }], '1.23万'],
    ['15000', [{ day: 7, targetNum: 15000 }], '1.5万'],
    ['20000', [{ day: '7', targetNum: '20000' }], '2万'],
    ['99995', [{ day: 7, targetNum: '99995' }], '10万'],
    [
      'the first row of the day',
      [
        { day: 7, targetNum: '8000' },
        { day: 7, targetNum: '9000' },
      ],
      '8000',
    ],
    ['a row of another day', [{ day: 8, targetNum: '8000' }], '--'],
  ])('a day cell with %s shows %s', (_case, rows, text) => {
    expect(dayTargetAmountText(rows, 7)).toBe(text);
  });
});

describe('the day editor state', () => {
  // Day 2 appears twice on purpose: the first row wins, so 200.5 counts and 999 does not, and the
  // month is 100 + 200.5 = 300.5.
  const loaded = () => {
    const state = new DayTargetEditorState(30);
    state.initTarget(
      [
        { day: 1, targetNum: '100' },
        { day: 2, targetNum: 200.5 },
        { day: 2, targetNum: 999 },
      ],
      { monthTargetFromDays: true },
    );
    return state;
  };

  it('builds one entry a day, missing days as 0, once', () => {
    const state = loaded();
    expect(state.entries).toHaveLength(30);
    expect(state.entries?.slice(0, 3)).toEqual([
      { day: 1, targetNum: 100 },
      { day: 2, targetNum: 200.5 },
      { day: 3, targetNum: 0 },
    ]);
    expect(state.monthTarget).toBe(300.5);
    // A second answer must not overwrite edits, so day 1 stays 100 rather than becoming 5.
    state.initTarget([{ day: 1, targetNum: '5' }], { monthTargetFromDays: true });
    expect(state.entries?.[0]?.targetNum).toBe(100);
  });

  it('takes a body that is no list as no rows; the personal entries carry the salesperson', () => {
    const state = new DayTargetEditorState(28, 'U1');
    // An object is no list, even with a rows key, so all 28 days start at 0.
    state.initTarget({ rows: [] }, { monthTargetFromDays: true });
    expect(state.entries?.[27]).toEqual({ day: 28, targetNum: 0, userId: 'U1' });
    expect(state.monthTarget).toBe(0);
  });

  it('edits: a text that is no number changes nothing, "" stores an empty target, the month is the sum', () => {
    const state = loaded();
    let told = 0;
    state.addListener(() => {
      told += 1;
    });
    expect(state.edit(3, 'abc')).toBe(false);
    expect(state.monthTarget).toBe(300.5);
    expect(told).toBe(0);
    expect(state.edit(3, '0.1')).toBe(true);
    expect(state.edit(4, '0.2')).toBe(true);
    // 300.5 + 0.1 + 0.2; clearing day 1 then takes off its 100 and leaves 200.8.
    expect(state.monthTarget).toBe(300.8);
    expect(state.edit(1, '')).toBe(true);
    expect(state.entries?.[0]).toEqual({ day: 1, targetNum: '' });
    expect(state.monthTarget).toBe(200.8);
    // One notification for each of the three accepted edits; the refused "abc" sent none.
    expect(told).toBe(3);
  });

  it('sees no change once edits are typed back, and a cleared 0 is no change', () => {
    const state = loaded();
    expect(state.checkIfChangesAreCurrSaved()).toBe(true);
    state.edit(1, '150');
    expect(state.checkIfChangesAreCurrSaved()).toBe(false);
    state.edit(1, '100.0');
    state.edit(3, '');
    // Amounts are compared as numbers: "100.0" parses back to 100, and the cleared day 3 counts as
    // its loaded 0.
    expect(state.checkIfChangesAreCurrSaved()).toBe(true);
    expect(new DayTargetEditorState(31).checkIfChangesAreCurrSaved()).toBe(true);
  });
});

describe('the quick assign state', () => {
  const rows = [{ userId: 'A' }, { userId: 'B' }, { userId: 'C' }];

  it('proposes the even split once, shows the server figure until the first edit, then the sum', () => {
    const state = new QuickAssignState();
    state.setTotals({ dayTargetNum: '10000', dayGuideTargetNum: '6000' });
    state.initTargetList(rows);
    expect(state.list).toEqual([
      { userId: 'A', targetNum: 3333 },
      { userId: 'B', targetNum: 3333 },
      { userId: 'C', targetNum: 3334 },
    ]);
    // The split does not touch the assigned sum: the shares add up to 10000, yet 6000 stays until
    // an edit is accepted.
    expect(state.assigned).toBe(6000);
    state.initTargetList([{ userId: 'B' }]);
    expect(state.list).toHaveLength(3);
    expect(state.edit('B', 'x')).toBe(false);
    expect(state.assigned).toBe(6000);
    state.edit('B', '');
    // With B cleared the sum is 3333 + 3334. B's share then reads as "", while a salesperson not
    // in the list has undefined.
    expect(state.assigned).toBe(6667);
    expect(state.share('B')).toBe('');
    expect(state.share('Z')).toBeUndefined();
  });

  it('proposes nothing for a store without salespersons', () => {
    const state = new QuickAssignState();
    state.setTotals({ dayTargetNum: '500' });
    state.initTargetList([]);
    // An empty list still counts as initialised, which undefined would not.
    expect(state.list).toEqual([]);
    expect(state.assigned).toBe(0);
  });
});
