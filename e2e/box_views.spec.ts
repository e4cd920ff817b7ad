/*
 * Walks the member-box pages in a browser against a demo back office: reading, approving,
 * rejecting, assigning, editing and closing a box. Most tests sign in and go from the workbench
 * through the list to a box, while the approval tests launch their route directly and read the
 * result it closed with. Page content is looked up through topPage, because covered pages stay in
 * the document. Where the screen is not proof enough, a test reads demo.state.db or demo.requests,
 * after waiting for a visible sign that the step has finished.
 */
import type { Page } from '@playwright/test';
import type { DemoBackoffice } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { launchRoute, readClosedResult } from './route_launcher.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

/** The page on top (covered pages are inert), and the dialog on top. */
const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
/**
 * Popups are looked up on the whole page, not inside topPage. With several in the document, the
 * last one is taken.
 */
const overlay = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
/**
 * A locator is resolved anew at each use, so the same title(page) names the box page before
 * page.goBack() and the list after it.
 */
const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const card = (page: Page, billsId: string) => topPage(page).locator(`[data-box="${billsId}"]`);
/**
 * hasText matches part of the text, so a tab that shows more than its label is still found.
 */
const tab = (page: Page, label: string) => topPage(page).getByRole('tab').filter({ hasText: label });
/**
 * Gives the whole set of footer buttons. A test checks their order and number with an array, or
 * narrows the set by text before a click.
 */
const footer = (page: Page) => topPage(page).locator('[data-execution-footer] button');

/**
 * Fixed to the demo clerk. It returns only once the list's heading is up, so the caller can use
 * topPage right away without hitting the workbench.
 */
async function openBoxes(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '会员盒子' }).click();
  await expect(title(page)).toHaveText('会员盒子');
}

/**
 * Expects the number to match exactly one box under the current tab. The wait for one card also
 * keeps the click that follows from landing on a list that is not filtered yet.
 */
async function search(page: Page, text: string) {
  const field = topPage(page).getByPlaceholder('请输入单据编号搜索');
  await field.fill(text);
  await field.press('Enter');
  await expect(topPage(page).locator('[data-box]')).toHaveCount(1);
}

/**
 * Sets how the demo back office answers from here on, for example { submit: 'shortage' }. The
 * status is asserted here, so a switch that did not take fails at this step and not at some later
 * page check.
 */
const switches = (page: Page, body: Record<string, unknown>) =>
  page.request.post('/__demo/box', { data: body }).then((r) => expect(r.ok()).toBe(true));

/** The approval task a box waits in. */
const taskOf = (demo: DemoBackoffice, billsId: string) =>
  demo.state.db.get<{ task_id: string }>(
    "SELECT task_id FROM approval_task WHERE kind = 'box' AND bills_id = $billsId AND state = 'pending'",
    { billsId },
  )?.task_id ?? '';

