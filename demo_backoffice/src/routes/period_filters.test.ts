import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

let demo: DemoBackoffice;
let token: string;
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

const MODULE = '/qarn-service-clickhouse-center/report/select/module/depot';
const post = async (path: string, body: unknown) => {
  const answer = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
};

describe('the period filter’s depot services', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['no keys', {}, 12],
    ['two stores', { depotIds: ['S01', 'S02'] }, 2],
    ['a region', { regionIds: ['R02'] }, 3],
    ['a region and a brand', { regionIds: ['R01'], brandIds: ['B01'] }, 2],
    ['empty lists', { regionIds: [], brandIds: [] }, 12],
    ['a store code', { depotCode: 'S1' }, 3],
  ])('counts the stores matching %s', async (_, keys, count) => {
    expect(await post(`${MODULE}/count`, keys)).toEqual({ status: 200, body: count });
  });

  it('fails the count for the failing region', async () => {
    expect((await post(`${MODULE}/count`, { regionIds: ['R99'] })).status).toBe(500);
  });

  it('searches by "searchKey", page by page, answering depotId and depotName', async () => {
    expect(
      (await post(`${MODULE}/search/depot`, { searchKey: '上海', pageIndex: 1, pageSize: 15 })).body,
    ).toEqual([{ depotId: 'S01', depotName: '上海南京路店' }]);
    const second = await post(`${MODULE}/search/depot`, { searchKey: '', pageIndex: 2, pageSize: 5 });
    expect(second.body.map((r: { depotId: string }) => r.depotId)).toEqual([
      'S06',
      'S07',
      'S08',
      'S09',
      'S10',
    ]);
    expect((await post(`${MODULE}/search/region`, { searchKey: '' })).body).toHaveLength(4);
  });
});
