/*
 * Checks the seller rankings by booking real sales through salesRepo and reading the result
 * through sellersRepo. Every test gets a freshly seeded database, whose own sales already count in
 * the rankings. The tests therefore either compare figures from before and after a booking, or
 * compare the places of two styles, instead of expecting fixed totals.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startOfBusinessMonth } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { loadSqlite } from '../database.ts';
import { openSeededDb } from '../seed.ts';
import { type NewSale, salesRepo } from './sales.ts';
import { type SellerScope, sellersRepo } from './sellers.ts';

let db: DemoDb;
beforeAll(async () => {
  // The asynchronous load has to finish first, because openSeededDb is called without waiting for
  // anything.
  await loadSqlite();
});
beforeEach(() => {
  db = openSeededDb();
});
afterEach(() => db.close());

/**
 * Not reset between tests; it keeps sale and line ids distinct, as in T1 and T1-0, which matters
 * because a sale id can be booked only once.
 */
let booked = 0;
/**
 * Books one sale from short tuples. One negative quantity makes the whole sale an exchange, and a
 * line without a sale type gets '2' when negative and '0' otherwise. No total is given, so book
 * sums the lines: 12 pieces at 45950 make 551400.
 */
function book(
  storeId: string,
  lines: [skuId: string, qty: number, saleType?: string][],
  soldAt = Date.now(),
) {
  booked += 1;
  const sale: NewSale = {
    saleId: `T${booked}`,
    companyId: 'C01',
    storeId,
    vipId: null,
    clerkId: 'E1001',
    clerkName: '演示店员',
    kind: lines.some(([, qty]) => qty < 0) ? 'exchange' : 'sale',
    refSaleId: null,
    marketCardId: '',
    soldAt,
    lines: lines.map(([skuId, qty, saleType = qty < 0 ? '2' : '0'], i) => ({
      lineId: `T${booked}-${i}`,
      skuId,
      qty,
      listCents: 45950,
      priceCents: 45950,
      discount: 1,
      saleType,
      clerkId: 'E1001',
      clerkName: '演示店员',
      refLineId: null,
    })),
    payments: [],
    shares: [],
  };
  salesRepo.book(db, sale);
}
/**
 * Ranks as seen from store D001 and reduces each entry to its style and colour ids joined, plus
 * its pieces. Sizes are merged, so the skus S2400303L and S2400303M both count under S2400303. The
 * defaults and the end time are worked out at each call, so a sale booked just before falls within
 * the period.
 */
const ranked = (scope: SellerScope, steady = false, from = startOfBusinessMonth()) =>
  sellersRepo
    .ranked(db, {
      companyId: 'C01',
      storeIds: sellersRepo.storesOf(db, 'C01', 'D001', scope),
      from,
      to: Date.now(),
      steady,
    })
    .map((k): [string, number] => [`${k.styleId}${k.colorId}`, k.pieces]);
/**
 * A colour missing from the ranking counts as 0, so differences also work for one that had not
 * sold yet.
 */
const piecesOf = (scope: SellerScope, skc: string) => ranked(scope).find(([id]) => id === skc)?.[1] ?? 0;

describe('best and steady sellers', () => {
  // Of the 12 pieces booked, the 2 with sale type '1' are left out, giving +10; taking 3 back then
  // leaves +7.
  it('count the pieces a booked sale moves, less those taken back, without gifts', () => {
    const before = piecesOf('store', 'S2400303');
    book('D001', [
      ['S2400303L', 10],
      ['S2400303M', 2, '1'],
    ]);
    expect(piecesOf('store', 'S2400303')).toBe(before + 10);
    // Ranked by pieces: nothing with fewer pieces comes before it.
    const list = ranked('store');
    const at = list.findIndex(([id]) => id === 'S2400303');
    expect(list.slice(0, at).every(([, pieces]) => pieces >= before + 10)).toBe(true);
    book('D001', [['S2400303L', -3]]);
    expect(piecesOf('store', 'S2400303')).toBe(before + 7);
  });

  it('count a store’s sales in its own scope only where it lies, and only within the period', () => {
    // D002 shares the city, D003 the region only, D004 neither; the stores' history sells these too, so
    // each sale is seen by what it adds to each scope.
    const scopes: SellerScope[] = ['store', 'city', 'region', 'company'];
    // One figure per scope, from the narrowest to the widest, in the order of the arrays expected
    // below.
    const counted = (skc: string) => scopes.map((scope) => piecesOf(scope, skc));
    const before = {
      a: counted('S2400401'),
      b: counted('S2400402'),
      c: counted('ST00101'),
      d: counted('ST00201'),
    };
    book('D002', [['S2400401M', 5]]);
    book('D003', [['S2400402L', 4]]);
    book('D004', [['ST00101S', 3]]);
    // One millisecond before the start that ranked uses by default, so it tests the edge of the
    // period.
    book('D001', [['ST00201M', 9]], startOfBusinessMonth() - 1);
    const added = (skc: string, was: number[]) => counted(skc).map((n, i) => n - was[i]!);
    expect(added('S2400401', before.a)).toEqual([0, 5, 5, 5]);
    expect(added('S2400402', before.b)).toEqual([0, 0, 4, 4]);
    expect(added('ST00101', before.c)).toEqual([0, 0, 0, 3]);
    // Before the period: counted nowhere.
    expect(added('ST00201', before.d)).toEqual([0, 0, 0, 0]);
  });

  it('rank steady sellers by the days they sold on before their pieces', () => {
    // One fixed moment for all bookings keeps their distance exact. The sales add 20 pieces on a
    // single day for ST00202 and 2 pieces over two days for ST00203, so the first leads by pieces
    // and the second by days. The five-day window holds both dates.
    const now = Date.now();
    const day = 86_400_000;
    book('D001', [['ST00202L', 20]], now);
    book('D001', [['ST00203L', 1]], now - 2 * day);
    book('D001', [['ST00203L', 1]], now);
    const best = ranked('store', false, now - 5 * day).map(([id]) => id);
    const steady = ranked('store', true, now - 5 * day).map(([id]) => id);
    expect(best.indexOf('ST00202')).toBeLessThan(best.indexOf('ST00203'));
    expect(steady.indexOf('ST00203')).toBeLessThan(steady.indexOf('ST00202'));
  });
});
