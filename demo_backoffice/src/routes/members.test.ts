/*
 * Follows members through their lists, the allocation to clerks, registration and the edits of the
 * member page, checking that a change made in one place shows in the others. All tests share one
 * server and two sessions, the clerk's and the manager's. Nothing is reset automatically: tests
 * that need the seeded members call reset themselves, and those that change seeded ones put them
 * back at the end or leave it to the next test's reset. The first group counts seeded members, so
 * it has to run before any test that adds some.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  for (const account of ['demo', 'manager']) tokens[account] = await demoSession(demo, account);
});
afterAll(() => demo.close());

/**
 * Sends a request as the demo clerk unless another account is named. The status is not checked,
 * since these routes put refusals in the body.
 */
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
  // Asks for the whole store in one page; 200 is more than the 101 members, so the length of the
  // answer is the full count.
  const members = (body: Record<string, unknown>) =>
    call(GROUP, {
      queryType: 'DepotUser',
      searchKey: '',
      tagWhereValue: '',
      pageIndex: 1,
      pageSize: 200,
      ...body,
    });

  // The filter is sent as JSON text and its values come in several shapes: a single key, an amount
  // range wrapped in an object, a period with begin and end, and a list of keys. Each row covers
  // one of them, with the number of seeded members it finds.
  it.each([
    ['no tags', '', 101],
    ['a choice', '{"T_SEX":"1"}', 51],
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
    // The clerk's own members are 26 of the store's 101.
    expect(await call(`${GROUP}/total`, { queryType: 'MyUser' })).toEqual({ total: 26 });
    expect(await call(`${GROUP}/total`, { queryType: 'DepotUser' })).toEqual({ total: 101 });
    const sorted = await members({ sortListDesc: ['VIP_SCORE'], sortListAsc: [] });
    expect(ids(sorted).slice(0, 3)).toEqual(['V2040', 'P040', 'V2039']);
  });
});

/**
 * Goes to the demo server itself and not through the gateway, and sends no token.
 */
const reset = () => fetch(`${demo.url}/__demo/members/reset`, { method: 'POST' });
const get = async (path: string, account = 'demo') =>
  (await fetch(`${demo.tenantGatewayUrl}${path}`, { headers: { authorization: tokens[account]! } })).json();
/**
 * Reduces the list to pairs of clerk and member count in the server's order, so comparing it
 * checks the order too.
 */
const clerkCounts = async () =>
  (
    (await call(`${ALLOCATE}/list/depot/clerk`, { pageIndex: 1, pageSize: 15 })) as Record<string, unknown>[]
  ).map((c) => [c.clerkId, c.vipNums]);
const onClerk = async (clerkId: string) =>
  ids(await call(`${ALLOCATE}/list/vip/on/clerk`, { clerkId, pageIndex: 1, pageSize: 50 }));

describe('the allocation', () => {
  it("refuses a clerk; for a manager moves pool and other clerks' members, and every list follows", async () => {
    await reset();
    expect(await clerkCounts()).toEqual([
      ['E1001', 26],
      ['E1009', 3],
      ['E1010', 4],
      ['E1011', 9],
    ]);
    // P010 comes from the pool and V2026 belongs to E1009, so one request covers both kinds of
    // move.
    const body = { clerkId: 'E1010', clerkName: '李导购', vipIds: ['P010', 'V2026'] };
    expect(await call(`${ALLOCATE}/vip`, body)).toEqual({ status: 'false', errorMsg: '没有此操作的权限' });
    // The refused request must not have moved anybody.
    expect(await onClerk('E1010')).not.toContain('P010');
    expect(await call(`${ALLOCATE}/vip`, body, 'manager')).toEqual({ status: 'true' });
    const pool = await call(`${ALLOCATE}/list/public/vip`, { pageIndex: 1, pageSize: 100 });
    expect(ids(pool)).not.toContain('P010');
    expect(pool).toHaveLength(57);
    expect(await onClerk('E1009')).not.toContain('V2026');
    expect(await onClerk('E1010')).toEqual(expect.arrayContaining(['P010', 'V2026']));
    // E1010 gains both members, 4 becoming 6, while E1009 loses one, 3 becoming 2. The other
    // member came from the pool, so no other clerk's count changes.
    expect(await clerkCounts()).toEqual([
      ['E1001', 26],
      ['E1009', 2],
      ['E1010', 6],
      ['E1011', 9],
    ]);
  });

  // Sent as the manager, who may allocate, so each refusal comes from the content of the request
  // and not from the role.
  it.each([
    ['an unknown clerk', { clerkId: 'E9999', vipIds: ['P011'] }, '导购不存在'],
    ['a clerk of head office', { clerkId: 'E1003', vipIds: ['P011'] }, '导购不存在'],
    ['nobody chosen', { clerkId: 'E1009', vipIds: [] }, '请先选择会员'],
  ])('refuses %s', async (_, body, errorMsg) => {
    expect(await call(`${ALLOCATE}/vip`, body, 'manager')).toEqual({ status: 'false', errorMsg });
  });

  it("gives the demo clerk's members to their own list of my members", async () => {
    await reset();
    const mine = (await call(GROUP, { queryType: 'MyUser', pageIndex: 1, pageSize: 200 })) as Record<
      string,
      unknown
    >[];
    // E1001 is the demo user's own clerk id. Both lists have to agree in order as well as in
    // content.
    expect(await onClerk('E1001')).toEqual(ids(mine));
  });
});

