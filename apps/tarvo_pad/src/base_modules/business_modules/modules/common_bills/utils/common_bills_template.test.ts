/*
 * Checks how template entries, a bill row and the clock become the parts of a bill list: tabs, add
 * button, request parameters and card buttons. Entries are built by hand with just the fields a
 * case needs, and the helpers are compared by what they return. The one piece of shared state is
 * the clock, which the month case sets and its block puts back after each case.
 */
import { BaseClock, BaseHttpResponseModel } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buttonTemplatePath,
  cardButtonsOf,
  currentMonthPeriod,
  hasAddButton,
  listTabsOf,
  rowPlaceholderValues,
  tabListParams,
  templateEntry,
} from './common_bills_template.ts';

/**
 * Fields left out stay unset; an entry without "accessMode" counts as shown, which the tab and add
 * button cases rely on.
 */
const def = (init: ConstructorParameters<typeof BaseHttpResponseModel>[0]) => new BaseHttpResponseModel(init);

describe('a template', () => {
  it('gives the first entry of a name, the shown tabs in order and the add button only when shown', () => {
    const template = [
      def({ fieldName: 'listMainService', inputApi: '/first' }),
      def({ fieldName: 'draftList', name: '草稿', showType: 'Tab' }),
      def({ fieldName: 'voidList', name: '作废', showType: 'Tab', accessMode: 'WebHidden' }),
      def({ fieldName: 'listMainService', inputApi: '/second' }),
      def({ fieldName: 'sureList', name: '已确认', showType: 'Tab' }),
      def({ fieldName: 'addButton', accessMode: 'WebHidden' }),
    ];
    expect(templateEntry(template, 'listMainService')?.inputApi).toBe('/first');
    // "voidList" is a tab too, but it is hidden and drops out without disturbing the order of the
    // other two.
    expect(listTabsOf(template).map((t) => t.fieldName)).toEqual(['draftList', 'sureList']);
    expect(hasAddButton(template)).toBe(false);
    // The hidden "addButton" still comes first in this list. The helper filters the shown entries
    // before it looks up the name; the other way round it would find the hidden one and answer
    // false.
    expect(hasAddButton([...template, def({ fieldName: 'addButton' })])).toBe(true);
  });

  // Unlike the tabs, this lookup runs over the unfiltered definitions: "/t" is passed over for its
  // type, and "/hidden" wins by position although "/shown" is visible.
  it.each([
    [
      'the first Action, hidden ones too',
      [
        def({ showType: 'Tab', inputApi: '/t' }),
        def({ showType: 'Action', accessMode: 'WebHidden', inputApi: '/hidden' }),
        def({ showType: 'Action', inputApi: '/shown' }),
      ],
      '/hidden',
    ],
    ['"/action" without one', [def({ showType: 'Text', inputApi: '/x' })], '/action'],
  ])('takes the button template path: %s', (_, definitions, path) => {
    expect(buttonTemplatePath(definitions)).toBe(path);
  });
});

describe('the fixed parameters of a tab list', () => {
  // The clock is shared by the whole module, so a time left set would leak into later cases.
  afterEach(() => BaseClock.resetNow());

  // "constructor" is a name that plain objects inherit; a lookup without the own-key test would
  // send a function for it.
  it.each([
    ['draftList', '-1'],
    ['inApprovalList', '0'],
    ['sureList', '1'],
    ['allList', undefined],
    ['constructor', undefined],
  ])('tab %s sends successSure %s', (code, successSure) => {
    const params = tabListParams(code, ['b', 'e']);
    expect(params.successSure).toBe(successSure);
    // Reading a missing key and reading a key set to undefined give the same value, so this line
    // checks that the key itself is absent.
    expect(Object.hasOwn(params, 'successSure')).toBe(successSure !== undefined);
    expect(params.sortListDesc).toEqual(['createDate']);
    expect(params.createDate).toEqual(['b', 'e']);
  });

  it('starts on the business month, whatever the device zone (tests run in New York)', () => {
    // 2026-03-31 20:00 in New York is already April 1st in UTC+8.
    BaseClock.setNow(new Date('2026-04-01T00:00:00.000Z'));
    // The instant set above is 08:00 on April 1st in UTC+8, so the period must be April with its
    // 30 days; New York time would give March 1st to 31st.
    const [begin, end] = currentMonthPeriod();
    expect(begin).toMatch(/^2026-04-01T00:00:00(\.000)?\+0800$/);
    expect(end).toMatch(/^2026-04-30T23:59:59(\.\d+)?\+0800$/);
  });
});

describe('the buttons of a card', () => {
  // "detailButton" is left out of the card, and "printButton" has no action assigned, so it stays
  // as a button with the action "none".
  const templateButtons = [
    def({ fieldName: 'detailButton', name: '详情' }),
    def({ fieldName: 'sellgetButtonWebUrl', name: '编辑', inputApi: '/edit' }),
    def({ fieldName: 'refButtonPost', name: '生成', inputApi: '/gen/{billsId}' }),
    def({ fieldName: 'printButton', name: '打印' }),
  ];
  const fromTemplate = [
    ['编辑', 'edit'],
    ['生成', 'generate'],
    ['打印', 'none'],
  ];
  // Key "102" and the text entry are dropped. The unknown key "107" is kept with the action
  // "none", so a button can appear that does nothing.
  const own = [
    { key: '102', value: '审核', serviceApi: '/a' },
    { key: '103', value: '详情', serviceApi: '' },
    { key: '104', value: '提交', serviceApi: '/s/{billsId}/{taskId}' },
    { key: '105', value: '修改' },
    { key: '106', value: '删除', serviceApi: '/d' },
    { key: '107', value: '其他' },
    'not a map',
  ];
  // An empty list still counts as the row's own and gives no buttons, while null, an empty text
  // and a missing key fall back to the template. A map counts as the row's own too, but yields
  // nothing because it is no list.
  it.each([
    [
      'its own list',
      { selectActionList: own },
      [
        ['详情', 'details'],
        ['提交', 'submit'],
        ['修改', 'edit'],
        ['删除', 'delete'],
        ['其他', 'none'],
      ],
    ],
    ['an empty list: no buttons', { selectActionList: [] }, []],
    ['null: the template', { selectActionList: null }, fromTemplate],
    ['an empty text: the template', { selectActionList: '' }, fromTemplate],
    ['no key: the template', {}, fromTemplate],
    ['a map there: no buttons', { selectActionList: { key: '104' } }, []],
  ])('from %s', (_, row, expected) => {
    expect(cardButtonsOf(row, templateButtons).map((b) => [b.label, b.action])).toEqual(expected);
  });

  // The number 12 becomes "12" and true becomes "true"; the list and the null get no key at all.
  // The slash in "PD/1" is kept as it is, so no escaping happens at this step.
  it('fills placeholders from the row texts, leaving out what is no text', () => {
    expect(rowPlaceholderValues({ billsId: 'PD/1', nums: 12, ok: true, list: [1], none: null })).toEqual({
      billsId: 'PD/1',
      nums: '12',
      ok: 'true',
    });
  });
});
