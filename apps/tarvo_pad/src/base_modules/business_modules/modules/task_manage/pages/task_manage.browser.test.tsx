/*
 * Drives the to-do screens in a browser against the demo road, from the tab labels down to the web
 * page an action opens. A test signs in, mounts the routes in a phone-sized box, acts through the
 * visible controls, and then reads either the rendered cards or the recorded requests. The module
 * variables for the mounted screen and the account are shared by the helpers and hooks, so signIn
 * must run before a count path is built. A fault has to be armed before the step that sends the
 * request it answers.
 */
import { BaseRouterUtil, BaseStorageUtil, BaseTokenModel, nexoUtil, ServiceConfig } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  inAct,
  type Mounted,
  mountNavigator,
  phoneBox,
  routesSettled,
} from '../../../../../../../../test_support/component_host.tsx';
import { TaskManagePaths } from '../services/task_manage_service.ts';
import { TaskManage } from './task_manage.tsx';
import { TaskManageList } from './task_manage_list.tsx';

const MENU = '/mobile/business/#/mobileindexs/mobileindextodo';
/**
 * The same two keys as in the app's route table, so a tap on a category finds its list page here
 * too.
 */
const routes = {
  [MENU]: () => <TaskManage />,
  TaskManageList: () => <TaskManageList />,
};

/**
 * The hook after each test unmounts whatever is held here; a test that mounts twice must unmount
 * the first screen itself before it assigns the second.
 */
let mounted: Mounted | undefined;
let account = '';
/**
 * The task ids of the cards in document order, such as FX001 for the first of the sent rows.
 */
const cards = () =>
  [...document.querySelectorAll('[data-flow-item]')].map((c) => c.getAttribute('data-flow-item'));
/** The bill numbers of the cards shown, in order. */
const bills = () =>
  [...document.querySelectorAll('[data-flow-item]')].map(
    (c) => /单据编号:([A-Z0-9]+)/.exec(c.textContent ?? '')?.[1] ?? '',
  );
/**
 * Matches by substring, so pass the full bill number: TH100 would also find the card of TH1001.
 */
const cardOf = (billsId: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-flow-item]')].find((c) =>
    c.textContent?.includes(`单据编号:${billsId}`),
  );
/** Rows of the list as a back office may send them, for what the seeded tasks never show. */
const action = (key: number | string, value: string) => ({
  key,
  value,
  webUrl: '/#/flow/web/{taskId}',
  serviceApi: '/qarn-service-flow-center/system/tools/flow/task/user/unlock/{taskId}',
});
/**
 * Three cases: FX001 mixes offered actions with hidden ones, including 201 as text; FX002 has no
 * action list at all; FX003 lists hidden actions only.
 */
const SENT_ROWS = [
  {
    taskId: 'FX001',
    billsId: 'RT-001',
    billsTypeName: '零售退货单',
    stateName: '待审批',
    billsName: '零售退货单 RT-001',
    createUserName: '张敏',
    selectActionList: [
      action(101, '审批'),
      action(201, '撤回'),
      action('201', '撤回文本'),
      action(205, '抄送'),
      action(103, '转办'),
      action(102, '驳回'),
    ],
  },
  { taskId: 'FX002', billsId: 'EX-002', billsTypeName: '费用单', stateName: '待审批' },
  {
    taskId: 'FX003',
    billsId: 'EX-003',
    billsTypeName: '费用单',
    stateName: '待审批',
    selectActionList: [action(201, '撤回'), action(205, '抄送')],
  },
];
/**
 * There is a sheet only while the popup is open. Before that the lookup gives null and chip
 * throws, which the waitFor in filter retries.
 */
const sheet = () => document.querySelector<HTMLElement>('.adm-popup-body')!;
const chip = (text: string) =>
  [...sheet().querySelectorAll<HTMLButtonElement>('button[aria-pressed]')].find(
    (b) => b.textContent === text,
  )!;
