/*
 * Four journeys through member maintenance tasks, seen by a clerk and by a manager. They enter
 * through the workbench with openTaskList or go straight to a page with launchRoute and its
 * arguments. Members are followed by the ids or names read from the rows during the run, so the
 * checks do not depend on which member happens to be listed first. Counts are read before an
 * action and compared afterwards, which makes the order of the steps part of the test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

/**
 * Returns every exposed level-one heading. Expecting a one-element list therefore also requires
 * that no second page heading is exposed.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * The account decides the view that follows: the tests pass demo for the clerk's and manager for
 * the store's.
 */
async function openTaskList(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '会员任务' }).click();
  await expect(heading(page)).toHaveText(['会员任务']);
}

test('a clerk finds a task by name, sees their counts and tabs, searches a tab and comes back from a member', async ({
  page,
  demo,
}) => {
  await openTaskList(page, 'demo');
  const search = page.getByPlaceholder('请输入会员维护任务名称');
  await search.fill('夏季会员维护任务4');
  await search.press('Enter');
  const task = page.getByRole('article', { name: '夏季会员维护任务4' });
  await expect(task).toBeVisible();
  await expect(task).toContainText('任务单号：WH0004');
  // The list card writes dates as eight digits, while the task's own page, checked below, writes
  // them with dashes.
  await expect(task).toContainText(/任务期限：\d{8} 至 \d{8}/);
  await task.click();
  await expect(heading(page)).toHaveText(['会员维护任务']);
  await expect(page.getByRole('region', { name: '任务信息' })).toContainText(
    /\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/,
  );
  await expect(page.getByRole('list', { name: '维护统计' }).getByRole('listitem')).toHaveCount(7);

  const tabs = page.getByRole('region', { name: '会员维护' });
  // Exact names are needed because 回购 is also the start of 回购单; a substring match would find two
  // tabs and fail.
  for (const name of ['维护总量', '待维护', '已维护', '回购', '回购单', '加微'])
    await expect(tabs.getByRole('tab', { name, exact: true })).toBeVisible();
  await expect(tabs.getByText('维护总量: 20')).toBeVisible();

  // A search in the first tab sends the task and the name.
  const members = tabs.getByRole('article');
  await expect(members.first()).toBeVisible();
  // The name comes from the row itself, so the search is certain to have a member to find. The
  // empty-string fallback only satisfies the type when the attribute is null.
  const name = (await members.first().getAttribute('aria-label')) ?? '';
  await tabs.getByPlaceholder('请输入会员姓名').first().fill(name);
  await tabs.getByPlaceholder('请输入会员姓名').first().press('Enter');
  await expect(members).toHaveCount(1);
  // Rebuilt on every call, so polls see requests recorded after this line.
  const sent = () =>
    demo.requests
      .filter((r) => r.path.endsWith('/execute/list/vip/all'))
      .map((r) => r.body as Record<string, unknown>);
  // toEqual compares the whole body: the search sends the task and the name, with no further
  // fields.
  await expect.poll(() => sent().at(-1)).toEqual({ billsId: 'WH0004', searchKey: name });

  // The member's page and back: the tab asks again, with its search.
  const before = sent().length;
  // The number of requests was noted just before leaving, so a later increase can only come from
  // the visit or the return.
  await members.first().click();
  await expect(heading(page)).not.toHaveText(['会员维护任务']);
  await page.goBack();
  await expect(heading(page)).toHaveText(['会员维护任务']);
  await expect.poll(() => sent().length).toBeGreaterThan(before);
  // Read after the count has grown, so this is a new request and not the search made before
  // leaving. The name must have outlived the visit to the member.
  expect(sent().at(-1)).toEqual({ billsId: 'WH0004', searchKey: name });
  await expect(members).toHaveCount(1);
});

test('the clerk page opens its maintenance with its own arguments', async ({ page }) => {
  // Opens the page directly, without the workbench, so the task id passed here is the only thing
  // that selects WH0003.
  await launchRoute(page, 'VipTaskClerk', { billsId: 'WH0003' });
  await expect(heading(page)).toHaveText(['任务详情']);
  await expect(page.getByRole('region', { name: '任务信息' })).toContainText('任务目标：');
  await page.getByRole('button', { name: '维护情况' }).click();
  await expect(heading(page)).toHaveText(['维护情况']);
  await expect(page.getByRole('list', { name: '维护统计' }).getByRole('listitem')).toHaveCount(7);
  await expect(page.getByRole('region', { name: '会员维护' }).getByText('维护总量: 20')).toBeVisible();
});

