/*
 * Runs the customisation and member-order routes over HTTP against one demo server that all tests
 * here share. Before each test the server is reset and two sessions are opened, a clerk's and that
 * of an account whose role may not save, so a test can save, delete or confirm without putting
 * things back. Changes are checked by reading the list routes again, not the database. The
 * expected ids and counts come from the seed data, so a change of the seed has to be followed
 * here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { MEMBER_DETAIL_PATH } from './business_customer.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const MATCHCLOTH = '/qarn-service-mobile-center/mobile/marketings/matchcloth';
const ORDER = '/qarn-service-mobile-center/vip/order';

const session = (account: string) => demoSession(demo, account);
const call = (token: string, method: 'GET' | 'POST', path: string, body?: Record<string, unknown>) =>
  demoCall(demo, token, method, path, body) as Promise<unknown>;

let clerk = '';
let hq = '';
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running at the same time don't compete
  // for one.
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
beforeEach(async () => {
  demo.reset();
  clerk = await session('demo');
  hq = await session('hq');
});
afterAll(() => demo.close());

describe('the customised members', () => {
  it.each([
    ['the seeded catalogues', 0],
    ["the benchmark's long catalogue", 30],
  ])(
    'of %s are each a member of the store that the member page opens, under the same name',
    async (_, fill) => {
      // With 0 the seeded matches stay; with 30 the first catalogue is filled through the test
      // switch, which is called without a session token.
      if (fill > 0)
        await fetch(`${demo.url}/__demo/matchcloth/count`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ count: fill }),
        });
      const catalogues = (await call(clerk, 'POST', `${MATCHCLOTH}/page/query/catelog`, {
        pageIndex: 1,
        pageSize: 50,
      })) as { catalogId: string }[];
      // Keyed by member id, so a member matched in several catalogues is opened once below.
      const listed = new Map<string, string>();
      for (const { catalogId } of catalogues) {
        const members = (await call(clerk, 'POST', `${MATCHCLOTH}/page/query/match/vip`, {
          catalogId,
          pageIndex: 1,
          pageSize: 100,
        })) as { vipId: string; vipName: string }[];
        for (const m of members) listed.set(m.vipId, m.vipName);
      }
      // Keeps the loop below from passing on an empty list.
      expect(listed.size).toBeGreaterThan(10);
      // The filled members are numbered from the count, so with 30 the last one is B30, named
      // 会员30.
      if (fill === 0) expect(listed.get('V3003')).toBe('王小姐');
      else expect(listed.get(`B${fill}`)).toBe(`会员${fill}`);
      for (const [vipId, vipName] of listed) {
        // The route constant holds the placeholder ":vipId", which is replaced by the real id. The
        // second argument of expect names the member in a failure message.
        const detail = await call(clerk, 'GET', MEMBER_DETAIL_PATH.replace(':vipId', vipId));
        expect(detail, vipId).toMatchObject({ vipId, vipName });
      }
    },
  );
});

describe('the demo customisation for one member', () => {
  it('keeps the products of a catalogue apart, and a saved match shows in the member list', async () => {
    const goods = (catalogId: unknown) =>
      call(clerk, 'POST', `${MATCHCLOTH}/page/query/goods`, {
        catalogId,
        pageIndex: 1,
        pageSize: 100,
      }) as Promise<unknown[]>;
    // A list of catalogues narrows the products to the 20 of C01; null counts as no list, so all
    // 40 come back.
    expect((await goods(['C01'])).length).toBe(20);
    expect((await goods(null)).length).toBe(40);
    // A24001RED is sent twice on purpose: the save drops the repeat, so the member ends up with
    // two products and a matchNum of 2.
    const save = { vipId: 'V3004', catalogId: 'C01', styleSKCId: ['A24001RED', 'A24002RED', 'A24001RED'] };
    // Refused by the role check, which comes before the member or the products are looked at.
    expect(await call(hq, 'POST', `${MATCHCLOTH}/save/match/vip`, save)).toMatchObject({ status: 'false' });
    expect(await call(clerk, 'POST', `${MATCHCLOTH}/save/match/vip`, save)).toEqual({ status: 'true' });
    const [member] = (await call(clerk, 'POST', `${MATCHCLOTH}/page/query/match/vip`, {
      vipId: 'V3004',
      catalogId: 'C01',
      pageIndex: 1,
      pageSize: 1,
    })) as { matchNum: number; cloth: { materialId: string }[] }[];
    expect(member?.cloth.map((c) => c.materialId)).toEqual(['A24001RED', 'A24002RED']);
    expect(member?.matchNum).toBe(2);
  });

  it('counts what is customised in the catalogue’s figures, and keeps it to the company', async () => {
    type Catalogue = { catalogId: string; clothMatchNum: number; vipMatchNum: number; vipMatchRate: string };
    // Reads the catalogue anew at each call, so the figures before and after a change can be
    // compared.
    const spring = async () =>
      (
        (await call(clerk, 'POST', `${MATCHCLOTH}/page/query/catelog`, {
          pageIndex: 1,
          pageSize: 50,
        })) as Catalogue[]
      ).find((c) => c.catalogId === 'C01')!;
    const before = await spring();
    await call(clerk, 'POST', `${MATCHCLOTH}/save/match/vip`, {
      vipId: 'V3004',
      catalogId: 'C01',
      styleSKCId: ['A24001RED'],
    });
    const after = await spring();
    // V3004 has no match in C01 yet, so one product raises both the product count and the member
    // count by one.
    expect(after.clothMatchNum).toBe(before.clothMatchNum + 1);
    expect(after.vipMatchNum).toBe(before.vipMatchNum + 1);
    await call(clerk, 'POST', `${MATCHCLOTH}/delete/one/match`, {
      vipId: 'V3004',
      catalogId: 'C01',
      materialId: 'A24001RED',
    });
    // Compares the whole row, so the rate has to return to its old value as well as the two
    // counts.
    expect(await spring()).toEqual(before);
    // A member of the members table is shown as that table has them.
    const [lin] = (await call(clerk, 'POST', `${MATCHCLOTH}/page/query/match/vip`, {
      vipId: 'V1001',
      catalogId: 'C01',
    })) as {
      vipName: string;
    }[];
    expect(lin?.vipName).toBe('林小姐');
    const tenant = await session('tenant');
    // Another company's user gets an empty list, not an error, even when asking for C01 by its id.
    expect(await call(tenant, 'POST', `${MATCHCLOTH}/page/query/catelog`, { pageIndex: 1 })).toEqual([]);
    expect(await call(tenant, 'POST', `${MATCHCLOTH}/page/query/match/vip`, { catalogId: 'C01' })).toEqual(
      [],
    );
  });
});

describe('the demo member orders', () => {
  it('count the states, confirm once and refuse an order handled already', async () => {
    const labels = async () =>
      ((await call(clerk, 'GET', `${ORDER}/tab/get/param`)) as { name: string }[]).map((t) => t.name);
    expect(await labels()).toEqual(['待确认(5)', '已确认(3)', '已取消(1)']);
    const confirm = (billsId: string) => call(clerk, 'POST', `${ORDER}/confirm`, { billsId, billsType: 'x' });
    expect(await confirm('DO1003')).toEqual({ status: 'true' });
    expect(await confirm('DO1003')).toEqual({ status: 'false', errorMsg: '订单已处理' });
    expect(await confirm('DO1009')).toEqual({ status: 'false', errorMsg: '订单已处理' });
    // Of the three calls one took effect: DO1003 moved from the first tab to the second, 5 and 3
    // becoming 4 and 4. The two refusals changed nothing.
    expect(await labels()).toEqual(['待确认(4)', '已确认(4)', '已取消(1)']);
    // "到家" is not a stored type but the Chinese text of one, so this checks that the search goes
    // through those texts as well.
    const found = (await call(clerk, 'POST', `${ORDER}/page/query`, {
      status: '1',
      searchKey: '到家',
      pageIndex: 1,
      pageSize: 15,
    })) as { billsId: string }[];
    expect(found.map((o) => o.billsId)).toEqual(['DO1002']);
    // Another company's user reaches none of them.
    const tenant = await session('tenant');
    expect(await call(tenant, 'POST', `${ORDER}/confirm`, { billsId: 'DO1001' })).toEqual({
      status: 'false',
      errorMsg: '订单不存在',
    });
  });
});
