/*
 * Runs the omni-channel repo against a seeded database and checks whole order lives: accepting,
 * scanning, inspecting, shipping, pick-up, rejection and attachments. SQLite is loaded once, then
 * each test opens its own seeded database and closes it afterwards, so the same order can be
 * changed in several tests. Calls use the scope of a clerk in branch D001 of company C01, and the
 * last test adds a second company to show what stays out of reach. Refusals are compared by their
 * text.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoDb } from '../database.ts';
import { loadSqlite } from '../database.ts';
import { type Scope, scopeOf } from '../scope.ts';
import { openSeededDb } from '../seed.ts';
import { OmniRefusal, omniChannelRepo as repo } from './omni_channel.ts';

let db: DemoDb;
let scope: Scope;
beforeAll(async () => {
  await loadSqlite();
});
beforeEach(() => {
  db = openSeededDb();
  scope = scopeOf(db, { companyId: 'C01', role: 'clerk', branchId: 'D001' });
});
afterEach(() => db.close());

const clerk = { userName: '演示店员' };
/**
 * Gives the message of an OmniRefusal, or undefined when the work went through. Other errors are
 * thrown on, so a broken query fails the test instead of passing for a refusal.
 */
const refusal = (work: () => unknown) => {
  try {
    work();
  } catch (error) {
    if (error instanceof OmniRefusal) return error.message;
    throw error;
  }
  return undefined;
};
const ids = (orders: { picksubId: string }[]) => orders.map((o) => o.picksubId);
const shipment = {
  picksubId: 'PK0002',
  clerkId: '1001',
  clerkName: '演示店员',
  logisticsId: 'SFSDT',
  logisticsName: '',
  shipId: 'SFSDT780001',
  freightCents: 1200,
};

