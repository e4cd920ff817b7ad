import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const MENU_ROUTE = '/mobile/business/#/mobileindexs/mobileindextodo';
const BILLS_ROUTE = '/templates/mobilejxcbills/template';
const FLOW = '/qarn-service-flow-center/system/tools/flow';

const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

async function openTodo(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'manager', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '待办', exact: true }).click();
  const todo = onTop(page, MENU_ROUTE);
  await expect(todo.getByRole('heading', { level: 1 })).toHaveText('待办');
  return todo;
}

/** Opens a waiting bill's approval page from its card, by the card's action. */
async function openApproval(page: Page, billsId: string, actionName: string): Promise<FrameLocator> {
  const todo = onTop(page, MENU_ROUTE);
  const card = todo.locator('[data-flow-item]').filter({ hasText: `单据编号:${billsId}` });
  await card.getByRole('button', { name: actionName, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(actionName);
  const web = page.locator('iframe').contentFrame();
  // Signed in by the web view's cookies: the page shows the bill.
  await expect(web.locator('[data-bill]')).toContainText(billsId);
  return web;
}

/** The return bills' list, on one of its tabs. */
async function returnBills(page: Page, tabName: string) {
  await page.getByRole('button', { name: '进销存单据' }).click();
  await onTop(page, '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon')
    .getByRole('button', { name: '退货单' })
    .click();
  const list = onTop(page, BILLS_ROUTE);
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('退货单');
  await list.getByRole('tab', { name: tabName }).click();
  return list.locator('[role="tabpanel"]:not([aria-hidden="true"])');
}

test('the manager approves a return bill from "待办" and finds it confirmed in its own list', async ({
  page,
  demo,
}) => {
  const todo = await openTodo(page);
  // The seed's bills in approval (stock bills, cash deposits, a member box), sent by the store's staff.
  const waiting = todo.getByRole('tab', { name: /^待办\(\d+\)$/ });
  await expect(waiting).toBeVisible();
  const before = Number(/\d+/.exec((await waiting.textContent()) ?? '')?.[0]);
  expect(before).toBeGreaterThan(1);
  await expect(todo.getByRole('tab', { name: '我的(0)' })).toBeVisible();

  // The unlock is held back so that its hint is seen.
  demo.faults.arm({ path: `${FLOW}/task/user/unlock/`, kind: 'delay', delayMs: 1000 });
  const lists = () =>
    demo.requests.filter(
      (r) => r.path === `${FLOW}/task/user/list` && (r.body as Record<string, unknown>).pageIndex === 1,
    ).length;
  const card = todo.locator('[data-flow-item]').filter({ hasText: '单据编号:TH1001' });
  await card.getByRole('button', { name: '审批', exact: true }).click();
  await expect(page.getByText('正在解锁单据')).toBeVisible();
  const web = page.locator('iframe').contentFrame();
  await expect(web.locator('[data-bill]')).toContainText('TH1001');
  await expect(web.locator('[data-bill]')).toContainText('演示店员');
  await web.getByRole('button', { name: '同意' }).click();
  await expect(web.getByRole('status')).toHaveText('已同意');
  await expect(web.getByRole('button', { name: '同意' })).toHaveCount(0);

  // Back on the list: it reloads without the bill, and the counts follow.
  const asked = lists();
  // The decision made no step of its own: one back press closes the page.
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect.poll(lists).toBeGreaterThan(asked);
  await expect(card).toHaveCount(0);
  await expect(todo.getByRole('tab', { name: `待办(${before - 1})` })).toBeVisible();
  // The title bar's badge below counts it no longer either.
  await page.goBack();
  await expect(todo).toHaveCount(0);
  await expect(page.getByRole('button', { name: `待办 ${before - 1}` })).toBeVisible();
  await page.getByRole('button', { name: '待办', exact: true }).click();
  await todo.getByRole('tab', { name: /^我的/ }).click();
  await expect(todo.getByRole('tab', { name: `待办(${before - 1})` })).toBeVisible();
  await expect(todo.getByRole('tab', { name: '我的(1)' })).toBeVisible();

  // The return bills' list shows it confirmed.
  await page.goBack();
  await expect(todo).toHaveCount(0);
  const sure = await returnBills(page, '已确认');
  await expect(sure.getByRole('article', { name: 'TH1001' })).toBeVisible();
});

test('the manager rejects a return bill with a reason: it goes back to the drafts', async ({ page }) => {
  await openTodo(page);
  const web = await openApproval(page, 'TH1002', '驳回');
  // No reason, no rejection.
  await web.getByRole('button', { name: '驳回' }).click();
  await expect(web.getByRole('textbox', { name: '驳回原因' })).toBeFocused();
  await web.getByRole('textbox', { name: '驳回原因' }).fill('数量与实物不符');
  await web.getByRole('button', { name: '驳回' }).click();
  await expect(web.getByRole('status')).toHaveText('已驳回');
  await expect(web.locator('[data-bill]')).toContainText('数量与实物不符');

  await page.getByRole('banner').last().getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The manager's history holds it, with the reason.
  const todo = onTop(page, MENU_ROUTE);
  await todo.getByRole('tab', { name: /^我的/ }).click();
  await expect(
    todo.locator('[data-flow-item]').filter({ hasText: '单据编号:TH1002' }).filter({ hasText: '已驳回' }),
  ).toContainText('驳回原因:数量与实物不符');
  await page.goBack();
  const drafts = await returnBills(page, '草稿');
  await expect(drafts.getByRole('article', { name: 'TH1002' })).toBeVisible();
});

test('the manager approves a member box from "待办": the box goes on to its execution', async ({ page }) => {
  const todo = await openTodo(page);
  await todo
    .locator('[data-flow-item]')
    .filter({ hasText: '单据编号:LB1005' })
    .getByRole('button', { name: '审批', exact: true })
    .click();
  const web = page.locator('iframe').contentFrame();
  // The page shows the box as the box area describes it.
  await expect(web.locator('[data-bill]')).toContainText('林晓雨(V0001)');
  await expect(web.locator('[data-bill]')).toContainText('外借数量2');
  await web.getByRole('button', { name: '同意' }).click();
  await expect(web.getByRole('status')).toHaveText('已同意');
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(
    onTop(page, MENU_ROUTE).locator('[data-flow-item]').filter({ hasText: '单据编号:LB1005' }),
  ).toHaveCount(0);

  // The box list shows it under execution, no longer waiting.
  await page.goBack();
  await page.getByRole('button', { name: '会员盒子' }).click();
  const boxes = page.locator('[data-route-id]:not([inert])').last();
  await expect(boxes.getByRole('heading', { level: 1 })).toHaveText('会员盒子');
  await boxes.getByRole('tab').filter({ hasText: '执行中' }).click();
  const search = boxes.getByPlaceholder('请输入单据编号搜索');
  await search.fill('LB1005');
  await search.press('Enter');
  await expect(boxes.locator('[data-box="LB1005"]')).toBeVisible();
  await expect(boxes.locator('[data-box="LB1005"]')).not.toContainText('待审批');
});
