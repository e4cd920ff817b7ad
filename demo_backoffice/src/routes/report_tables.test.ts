/*
 * Checks the demo's two report tables over plain HTTP: the large one with 5,000 rows and the short
 * one with 120, along with the column definitions and pictures they use. One back office and one
 * store user's token serve all tests. Requests go through `post` when success is expected and
 * through `answer` when the status itself is under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSession } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { PAGED_REPORT_PATH, REPORT_ROWS_PATH } from './report_tables.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
  token = await demoSession(demo, 'demo');
});
afterAll(() => demo.close());

/**
 * Hands back the raw response, so a test can look at a 500 that `post` would reject.
 */
const answer = async (path: string, body: unknown) =>
  fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  // Checked before parsing, so a failing service shows up as a wrong status rather than as an odd
  // body further on.
  expect(response.status).toBe(200);
  return response.json();
};

describe('report tables demo', () => {
  it('describes locked, hidden and sortable columns with every width form and show type', async () => {
    // The definitions are looked up by method and path joined without a separator, "POST" followed
    // directly by "/...".
    const columns: Record<string, unknown>[] = await post(
      '/qarn-service-archives-center/archive/user/v1/response/get/list',
      { appApiUrlId: `POST${REPORT_ROWS_PATH}` },
    );
    const kinds = new Set(columns.map((c) => c.showType));
    for (const kind of ['Amount', 'Number', 'Image', 'Date', 'TimeStamp', 'LinkButton'])
      expect(kinds).toContain(kind);
    expect(columns.some((c) => c.columnLockType === 'left')).toBe(true);
    expect(columns.some((c) => c.columnLockType === 'right')).toBe(true);
    expect(columns.some((c) => c.accessMode === 'WebHidden')).toBe(true);
    expect(columns.some((c) => c.sort === true)).toBe(true);
    const widths = columns.map((c) => c.width);
    expect(widths).toEqual(expect.arrayContaining(['auto', '80px', '90', '']));
    // JSON cannot carry undefined, so this asks for at least one column that has no width key at
    // all, which is a different case from the empty text above.
    expect(widths).toContain(undefined);
  });

  it('answers 5,000 rows with raw amounts, by page and sorted', async () => {
    // With neither page nor sort in the body, the service answers the whole table at once.
    const all: Record<string, unknown>[] = await post(REPORT_ROWS_PATH, {});
    expect(all).toHaveLength(5000);
    expect(all[0]).toMatchObject({
      salesAmountRaw: expect.any(Number),
      billDate: expect.stringMatching(/\+0800$/),
    });
    const page: Record<string, unknown>[] = await post(REPORT_ROWS_PATH, {
      pageIndex: 2,
      pageSize: 50,
      sortListDesc: ['salesAmount'],
      sortListAsc: [],
    });
    expect(page).toHaveLength(50);
    const amounts = page.map((r) => r.salesAmountRaw as number);
    // Sorts a copy from high to low and expects no change. The raw amounts are compared because
    // they are numbers.
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    // At 50 a page the 5,000 rows fill 100 pages, so page 200 lies past the end and must be an
    // empty list, not an error.
    const past = await post(REPORT_ROWS_PATH, { pageIndex: 200, pageSize: 50 });
    expect(past).toEqual([]);
  });

  it('serves the pictures the rows name', async () => {
    const response = await fetch(`${demo.fileServerUrl}demo/report/style_3.svg`);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${demo.fileServerUrl}demo/report/../x.svg`)).status).toBe(404);
  });

  it('pages the short report 50, 50, 20 and then nothing, sorted, in each answer shape', async () => {
    const sort = { sortListDesc: [], sortListAsc: ['salesQty'] };
    const sizes: number[] = [];
    const qty: number[] = [];
    // The 120 rows fill two pages of 50 and one of 20; the fourth request proves that the end is
    // an empty page.
    for (let pageIndex = 1; pageIndex <= 4; pageIndex += 1) {
      const page: Record<string, unknown>[] = await post(PAGED_REPORT_PATH, {
        ...sort,
        pageIndex,
        pageSize: 50,
      });
      sizes.push(page.length);
      qty.push(...page.map((r) => r.salesQty as number));
    }
    expect(sizes).toEqual([50, 50, 20, 0]);
    // The quantities of all pages are joined first, so this fails if the service sorted each page
    // by itself instead of the whole report before cutting it.
    expect([...qty].sort((a, b) => a - b)).toEqual(qty);
    const first = await post(PAGED_REPORT_PATH, { pageIndex: 1, pageSize: 50 });
    expect(await post(PAGED_REPORT_PATH, { pageIndex: 1, pageSize: 50, shape: 'map' })).toEqual({
      success: true,
      data: first,
    });
    // In this shape `data` is itself JSON text, so it needs a second parse, and the rows then sit
    // one level deeper under another `data`.
    const text = await post(PAGED_REPORT_PATH, { pageIndex: 1, pageSize: 50, shape: 'text' });
    expect(text.success).toBe(true);
    expect(JSON.parse(text.data)).toEqual({ data: first });
  });

  it('fails a page the given number of times per marker, then answers it', async () => {
    // The order of the four requests matters. Page 2 fails, page 1 answers, page 2 fails again and
    // then succeeds. If the request for page 1 used up one of the two failures, the third request
    // would already get a 200.
    const body = { pageIndex: 2, pageSize: 50, failPage: 2, failTimes: 2, marker: 'demo-test' };
    expect((await answer(PAGED_REPORT_PATH, body)).status).toBe(500);
    expect((await answer(PAGED_REPORT_PATH, { ...body, pageIndex: 1 })).status).toBe(200);
    expect((await answer(PAGED_REPORT_PATH, body)).status).toBe(500);
    expect(await post(PAGED_REPORT_PATH, body)).toHaveLength(50);
  });
});