describe('omni-channel orders', () => {
  it('finds an order accepted, inspected and shipped by its order numbers and its waybill', () => {
    // One instant serves both accepting and shipping, so sendAt can be compared exactly further
    // down.
    const now = Date.now();
    expect(repo.accept(db, scope, 'PK0002', clerk, now)).toMatchObject({ state: 2, isAccept: 0, isSend: 1 });
    const [first, second] = repo.lines(db, 'PK0002');
    repo.countScan(db, scope, 'PK0002', first.skuId, 0, 1);
    // A barcode counts against its SKU's line; a code with its end cut off too.
    repo.countScan(db, scope, 'PK0002', first.barcode, 0, 1);
    // The code gets three extra characters and a cut of 3, which leaves the second line's SKU
    // code.
    repo.countScan(db, scope, 'PK0002', `${second.skuId}999`, 3, 1);
    expect(repo.lines(db, 'PK0002').map((l) => [l.scanNums, l.nums])).toEqual([
      [2, 2],
      [1, 1],
    ]);
    // The first line already stands at 2 of 2, so one more piece would make 3.
    expect(refusal(() => repo.countScan(db, scope, 'PK0002', first.skuId, 0, 1))).toBe(
      '扫描数量超过订单数量',
    );
    expect(refusal(() => repo.countScan(db, scope, 'PK0002', 'NOPE', 0, 1))).toBe('商品不在本订单中');
    expect(repo.completeCheck(db, scope, 'PK0002', clerk)).toMatchObject({ state: 5, isCheck: 0, isSend: 1 });
    repo.ship(db, scope, shipment, clerk, now);

    // The platform's number, two order numbers' worth of paths and the waybill must lead to the
    // same order; '780001' is only the end of the waybill and shows that part of a number is
    // enough.
    for (const keyword of ['OC20240002', 'TB88000002', 'SFSDT780001', '780001']) {
      const found = repo.search(db, scope, { keyword });
      expect(ids(found), keyword).toEqual(['PK0002']);
      expect(found[0]).toMatchObject({
        state: 3,
        logisticsName: '迅达快递',
        sendAt: now,
        operator: '演示店员',
      });
    }
    expect(ids(repo.search(db, scope, { orderState: '3', sendFrom: now - 1000 }))).toEqual(['PK0002']);
    // Shipped from the queue, it stays there with no action left but its files.
    expect(repo.queue(db, scope).find((o) => o.picksubId === 'PK0002')).toMatchObject({
      state: 3,
      isSend: 0,
      isReject: 0,
    });
  });

  it('refuses a shipment without its clerk, its courier, or an order ready to ship', () => {
    // Each case changes the valid shipment in one respect beyond the order it names. PK0003 is
    // ready to ship, so its refusals come from the clerk or courier; PK0002 has not been accepted
    // in this test's database.
    const cases: [string, Partial<typeof shipment>, string][] = [
      ['no clerk', { picksubId: 'PK0003', clerkId: '' }, '请选择发货人'],
      ['no courier', { picksubId: 'PK0003', logisticsId: '' }, '请选择快递公司'],
      ['an unknown courier', { picksubId: 'PK0003', logisticsId: 'NOPE' }, '快递公司不存在'],
      ['an order not accepted', { picksubId: 'PK0002' }, '订单待接单，不能发货'],
      ['an unknown order', { picksubId: 'PK9999' }, '订单不存在'],
    ];
    for (const [name, change, message] of cases) {
      expect(
        refusal(() => repo.ship(db, scope, { ...shipment, ...change }, clerk, Date.now())),
        name,
      ).toBe(message);
    }
    // Three refused attempts must have left PK0003 untouched and still ready to ship.
    expect(repo.order(db, scope, 'PK0003')).toMatchObject({ state: 2, isSend: 1, shipId: '' });
  });

  it('hands an order over by its code and takes one back with its reasons; both leave the queue', () => {
    const now = Date.now();
    expect(refusal(() => repo.selfPickup(db, scope, 'PK0005', '', clerk, now))).toBe('提货码错误');
    // An empty code is refused for this order too, with the same text as a wrong one.
    expect(refusal(() => repo.selfPickup(db, scope, 'PK0004', '', clerk, now))).toBe('提货码错误');
    repo.selfPickup(db, scope, 'PK0005', '8888', clerk, now);
    repo.reject(db, scope, 'PK0013', [{ lineNo: 1, reason: '库存不足' }], clerk, now);
    expect(refusal(() => repo.reject(db, scope, 'PK0001', [], clerk, now))).toBe('订单待接单，不能驳回');

    const queue = ids(repo.queue(db, scope));
    expect(queue).not.toContain('PK0005');
    expect(queue).not.toContain('PK0013');
    expect(repo.search(db, scope, { keyword: 'OC20240005' })[0]).toMatchObject({ state: 7 });
    expect(repo.search(db, scope, { keyword: 'OC20240013' })[0]).toMatchObject({ state: 4 });
    expect(repo.lines(db, 'PK0013').map((l) => l.rejectReason)).toEqual(['库存不足', '']);
  });

  it('keeps the files with their order, only for orders the user reaches', () => {
    const file = { picksubId: 'PK0001', fileName: 'shelf.png', fileType: 'png', fileUrl: '/files/shelf.png' };
    // Both files get the same creation instant, so their order in the list below rests on the
    // attachment number.
    repo.addAttachments(
      db,
      scope,
      [file, { ...file, fileName: 'label.png' }],
      { account: 'demo' },
      Date.now(),
    );
    const stored = repo.attachments(db, scope, 'PK0001');
    expect(stored.map((a) => a.fileName)).toEqual(['shelf.png', 'label.png']);
    // All or none: one file of an unknown order keeps the others out too.
    expect(
      refusal(() =>
        repo.addAttachments(
          db,
          scope,
          [file, { ...file, picksubId: 'PK9999' }],
          { account: 'demo' },
          Date.now(),
        ),
      ),
    ).toBe('订单不存在');
    // Still the two from the first call: the valid file ahead of the unknown order was rolled
    // back.
    expect(repo.attachments(db, scope, 'PK0001')).toHaveLength(2);

    // For another company's clerk, reading gives empty lists, while removing is refused as if the
    // file did not exist.
    const tenant = scopeOf(db, { companyId: 'C02', role: 'clerk', branchId: 'D101' });
    expect(repo.attachments(db, tenant, 'PK0001')).toEqual([]);
    expect(refusal(() => repo.removeAttachment(db, tenant, stored[0].billsubId))).toBe('附件不存在');
    expect(repo.queue(db, tenant)).toEqual([]);
    repo.removeAttachment(db, scope, stored[0].billsubId);
    expect(repo.attachments(db, scope, 'PK0001').map((a) => a.fileName)).toEqual(['label.png']);
  });
});
