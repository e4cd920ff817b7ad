import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
let token = '';

async function call(method: string, path: string, body?: unknown) {
  const answer = await fetch(`${demo.url}/gw/tenant${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: answer.status,
    body: (await answer.json()) as Record<string, unknown>[] & Record<string, unknown>,
  };
}

const BI = '/qarn-service-bi-center/bi/report/app/query';
const DETAIL = '/qarn-service-mobile-center/app/api/workbench/depot/detail/';
const LIST = { sortListAsc: [], sortListDesc: ['avaStock'], usableColthing: 1, pageSize: 15 };

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
  const answer = await fetch(`${demo.url}/__demo/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'manager' }),
  });
  token = ((await answer.json()) as { businessToken: string }).businessToken;
});
afterAll(() => demo.close());

describe('the demo store stock', () => {
  it('lists what the user’s store holds, the catalogue’s goods among the generated rows, most allocatable first, in pages', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((pageIndex) => call('POST', `${BI}/list/skc/stock`, { ...LIST, pageIndex })),
    );
    const sizes = pages.map((p) => p.body.length);
    // Full pages, then the rest, then nothing.
    const last = sizes.findIndex((n) => n < 15);
    expect(last).toBeGreaterThan(0);
    expect(sizes.slice(last + 1).every((n) => n === 0)).toBe(true);
    const rows = pages.flatMap((p) => p.body);
    const stock = rows.map((r) => Number(r.avaStock));
    expect(stock).toEqual([...stock].sort((a, b) => b - a));
    const skcs = rows.map((r) => `${r.styleId}${r.colorId}`);
    expect(new Set(skcs).size).toBe(rows.length);
    // The ten generated styles in four colours each, and goods of the catalogue.
    expect(skcs.filter((k) => /^S10(0\d|10)0\d$/.test(k))).toHaveLength(40);
    expect(skcs).toContain('ST00101');
    expect(rows[0].depotName).toBe('演示旗舰店');
  });

  it.each([
    ['a code', 's1002', 4, (r: Record<string, unknown>) => r.styleId === 'S1002'],
    // A generated style and one of the catalogue, each in its colours.
    ['a name', '大衣', 7, (r: Record<string, unknown>) => String(r.styleName).includes('大衣')],
  ])('searches by %s', async (_, searchKey, count, holds) => {
    const { body } = await call('POST', `${BI}/list/skc/stock`, { ...LIST, pageIndex: 1, searchKey });
    expect(body.length).toBe(count);
    expect(body.every(holds)).toBe(true);
  });

  it('gives the sizes of a style and colour with their totals last, and fails without a colour', async () => {
    const { body } = await call('POST', `${BI}/query/sku/stock`, { styleId: 'S1001', colorId: '01' });
    expect(body.map((r) => r.sizeName)).toEqual(['S', 'M', 'L', 'XL', '合计']);
    const total = body[4];
    for (const key of ['saleNums', 'avaStock', 'areaStock', 'cityStock']) {
      expect(total[key]).toBe(body.slice(0, 4).reduce((n, r) => n + Number(r[key]), 0));
    }
    expect(body[1].clothingId).toBe('S100101M');
    expect((await call('POST', `${BI}/query/sku/stock`, { styleId: 'S1001' })).status).toBe(500);
  });

  it('lists the stores of an area in pages and of a city, and refuses another scope', async () => {
    const area = (pageIndex: number) =>
      call('POST', `${BI}/list/skc/detail/depot`, {
        clothingId: 'S100101M',
        searchKey: 'area',
        pageIndex,
        pageSize: 15,
      });
    expect([(await area(1)).body.length, (await area(2)).body.length]).toEqual([15, 8]);
    const city = await call('POST', `${BI}/list/skc/detail/depot`, {
      clothingId: 'S100101M',
      searchKey: 'city',
      pageIndex: 1,
      pageSize: 15,
    });
    expect(city.body.map((r) => r.depotName)).toHaveLength(6);
    expect(Object.keys(city.body[0])).toEqual(['depotName', 'avaStock', 'nowStock']);
    const other = await call('POST', `${BI}/list/skc/detail/depot`, {
      clothingId: 'S100101M',
      searchKey: 'all',
    });
    expect(other.status).toBe(500);
  });

  it('answers a store by its code, and fails for an unknown or empty code', async () => {
    expect((await call('GET', `${DETAIL}D001`)).body.depotName).toBe('演示旗舰店');
    expect((await call('GET', `${DETAIL}D002`)).body.baseArchiveResponse).toBeUndefined();
    expect((await call('GET', `${DETAIL}D999`)).status).toBe(500);
    expect((await call('GET', DETAIL)).status).toBe(500);
  });
});
