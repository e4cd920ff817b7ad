/*
 * Serves the workflow to-do lists and the web page on which a bill is approved or rejected, both
 * over the same approval tasks. List requests turn tasks into rows, filter them and then cut out a
 * page. The page handlers find the session from a cookie and the task from the address, and answer
 * with HTML; a decision must also bring back the token its form was given. The decision is made by
 * approvalsRepo.decide, and success redirects to the same page, which reads the task again.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../core/context.ts';
import type { DemoSession } from '../core/state.ts';
import { wallText } from '../db/clock.ts';
import {
  ApprovalRefusal,
  type ApprovalTask,
  type Approver,
  approvalKind,
  approvalsRepo,
  mayApprove,
} from '../db/repos/approvals.ts';
import { BillRefusal } from '../db/repos/bills.ts';
import { approverOf, approverOfAccount } from './approvers.ts';

const FLOW = '/qarn-service-flow-center/system/tools/flow';
/** The document web page the to-do actions open, on the demo's own origin (its web domain). */
export const FLOW_WEB_PAGE = '/flow/web/';
/**
 * The {taskId} here and in the web address is sent to the client literally; taskRow puts the real
 * id in a field of its own.
 */
const UNLOCK_API = `${FLOW}/task/user/unlock/{taskId}`;
const WEB_URL = '/#/flow/web/{taskId}';

type Row = Record<string, unknown>;

/**
 * Anything but text or a number counts as empty. A filter sent as the boolean true is therefore
 * ignored, while the text "true" works.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Missing, zero or non-numeric values fall back to page 1 and 15 rows, and negative ones are
 * raised to 1. Page 2 of size 4 is slice(4, 8); past the end the result is empty.
 */
const pageOf = <T>(list: T[], params: Row) => {
  const pageIndex = Math.max(1, Math.trunc(Number(params.pageIndex) || 1));
  const pageSize = Math.max(1, Math.trunc(Number(params.pageSize) || 15));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
};
/**
 * Replaces each character by its numeric reference, "<" by "&#60;", which holds in element text
 * and in quoted attributes alike.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const STATE_NAMES: Record<ApprovalTask['state'], string> = {
  pending: '审批中',
  approved: '已同意',
  rejected: '已驳回',
  withdrawn: '已撤回',
};

/** One category per kind of bill: the area's kind and the bill kind's name. */
const categoryOf = (task: ApprovalTask) => `${task.kind}:${task.billsTypeName}`;

const action = (key: number, value: string) => ({ key, value, webUrl: WEB_URL, serviceApi: UNLOCK_API });

/** A task as the to-do lists show it: waiting for the user ("待办") or in their history ("我的"). */
function taskRow(task: ApprovalTask, list: 'pending' | 'history'): Row {
  // The list decides the wording: a waiting row is always shown as "approval" with approve and
  // reject actions, a history row has the task's own state and a view action. "finished" depends
  // on the task alone.
  const pending = list === 'pending';
  return {
    taskId: task.taskId,
    billsId: task.billsId,
    billsTypeName: task.billsTypeName,
    billsName: task.billsName || `${task.billsTypeName} ${task.billsId}`,
    state: pending ? 'approval' : task.state,
    stateName: pending ? '待审批' : STATE_NAMES[task.state],
    finished: task.state === 'pending' ? 'false' : 'true',
    taskCategoryKey: categoryOf(task),
    createUserName: task.createUserName,
    createDate: wallText(task.createdAt).slice(0, 16),
    remark: task.remark,
    selectActionList: pending ? [action(101, '审批'), action(102, '驳回')] : [action(104, '查看')],
  };
}

