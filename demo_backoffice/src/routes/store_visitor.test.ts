/*
 * Exercises the visitor register through a started demo: adding, editing, attaching members,
 * deleting, charting and loading a very long day. One demo serves all the tests without a reset
 * between them, so the first test compares totals before and after its own change instead of
 * expecting fixed numbers. Requests go through call, which puts the common path prefix before the
 * given path and uses POST unless told otherwise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCall, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

const V = '/qarn-service-mobile-center/mobile/store/visitor';

const tokenOf = (account: string) => demoSession(demo, account);

const call = (token: string, path: string, body: unknown, method: Method = 'POST') =>
  demoCall(demo, token, method, `${V}${path}`, body);

/**
 * The UTC+8 calendar day, reached by shifting eight hours and cutting the ISO text: 20:00 UTC
 * already belongs to the following day. The UTC date would miss the seeded records for eight hours
 * of each day.
 */
const wall = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10);
const today = { enterbDate: `${wall} 00:00:00.000`, entereDate: `${wall} 23:59:59.000` };
const store = { ...today, storeId: 'D001', depotId: 'D001' };

describe('the visitor register demo', () => {
  it('counts, edits, replaces the members of and deletes a registration', async () => {
    const token = await tokenOf('demo');
    // The day already holds seeded records, so the expected totals are this reading plus 3
    // visitors and plus 1 group.
    const before = await call(token, '/record/querydata', store);
    expect(
      await call(token, '/record', { enterNum: 3, remark: '', enterTime: `${wall} 08:01:00.000` }),
    ).toMatchObject({ status: 'true' });
    const after = await call(token, '/record/querydata', store);
    expect(after.enterNumTotal).toBe(before.enterNumTotal + 3);
    expect(after.enterBatchTotal).toBe(before.enterBatchTotal + 1);

    const rows = await call(token, '/record/page', { ...store, pageIndex: 1, pageSize: 10000 });
    // Found by its entry time, which must come back exactly as it was sent, milliseconds included.
    const mine = rows.find((r: { enterTime: string }) => r.enterTime === `${wall} 08:01:00.000`);
    expect(mine).toMatchObject({ enterNum: 3, createUserName: '演示店员', vipList: [] });
    // The seeded day holds a record whose time does not read, listed last.
    expect(rows.at(-1).enterTime).toBe('未记录');

    // The listed row is sent back whole with three fields changed; its recordId tells the PUT
    // which record to alter.
    const edit = { ...mine, enterNum: 2, remark: '两位', enterTime: `${wall} 07:30:00.000` };
    expect(await call(token, '/record', edit, 'PUT')).toEqual({ status: 'true' });
    const members = [{ vipId: 'VIP2001', vipName: '林小姐', recordId: mine.recordId }];
    expect(
      await call(token, '/vip/recordAll', { recordId: mine.recordId, visitorRecordVipRequestList: members }),
    ).toEqual({ status: 'true' });
    const edited = (await call(token, '/record/page', { ...store, pageIndex: 1, pageSize: 100 })).find(
      (r: { recordId: string }) => r.recordId === mine.recordId,
    );
    expect(edited).toMatchObject({
      enterNum: 2,
      remark: '两位',
      vipList: [{ vipId: 'VIP2001', vipName: '林小姐' }],
    });

    expect(await call(token, '/record/del', { recordId: mine.recordId })).toEqual({ status: 'true' });
    // The second deletion finds no record any more and has to be refused, not quietly accepted.
    expect(await call(token, '/record/del', { recordId: mine.recordId })).toMatchObject({ status: 'false' });
  });

  it('refuses a count that is no whole number of people', async () => {
    const token = await tokenOf('demo');
    // The time is well formed, so the zero count must be what causes the refusal.
    expect(await call(token, '/record', { enterNum: 0, enterTime: `${wall} 08:00:00.000` })).toMatchObject({
      status: 'false',
    });
  });

  it('charts today by the hour, with a unit without visitors, and a year by month', async () => {
    const token = await tokenOf('demo');
    const day = await call(token, '/record/querychange', { ...store, searchType: 'day' });
    expect(day[0]).toMatchObject({ timeUnit: '09-10' });
    // Hours without visitors have to stay in the chart with 0, not drop out of it.
    expect(day.some((u: { enterTotal: number }) => u.enterTotal === 0)).toBe(true);
    // No store is named here, so the chart covers the stores within the user's reach; it has
    // twelve units however many months hold visitors.
    const year = await call(token, '/record/querychange', { ...today, searchType: 'year' });
    expect(year.map((u: { timeUnit: string }) => u.timeUnit)).toHaveLength(12);
  });

  it('seeds a day of 10,000 records on the loopback switch', async () => {
    const answer = await fetch(`${demo.url}/__demo/visitor`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ storeId: 'D002', count: 10000 }),
    });
    expect(await answer.json()).toEqual({ ok: true, seeded: 10000 });
    // Another store's day: head office reaches it.
    const token = await tokenOf('hq');
    // The page size equals the largest the route grants, so a single page must hold all 10000
    // records.
    const rows = await call(token, '/record/page', {
      ...today,
      storeId: 'D002',
      pageIndex: 1,
      pageSize: 10000,
    });
    expect(rows).toHaveLength(10000);
  });
});
