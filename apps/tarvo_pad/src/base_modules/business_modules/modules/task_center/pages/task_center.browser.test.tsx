/*
 * Drives the task lists in a browser against the demo server and checks the requests they send,
 * then tests the group search and the chips as plain functions. A list test mounts the centre with
 * `openCentre`, acts on the page, and reads the recorded request bodies through `lists` and
 * `last`. The details and add pages are replaced by `StandIn`, so a test controls when they close.
 * Requests arrive after the click that causes them, so most checks poll before they compare.
 */
import { BaseRouterUtil, useRoute } from 'qarn_base_core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  armDemoFault,
  ownDemoRequests,
  signInBrowserRoad,
} from '../../../../../../../../test_support/browser_road.ts';
import {
  clearToasts,
  type Mounted,
  mountNavigator,
  phoneBox,
  untilRoutesAtRest,
} from '../../../../../../../../test_support/component_host.tsx';
import { searchGroups } from '../components/task_center_tab.tsx';
import { taskChips } from '../components/task_item_label.tsx';
import { TaskCenterPaths } from '../services/task_center_service.ts';
import { TaskCenter } from './task_center.tsx';
import { TaskCenterList } from './task_center_list.tsx';

/**
 * Serves both as a key of `routes` and as the initial route, so the two can't drift apart.
 */
const MENU = '/mobile/business/#/mobileindexs/mobileindexworktaskcenter';

/**
 * Replaces a real page and closes with the result true, which lets a test watch what the list does
 * on return. The button's text joins 关闭 and the name, giving the '关闭details' and '关闭add' that the
 * tests look for.
 */
function StandIn({ name }: { name: string }) {
  const route = useRoute();
  return (
    <div data-testid={name}>
      <button type="button" onClick={() => route?.close(true)}>
        关闭{name}
      </button>
    </div>
  );
}
const routes = {
  [MENU]: () => <TaskCenter />,
  TaskCenterList: () => <TaskCenterList />,
  TaskCenterDetails: () => <StandIn name="details" />,
  TaskCenterAdd: () => <StandIn name="add" />,
};

let mounted: Mounted | undefined;
/**
 * A function, so each call reads the current rows; an array kept from earlier would miss a reload.
 */
const rows = () => [...document.querySelectorAll('[data-task-row]')];
/**
 * Takes the first popup in the document, so it is right only while a single sheet is mounted;
 * `filter` waits for the old one to go for this reason.
 */
const sheet = () => document.querySelector<HTMLElement>('.adm-popup-body')!;
/**
 * The search stays inside the named field because 全部 appears in every field's choices.
 */
const chip = (name: string, text: string) =>
  [...sheet().querySelectorAll<HTMLButtonElement>(`[data-filter-item="${name}"] button[aria-pressed]`)].find(
    (b) => b.textContent === text,
  )!;
const sheetButton = (text: string) =>
  [...sheet().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === text)!;

/**
 * The bodies of the list requests in recorded order. `pageSize` is taken out so that whole-body
 * comparisons don't depend on it.
 */
async function lists(): Promise<Record<string, unknown>[]> {
  return (await ownDemoRequests())
    .filter((r) => r.path === TaskCenterPaths.list)
    .map((r) => {
      const { pageIndex, pageSize, ...rest } = r.body as Record<string, unknown>;
      return { ...rest, pageIndex };
    });
}
const last = async () => (await lists()).at(-1);
/**
 * The initial states as they are sent, whole pairs and not bare keys; the order matters to
 * `toEqual`.
 */
const states = [
  { key: '0', value: '草稿' },
  { key: '1', value: '激活' },
  { key: '2', value: '已完成' },
];

/**
 * Returns only once a row is shown, so the first list request has been answered before a test acts
 * or counts.
 */
async function openCentre() {
  mounted = await mountNavigator(routes, {
    style: phoneBox(740),
    initialRoute: MENU,
    initialArguments: { title: '任务中心' },
    strict: true,
  });
  await expect.poll(() => rows().length).toBeGreaterThan(0);
}

/**
 * Counts reloads apart from paging: a request for page 2 or later is left out.
 */
const firstPages = async () => (await lists()).filter((body) => body.pageIndex === 1);

