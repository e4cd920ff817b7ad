import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  for (const account of ['demo', 'manager']) {
    const answer = await fetch(`${demo.url}/__demo/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account }),
    });
    tokens[account] = (await answer.json()).businessToken;
  }
});
afterAll(() => demo.close());

const call = async (path: string, body: unknown, account = 'demo') => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { authorization: tokens[account]!, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return answer.json();
};
const GROUP = '/qarn-service-mobile-center/vip/operation/home/page/group/all';
const ALLOCATE = '/qarn-service-vip-center/vip/vipcenter/allocate';
const ids = (rows: Record<string, unknown>[]) => rows.map((r) => r.vipId);

describe('the member groups', () => {
  const members = (body: Record<string, unknown>) =>
    call(GROUP, {
      queryType: 'DepotUser',
      searchKey: '',
      tagWhereValue: '',
      pageIndex: 1,
      pageSize: 50,
      ...body,
    });

  it.each([
    ['no tags', '', 40],
    ['a choice', '{"T_SEX":"1"}', 20],
    [
      'a wrapped amount range',
      '{"T_AMOUNT":{"rangeType":5,"rangeTypeName":null,"amount":null,"amountRange":["1000","1500"]}}',
      2,
    ],
    [
      'a period',
      '{"T_BUYDATE":{"beginDate":"2024-02-01T00:00:00.000+0800","endDate":"2024-02-29T23:59:59.999+0800"}}',
      4,
    ],
    ['a list of keys', '{"T_MANUAL":["M_GIFT"]}', 8],
  ])('filters by %s', async (_, tagWhereValue, count) => {
    expect(await members({ tagWhereValue })).toHaveLength(count);
  });

  it('counts per query type, and sorts by the sort lists', async () => {
    expect(await call(`${GROUP}/total`, { queryType: 'MyUser' })).toEqual({ total: 25 });
    const sorted = await members({ sortListDesc: ['VIP_SCORE'], sortListAsc: [] });
    expect(ids(sorted).slice(0, 2)).toEqual(['V2040', 'V2039']);
  });
});

describe('the allocation', () => {
  it('refuses a clerk; moves the members for a manager and updates the counts', async () => {
    const body = { clerkId: '2004', clerkName: '赵导购', vipIds: ['P010', 'C100'] };
    expect(await call(`${ALLOCATE}/vip`, body)).toEqual({ status: 'false', errorMsg: '没有此操作的权限' });
    expect(await call(`${ALLOCATE}/vip`, body, 'manager')).toEqual({ status: 'true' });
    const pool = await call(`${ALLOCATE}/list/public/vip`, { pageIndex: 1, pageSize: 50 });
    expect(ids(pool)).not.toContain('P010');
    const clerks = (await call(`${ALLOCATE}/list/depot/clerk`, { pageIndex: 1, pageSize: 15 })) as Record<
      string,
      unknown
    >[];
    expect(clerks.map((c) => [c.clerkId, c.vipNums])).toEqual([
      ['1001', 1],
      ['2002', 3],
      ['2003', 4],
      ['2004', 7],
      ['2005', 6],
    ]);
  });
});

describe('the registration', () => {
  it('refuses a phone already registered, and then the same phone twice', async () => {
    const create = '/qarn-service-vip-bills-center/vipbills/vipuserbills/app/create';
    expect(await call(create, { vipMobile: '13800000000' })).toEqual({
      status: 'false',
      errorMsg: '该手机号已注册',
    });
    expect(await call(create, { vipMobile: '13700000000' })).toMatchObject({ status: 'true' });
    expect(await call(create, { vipMobile: '13700000000' })).toMatchObject({ errorMsg: '该手机号已注册' });
  });
});
