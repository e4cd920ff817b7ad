/*
 * Posts to the sales-target services of a running demo back office, signed in as a clerk, a shop
 * manager and head office. The period moves with today's date, so the figures are mostly checked
 * against one another rather than against fixed sums. One server, started before the tests and
 * closed after them, serves the whole suite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { EMPTY_RANKING_DEPOT, FAILING_RANKING_DEPOT, SALES_TARGET_PATHS } from './sales_target.ts';

let demo: DemoBackoffice;

const tokenOf = (account: string) => demoSession(demo, account);

/**
 * The account is chosen per call, so one test can compare what several roles see.
 */
const call = async (account: string, path: string, body: unknown) =>
  demoAnswer(demo, await tokenOf(account), 'POST', path, body);

// The seven days to yesterday, on the business clock.
const week = (() => {
  // Eight hours are added before the date is cut out, so the day changes at business midnight. On
  // the 10th the week runs from the 3rd to the 9th, leaving out today's unfinished sales.
  const day = (back: number) =>
    new Date(Date.now() + 8 * 3_600_000 - back * 86_400_000).toISOString().slice(0, 10);
  return [`${day(7)}T00:00:00.000+0800`, `${day(1)}T23:59:59.000+0800`];
})();

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

describe('the sales-target services', () => {
  it('compares each scope’s booked sales with its targets: the clerk’s own, the shop, head office’s stores', async () => {
    const figures = async (account: string, path: string, params: Record<string, unknown>) => {
      const { status, body } = await call(account, path, { targetType: 1, ...params, saleDate: week });
      expect(status).toBe(200);
      // Compared to two places, because subtracting decimal amounts is not exact.
      expect(body.diffSums).toBeCloseTo(body.targetSums - body.salesFSums, 2);
      return body;
    };
    const own = await figures('demo', SALES_TARGET_PATHS.performance, { type: 1 });
    // The demo clerk books no history: a target of their share and no sales of their own.
    expect(own.targetSums).toBeGreaterThan(0);
    expect(own.salesFSums).toBe(0);
    const shop = await figures('manager', SALES_TARGET_PATHS.performance, { type: 2 });
    expect(shop.salesFSums).toBeGreaterThan(0);
    expect(shop.targetSums).toBeGreaterThan(own.targetSums);
    expect(shop.salesRate).toBeCloseTo(shop.salesFSums / shop.targetSums, 3);
    const all = await figures('hq', SALES_TARGET_PATHS.rangePerformance, { depotFilter: {} });
    const flagship = await figures('hq', SALES_TARGET_PATHS.rangePerformance, {
      depotFilter: { depotIds: ['D001'] },
    });
    // Head office filtered to one depot and that shop's own manager must get identical figures,
    // though they use different paths and scopes.
    expect(flagship).toEqual(shop);
    expect(all.salesFSums).toBeGreaterThan(shop.salesFSums);
  });

  it('refuses a request without its two dates', async () => {
    const { status } = await call('demo', SALES_TARGET_PATHS.performance, {
      targetType: 1,
      type: 1,
      saleDate: [],
    });
    expect(status).toBe(400);
  });

  it('ranks the style colours, brands and clerks the period sold, shares adding up to one', async () => {
    const style = await call('manager', SALES_TARGET_PATHS.style, {
      pageIndex: 1,
      pageSize: 20,
      rankType: 1,
      type: 2,
      saleDate: week,
    });
    expect(style.body.length).toBeGreaterThan(0);
    const pieces = style.body.map((r: { totalNums: number }) => r.totalNums);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and always pass.
    expect(pieces).toEqual([...pieces].sort((a, b) => b - a));
    expect(style.body[0].styleSKCImg).toMatch(/^images\//);
    const brand = await call('hq', SALES_TARGET_PATHS.rangeBrand, { saleDate: week, depotFilter: {} });
    expect(brand.body.reduce((s: number, b: { brandRate: number }) => s + b.brandRate, 0)).toBeCloseTo(1, 3);
    const clerk = await call('hq', SALES_TARGET_PATHS.rangeClerk, {
      saleDate: week,
      depotFilter: { depotIds: ['D001'] },
    });
    // Both sides are sorted, so this checks who is listed and not the ranking; the demo clerk, who
    // sold nothing, must be there too.
    expect(clerk.body.map((c: { userName: string }) => c.userName).sort()).toEqual(
      ['李导购', '演示店员', '王导购', '陈导购'].sort(),
    );
    const shop = (
      await call('manager', SALES_TARGET_PATHS.performance, { targetType: 1, type: 2, saleDate: week })
    ).body;
    // The clerks' sales must add up to the shop's, so no sale is lost or counted twice between the
    // two services.
    expect(clerk.body.reduce((s: number, c: { salesFums: number }) => s + c.salesFums, 0)).toBeCloseTo(
      shop.salesFSums,
      2,
    );
  });

  it('answers an empty ranking and a failing one for their depots', async () => {
    const empty = await call('hq', SALES_TARGET_PATHS.rangeBrand, {
      saleDate: week,
      depotFilter: { depotIds: [EMPTY_RANKING_DEPOT] },
    });
    expect(empty.body).toEqual([]);
    const failing = await call('hq', SALES_TARGET_PATHS.rangeClerk, {
      saleDate: week,
      depotFilter: { depotIds: [FAILING_RANKING_DEPOT] },
    });
    expect(failing.status).toBe(500);
  });
});
