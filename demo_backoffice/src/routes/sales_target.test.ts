import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { EMPTY_RANKING_DEPOT, FAILING_RANKING_DEPOT, SALES_TARGET_PATHS } from './sales_target.ts';

let demo: DemoBackoffice;

async function tokenOf(account: string): Promise<string> {
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account }),
  });
  return (await answer.json()).businessToken;
}

const call = async (account: string, path: string, body: unknown) => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { authorization: await tokenOf(account), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};

const week = ['2024-05-06T00:00:00.000+0800', '2024-05-12T23:59:59.000+0800'];

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());

describe('the sales-target services', () => {
  it.each([
    ['demo', SALES_TARGET_PATHS.performance, { targetType: 1, type: 1 }, 35_000],
    // The shop: four counters, with type 2 only.
    ['manager', SALES_TARGET_PATHS.performance, { targetType: 1, type: 2 }, 140_000],
    ['manager', SALES_TARGET_PATHS.performance, { targetType: 1, type: 1 }, 35_000],
    ['hq', SALES_TARGET_PATHS.rangePerformance, { targetType: 1, depotFilter: {} }, 420_000],
    [
      'hq',
      SALES_TARGET_PATHS.rangePerformance,
      { targetType: 1, depotFilter: { depotIds: ['S01'] } },
      35_000,
    ],
    ['demo', SALES_TARGET_PATHS.performance, { targetType: 2, type: 1 }, 38_500],
  ])('%s at %s with %j: a target of %i', async (account, path, params, target) => {
    const { status, body } = await call(account, path, { ...params, saleDate: week });
    expect(status).toBe(200);
    expect(body.targetSums).toBe(target);
    expect(body.diffSums).toBeCloseTo(body.targetSums - body.salesFSums, 2);
    expect(body.salesRate).toBeGreaterThan(0);
  });

  it('refuses a request without its two dates', async () => {
    const { status } = await call('demo', SALES_TARGET_PATHS.performance, {
      targetType: 1,
      type: 1,
      saleDate: [],
    });
    expect(status).toBe(400);
  });

  it('ranks 20 styles of 25, four brands with one share that is no number, and six clerks', async () => {
    const style = await call('demo', SALES_TARGET_PATHS.style, {
      pageIndex: 1,
      pageSize: 20,
      rankType: 1,
      type: 1,
      saleDate: week,
    });
    expect(style.body).toHaveLength(20);
    expect(style.body[0].styleSKCImg).toMatch(/^images\//);
    const rangeStyle = await call('hq', SALES_TARGET_PATHS.rangeStyle, { saleDate: week, depotFilter: {} });
    expect(rangeStyle.body).toHaveLength(20);
    const brand = await call('demo', SALES_TARGET_PATHS.brand, { saleDate: week });
    expect(brand.body.map((b: { brandRate: unknown }) => b.brandRate)).toEqual([0.2567, 0.5, 0.2433, '-']);
    const clerk = await call('hq', SALES_TARGET_PATHS.rangeClerk, { saleDate: week, depotFilter: {} });
    expect(clerk.body).toHaveLength(6);
    expect(clerk.body[0]).toHaveProperty('salesFums');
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
