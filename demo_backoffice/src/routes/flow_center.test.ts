/*
 * Tests the to-do services and the approval page over HTTP against a running demo server. Most
 * steps sign in as a seeded account, look up the task of a known bill, then read lists or post a
 * decision and check what changed in the to-do list, the history and the bill's own list. The JSON
 * services are called through demoAnswer, while webPage plays the web view and signs in by cookie.
 * One server is shared by all tests, and a reset before each test puts the data back, so no test
 * may rely on what another one did.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seededTaskCounts } from '../../../test_support/demo_db.ts';
import { demoAnswer, demoSession, type Method } from '../../../test_support/demo_session.ts';
import { type DemoBackoffice, startDemoBackoffice } from '../index.ts';

const FLOW = '/qarn-service-flow-center/system/tools/flow';
const BILLS = '/qarn-service-bills-center/bills';

let demo: DemoBackoffice;
beforeAll(async () => {
  demo = await startDemoBackoffice({ testEndpoints: true });
});
afterAll(() => demo.close());
// Tests here approve, reject and even lock bills, so each needs the seed restored first. Tokens
// are fetched inside the tests, after this reset.
beforeEach(async () => {
  await fetch(`${demo.url}/__demo/reset`, { method: 'POST' });
});

const tokenOf = (account: string) => demoSession(demo, account);
const call = (method: Method, path: string, token: string, body?: unknown) =>
  demoAnswer(demo, token, method, path, body);
const list = async (token: string, body: Record<string, unknown> = {}) =>
  (await call('POST', `${FLOW}/task/user/list`, token, body)).body as Record<string, unknown>[];
const history = async (token: string, body: Record<string, unknown> = {}) =>
  (await call('POST', `${FLOW}/task/log/process/instance`, token, body)).body as Record<string, unknown>[];
const counts = async (account: string, token: string) =>
  (await call('GET', `${FLOW}/task/log/task/count/${account}`, token)).body;
/**
 * The service matches billsId as a part of the number, so the exact row is picked out here. The
 * result is undefined once the bill is no longer waiting, which several tests check for.
 */
const taskOf = async (token: string, billsId: string) =>
  (await list(token, { billsId })).find((row) => row.billsId === billsId);