test('a manager sees the store and its clerks, and hands three members to a clerk', async ({
  page,
  demo,
}) => {
  await openTaskList(page, 'manager');
  // Exact, since a longer name such as one ending in 10 would also contain this one.
  await page.getByRole('article', { name: '春季会员维护任务1', exact: true }).click();
  const table = page.getByRole('region', { name: '导购维护情况' });
  await expect(table.getByRole('button')).toHaveCount(5);
  await table.getByRole('button').filter({ hasText: '陈导购' }).click();
  await expect(heading(page)).toHaveText(['维护情况']);
  await expect(page.getByRole('region', { name: '会员维护' }).getByText('维护总量: 7')).toBeVisible();

  // Starts again on another page for another task view; the account option keeps the session on
  // the manager.
  await launchRoute(page, 'VipTaskManage', { billsId: 'WH0001' }, { account: 'manager' });
  await expect(heading(page)).toHaveText(['任务详情']);
  const pending = page.getByText(/^待分配会员:/);
  // The starting point for the later check: 12 unassigned less the 3 chosen below leaves 9.
  await expect(pending).toHaveText('待分配会员:12人');
  const rows = page.getByRole('article');
  await expect(rows.first()).toBeVisible();
  const chosen: string[] = [];
  for (let i = 0; i < 3; i++) {
    // The id is read before the click and stored in click order, the order in which the request is
    // later expected to list it.
    chosen.push((await rows.nth(i).getAttribute('data-vip-id')) ?? '');
    await rows.nth(i).click();
  }
  await page.getByRole('button', { name: '分配给指定导购' }).click();
  await expect(heading(page)).toHaveText(['选择导购']);
  // The button is looked up inside one clerk's card, so the assignment cannot go to a neighbour.
  await page.getByRole('article', { name: '王导购' }).getByRole('button', { name: '分配' }).click();
  // The \s* parts accept spaces or line breaks around the number and the name, wherever the dialog
  // puts them.
  await expect(page.getByText(/确定将已选\s*3\s*个会员分配给导购\s*王导购\s*维护/)).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(heading(page)).toHaveText(['任务详情']);
  await expect(pending).toHaveText('待分配会员:9人');
  // The selection must be empty after the assignment, or the next one would start with members
  // already handed over.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  const allocated = demo.requests.filter((r) => r.path.endsWith('/allocate/allocate/sub/task'));
  // Equality covers the whole body, including the order of vipIds; the clerk is sent as a job
  // number, not by name.
  expect(allocated.at(-1)?.body).toEqual({ billsId: 'WH0001', vipIds: chosen, userJobno: 'E1009' });

  // The clerks' panel opens one clerk's members.
  await page.getByRole('region', { name: '已分配会员' }).getByRole('button', { expanded: false }).click();
  await page.getByRole('button', { name: '王导购' }).click();
  await expect(heading(page)).toHaveText(['王导购会员维护']);
  // The three members are among the clerk's.
  for (const vipId of chosen) await expect(page.locator(`[data-vip-id="${vipId}"]`)).toBeVisible();
});

test('a clerk works a member of a task on the member page, and the task counts them as maintained', async ({
  page,
}) => {
  await openTaskList(page, 'demo');
  // Has to start on the task list. It is run twice so that the statistics are read from a newly
  // opened task the second time.
  const openTask = async () => {
    const search = page.getByPlaceholder('请输入会员维护任务名称');
    await search.fill('夏季会员维护任务4');
    await search.press('Enter');
    await page.getByRole('article', { name: '夏季会员维护任务4' }).click();
    await expect(heading(page)).toHaveText(['会员维护任务']);
  };
  const grid = page.getByRole('list', { name: '维护统计' });
  // Finds the cell whose entire text is a number followed by the label, so text like "12 待维护"
  // gives 12. Requiring one match makes it wait for the cell to be drawn and rejects an ambiguous
  // label.
  const count = async (label: string) => {
    const cell = grid.getByRole('listitem').filter({ hasText: new RegExp(`^\\s*\\d+\\s*${label}\\s*$`) });
    await expect(cell).toHaveCount(1);
    return Number((await cell.innerText()).match(/\d+/)?.[0]);
  };
  await openTask();
  const waiting = await count('待维护');
  const maintained = await count('已维护');
  // The journey uses up one waiting member, so it needs at least one to begin with.
  expect(waiting).toBeGreaterThan(0);

  const tabs = page.getByRole('region', { name: '会员维护' });
  await tabs.getByRole('tab', { name: '待维护', exact: true }).click();
  await expect(tabs.getByText(`待维护: ${waiting}`)).toBeVisible();
  // Hidden elements are left out of role queries, so the rows come from the tab panel that is
  // exposed.
  const rows = tabs.getByRole('tabpanel').locator('[data-vip-id]');
  await expect(rows.first()).toBeVisible();
  // Kept because the row's position will not identify the member once the list has changed.
  const vipId = (await rows.first().getAttribute('data-vip-id')) ?? '';
  await rows.first().click();
  await expect(heading(page)).not.toHaveText(['会员维护任务']);
  // Following (or unfollowing) the member is the clerk's work on them.
  await page.getByRole('button', { name: /^(\+ 关注|已关注)$/ }).click();
  // The label may be either one, depending on the member's state before the click. Waiting for the
  // button to be enabled keeps the test from leaving while it is still disabled.
  await expect(page.getByRole('button', { name: /^(\+ 关注|已关注)$/ })).toBeEnabled();
  await page.goBack();
  await expect(heading(page)).toHaveText(['会员维护任务']);
  // The tab asks again on the way back: the member has left it.
  await expect(tabs.getByRole('tabpanel').locator(`[data-vip-id="${vipId}"]`)).toHaveCount(0);

  // The task opened again counts them as maintained.
  await page.goBack();
  await expect(heading(page)).toHaveText(['会员任务']);
  await openTask();
  // Polled because the statistics may arrive after the heading. If 8 were waiting and 5
  // maintained, the task must now show 7 and 6.
  await expect.poll(() => count('待维护')).toBe(waiting - 1);
  expect(await count('已维护')).toBe(maintained + 1);
  // The totals alone could move because of someone else, so the same member is looked up by id in
  // the maintained tab.
  await tabs.getByRole('tab', { name: '已维护', exact: true }).click();
  await expect(tabs.getByRole('tabpanel').locator(`[data-vip-id="${vipId}"]`)).toContainText('已维护');
});