const CREATE = '/qarn-service-vip-bills-center/vipbills/vipuserbills/app/create';
const BASE_SAVE = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/update/base';
const DETAIL = '/qarn-service-mobile-center/app/api/workbench/vip/detail';

describe('the registration', () => {
  it('refuses a phone already registered, and then the same phone twice', async () => {
    expect(await call(CREATE, { vipMobile: '13800000000' })).toEqual({
      status: 'false',
      errorMsg: '该手机号已注册',
    });
    // This number is free the first time and taken the second, so the check also covers members
    // registered since the start. The new member stays in the lists until the next reset.
    expect(await call(CREATE, { vipMobile: '13700000000' })).toMatchObject({ status: 'true' });
    expect(await call(CREATE, { vipMobile: '13700000000' })).toMatchObject({ errorMsg: '该手机号已注册' });
  });

  it("puts the new member in the store's and the clerk's lists, counts and searches at once", async () => {
    // Measured and not written as fixed numbers, because the test before this one has already
    // added a member.
    const before = {
      mine: await call(`${GROUP}/total`, { queryType: 'MyUser' }),
      store: await call(`${GROUP}/total`, { queryType: 'DepotUser' }),
      clerk: (await onClerk('E1001')).length,
    };
    // The birthday is sent inside an object and with a time; the checks below expect it back as a
    // plain date and as month 6.
    const created = await call(CREATE, {
      vipName: '新会员甲',
      vipMobile: '13711112222',
      vipSex: { key: '1', value: '女' },
      vipSexId: '1',
      vipBirthDate: { vipBirthDate: '1995-06-07 00:00:00' },
      vipTags: [{ tagTypeId: 'tagStyle', tagValues: [{ tagId: 'b' }] }],
    });
    expect(created).toMatchObject({ status: 'true' });
    const vipId = created.data as string;
    expect(await call(`${GROUP}/total`, { queryType: 'MyUser' })).toEqual({ total: before.mine.total + 1 });
    expect(await call(`${GROUP}/total`, { queryType: 'DepotUser' })).toEqual({
      total: before.store.total + 1,
    });
    expect(await onClerk('E1001')).toHaveLength(before.clerk + 1);
    // The phone number must find exactly this one member, both in the clerk's list and in the
    // store's.
    for (const queryType of ['MyUser', 'DepotUser']) {
      const found = await call(GROUP, { queryType, searchKey: '13711112222', pageIndex: 1, pageSize: 15 });
      expect(found).toEqual([expect.objectContaining({ vipId, vipName: '新会员甲', vipBirthdayMonth: 6 })]);
    }
    // The store's record pages list them too.
    const records = await call('/qarn-service-mobile-center/vip/operation/home/query/alluser', {
      queryType: 'DepotUser',
      searchKey: '13711112222',
    });
    expect(ids(records)).toEqual([vipId]);
    // Another clerk of the store sees them among the store's members only.
    const detail = await get(`${DETAIL}/${vipId}`, 'manager');
    // The manager asks, yet the guide shown is the demo clerk who registered the member. Score and
    // coupon count are text here.
    expect(detail).toMatchObject({
      vipName: '新会员甲',
      vipScore: '0',
      couponNum: '0',
      baseArchiveResponse: { name: '新会员甲', sex: '女', mobile: '13711112222', birthday: '1995-06-07' },
      cardArchiveResponse: { openGuide: '演示店员', belongStore: '演示旗舰店' },
    });
  });
});

