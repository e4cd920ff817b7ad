/*
 * Exercises the demo cashier over HTTP: one bill per account, code and member lookups, store
 * parameters and who may change a bill. The server is started once and reset before each test, and
 * tests sign in for themselves after that. Requesting the bill by app type gives the account its
 * current one, so the bill tests start there and pass its billsId on to later calls. Answers are
 * kept as raw text because line ids are too large for JavaScript numbers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';
import { CASHIER_SWITCH } from './cashier.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;

const session = (account: string) => demoSession(demo, account);

async function call(token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(`${demo.url}/gw/tenant${CASHIER}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, text: await answer.text() };
}
/**
 * Parsing turns an id such as 9007199254740993 into 9007199254740992, so line ids are checked on
 * the text instead.
 */
const json = (answer: { text: string }) => JSON.parse(answer.text);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
});
afterAll(() => demo.close());
beforeEach(() => demo.reset());

describe('the demo cashier', () => {
  it('keeps one bill per account, with line ids beyond 2^53 sent as plain integers', async () => {
    const demoToken = await session('demo');
    const managerToken = await session('manager');
    const bill = json(await call(demoToken, 'POST', '/v2/main/by/apptype', {}));
    expect(bill).toMatchObject({ setdepotId: 'D001', systemType: '0', vipId: '' });
    const line = {
      setdepotId: 'D001',
      billsId: bill.billsId,
      clothingId: 'S2400101M',
      saleType: 0,
      accNums: 1,
      shoppeId: '',
    };
    const saved = await call(demoToken, 'POST', '/v2/sub', [line]);
    // The id must be unquoted digits; the thirteen fixed ones and three or more after them give at
    // least 16, the length of 2^53.
    expect(saved.text).toMatch(/^\[\{"billsubId":9007199254740\d{3,}\}\]$/);
    const lines = await call(demoToken, 'POST', '/v2/sub/page', {
      billsId: bill.billsId,
      setdepotId: 'D001',
      pageIndex: 1,
      pageSize: 15,
    });
    expect(lines.text).toMatch(/"billsubId":9007199254740\d{3,}[,}]/);
    // No bill is named, so the total is taken from the account's own bill: one piece at 299.
    expect(json(await call(demoToken, 'POST', '/v2/sub/page/total', {}))).toEqual({
      style: 1,
      oldAccSums: 299,
    });
    // The manager's bill is another one, still empty; a line of another bill is refused.
    const other = json(await call(managerToken, 'POST', '/v2/main/by/apptype', {}));
    expect(other.billsId).not.toBe(bill.billsId);
    expect(json(await call(managerToken, 'POST', '/v2/sub', [line]))).toEqual({
      status: 'false',
      errorMsg: '单据不存在',
    });
  });

  it('tells a SKU, a style code and an unknown code apart, and finds members or answers {}', async () => {
    const token = await session('demo');
    // Code lookups answer with a boolean status, whereas bill refusals use the text 'false';
    // toEqual tells them apart.
    expect(json(await call(token, 'GET', '/clothing/query/S2400101M'))).toEqual({
      status: true,
      dataJson: { clothingId: 'S2400101M', styleId: 'S24001' },
    });
    expect(json(await call(token, 'GET', '/clothing/query/S24001'))).toMatchObject({
      status: true,
      dataJson: { clothingId: '' },
    });
    expect(json(await call(token, 'GET', '/clothing/query/NOPE'))).toEqual({
      status: false,
      errorMsg: '货号不存在',
    });
    for (const dataId of ['V0001', 'VC0001', '13800000001']) {
      expect(
        json(await call(token, 'POST', '/v2/vip/user/query', { dataId, setdepotId: 'D001' })),
      ).toMatchObject({ vipId: 'V0001' });
    }
    // A SKU is no member: the lookup still succeeds with 200 and an empty object, so a caller has
    // to check for vipId.
    expect(await call(token, 'POST', '/v2/vip/user/query', { dataId: 'S2400101M' })).toEqual({
      status: 200,
      text: '{}',
    });
  });

  it('gives each account its store parameters, switched by the test endpoint until a reset', async () => {
    const token = await session('demo');
    // Asks again on each use, so the same check can run before and after the switch.
    const params = async () => json(await call(token, 'GET', '/v2/query/systemparam/D001'));
    expect(await params()).toContainEqual({ paramId: 'D1081', paramValue: 0 });
    // The switch is sent without a token, so the body has to name the account it applies to.
    await fetch(`${demo.url}${CASHIER_SWITCH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: 'demo', D1081: 1, memberLookup500: true }),
    });
    expect(await params()).toContainEqual({ paramId: 'D1081', paramValue: 1 });
    expect((await call(token, 'POST', '/v2/vip/user/query', { dataId: 'V0001' })).status).toBe(500);
    demo.reset();
    const again = await session('demo');
    expect(json(await call(again, 'GET', '/v2/query/systemparam/D001'))).toContainEqual({
      paramId: 'D1081',
      paramValue: 0,
    });
    // Compared as a whole list: the manager's account has no D1081 entry, and its values are texts
    // where the clerk's is a number.
    expect(json(await call(await session('manager'), 'GET', '/v2/query/systemparam/D001'))).toEqual([
      { paramId: 'D1115', paramValue: '1' },
      { paramId: 'D1116', paramValue: '2' },
    ]);
  });

  it('lets clerks and managers change the bill and refuses head office; a disabled mall card is refused', async () => {
    const hq = await session('hq');
    // Head office may open a bill; it is the change that is refused.
    const bill = json(await call(hq, 'POST', '/v2/main/by/apptype', {}));
    expect(
      json(await call(hq, 'POST', '/v2/main/priceType', { billsId: bill.billsId, priceType: '2' })),
    ).toEqual({
      status: 'false',
      errorMsg: '没有此操作的权限',
    });
    const clerk = await session('demo');
    const own = json(await call(clerk, 'POST', '/v2/main/by/apptype', {}));
    const card = (marketCardId: string) =>
      call(clerk, 'POST', '/v2/main/marketCard', { billsId: own.billsId, setdepotId: 'D001', marketCardId });
    expect(json(await card('MC09'))).toEqual({ status: 'false', errorMsg: '商场卡已停用' });
    expect(json(await card('MC01'))).toEqual({ status: 'true' });
    // Asking for the bill again returns the stored one, now with the accepted card; the card's
    // name was not sent and is filled in by the server.
    expect(json(await call(clerk, 'POST', '/v2/main/by/apptype', {}))).toMatchObject({
      marketCardId: 'MC01',
      marketCardName: '商场会员卡',
    });
  });
});