/**
 * Opens the filter sheet, lets `choose` tap in it, confirms, and waits for the reload. The sheet
 * has to be at rest and hold its fields before `choose` runs, since `chip` and `sheetButton` look
 * only inside it.
 */
async function filter(choose: () => Promise<void>) {
  await userEvent.click(page.getByRole('button', { name: '筛选' }));
  await untilRoutesAtRest();
  await vi.waitFor(() => expect(sheet()?.querySelector('[data-filter-item]')).not.toBeNull());
  await choose();
  // One reload from the first page; a next page may follow it when the rows leave the end in view.
  const before = (await firstPages()).length;
  await userEvent.click(sheetButton('确定'));
  // A confirmation that sends no reload leaves the count at `before`, and the poll fails by timing
  // out.
  await expect.poll(async () => (await firstPages()).length).toBe(before + 1);
  // The sheet gone too: the next filter's sheet is then the only one.
  await untilRoutesAtRest();
}

// Every test starts signed in and with the demo tasks reset, so the codes and titles it expects
// don't depend on the test before it.
beforeEach(async () => {
  await signInBrowserRoad('demo');
  await fetch('/__demo/task_center/reset', { method: 'POST' });
});
// The optional call covers tests that mount nothing, such as those of the chips; clearing the
// variable keeps a later test from unmounting the same tree twice.
afterEach(async () => {
  await mounted?.unmount();
  mounted = undefined;
  await clearToasts();
});

