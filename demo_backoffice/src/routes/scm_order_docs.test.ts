/*
 * Tests the documents written against a production order, and the option lists their forms use, by
 * calling a running demo backend over HTTP. Cutting notes and temporary receipts share one block
 * of tests, fed with their paths and key names. The last block submits a cutting note and then
 * reads the same count back from the other screens. The backend starts once and is reset before
 * each test, so expected counts are compared with a value read earlier in the same test or with
 * the seed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { SCM_CUTS_PATHS as C } from './scm_cuts.ts';
import { SCM_RECEIPTS_PATHS as R } from './scm_receipts.ts';
import { SCM_SENDS_PATHS as S } from './scm_sends.ts';
import { SCM_OPTION_PATHS as O } from './scm_shared.ts';
import { SCM_WORKSHOP_QC_PATHS as Q } from './scm_workshop_qcs.ts';

let demo: DemoBackoffice;
type Row = Record<string, unknown>;

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(() => demo.reset());
afterAll(() => demo.close());

const tokenOf = (account: string) => demoSession(demo, account);
/**
 * The body decides the method: none or a string makes a GET, with the string as its query, and
 * anything else is posted as JSON. A token is fetched for each call, so one test can switch
 * accounts freely.
 */
const call = async (path: string, body?: unknown, account = 'supplier') => {
  const token = await tokenOf(account);
  const get = body === undefined || typeof body === 'string';
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}${get && body ? `?${body}` : ''}`, {
    method: get ? 'GET' : 'POST',
    headers: { authorization: token, ...(get ? {} : { 'content-type': 'application/json' }) },
    body: get ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not checked, so a refusal comes back as a body that the test compares
  // itself.
  return answer.json();
};

// After the title and paths come the quantity key of a row, the count key on the order and the
// date key. For receipts the first two have the same name, for cutting notes they differ.
describe.each([
  ['cutting notes', C, 'accNums', 'cutNums', 'cutDate'],
  ['temporary receipts', R, 'receiptNums', 'receiptNums', 'receiptDate'],
])('%s', (_kind, P, quantity, count, dateKey) => {
  // Reads the count from the order list, narrowed to one order, and makes it a number so that it
  // can be added to.
  const orderCount = async (id: string) =>
    Number(
      ((await call(P.orders, { productionMakeBillsId: id, pageIndex: 1, pageSize: 5000 })) as Row[])[0][
        count
      ],
    );

  it('stores a submitted document with the token’s user and counts it on the order', async () => {
    const before = await orderCount('ZD26011');
    const prefill = (await call(P.newDoc, { productionMakeBillsId: 'ZD26011' })) as { subNumsList: Row[] };
    // The quantity is sent as text, while the checks below expect a number: three rows of "2" have
    // to give 6, not "222".
    const rows = prefill.subNumsList.map((row) => ({ ...row, [quantity]: '2' }));
    const answer = await call(P.create, {
      main: {
        productionMakeBillsId: 'ZD26011',
        [dateKey]: '2026-04-01T10:00:00.000+0800',
        sureUsername: '冒名',
      },
      subNumsList: rows,
    });
    expect(answer).toEqual({ status: 'true' });
    const docs = (await call(P.docs, { productionMakeBillsId: 'ZD26011' })) as Row[];
    // This list puts the new document last, so at(-1) finds it. The user sent in the main part
    // must have been replaced by the token's.
    expect(docs.at(-1)).toMatchObject({
      successSure: '1',
      sureUsername: '演示供应商',
      [quantity]: rows.length * 2,
    });
    const stored = (await call(P.doc, { billsId: docs.at(-1)?.billsId })) as {
      main: Row;
      subNumsList: Row[];
    };
    expect(stored.main).toMatchObject({
      productionMakeBillsId: 'ZD26011',
      [dateKey]: '2026-04-01T10:00:00.000+0800',
    });
    expect(stored.subNumsList).toHaveLength(rows.length);
    // The order has to rise by exactly the pieces of the new document, whatever it started with.
    expect(await orderCount('ZD26011')).toBe(before + rows.length * 2);
  });

  it.each([
    ['a clerk', 'demo', { main: { productionMakeBillsId: 'ZD26011' }, subNumsList: [] }, '没有此操作的权限'],
    [
      'an unknown order',
      'supplier',
      { main: { productionMakeBillsId: 'ZD0' }, subNumsList: [] },
      '生产制单不存在',
    ],
    ['no main', 'supplier', { subNumsList: [] }, '生产制单不存在'],
  ])('refuses %s', async (_case, account, body, errorMsg) => {
    expect(await call(P.create, body, account)).toEqual({ status: 'false', errorMsg });
    // The order has no documents in the seed, so an empty list proves that the refused submit
    // stored nothing.
    expect(await call(P.docs, { productionMakeBillsId: 'ZD26011' })).toEqual([]);
  });

  it('leaves out of the prefill the supplier or style the order lacks', async () => {
    // Checks that the key is missing altogether; a null or empty value would fail here.
    expect(await call(P.newDoc, { productionMakeBillsId: 'ZD26005' })).not.toHaveProperty('setdepotId');
    expect(await call(P.newDoc, { productionMakeBillsId: 'ZD26006' })).not.toHaveProperty('styleId');
  });
});

describe('the shared option services', () => {
  it('lists only the workshops of the supplier sent', async () => {
    const of = async (setdepotId: string) =>
      ((await call(O.workshops, { searchKey: '', setdepotId, pageIndex: 1, pageSize: 15 })) as Row[]).map(
        (w) => w.getdepotId,
      );
    expect(await of('GYS01')).toEqual(['CJ02', 'CJ04']);
    expect(await of('GYS03')).toEqual(['CJ01', 'CJ05']);
    // Without a supplier the answer is empty, not the workshops of all of them.
    expect(await of('')).toEqual([]);
  });

  it('answers the order methods with a numbered key and a null value, and searches suppliers and styles', async () => {
    const methods = (await call(O.orderMethods)) as Row[];
    expect(methods.map((m) => typeof m.key)).toContain('number');
    expect(methods.some((m) => m.value === null)).toBe(true);
    expect(await call(O.suppliers, { searchKey: '北岭', pageIndex: 1, pageSize: 15 })).toEqual([
      { setdepotId: 'GYS03', setdepotName: '北岭针织厂' },
    ]);
    expect(
      ((await call(O.styles, { searchKey: '', pageIndex: 1, pageSize: 15 })) as Row[]).length,
    ).toBeGreaterThan(2);
    // The string makes this call a GET with a query, unlike the searches above.
    expect(await call(O.goodsTypes, 'x=1')).toEqual(expect.arrayContaining([{ key: '1', value: '大货' }]));
  });

  it('finds an order to receive by one of its delivery notes', async () => {
    // The search text is the number of a delivery note, so the order must be found through a
    // document that belongs to it.
    const found = (await call(R.orders, { searchKey: 'SH26001001', pageIndex: 1, pageSize: 15 })) as Row[];
    expect(found.map((o) => o.productionMakeBillsId)).toEqual(['ZD26001']);
  });
});

describe('a cutting note on the other screens', () => {
  const first = async (path: string, body: Row, account = 'supplier') =>
    ((await call(path, body, account)) as Row[])[0];
  // Collects the cut count of one order from four screens. The quality one is read as the
  // workshop, whose list may not hold the order, hence the optional access.
  const cutOn = async (order: string) => ({
    sends: (await first(S.orders, { productionMakeBillsId: order })).cutNums,
    cuts: (await first(C.orders, { productionMakeBillsId: order })).cutNums,
    receipts: (await first(R.orders, { productionMakeBillsId: order })).cutNums,
    qc: (await first(Q.orders, { productionMakeBillsId: order }, 'workshop'))?.cutNums,
  });

  it.each([
    ['an order with stored counts', 'ZD26011'],
    ['the big order, its counts made from its rows', 'ZD26010'],
  ])(
    'raises the cut count of %s everywhere, and the cut rows of a new delivery note',
    async (_case, order) => {
      const before = await cutOn(order);
      // A Set of equal values has size 1, so the three screens must agree before the note is
      // stored; otherwise the comparison afterwards would mean little.
      expect(new Set([before.sends, before.cuts, before.receipts]).size).toBe(1);
      // Has to be loaded before the submit, as its rows are the base for the comparison row by
      // row.
      const noteBefore = (await call(S.newNote, { productionMakeBillsId: order })) as { subNumsList: Row[] };
      const prefill = (await call(C.newDoc, { productionMakeBillsId: order }, 'workshop')) as {
        subNumsList: Row[];
      };
      // Only the second row gets pieces. A count added to the wrong row or spread over several
      // then shows up, which the total of 4 alone would hide.
      const rows = prefill.subNumsList.map((row, i) => ({ ...row, accNums: i === 1 ? 4 : 0 }));
      expect(
        await call(
          C.create,
          { main: { productionMakeBillsId: order, setdepotId: 'GYS01' }, subNumsList: rows },
          'workshop',
        ),
      ).toEqual({ status: 'true' });

      const after = await cutOn(order);
      const raised = Number(before.cuts) + 4;
      expect(after).toMatchObject({ sends: raised, cuts: raised, receipts: raised });
      // Checked only for an order that the workshop could see beforehand.
      if (before.qc !== undefined) expect(after.qc).toBe(Number(before.qc) + 4);
      const note = (await call(S.newNote, { productionMakeBillsId: order })) as { subNumsList: Row[] };
      // Rows are compared by position, so both loads must give them in the same order. Only index
      // 1 may differ, by 4.
      expect(note.subNumsList.map((row) => row.cutNums)).toEqual(
        noteBefore.subNumsList.map((row, i) => Number(row.cutNums) + (i === 1 ? 4 : 0)),
      );
      const [head] = (await call(S.orders, { productionMakeBillsId: order })) as Row[];
      // The count on the order must equal the sum of the rows in the new delivery note, also where
      // it is made from rows instead of stored.
      expect(head.cutNums).toBe(note.subNumsList.reduce((sum, row) => sum + Number(row.cutNums), 0));
    },
  );
});