const sheetButton = (text: string) =>
  [...sheet().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;

/** The first pages asked of a list (a short list also asks its second page). */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  // Counting only first pages makes the length grow by one for one load of a list, however many
  // further pages it asks.
  return (await ownDemoRequests())
    .filter((r) => r.path === path && (r.body as Record<string, unknown>)?.pageIndex === 1)
    .map((r) => {
      // The page size is left out so that the expected bodies don't depend on it.
      const { pageSize, ...rest } = (r.body ?? {}) as Record<string, unknown>;
      return rest;
    });
}
/**
 * A function, because signIn changes the account. The name goes in unencoded, which equals the
 * service's encoded path for plain names such as demo and manager.
 */
const countPath = () => `${TaskManagePaths.count}${account}`;
const counts = async () => (await ownDemoRequests()).filter((r) => r.path === countPath()).length;

/**
 * Waits for at least one card, so it suits only an account and answer that fill the first tab. The
 * strict mount can double the requests, which matters to tests that count them.
 */
async function open() {
  mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: MENU, strict: true });
  await expect.poll(() => cards().length).toBeGreaterThan(0);
}

/**
 * Choosing a chip is followed by the confirm button, and the wait for settled routes keeps the
 * next click off the closing sheet. It doesn't wait for the reloaded list, so callers poll for the
 * request or the cards.
 */
async function filter(choose: string) {
  await userEvent.click(page.getByRole('button', { name: '筛选' }));
  await vi.waitFor(() => expect(chip(choose)).toBeTruthy());
  await userEvent.click(chip(choose));
  await userEvent.click(sheetButton('确定'));
  await vi.waitFor(() => expect(routesSettled()).toBe(true));
}

// The count faults are armed on an account no other file's badge asks for.
async function signIn(name: string) {
  account = name;
  await signInBrowserRoad(account);
  // fetchTaskCounts takes the login account from this stored token, so the path the page asks and
  // countPath agree.
  await BaseStorageUtil.saveTokenInfo(new BaseTokenModel({ loginAccount: account, userName: account }));
  // runFlowAction opens pages on the first domain. With this page's own origin the iframe is
  // same-origin, and a test can read its document.
  ServiceConfig.webDomains = [location.origin];
}
// Runs before the hooks inside the describe blocks, so where those sign in as manager, the manager
// is the account that stands.
beforeEach(() => signIn('demo'));
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('the to-do counts', () => {
  // The seeded bills in approval wait for the manager; the clerk sent them.
  beforeEach(() => signIn('manager'));

  it('read 0 until they come, then follow the answer; a tab shown again asks again', async () => {
    // The answer waits, so the labels are seen before it.
    await armDemoFault({ path: countPath(), kind: 'delay', delayMs: 800 });
    // Mounted without open(), which would wait for cards while the label still has to be seen at
    // 0, and without strict mode, so that one new tab means one count request.
    mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: MENU });
    await expect.element(page.getByRole('tab', { name: '待办(0)' })).toBeVisible();
    await expect.element(page.getByRole('tab', { name: /^待办\([1-9]\d*\)$/ })).toBeVisible();
    // Taken after a non-zero label has shown, so the first request is already in this number.
    const before = await counts();
    await userEvent.click(page.getByRole('tab', { name: '按类型' }));
    await expect.element(page.getByText('退货单', { exact: true })).toBeVisible();
    // The category tab asks for counts only after a list opened from it closes, so showing it adds
    // no request.
    expect(await counts()).toBe(before);
    // Tabs aren't kept alive: this one is made afresh and its refresh callback asks once more.
    await userEvent.click(page.getByRole('tab', { name: /^我的/ }));
    await expect.poll(counts).toBe(before + 1);
  });

  it('drop a late answer that a newer one replaced', async () => {
    // The browser holds a second GET of the same address until the first is answered, so the network
    // never answers these two out of order: the first answer is held here, between road and page.
    let release = () => {};
    // The first count answer waits on this promise until the test calls release.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // The real fetch is bound before the spy replaces it; otherwise the mock would call itself.
    const fetch = nexoUtil.fetch.bind(nexoUtil);
    let calls = 0;
    const spy = vi.spyOn(nexoUtil, 'fetch').mockImplementation(async (path, options) => {
      const result = await fetch(path, options);
      // The counter moves only for count paths, and only once their answer has come from the road.
      // The first is then held; later ones pass straight through.
      if (path.endsWith(countPath()) && ++calls === 1) await held;
      return result;
    });
    try {
      mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: MENU });
      // At 1 the first answer has already been fetched with the seeded counts, so the fault armed
      // next can reach only a later request.
      await expect.poll(() => calls).toBe(1);
      await armDemoFault({
        path: countPath(),
        kind: 'status',
        status: 200,
        payload: { taskCount: 9, historyCount: 8 },
      });
      // The "我的" tab is made afresh and asks again; its answer is shown at once.
      await userEvent.click(page.getByRole('tab', { name: '我的(0)' }));
      await expect.element(page.getByRole('tab', { name: '我的(8)' })).toBeVisible();
      // The first answer (the seeded counts) now reaches the page, which drops it.
      const delivered = spy.mock.results[spy.mock.calls.findIndex(([path]) => path.endsWith(countPath()))];
      // Waits for the first call's own promise, then for one timer turn, so the page has handled
      // the late answer before the labels are read.
      await inAct(async () => {
        release();
        await delivered?.value;
        await new Promise((next) => setTimeout(next, 0));
      });
      // Read at once, without polling, because the labels must still hold 9 and 8 right after the
      // late answer.
      expect(page.getByRole('tab', { name: '待办(9)' }).query()).not.toBeNull();
      expect(page.getByRole('tab', { name: '我的(8)' }).query()).not.toBeNull();
    } finally {
      // Frees the held request when an expectation failed before the first release; resolving a
      // promise twice has no effect.
      release();
      spy.mockRestore();
    }
  });

  it('stay as they were when the count fails', async () => {
    await armDemoFault({ path: countPath(), kind: 'status', status: 500, payload: { message: '统计失败' } });
    await open();
    // The label also reads 0 before any answer, so a request must be seen first for the next check
    // to mean something.
    await expect.poll(counts).toBeGreaterThan(0);
    await expect.element(page.getByRole('tab', { name: '待办(0)' })).toBeVisible();
  });
});

