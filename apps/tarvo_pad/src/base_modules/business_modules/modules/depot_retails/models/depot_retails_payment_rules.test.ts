/*
 * Checks the combined payment and the clerk split by calling the rule functions directly on small
 * literal rows, with no server or page. The payment half follows typed amounts through
 * getParamList, checkInput and saveOutcome; the clerk half feeds shares from evenSplit and
 * changedClerkList into clerkRequestList. Sums are taken with Decimal, because adding shares such
 * as 33.34 and 33.33 as binary floats could miss 100 by a rounding error. Amounts and shares stay
 * texts until the request list is built, so digits are compared as well as values.
 */
import Decimal from 'decimal.js';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  changedClerkList,
  checkInput,
  chosenClerksOf,
  clerkRequestList,
  combinationRowsOf,
  evenSplit,
  getParamList,
  saveOutcome,
} from './depot_retails_payment_rules.ts';

/**
 * isCalcFsums and isAllowEditPaySum are only copied into the entries; they never decide whether a
 * pay type is sent.
 */
const rows = [
  { payId: 'CASH', payName: '现金', ssSums: '0', zlSums: '0', isCalcFsums: '1', isAllowEditPaySum: '1' },
  {
    payId: 'BANKCARD',
    payName: '银行卡',
    ssSums: '0',
    zlSums: '0',
    isCalcFsums: '1',
    isAllowEditPaySum: '1',
  },
  {
    payId: 'GIFTCARD',
    payName: '礼品卡',
    ssSums: '0',
    zlSums: '0',
    isCalcFsums: '0',
    isAllowEditPaySum: '1',
  },
];
const ids = { billsId: 'LS1', setdepotId: 'D001' };

describe('the combined payment', () => {
  it.each([
    {
      name: 'entry order, not screen order',
      order: ['BANKCARD', 'CASH'],
      values: { CASH: '300', BANKCARD: '100' },
      sent: [
        ['BANKCARD', '100', 1],
        ['CASH', '300', 2],
      ],
    },
    {
      name: 'a cleared field is left out',
      order: ['CASH', 'BANKCARD'],
      values: { CASH: '', BANKCARD: '398' },
      sent: [['BANKCARD', '398', 1]],
    },
    {
      name: 'a pay type without a row is left out',
      order: ['OLD', 'CASH'],
      values: { OLD: '5', CASH: '1' },
      sent: [['CASH', '1', 1]],
    },
    { name: 'nothing typed', order: [], values: {}, sent: [] },
  ])('$name', ({ order, values, sent }) => {
    // The order array alone decides which fields are visited, so values may hold its keys in
    // another order. With BANKCARD first, the 100 gets rid 1 although CASH comes first in both
    // rows and values.
    const list = getParamList(order, values, rows, ids);
    // Numbering runs after the skipping, so gaps never show: OLD has no row, and CASH behind it
    // still gets rid 1.
    expect(list.map((e) => [e.payId, e.paySums, e.rid])).toEqual(sent);
    for (const entry of list) {
      // Comparing the key array pins the order of the fields as well as their names, which
      // toMatchObject would let pass.
      expect(Object.keys(entry)).toEqual([
        'payId',
        'payName',
        'paySums',
        'ssSums',
        'zlSums',
        'isCalcFsums',
        'isAllowEditPaySum',
        'billsId',
        'setdepotId',
        'rid',
      ]);
      expect(entry).toMatchObject(ids);
    }
  });

  it.each([
    ['100', undefined],
    ['0.5', undefined],
    ['abc', '[银行卡]处请输入正确的金额'],
    ['1e3', '[银行卡]处请输入正确的金额'],
    ['Infinity', '[银行卡]处请输入正确的金额'],
  ])('checks the amount %s', (paySums, toast) => {
    // CASH is valid in each case, so the toast has to name the second entry. 1e3 and Infinity are
    // numbers to JavaScript but not plain decimals.
    const list = getParamList(['CASH', 'BANKCARD'], { CASH: '1', BANKCARD: paySums }, rows, ids);
    expect(checkInput(list)).toBe(toast);
  });

  it.each([
    {
      data: [{ payId: 'CASH', paySums: '300', ssSums: '298', zlSums: '2' }],
      out: { kind: 'change', lines: ['支付金额[300.0]', '实收金额[298.0]', '找零金额[2.0]'] },
    },
    {
      data: [{ payId: 'CASH', paySums: 50, ssSums: 48.5, zlSums: 1.5 }],
      out: { kind: 'change', lines: ['支付金额[50.0]', '实收金额[48.5]', '找零金额[1.5]'] },
    },
    { data: [{ payId: 'CASH', paySums: '300', ssSums: '300', zlSums: '0' }], out: { kind: 'close' } },
    { data: [{ payId: 'CASH', paySums: '300', ssSums: '300', zlSums: '-1' }], out: { kind: 'close' } },
    { data: [{ payId: 'CASH', zlSums: 'x' }], out: { kind: 'close' } },
    { data: [{ payId: 'BANKCARD', paySums: '398' }], out: { kind: 'close' } },
    { data: [], out: { kind: 'close' } },
    { data: { payId: 'CASH' }, out: { kind: 'stay' } },
    { data: '', out: { kind: 'stay' } },
  ])('a save answered $data leads to $out.kind', ({ data, out }) => {
    // Only a CASH row with change above zero opens the dialog. A zlSums of -1 closes, and so does
    // x, which is read as 0.0. An empty list still closes, while a map or an empty text is no list
    // and stays.
    expect(saveOutcome(data)).toEqual(out);
  });

  it('rebuilds the form only from a non-empty list', () => {
    expect(combinationRowsOf(true, rows)).toEqual(rows);
    // An empty list counts as no answer too, so the form keeps the rows it had.
    for (const data of [[], {}, '', undefined]) expect(combinationRowsOf(true, data)).toBeUndefined();
    expect(combinationRowsOf(false, rows)).toBeUndefined();
  });
});