/** Keeps the tasks matching the search ("searchValue" over name, number and creator, "billsId"). */
function matching(rows: Row[], params: Row, filterField: string): Row[] {
  // Conditions are combined with "and", and an empty one is skipped. Category and filterField must
  // match exactly, while billsId and the search need only be contained, with case respected.
  // filterField names both the parameter and the row's field: "state" for waiting tasks,
  // "finished" for the history.
  const search = text(params.searchValue).trim();
  const billsId = text(params.billsId).trim();
  const category = text(params.taskCategoryKey);
  const filter = text(params[filterField]);
  return rows.filter((row) => {
    if (category !== '' && text(row.taskCategoryKey) !== category) return false;
    if (filter !== '' && text(row[filterField]) !== filter) return false;
    if (billsId !== '' && !text(row.billsId).includes(billsId)) return false;
    const haystack = `${text(row.billsName)} ${text(row.billsId)} ${text(row.createUserName)}`;
    return search === '' || haystack.includes(search);
  });
}

/** Whether the user may see the task: decide it, or they sent or decided it. */
const maySee = (by: Approver, task: ApprovalTask) =>
  task.companyId === by.companyId &&
  ((task.state === 'pending' && mayApprove(by, task)) ||
    task.createUser === by.account ||
    task.decidedBy === by.account);

/** The workflow to-do services on the approval tasks: lists, counts, categories, check and unlock. */
export const flowCenterRoutes: DemoRouteModule = (app, ctx) => {
  // Looked up on each call and not captured once, so a handler uses the database the state holds
  // at that moment.
  const db = () => ctx.state.db;
  // The id is the rest of the path after the route's prefix. A malformed escape in it gives an
  // empty id here instead of an exception.
  const segment = (request: FastifyRequest) => {
    try {
      return decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      return '';
    }
  };
  // A request without an approver gets an empty list, not an error.
  const pending = (by: Approver | undefined) => (by ? approvalsRepo.pendingFor(db(), by) : []);
  const history = (by: Approver | undefined) => (by ? approvalsRepo.historyFor(db(), by) : []);

  app.post(`${FLOW}/task/user/list`, async (request) => {
    const params = ctx.params(request);
    const rows = pending(approverOf(ctx, request)).map((t) => taskRow(t, 'pending'));
    // Filtering comes before paging; the other way round a match on a later page would be missed.
    return pageOf(matching(rows, params, 'state'), params);
  });

  app.post(`${FLOW}/task/log/process/instance`, async (request) => {
    const params = ctx.params(request);
    const rows = history(approverOf(ctx, request)).map((t) => taskRow(t, 'history'));
    return pageOf(matching(rows, params, 'finished'), params);
  });

  // The kinds of bill waiting for the user, with how many of each.
  app.get(`${FLOW}/task/user/group/list`, async (request) => {
    // Keyed by area and bill name together, so two areas using the same bill name stay separate
    // groups.
    const groups = new Map<string, { category: string; categoryName: string; count: number }>();
    for (const task of pending(approverOf(ctx, request))) {
      const key = categoryOf(task);
      const group = groups.get(key) ?? { category: key, categoryName: task.billsTypeName, count: 0 };
      group.count += 1;
      groups.set(key, group);
    }
    // Sorted by key, so the order does not depend on which task came first.
    return [...groups.values()].sort((a, b) => a.category.localeCompare(b.category));
  });

  // No user, no task and no right to see it all give the same answer, so a caller cannot tell
  // which ids exist. On undefined the reply has already been sent, and the handler must return it
  // without adding a body.
  const visibleTask = (request: FastifyRequest, reply: FastifyReply) => {
    const by = approverOf(ctx, request);
    const task = approvalsRepo.get(db(), segment(request));
    if (!by || !task || !maySee(by, task)) {
      void reply.code(500).send({ message: '单据不存在' });
      return undefined;
    }
    return task;
  };

  app.get(`${FLOW}/task/user/check/*`, async (request, reply) => {
    if (!visibleTask(request, reply)) return reply;
    return { status: 'true' };
  });

  app.post(`${FLOW}/task/user/unlock/*`, async (request, reply) => {
    const task = visibleTask(request, reply);
    if (!task) return reply;
    // The id is encoded because it becomes part of an address; the page's routes decode it again.
    return { params: { webUrl: `/#/flow/web/${encodeURIComponent(task.taskId)}` } };
  });

  registerApprovalPage(app, ctx);
};

