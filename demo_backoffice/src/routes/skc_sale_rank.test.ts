/*
 * Checks both sources of the SKC ranking by direct calls, without a server: the generated rows and
 * the rows counted from a seeded database's sales. Each part covers order, search and the failing
 * search, and the second also compares the ranking's sums with boardRepo's totals.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startOfBusinessDay } from '../db/clock.ts';
import { loadSqlite } from '../db/database.ts';
import { boardRepo } from '../db/repos/board.ts';
import { openSeededDb } from '../db/seed.ts';
import { FAILING_SKC_SEARCH, skcRankFromSales, skcSaleRankPage } from './skc_sale_rank.ts';

/**
 * The `?? []` hides the undefined of a failing search, so that case calls skcSaleRankPage
 * directly.
 */
const page = (params: Record<string, unknown>) =>
  (skcSaleRankPage({ pageIndex: 1, pageSize: 15, ...params }) ?? []) as Record<string, unknown>[];

describe('the demo SKC ranking', () => {
  it('orders by quantity or by amount, each page of 15 following the last', () => {
    // Joining the pages before checking the order shows that rows are sorted before they are cut
    // into pages.
    const byNums = [1, 2, 3].flatMap((pageIndex) => page({ rankType: 1, pageIndex }));
    expect(byNums).toHaveLength(45);
    const nums = byNums.map((r) => Number(r.totalNums));
    // Sorting a copy matters: sort works in place, and the list would otherwise be compared with
    // itself.
    expect(nums).toEqual([...nums].sort((a, b) => b - a));
    const byAmount = [1, 2, 3].flatMap((pageIndex) => page({ rankType: '2', pageIndex }));
    const sums = byAmount.map((r) => Number(r.totalFSums));
    expect(sums).toEqual([...sums].sort((a, b) => b - a));
    // Quantity peaks at K2045 (311 pieces at 203), but K2034 leads by amount, as 234 × 302 exceeds
    // 311 × 203.
    expect(byAmount[0]?.styleId).not.toBe(byNums[0]?.styleId);
  });

  it('searches code and name, and fails on its failing search', () => {
    expect(page({ searchKey: 'K2001' }).map((r) => r.styleId)).toEqual(['K2001']);
    expect(page({ searchKey: '大衣' }).every((r) => String(r.styleName).includes('大衣'))).toBe(true);
    expect(skcSaleRankPage({ searchKey: FAILING_SKC_SEARCH })).toBeUndefined();
  });
});

describe('the SKC ranking of the booked sales', () => {
  beforeAll(async () => {
    await loadSqlite();
  });

  it('counts each style colour the stores sold, ordered by pieces or amount, adding up to the sales', () => {
    const db = openSeededDb();
    const scope = { companyId: 'C01', storeIds: ['D001', 'D002'] };
    const period = { from: startOfBusinessDay() - 30 * 86_400_000, to: startOfBusinessDay() };
    // One page only, so the sums below cover all sales only while these stores sold at most 15
    // style colours.
    const rows = (skcRankFromSales(db, scope, period, { rankType: 1, pageIndex: 1 }) ?? []) as {
      styleId: string;
      totalNums: number;
      totalFSums: string;
    }[];
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.map((r) => r.totalNums)).toEqual(rows.map((r) => r.totalNums).sort((a, b) => b - a));
    const total = boardRepo.total(db, scope, period);
    expect(rows.reduce((s, r) => s + r.totalNums, 0)).toBe(total.pieces);
    // Rounding restores whole cents: 19.99 * 100 is 1998.9999999999998 in floating point.
    expect(rows.reduce((s, r) => s + Math.round(Number(r.totalFSums) * 100), 0)).toBe(total.cents);
    const byAmount = (skcRankFromSales(db, scope, period, { rankType: '2' }) ?? []) as {
      totalFSums: string;
    }[];
    const sums = byAmount.map((r) => Number(r.totalFSums));
    expect(sums).toEqual([...sums].sort((a, b) => b - a));
    expect(skcRankFromSales(db, scope, period, { searchKey: 'S24001' })?.length).toBeGreaterThan(0);
    expect(skcRankFromSales(db, scope, period, { searchKey: FAILING_SKC_SEARCH })).toBeUndefined();
    db.close();
  });
});