describe('the task lists', () => {
  it('asks the to-do tasks with the filter of "我的待处理" and the three open states', async () => {
    await openCentre();
    // Before any search the body has no `billsId`, and the types and levels, initially 全部, go out
    // as null.
    expect((await lists())[0]).toEqual({
      taskFilter: '1',
      taskTypeId: null,
      taskStateId: states,
      taskPriorityLevelId: null,
      groupId: '-2',
      pageIndex: 1,
    });
  });

  // One filter a test: a chain of sheets is a long walk for a busy machine's time limit.
  it('sends "全部" of the types as null, also after another type was tapped', async () => {
    await openCentre();
    // BUG is tapped first so that 全部 has a choice to override.
    await filter(async () => {
      await userEvent.click(chip('类型', 'BUG'));
      await userEvent.click(chip('类型', '全部'));
    });
    expect(await last()).toMatchObject({ taskTypeId: null, taskFilter: '1', taskStateId: states });
  });

  it('sends the states left chosen', async () => {
    await openCentre();
    await filter(async () => {
      // 草稿 is chosen from the start, so this tap takes it away and leaves '1' and '2'.
      await userEvent.click(chip('状态', '草稿'));
    });
    expect((await last())?.taskStateId).toEqual([states[1], states[2]]);
  });

  it('sends every filter field null after "重置"', async () => {
    await openCentre();
    await filter(async () => {
      await userEvent.click(sheetButton('重置'));
    });
    // Reset opens even `taskFilter`, which began as '1', instead of restoring the initial values.
    // `groupId` is not a filter field and keeps '-2'.
    expect(await last()).toMatchObject({
      taskFilter: null,
      taskTypeId: null,
      taskStateId: null,
      taskPriorityLevelId: null,
      groupId: '-2',
      pageIndex: 1,
    });
  });

  it('searches a task number as "billsId", and clears it to null', async () => {
    await openCentre();
    await userEvent.fill(page.getByPlaceholder('请输入任务编号'), 'RW20241003');
    await userEvent.keyboard('{Enter}');
    await expect.poll(async () => (await last())?.billsId).toBe('RW20241003');
    await expect.poll(() => rows().map((r) => r.getAttribute('aria-label'))).toEqual(['RW20241003']);
    await userEvent.click(page.getByRole('button', { name: '清除' }));
    // Clearing sends an explicit null, while a list that was never searched sends no `billsId`.
    await expect.poll(async () => (await last())?.billsId).toBeNull();
  });

  it("refreshes only the closed task's row, in place; a failed refresh leaves it", async () => {
    await openCentre();
    const before = rows().map((r) => r.getAttribute('aria-label'));
    // Taken before the details open: an equal count at the end shows that the row was refreshed
    // without asking for the list again.
    const count = (await lists()).length;
    // The task changes on the server while its details are open.
    await fetch('/__demo/task_center/reset', { method: 'POST' });
    await userEvent.click(page.getByRole('article', { name: 'RW20241002' }));
    await expect.element(page.getByTestId('details')).toBeInTheDocument();
    // The fault tool is used here with status 200, to answer the single-task query with a changed
    // title. The path takes the task's id, T1002, while the row is labelled with its code,
    // RW20241002.
    const armed = await armDemoFault({
      path: `${TaskCenterPaths.queryMain}T1002`,
      kind: 'status',
      status: 200,
      payload: {
        billsId: 'T1002',
        taskCode: 'RW20241002',
        taskTitle: '已刷新的任务',
        taskRunUserName: '演示店长',
      },
    });
    expect(armed).toBeTruthy();
    await userEvent.click(page.getByRole('button', { name: '关闭details' }));
    await expect.element(page.getByRole('article', { name: 'RW20241002' })).toHaveTextContent('已刷新的任务');
    // Same codes in the same order: the changed row was neither moved nor dropped.
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(before);
    expect((await lists()).length).toBe(count);

    await userEvent.click(page.getByRole('article', { name: 'RW20241003' }));
    await armDemoFault({
      path: `${TaskCenterPaths.queryMain}T1003`,
      kind: 'status',
      status: 500,
      payload: { message: '刷新失败' },
    });
    await userEvent.click(page.getByRole('button', { name: '关闭details' }));
    // The loading text has to appear and go before the row is checked; otherwise the old title
    // would pass while the refresh was still running.
    await expect.element(page.getByText('正在刷新数据')).toBeInTheDocument();
    await expect.element(page.getByText('正在刷新数据')).not.toBeInTheDocument();
    await expect.element(page.getByRole('article', { name: 'RW20241003' })).toHaveTextContent('任务03');
  });

  // Split in two: together they are a long walk for a busy machine's time limit.
  it('brings the to-do tab back from page 1 with an empty search after "+" from "按人"', async () => {
    await openCentre();
    await userEvent.fill(page.getByPlaceholder('请输入任务编号'), 'RW2024100');
    await userEvent.keyboard('{Enter}');
    // Waits for the search to be sent, so there is a search to lose when the tab comes back.
    await expect.poll(async () => (await last())?.billsId).toBe('RW2024100');
    await userEvent.click(page.getByRole('tab', { name: '按人' }));
    await expect.element(page.getByText('演示店长', { exact: true })).toBeVisible();
    // Counted after the switch to 按人, so the increase polled for below comes from the return to
    // the to-do tab.
    const before = (await lists()).length;
    // The "+" takes the title's colour, not the grey of a disabled button.
    const title = page.getByRole('heading', { level: 1 }).element();
    const add = page.getByRole('button', { name: '新建任务' }).element();
    expect(getComputedStyle(add).color).toBe(getComputedStyle(title).color);
    await userEvent.click(page.getByRole('button', { name: '新建任务' }));
    await userEvent.click(page.getByRole('button', { name: '关闭add' }).last());
    await expect.element(page.getByRole('tab', { name: '待办', selected: true })).toBeVisible();
    await expect.poll(async () => (await lists()).length).toBeGreaterThan(before);
    expect((await last())?.pageIndex).toBe(1);
    // The field is absent here, not '' as in the next test, where the to-do list was on view when
    // the add page opened.
    expect((await last())?.billsId).toBeUndefined();
    await expect.element(page.getByPlaceholder('请输入任务编号')).toHaveValue('');
  });

  it('reloads the to-do list shown already with "billsId" "" and an empty field after "+"', async () => {
    await openCentre();
    await userEvent.fill(page.getByPlaceholder('请输入任务编号'), 'RW20241003');
    await userEvent.keyboard('{Enter}');
    await expect.poll(async () => (await last())?.billsId).toBe('RW20241003');
    await userEvent.click(page.getByRole('button', { name: '新建任务' }));
    await userEvent.click(page.getByRole('button', { name: '关闭add' }).last());
    // The list on view reloads with an empty text; polling is needed because the last request
    // still holds the old number until then.
    await expect.poll(async () => (await last())?.billsId).toBe('');
    await expect.element(page.getByPlaceholder('请输入任务编号')).toHaveValue('');
  });

  it('opens a group\'s tasks with its id and type, without "我的待处理"', async () => {
    await openCentre();
    await userEvent.click(page.getByRole('tab', { name: '按公司' }));
    await expect.poll(() => document.querySelector('[data-group][aria-label="北方分公司"]')).not.toBeNull();
    await userEvent.click(document.querySelector<HTMLElement>('[data-group][aria-label="北方分公司"]')!);
    await expect.element(page.getByText('北方分公司的任务')).toBeVisible();
    // Until the group's list has asked, the last request is still the to-do list's, so the poll
    // waits for the group type before the whole body is compared.
    await expect.poll(async () => (await last())?.groupType).toBe('companyGroup');
    // `groupId` now holds the company's id in place of '-2', and `taskFilter` is null because a
    // group's list starts at 全部. The three open states are the same as for the to-do list.
    expect(await last()).toEqual({
      taskFilter: null,
      taskTypeId: null,
      taskStateId: states,
      taskPriorityLevelId: null,
      groupId: 'C03',
      groupType: 'companyGroup',
      pageIndex: 1,
    });
  });
});