describe('an edit of the member page', () => {
  it('is read back by the lists and the header', async () => {
    await reset();
    expect(await call(BASE_SAVE, { vipId: 'V1002', vipName: '陈志远' })).toEqual({ status: 'true' });
    // Searches by the new name, which shows that the search reads the edited member and not the
    // seeded name.
    const found = await call(GROUP, { queryType: 'MyUser', searchKey: '陈志远', pageIndex: 1, pageSize: 15 });
    expect(ids(found)).toEqual(['V1002']);
    expect(await get(`${DETAIL}/V1002`)).toMatchObject({
      vipName: '陈志远',
      baseArchiveResponse: { name: '陈志远', sex: '男' },
    });
    // A name of spaces alone counts as empty.
    expect(await call(BASE_SAVE, { vipId: 'V1002', vipName: '  ' })).toEqual({
      status: 'false',
      errorMsg: '姓名不能为空',
    });
    // Gives the seeded name back to the tests that follow.
    await reset();
  });

  it("finds a member by a maintenance tag set on the member's page", async () => {
    await reset();
    const byTag = async () =>
      ids(
        await call(GROUP, {
          queryType: 'MyUser',
          tagWhereValue: '{"T_MANUAL":["M_CALL"]}',
          pageIndex: 1,
          pageSize: 100,
        }),
      );
    // Checked before the save, so finding the member afterwards can only be due to the new tag.
    expect(await byTag()).not.toContain('V1002');
    const save = '/qarn-service-vip-bills-center/vipbills/vipuserbills/vipclerk/update/tag';
    const body = { vipId: 'V1002', vipTags: [{ tagTypeId: 'T_MANUAL', tagValues: [{ tagId: 'M_CALL' }] }] };
    expect(await call(save, body)).toEqual({ status: 'true' });
    expect(await byTag()).toContain('V1002');
    const tags = await get('/qarn-service-mobile-center/vip/operation/query/viptag/V1002');
    // The save sent ids alone; the names of the tag type and the tag are filled in on reading.
    expect(tags).toEqual([
      { tagTypeId: 'T_MANUAL', tagTypeName: '维护标签', tagId: 'M_CALL', tagValue: '回访' },
    ]);
    await reset();
  });

  it("shows one set of figures of a member: the list's card and the page's header agree", async () => {
    const [card] = (await call(GROUP, {
      queryType: 'MyUser',
      searchKey: 'V1001',
      pageIndex: 1,
      pageSize: 15,
    })) as Record<string, unknown>[];
    const header = await get(`${DETAIL}/V1001`);
    // The card holds numbers and the header holds text, so the header's values are converted
    // before they are compared.
    expect(card).toMatchObject({ gradeName: header.vipLevel, vipScore: Number(header.vipScore) });
    expect(card!.vipCouponNum).toBe(Number(header.couponNum));
    // Fixed values as well, so that two equally wrong figures cannot pass as agreeing.
    expect(header).toMatchObject({ vipLevel: '金卡会员', vipScore: '2300', couponNum: '3' });
  });

  it('is refused for a member of a store the user does not reach', async () => {
    // Uses fetch directly because the helper returns the body alone and the status is what matters
    // here.
    const answer = await fetch(`${demo.tenantGatewayUrl}${DETAIL}/V9001`, {
      headers: { authorization: tokens.demo! },
    });
    expect(answer.status).toBe(500);
    // The read fails with a status of 500, whereas the edit is refused in the body.
    expect(await call(BASE_SAVE, { vipId: 'V9001', vipName: '改名' })).toMatchObject({ status: 'false' });
  });
});
