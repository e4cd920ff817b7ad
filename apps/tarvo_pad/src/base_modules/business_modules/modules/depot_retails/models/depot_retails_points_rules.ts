// The points and wallet pages' save rules: only points-to-cash checks its amount; the rest is the back
// office's.
import { keyText, parseStrictDecimal, realNumberText } from 'qarn_base_core';

type Row = Record<string, unknown>;

/**
 * The points-to-cash amount as sent ("50" as "50.0"), or the toast that stops the save. `maxSums` is the
 * query answer's, never the form's.
 */
export function scoreDepositPaySums(
  paySums: unknown,
  maxSums: unknown,
): { paySums: string } | { toast: string } {
  const amount = parseStrictDecimal(keyText({ paySums }, 'paySums'));
  if (amount === undefined) return { toast: '金额请输入数字' };
  const max = parseStrictDecimal(keyText({ maxSums }, 'maxSums'));
  if (max === undefined) return { toast: '无法获取最大可抵现金额' };
  if (amount.gt(max)) return { toast: '兑换金额不能超出最大可兑换金额' };
  return { paySums: realNumberText(amount.toFixed()) };
}

/** A wallet save: the bill, then the three wallet figures as the form holds them. */
export function walletBody(values: unknown, ids: { billsId: string; setdepotId: string }): Row {
  const value = (key: string) =>
    (values && typeof values === 'object' ? (values as Row)[key] : undefined) ?? '';
  return {
    billsId: ids.billsId,
    setdepotId: ids.setdepotId,
    useSums: value('useSums'),
    vipPurseSums: value('vipPurseSums'),
    maxUseSums: value('maxUseSums'),
  };
}

/** The points-deduction page's values when its answer holds no map. */
export const scoreDkDefaults = (): Row => ({
  paySums: '',
  maxSums: '',
  maxScore: '',
  userScores: '',
  scoreCashMin: '',
  scoreCashRate: '',
});