// Two boxes in one visit: LB1004 under the tab the list opens with, then LB1010 under the
// executing tab. Nothing is submitted, so going back must find the pages as they were left.
test('a clerk reads the manager’s unsubmitted box, and works a box in execution', async ({ page }) => {
  await openBoxes(page);
  await search(page, 'LB1004');
  await card(page, 'LB1004').click();
  await expect(title(page)).toHaveText('盒子订单');
  await expect(topPage(page).locator('[data-totals]')).toBeVisible();
  await expect(topPage(page).locator('[data-header]')).toContainText('待提交');
  await expect(topPage(page).locator('[data-line]')).toHaveCount(2);
  // Read-only: the frame's back is its only button.
  await expect(topPage(page).getByRole('button')).toHaveCount(1);
  await page.goBack();
  await expect(title(page)).toHaveText('会员盒子');

  await tab(page, '执行中').click();
  await search(page, 'LB1010');
  await card(page, 'LB1010').click();
  await expect(title(page)).toHaveText('盒子订单');
  // An array given to toHaveText fixes the number and the order of the buttons as well as their
  // words.
  await expect(footer(page)).toHaveText(['发盒', '收银', '取盒', '验收']);
  await expect(topPage(page).locator('[data-pick-method]')).toContainText('提货方式【填写物流单号】');
  await topPage(page).getByRole('button', { name: '复制 LB1010' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();

  await footer(page).filter({ hasText: '发盒' }).click();
  // The menu is a lazy locator too: it is looked up again for each line below, and the first
  // expectation waits for it to open.
  const menu = overlay(page);
  await expect(menu.getByText('请选择')).toBeVisible();
  await expect(menu.getByText('填写物流单号')).toBeVisible();
  await expect(menu.getByText('寄快递')).toBeVisible();
  await expect(menu.getByText('查询寄件历史')).toBeVisible();
  await menu.getByText('寄快递').click();
  await expect(title(page)).toHaveText('寄快递');
  await page.goBack();
  await expect(title(page)).toHaveText('盒子订单');
  // The box page must come back with its four footer buttons still offered after the courier page
  // is left.
  await expect(footer(page)).toHaveCount(4);
});

// Launches the same approval twice, first with the default account and then as the manager. The
// task id is read once and serves both, because neither the clerk's visit nor the shortage settles
// the task.
test('the approval page: a clerk may only read it, a manager meets the shortage, then agrees', async ({
  page,
  demo,
}) => {
  const APPROVAL = { billsId: 'LB1005', taskId: taskOf(demo, 'LB1005') };
  await launchRoute(page, 'BusinessLoanBills', APPROVAL);
  await expect(title(page)).toHaveText('盒子订单审批');
  // Waiting for the totals comes first: a count of zero would also pass on a page that has not
  // drawn its buttons yet.
  await expect(topPage(page).locator('[data-totals]')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: '驳回', exact: true })).toHaveCount(0);
  await page.goBack();
  // Leaving by back closes the route without a result. An agreement closes it with true, which is
  // how an opener can tell the two apart.
  expect(await readClosedResult(page)).toBeUndefined();

  // Set before the launch, so the first agreement below already meets the shortage.
  await switches(page, { submit: 'shortage' });
  await launchRoute(page, 'BusinessLoanBills', APPROVAL, { account: 'manager' });
  await expect(topPage(page).locator('[data-totals]')).toBeVisible();
  await topPage(page).getByRole('button', { name: '同意', exact: true }).click();
  await overlay(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(title(page)).toHaveText('库存不足列表');
  await expect(topPage(page).locator('[data-stock-row]')).toHaveCount(2);
  await page.goBack();
  await expect(title(page)).toHaveText('盒子订单审批');
  // The agreement that met the shortage changed nothing: the box still waits for approval, so the
  // same button can be pressed again.
  await expect(topPage(page).locator('[data-header]')).toContainText('待审批');

  await switches(page, { submit: 'accept' });
  await topPage(page).getByRole('button', { name: '同意', exact: true }).click();
  await overlay(page).getByRole('button', { name: '确定', exact: true }).click();
  // No step goes back here: the page closes by itself after the agreement and hands over true.
  expect(await readClosedResult(page)).toBe(true);
});

test('a manager rejects a box with a reason: it goes back to its clerk unsubmitted', async ({
  page,
  demo,
}) => {
  const task = { billsId: 'LB1005', taskId: taskOf(demo, 'LB1005') };
  await launchRoute(page, 'BusinessLoanBills', task, { account: 'manager' });
  await expect(title(page)).toHaveText('盒子订单审批');
  await topPage(page).getByRole('button', { name: '驳回', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '请输入驳回原因' });
  await dialog.locator('textarea').fill('尺码不全，请补齐后再提交');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  expect(await readClosedResult(page)).toBe(true);
  // The database is read once, without polling, so this has to follow the closed result above.
  const box = demo.state.db.get<{ state: string; reject_message: string }>(
    "SELECT state, reject_message FROM box WHERE box_id = 'LB1005'",
  );
  // The state is compared as text: '-1' is what the rejected box holds, next to the very reason
  // typed in the dialog.
  expect([box?.state, box?.reject_message]).toEqual(['-1', '尺码不全，请补齐后再提交']);
  // taskOf gives an empty string when no pending task is left for the box, so the rejection has
  // settled the task too.
  expect(taskOf(demo, 'LB1005')).toBe('');
});

// Repeats the sign-in steps because openBoxes signs in as the demo clerk, and this journey needs
// the manager.
test('a manager gives the mini-program box waiting for a clerk to the demo clerk', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'manager', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '会员盒子' }).click();
  await expect(title(page)).toHaveText('会员盒子');
  await search(page, 'LB1007');
  await card(page, 'LB1007').click();
  await expect(title(page)).toHaveText('盒子订单');
  // The date is checked by its shape only, while the two hours must match exactly.
  await expect(topPage(page).locator('[data-row="送达时间"]')).toContainText(/\d{4}-\d{2}-\d{2} 10:00~12:00/);
  await topPage(page).getByRole('button', { name: '分配导购', exact: true }).click();
  await expect(title(page)).toHaveText('选择导购');
  const field = topPage(page).getByPlaceholder('请输入导购编号/姓名搜索');
  await field.fill('演示店员');
  await field.press('Enter');
  // The name has to narrow the list to one clerk; the id in the next line then makes sure it is
  // the intended one.
  await expect(topPage(page).locator('[data-clerk]')).toHaveCount(1);
  await topPage(page).locator('[data-clerk="CU1001"]').getByRole('button', { name: '分配' }).click();
  await expect(overlay(page).getByText('确定将当前盒子订单分配给演示店员吗？')).toBeVisible();
  await overlay(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('分配成功')).toBeVisible();
  await expect(title(page)).toHaveText('会员盒子');
  await expect(card(page, 'LB1007')).toContainText('待配货');
});

