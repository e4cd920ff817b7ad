/*
 * Runs the member-card services against a demo back office started once for the whole suite, on a
 * port chosen at start-up. Most cases ask for a card and its detail tables over the same period
 * and compare the two, so a figure counted differently in either place shows up. The counter case
 * changes the data: it reads the figures, registers a member as a clerk, reads them again and
 * checks the differences. Because nothing resets the data between cases, that case compares with
 * its own earlier reading and not with fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCall, demoSession } from '../../../test_support/demo_session.ts';
import { dayOf } from '../db/repos/board.ts';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
let hq = '';

type Row = Record<string, unknown>;
const BOARD = '/qarn-service-mobile-center/app/api/board';
const GROWTH = `${BOARD}/vip/growth`;
const LIST = `${BOARD}/vip/growth/detail/clerk/list`;
/**
 * A period is sent as two instants at a fixed +0800 offset, from the first second of one day to
 * the last second of the other. Giving the same day twice therefore covers that whole day.
 */
const datesOf = (from: string, to: string) => [`${from}T00:00:00.000+0800`, `${to}T23:59:59.000+0800`];
const today = () => dayOf(Date.now());
/**
 * Both end days are included, so lastDays(30) names 31 calendar days: the day 30 days ago up to
 * today.
 */
const lastDays = (days: number) => datesOf(dayOf(Date.now() - days * 86_400_000), today());
const post = (token: string, path: string, body: Row) => demoCall(demo, token, 'POST', path, body);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
  hq = await demoSession(demo, 'hq');
});
afterAll(() => demo.close());

describe('the board member cards', () => {
  it.each([
    [
      'shopping card',
      'performance/shoopingcard',
      'performance/shoopingcard/detail',
      ['chargeSums', 'vipNums'],
    ],
    [
      'consumption',
      'vip/consumption',
      'vip/consumption/depot',
      ['vipNums', 'vipAccFSums', 'againConsumeVipNums'],
    ],
    ['net growth', 'vip/growth', 'vip/growth/detail', ['netGrowthVips', 'addVips', 'activeVips', 'loseVips']],
    [
      'birthday',
      'vip/birthday',
      'vip/birthday/detail',
      ['birthVips', 'birthSaleReVips', 'birthSaleReVipSums'],
    ],
  ])('adds the %s shop rows up to the card', async (_, card, detail, fields) => {
    const dates = lastDays(60);
    const figures = (await post(hq, `${BOARD}/${card}`, { dates })) as Row;
    const rows = (await post(hq, `${BOARD}/${detail}`, { dates, pageIndex: 1, pageSize: 50 })) as Row[];
    // The expected ids fix the order of the rows as well as the set of shops.
    expect(rows.map((r) => r.depotId)).toEqual(['D001', 'D002', 'D003', 'D004', 'D005']);
    for (const field of fields) {
      // Summing yuan amounts as floating-point numbers can leave tiny errors, so both sides are
      // scaled by 100 and rounded before they are compared. Counts pass through the same check
      // unharmed.
      const total = rows.reduce((s, r) => s + Number(r[field]), 0);
      expect(Math.round(total * 100), field).toBe(Math.round(Number(figures[field]) * 100));
    }
  });

  it('narrows the shops to the depot filter', async () => {
    const rows = (await post(hq, `${BOARD}/vip/growth/detail`, {
      dates: lastDays(30),
      depotFilter: { depotIds: ['D003'] },
    })) as Row[];
    expect(rows.map((r) => r.depotName)).toEqual(['演示三店']);
  });

  it('counts a member registered at the counter in today’s net growth, down to the clerk’s members', async () => {
    const manager = await demoSession(demo, 'manager');
    const dates = datesOf(today(), today());
    const before = (await post(manager, GROWTH, { dates })) as Row;
    const clerkRow = async () =>
      ((await post(manager, `${GROWTH}/detail/clerk`, { dates, depotId: 'D001' })) as Row[]).find(
        (c) => c.openUserId === 'E1001',
      );
    // The clerk may have no row before the registration; that case counts as 0, so the later check
    // for one more still holds.
    const clerkBefore = Number((await clerkRow())?.addVips ?? 0);
    const clerk = await demoSession(demo, 'demo');
    const made = await post(clerk, '/qarn-service-vip-bills-center/vipbills/vipuserbills/app/create', {
      vipMobile: '13977778888',
      vipName: '入会新人',
    });
    expect(made.status).toBe('true');
    const after = (await post(manager, GROWTH, { dates })) as Row;
    expect(after.addVips).toBe(Number(before.addVips) + 1);
    expect(after.netGrowthVips).toBe(Number(before.netGrowthVips) + 1);
    expect(after.currentEffectiveVips).toBe(Number(before.currentEffectiveVips) + 1);

    expect(await clerkRow()).toMatchObject({ openUserName: '演示店员', addVips: clerkBefore + 1 });
    const found = (await post(manager, LIST, {
      dates,
      depotId: 'D001',
      userId: 'E1001',
      searchKey: '13977778888',
    })) as Row[];
    // The exact one-element array also proves that the phone search leaves other members out. A
    // member just registered has no bills, hence a buyTotal of 0.
    expect(found).toEqual([expect.objectContaining({ vipId: made.data, vipName: '入会新人', buyTotal: 0 })]);
  });

  it('pages a clerk’s members and searches them by name, phone or card number', async () => {
    const dates = lastDays(30);
    const all = (await post(hq, LIST, {
      dates,
      depotId: 'D002',
      userId: 'E2021',
      pageIndex: 1,
      pageSize: 100,
    })) as Row[];
    // With more than 3 members the second page of size 3 cannot be empty, which keeps the paging
    // check below meaningful.
    expect(all.length).toBeGreaterThan(3);
    const pages = await Promise.all(
      [1, 2].map((pageIndex) =>
        post(hq, LIST, { dates, depotId: 'D002', userId: 'E2021', pageIndex, pageSize: 3 }),
      ),
    );
    // Pages 1 and 2 of size 3, joined in order, must equal the first 6 members of the long page,
    // with no gap or repeat at the boundary.
    expect(pages.flat().map((r: Row) => r.vipId)).toEqual(all.slice(0, 6).map((r) => r.vipId));
    const first = all[0]!;
    for (const searchKey of [first.vipId, first.vipMobile, first.vipName])
      expect(
        ((await post(hq, LIST, { dates, depotId: 'D002', userId: 'E2021', searchKey })) as Row[]).map(
          (r) => r.vipId,
        ),
      ).toContain(first.vipId);
  });

  it('refuses a request without a period', async () => {
    // The request is sent directly because the HTTP status is what matters here. Its body has a
    // clerk but no dates.
    const answer = await fetch(`${demo.tenantGatewayUrl}${LIST}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: hq },
      body: JSON.stringify({ userId: 'E2021' }),
    });
    expect(answer.status).toBe(400);
  });
});
