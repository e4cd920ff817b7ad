/*
 * Checks the deposit, approval, staff, announcement and visitor repositories by running them on a
 * seeded demo database instead of mocks. Each test first assigns the shared `db`, then reads a
 * starting value, makes a change through one repository and reads the result back, often through
 * another. Expected numbers are mostly offsets from that starting value, so they don't depend on
 * the seeded amounts. Store D001 of company C01 and fixed user and announcement ids do have to
 * exist in the seed.
 */
import { describe, expect, it } from 'vitest';
import { FLAGSHIP_MANAGER, seededDbs } from '../../../../test_support/demo_db.ts';
import { businessDay } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { seedDeposits } from '../seeds/storeops.ts';
import { announcementsRepo } from './announcements.ts';
import { approvalsRepo } from './approvals.ts';
import { DEPOSIT_KIND, depositsRepo } from './deposits.ts';
import { salesRepo } from './sales.ts';
import { staffRepo } from './staff.ts';
import { visitorsRepo } from './visitors.ts';

/**
 * Helpers such as `bookToday` read this variable when called, so a test must assign it before
 * using them.
 */
let db: DemoDb;
const dbs = seededDbs();

const manager = FLAGSHIP_MANAGER;

/**
 * Books a one-piece sale at D001 whose list price, line price and single payment are all `cents`,
 * so lines and payments agree. The deposit checks look payments up by `payName`; `payId` stays
 * 'CASH' whatever name is passed.
 */
const bookToday = (saleId: string, clerkId: string, payName: string, cents: number) =>
  salesRepo.book(db, {
    saleId,
    companyId: 'C01',
    storeId: 'D001',
    vipId: null,
    clerkId,
    clerkName: clerkId,
    kind: 'sale',
    refSaleId: null,
    marketCardId: '',
    soldAt: Date.now(),
    lines: [
      {
        lineId: `${saleId}01`,
        skuId: 'S2400101M',
        qty: 1,
        listCents: cents,
        priceCents: cents,
        discount: 1,
        saleType: '0',
        clerkId,
        clerkName: clerkId,
        refLineId: null,
      },
    ],
    payments: [{ payId: 'CASH', payName, amountCents: cents }],
    shares: [],
  });

describe('cash deposits', () => {
  it('expect the day’s booked sales by payment type, and follow a sale booked later that day', () => {
    db = dbs.fresh();
    const today = depositsRepo.pendingFor(db, manager).find((d) => d.payDay === businessDay())!;
    // Queries again on each call, so it sees sales booked in between. The zero fallback keeps the
    // later arithmetic valid when the day has no cash line.
    const cashOf = () =>
      depositsRepo.summary(db, today.depositId).find((l) => l.payName === '现金') ?? {
        receiveCents: 0,
        paymentCents: 0,
      };
    // The day starts at midnight at +08:00, spelled out so that the machine's own time zone has no
    // influence.
    const { from, to } = { from: Date.parse(`${businessDay()}T00:00:00+08:00`), to: Date.now() };
    // SQL `sum` over no rows gives NULL, which `?? 0` turns into zero.
    const cashSales = () =>
      db.get<{ n: number }>(
        `SELECT sum(p.amount_cents) AS n FROM sale s JOIN sale_payment p USING (sale_id)
         WHERE s.store_id = 'D001' AND p.pay_name = '现金' AND s.sold_at BETWEEN $from AND $to`,
        { from, to: Math.max(to, Date.now()) },
      )?.n ?? 0;
    const before = cashOf();
    expect(before.receiveCents).toBe(cashSales());
    expect(before.paymentCents).toBe(before.receiveCents);

    bookToday('XS9001', 'E1009', '现金', 12300);
    // Only the expected amount follows the new sale; the paid-in amount stays. From 50000 and
    // 50000, a sale of 12300 leads to 62300 and 50000.
    expect(cashOf()).toMatchObject({
      receiveCents: before.receiveCents + 12300,
      paymentCents: before.paymentCents,
    });
    // The cashier's own bill expects their own sales only.
    const [wang] = depositsRepo.pendingBills(db, today.depositId);
    expect(wang!.clerkId).toBe('E1009');
    // Comparing one cashier's bill with the whole deposit holds only while E1009 took all of the
    // day's cash; a seeded cash sale today by another clerk would break it.
    expect(wang!.lines.find((l) => l.payName === '现金')!.receiveCents).toBe(cashOf().receiveCents);
  });

  it('are put back as seeded: a cashier who sold since the seed has no bill of their own', () => {
    db = dbs.fresh();
    const cashiers = () => {
      const today = depositsRepo.pendingFor(db, manager).find((d) => d.payDay === businessDay())!;
      return depositsRepo.pendingBills(db, today.depositId).map((b) => b.clerkId);
    };
    const seeded = cashiers();
    bookToday('XS9002', 'E1002', '现金', 5000);
    // Clearing comes first so that the list read afterwards comes from the second seeding alone,
    // made while E1002's sale is already booked.
    depositsRepo.clear(db);
    seedDeposits(db, Date.now());
    expect(cashiers()).toEqual(seeded);
  });

  it('move when their approval task is decided, and leave the approver’s list', () => {
    db = dbs.fresh();
    // Needs at least two pending deposits in the seed. The first is decided by the task id it
    // carries, the second by looking its task up from the deposit id.
    const [first, second] = depositsRepo.pendingFor(db, manager);
    approvalsRepo.decide(db, first!.taskId, 'approve', manager, '', Date.now());
    expect(depositsRepo.get(db, first!.depositId)!.state).toBe('approved');
    const rejected = approvalsRepo.pendingOf(db, DEPOSIT_KIND, second!.depositId)!;
    approvalsRepo.decide(db, rejected.taskId, 'reject', manager, '短款', Date.now());
    expect(depositsRepo.get(db, second!.depositId)).toMatchObject({ state: 'rejected', remark: '短款' });
    expect(depositsRepo.pendingFor(db, manager).map((d) => d.depositId)).not.toContain(first!.depositId);
    expect(depositsRepo.pendingBills(db, first!.depositId)).toEqual([]);
  });
});