// The box starts with five lines, so one more fits and the one after that must be refused. Saving
// and submitting come last, as the submission moves the box out of editing and back to the list.
test('the demo clerk fills her mini-program box up to six lines, saves and submits it', async ({
  page,
  demo,
}) => {
  await openBoxes(page);
  await search(page, 'LB2005');
  await card(page, 'LB2005').click();
  await expect(title(page)).toHaveText('编辑盒子订单');
  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);
  await expect(field('vipId')).toContainText('林晓雨');
  await expect(field('deliveryTime').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2} 10:00~12:00$/);
  // Member and clerk take no taps: no chooser opens.
  await field('vipId').click();
  await field('clerkId').click();
  await expect(title(page)).toHaveText('编辑盒子订单');
  const goods = topPage(page).getByPlaceholder('请输入商品编号');
  // Counts the stored rows at each call. Polling is needed after an entry, because the row appears
  // some time after Enter is pressed.
  const lines = () =>
    demo.state.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM box_line WHERE box_id = 'LB2005'")?.n ?? 0;
  await expect.poll(lines).toBe(5);
  await goods.fill('S2400101M');
  await goods.press('Enter');
  await expect.poll(lines).toBe(6);
  await expect(goods).toHaveValue('');
  await goods.fill('S2400101L');
  await goods.press('Enter');
  await expect(page.getByText('小程序下发的盒子订单,最多只能有6件商品')).toBeVisible();
  // A single read is enough here: the refusal is already on the screen, and the count must still
  // be 6.
  expect(lines()).toBe(6);

  await topPage(page).getByText('自提', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '保存', exact: true }).click();
  // Waits until the save request is recorded before submitting, so that the two steps cannot
  // overlap.
  await expect
    .poll(() =>
      demo.requests.some((r) => r.method === 'PUT' && r.path.endsWith('/retail/loans/add/box/main')),
    )
    .toBe(true);
  await topPage(page).getByRole('button', { name: '提交', exact: true }).click();
  await overlay(page).getByText('您确定要提交吗？').waitFor();
  await overlay(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(title(page)).toHaveText('会员盒子');
  // Read after the list's heading is back, which is the sign that the submission went through.
  const box = demo.state.db.get<{ state: string }>("SELECT state FROM box WHERE box_id = 'LB2005'");
  expect(box?.state).toBe('1');
});

// Works on LB2006 and not on LB2005, which the test above submits, so the two do not depend on
// each other's order.
test('the demo clerk closes another mini-program box with a reason', async ({ page }) => {
  await openBoxes(page);
  await search(page, 'LB2006');
  await card(page, 'LB2006').click();
  await expect(title(page)).toHaveText('编辑盒子订单');
  await topPage(page).getByRole('button', { name: '关闭订单', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '关闭订单原因' });
  await dialog.locator('textarea').fill('会员改约下周');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('关闭订单成功')).toBeVisible();
  await expect(title(page)).toHaveText('会员盒子');
  // Checked after the success message and the return to the list, where the closed box may no
  // longer show.
  await expect(topPage(page).locator('[data-box]')).toHaveCount(0);
});
