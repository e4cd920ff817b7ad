/*
 * Signs in as the manager of one demo instance and compares three answers about the same day: the
 * sales figure, the store's bill list and the period list. The figure must equal the bills' sum in
 * cents, and both lists must hold the same bill numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { PERIOD_HISTORY_PATH, STORE_HISTORY_PATH } from './retail_history.ts';
import { SALES_TARGET_PATHS } from './sales_target.ts';

let demo: DemoBackoffice;

const call = async (account: string, path: string, body: unknown) =>
  demoAnswer(demo, await demoSession(demo, account), 'POST', path, body);

// Today on the business clock.
const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
const todayDates = [`${today}T00:00:00.000+0800`, `${today}T23:59:59.000+0800`];

type Bill = { billsId: string; saleDate: string; accFsums: string };

/**
 * Each amount is rounded to whole cents before adding: 19.99 * 100 gives 1998.9999999999998, which
 * would break the exact comparison.
 */
const cents = (bills: Bill[]) => bills.reduce((sum, b) => sum + Math.round(Number(b.accFsums) * 100), 0);

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

describe('the retail history lists', () => {
  it('list the booked sales alone: today’s store bills add up to the shop’s figure of today', async () => {
    const { body: figures } = await call('manager', SALES_TARGET_PATHS.performance, {
      targetType: 1,
      type: 2,
      saleDate: todayDates,
    });
    const { body: store } = await call('manager', STORE_HISTORY_PATH, { pageIndex: 1, pageSize: 1000 });
    // The store list takes no dates, so the day is picked here; newest first, today's bills lead
    // the page.
    const todays = (store as Bill[]).filter((b) => b.saleDate.startsWith(today));
    // Without any bill, 0 would equal a figure of 0 and prove nothing.
    expect(todays.length).toBeGreaterThan(0);
    expect(cents(todays)).toBe(Math.round(Number(figures.salesFSums) * 100));
    const { body: period } = await call('manager', PERIOD_HISTORY_PATH, {
      dates: todayDates,
      pageIndex: 1,
      pageSize: 1000,
    });
    expect((period as Bill[]).map((b) => b.billsId).sort()).toEqual(todays.map((b) => b.billsId).sort());
  });
});