describe('staff management', () => {
  it('keeps a disabled or resigned member from signing in, and lists no resigned one', () => {
    db = dbs.fresh();
    expect(staffRepo.maySignIn(db, '1001')).toBe(true);
    staffRepo.setState(db, '1001', 2, '请假');
    expect(staffRepo.maySignIn(db, '1001')).toBe(false);
    // Enabling the member again means the next refusal can come only from the resignation, since
    // `maySignIn` requires both state 1 and no quit time.
    staffRepo.setState(db, '1001', 1, '');
    staffRepo.quit(db, '1001', '离职', Date.now());
    expect(staffRepo.maySignIn(db, '1001')).toBe(false);
    const scope = { companyId: 'C01', storeIds: ['D001'] };
    expect(staffRepo.list(db, scope, '演示店员', { index: 1, size: 15 })).toEqual([]);
    // Staff without a profile (head office) sign in as ever.
    expect(staffRepo.maySignIn(db, '1003')).toBe(true);
  });
});

describe('announcements', () => {
  it('keep each user’s read mark apart and count every reader once', () => {
    db = dbs.fresh();
    const filter = (userId: string, viewed?: boolean) => ({
      companyId: 'C01',
      userId,
      type: 'CompanyAnnouncement',
      column: 'C01',
      titleKey: '',
      viewed,
    });
    const page = { index: 1, size: 15 };
    const unread = (userId: string) =>
      announcementsRepo.list(db, filter(userId, false), page).map((a) => a.billsId);
    expect(unread('1001')).toEqual(['GG0001', 'GG0002']);
    expect(unread('1002')).toEqual(['GG0001', 'GG0002', 'GG0003']);
    const views = announcementsRepo.get(db, 'C01', 'GG0001', '1001')!.viewedCnt;
    announcementsRepo.markRead(db, 'GG0001', '1001', Date.now());
    // The repeated call is deliberate: the view count must end at `views + 1`, not `views + 2`.
    announcementsRepo.markRead(db, 'GG0001', '1001', Date.now());
    expect(unread('1001')).toEqual(['GG0002']);
    expect(unread('1002')).toEqual(['GG0001', 'GG0002', 'GG0003']);
    // Read as user 1002, the count includes 1001's view while the `viewed` flag remains 1002's
    // own.
    expect(announcementsRepo.get(db, 'C01', 'GG0001', '1002')).toMatchObject({
      viewed: false,
      viewedCnt: views + 1,
    });
  });
});

describe('the visitor register', () => {
  it('counts the stored visitors and the booked sales of the period; a group without a time in no hour', () => {
    db = dbs.fresh();
    const today = businessDay();
    const period = { storeIds: ['D001'], fromDay: today, toDay: today };
    const before = visitorsRepo.totals(db, period);
    visitorsRepo.add(
      db,
      {
        companyId: 'C01',
        storeId: 'D001',
        enterNum: 5,
        enteredAt: Date.now(),
        createUserName: '演示店员',
        remark: '',
      },
      Date.now(),
    );
    bookToday('XS9002', 'E1009', '现金', 100);
    const after = visitorsRepo.totals(db, period);
    // One record of five people adds 5 visitors but a single group.
    expect(after).toEqual({
      visitors: before.visitors + 5,
      groups: before.groups + 1,
      sales: before.sales + 1,
    });
    const byHour = [...visitorsRepo.byUnit(db, period, 'day').values()];
    const untimed = db.get<{ n: number }>(
      "SELECT sum(enter_num) AS n FROM visitor_record WHERE store_id = 'D001' AND day = $today AND entered_at IS NULL",
      { today },
    )!.n;
    // Guards the next check, which would prove nothing about untimed groups if the seed had none
    // today.
    expect(untimed).toBeGreaterThan(0);
    // With 20 visitors in total, 3 of them untimed, the units must add up to 17.
    expect(byHour.reduce((sum, u) => sum + u.visitors, 0)).toBe(after.visitors - untimed);
    // Another store's records stay its own.
    expect(visitorsRepo.totals(db, { ...period, storeIds: ['D002'] }).visitors).toBe(0);
  });
});