/** The approval page as the web view loads it, signed in by its cookie. */
async function webPage(taskId: string, token: string | undefined, form?: Record<string, string>) {
  // Passing a form makes this a POST, otherwise it is a GET. Redirects are not followed, so a test
  // can read the 303 and its location. The cookie header puts another cookie before the
  // authorization one, which makes the server search for it by name.
  const answer = await fetch(`${demo.url}/flow/web/${encodeURIComponent(taskId)}`, {
    method: form ? 'POST' : 'GET',
    redirect: 'manual',
    headers: {
      ...(token ? { cookie: `currentLang=zh-cn; authorization=${encodeURIComponent(token)}` } : {}),
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return {
    status: answer.status,
    location: answer.headers.get('location'),
    csp: answer.headers.get('content-security-policy') ?? '',
    html: await answer.text(),
  };
}
/**
 * Both forms of a page carry the same token, so the first match will do. A page without controls
 * gives an empty string.
 */
const formTokenIn = (html: string) => /name="token" value="([^"]+)"/.exec(html)?.[1] ?? '';

async function returnBills(token: string, tab: string) {
  const { body } = await call('POST', `${BILLS}/returns/page/${tab}`, token, { pageIndex: 1, pageSize: 50 });
  return body as Record<string, unknown>[];
}

describe('the to-do lists', () => {
  it('list the bills waiting for a manager, counted, by kind, searched and paged', async () => {
    const manager = await tokenOf('manager');
    // The page size is set well above the default of 15, so that the whole list arrives in one
    // answer and can be compared with the counts.
    const all = await list(manager, { pageIndex: 1, pageSize: 100 });
    // The store's bills the seed sent for approval: stock bills, cash deposits, a member box and more.
    const seeded = await seededTaskCounts();
    // Guarantees at least two pages of 4 for the paging check below.
    expect(all.length).toBeGreaterThan(4);
    expect(all).toHaveLength(seeded.manager.taskCount);
    expect(await counts('manager', manager)).toEqual(seeded.manager);
    expect(all.find((row) => row.billsId === 'TH1001')).toMatchObject({
      billsTypeName: '退货单',
      billsName: '退货单 TH1001',
      state: 'approval',
      stateName: '待审批',
      createUserName: '演示店员',
      selectActionList: [
        { key: 101, value: '审批' },
        { key: 102, value: '驳回' },
      ],
    });

    // Pages follow one another without repeats.
    const pageCount = Math.ceil(all.length / 4);
    const pages = [];
    // Asks for one page more than exist. With 15 tasks the pages hold 4, 4, 4 and 3 rows, and the
    // fifth is empty.
    for (let pageIndex = 1; pageIndex <= pageCount + 1; pageIndex += 1)
      pages.push(await list(manager, { pageIndex, pageSize: 4 }));
    expect(pages.map((p) => p.length)).toEqual([
      ...Array.from({ length: pageCount }, (_, i) => Math.min(4, all.length - i * 4)),
      0,
    ]);
    // Comparing ids in order shows that no row is lost, repeated or moved between pages.
    expect(pages.flat().map((row) => row.taskId)).toEqual(all.map((row) => row.taskId));

    const groups = (await call('GET', `${FLOW}/task/user/group/list`, manager)).body as Record<
      string,
      unknown
    >[];
    const returns = groups.find((g) => g.categoryName === '退货单');
    expect(returns?.count).toBe(2);
    // Every waiting task is counted in exactly one group, so the group counts add up to the length
    // of the list.
    expect(groups.reduce((n, g) => n + Number(g.count), 0)).toBe(all.length);
    // The category key is taken from the group answer and sent back unchanged, as a client would
    // do it.
    const ofKind = await list(manager, { taskCategoryKey: returns?.category, pageSize: 50 });
    expect(ofKind.map((row) => row.billsId).sort()).toEqual(['TH1001', 'TH1002']);
    expect((await list(manager, { searchValue: 'TH1002' })).map((row) => row.billsId)).toEqual(['TH1002']);
    // Waiting rows carry the state "approval", so a filter on any other state leaves nothing.
    expect(await list(manager, { state: 'reject' })).toEqual([]);

    // The clerk decides nothing; what they sent is their history, still running.
    const clerk = await tokenOf('demo');
    expect(await list(clerk)).toEqual([]);
    expect(seeded.demo.historyCount).toBeGreaterThan(0);
    expect(await counts('demo', clerk)).toEqual(seeded.demo);
    // Nothing the clerk sent has been decided yet, so the filter for finished entries finds none.
    expect((await history(clerk, { finished: 'true' })).length).toBe(0);
  });

  it('check and unlock the tasks the user may see, and nobody else’s', async () => {
    const manager = await tokenOf('manager');
    const task = await taskOf(manager, 'TH1001');
    expect((await call('GET', `${FLOW}/task/user/check/${task?.taskId}`, manager)).body).toEqual({
      status: 'true',
    });
    expect((await call('POST', `${FLOW}/task/user/unlock/${task?.taskId}`, manager)).body).toEqual({
      params: { webUrl: `/#/flow/web/${task?.taskId}` },
    });
    const tenant = await tokenOf('tenant');
    // A task the account may not see is answered like one that does not exist, so the answer does
    // not reveal that the bill is there.
    expect(await call('GET', `${FLOW}/task/user/check/${task?.taskId}`, tenant)).toEqual({
      status: 500,
      body: { message: '单据不存在' },
    });
    // An id with no task behind it gets the same status.
    expect((await call('POST', `${FLOW}/task/user/unlock/FT999999`, manager)).status).toBe(500);
  });
});

describe('the approval page', () => {
  it('shows the bill and approves it: the bill is confirmed in its own list and leaves the to-do', async () => {
    const manager = await tokenOf('manager');
    const task = await taskOf(manager, 'TH1001');
    const taskId = String(task?.taskId);
    const page = await webPage(taskId, manager);
    expect(page.status).toBe(200);
    expect(page.html).toContain('<dt>单据编号</dt><dd>TH1001</dd>');
    expect(page.html).toContain('<dt>制单人</dt><dd>演示店员</dd>');
    expect(page.html).toContain('>同意</button>');
    // One script, a fixed file of the demo's own; nothing runs from the page's data.
    expect(page.html.match(/<script[^>]*>/g)).toEqual(['<script src="/flow/assets/approval.js" defer>']);
    const script = await fetch(`${demo.url}/flow/assets/approval.js`);
    expect(script.headers.get('content-type')).toContain('text/javascript');
    expect(page.csp).toContain("script-src 'self'");

    // The token has to come from the page loaded above: it is bound to this session and this task.
    const decided = await webPage(taskId, manager, { token: formTokenIn(page.html), decision: 'approve' });
    expect(decided.status).toBe(303);
    // The result is a new address to load. The banner in the following answer comes from that
    // second request, not from the POST.
    expect(decided.location).toBe(`/flow/web/${taskId}?result=approved`);
    const result = await (
      await fetch(`${demo.url}${decided.location}`, {
        headers: { cookie: `authorization=${encodeURIComponent(manager)}` },
      })
    ).text();
    expect(result).toContain('<p class="done" role="status" data-message>已同意</p>');
    expect(result).toContain('<dt>审批状态</dt><dd>已同意</dd>');
    // The task is no longer pending, so the page is drawn without its forms.
    expect(result).not.toContain('>同意</button>');

    expect(await taskOf(manager, 'TH1001')).toBeUndefined();
    // Compared with the seed, one task has moved from waiting to the manager's history.
    expect(await counts('manager', manager)).toEqual({ taskCount: 14, historyCount: 1 });
    expect((await returnBills(manager, 'sure')).map((row) => row.billsId)).toContain('TH1001');
    const clerk = await tokenOf('demo');
    expect((await history(clerk, { billsId: 'TH1001' }))[0]).toMatchObject({
      stateName: '已同意',
      finished: 'true',
    });
    // A second decision is refused.
    const again = await webPage(taskId, manager, {
      token: formTokenIn(page.html),
      decision: 'reject',
      remark: 'x',
    });
    // The old token still matches, since it does not depend on the task's state; the refusal comes
    // from the decision itself, hence 409 and not 403.
    expect(again.status).toBe(409);
    expect(again.html).toContain('单据已审批');
  });

  it('rejects with a reason: the bill goes back to draft, the reason shown', async () => {
    const manager = await tokenOf('manager');
    const taskId = String((await taskOf(manager, 'TH1002'))?.taskId);
    const token = formTokenIn((await webPage(taskId, manager)).html);
    // A reason of blanks is trimmed to nothing and refused. The task stays open, so the same token
    // serves for the next attempt.
    const blank = await webPage(taskId, manager, { token, decision: 'reject', remark: '  ' });
    expect(blank.status).toBe(400);
    expect(blank.html).toContain('请输入驳回原因');

    // The angle brackets show that the reason is stored as typed and escaped when the page is
    // drawn: the page has &#60; while the bill list below returns the raw text.
    const reason = '数量<不对>';
    expect((await webPage(taskId, manager, { token, decision: 'reject', remark: reason })).status).toBe(303);
    const shown = await webPage(taskId, manager);
    expect(shown.html).toContain('<dd>数量&#60;不对&#62;</dd>');
    expect(shown.html).not.toContain('<不对>');
    expect((await returnBills(manager, 'draft')).find((row) => row.billsId === 'TH1002')).toMatchObject({
      successSure: '-1',
      rejectRemark: reason,
    });
  });

  it('tells the refusal of the bill’s own area, and the bill keeps waiting', async () => {
    const manager = await tokenOf('manager');
    const taskId = String((await taskOf(manager, 'TH1001'))?.taskId);
    const token = formTokenIn((await webPage(taskId, manager)).html);
    // Locks the bill directly in the database, behind the approval task's back, so that the task
    // is still open but the bill's own area refuses the change.
    demo.state.db.run("UPDATE bill SET locked = 1 WHERE bills_id = 'TH1001'");
    const answer = await webPage(taskId, manager, { token, decision: 'approve' });
    expect(answer.status).toBe(409);
    expect(answer.html).toContain('单据已被他人修改');
    // The refused approval must not have closed the task.
    expect(await taskOf(manager, 'TH1001')).toBeDefined();
  });

  it('refuses a decision that is not the signed-in approver’s own', async () => {
    const manager = await tokenOf('manager');
    const taskId = String((await taskOf(manager, 'TH1001'))?.taskId);
    const managerToken = formTokenIn((await webPage(taskId, manager)).html);
    // Takes session and form token separately, so that the two can be mixed between users.
    const approve = (session: string | undefined, token: string) =>
      webPage(taskId, session, { token, decision: 'approve' });

    // Without the cookie the request ends before the token is looked at.
    expect((await approve(undefined, managerToken)).status).toBe(401);
    // Head office may approve it too, but not with the form of the manager's page.
    expect((await approve(await tokenOf('hq'), managerToken)).status).toBe(403);
    expect((await approve(manager, 'forged')).status).toBe(403);
    // The clerk who sent it sees the bill without the controls.
    const clerk = await tokenOf('demo');
    // The sender may see the task but not decide it, so the facts are shown and no form, and
    // therefore no token, is on the page.
    const clerkPage = await webPage(taskId, clerk);
    expect(clerkPage.html).toContain('<dd>TH1001</dd>');
    expect(formTokenIn(clerkPage.html)).toBe('');
    expect((await approve(clerk, managerToken)).status).toBe(403);
    expect((await webPage(taskId, await tokenOf('tenant'))).status).toBe(404);
    // After all these refusals the task must still be waiting.
    expect(await taskOf(manager, 'TH1001')).toBeDefined();
  });
});
