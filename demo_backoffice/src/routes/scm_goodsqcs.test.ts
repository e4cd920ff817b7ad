/*
 * Exercises the goods-inspection services over a running demo backend: the lists, the delete, a
 * stored inspection with its part grid, the load of a new one and its submit. One backend serves
 * the whole run, but its state is reset before each test, so a test that deletes or stores leaves
 * nothing behind for the next. Requests go through one POST helper that acts as the supplier
 * unless another account is named. The expected numbers and lists rest on seeded records, so a
 * change to the seed can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { SCM_GOODSQC_PATHS as P } from './scm_goodsqcs.ts';

let demo: DemoBackoffice;
/**
 * Filled again before each test. Only the accounts named in that loop have a token, so a test that
 * uses another account must add it there.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(async () => {
  // Reset first, so that the sessions are opened on the state the test then runs against.
  demo.reset();
  for (const account of ['supplier', 'manager']) {
    tokens[account] = await demoSession(demo, account);
  }
});
afterAll(() => demo.close());

type Row = Record<string, unknown>;
const post = (path: string, body: unknown, account = 'supplier'): Promise<unknown> =>
  demoCall(demo, tokens[account]!, 'POST', path, body);
/**
 * Keeps the order of the answer, so an exact comparison checks the sorting as well as the members.
 */
const ids = async (path: string, body: Row) => ((await post(path, body)) as Row[]).map((r) => r.billsId);

