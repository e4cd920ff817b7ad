import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';

const BASE = '/qarn-service-mobile-center/demo/kit';
const LIST_TOTAL = 37;
const LONG_TOTAL = 1000;
const MAX_TOTAL = 5000;

/** The answer shapes a paged list reads: a bare list, or a map with "success" and "data". */
type Shape = 'list' | 'wrapped' | 'wrappedText' | 'successText';
const SHAPES: readonly Shape[] = ['list', 'wrapped', 'wrappedText', 'successText'];

const wholeNumber = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
};

export function demoListRow(index: number): Record<string, unknown> {
  return {
    id: index + 1,
    name: `第${index + 1}行`,
    code: `C${String(index + 1).padStart(4, '0')}`,
    amount: ((index + 1) * 12.5).toFixed(2),
  };
}

/** One page of `total` rows; past the end the page is empty. */
function pageOf(params: Record<string, unknown>, total: number): Record<string, unknown>[] {
  const size = wholeNumber(params.pageSize, 0);
  // Without paging keys the whole list comes back.
  if (params.pageIndex === undefined || size === 0)
    return Array.from({ length: total }, (_, i) => demoListRow(i));
  const page = Math.max(1, wholeNumber(params.pageIndex, 1));
  const start = (page - 1) * size;
  const rows: Record<string, unknown>[] = [];
  for (let i = start; i < Math.min(total, start + size); i++) rows.push(demoListRow(i));
  return rows;
}

function shaped(rows: Record<string, unknown>[], shape: Shape): unknown {
  switch (shape) {
    case 'wrapped':
      return { success: true, data: rows };
    case 'wrappedText':
      return { success: true, data: JSON.stringify({ data: rows }) };
    case 'successText':
      return { success: 'true', data: rows };
    default:
      return rows;
  }
}

const delayed = (ms: number) => new Promise((done) => setTimeout(done, Math.min(ms, 10_000)));

async function listAnswer(ctx: DemoContext, request: FastifyRequest, defaultTotal: number) {
  const params = ctx.params(request);
  const total = Math.min(MAX_TOTAL, wholeNumber(params.total, defaultTotal));
  const shape = SHAPES.includes(params.shape as Shape) ? (params.shape as Shape) : 'list';
  const wait = wholeNumber(params.delayMs, 0);
  if (wait > 0) await delayed(wait);
  return shaped(pageOf(params, total), shape);
}

/**
 * Demo services of the loaders: a paged list of 37 rows in each answer shape (and a long one of 1,000),
 * a detail map with a failing variant, and three parts of a summary for the multiple-request screen.
 */
export const demoKitListRoutes: DemoRouteModule = (app, ctx) => {
  for (const method of ['GET', 'POST'] as const) {
    app.route({ method, url: `${BASE}/list`, handler: (request) => listAnswer(ctx, request, LIST_TOTAL) });
    app.route({
      method,
      url: `${BASE}/list/long`,
      handler: (request) => listAnswer(ctx, request, LONG_TOTAL),
    });
  }

  app.get(`${BASE}/detail/:id`, async (request: FastifyRequest, reply: FastifyReply) => {
    const { id } = request.params as { id: string };
    if (id === 'fail') return reply.code(500).send({ message: '演示详情加载失败', errorId: 'E500' });
    const params = ctx.params(request);
    return { id, name: `详情${id}`, status: '正常', received: params };
  });

  app.post(`${BASE}/part/:name`, async (request: FastifyRequest, reply: FastifyReply) => {
    const { name } = request.params as { name: string };
    const params = ctx.params(request);
    const wait = wholeNumber(params.delayMs, 0);
    if (wait > 0) await delayed(wait);
    if (name === 'fail') return reply.code(500).send({ message: '演示分项加载失败', errorId: 'E500' });
    return { name, value: `${name}的数据`, received: params };
  });
};
