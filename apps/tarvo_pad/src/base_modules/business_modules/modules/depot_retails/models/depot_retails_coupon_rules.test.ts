/*
 * Checks the coupon page's list functions against one fixed three-row list, by their return values
 * alone. The first two tests follow the selection: the ids already applied, then what a checked
 * code does to rows and selection. The others cover the rejected reasons written back onto the
 * rows and the card rate's text.
 */
import { describe, expect, it } from 'vitest';
import { cardRateText, codeEntry, handlerErrorCoupons, initSelectIds } from './depot_retails_coupon_rules.ts';

/**
 * C3 carries an old reason on purpose: the marking test names only C2, so C3 must come back
 * without it.
 */
const rows = [
  { couponId: 'C1', checkBox: 'true' },
  { couponId: 'C2', checkBox: 'false' },
  { couponId: 'C3', checkBox: 'true', errorMsg: '旧原因' },
];

describe('the coupon list', () => {
  it('starts with the applied ids in list order', () => {
    expect(initSelectIds(rows, 'couponId')).toEqual(['C1', 'C3']);
    expect(initSelectIds([], 'couponId')).toEqual([]);
  });

  it.each([
    { code: 'C9', kind: 'insert', top: 'C9', selected: ['C1', 'C9'] },
    { code: 'C2', kind: 'select', top: 'C1', selected: ['C1', 'C2'] },
    { code: 'C1', kind: 'none', top: 'C1', selected: ['C1'] },
  ])('a code $code: $kind', ({ code, kind, top, selected }) => {
    const out = codeEntry(rows, ['C1'], { couponId: code }, 'couponId');
    expect(out.kind).toBe(kind);
    expect(keyTextOf(out.rows[0])).toBe(top);
    expect(out.selected).toEqual(selected);
  });

  // Two entries name C2 and the later text must win; "NONE" matches no row and must add none.
  it.each([
    { entries: undefined, reasons: undefined },
    { entries: [], reasons: undefined },
    {
      entries: [
        { coupon_code: 'C2', error_msg: '门槛' },
        { coupon_code: 'C2', error_msg: '该券不满足使用门槛' },
        { coupon_code: 'NONE', error_msg: 'x' },
      ],
      reasons: [undefined, '该券不满足使用门槛', undefined],
    },
  ])('marks $entries', ({ entries, reasons }) => {
    const out = handlerErrorCoupons(rows, entries);
    if (reasons === undefined) return expect(out).toBeUndefined();
    expect(out!.map((r) => r.errorMsg)).toEqual(reasons);
    expect(out!.map((r) => r.couponId)).toEqual(['C1', 'C2', 'C3']);
  });

  it.each([
    ['9.5', '9.5折'],
    ['0', ''],
    ['', ''],
  ])('card rate %j shows %j', (cardRate, text) => {
    expect(cardRateText({ cardRate })).toBe(text);
  });
});

/**
 * Defined below its use, which works because test bodies run after the module has been evaluated.
 */
const keyTextOf = (row: Record<string, unknown> | undefined) => String(row?.couponId ?? '');
