/*
 * Turns a cashier's open bill into booked records and reads a booked sale back as a short summary.
 * `bookBill` first works out the amount due, the payments and the lines in memory, then books the
 * sale and settles coupons, cards, wallets and points inside one transaction, and drops the open
 * bill last. `saleSummary` works from the booked rows alone, so it can be called once the bill is
 * gone. Sums stay in cents until `money` formats them for the answer.
 */
import type { FastifyRequest } from 'fastify';
import type { DemoContext } from '../core/context.ts';
import { membersRepo } from '../db/repos/members.ts';
import { type NewSale, type SaleRow, salesRepo } from '../db/repos/sales.ts';
import { inScope } from '../db/scope.ts';
import {
  billAllocation,
  type CashierBill,
  type CashierStore,
  type CashierUser,
  cents,
  couponWorth,
  dueCents,
  linesCents,
  money,
} from './cashier_shared.ts';

type Row = Record<string, unknown>;

const RETURN_KINDS = ['1', '3', '26'];
const EXCHANGE_KINDS = ['10', '20', '25'];
// The member's wallets that pay as a part payment of their own.
const WALLET_PAYMENTS = ['CASHPURSE', 'ADDSETTLEPURSE'];
// Points for one yuan of points paid or deducted.
const POINTS_PER_YUAN = 100;

/**
 * Codes are compared as strings, and one found in neither list counts as a sale: '3' gives a
 * return, '20' an exchange, '2' a sale.
 */
const kindOf = (systemType: string): SaleRow['kind'] =>
  RETURN_KINDS.includes(systemType) ? 'return' : EXCHANGE_KINDS.includes(systemType) ? 'exchange' : 'sale';

/**
 * Books the current bill as a sale, a return or an exchange, and closes it: the lines (and the gifts) with
 * their clerks, the payments (what was not recorded is taken in cash), the commission split; the store's
 * stock, the coupons and cards used, the wallets and the points follow.
 */
