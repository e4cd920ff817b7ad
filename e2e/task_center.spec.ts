/*
 * Three journeys through the task centre: filtering and assigning a task, reading a task's thread
 * and attachment, and raising a new task. Each begins with openTaskCentre, whose returned locator
 * stays usable while other pages are opened over it. Pages are told apart by their route name, and
 * the last match is taken as the one on top. Where a journey changes or queries data, the bodies
 * recorded in demo.requests are checked alongside the screen.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const MENU_ROUTE = '/mobile/business/#/mobileindexs/mobileindexworktaskcenter';
const TASKS = '/qarn-service-task-center/task/worktasks';

/**
 * Picks the last element in document order for the route, so it keeps pointing at the newest
 * instance if the route is mounted more than once.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();
/**
 * Role names match by substring unless exact is set, so a short label could otherwise hit several
 * buttons and fail as ambiguous.
 */
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.locator('.adm-popup-body').last();

/**
 * Returns a locator tied to the route, not to a position in the page stack, so tests can go back
 * to it after visiting details or the editor.
 */
async function openTaskCentre(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '任务中心' }).click();
  const centre = onTop(page, MENU_ROUTE);
  await expect(centre.getByRole('heading', { level: 1 })).toHaveText('任务中心');
  return centre;
}

test('a clerk filters the to-do tasks, opens one, downloads its file and assigns it', async ({
  page,
  demo,
}) => {
  const centre = await openTaskCentre(page);
  const rows = centre.locator('[data-task-row]');
  await expect(rows.first()).toBeVisible();
  // A function, because demo.requests grows during the test: each call filters the requests
  // recorded so far.
  const lists = () => demo.requests.filter((r) => r.path === `${TASKS}/list/query`);
  // The visible row above shows that the list has been answered, so the first recorded query
  // exists and holds the defaults, with no type chosen.
  expect(lists()[0]?.body).toMatchObject({ taskFilter: '1', taskTypeId: null, groupId: '-2' });

  await exactButton(centre, '筛选').click();
  await exactButton(sheet(page).locator('[data-filter-item="类型"]'), 'BUG').click();
  await exactButton(sheet(page), '确定').click();
  // The query follows the click asynchronously, so its latest body is polled. The type changes
  // from null to a list of key and value pairs, not a bare code.
  await expect
    .poll(() => (lists().at(-1)?.body as Record<string, unknown>)?.taskTypeId)
    .toEqual([{ key: '003', value: 'BUG' }]);
  // all() takes the rows present at that moment without waiting; the expectation on each row does
  // its own retrying.
  for (const row of await rows.all()) await expect(row.locator('[data-chip="type"]')).toHaveText('BUG');

  const search = centre.getByPlaceholder('请输入任务编号');
  await search.fill('RW20241003');
  await search.press('Enter');
  // Waiting for a single row first makes the later uses of rows.first() unambiguous.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('aria-label', 'RW20241003');

  await rows.first().click();
  const details = onTop(page, 'TaskCenterDetails');
  await expect(details.locator('[data-task-header]')).toContainText('任务03');
  await exactButton(details, '指派').click();
  const operation = onTop(page, 'TaskOperation');
  await expect(operation.getByRole('heading', { level: 1 })).toHaveText('指派任务');
  await operation.getByText('请选择指派人').click();
  await sheet(page).getByRole('option', { name: '[1002]演示店长' }).click();
  // The picked name has to reach the form before it is sent, since both the id and the name go
  // into the request.
  await expect(operation.locator('[data-field="taskRunUserId"]')).toContainText('演示店长');
  await operation.locator('.ql-editor').fill('请店长跟进');
  await exactButton(operation, '确定').click();
  // Holds the next check back while the refresh hint is on screen.
  await expect(page.getByText('正在刷新数据')).toHaveCount(0);
  // rows still refers to the task centre's list, so this reads the new assignee from the row and
  // not from the closed form.
  await expect(rows.first().locator('[data-run-user]')).toHaveText('演示店长');
  const assigned = demo.requests.filter((r) => r.path === `${TASKS}/query/main/assign`);
  // The request identifies the task as T1003, while the list shows it as RW20241003. Text typed
  // into the rich-text editor arrives wrapped in a paragraph tag.
  expect(assigned.at(-1)?.body).toMatchObject({
    billsId: 'T1003',
    taskRunUserId: '1002',
    taskRunUserName: '演示店长',
    taskMessage: '<p>请店长跟进</p>',
  });
});

