/*
 * Runs the stock bill repository against a seeded demo database, from drafting and editing lines
 * to approval and the resulting stock. The tests share the `db` variable: each opens its own
 * seeded copy, and the hook after it closes that copy, so changes do not carry over. Bills are
 * passed to the repository as objects read earlier, which is why several tests read a bill again
 * or override its state before the next step. The last group follows a bill together with its
 * approval task, through both the bill's own list and the approver's to-do.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FLAGSHIP_MANAGER } from '../../../../test_support/demo_db.ts';
import { startOfBusinessMonth } from '../clock.ts';
import type { DemoDb } from '../database.ts';
import { loadSqlite } from '../database.ts';
import { scopeOf } from '../scope.ts';
import { openSeededDb } from '../seed.ts';
import { type Approver, approvalsRepo } from './approvals.ts';
import { BillRefusal, billsRepo, STOCK_BILL_APPROVAL } from './bills.ts';

let db: DemoDb;
beforeAll(async () => {
  await loadSqlite();
});
// Restoring the timers matters after the seeding test, which fakes the date. The optional call
// covers a first test that fails before it has opened a database.
afterEach(() => {
  vi.useRealTimers();
  db?.close();
});

/**
 * The plain user record that scopeOf turns into a scope: a clerk of store D001 in company C01.
 */
const clerk = { companyId: 'C01', role: 'clerk', branchId: 'D001' };
/**
 * Read straight from the stock table, so a store without a row for the SKU gives undefined, not 0.
 */
const onHand = (storeId: string, skuId: string) =>
  db.get<{ on_hand: number }>('SELECT on_hand FROM stock WHERE store_id = $storeId AND sku_id = $skuId', {
    storeId,
    skuId,
  })?.on_hand;