const clerks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: `E${i}`, userName: `导购${i}`, accDiscount: '0' }));

describe('the clerk split', () => {
  it('splits evenly for 1 to 30 clerks into shares that add up to 100 and fractions that add up to 1', () => {
    // With 6 clerks, 100 / 6 rounds to 16.67; five of those make 83.35, which leaves 16.65 for the
    // first. With 8 the division is exact, so no remainder is moved and 12.5 keeps its short form.
    const known: Record<number, string[]> = {
      1: ['100.0'],
      2: ['50.0', '50.0'],
      3: ['33.34', '33.33', '33.33'],
      6: ['16.65', '16.67', '16.67', '16.67', '16.67', '16.67'],
      7: ['14.26', ...Array(6).fill('14.29')],
      8: Array(8).fill('12.5'),
    };
    for (let n = 1; n <= 30; n++) {
      const shares = evenSplit(n);
      if (known[n]) expect(shares).toEqual(known[n]);
      expect(shares).toHaveLength(n);
      expect(shares.reduce((s, t) => s.plus(t), new Decimal(0)).eq(100)).toBe(true);
      const chosen = clerks(n).map((c, i) => ({ ...c, accDiscount: shares[i] }));
      // Dividing by 100 to four decimals loses nothing, since a share has two decimals at most:
      // 33.34 becomes 0.3334.
      const saved = clerkRequestList(chosen);
      expect(saved).toHaveProperty('list');
      const fractions = (saved as { list: { accDiscount: unknown }[] }).list.map((e) =>
        String(e.accDiscount),
      );
      expect(fractions.reduce((s, t) => s.plus(t), new Decimal(0)).eq(1)).toBe(true);
    }
  });

  it('ticks split evenly over the full list order, and the only clerk stays ticked', () => {
    const all = clerks(4);
    // A clerk counts as chosen when the share text differs from "0", so these fresh rows give an
    // empty choice.
    expect(chosenClerksOf(all)).toEqual([]);
    let state = changedClerkList(all, [], 'E2', true)!;
    expect(state.chosen.map((c) => [c.userId, c.accDiscount])).toEqual([['E2', '100.0']]);
    // Unticking the last clerk would leave nobody to hold the 100, so the call answers undefined
    // and the caller keeps its state.
    expect(changedClerkList(all, state.selected, 'E2', false)).toBeUndefined();
    // A hand-typed share does not survive the next tick: changedClerkList writes new even shares
    // into these same row objects.
    all[2].accDiscount = '70';
    state = changedClerkList(all, state.selected, 'E0', true)!;
    state = changedClerkList(all, state.selected, 'E3', true)!;
    // E2 was ticked first, yet the extra 0.01 goes to E0, because shares follow the full list and
    // not the order of ticking.
    expect(state.chosen.map((c) => [c.userId, c.accDiscount])).toEqual([
      ['E0', '33.34'],
      ['E2', '33.33'],
      ['E3', '33.33'],
    ]);
    state = changedClerkList(all, state.selected, 'E0', false)!;
    expect(state.chosen.map((c) => c.accDiscount)).toEqual(['50.0', '50.0']);
  });

  it.each([
    { shares: ['60', '40'], sent: ['0.6', '0.4'] },
    { shares: ['60', 'abc', '40'], sent: ['0.6', '0.4'] },
    { shares: ['100', ''], sent: ['1'] },
    { shares: ['33.34', '33.33', '33.33'], sent: ['0.3334', '0.3333', '0.3333'] },
    { shares: ['60', '30'], toast: '业绩分配比例总和要为100%' },
    { shares: [], toast: '业绩分配比例总和要为100%' },
    { shares: ['1e2'], toast: '业绩分配比例总和要为100%' },
    { shares: ['33.333', '33.333', '33.334'], toast: '业绩分配比例最多两位小数' },
  ])('saves $shares', ({ shares, sent, toast }) => {
    const chosen = shares.map((accDiscount, i) => ({ userId: `E${i}`, userName: `导购${i}`, accDiscount }));
    const saved = clerkRequestList(chosen);
    // Unreadable shares are skipped before the sum: 60, abc, 40 still makes 100, while a lone 1e2
    // leaves 0 and gets the total's toast. 33.333 stops at its third decimal before the total is
    // looked at.
    if (toast) {
      expect(saved).toEqual({ toast });
      return;
    }
    const list = (saved as { list: Record<string, unknown>[] }).list;
    // Sent as JSON numbers with exactly these digits.
    expect(JSON.parse(stringify(list) ?? '[]').map((e: { accDiscount: number }) => e.accDiscount)).toEqual(
      sent!.map(Number),
    );
    expect(list.map((e) => String(e.accDiscount))).toEqual(sent);
    expect(Object.keys(list[0])).toEqual(['clerkId', 'clerkName', 'accDiscount']);
  });
});
