import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const SAVE = '/qarn-service-retail-center/retail/loans/add/box/main';

const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

function todayLabel(): string {
  const wall = new Date(Date.now() + 8 * 3600_000);
  return `${wall.getUTCFullYear()}年${wall.getUTCMonth() + 1}月${wall.getUTCDate()}日`;
}

async function openBoxes(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '会员盒子' }).click();
  await expect(title(page)).toHaveText('会员盒子');
}

test('a clerk creates a box, saves it, adds goods by code, steps a quantity and submits it', async ({
  page,
  demo,
}) => {
  await openBoxes(page);
  await topPage(page).getByRole('button', { name: '新增盒子' }).click();
  await expect(title(page)).toHaveText('新建盒子订单');
  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);

  await field('vipId').click();
  await expect(title(page)).toHaveText('选择会员');
  await topPage(page).locator('[data-row-key="V1001"]').click();
  await expect(field('clerkId')).toContainText('演示店长');
  for (const name of ['loanDate', 'returnDate']) {
    await field(name).click();
    await page.getByRole('button', { name: todayLabel(), exact: true }).last().click();
    await expect(field(name)).not.toContainText('请选择');
  }
  await topPage(page).getByRole('radio', { name: '自提' }).click();

  await exactButton(topPage(page), '保存').click();
  await expect(field('billsId').locator('input')).toHaveValue(/LB\d+/);
  await expect(title(page)).toHaveText('新建盒子订单');
  const posted = demo.requests.filter((r) => r.path === SAVE && r.method === 'POST');
  expect(posted).toHaveLength(1);
  expect(posted[0].body).toMatchObject({ vipId: 'V1001', clerkId: 'CU1002', deliveryMode: '1' });
  expect(posted[0].body).not.toHaveProperty('cnee');

  const code = topPage(page).getByPlaceholder('请输入商品编号');
  await code.fill('S2400101M');
  await code.press('Enter');
  const totals = topPage(page).getByTestId('box-totals');
  await expect(totals).toContainText('合计1件,');
  const line = topPage(page).locator('[data-line]').first();
  await expect(line).toContainText('棉麻休闲衬衫');
  await expect(code).toHaveValue('');
  await exactButton(line, '增加').click();
  await expect(topPage(page).locator('[data-line]').first().locator('[data-quantity]')).toHaveText('2');
  await expect(totals).toContainText('合计2件,');

  // A style code opens the chooser; a plus adds a piece, back reloads the lines.
  await code.fill('S24002');
  await code.press('Enter');
  await expect(title(page)).toHaveText('选择货品');
  await exactButton(topPage(page).locator('[data-clothing-id="S240020130"]'), '添加').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await page.goBack();
  await expect(title(page)).toHaveText('新建盒子订单');
  await expect(totals).toContainText('合计3件,');

  await exactButton(topPage(page), '提交').click();
  await exactButton(page.locator('.adm-center-popup-body').last(), '确定').click();
  await expect(title(page)).toHaveText('会员盒子');
});