describe('task parts', () => {
  // The match is by part of the name and case-sensitive: 'demo' does not find 'Demo 店', while an
  // empty text returns every group.
  const groups = [{ groupName: '演示服饰' }, { groupName: '夸恩服饰' }, { groupName: 'Demo 店' }];
  it.each([
    ['服饰', ['演示服饰', '夸恩服饰']],
    ['', ['演示服饰', '夸恩服饰', 'Demo 店']],
    ['demo', []],
    ['没有', []],
  ])('searches groups for %j', (text, names) => {
    expect(searchGroups(groups, text).map((g) => g.groupName)).toEqual(names);
  });

  // The overdue chip is missing only for the text 未超期, so an empty text still gets one. State 1
  // (激活) shows no state chip. Level 9 is unknown and takes the colour of level 1, #7CCDFB. Ids may
  // be numbers or strings: '2' and '0' are coloured as well.
  it.each([
    [
      {
        taskTypeName: 'BUG',
        taskPriorityLevelId: 3,
        taskPriorityLevelName: '高',
        taskPlanOverdue: '未超期',
        taskStateId: 1,
      },
      [
        ['type', 'BUG', '#D98DE0'],
        ['level', '高', '#F2A37B'],
      ],
    ],
    [
      {
        taskTypeName: '需求',
        taskPriorityLevelId: 9,
        taskPriorityLevelName: '?',
        taskPlanOverdue: '',
        taskStateId: 1,
        taskStateName: '激活',
      },
      [
        ['type', '需求', '#D98DE0'],
        ['level', '?', '#7CCDFB'],
        ['overdue', '', '#FF0000'],
      ],
    ],
    [
      { taskPriorityLevelId: 4, taskPlanOverdue: '超期3天', taskStateId: -1, taskStateName: '已关闭' },
      [
        ['type', '', '#D98DE0'],
        ['level', '', '#EE7D79'],
        ['overdue', '超期3天', '#FF0000'],
        ['state', '已关闭', '#B9B9B9'],
      ],
    ],
    [
      { taskPriorityLevelId: '2', taskPlanOverdue: '未超期', taskStateId: '0', taskStateName: '草稿' },
      [
        ['type', '', '#D98DE0'],
        ['level', '', '#EFC86B'],
        ['state', '草稿', '#4997E7'],
      ],
    ],
    [
      { taskPriorityLevelId: 1, taskPlanOverdue: '未超期', taskStateId: 2, taskStateName: '已完成' },
      [
        ['type', '', '#D98DE0'],
        ['level', '', '#7CCDFB'],
        ['state', '已完成', '#4CAF50'],
      ],
    ],
  ])('chips of %j', (row, chips) => {
    expect(taskChips(row).map((c) => [c.kind, c.text, c.color])).toEqual(chips);
  });
});

// The router is module state: leave none of it to the next file.
afterEach(() => {
  BaseRouterUtil.reset();
});
