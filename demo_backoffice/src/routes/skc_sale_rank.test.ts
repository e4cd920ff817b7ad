import { describe, expect, it } from 'vitest';
import { FAILING_SKC_SEARCH, skcSaleRankPage } from './skc_sale_rank.ts';

const page = (params: Record<string, unknown>) =>
  (skcSaleRankPage({ pageIndex: 1, pageSize: 15, ...params }) ?? []) as Record<string, unknown>[];

describe('the demo SKC ranking', () => {
  it('orders by quantity or by amount, each page of 15 following the last', () => {
    const byNums = [1, 2, 3].flatMap((pageIndex) => page({ rankType: 1, pageIndex }));
    expect(byNums).toHaveLength(45);
    const nums = byNums.map((r) => Number(r.totalNums));
    expect(nums).toEqual([...nums].sort((a, b) => b - a));
    const byAmount = [1, 2, 3].flatMap((pageIndex) => page({ rankType: '2', pageIndex }));
    const sums = byAmount.map((r) => Number(r.totalFSums));
    expect(sums).toEqual([...sums].sort((a, b) => b - a));
    expect(byAmount[0]?.styleId).not.toBe(byNums[0]?.styleId);
  });

  it('searches code and name, and fails on its failing search', () => {
    expect(page({ searchKey: 'K2001' }).map((r) => r.styleId)).toEqual(['K2001']);
    expect(page({ searchKey: '大衣' }).every((r) => String(r.styleName).includes('大衣'))).toBe(true);
    expect(skcSaleRankPage({ searchKey: FAILING_SKC_SEARCH })).toBeUndefined();
  });
});