describe('stock bills', () => {
  it('count a bill as the sum of its lines, as they are set, changed and deleted', () => {
    db = openSeededDb();
    const scope = scopeOf(db, clerk);
    // Only the number comes back from create, so the header has to be read before lines can be set
    // on it.
    const id = billsRepo.create(db, scope, 'inventorys', { storeId: 'D001', remark: '年终盘点' }, Date.now());
    const bill = billsRepo.get(db, scope, 'inventorys', id);
    if (!bill) throw new Error('bill not found');
    expect(bill).toMatchObject({ state: '-1', totalNums: 0, storeName: '演示旗舰店' });
    billsRepo.setLine(db, bill, 'ST00101S', 2);
    const line = billsRepo.setLine(db, bill, 'ST00202L', 3);
    // A second call for the same SKU replaces the 2 with 4, so the total below is 4 + 3 = 7, not
    // 9.
    billsRepo.setLine(db, bill, 'ST00101S', 4);
    // This SKU does not belong to company C01: no line is written and the total stays as it was.
    expect(billsRepo.setLine(db, bill, 'Q2400101M', 1)).toBeUndefined();
    expect(billsRepo.get(db, scope, 'inventorys', id)?.totalNums).toBe(7);
    // Removing the line of 3 leaves the single line of 4, which the list must also report as its
    // total.
    billsRepo.deleteLine(db, id, line?.lineId ?? 0);
    expect(billsRepo.lines(db, id).map((l) => [l.skuId, l.quantity])).toEqual([['ST00101S', 4]]);
    expect(
      billsRepo.list(db, scope, 'inventorys', { state: '-1' }).find((b) => b.billsId === id)?.totalNums,
    ).toBe(4);
  });

  it('keep each user to the bills of their company and stores', () => {
    db = openSeededDb();
    // Asks for one and the same bill as different users, so the scope alone decides the outcome.
    const of = (user: typeof clerk) => billsRepo.get(db, scopeOf(db, user), 'inventorys', 'PD1001');
    expect(of(clerk)?.remark).toBe('月度盘点');
    expect(of({ companyId: 'C01', role: 'hq', branchId: '' })).toBeDefined();
    expect(of({ companyId: 'C01', role: 'clerk', branchId: 'D002' })).toBeUndefined();
    expect(of({ companyId: 'C02', role: 'clerk', branchId: 'D101' })).toBeUndefined();
    expect(
      billsRepo.list(db, scopeOf(db, { companyId: 'C02', role: 'clerk', branchId: 'D101' }), 'inventorys'),
    ).toEqual([]);
    // Creating is held to the scope as well: a clerk of D001 cannot open a bill for D002.
    expect(() =>
      billsRepo.create(db, scopeOf(db, clerk), 'inventorys', { storeId: 'D002' }, Date.now()),
    ).toThrow(BillRefusal);
  });

  it('refuse a submit short of stock until the lines are corrected to the stock', () => {
    db = openSeededDb();
    const scope = scopeOf(db, clerk);
    // Reads the bill anew at each call, since the object from an earlier read keeps its old state.
    const short = () => billsRepo.get(db, scope, 'inventorys', 'PD1003');
    const bill = short();
    if (!bill) throw new Error('bill not found');
    // The first submit hands back the shortages and leaves the bill a draft, so its lines can
    // still be corrected and sent again.
    const { shortages } = billsRepo.submit(db, bill);
    expect(shortages?.map((s) => [s.skuId, s.quantity, s.stock])).toEqual([
      ['ST00101M', 5, 2],
      ['ST00102M', 5, 3],
    ]);
    // The lines of 5 fall to the stock of 2 and 3; the third line is within its stock and keeps
    // its quantity of 2.
    billsRepo.correctToStock(db, bill);
    expect(billsRepo.lines(db, 'PD1003').map((l) => [l.skuId, l.quantity])).toEqual([
      ['ST00101M', 2],
      ['ST00102M', 3],
      ['ST00201S', 2],
    ]);
    // An empty result means the bill went through, which the state '0' then confirms.
    expect(billsRepo.submit(db, short() ?? bill)).toEqual({});
    expect(short()?.state).toBe('0');
  });

  it('move stock when a bill is confirmed: a stock-take sets it, a transfer moves it between stores', () => {
    db = openSeededDb();
    // The head office scope lets one user work on bills of different stores of the company.
    const scope = scopeOf(db, { companyId: 'C01', role: 'hq', branchId: '' });
    const take = billsRepo.create(db, scope, 'inventorys', { storeId: 'D002' }, Date.now());
    const takeBill = billsRepo.get(db, scope, 'inventorys', take);
    if (!takeBill) throw new Error('bill not found');
    billsRepo.setLine(db, takeBill, 'ST00101S', 7);
    // A counted zero is a real count: confirming must bring the stock to 0, unlike a SKU with no
    // line at all.
    billsRepo.setLine(db, takeBill, 'S2400101M', 0);
    // This SKU gets no line, so its stock has to be the same after the stock-take.
    const other = onHand('D002', 'ST00102S');
    // The bill is still a draft here, and confirm accepts just a bill in approval.
    expect(() => billsRepo.confirm(db, takeBill)).toThrow('只能审核审批中的单据');
    billsRepo.submit(db, takeBill);
    // `takeBill` was read before the submit and still says '-1'. Confirm judges the object it is
    // given, so the copy carries the new state.
    billsRepo.confirm(db, { ...takeBill, state: '0' });
    expect([onHand('D002', 'ST00101S'), onHand('D002', 'S2400101M'), onHand('D002', 'ST00102S')]).toEqual([
      7,
      0,
      other,
    ]);

    // A transfer generated from the reference bill carries its lines, from the depot to the store.
    const reference = billsRepo.get(db, scope, 'references', 'PR1001');
    if (!reference) throw new Error('bill not found');
    // The generated bill is a draft of its own that points back to PR1001 and takes over its 13
    // pieces and its sending store.
    const id = billsRepo.generate(db, scope, reference, Date.now());
    const transfer = billsRepo.get(db, scope, 'references', id);
    expect(transfer).toMatchObject({
      state: '-1',
      totalNums: 13,
      fromStoreId: 'WH01',
      sourceBillsId: 'PR1001',
    });
    // Taken before the confirmation, so the check holds whatever stock the seed gives the two
    // stores.
    const before = [onHand('WH01', 'ST00101S'), onHand('D001', 'ST00101S')] as number[];
    billsRepo.submit(db, transfer ?? reference);
    billsRepo.confirm(db, { ...(transfer ?? reference), state: '0' });
    // The line for this SKU is 6 pieces: the depot loses 6 and the store gains the same 6.
    expect([onHand('WH01', 'ST00101S'), onHand('D001', 'ST00101S')]).toEqual([before[0] - 6, before[1] + 6]);
    expect(billsRepo.get(db, scope, 'references', id)?.state).toBe('1');
  });

  it('take the goods of a return out of the store when its approval is agreed', () => {
    db = openSeededDb();
    const scope = scopeOf(db, clerk);
    const id = billsRepo.create(db, scope, 'returns', { storeId: 'D001', remark: '退回总仓' }, Date.now());
    const bill = billsRepo.get(db, scope, 'returns', id);
    if (!bill) throw new Error('bill not found');
    billsRepo.setLine(db, bill, 'ST00101S', 2);
    const before = onHand('D001', 'ST00101S') ?? 0;
    // The submitter is named here because the task records them as its creator.
    billsRepo.submit(db, bill, { account: 'demo', userName: '演示店员' });
    // Waiting for approval the goods are still in the store.
    expect(onHand('D001', 'ST00101S')).toBe(before);
    const manager: Approver = {
      account: 'manager',
      userName: '店长',
      role: 'manager',
      companyId: 'C01',
      storeIds: ['D001'],
    };
    // Searched by bill number, since the manager may have other tasks waiting.
    const task = approvalsRepo.pendingFor(db, manager).find((t) => t.billsId === id);
    if (!task) throw new Error('no task for the manager');
    // Deciding the task also confirms the bill through the handler that bills.ts registers, so
    // confirm is not called here.
    approvalsRepo.decide(db, task.taskId, 'approve', manager, '', Date.now());
    expect(billsRepo.get(db, scope, 'returns', id)?.state).toBe('1');
    expect(onHand('D001', 'ST00101S')).toBe(before - 2);
  });

  it('generate a stock-take difference from the lines against the stock, and name an uncounted category', () => {
    db = openSeededDb();
    const scope = scopeOf(db, clerk);
    const id = billsRepo.create(db, scope, 'inventorys', { storeId: 'D001' }, Date.now());
    const bill = billsRepo.get(db, scope, 'inventorys', id);
    if (!bill) throw new Error('bill not found');
    const stock = onHand('D001', 'ST00201M') ?? 0;
    // Counting two above the stock gives a difference of 2 whatever the seed holds.
    billsRepo.setLine(db, bill, 'ST00201M', stock + 2);
    // This count equals the stock, so its difference is nil and must not appear in the result.
    billsRepo.setLine(db, bill, 'ST00101M', 2);
    billsRepo.createDiffs(db, bill);
    expect(billsRepo.diffs(db, id).map((d) => [d.skuId, d.counted - d.stock])).toEqual([['ST00201M', 2]]);
    expect(billsRepo.uncountedLines(db, bill)).toEqual([]);
    // Its category is not among those the company counts, so just this line is reported.
    billsRepo.setLine(db, bill, 'ST00901S', 1);
    expect(billsRepo.uncountedLines(db, bill).map((l) => [l.styleId, l.categoryId, l.categoryName])).toEqual([
      ['ST009', 'K09', '配饰'],
    ]);
  });

  // The first case lies thirty seconds into the month, so the seeded bills have to fit between the
  // month's start and that moment.
  it.each([
    ['right after midnight on the 1st', '2026-03-01T00:00:30+08:00'],
    ['late in the month', '2026-03-31T16:00:00+08:00'],
  ])('are seeded this month no later than now, newest the special drafts, %s', (_, at) => {
    // Faking Date alone leaves the real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
    // Seeded after the clock is set, so that the bills are dated relative to the faked moment.
    db = openSeededDb();
    const now = Date.now();
    const bills = billsRepo.list(db, scopeOf(db, clerk), 'inventorys', { begin: startOfBusinessMonth(now) });
    expect(bills.length).toBeGreaterThan(20);
    for (const bill of bills) expect(bill.createdAt).toBeLessThanOrEqual(now);
    // The list runs newest first and settles equal times by bill number, so these drafts must not
    // be older than the other bills.
    expect(bills.slice(0, 3).map((b) => b.billsId)).toEqual(['PD1001', 'PD1002', 'PD1003']);
  });

  describe('in approval', () => {
    // The stores are a parameter because they decide which tasks a manager sees.
    const manager = (storeIds: string[]): Approver => ({ ...FLAGSHIP_MANAGER, storeIds });
    const sender = { account: 'demo', userName: '演示店员' };
    // Built under head office scope so that the store can be chosen freely; one line of 2 pieces
    // is enough to move stock.
    const draft = (kind: string, storeId = 'D001') => {
      const scope = scopeOf(db, { companyId: 'C01', role: 'hq', branchId: '' });
      const id = billsRepo.create(db, scope, kind, { storeId }, Date.now());
      const bill = billsRepo.get(db, scope, kind, id);
      if (!bill) throw new Error('bill not found');
      billsRepo.setLine(db, bill, 'ST00101S', 2);
      return bill;
    };
    const waiting = (by: Approver) => approvalsRepo.pendingFor(db, by).map((t) => t.billsId);
    // Bypasses the scope and the Bill mapping to see what is stored.
    const stateOf = (billsId: string) =>
      db.get<{ state: string }>('SELECT state FROM bill WHERE bills_id = $billsId', { billsId })?.state;

    it("wait in the to-do of their store's manager, and leave it confirmed when approved", () => {
      db = openSeededDb();
      const bill = draft('returns');
      // The seed may already hold tasks for this manager, so the test compares counts before and
      // after.
      const before = approvalsRepo.pendingFor(db, manager(['D001'])).length;
      billsRepo.submit(db, bill, sender);
      const task = approvalsRepo.pendingOf(db, STOCK_BILL_APPROVAL, bill.billsId);
      expect(task).toMatchObject({
        billsTypeName: '退货单',
        billsName: `退货单 ${bill.billsId}`,
        storeId: 'D001',
        createUser: 'demo',
        createUserName: '演示店员',
        approverRole: 'manager',
      });
      expect(waiting(manager(['D001']))).toContain(bill.billsId);
      expect(waiting(manager(['D002']))).not.toContain(bill.billsId);
      expect(approvalsRepo.pendingFor(db, manager(['D001']))).toHaveLength(before + 1);

      approvalsRepo.decide(db, task?.taskId ?? '', 'approve', manager(['D001']), '', Date.now());
      expect(stateOf(bill.billsId)).toBe('1');
      expect(waiting(manager(['D001']))).not.toContain(bill.billsId);
      expect(approvalsRepo.pendingFor(db, manager(['D001']))).toHaveLength(before);
      // History matches on the account that sent or decided a task, not on stores, so an empty
      // store list still finds it. The latest decision comes first.
      expect(approvalsRepo.historyFor(db, { ...manager([]), account: 'demo' })[0]).toMatchObject({
        billsId: bill.billsId,
        state: 'approved',
        decidedBy: 'manager',
      });
    });

    it('go back to draft with the reason when rejected, and wait again when sent again', () => {
      db = openSeededDb();
      const bill = draft('references');
      billsRepo.submit(db, bill, sender);
      // Kept to show later that sending the bill again opens a new task, not the rejected one.
      const first = approvalsRepo.pendingOf(db, STOCK_BILL_APPROVAL, bill.billsId)?.taskId ?? '';
      approvalsRepo.decide(db, first, 'reject', manager(['D001']), '数量不对', Date.now());
      const scope = scopeOf(db, clerk);
      const back = billsRepo.get(db, scope, 'references', bill.billsId);
      // The reason is kept in the bill's extra map, where the editor's own values live too.
      expect(back).toMatchObject({ state: '-1', extra: { rejectRemark: '数量不对' } });
      billsRepo.submit(db, back ?? bill, sender);
      expect(approvalsRepo.pendingOf(db, STOCK_BILL_APPROVAL, bill.billsId)?.taskId).not.toBe(first);
    });

    it('leave the to-do when confirmed or deleted in their own list', () => {
      db = openSeededDb();
      const confirmed = draft('returns');
      const deleted = draft('returns');
      billsRepo.submit(db, confirmed, sender);
      billsRepo.submit(db, deleted, sender);
      // The submit changed the stored bill but not this object. Without state '0' the audit would
      // skip the task and be refused by confirm.
      billsRepo.audit(db, { ...confirmed, state: '0' }, manager(['D001']));
      // The bill's row goes, while its task stays in the table as withdrawn.
      billsRepo.delete(db, { ...deleted, state: '0' });
      expect(stateOf(confirmed.billsId)).toBe('1');
      expect(waiting(manager(['D001']))).not.toContain(confirmed.billsId);
      expect(waiting(manager(['D001']))).not.toContain(deleted.billsId);
      const states = db.all<{ bills_id: string; state: string }>(
        'SELECT bills_id, state FROM approval_task WHERE bills_id IN ($a, $b) ORDER BY bills_id',
        { a: confirmed.billsId, b: deleted.billsId },
      );
      // The bill confirmed first has the lower number and so comes first. It reads approved
      // because the audit went through the task's decision.
      expect(states.map((t) => t.state)).toEqual(['approved', 'withdrawn']);
    });
  });
});
