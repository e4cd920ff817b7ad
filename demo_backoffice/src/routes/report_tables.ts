import type { DemoRouteModule } from '../core/context.ts';

interface ReportFixture {
  stores: string[];
  remarks: string[];
}

/** Its column definitions are served by the archives service under "POST" + this path. */
export const REPORT_ROWS_PATH = '/qarn-service-bi-center/bi/demo/kit/report';
/** A short report for the paged tables: 120 rows, pages of 50, 50 and 20, then empty pages. */
export const PAGED_REPORT_PATH = '/qarn-service-bi-center/bi/demo/kit/paged-report';
const PAGED_ROWS = 120;
const DEFAULT_ROWS = 5000;
const MAX_ROWS = 20000;

/** A small deterministic generator, so every instance and every run has the same rows. */
export function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The amount as the back office writes it for display: ten-thousands from 10000 on. */
function amountText(amount: number): string {
  const trim = (text: string) => text.replace(/\.?0+$/, '');
  return amount >= 10000 ? `${trim((amount / 10000).toFixed(2))}w` : trim(amount.toFixed(2));
}

const rowCache = new Map<number, Record<string, unknown>[]>();

/** The report's rows: amounts with their raw twins, pictures on this file server, dates in "+0800" form. */
export function reportRows(count: number, fixture: ReportFixture): Record<string, unknown>[] {
  const cached = rowCache.get(count);
  if (cached) return cached;
  const random = generator(20260315);
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i += 1) {
    const amount = Math.round(random() * (i % 7 === 0 ? 5_000_000 : 30_000) * 100) / 100;
    const cost = Math.round(amount * 0.42 * 100) / 100;
    const qty = Math.floor(random() * (i % 11 === 0 ? 60_000 : 900));
    const day = 1 + (i % 28);
    const month = 1 + (Math.floor(i / 28) % 12);
    const hour = Math.floor(random() * 24);
    const minute = Math.floor(random() * 60);
    const second = Math.floor(random() * 60);
    const style = 1 + (i % 12);
    rows.push({
      storeName: fixture.stores[i % fixture.stores.length],
      costPrice: amountText(cost),
      costPriceRaw: cost,
      styleCode: `ST${String(10000 + i)}`,
      picture: `demo/report/style_${style}.svg`,
      salesAmount: amountText(amount),
      salesAmountRaw: amount,
      salesQty: qty,
      billNo: `XS2026${two(month)}${two(day)}${String(i).padStart(5, '0')}`,
      billDate: `2026-${two(month)}-${two(day)}T00:00:00.000+0800`,
      createTime: `2026-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:${two(second)}.000+0800`,
      remark: fixture.remarks[i % fixture.remarks.length],
      rate: `${(random() * 100).toFixed(1)}%`,
    });
  }
  rowCache.set(count, rows);
  return rows;
}

const sortValue = (row: Record<string, unknown>, field: string) => {
  const raw = row[`${field}Raw`];
  return raw !== undefined ? raw : row[field];
};

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a ?? '').localeCompare(String(b ?? ''));
}

const firstText = (list: unknown) =>
  Array.isArray(list) && typeof list[0] === 'string' && list[0] !== '' ? list[0] : undefined;

const positive = (value: unknown, fallback: number) => {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
};

function sortRows(rows: Record<string, unknown>[], params: Record<string, unknown>) {
  const desc = firstText(params.sortListDesc);
  const asc = firstText(params.sortListAsc);
  const field = desc ?? asc;
  if (!field) return rows;
  const sign = desc ? -1 : 1;
  return [...rows].sort((a, b) => sign * compare(sortValue(a, field), sortValue(b, field)));
}

/** The rows in one of the three answer shapes the paged tables read. */
function shaped(rows: Record<string, unknown>[], shape: unknown): unknown {
  if (shape === 'map') return { success: true, data: rows };
  if (shape === 'text') return { success: true, data: JSON.stringify({ data: rows }) };
  return rows;
}

const sleepMs = (ms: number) => new Promise((done) => setTimeout(done, ms));

function pictureSvg(style: number): string {
  const hue = (style * 47) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect width="64" height="64" rx="6" fill="hsl(${hue},60%,70%)"/><path d="M20 16h24l6 10-8 4v20H22V30l-8-4z" fill="#fff"/><text x="32" y="46" font-size="12" text-anchor="middle" fill="#333">${style}</text></svg>`;
}

/**
 * A wide report for the report tables: up to 20,000 generated rows, whole or by page, sorted on request.
 * Its columns (locks, every width form, every show type, a hidden and sortable columns) are in the
 * archives definitions.
 */
export const reportTablesRoutes: DemoRouteModule = (app, ctx) => {
  app.post(REPORT_ROWS_PATH, async (request) => {
    const params = ctx.params(request);
    const fixture = ctx.state.fixture<ReportFixture>('report_tables');
    let rows = reportRows(Math.min(positive(params.rowTotal, DEFAULT_ROWS), MAX_ROWS), fixture);
    rows = sortRows(rows, params);
    if (params.pageSize === undefined) return rows;
    const pageSize = positive(params.pageSize, 50);
    const pageIndex = positive(params.pageIndex, 1);
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  });

  /*
   * Test knobs in the parameters: "shape" ("list", "map" or "text"); "failPage" fails that page
   * "failTimes" times (1 unless given) per "marker"; "delayPage" holds that page "delayMs" long.
   */
  app.post(PAGED_REPORT_PATH, async (request, reply) => {
    const params = ctx.params(request);
    const fixture = ctx.state.fixture<ReportFixture>('report_tables');
    const pageSize = positive(params.pageSize, 50);
    const pageIndex = positive(params.pageIndex, 1);
    if (params.delayPage !== undefined && positive(params.delayPage, 0) === pageIndex) {
      await sleepMs(Math.min(positive(params.delayMs, 0), 10_000));
    }
    if (params.failPage !== undefined && positive(params.failPage, 0) === pageIndex) {
      ctx.state.data.pagedReportFailures ??= {};
      const failures = ctx.state.data.pagedReportFailures as Record<string, number>;
      const key = `${String(params.marker ?? '')}:${pageIndex}`;
      const done = failures[key] ?? 0;
      if (done < positive(params.failTimes, 1)) {
        failures[key] = done + 1;
        return reply.code(500).send({ message: '报表服务暂不可用', errorId: 'demo-paged-report' });
      }
    }
    const rows = sortRows(reportRows(PAGED_ROWS, fixture), params);
    return shaped(rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize), params.shape);
  });

  app.get('/files/demo/report/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const match = /^style_(\d{1,2})\.svg$/.exec(name);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'max-age=3600')
      .send(pictureSvg(Number(match[1])));
  });
};
