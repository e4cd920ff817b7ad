/*
 * Tests the approval task flow with a made-up bill kind, whose handlers log each decision to an
 * array instead of touching a real area. Tasks are opened on a fresh seeded database, then listed,
 * decided or withdrawn as managers of given stores, as head office or as a clerk. The checks cover
 * who sees a task, who may decide it, and what remains after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { FLAGSHIP_MANAGER, HEAD_OFFICE, seededDbs } from '../../../../test_support/demo_db.ts';
import type { DemoDb } from '../database.ts';
import { ApprovalRefusal, type Approver, approvalsRepo, registerApprovalKind } from './approvals.ts';

let db: DemoDb;
const dbs = seededDbs();

/**
 * Shared by the whole file and filled by the handlers below, so a test that reads it has to empty
 * it first.
 */
const decided: string[] = [];
registerApprovalKind('test_bill', {
  approve: (_db, billsId) => void decided.push(`approve ${billsId}`),
  reject: (_db, billsId, _by, remark) => {
    // Stands for an area that turns a decision down; the remark 'boom' lets a test trigger it on
    // demand.
    if (remark === 'boom') throw new Error('the area refused');
    decided.push(`reject ${billsId} ${remark}`);
  },
});

const manager = (storeIds: string[]): Approver => ({ ...FLAGSHIP_MANAGER, storeIds });
const hq = HEAD_OFFICE;
/**
 * Opens a task for a test bill and returns its id. Leaving out approverRole gives a task that a
 * manager of the store may decide.
 */
const open = (billsId: string, extra: { storeId?: string; approverRole?: 'manager' | 'hq' } = {}) =>
  approvalsRepo.open(
    db,
    {
      kind: 'test_bill',
      billsId,
      billsTypeName: '测试单',
      companyId: 'C01',
      createUser: 'demo',
      createUserName: '演示',
      ...extra,
    },
    Date.now(),
  );

describe('approval tasks', () => {
  it('wait for the approvers who reach their store, once per bill, and leave the list when decided', () => {
    db = dbs.fresh();
    decided.length = 0;
    const first = open('B1', { storeId: 'D001' });
    // While the first task is pending, opening the same bill again returns its id instead of a
    // second task.
    expect(open('B1', { storeId: 'D001' })).toBe(first);
    open('B2', { storeId: 'D002' });
    open('B3', { storeId: 'D001', approverRole: 'hq' });
    const ids = (by: Approver) =>
      approvalsRepo
        .pendingFor(db, by)
        // The seed's own bills wait beside these.
        .filter((t) => t.kind === 'test_bill')
        .map((t) => t.billsId)
        .sort();
    // B2 belongs to a store this manager does not reach, and B3 is in the right store but reserved
    // for head office.
    expect(ids(manager(['D001']))).toEqual(['B1']);
    expect(ids(hq)).toEqual(['B1', 'B2', 'B3']);
    expect(ids({ ...hq, companyId: 'C02' })).toEqual([]);

    approvalsRepo.decide(db, first, 'approve', manager(['D001']), '', Date.now());
    expect(decided).toEqual(['approve B1']);
    expect(ids(manager(['D001']))).toEqual([]);
    expect(approvalsRepo.historyFor(db, manager(['D001'])).map((t) => [t.billsId, t.state])).toEqual([
      ['B1', 'approved'],
    ]);
    // Sent again after a rejection, a bill waits in a new task.
    expect(open('B1', { storeId: 'D001' })).not.toBe(first);
  });

  // The tasks are given as functions because the table is built before any test runs, when there
  // is no database to open them in. The clerk's case has D001 among its stores, so it is the role
  // that gets refused there.
  it.each([
    ['an unknown task', () => 'FT999999', manager(['D001']), '单据不存在'],
    [
      'a task of a store the manager does not reach',
      () => open('B4', { storeId: 'D002' }),
      manager(['D001']),
      '没有此操作的权限',
    ],
    [
      'a task for head office, by a manager',
      () => open('B5', { storeId: 'D001', approverRole: 'hq' }),
      manager(['D001']),
      '没有此操作的权限',
    ],
    [
      'a clerk',
      () => open('B6', { storeId: 'D001' }),
      { ...manager(['D001']), role: 'clerk' },
      '没有此操作的权限',
    ],
  ])('refuse %s', (_name, task, by, message) => {
    db = dbs.fresh();
    expect(() => approvalsRepo.decide(db, task(), 'approve', by, '', Date.now())).toThrow(
      new ApprovalRefusal(message),
    );
  });

  it('refuse a second decision, and keep a task waiting when its area refuses the decision', () => {
    db = dbs.fresh();
    const task = open('B7', { storeId: 'D001' });
    // The handler's error comes through to the caller unchanged, and the task stays pending, so
    // the same task can be rejected again below with another remark.
    expect(() => approvalsRepo.decide(db, task, 'reject', hq, 'boom', Date.now())).toThrow(
      'the area refused',
    );
    expect(approvalsRepo.get(db, task)?.state).toBe('pending');
    approvalsRepo.decide(db, task, 'reject', hq, '数量不对', Date.now());
    expect(() => approvalsRepo.decide(db, task, 'approve', hq, '', Date.now())).toThrow('单据已审批');
    // Withdrawing acts on a waiting task; this one is already decided, so its state and remark
    // stay as they were.
    approvalsRepo.withdraw(db, 'test_bill', 'B7', Date.now());
    expect(approvalsRepo.get(db, task)).toMatchObject({ state: 'rejected', remark: '数量不对' });
  });
});
