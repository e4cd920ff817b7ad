/*
 * Starts one demo back office for the whole run and exercises its production-progress endpoints
 * over requests. The state is reset before each test and the supplier and manager then sign in
 * again, so the tokens belong to the state under test. The creates are checked by reading back:
 * the order's flag, the order's document list and the document's main record must agree. The
 * remaining cases cover the sources an editor loads from, namely workshops and size rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { SCM_PRODUCTION_PATHS as P } from './scm_production.ts';
import { SCM_PREFIX } from './scm_shared.ts';

let demo: DemoBackoffice;
const tokens: Record<string, string> = {};

const sessionOf = (account: string) => demoSession(demo, account);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
beforeEach(async () => {
  demo.reset();
  tokens.supplier = await sessionOf('supplier');
  tokens.manager = await sessionOf('manager');
});
afterAll(() => demo.close());

type Row = Record<string, unknown>;
/**
 * Without a body the request is a GET, with one a POST. The account must be one that has a token
 * from the setup above.
 */
const call = (path: string, body?: unknown, account = 'supplier') =>
  demoAnswer(demo, tokens[account]!, body === undefined ? 'GET' : 'POST', path, body) as Promise<{
    status: number;
    body: unknown;
  }>;
/**
 * The order search matches parts of a number, so the exact row is picked from the answer.
 */
const orderRow = async (id: string) =>
  ((await call(P.orders, { productionMakeBillsId: id, pageIndex: 1, pageSize: 5000 })).body as Row[]).find(
    (r) => r.productionMakeBillsId === id,
  );
/**
 * The workshop CJ05 belongs to the supplier GYS03, which is what lets the server fill in its name.
 */
const createBody = (productionType: string) => ({
  main: {
    productionType,
    productionDate: '2026-03-05T14:22:10.000+0800',
    supplierId: 'GYS03',
    setdepotId: 'CJ05',
    styleId: 'ST2603',
    productionMakeBillsId: 'ZD26001',
  },
  subNumsList: [{ styleId: 'ST2603', sizeId: 'S01', makeNums: '12' }],
});

describe('the progress documents’ creates', () => {
  it.each([
    ['0', 'productiononlines', 'productiononlines', 'productionOnline'],
    ['1', 'productionoffline', 'productionofflines', 'productionOffline'],
    ['2', 'productiontailpacking', 'productiontailpackings', 'productionTailPacking'],
  ])('type %s is created under %s, read under %s and sets %s', async (type, create, read, flag) => {
    const before = await orderRow('ZD26001');
    // Compared with true strictly, because the seeded flag may already hold a text such as '1'; a
    // create sets it to true.
    expect(before?.[flag] === true).toBe(false);
    expect(
      (await call(`${SCM_PREFIX}${create}/mobile/create/productionmake`, createBody(type))).body,
    ).toEqual({
      status: 'true',
    });
    expect((await orderRow('ZD26001'))?.[flag]).toBe(true);
    const docs = (await call(P.docs, { productionMakeBillsId: 'ZD26001' })).body as Row[];
    const doc = docs.at(-1) as Row;
    // Neither the user name nor the workshop name is in the submitted body: the one comes from the
    // session, the other from the workshop lookup.
    expect(doc).toMatchObject({
      productionType: type,
      successSure: '1',
      sureUsername: '演示供应商',
      setdepotId: 'CJ05',
      setdepotName: '北岭针织车间',
    });
    const main = await call(`${SCM_PREFIX}${read}/query/main/${doc.billsId}`);
    expect(main.body).toMatchObject({ billsId: doc.billsId, productionType: type });
  });

  it('serves no create at a plural stem of the offline and tail-packing kinds', async () => {
    for (const stem of ['productionofflines', 'productiontailpackings']) {
      const answer = await call(`${SCM_PREFIX}${stem}/mobile/create/productionmake`, createBody('1'));
      expect(answer.status).toBe(404);
    }
  });

  it('refuses an account that is not a supplier, storing nothing', async () => {
    const answer = await call(
      `${SCM_PREFIX}productionoffline/mobile/create/productionmake`,
      createBody('1'),
      'manager',
    );
    // A refusal arrives with HTTP 200, so callers must read the status in the body.
    expect(answer).toEqual({ status: 200, body: { status: 'false', errorMsg: '没有此操作的权限' } });
    // Still the seeded '1'; a stored document would have turned it into true.
    expect((await orderRow('ZD26001'))?.productionOffline).toBe('1');
  });
});

describe('the editor’s sources', () => {
  it('lists only the workshops of the supplier it is sent', async () => {
    const of = async (supplierId: string) =>
      (
        (await call(P.workshops, { supplierId, setdepotId: '', searchKey: '', pageIndex: 1 })).body as Row[]
      ).map((r) => r.setdepotId);
    expect(await of('GYS03')).toEqual(['CJ01', 'CJ05']);
    expect(await of('')).toEqual([]);
  });

  it('pages the big order’s ten thousand rows, and has an order without rows', async () => {
    const big = (await call(P.orderRows, { billsId: 'ZD26010', pageIndex: 1, pageSize: 10000 }))
      .body as Row[];
    expect(big).toHaveLength(10000);
    // An exact key list: the clothing keys are added by the route and cutNums is taken out, so a
    // change to either shows here.
    expect(Object.keys(big[0]).sort()).toEqual([
      'clothingId',
      'clothingName',
      'colorId',
      'colorName',
      'makeNums',
      'sizeId',
      'sizeName',
      'styleId',
      'styleName',
    ]);
    expect((await call(P.orderRows, { billsId: 'ZD26029', pageIndex: 1, pageSize: 10000 })).body).toEqual([]);
  });
});
