/*
 * Checks the cashier's pure rules as tables: how a search text is read, and which sale type or
 * action a quantity press leads to. The rows lean on the edges, such as the last valid millisecond
 * and quantities around zero, where bill kinds differ. Bill kind 25 is the exchange without a bill
 * and 26 the return without one; sale types are 0 for a sale, 1 for a return and 2 for a gift.
 */
import { describe, expect, it } from 'vitest';
import {
  cartQuantityChange,
  newLineSaleType,
  pickerAction,
  pickerSaleType,
  readSearchCode,
} from './depot_retails_rules.ts';

/**
 * A fixed time makes the edge exact; with the real clock, a code aged 180000 ms could expire
 * before it is read.
 */
const NOW = 1_700_000_000_000;

describe('readSearchCode', () => {
  it.each([
    ['made exactly 180000 ms ago', `VIP_V1_${NOW - 180000}`, { kind: 'code', code: 'V1', isMemberQr: true }],
    ['made 180001 ms ago', `VIP_V1_${NOW - 180001}`, { kind: 'expired' }],
    ['made 180000 ms ahead', `VIP_V1_${NOW + 180000}`, { kind: 'code', code: 'V1', isMemberQr: true }],
    ['made 180001 ms ahead', `VIP_V1_${NOW + 180001}`, { kind: 'expired' }],
    ['a time that is not a number', 'VIP_V1_abc', { kind: 'expired' }],
    ['an empty time', 'VIP_V1_', { kind: 'expired' }],
    ['an empty member part', `VIP__${NOW}`, { kind: 'code', code: '', isMemberQr: true }],
    ['two parts', 'VIP_V1', { kind: 'code', code: 'VIP_V1', isMemberQr: false }],
    ['four parts', `VIP_V1_${NOW}_x`, { kind: 'code', code: `VIP_V1_${NOW}_x`, isMemberQr: false }],
    ['a phone number', '13800000001', { kind: 'code', code: '13800000001', isMemberQr: false }],
    ['a goods code', 'S2400101M', { kind: 'code', code: 'S2400101M', isMemberQr: false }],
  ])('%s', (_name, text, expected) => {
    // The limit itself is still valid and counts in both directions, so a device clock running
    // ahead is tolerated equally. Only exactly three parts make a member code; with two or four
    // the whole text is passed on as it is.
    expect(readSearchCode(text, NOW)).toEqual(expected);
  });
});

describe('newLineSaleType', () => {
  it.each([
    ['26', false, 1],
    ['26', true, 1],
    ['0', true, 2],
    ['25', true, 2],
    ['0', false, 0],
    ['', false, 0],
  ])('bill kind %j, gift %s: %s', (systemType, gift, expected) => {
    // In kind 26 the gift toggle has no say: a new line is a return either way.
    expect(newLineSaleType(systemType, gift)).toBe(expected);
  });
});

describe('cartQuantityChange', () => {
  // bill kind, line kind, quantity, button, what is sent (or nothing)
  it.each([
    ['0', '0', 1, -1, undefined],
    ['0', '0', 1, +1, { saleType: '0' }],
    ['0', '2', 2, -1, { saleType: '2' }],
    ['25', '0', 1, -1, { saleType: '0' }],
    ['25', '0', 0, -1, { saleType: '1' }],
    ['25', '1', -1, +1, { saleType: '1' }],
    ['25', '', -1, +1, { saleType: '' }],
    ['25', '1', -2, +1, { saleType: '1' }],
    ['26', '1', -2, +1, { saleType: '1' }],
    ['26', '1', -1, +1, undefined],
    ['10', '1', -1, -1, { saleType: '1' }],
  ])('bill %j, line %j at %s, press %s', (systemType, saleType, accNums, step, expected) => {
    // The rule gets the quantity after the press. In kind 25, a line at 0 pressed down gives -1
    // and becomes a return; at exactly 0 the line keeps its own type, even an empty one. In kind
    // 26, -1 pressed up gives 0, and nothing is sent.
    expect(cartQuantityChange(systemType, saleType, accNums + step)).toEqual(expected);
  });
});

describe('the goods picker rule', () => {
  it.each([
    ['25', true, 0, 'change'],
    ['25', true, -1, 'change'],
    ['25', false, -1, 'add'],
    ['26', false, 0, 'add'],
    ['26', true, 3, 'change'],
    ['0', true, 0, 'delete'],
    ['0', true, 2, 'change'],
    ['0', false, 1, 'add'],
    ['0', false, 0, 'none'],
    ['0', false, -1, 'none'],
    ['0', true, -1, 'none'],
    ['10', true, 0, 'delete'],
  ])('bill %j, has a line %s, x = %s: %s', (systemType, hasLine, x, expected) => {
    // Kinds 25 and 26 look only at whether a line exists, since zero and negative quantities are
    // valid there. Elsewhere, reaching 0 deletes the line and anything below does nothing.
    expect(pickerAction(systemType, hasLine, x)).toBe(expected);
  });

  it.each([
    ['25', 2, 1, 0],
    ['25', 0, -1, 1],
    ['25', 2, 0, 2],
    ['26', 1, 1, 1],
    ['0', 2, 1, 2],
  ])('bill %j with sale type %s at x = %s sends %s', (systemType, saleType, x, expected) => {
    // At 0 there is no sign to go by, so kind 25 falls back to the given type; other kinds use it
    // at any quantity.
    expect(pickerSaleType(systemType, saleType, x)).toBe(expected);
  });
});
