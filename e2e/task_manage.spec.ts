import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const MENU_ROUTE = '/mobile/business/#/mobileindexs/mobileindextodo';
const FLOW = '/qarn-service-flow-center/system/tools/flow';

const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

test('a clerk filters the returned tasks, opens one in its web page signed in, and comes back to a reloaded list', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '待办', exact: true }).click();
  const todo = onTop(page, MENU_ROUTE);
  await expect(todo.getByRole('heading', { level: 1 })).toHaveText('待办');
  await expect(todo.getByRole('tab', { name: '待办(5)' })).toBeVisible();
  await expect(todo.getByRole('tab', { name: '我的(2)' })).toBeVisible();

  await todo.getByRole('button', { name: '筛选', exact: true }).click();
  const sheet = page.locator('.adm-popup-body').last();
  await sheet.getByRole('button', { name: '被驳回', exact: true }).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  const cards = todo.locator('[data-flow-item]');
  await expect(cards).toHaveCount(2);
  const lists = () =>
    demo.requests.filter(
      (r) => r.path === `${FLOW}/task/user/list` && (r.body as Record<string, unknown>).pageIndex === 1,
    );
  expect(lists().at(-1)?.body).toMatchObject({ taskCategoryKey: '', state: 'reject' });

  // The unlock is held back so that its hint is seen.
  demo.faults.arm({ path: `${FLOW}/task/user/unlock/FT002`, kind: 'delay', delayMs: 1500 });
  await todo.locator('[data-flow-item="FT002"]').getByRole('button', { name: '重新提交' }).click();
  await expect(page.getByText('正在解锁单据')).toBeVisible();
  const web = page.locator('iframe');
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('重新提交');
  await expect(web.contentFrame().locator('[data-task]')).toHaveText('任务：FT002');
  await expect(web.contentFrame().locator('[data-cookies]')).toHaveText('已收到登录凭证');

  const before = lists().length;
  await page.goBack();
  await expect(web).toHaveCount(0);
  await expect.poll(() => lists().length).toBeGreaterThan(before);
  await expect(cards).toHaveCount(2);

  // The app bar's badge opens the same page.
  await page.goBack();
  await expect(todo).toHaveCount(0);
  await page.getByRole('button', { name: '待办 5' }).click();
  await expect(onTop(page, MENU_ROUTE).getByRole('heading', { level: 1 })).toHaveText('待办');
});