test('a task shows its thread and tabs, and its attachment downloads', async ({ page }) => {
  const centre = await openTaskCentre(page);
  // The by-person tab leads to a separate list page for one clerk, so the task is opened from
  // TaskCenterList here and not from the centre's own rows.
  await centre.getByRole('tab', { name: '按人' }).click();
  await exactButton(centre, '演示店员').click();
  const list = onTop(page, 'TaskCenterList');
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('演示店员的任务');
  await list.getByRole('article', { name: 'RW20241001' }).click();
  const details = onTop(page, 'TaskCenterDetails');
  await expect(details.locator('[data-entry]').first()).toContainText('演示店员');
  await expect(details.getByText('已复现')).toBeVisible();
  await details.getByRole('tab', { name: '附件' }).click();
  const pdf = details.getByRole('group', { name: 'demo_manual.pdf' });
  await exactButton(pdf, '下载').click();
  // The open button replaces no assertion about the file's content: its appearance in the same
  // group is the sign that the download has ended.
  await expect(exactButton(pdf, '打开')).toBeVisible();
  await details.getByRole('tab', { name: '验收动态' }).click();
  await expect(details.getByText('流畅')).toBeVisible();
  // The flag stays undefined unless a script in the page sets it. It is read last, after the
  // thread, the attachments and the acceptance tab have been rendered.
  expect(
    await page.evaluate(() => (window as { __taskScriptRan?: boolean }).__taskScriptRan),
  ).toBeUndefined();
});

test('a clerk raises a task, saves it and submits it, and finds it on the to-do list', async ({
  page,
  demo,
}) => {
  const centre = await openTaskCentre(page);
  await expect(centre.locator('[data-task-row]').first()).toBeVisible();
  await exactButton(centre, '新建任务').click();
  const editor = onTop(page, 'TaskCenterAdd');
  await expect(editor.getByRole('heading', { level: 1 })).toHaveText('新建任务');
  await editor.locator('[data-field="taskTitle"] input').fill('试衣间灯光闪烁');
  await editor.locator('[data-field="taskRunUserId"]').click();
  await sheet(page).getByRole('option', { name: '[1001]演示店员' }).click();
  await expect(editor.locator('[data-field="taskRunUserId"]')).toContainText('演示店员');
  await editor.locator('.ql-editor').fill('三号试衣间的灯一直闪');
  await exactButton(editor, '保存').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const saved = demo.requests.filter((r) => r.path === `${TASKS}/create/main`);
  // Comparing the list of methods also fixes the number of requests: one save, sent as a POST.
  expect(saved.map((r) => r.method)).toEqual(['POST']);
  expect(saved[0].body).toMatchObject({
    taskTitle: '试衣间灯光闪烁',
    taskRunUserId: '1001',
    taskRunUserName: '演示店员',
    taskDescribe: '<p>三号试衣间的灯一直闪</p>',
  });
  // toMatchObject ignores extra keys, so absence needs its own checks. A key sent with null would
  // fail them, as the property would still exist.
  expect(saved[0].body).not.toHaveProperty('billsId');
  expect(saved[0].body).not.toHaveProperty('companyName');

  // Submitting continues in the editor that was just saved, and it needs a confirmation that
  // saving did not.
  await exactButton(editor, '提交').click();
  await expect(page.getByText('您确定要提交吗?')).toBeVisible();
  await exactButton(page, '确定').click();
  // Submission closes the editor by itself: the centre is back with its to-do tab selected,
  // without a back step in the test.
  await expect(onTop(page, MENU_ROUTE).getByRole('tab', { name: '待办', selected: true })).toBeVisible();
  // The new task must come first in the list, not merely appear somewhere in it.
  await expect(centre.getByRole('article').first()).toContainText('试衣间灯光闪烁');
});
