import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';
import { REPORT_ROWS_PATH } from './report_tables.ts';

let demo: DemoBackoffice;
let token: string;
beforeAll(async () => {
  demo = await startDemoBackoffice();
  const session = await (await fetch(`${demo.url}/__demo/session`, { method: 'POST' })).json();
  token = session.businessToken;
});
afterAll(() => demo.close());

const post = async (path: string, body: unknown) => {
  const response = await fetch(`${demo.tenantGatewayUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
  return response.json();
};

describe('report tables demo', () => {
  it('describes locked, hidden and sortable columns with every width form and show type', async () => {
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
    expect(widths).toContain(undefined);
  });

  it('answers 5,000 rows with raw amounts, by page and sorted', async () => {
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
    expect([...amounts].sort((a, b) => b - a)).toEqual(amounts);
    const past = await post(REPORT_ROWS_PATH, { pageIndex: 200, pageSize: 50 });
    expect(past).toEqual([]);
  });

  it('serves the pictures the rows name', async () => {
    const response = await fetch(`${demo.fileServerUrl}demo/report/style_3.svg`);
    expect(response.headers.get('content-type')).toContain('image/svg+xml');
    expect((await fetch(`${demo.fileServerUrl}demo/report/../x.svg`)).status).toBe(404);
  });
});
