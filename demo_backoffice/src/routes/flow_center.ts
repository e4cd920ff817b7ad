import type { FastifyRequest } from 'fastify';
import type { DemoRouteModule } from '../core/context.ts';

const FLOW = '/qarn-service-flow-center/system/tools/flow';
/** The document web page the to-do actions open, on the demo's own origin (its web domain). */
export const FLOW_WEB_PAGE = '/flow/web/';

type Row = Record<string, unknown>;

interface FlowCenterFixture {
  tasks: Row[];
  processes: Row[];
  categories: Row[];
  /** Tasks whose check is refused, with the refusal's message. */
  checkFailures: Record<string, string>;
  /** Unlock answers other than {params: {webUrl}}: a body as it stands, or a status code. */
  unlockAnswers: Record<string, unknown>;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const pageOf = (list: Row[], params: Row) => {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
};
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Keeps the rows matching the search ("searchValue" over name and creator, "billsId") and filters. */
function matching(rows: Row[], params: Row, filterField: string): Row[] {
  const search = text(params.searchValue);
  const billsId = text(params.billsId);
  const category = text(params.taskCategoryKey);
  const filter = text(params[filterField]);
  return rows.filter((row) => {
    if (category !== '' && text(row.taskCategoryKey) !== category) return false;
    if (filter !== '' && text(row[filterField]) !== filter) return false;
    if (billsId !== '' && !text(row.billsId).includes(billsId)) return false;
    if (search !== '' && !`${text(row.billsName)} ${text(row.createUserName)}`.includes(search)) return false;
    return true;
  });
}

/** The workflow to-do services: counts, pending tasks, processes, categories, check and unlock. */
export const flowCenterRoutes: DemoRouteModule = (app, ctx) => {
  const fixture = () => ctx.state.fixture<FlowCenterFixture>('flow_center');
  const taskOf = (taskId: string) =>
    [...fixture().tasks, ...fixture().processes].find((t) => text(t.taskId) === taskId);
  const segment = (request: FastifyRequest) => {
    try {
      return decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      return '';
    }
  };

  app.post(`${FLOW}/task/user/list`, async (request) => {
    const params = ctx.params(request);
    return pageOf(matching(fixture().tasks, params, 'state'), params);
  });

  app.post(`${FLOW}/task/log/process/instance`, async (request) => {
    const params = ctx.params(request);
    return pageOf(matching(fixture().processes, params, 'finished'), params);
  });

  app.get(`${FLOW}/task/user/group/list`, async () => fixture().categories);

  app.get(`${FLOW}/task/user/check/*`, async (request, reply) => {
    const taskId = segment(request);
    if (!taskOf(taskId)) return reply.code(500).send({ message: '单据不存在' });
    const refused = fixture().checkFailures[taskId];
    if (refused) return reply.code(500).send({ message: refused });
    return { status: 'true' };
  });

  app.post(`${FLOW}/task/user/unlock/*`, async (request, reply) => {
    const taskId = segment(request);
    if (!taskOf(taskId)) return reply.code(500).send({ message: '单据不存在' });
    const answers = fixture().unlockAnswers;
    if (taskId in answers) {
      const answer = answers[taskId];
      if (typeof answer === 'number') return reply.code(answer).send({ message: '解锁失败' });
      return reply.type('application/json').send(JSON.stringify(answer));
    }
    return { params: { webUrl: `/#/flow/web/${encodeURIComponent(taskId)}?unlocked=1` } };
  });

  // The document's web page: shows the task and whether the sign-in cookies came with the request.
  app.get(`${FLOW_WEB_PAGE}*`, async (request, reply) => {
    const taskId = segment(request);
    const task = taskOf(taskId);
    const cookies = text(request.headers.cookie);
    const has = (name: string) =>
      cookies.split(/;\s*/).some((c) => c.startsWith(`${name}=`) && c.length > name.length + 1);
    const unlocked = text((request.query as Row).unlocked) === '1';
    const body = [
      `<h1>${escapeHtml(text(task?.billsTypeName) || '未知单据')}</h1>`,
      `<p data-task>任务：${escapeHtml(taskId)}</p>`,
      `<p data-unlocked>${unlocked ? '已解锁' : '未解锁'}</p>`,
      `<p data-cookies>${has('authorization') ? '已收到登录凭证' : '未收到登录凭证'}</p>`,
    ].join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh"><meta charset="utf-8"><body>${body}</body></html>`);
  });
};
