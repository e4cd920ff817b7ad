/*
 * Checks the stock lists, size tables, surrounding stores and store details as the manager account
 * sees them, through one server and one token set up before the cases. The number of generated
 * stock rows is state of the running instance, shared by the whole suite. A case that raises it
 * has to put it back to zero, because the others expect the catalogue's goods alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { startDemoBackoffice } from '../server.ts';

let demo: Awaited<ReturnType<typeof startDemoBackoffice>>;
let token = '';

const call = (method: Method, path: string, body?: unknown) =>
  demoAnswer(demo, token, method, path, body) as Promise<{
    status: number;
    /**
     * The intersection lets a case read the answer as a list or as a single object without a cast.
     */
    body: Record<string, unknown>[] & Record<string, unknown>;
  }>;

const BI = '/qarn-service-bi-center/bi/report/app/query';
const DETAIL = '/qarn-service-mobile-center/app/api/workbench/depot/detail/';
/**
 * Cases spread this first and then add their own fields, so a later pageSize replaces the 15 here.
 */
const LIST = { sortListAsc: [], sortListDesc: ['avaStock'], usableColthing: 1, pageSize: 15 };

beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true, port: 0 });
  token = await demoSession(demo, 'manager');
});
afterAll(() => demo.close());

describe('the demo store stock', () => {
  it('lists what the user’s store holds, most allocatable first, in pages', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageIndex) => call('POST', `${BI}/list/skc/stock`, { ...LIST, pageIndex })),
    );
    const sizes = pages.map((p) => p.body.length);
    // Full pages, then the rest, then nothing.
    expect(sizes[0]).toBe(15);
    expect(sizes[1]).toBeGreaterThan(0);
    // Page 3 starts at row 30, so the three checks together hold the store's list to between 16
    // and 30 rows.
    expect(sizes[2]).toBe(0);
    const rows = pages.flatMap((p) => p.body);
    const stock = rows.map((r) => Number(r.avaStock));
    // The copy matters: sort works in place, and sorting the array itself would make it equal to
    // itself whatever the server's order.
    expect(stock).toEqual([...stock].sort((a, b) => b - a));
    const skcs = rows.map((r) => `${r.styleId}${r.colorId}`);
    // A style and colour met twice would shrink the set, which also shows that pages do not
    // overlap.
    expect(new Set(skcs).size).toBe(rows.length);
    // The catalogue's goods only: no generated rows unless a benchmark asks for them.
    expect(skcs).toContain('ST00101');
    // Generated codes look like S1001 plus 01, so S100101 matches while the catalogue's ST00101
    // does not.
    expect(skcs.filter((k) => /^S1\d{3}0\d$/.test(k))).toEqual([]);
    expect(rows[0].depotName).toBe('演示旗舰店');
  });

  it("adds the generated rows the benchmark's switch asks for, and takes them away again", async () => {
    // One page of 1000 takes in the whole list, so the filter sees the generated rows wherever the
    // sorting puts them.
    const generated = async () =>
      (await call('POST', `${BI}/list/skc/stock`, { ...LIST, pageIndex: 1, pageSize: 1000 })).body.filter(
        (r) => /^S1\d{3}$/.test(String(r.styleId)),
      );
    // No session token is sent in the body, so the count applies to the whole instance.
    const count = (n: number) =>
      fetch(`${demo.url}/__demo/business-depot/stock-count`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: n }),
      });
    try {
      await count(40);
      expect(await generated()).toHaveLength(40);
      // S1001 is the first generated style. S1003 in colour 01 would not do here, as it answers
      // without its totals line.
      const sizes = await call('POST', `${BI}/query/sku/stock`, { styleId: 'S1001', colorId: '01' });
      expect(sizes.body.map((r) => r.sizeName)).toEqual(['S', 'M', 'L', 'XL', '合计']);
    } finally {
      // Runs even when an expectation above fails, so the extra rows cannot leak into later cases.
      await count(0);
    }
    expect(await generated()).toEqual([]);
    // With a count of zero the range of generated codes is empty, so the style gets an empty list
    // and not an error.
    expect((await call('POST', `${BI}/query/sku/stock`, { styleId: 'S1001', colorId: '01' })).body).toEqual(
      [],
    );
  });

  // Each row gives the title's word, the search key, the expected count and a test for every hit.
  // The lower-case key finds ST001 because codes are compared in lower case.
  it.each([
    ['a code', 'st001', 3, (r: Record<string, unknown>) => r.styleId === 'ST001'],
    ['a name', '大衣', 3, (r: Record<string, unknown>) => String(r.styleName).includes('大衣')],
  ])('searches by %s', async (_, searchKey, count, holds) => {
    const { body } = await call('POST', `${BI}/list/skc/stock`, { ...LIST, pageIndex: 1, searchKey });
    expect(body.length).toBe(count);
    expect(body.every(holds)).toBe(true);
  });

  it('gives the sizes of a style and colour with their totals last, and fails without a colour', async () => {
    const { body } = await call('POST', `${BI}/query/sku/stock`, { styleId: 'ST001', colorId: '01' });
    expect(body.map((r) => r.sizeName)).toEqual(['小码', '中码', '大码', '加大码', '合计']);
    const total = body[4];
    for (const key of ['saleNums', 'avaStock', 'areaStock', 'cityStock']) {
      // The first four rows are the sizes and the fifth is their sum, so each total is recomputed
      // from what was sent.
      expect(total[key]).toBe(body.slice(0, 4).reduce((n, r) => n + Number(r[key]), 0));
    }
    expect(body[1].clothingId).toBe('ST00101M');
    expect((await call('POST', `${BI}/query/sku/stock`, { styleId: 'ST001' })).status).toBe(500);
  });

  it('lists the stores of an area in pages and of a city, and refuses another scope', async () => {
    const around = (searchKey: string, pageIndex: number, pageSize = 15) =>
      call('POST', `${BI}/list/skc/detail/depot`, { clothingId: 'ST00101S', searchKey, pageIndex, pageSize });
    // The region's stores and depots holding it, the city's of them.
    expect((await around('area', 1)).body.map((r) => r.depotName)).toEqual([
      '演示旗舰店',
      '演示二店',
      '演示三店',
      '上海中心仓',
      '苏州配送仓',
    ]);
    // Five places in pages of three give rows 0 to 2, then rows 3 and 4.
    expect([(await around('area', 1, 3)).body.length, (await around('area', 2, 3)).body.length]).toEqual([
      3, 2,
    ]);
    const city = await around('city', 1);
    expect(city.body.map((r) => r.depotName)).toEqual(['演示旗舰店', '演示二店', '上海中心仓']);
    expect(Object.keys(city.body[0])).toEqual(['depotName', 'avaStock', 'nowStock']);
    // A scope other than area or city is refused before any stock is looked up.
    expect((await around('all', 1)).status).toBe(500);
  });

  it('answers a store by its code, and fails for an unknown or empty code', async () => {
    expect((await call('GET', `${DETAIL}D001`)).body.depotName).toBe('演示旗舰店');
    // The archive is left out of the answer altogether when the store's master data has none.
    expect((await call('GET', `${DETAIL}D002`)).body.baseArchiveResponse).toBeUndefined();
    expect((await call('GET', `${DETAIL}D999`)).status).toBe(500);
    // The path ends in its slash here, which a route of its own answers with the same failure.
    expect((await call('GET', DETAIL)).status).toBe(500);
  });
});
