/*
 * Checks the points-to-cash amount against its maximum and the shape of the wallet save's body.
 * Both functions are pure, so literal inputs and answers are enough.
 */
import { describe, expect, it } from 'vitest';
import { scoreDepositPaySums, walletBody } from './depot_retails_points_rules.ts';

describe('the points-to-cash amount', () => {
  it.each([
    ['', '50', { toast: '金额请输入数字' }],
    ['abc', '50', { toast: '金额请输入数字' }],
    ['1e2', '50', { toast: '金额请输入数字' }],
    ['50', '50', { paySums: '50.0' }],
    ['50.00', '50', { paySums: '50.0' }],
    ['50.01', '50', { toast: '兑换金额不能超出最大可兑换金额' }],
    ['12.5', '50', { paySums: '12.5' }],
    ['-5', '50', { paySums: '-5.0' }],
    ['0.0000005', '50', { paySums: '0.0000005' }],
    ['10', undefined, { toast: '无法获取最大可抵现金额' }],
    ['10', 'x', { toast: '无法获取最大可抵现金额' }],
    [12, 50, { paySums: '12.0' }],
  ])('%j with a maximum of %j', (paySums, maxSums, out) => {
    // The amount is checked before the maximum, and equal to the maximum is still allowed: 50.00
    // passes, 50.01 does not. There is no lower bound, so -5 goes through. 0.0000005 must keep
    // plain digits and not turn into 5e-7.
    expect(scoreDepositPaySums(paySums, maxSums)).toEqual(out);
  });
});

describe('the wallet save', () => {
  it('sends the bill and the three wallet figures only', () => {
    const body = walletBody(
      { useSums: '20', vipPurseSums: '300.00', maxUseSums: '200.00', vipName: '林晓雨' },
      { billsId: 'LS1', setdepotId: 'D001' },
    );
    // vipName is dropped because the body is built field by field and not spread from the form.
    expect(body).toEqual({
      billsId: 'LS1',
      setdepotId: 'D001',
      useSums: '20',
      vipPurseSums: '300.00',
      maxUseSums: '200.00',
    });
    expect(Object.keys(body)).toEqual(['billsId', 'setdepotId', 'useSums', 'vipPurseSums', 'maxUseSums']);
    // Without form values the figures are sent as empty texts, not left out.
    expect(walletBody(undefined, { billsId: 'LS1', setdepotId: 'D001' }).useSums).toBe('');
  });
});
