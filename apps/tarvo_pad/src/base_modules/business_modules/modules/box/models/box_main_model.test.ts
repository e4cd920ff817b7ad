/*
 * Pins how a box order row and a user id become footer buttons, a tap target and colours. One
 * table sends the same row through boxFooterButtons and boxTapTarget, so a state's buttons and its
 * tap are checked together. Small builders make the expected route targets, and `people` fills in
 * the row's two role ids. The user id is passed in each time, so the default that reads the stored
 * token stays out of play.
 */
import { describe, expect, it } from 'vitest';
import {
  boxFooterButtons,
  boxStateColor,
  boxTapTarget,
  countsAreLinks,
  timeoutColor,
} from './box_main_model.ts';

const ME = 'CU1001';
const OTHER = 'CU2002';
const MINI = 'VOSK_APPLETS';

type Who = 'creator' | 'clerk' | 'both' | 'neither';
/**
 * A role the case does not grant goes to OTHER rather than staying empty. With 'both', ME holds
 * the two roles at once, which shows that the creator's edit page wins over the clerk's out-of-box
 * page in state 4.
 */
const people = (who: Who) => ({
  createUserid: who === 'creator' || who === 'both' ? ME : OTHER,
  clerkId: who === 'clerk' || who === 'both' ? ME : OTHER,
});

/**
 * `add` is present for a box in state "-1" and absent in state "4", though both open the same
 * route.
 */
const edit = (billsId: string, add?: true) => ({
  kind: 'route',
  name: 'BoxMainAdd',
  args: add ? { billsId, add: true } : { billsId },
  reloadOnTrue: true,
});
const details = (billsId: string) => ({
  kind: 'route',
  name: 'BoxMainDetails',
  args: { billsId },
  reloadOnTrue: false,
});
const outOfBox = (billsId: string) => ({
  kind: 'route',
  name: 'BoxMainOutOfBoxScreen',
  args: { billsId },
  reloadOnTrue: true,
});
const EXECUTION = { kind: 'execution' };
const NONE = { kind: 'none' };

const EXEC_SENT = ['物流', '收银', '取盒', '验收'];
const EXEC_UNSENT = ['发盒', '收银', '取盒', '验收'];

// state, mode, isDelivery (undefined: missing), mini-program, who, buttons, tap target
type Case = [unknown, string, string | undefined, boolean, Who, string[], Record<string, unknown>];

describe('the box card', () => {
  it.each<Case>([
    ['-1', '0', '0', false, 'creator', ['删除', '提交'], edit('B1', true)],
    ['-1', '0', '0', false, 'both', ['删除', '提交'], edit('B1', true)],
    ['-1', '0', '0', false, 'clerk', [], details('B1')],
    ['-1', '0', '0', false, 'neither', [], details('B1')],
    ['0', '0', '0', false, 'creator', [], EXECUTION],
    ['1', '0', '0', false, 'neither', EXEC_UNSENT, EXECUTION],
    ['1', '2', '0', false, 'neither', EXEC_UNSENT, EXECUTION],
    ['1', '0', '1', false, 'neither', EXEC_SENT, EXECUTION],
    ['1', '2', undefined, false, 'creator', EXEC_SENT, EXECUTION],
    ['1', '1', '0', false, 'creator', ['收银', '取盒', '验收'], EXECUTION],
    ['1', '1', undefined, false, 'creator', ['收银', '取盒', '验收'], EXECUTION],
    ['1', '3', '0', false, 'creator', [], EXECUTION],
    [1, '1', undefined, false, 'neither', ['收银', '取盒', '验收'], EXECUTION],
    ['2', '0', '1', false, 'creator', [], EXECUTION],
    ['3', '0', '0', true, 'neither', ['分配导购'], { kind: 'assign' }],
    ['4', '0', '0', false, 'creator', ['删除', '提交'], edit('B1')],
    ['4', '0', '0', false, 'clerk', [], details('B1')],
    ['4', '0', '0', false, 'neither', [], details('B1')],
    ['4', '0', '0', true, 'clerk', ['关闭订单', '提交'], outOfBox('B1')],
    ['4', '0', '0', true, 'creator', ['关闭订单', '提交'], edit('B1')],
    ['4', '0', '0', true, 'both', ['关闭订单', '提交'], edit('B1')],
    ['4', '0', '0', true, 'neither', [], EXECUTION],
    ['5', '0', '0', false, 'creator', [], EXECUTION],
    ['9', '1', '0', false, 'creator', [], NONE],
    ['', '1', '0', false, 'creator', [], NONE],
  ])('state %j mode %s sent %j mini %s as %s', (state, mode, sent, mini, who, buttons, target) => {
    const row: Record<string, unknown> = {
      billsId: 'B1',
      billState: state,
      deliveryMode: mode,
      ...people(who),
      ...(mini ? { dataSource: MINI } : {}),
    };
    // The key is left off, not set to a blank, to cover a row without it. Only "0" counts as
    // unsent, so a missing value gives 物流 instead of 发盒.
    if (sent !== undefined) row.isDelivery = sent;
    expect(boxFooterButtons(row, ME)).toEqual(buttons);
    expect(boxTapTarget(row, ME)).toEqual(target);
  });

  // Both row ids equal the empty user id here, so a bare comparison would make the user creator
  // and clerk and offer 删除 and 提交.
  it('an empty user id is neither creator nor clerk', () => {
    const row = { billsId: 'B1', billState: '-1', createUserid: '', clerkId: '' };
    expect(boxFooterButtons(row, '')).toEqual([]);
    expect(boxTapTarget(row, '')).toEqual(details('B1'));
  });

  // The two answers are independent: "-1" and "0" alone switch the links off, so the unknown "9"
  // has no colour yet keeps its links.
  it.each([
    ['-1', undefined, false],
    ['0', '#FF8A00', false],
    ['1', '#FF8A00', true],
    [1, '#FF8A00', true],
    ['2', '#36C65A', true],
    ['3', '#FF8A00', true],
    ['4', '#FF8A00', true],
    ['5', undefined, true],
    ['9', undefined, true],
  ])('state %j: colour %s, count links %s', (state, colour, links) => {
    expect(boxStateColor({ billState: state })).toBe(colour);
    expect(countsAreLinks({ billState: state })).toBe(links);
  });

  // 已逾期3天 shares only the character 期 with the searched text 到期, so it turns red, as does a blank
  // message.
  it.each([
    ['还有2天到期', '#FFBF00'],
    ['已逾期3天', '#F04134'],
    ['', '#F04134'],
  ])('timeout %j is %s', (message, colour) => {
    expect(timeoutColor(message)).toBe(colour);
  });
});