describe('the to-do list', () => {
  beforeEach(() => signIn('manager'));

  it('searches, and keeps sending searchValue null after a clear', async () => {
    await open();
    await userEvent.fill(page.getByPlaceholder('请输入单据名称/制单人'), '退货单 TH1002');
    await userEvent.keyboard('{Enter}');
    await expect.poll(bills).toEqual(['TH1002']);
    expect((await sent(TaskManagePaths.taskList)).at(-1)).toEqual({
      taskCategoryKey: '',
      searchValue: '退货单 TH1002',
      pageIndex: 1,
    });
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    // After a clear the key stays in the body with null, unlike a list never searched, whose body
    // has no searchValue.
    await expect.poll(async () => (await sent(TaskManagePaths.taskList)).at(-1)?.searchValue).toBeNull();
    await expect.poll(() => bills().length).toBeGreaterThan(1);
    // The filter adds its field to the search already held, so the next body carries both
    // searchValue and state.
    await filter('被驳回');
    await expect
      .poll(async () => (await sent(TaskManagePaths.taskList)).at(-1))
      .toEqual({
        taskCategoryKey: '',
        searchValue: null,
        state: 'reject',
        pageIndex: 1,
      });
  });

  it('"不限" after "被驳回" lifts state; in "我的" it sends finished ""', async () => {
    await open();
    await filter('被驳回');
    // Nothing of the manager's comes back rejected: every card waits for their approval.
    await expect.poll(cards).toEqual([]);
    await filter('不限');
    await expect
      .poll(async () => (await sent(TaskManagePaths.taskList)).at(-1))
      .toEqual({ taskCategoryKey: '', pageIndex: 1 });
    await expect.poll(() => cards().length).toBeGreaterThan(2);

    // The clerk's "我的" holds the bills they sent, still in approval.
    await mounted?.unmount();
    // The manager's screen is gone before the account changes, so the new mount starts wholly as
    // the clerk.
    await signIn('demo');
    // Not open(), since that waits for a card on the first tab and the clerk need not have a
    // pending task there.
    mounted = await mountNavigator(routes, { style: phoneBox(740), initialRoute: MENU, strict: true });
    await userEvent.click(page.getByRole('tab', { name: /^我的/ }));
    await expect.poll(bills).toContain('TH1001');
    await filter('不限');
    await expect
      .poll(async () => (await sent(TaskManagePaths.processList)).at(-1))
      .toEqual({
        taskCategoryKey: '',
        finished: '',
        pageIndex: 1,
      });
  });

  it('shows the described lines and only the offered actions', async () => {
    await armDemoFault({
      path: TaskManagePaths.taskList,
      kind: 'status',
      status: 200,
      payload: SENT_ROWS,
      where: { pageIndex: 1 },
      // The strict mount asks twice.
      times: 2,
    });
    await open();
    await expect.poll(cards).toEqual(['FX001', 'FX002', 'FX003']);
    const card = document.querySelector('[data-flow-item="FX001"]')!;
    expect(card.textContent).toContain('单据编号:RT-001');
    expect(card.textContent).not.toContain('操作:');
    expect(card.textContent).not.toContain('任务编号');
    const actions = [...card.querySelectorAll('[data-flow-actions] button')].map((b) => b.textContent);
    // Of six listed actions, keys 101 and 102 remain; 201, its text form, 205 and 103 are dropped
    // by offeredActions.
    expect(actions).toEqual(['审批', '驳回']);
    // No list means no action row, while a list of hidden actions only still gives a row, but an
    // empty one.
    expect(document.querySelector('[data-flow-item="FX002"] [data-flow-actions]')).toBeNull();
    expect(document.querySelector('[data-flow-item="FX003"] [data-flow-actions]')?.children).toHaveLength(0);
  });

  it("unlocks and opens the bill's approval page titled by the action; after it closes the list and its count follow", async () => {
    await open();
    await expect.poll(() => cardOf('TH1001')).toBeTruthy();
    const label = () => page.getByRole('tab', { name: /^待办\(\d+\)$/ });
    // Waits for the real count, so that pending is at least 1 and the armed answer of pending - 1
    // can't go below 0.
    await expect.element(label()).not.toHaveTextContent('待办(0)');
    const pending = Number(/\d+/.exec(label().element().textContent ?? '')?.[0]);
    const taskId = cardOf('TH1001')?.getAttribute('data-flow-item');
    const before = (await sent(TaskManagePaths.taskList)).length;
    const approve = [...(cardOf('TH1001')?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === '审批',
    );
    if (!approve) throw new Error('no 审批 on the card');
    await userEvent.click(approve);
    const frame = await vi.waitFor(() => {
      const found = document.querySelector('iframe');
      if (!found) throw new Error('no web page yet');
      return found;
    });
    // flowPagePath turns a path such as /#/flow/web/T1 into /flow/web/T1, and the domain set in
    // signIn goes in front unchanged because it has a scheme.
    expect(frame.src).toBe(`${location.origin}/flow/web/${taskId}`);
    // The card's button bears the same text, so the last match is taken as the page's title.
    await expect.element(page.getByText('审批', { exact: true }).last()).toBeVisible();
    // The page is signed in by the cookies the web view set: it shows the bill and its controls.
    await vi.waitFor(() => {
      const doc = frame.contentDocument;
      expect(doc?.querySelector('[data-bill]')?.textContent).toContain('TH1001');
      expect(doc?.querySelector('button')?.textContent).toBe('同意');
    });
    // The task decided on the page (the seeded bills are shared with other files: the count says so).
    await armDemoFault({
      path: countPath(),
      kind: 'status',
      status: 200,
      payload: { taskCount: pending - 1, historyCount: 1 },
    });
    // Closing the page resolves openWebPage, so runFlowAction returns true and the list and its
    // count are asked again.
    await inAct(() => BaseRouterUtil.pop());
    await expect.poll(async () => (await sent(TaskManagePaths.taskList)).length).toBe(before + 1);
    await expect.element(page.getByRole('tab', { name: `待办(${pending - 1})` })).toBeVisible();
    await expect.element(page.getByRole('tab', { name: '我的(1)' })).toBeVisible();
  });

  it('opens nothing when the check is refused', async () => {
    await open();
    await expect.poll(() => cardOf('TH1002')).toBeTruthy();
    const taskId = cardOf('TH1002')?.getAttribute('data-flow-item') ?? '';
    await armDemoFault({
      path: `${TaskManagePaths.check}${taskId}`,
      kind: 'status',
      status: 500,
      payload: { message: '单据已被他人锁定' },
    });
    const approve = [...(cardOf('TH1002')?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent === '审批',
    );
    if (!approve) throw new Error('no 审批 on the card');
    await userEvent.click(approve);
    // Without this wait the checks below would pass before the tap had done anything.
    await expect
      .poll(async () => (await ownDemoRequests()).some((r) => r.path === `${TaskManagePaths.check}${taskId}`))
      .toBe(true);
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.body.textContent).not.toContain('正在解锁单据');
    // A refused check ends runFlowAction before the loading hint and the unlock request.
    expect((await ownDemoRequests()).some((r) => r.path.includes(`/unlock/${taskId}`))).toBe(false);
  });
});

describe('the categories', () => {
  beforeEach(() => signIn('manager'));

  it('hide "空值", search locally and open a category\'s list', async () => {
    await open();
    await armDemoFault({
      path: TaskManagePaths.groupList,
      kind: 'status',
      status: 200,
      payload: [
        { category: 'stock_bill:退货单', categoryName: '退货单', count: 2 },
        { category: 'stock_bill:调拨参考单', categoryName: '调拨参考单', count: 1 },
        { category: '空值', categoryName: '未分类', count: 2 },
      ],
    });
    await userEvent.click(page.getByRole('tab', { name: '按类型' }));
    await expect.element(page.getByText('退货单', { exact: true })).toBeVisible();
    // shownCategories goes by the category key, not the name: this row is called 未分类 but its key
    // is 空值.
    expect(document.querySelector('[data-task-categories]')?.textContent).not.toContain('未分类');
    const asked = (await ownDemoRequests()).length;
    await userEvent.fill(page.getByPlaceholder('请输入关键字'), '退货');
    await userEvent.keyboard('{Enter}');
    // The whole text is compared, name followed by count, so it also proves that the other
    // category has gone.
    await expect.poll(() => document.querySelector('[data-task-categories]')?.textContent).toBe('退货单2');
    // An unchanged request total shows that the search filtered the rows already held.
    expect((await ownDemoRequests()).length).toBe(asked);
    await userEvent.click(page.getByRole('button', { name: /退货单/ }));
    await expect.poll(() => bills().sort()).toEqual(['TH1001', 'TH1002']);
    // The category key travels through the route arguments into taskCategoryKey.
    expect((await sent(TaskManagePaths.taskList)).at(-1)).toEqual({
      taskCategoryKey: 'stock_bill:退货单',
      pageIndex: 1,
    });

    // A task of the category decided on its list: back on the categories, they and the label follow.
    await armDemoFault({
      path: TaskManagePaths.groupList,
      kind: 'status',
      status: 200,
      payload: [{ category: 'stock_bill:退货单', categoryName: '退货单', count: 1 }],
      // The strict mount asks twice.
      times: 2,
    });
    // Armed before the pop, because closing the list is what triggers the count request.
    await armDemoFault({
      path: countPath(),
      kind: 'status',
      status: 200,
      payload: { taskCount: 4, historyCount: 1 },
    });
    await inAct(() => BaseRouterUtil.pop());
    await expect.element(page.getByRole('tab', { name: '待办(4)' })).toBeVisible();
    await expect.poll(() => document.querySelector('[data-task-categories]')?.textContent).toBe('退货单1');
  });
});
