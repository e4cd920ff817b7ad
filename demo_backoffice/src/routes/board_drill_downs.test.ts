import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { BOARD_DRILL_PATHS, EMPTY_SUMMARY_DEPOT } from './board_drill_downs.ts';

let demo: DemoBackoffice;
let token = '';
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'hq' }),
  });
  token = (await answer.json()).businessToken;
});
afterAll(() => demo.close());

const dates = ['2024-05-01T00:00:00.000+0800', '2024-05-31T23:59:59.000+0800'];
const post = async (path: string, body: Record<string, unknown>) => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};

describe('the board drill-down demo', () => {
  it('gives the regional summary with one region lacking its amount, and an empty one for the empty filter', async () => {
    const { body } = await post(BOARD_DRILL_PATHS.regionalTotal, { dates });
    expect(body.map((r: Record<string, unknown>) => r.belongName)).toContain('华南-中心');
    expect(body.filter((r: Record<string, unknown>) => !('saleFSumsRaw' in r))).toHaveLength(1);
    const empty = await post(BOARD_DRILL_PATHS.brandTotal, {
      dates,
      depotFilter: { depotIds: [EMPTY_SUMMARY_DEPOT] },
    });
    expect(empty.body).toEqual([]);
  });

  it('pages and sorts the depot table on the server, by the raw value of a formatted column', async () => {
    const first = await post(BOARD_DRILL_PATHS.depotDetail, { dates, pageIndex: 1, pageSize: 50 });
    const second = await post(BOARD_DRILL_PATHS.depotDetail, { dates, pageIndex: 2, pageSize: 50 });
    expect([first.body.length, second.body.length]).toEqual([50, 10]);
    const sorted = await post(BOARD_DRILL_PATHS.depotDetail, {
      dates,
      pageIndex: 1,
      pageSize: 5,
      sortListAsc: ['completeRate'],
      sortListDesc: [],
    });
    const rates = sorted.body.map((r: Record<string, unknown>) => r.completeRateRaw as number);
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
    expect(sorted.body[0].depotId).toBe('D060');
  });

  it('refuses a period it cannot read', async () => {
    expect((await post(BOARD_DRILL_PATHS.depot, { dates: ['x'] })).status).toBe(400);
  });
});
