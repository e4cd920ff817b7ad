/*
 * Checks the board's sales and target figures against a seeded database. Each test opens its own
 * database and closes it at the end, so nothing booked in one carries into another through a
 * shared handle. Totals are rebuilt from clerks and days, the comparison periods are probed for
 * sales, and a target and a sale are written through their own repos, then read back through the
 * board's.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startOfBusinessDay } from '../clock.ts';
import { loadSqlite } from '../database.ts';
import { openSeededDb } from '../seed.ts';
import { boardRepo, comparedPeriods, dayOf } from './board.ts';
import { salesRepo } from './sales.ts';
import { targetsRepo } from './targets.ts';

const DAY_MS = 86_400_000;

beforeAll(async () => {
  await loadSqlite();
});

const flagship = { companyId: 'C01', storeIds: ['D001'] };
/**
 * Ends at today's start, so today's own sales stay out: `lastDays(40)` is the 40 full days before
 * today.
 */
const lastDays = (days: number) => {
  const today = startOfBusinessDay();
  return { from: today - days * DAY_MS, to: today };
};

describe('the board figures', () => {
  it('makes a shop’s figure the sum of its clerks’ and a period’s the sum of its days', () => {
    const db = openSeededDb();
    const period = lastDays(40);
    const total = boardRepo.total(db, flagship, period);
    expect(total.cents).toBeGreaterThan(0);
    const clerks = boardRepo.sales(db, flagship, period, 'clerk');
    expect(clerks.length).toBeGreaterThan(1);
    expect(clerks.reduce((s, c) => s + c.cents, 0)).toBe(total.cents);
    // Filtering by a clerk must resolve a line's clerk as the grouping does, falling back to the
    // bill's clerk when the line names none.
    for (const c of clerks)
      expect(boardRepo.total(db, { ...flagship, clerkId: c.key }, period).cents).toBe(c.cents);
    const days = boardRepo.sales(db, flagship, period, 'day');
    expect(days.reduce((s, d) => s + d.cents, 0)).toBe(total.cents);
    let byDay = 0;
    // `to` is exclusive, so a bill sold exactly at a day's start counts once, in the later day.
    for (let from = period.from; from < period.to; from += DAY_MS)
      byDay += boardRepo.total(db, flagship, { from, to: from + DAY_MS }).cents;
    expect(byDay).toBe(total.cents);
    db.close();
  });

  it('holds at least thirteen months of history for the comparisons', () => {
    const db = openSeededDb();
    const month = { from: startOfBusinessDay() - 30 * DAY_MS, to: startOfBusinessDay() };
    // If the period starts on a 1st, `before` goes back by calendar months: 1 to 30 April compares
    // with 1 to 30 March, not 2 to 31 March.
    const { lastYear, before } = comparedPeriods(month);
    expect(boardRepo.total(db, flagship, lastYear).cents).toBeGreaterThan(0);
    expect(boardRepo.total(db, flagship, before).cents).toBeGreaterThan(0);
    const thirteen = { from: startOfBusinessDay() - 400 * DAY_MS, to: startOfBusinessDay() - 395 * DAY_MS };
    expect(
      boardRepo.total(db, { companyId: 'C01', storeIds: ['D001', 'D002', 'D003'] }, thirteen).bills,
    ).toBeGreaterThan(0);
    db.close();
  });

  it('compares a target set for today with a sale booked today', () => {
    const db = openSeededDb();
    const today = { from: startOfBusinessDay(), to: startOfBusinessDay() + DAY_MS };
    const before = boardRepo.total(db, flagship, today).cents;
    // '2024-03-07' gives the month key '202403' and the day 7.
    const key = dayOf(today.from).slice(0, 7).replace('-', '');
    const day = Number(dayOf(today.from).slice(8));
    // The empty clerk id must match what `boardRepo.target` passes for a scope without a clerk.
    targetsRepo.setDays(db, 'D001', '', key, new Map([[day, 123_400]]));
    expect(boardRepo.target(db, flagship, today)).toBe(123_400);
    salesRepo.book(db, {
      saleId: 'BOARDTEST1',
      companyId: 'C01',
      storeId: 'D001',
      vipId: null,
      clerkId: 'E1009',
      clerkName: '王导购',
      kind: 'sale',
      refSaleId: null,
      marketCardId: '',
      soldAt: Date.now(),
      lines: [
        {
          lineId: 'BOARDTEST101',
          skuId: 'S2400101M',
          qty: 2,
          listCents: 29_900,
          priceCents: 25_000,
          discount: 0.84,
          saleType: '0',
          clerkId: 'E1009',
          clerkName: '王导购',
          refLineId: null,
        },
      ],
      payments: [{ payId: 'CASH', payName: '现金', amountCents: 50_000 }],
      shares: [],
    });
    // 2 pieces at a price of 25_000 make 50_000; the list price plays no part.
    expect(boardRepo.total(db, flagship, today).cents).toBe(before + 50_000);
    expect(boardRepo.total(db, { ...flagship, clerkId: 'E1009' }, today).cents).toBeGreaterThanOrEqual(
      50_000,
    );
    // A day set alone leaves the month's other days without a target.
    expect(targetsRepo.month(db, 'D001', '', key)).toBe(123_400);
    db.close();
  });
});
