/*
 * Checks the pure helpers of the payment approval model: the list parameters made from the
 * business clock and the filters, and the reading of dates, task records, remarks, keys and
 * difference kinds. Tests that depend on the current month pin the business clock first, and a
 * hook resets it after each test.
 */
import { BaseClock, BaseKeyValueModel } from 'qarn_base_core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  approvalDate,
  billKeys,
  billsTagText,
  detailsArguments,
  diffKindsOf,
  diffParams,
  periodParams,
  startParams,
  taskRecords,
} from './payment_approval_model.ts';

afterEach(() => BaseClock.resetNow());

// 2026-03-01 00:30 at UTC+8: still February on a device clock at UTC.
const NOW = Date.UTC(2026, 1, 28, 16, 30);
/**
 * March is what startParams has to compute, with .000 at its end. April is handed in as a chosen
 * period, so its .999 only has to come through unchanged.
 */
const MARCH = ['2026-03-01T00:00:00.000+0800', '2026-03-31T23:59:59.000+0800'];
const APRIL = ['2026-04-01T00:00:00.000+0800', '2026-04-30T23:59:59.999+0800'];

describe('the list parameters', () => {
  it('start on the current month of the business clock', () => {
    BaseClock.setNow(NOW);
    expect(startParams()).toEqual({ paymentDates: MARCH });
  });

  // Writes paymentDates and setdepotIds, while kind writes diffSumsType alone; as they share no
  // key, both orders of merging must end in the same parameters.
  const period = () => periodParams(APRIL[0]!, APRIL[1]!, { depotIds: ['S01'] });
  const kind = () => diffParams(new BaseKeyValueModel({ key: '2', value: '短款' }));
  it.each([
    ['a period, then a kind', [period, kind]],
    ['a kind, then a period', [kind, period]],
  ])('keep both after %s', (_name, steps) => {
    BaseClock.setNow(NOW);
    // As the list's controller merges each reload into what it holds.
    const params: Record<string, unknown> = startParams();
    for (const step of steps) Object.assign(params, step());
    expect(params).toEqual({
      paymentDates: APRIL,
      setdepotIds: { depotIds: ['S01'] },
      diffSumsType: '2',
    });
  });

  it('send the store filter as a copy, empty when nothing is chosen', () => {
    const filter: Record<string, unknown> = {};
    const params = periodParams(APRIL[0]!, APRIL[1]!, filter);
    // Changed after the call on purpose: the params must still hold the empty filter they copied.
    filter.depotIds = ['S05'];
    expect(params).toEqual({ setdepotIds: {}, paymentDates: APRIL });
  });
});

describe('the rows', () => {
  it.each([
    ['2026-03-05 00:00:00', '2026-03-05'],
    // An instant of another zone shows the business day it falls on.
    ['2026-03-05T18:30:00Z', '2026-03-06'],
    ['2026-03-05T00:00:00.000+0800', '2026-03-05'],
    ['未记录', ''],
    ['2026-02-30 00:00:00', ''],
    ['', ''],
    [20260305, ''],
    [undefined, ''],
  ])('the date of %s is "%s"', (value, shown) => {
    // 18:30 UTC is 02:30 of the next day at UTC+8, hence 2026-03-06. Unreadable text, an
    // impossible day such as 30 February and values that are not strings all give "".
    expect(approvalDate(value)).toBe(shown);
  });

  it('pass the task records back unread, [] when missing or not a list', () => {
    const records = [{ taskId: 'T1', extra: { a: 1 } }];
    // toBe compares identity: the same array comes back, so fields nobody reads here, such as
    // extra, survive the way to the back office.
    expect(taskRecords({ taskInfoEntitys: records }, 'taskInfoEntitys')).toBe(records);
    expect(taskRecords({}, 'taskInfoEntitys')).toEqual([]);
    expect(taskRecords({ taskInfoEntityList: 'T1' }, 'taskInfoEntityList')).toEqual([]);
    expect(taskRecords(undefined, 'taskInfoEntitys')).toEqual([]);
  });

  it('open the details with a copy of the row titled after the list', () => {
    const row = { depotId: 'D001', title: 'x', taskInfoEntitys: [] };
    const args = detailsArguments(row, '缴款审批');
    expect(args).toEqual({ depotId: 'D001', title: '缴款审批详情', taskInfoEntitys: [] });
    expect(row.title).toBe('x');
  });

  it('key the bills by cashier and name, a repeated pair by its turn', () => {
    const bill = (clerkIdName: string, billsName: string) => ({ clerkIdName, billsName });
    // The third bill repeats 王芳 with A and gets turn 1; the bill between them has a count of its
    // own and starts at 0.
    expect(billKeys([bill('王芳', 'A'), bill('李强', 'B'), bill('王芳', 'A')])).toEqual([
      '王芳|A|0',
      '李强|B|0',
      '王芳|A|1',
    ]);
  });

  it('show "无" for a bill without a remark', () => {
    expect(billsTagText({ billsTag: '' })).toBe('无');
    expect(billsTagText({})).toBe('无');
    expect(billsTagText({ billsTag: '早班' })).toBe('早班');
  });

  it('read the difference kinds, leaving out what is not a pair', () => {
    // The string and the null are dropped, and a numeric key stays the number 2 instead of turning
    // into text.
    const kinds = diffKindsOf([{ key: '1', value: '长款' }, 'x', null, { key: 2, value: '短款' }]);
    expect(kinds.map((k) => [k.key, k.value])).toEqual([
      ['1', '长款'],
      [2, '短款'],
    ]);
    // A single map that is not in a list gives no kinds.
    expect(diffKindsOf({ key: '1' })).toEqual([]);
  });
});
