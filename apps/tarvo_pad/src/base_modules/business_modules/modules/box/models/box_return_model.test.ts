/*
 * Covers the return side of a box: the buttons of a return bill, the unlock before a new booking,
 * the reading of list answers, and the kept pieces turned into a sale. For the sale,
 * turnRetailStep works out each new quantity and handOverLines later picks the rows whose quantity
 * is above 0. Quantities come as numbers, texts and words, because the rows are read leniently.
 */
import { BaseHttpResultModel } from 'qarn_base_core';
import { describe, expect, it, vi } from 'vitest';
import {
  dataRows,
  handOverLines,
  isCancelledBooking,
  sureButtons,
  turnRetailStep,
  unlockSucceeded,
} from './box_return_model.ts';

const answer = (data: unknown, success = true) =>
  new BaseHttpResultModel({ code: success ? 200 : 500, success, data });

describe('the buttons of a return bill', () => {
  // Both delivery values decide a courier booking: "0" with "0" is cancelled, "1" with "1" is
  // picked up, and a mix is still under way and can be cancelled. A row with no mode gets the same
  // buttons as mode "0", as only "1" hides 物流 and only "2" holds back 取单.
  it.each([
    [
      'a cancelled booking',
      { deliveryMode: '2', isDelivery: '0', wayBillStatusId: '0' },
      true,
      ['物流', '重新下单'],
    ],
    [
      'a booking picked up',
      { deliveryMode: '2', isDelivery: 1, wayBillStatusId: '1' },
      false,
      ['物流', '取单'],
    ],
    [
      'a booking under way',
      { deliveryMode: '2', isDelivery: '1', wayBillStatusId: '0' },
      false,
      ['取消寄件', '物流'],
    ],
    ['a self pick-up', { deliveryMode: '1' }, false, ['取单']],
    ['a parcel entered by hand', { deliveryMode: 0 }, false, ['物流', '取单']],
    ['no way back', {}, false, ['物流', '取单']],
  ])('%s', (_name, row, cancelled, buttons) => {
    expect(isCancelledBooking(row)).toBe(cancelled);
    expect(sureButtons(row)).toEqual(buttons);
  });
});

describe('the unlock before booking again', () => {
  // Unlike the lenient reads elsewhere, the text "true" is refused; the status must be the
  // boolean, in a map, on a successful answer.
  it.each([
    [answer({ status: true }), true],
    [answer({ status: 'true' }), false],
    [answer({}), false],
    [answer({ status: false }), false],
    [answer('true'), false],
    [answer({ status: true }, false), false],
  ])('%#', (result, ok) => {
    expect(unlockSucceeded(result)).toBe(ok);
  });
});

describe('the rows of a list answer', () => {
  it.each([
    ['a data list', { data: [{ a: 1 }, 'x'] }, [{ a: 1 }]],
    ['a list body', [{ a: 1 }], [{ a: 1 }]],
    ['no data', { status: 'true' }, []],
    ['data that is no list', { data: { a: 1 } }, []],
  ])('%s', (_name, body, rows) => {
    // Silences the error logged when `data` is present but no list; a body without `data` gives no
    // rows and logs nothing.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(dataRows(answer(body))).toEqual(rows);
  });
});

describe('a step of the pieces turned into a sale', () => {
  const row = (toRetailNums: unknown, diffNums: unknown) => ({ toRetailNums, diffNums });
  it('steps up to the difference and no further, and never below 0', () => {
    const r: Record<string, unknown> = row(0, 3);
    const shown: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      const next = turnRetailStep(r, 1);
      // The step only returns the new quantity, so the loop writes it back for the next round to
      // start from it.
      if (next.kind === 'set') r.toRetailNums = next.value;
      shown.push(next.kind === 'set' ? next.value : next.kind);
    }
    // With a difference of 3, the fourth step would reach 4 and is refused, leaving the row at 3.
    expect(shown).toEqual([1, 2, 3, 'aboveBound']);
    expect(turnRetailStep(row(0, 0), 1)).toEqual({ kind: 'aboveBound' });
    expect(turnRetailStep(row(0, 3), -1)).toEqual({ kind: 'none' });
  });

  // A typed text replaces the row's quantity before the step is added, so typing 5 against 2 is
  // refused whatever the row held. Fractions count exactly: 1 plus 1 is above 1.5 and is refused,
  // not cut down to 1.5.
  it.each([
    ['typed 5 for a difference of 2', row(1, 2), 0, '5', { kind: 'aboveBound' }],
    ['typed -1', row(1, 2), 0, '-1', { kind: 'none' }],
    ['typed 2', row(0, 2), 0, '2', { kind: 'set', value: 2 }],
    ['a typed word counts 0', row(1, 2), 0, 'abc', { kind: 'set', value: 0 }],
    ['1.5 plus 1', row(1.5, 3), 1, undefined, { kind: 'set', value: 2.5 }],
    ['1.5 minus 1', row('1.5', 3), -1, undefined, { kind: 'set', value: 0.5 }],
    ['a difference of 1.5 from 1', row(1, '1.5'), 1, undefined, { kind: 'aboveBound' }],
    ['a value that is no number starts at 0', row('', 2), 1, undefined, { kind: 'set', value: 1 }],
  ])('%s', (_name, r, step, typed, expected) => {
    expect(turnRetailStep(r, step, typed)).toEqual(expected);
  });
});

describe('the hand-over lines', () => {
  // styleName is there to show that columns the cashier is not sent are dropped; vipId is not on
  // the row and comes from the argument.
  const line = (clothingId: string, toRetailNums: unknown, diffNums: unknown = 2) => ({
    clothingId,
    loanId: 'LB1',
    diffNums,
    toRetailNums,
    styleName: 'x',
  });
  it.each([
    ['no rows', [], []],
    ['all at 0', [line('A', 0), line('B', '')], []],
    [
      'a row at 1 and one at 0',
      [line('A', 1), line('B', 0)],
      [{ clothingId: 'A', vipId: 'V1', loanId: 'LB1', diffNums: '2', toRetailNums: '1' }],
    ],
    [
      'decimals and words',
      [line('A', 1.5, 1.5), line('B', 'abc'), line('C', 2)],
      [
        { clothingId: 'A', vipId: 'V1', loanId: 'LB1', diffNums: '1.5', toRetailNums: '1.5' },
        { clothingId: 'C', vipId: 'V1', loanId: 'LB1', diffNums: '2', toRetailNums: '2' },
      ],
    ],
  ])('%s', (_name, rows, lines) => {
    // Blank and word quantities count 0 and drop their row, and numbers leave as texts, so 1.5
    // becomes "1.5".
    expect(handOverLines(rows, 'V1')).toEqual(lines);
  });
});
