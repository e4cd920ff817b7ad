/*
 * Exercises the supply-chain repository against a seeded SQLite database that is opened before
 * each test and closed after it. The tests write through the repository's own methods, then read
 * back through its sums, lists, progress flags and QC entry. Expected sums are taken relative to a
 * figure read first, so seeded documents don't disturb them. The last test narrows a user's
 * partners in the database itself and checks that the reads follow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoDb } from '../database.ts';
import { loadSqlite } from '../database.ts';
import { openSeededDb } from '../seed.ts';
import { type ScmReach, scmReachOf, scmRepo } from './supply_chain.ts';

let db: DemoDb;
// Must finish before the first beforeEach, because openSeededDb is called there without an await.
beforeAll(async () => {
  await loadSqlite();
});
beforeEach(() => {
  db = openSeededDb();
});
afterEach(() => db.close());

/**
 * Any role other than 'hq' gives all = false, so this user's reads go through the
 * scm_partner_staff rows of user 1101.
 */
const supplier: ScmReach = scmReachOf({ companyId: 'C01', userId: '1101', role: 'supplier' });
const row = (sizeId: string, sendNums: number) => ({ colorId: 'C01', sizeId, sendNums });

describe('supply-chain documents', () => {
  it('raise an order’s delivered sum by each submitted note, not by one left unsubmitted', () => {
    const before = scmRepo.quantityOf(db, 'send', { orderId: 'ZD26002' });
    scmRepo.add(db, {
      kind: 'send',
      billsId: 'SH-T1',
      orderId: 'ZD26002',
      main: {},
      rows: [row('S01', 5), row('S02', 7)],
      quantityKey: 'sendNums',
    });
    expect(scmRepo.quantityOf(db, 'send', { orderId: 'ZD26002' })).toBe(before + 12);
    // State '0' keeps these 100 pieces out of quantityOf, which sums only state '1'; the first
    // note left state out and so was stored as '1'.
    scmRepo.add(db, {
      kind: 'send',
      billsId: 'SH-T2',
      orderId: 'ZD26002',
      state: '0',
      main: {},
      rows: [row('S01', 100)],
      quantityKey: 'sendNums',
    });
    expect(scmRepo.quantityOf(db, 'send', { orderId: 'ZD26002' })).toBe(before + 12);
    // A taken number is not overwritten.
    const again = scmRepo.add(db, {
      kind: 'send',
      billsId: 'SH-T1',
      orderId: 'ZD26002',
      main: {},
      rows: [row('S01', 1)],
      quantityKey: 'sendNums',
    });
    // add appends '1' until the number is free, so this note becomes 'SH-T11'.
    expect(again).not.toBe('SH-T1');
    // docs doesn't filter by state, so the unsubmitted SH-T2 is listed too, in the order of
    // adding.
    expect(scmRepo.docs(db, supplier, 'send', { orderId: 'ZD26002' }).map((d) => d.billsId)).toEqual([
      'SH-T1',
      'SH-T2',
      again,
    ]);
  });

  it('list a QA inspection of a receipt with its result and count its pieces on the receipt', () => {
    const receipt = 'ZS26010001';
    const before = scmRepo.quantityOf(db, 'goods_qc', { refId: receipt });
    const billsId = scmRepo.add(db, {
      kind: 'goods_qc',
      billsId: 'QC-T1',
      orderId: 'ZD26010',
      refId: receipt,
      main: { goodsReceiptBillsId: receipt, qcResult: false, billsTag: '复检' },
      rows: [{ accNums: 6 }, { accNums: '4' }],
      quantityKey: 'accNums',
    });
    const listed = scmRepo.docs(db, supplier, 'goods_qc', { refId: receipt });
    expect(listed.find((d) => d.billsId === billsId)).toMatchObject({ qcResult: false, billsTag: '复检' });
    // The text '4' is converted by add, so the rows count 6 + 4 = 10.
    expect(scmRepo.quantityOf(db, 'goods_qc', { refId: receipt })).toBe(before + 10);
  });

  it('move an order’s progress and pass its QC stage', () => {
    expect(scmRepo.progressOf(db, 'ZD26003')).toEqual({});
    scmRepo.setProgress(db, 'ZD26003', 'productionOffline');
    expect(scmRepo.progressOf(db, 'ZD26003')).toEqual({ productionOffline: true });
    scmRepo.passStage(db, 'ZD26003', 'N02');
    expect(scmRepo.qcEntryOf(db, 'ZD26003')?.qcNodeTypes).toEqual([
      { qcNodeTypeId: 'N02', overStatus: true },
    ]);
  });

  it('keep each user to the orders of the partners they act for, in their company', () => {
    const reach = (userId: string, role: string, companyId = 'C01') =>
      scmRepo.orders(db, scmReachOf({ companyId, userId, role })).map((o) => o.productionMakeBillsId);
    expect(reach('1101', 'supplier')).toHaveLength(30);
    expect(reach('1102', 'workshop')).toHaveLength(30);
    expect(reach('1003', 'hq')).toHaveLength(30);
    expect(reach('1001', 'clerk')).toEqual([]);
    // Head office reaches every order of its own company only; the company condition still applies
    // when all is set.
    expect(reach('1004', 'hq', 'C02')).toEqual([]);
    // A supplier acting for one partner sees that partner's orders and documents only.
    db.run("DELETE FROM scm_partner_staff WHERE user_id = '1101' AND partner_id <> 'GYS01'");
    // The same supplier value serves after the deletion, since partners are looked up within each
    // query and not stored in the reach.
    const own = scmRepo.orders(db, supplier);
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((o) => o.setdepotId === 'GYS01' || o.setdepotId === undefined)).toBe(true);
    expect(scmRepo.order(db, supplier, 'ZD26001')).toBeUndefined();
    expect(scmRepo.docs(db, supplier, 'send', { orderId: 'ZD26001' })).toEqual([]);
    expect(scmRepo.docs(db, supplier, 'receipt').map((d) => d.billsId)).toContain('ZS26002001');
  });
});
