/*
 * Checks the pure helpers of the task model, which turn loosely typed server values into texts,
 * colours, columns and id lists. The cases dwell on the edges: missing fields, numbers in place of
 * texts, and repeated calls on the same data. No page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  isClerkTask,
  maintainStatusColor,
  notBuyDaysText,
  serverColor,
  tableColumns,
  tabSummary,
  toggleSelection,
  VIP_TASK_CLERK_TABS,
  vipIdsOf,
} from './vip_task_model.ts';

describe('member row', () => {
  // Zero is a real count and reads "0天" whether sent as text or number; an empty or absent field
  // gives the dash.
  it.each([
    [{ notBuyDays: '' }, '-'],
    [{}, '-'],
    [{ notBuyDays: '0' }, '0天'],
    [{ notBuyDays: 0 }, '0天'],
    [{ notBuyDays: '37' }, '37天'],
  ])('idle days of %o read %s', (row, shown) => {
    expect(notBuyDaysText(row)).toBe(shown);
  });

  it.each([
    ['待维护', '#868686'],
    ['已维护', '#FF8A00'],
    ['已回购', '#36C65A'],
    ['已失效', '#868686'],
  ])('state %s is drawn in %s', (state, color) => {
    expect(maintainStatusColor(state)).toBe(color);
  });
});

describe('server colours', () => {
  // Both the "#" and the "0X" prefix are read, and the CSS comes out in lower case.
  it.each([
    ['#36C65A', '#36c65a'],
    ['0XFF8A00', '#ff8a00'],
    // Empty or no colour: the body text colour.
    ['', undefined],
    ['zz', undefined],
  ])('%s gives %s', (text, css) => {
    expect(serverColor(text)).toBe(css);
  });
});

describe('tab summaries', () => {
  // One count is a text and one a number, and both must print alike; the other four tabs have no
  // field here.
  const counts = { maintainTotal: '20', buybackRetailId: 3 };
  it('reads the count field of each tab; a missing one leaves the title and ": "', () => {
    expect(VIP_TASK_CLERK_TABS.map((item) => tabSummary(item, counts))).toEqual([
      '维护总量: 20',
      '待维护: ',
      '已维护: ',
      '回购: ',
      '回购单: 3',
      '加微: ',
    ]);
  });
});

describe('task kind', () => {
  it.each([
    [{ functionType: '1' }, true],
    [{ functionType: 1 }, true],
    [{ functionType: '0' }, false],
    [{ functionType: '2' }, false],
    [{}, false],
  ])('%o is a clerk task: %s', (main, clerk) => {
    expect(isClerkTask(main)).toBe(clerk);
  });
});

describe('clerk table columns', () => {
  it('adds one trailing arrow column to a copy, however often it is drawn', () => {
    const head = [
      { key: 'userName', value: '导购' },
      { key: 'maintainTotal', value: '维护总量' },
    ];
    // The two received columns become three. Feeding those three back drops the old arrow before
    // adding a new one, so there are still three, and the received list keeps its length of 2.
    const once = tableColumns(head);
    const twice = tableColumns(once);
    expect(once.map((c) => c.key)).toEqual(['userName', 'maintainTotal', 'icon']);
    expect(twice).toEqual(once);
    expect(head).toHaveLength(2);
    expect(tableColumns(undefined)).toEqual([{ key: 'icon', value: '' }]);
  });
});

describe('selection', () => {
  it('a second tick removes the member; the order of ticking is kept', () => {
    // The selection runs [a], [a, b], [a, b, c], then [a, c].
    let chosen = toggleSelection([], 'a');
    chosen = toggleSelection(chosen, 'b');
    chosen = toggleSelection(chosen, 'c');
    chosen = toggleSelection(chosen, 'b');
    expect(chosen).toEqual(['a', 'c']);
    expect(toggleSelection(chosen, '')).toEqual(['a', 'c']);
  });

  it('reads the handed ids leniently', () => {
    // The number 2 becomes the text '2', while null and {} turn into empty texts and are dropped.
    expect(vipIdsOf({ vipIds: ['a', 2, null, {}] })).toEqual(['a', '2']);
    expect(vipIdsOf({})).toEqual([]);
  });
});