export function bookBill(
  ctx: DemoContext,
  store: CashierStore,
  request: FastifyRequest,
  bill: CashierBill,
  user: CashierUser,
): void {
  const db = ctx.state.db;
  const due = dueCents(ctx, bill);
  const payments = (bill.payments ?? [])
    .map((p) => ({ payId: String(p.payId), payName: String(p.payName), amountCents: cents(p.ssSums) }))
    .filter((p) => p.amountCents !== 0);
  const recorded = payments.reduce((sum, p) => sum + p.amountCents, 0);
  // Makes the payments add up to the amount due. With 10000 due and 6000 recorded, a cash row of
  // 4000 is added; with 12000 recorded, the row is -2000.
  if (due !== recorded) payments.push({ payId: 'CASH', payName: '现金', amountCents: due - recorded });

  // Null and undefined become '', which lets the `||` fallbacks below take over.
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const lines: NewSale['lines'] = bill.lines
    .filter((line) => Number(line.accNums) !== 0)
    .map((line) => ({
      lineId: text(line.billsubId),
      skuId: text(line.clothingId),
      qty: Number(line.accNums),
      listCents: cents(line.accJprice),
      priceCents: cents(line.oldAccSprice),
      discount: Number(line.accDiscount ?? 1),
      saleType: text(line.saleType) || '0',
      clerkId: text(line.saleId) || user.erpId,
      clerkName: text(line.saleName) || user.userName,
      refLineId: text(line.refBillsubId) || null,
    }));
  const gifts = Array.isArray(bill.gifts) ? (bill.gifts as Row[]) : [];
  // Gifts become lines at price 0 with ids built from the bill id, such as G1 and G2 after it. A
  // missing or zero quantity counts as 1. Sale type '2' is what `saleSummary` leaves out of its
  // piece count.
  gifts.forEach((gift, i) => {
    lines.push({
      lineId: `${bill.billsId}G${i + 1}`,
      skuId: text(gift.clothingId),
      qty: Number(gift.accNums) || 1,
      listCents: 0,
      priceCents: 0,
      discount: 1,
      saleType: '2',
      clerkId: user.erpId,
      clerkName: user.userName,
      refLineId: null,
    });
  });

  const vipId = bill.vipId || null;
  db.transaction(() => {
    salesRepo.book(db, {
      saleId: bill.billsId,
      companyId: store.companyOf(request, bill),
      storeId: bill.setdepotId,
      vipId,
      clerkId: user.erpId,
      clerkName: user.userName,
      kind: kindOf(bill.systemType),
      refSaleId: text(bill.refBillsId) || null,
      marketCardId: bill.marketCardId,
      soldAt: Date.now(),
      totalCents: due,
      lines,
      payments,
      shares: billAllocation(bill, user).map((s) => ({
        clerkId: s.clerkId,
        clerkName: s.clerkName,
        fraction: s.accDiscount,
      })),
    });
    // Taken from the bill's own lines, not from `lines`, which by now also holds the gifts.
    const total = linesCents(bill.lines);
    for (const id of Array.isArray(bill.coupons) ? bill.coupons.map(String) : []) {
      const coupon = membersRepo.coupon(db, id, bill.vipId);
      // Each coupon is judged against the same full total; one that is unknown or worth nothing
      // here stays unused.
      if (coupon && couponWorth(coupon, total) > 0) membersRepo.useCoupon(db, id, bill.billsId);
    }
    let left = total;
    for (const id of Array.isArray(bill.cards) ? bill.cards.map(String) : []) {
      const card = membersRepo.card(db, id, bill.vipId);
      // Cards are drained in the order given, each up to its balance. For a total of 10000 and
      // balances of 3000 and 8000, the first gives 3000 and the second 7000.
      const taken = card ? Math.min(Math.max(0, left), card.balance_cents) : 0;
      if (card && taken > 0) membersRepo.moveCard(db, id, -taken);
      left -= taken;
    }
    if (vipId) {
      // The payment id doubles as the wallet's name. The sign is flipped, so a negative payment
      // puts money back.
      for (const p of payments)
        if (WALLET_PAYMENTS.includes(p.payId)) membersRepo.moveWallet(db, vipId, p.payId, -p.amountCents);
      const options = (bill.options ?? {}) as Row;
      const addTag = cents(options.useVipAddTag ?? 0);
      if (addTag > 0) membersRepo.moveWallet(db, vipId, 'VIPADDTAG', -addTag);
      const score = payments.find((p) => p.payId === 'SCORE')?.amountCents ?? 0;
      const deduction = cents(bill.scoreDk ?? 0) || 0;
      // Works out to one point per cent: 500 paid plus 250 deducted makes 750 points.
      const points = Math.round(((score + deduction) * POINTS_PER_YUAN) / 100);
      if (points > 0)
        membersRepo.movePoints(db, vipId, -Math.min(points, store.member(request, vipId)?.points ?? 0));
    }
  });
  // Comes after the transaction, so an error thrown out of it leaves the bill open.
  store.drop(request, bill);
}

/** A booked sale as the payment result reads it, when the user may see it. */
export function saleSummary(
  ctx: DemoContext,
  store: CashierStore,
  request: FastifyRequest,
  saleId: string,
): Row | undefined {
  const db = ctx.state.db;
  const sale = salesRepo.sale(db, saleId);
  const scope = store.scope(request);
  // An unknown sale and one outside the user's scope give the same undefined, so the caller can't
  // tell them apart.
  if (!sale || !scope || !inScope(scope, { companyId: sale.company_id, storeId: sale.store_id }))
    return undefined;
  const lines = salesRepo.lines(db, saleId);
  const mobile = salesRepo.payments(db, saleId).filter((p) => p.pay_id === 'MOBILE');
  return {
    mobilePaySums: money(mobile.reduce((sum, p) => sum + p.amount_cents, 0)),
    nums: lines.filter((l) => l.sale_type !== '2').reduce((sum, l) => sum + l.qty, 0),
    setdepotName: store.storeName(sale.store_id),
    ssSums: money(sale.total_cents),
  };
}