describe('the quality-assurance services', () => {
  it('lists the receipts the receipt module keeps, with their quantities, and the seeded ones', async () => {
    const rows = (await post(P.receipts, { pageIndex: 1, pageSize: 15 })) as Row[];
    // The 20 is no field of the receipt: the service works it out from the inspections stored
    // under it.
    expect(rows.find((r) => r.goodsReceiptBillsId === 'ZS26002001')).toMatchObject({
      styleId: 'ST2604',
      setdepotId: 'GYS01',
      qcNums: 20,
    });
    expect(rows.map((r) => r.goodsReceiptBillsId)).toContain('ZS26010001');
  });

  it('lists the unsubmitted inspections by -1, and all without it', async () => {
    // The newest first.
    expect(await ids(P.records, { successSure: -1, pageIndex: 1 })).toEqual(['QC26003', 'QC26002']);
    expect(await ids(P.records, { pageIndex: 1 })).toEqual(['QC26004', 'QC26003', 'QC26002', 'QC26001']);
    // Status and search text must both hold: QC26002 is unsubmitted too, but drops out by the
    // text.
    expect(await ids(P.records, { successSure: -1, searchKey: '北岭', pageIndex: 1 })).toEqual(['QC26003']);
  });

  // Each case stops at a different check of the route: the manager at the role, QC26001 at the
  // status, and QC26003, being unsubmitted, only at the comparison of user names.
  it.each([
    ['a submitted one', 'QC26001', 'supplier', { status: 'false', errorMsg: '已提交的质检单不能删除' }],
    ['another user’s', 'QC26003', 'supplier', { status: 'false', errorMsg: '只能删除自己的质检单' }],
    [
      'by an account that is not a supplier',
      'QC26002',
      'manager',
      { status: 'false', errorMsg: '没有此操作的权限' },
    ],
  ])('refuses to delete %s', async (_case, billsId, account, refusal) => {
    expect(await post(P.delete, { billsId }, account)).toEqual(refusal);
    // A refusal must also leave the record in place, which the answer alone would not show.
    expect(await ids(P.records, { pageIndex: 1 })).toContain(billsId);
  });

  it('deletes an unsubmitted inspection of the signed-in user', async () => {
    expect(await post(P.delete, { billsId: 'QC26002' })).toEqual({ status: 'true' });
    expect(await ids(P.records, { successSure: -1, pageIndex: 1 })).toEqual(['QC26003']);
    expect(await ids(P.receiptInspections, { goodsReceiptBillsId: 'ZS26002001' })).toEqual(['QC26001']);
  });

  it('serves the stored inspection and its part grid: a child row of its sizes per group, a row per part', async () => {
    expect(await post(P.detail, { billsId: 'QC26001' })).toMatchObject({
      billsId: 'QC26001',
      qcUserName: '王质检',
    });
    const head = (await post(P.partHead, { billsId: 'QC26001' })) as Row[];
    expect(head.map((c) => c.fieldName)).toEqual([
      'stylePartName',
      'standardSizeNums',
      'realSizeNums',
      'diffSizeNums',
    ]);
    // The groups start at index 1, after the part name. "children" is a list of header rows, so
    // the [0] picks its single row, whose cells are the sizes.
    expect((head[1].children as Row[][])[0].map((c) => c.fieldName)).toEqual(['S', 'M']);
    // The read-only page sends the stored inspection itself, its part rows one per part and size.
    const stored = (await post(P.detail, { billsId: 'QC26001' })) as Row;
    // Sending the whole record takes the other way to the sizes: they are read from the "sizeId"
    // of the rows sent, not looked up by number.
    const storedHead = (await post(P.partHead, stored)) as Row[];
    expect((storedHead[1].children as Row[][])[0].map((c) => c.fieldName)).toEqual(['S', 'M']);
    const rows = (await post(P.partRows, { billsId: 'QC26001' })) as Row[];
    expect(rows.map((r) => r.stylePartName)).toEqual(['衣长', '腰围']);
    expect(rows[1]).toMatchObject({ standardSizeNums_S: '64.5', diffSizeNums_M: 1 });
  });

  it('loads a receipt to inspect, with or without its supplier and style', async () => {
    const load = (await post(P.createLoad, { goodsReceiptBillsId: 'ZS26010001' })) as Row;
    expect(load).toMatchObject({ setdepotId: 'GYS03', styleId: 'ST2604' });
    // The receipt's own rows, which add up to its received pieces.
    const receipt = ((await post(P.receipts, { searchKey: 'ZS26010001' })) as Row[])[0];
    const loaded = load.subNumsList as Row[];
    expect(loaded[0]).toMatchObject({ goodsReceiptBillsId: 'ZS26010001', receiptNums: 10 });
    // Both sides come from the same stored receipt rows, once summed here and once by the list.
    expect(loaded.reduce((sum, row) => sum + Number(row.receiptNums), 0)).toBe(receipt.receiptNums);
    expect((load.subPartsList as Row[])[0].mergeData).toMatchObject({ standardSizeNums_S: '98.5' });
    // Supplier and style are missing only for a receipt the fixture names as bare, so this number
    // has to be in that list.
    const bare = (await post(P.createLoad, { goodsReceiptBillsId: 'ZS260100012' })) as Row;
    expect(bare.setdepotId).toBeUndefined();
    expect(bare.styleId).toBeUndefined();
    // The form's part header comes from the part rows it sends.
    const head = (await post(P.partHead, load)) as Row[];
    // Here the sizes are taken from keys such as "standardSizeNums_S" within each row's mergeData.
    expect((head[2].children as Row[][])[0].map((c) => c.fieldName)).toEqual(['S', 'M']);
  });

  it('searches the warehouses of the supplier it is sent', async () => {
    const found = (await post(P.warehouses, { setdepotId: 'GYS01', searchKey: '', pageIndex: 1 })) as Row[];
    expect(found.map((r) => r.getwarehouseId)).toEqual(['ZJ01', 'ZJ02']);
  });

  it('stores a submitted inspection by the signed-in user under its receipt and in the records', async () => {
    // The user names are false on purpose, to show that the session's user replaces them. One
    // quantity is text and one a number, and they must add up to 15.
    const body = {
      createUsername: 'someone else',
      sureUsername: 'someone else',
      qcDate: '2026-03-27 10:00:00',
      setdepotId: 'GYS03',
      styleId: 'ST2604',
      successSure: 1,
      subNumsList: [
        { goodsReceiptBillsId: 'ZS26010001', accNums: '10' },
        { goodsReceiptBillsId: 'ZS26010001', accNums: 5 },
      ],
      subPartsList: [],
      subSubjectsList: [],
    };
    const before = ((await post(P.receiptInspections, { goodsReceiptBillsId: 'ZS26010001' })) as Row[])
      .length;
    // The manager's refused submit comes before the good one, so the count of "before + 1" also
    // proves that the refusal stored nothing.
    expect(await post(P.create, body, 'manager')).toMatchObject({ status: 'false' });
    expect(await post(P.create, body)).toMatchObject({ status: 'true' });
    const listed = (await post(P.receiptInspections, { goodsReceiptBillsId: 'ZS26010001' })) as Row[];
    expect(listed).toHaveLength(before + 1);
    // The list of a receipt gives its newest inspection first, so the new one is at index 0.
    expect(listed[0]).toMatchObject({ accNums: 15, successSure: 1, createUsername: '演示供应商' });
    expect(await ids(P.records, { pageIndex: 1 })).toContain(listed[0].billsId);
    const receipt = (await post(P.receipts, { searchKey: 'ZS26010001' })) as Row[];
    // The receipt's inspected pieces follow from the stored inspection; no call updates the
    // receipt itself.
    expect(receipt[0].qcNums).toBe(15);
  });
});