/**
 * The bill's approval page that the to-do actions open in the app's web view. It is signed in by the
 * cookies the web view sets; its forms carry a token bound to that session and task, so another page
 * cannot decide in the user's name.
 */
function registerApprovalPage(app: Parameters<DemoRouteModule>[0], ctx: DemoContext): void {
  // Made anew when the routes are registered and kept in memory only. A form drawn before a
  // restart therefore fails the token check afterwards and has to be opened again.
  const secret = randomBytes(32);
  // Depends on the session and the task but not on the task's state or the time, so a page may be
  // submitted again after a refused attempt. Another user's token for the same task differs.
  const formToken = (session: DemoSession, taskId: string) =>
    createHmac('sha256', secret).update(`${session.businessToken}\n${taskId}`).digest('base64url');
  const tokenMatches = (session: DemoSession, taskId: string, given: string) => {
    const want = Buffer.from(formToken(session, taskId));
    const got = Buffer.from(given);
    // timingSafeEqual throws when the lengths differ, so the length is compared first; the &&
    // keeps a short or empty token from reaching it.
    return got.length === want.length && timingSafeEqual(got, want);
  };

  const sessionOf = (request: FastifyRequest): DemoSession | undefined => {
    for (const part of text(request.headers.cookie).split(/;\s*/)) {
      // Splits at the first "=", so a value containing that sign stays whole. In
      // "currentLang=zh-cn; authorization=abc" the first part is skipped by name.
      const at = part.indexOf('=');
      if (at < 0 || part.slice(0, at) !== 'authorization') continue;
      try {
        const session = ctx.state.sessionFor(decodeURIComponent(part.slice(at + 1)));
        // An authorization cookie without a live session does not end the search; a later one of
        // the same name may still sign the user in.
        if (session) return session;
      } catch {
        // A malformed cookie signs nobody in.
      }
    }
    return undefined;
  };
  const taskIdOf = (request: FastifyRequest) => {
    try {
      return decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      return '';
    }
  };

  // Every HTML answer of the page goes through here and gets the same headers. The policy allows
  // scripts from this origin but no inline ones, which is why the script has its own route, while
  // the style may stand in the page. The title is escaped here; the body is inserted as it is, so
  // callers must escape what they put in it.
  const send = (reply: FastifyReply, status: number, title: string, body: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; script-src 'self'; connect-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
      )
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .send(
        `<!doctype html><html lang="zh"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style>` +
          `<script src="${PAGE_SCRIPT_PATH}" defer></script></head>` +
          `<body><main>${body}</main></body></html>`,
      );
  const notice = (reply: FastifyReply, status: number, message: string) =>
    send(reply, status, message, `<p class="notice" role="alert" data-message>${escapeHtml(message)}</p>`);

  /** The bill as its area describes it, else what the task knows of it. */
  const describe = (task: ApprovalTask): [string, string][] => {
    // An area may lack a describe function or return no pairs; both cases fall through to the two
    // facts held by the task.
    const pairs = approvalKind(task.kind)?.describe?.(ctx.state.db, task.billsId) ?? [];
    if (pairs.length > 0) return pairs;
    return [
      ['单据类型', task.billsTypeName],
      ['单据编号', task.billsId],
    ];
  };

  // Draws the page for all outcomes with a visible task: the first view, the result of a decision
  // and a refusal. The message becomes a banner above the facts, and the status lets a refusal
  // keep the full page, including any forms still allowed.
  const billPage = (
    reply: FastifyReply,
    session: DemoSession,
    task: ApprovalTask,
    message?: { text: string; ok: boolean },
    status = 200,
  ) => {
    const by = approverOfAccount(ctx, session.account);
    const lines: [string, string][] = [
      ...describe(task),
      ['制单人', task.createUserName],
      ['提交时间', wallText(task.createdAt).slice(0, 16)],
      ['审批状态', STATE_NAMES[task.state]],
    ];
    // Pending and withdrawn tasks have no decision to report, so neither line is added for them.
    if (task.state === 'approved' || task.state === 'rejected') {
      if (task.decidedAt !== null) lines.push(['审批时间', wallText(task.decidedAt).slice(0, 16)]);
      if (task.remark) lines.push(['驳回原因', task.remark]);
    }
    const facts = lines
      .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
      .join('');
    const banner = message
      ? `<p class="${message.ok ? 'done' : 'notice'}" role="${message.ok ? 'status' : 'alert'}" data-message>${escapeHtml(message.text)}</p>`
      : '';
    let forms = '';
    // Controls appear only while the task is pending and for someone who may approve it. The
    // sender, or whoever decided it earlier, sees the facts alone.
    if (task.state === 'pending' && mayApprove(by, task)) {
      const action = `${FLOW_WEB_PAGE}${encodeURIComponent(task.taskId)}`;
      // Both forms get the same token, as it is bound to session and task and not to the decision
      // chosen.
      const token = `<input type="hidden" name="token" value="${escapeHtml(formToken(session, task.taskId))}">`;
      forms =
        `<form method="post" action="${escapeHtml(action)}" class="approve">${token}` +
        `<input type="hidden" name="decision" value="approve"><button type="submit">同意</button></form>` +
        `<form method="post" action="${escapeHtml(action)}" class="reject">${token}` +
        `<input type="hidden" name="decision" value="reject">` +
        `<label for="remark">驳回原因</label>` +
        `<textarea id="remark" name="remark" required maxlength="200" placeholder="请输入驳回原因"></textarea>` +
        `<button type="submit">驳回</button></form>`;
    }
    return send(
      reply,
      status,
      task.billsTypeName || '单据',
      `<h1>${escapeHtml(task.billsTypeName || '单据')}</h1>${banner}<dl data-bill>${facts}</dl>${forms}`,
    );
  };

  /** The signed-in user and the task they may see; the refusal page sent otherwise. */
  const open = (request: FastifyRequest, reply: FastifyReply) => {
    // The session is checked first, so someone not signed in gets a 401 whether or not the task
    // exists. As with visibleTask, undefined means the answer has gone out and the handler must
    // return the reply.
    const session = sessionOf(request);
    if (!session) {
      void notice(reply, 401, '登录已失效，请重新登录');
      return undefined;
    }
    const task = approvalsRepo.get(ctx.state.db, taskIdOf(request));
    // A task the user may not see is reported exactly like an unknown one.
    if (!task || !maySee(approverOfAccount(ctx, session.account), task)) {
      void notice(reply, 404, '单据不存在');
      return undefined;
    }
    return { session, task };
  };

  // Served without a session check, as the script holds no data of a bill or user. "no-cache"
  // makes the browser ask again before it reuses a stored copy.
  app.get(PAGE_SCRIPT_PATH, async (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('x-content-type-options', 'nosniff')
      .send(PAGE_SCRIPT),
  );

  app.get(`${FLOW_WEB_PAGE}*`, async (request, reply) => {
    const opened = open(request, reply);
    if (!opened) return reply;
    const { session, task } = opened;
    const result = text((request.query as Row).result);
    // The result in the address is believed only if the task really has that state:
    // "?result=approved" on a rejected task shows no banner.
    const told =
      (result === 'approved' || result === 'rejected') && task.state === result
        ? { text: result === 'approved' ? '已同意' : '已驳回', ok: true }
        : undefined;
    return billPage(reply, session, task, told);
  });

  app.post(`${FLOW_WEB_PAGE}*`, async (request, reply) => {
    const opened = open(request, reply);
    if (!opened) return reply;
    const { session, task } = opened;
    // A POST without a body is treated as an empty form and then fails the token check.
    const body = (request.body ?? {}) as Row;
    // Checked before anything else in the form is read, so a request lacking the page's token
    // cannot reach the decision.
    if (!tokenMatches(session, task.taskId, text(body.token)))
      return notice(reply, 403, '页面已过期，请重新打开');
    const decision = text(body.decision);
    if (decision !== 'approve' && decision !== 'reject') return notice(reply, 400, '请选择同意或驳回');
    // Trimmed before the length is cut, so leading blanks do not use up the 200 characters, the
    // same limit the text field sets.
    const remark = text(body.remark).trim().slice(0, 200);
    // The field's "required" is a check in the browser; this one also catches a reason made of
    // blanks. The page comes back with its forms, ready for another try.
    if (decision === 'reject' && remark === '')
      return billPage(reply, session, task, { text: '请输入驳回原因', ok: false }, 400);
    const by = approverOfAccount(ctx, session.account);
    try {
      approvalsRepo.decide(ctx.state.db, task.taskId, decision, by, remark, Date.now());
    } catch (error) {
      // Read again, because the task may have changed since it was opened. If someone else
      // approved it meanwhile, the page shows that state and no forms, next to the refusal.
      const now = approvalsRepo.get(ctx.state.db, task.taskId) ?? task;
      // A refusal is told as it stands; anything else left the bill as it was, which the page says too.
      if (error instanceof ApprovalRefusal || error instanceof BillRefusal)
        return billPage(reply, session, now, { text: error.message, ok: false }, 409);
      // Unexpected errors are logged in full, while the user sees a general message.
      request.log.error(error);
      return billPage(reply, session, now, { text: '审批失败，请稍后再试', ok: false }, 500);
    }
    // Shown by a fresh load, so that reloading the result sends nothing again.
    const result = decision === 'approve' ? 'approved' : 'rejected';
    // Status 303 makes the browser load the address with GET, whatever method led there. The page
    // script sees this redirect and replaces the current page with the new address.
    return reply.redirect(`${FLOW_WEB_PAGE}${encodeURIComponent(task.taskId)}?result=${result}`, 303);
  });
}

/** The page's one script: a fixed file, never built from data. */
const PAGE_SCRIPT_PATH = '/flow/assets/approval.js';
/**
 * Sends a decision without a navigation of its own (which the web view's back would step through): the
 * result replaces the page in place, and a second tap waits for the first answer. Without it the forms
 * post as they stand.
 */
const PAGE_SCRIPT = `'use strict';
document.addEventListener('submit', async (event) => {
  const form = event.target;
  if (!(form instanceof HTMLFormElement)) return;
  event.preventDefault();
  if (document.body.dataset.sending) return;
  document.body.dataset.sending = '1';
  for (const button of document.querySelectorAll('button')) button.disabled = true;
  try {
    const answer = await fetch(form.action, {
      method: 'POST',
      credentials: 'same-origin',
      body: new URLSearchParams(new FormData(form)),
    });
    if (answer.redirected) {
      location.replace(answer.url);
      return;
    }
    const next = new DOMParser().parseFromString(await answer.text(), 'text/html').querySelector('main');
    if (next) document.querySelector('main').replaceWith(document.adoptNode(next));
  } catch {
    form.submit();
    return;
  }
  delete document.body.dataset.sending;
  for (const button of document.querySelectorAll('button')) button.disabled = false;
});
`;

/**
 * Joined into one string, which send puts into the style element of each page; "done" and "notice"
 * are the classes its banners use.
 */
const PAGE_STYLE = [
  'body{margin:0;font:15px/1.5 system-ui,sans-serif;color:#222;background:#f5f5f5}',
  'main{padding:16px;max-width:640px;margin:0 auto}',
  'h1{font-size:18px;margin:0 0 12px}',
  'dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;background:#fff;padding:12px;border-radius:8px;margin:0 0 16px}',
  'dt{color:#888}dd{margin:0;word-break:break-all}',
  'form{margin:0 0 12px;display:flex;flex-direction:column;gap:8px}',
  'textarea{min-height:72px;font:inherit;padding:8px;border:1px solid #ccc;border-radius:6px}',
  'button{font:inherit;padding:10px;border:0;border-radius:6px;color:#fff;background:#1677ff}',
  '.reject button{background:#ff3141}',
  '.notice{color:#ff3141}.done{color:#00b578;font-weight:600}',
].join('');
