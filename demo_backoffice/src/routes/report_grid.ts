import type { DemoRouteModule } from '../core/context.ts';
import { generator } from './report_tables.ts';

interface GridFixture {
  answers: Record<string, unknown>;
  failures: Record<string, string>;
  attachments: Record<string, unknown>;
}

/** The report grid's header, expansion, row and total services; the configurations are archives definitions. */
export const REPORT_GRID_PATH = '/qarn-service-scm-center/scmbills/demo/grid';
/** The attachment tab's rows, whose configurations the archives keep by the tab's own path. */
const ATTACHMENT_PATH = '/qarn-service-archives-center/archive/bills/file/tab/file';
export const BIG_GRID_ROWS = 5000;
const STORES = ['华东一店', '华东二店', '华南旗舰店', '华北店', '西南店', '东北店', '华中店', '西北店'];
const COLOURS = ['黑', '白', '红', '蓝', '灰'];
const SIZES = ['S', 'M', 'L', 'XL'];
const BIG_METRICS = 27;

let bigCache: Record<string, unknown>[] | undefined;

/**
 * The benchmark's table: rows in arrival order that the grid sorts by store, colour and size (three
 * merged left columns), then 27 numeric columns.
 */
export function bigGridRows(): Record<string, unknown>[] {
  if (bigCache) return bigCache;
  const random = generator(20261227);
  const rows: Record<string, unknown>[] = [];
  for (let i = 0; i < BIG_GRID_ROWS; i += 1) {
    const row: Record<string, unknown> = {
      store: STORES[Math.floor(random() * STORES.length)],
      colour: COLOURS[Math.floor(random() * COLOURS.length)],
      size: SIZES[Math.floor(random() * SIZES.length)],
    };
    for (let f = 0; f < BIG_METRICS; f += 1) row[`f${f}`] = Math.floor(random() * 1000);
    rows.push(row);
  }
  bigCache = rows;
  return rows;
}

/**
 * Answers by the path under REPORT_GRID_PATH: fixed answers from fixtures/report_grid.json, failing
 * services (500 with a message) and the generated benchmark table.
 */
export const reportGridRoutes: DemoRouteModule = (app, ctx) => {
  app.post(`${REPORT_GRID_PATH}/*`, async (request, reply) => {
    const sub = (request.params as { '*': string })['*'];
    const fixture = ctx.state.fixture<GridFixture>('report_grid');
    if (Object.hasOwn(fixture.failures, sub)) {
      return reply.code(500).send({ message: fixture.failures[sub], errorId: 'demo-report-grid' });
    }
    if (sub === 'big') return bigGridRows();
    if (sub === 'big/total') return {};
    if (!Object.hasOwn(fixture.answers, sub)) return reply.code(404).send({ message: '未知的报表服务' });
    return fixture.answers[sub];
  });

  for (const kind of ['upload', 'query']) {
    // The attachment table asks page by page: each page once, then an empty one.
    app.post(`${ATTACHMENT_PATH}/${kind}/rows`, async (request) => {
      const rows = ctx.state.fixture<GridFixture>('report_grid').attachments[`${kind}/rows`];
      const params = ctx.params(request);
      if (!Array.isArray(rows) || params.pageIndex === undefined) return rows;
      const size = Math.max(1, Math.trunc(Number(params.pageSize) || 50));
      const index = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
      return rows.slice((index - 1) * size, index * size);
    });
    app.post(`${ATTACHMENT_PATH}/${kind}/rows/total`, async () => ({}));
  }
};
