import { devices, type Locator, type Page } from '@playwright/test';
import { installDateOffset, testClockOffset } from '../test_support/test_clock.ts';
import { card, findBox, openBoxes, overlay, title, topPage } from './box_steps.ts';
import { expect, test } from './fixtures.ts';

const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

function todayLabel(): string {
  const wall = new Date(Date.now() + 8 * 3600_000);
  return `${wall.getUTCFullYear()}年${wall.getUTCMonth() + 1}月${wall.getUTCDate()}日`;
}

test('a box from the editor to a sale: approved by the manager, sent by courier, one piece back, one sold', async ({
  page,
  browser,
  baseURL,
}) => {
  // The clerk makes a box of two goods for a member and submits it.
  await openBoxes(page, 'demo');
  await topPage(page).getByRole('button', { name: '新增盒子' }).click();
  await expect(title(page)).toHaveText('新建盒子订单');
  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);
  await field('vipId').click();
  await topPage(page).locator('[data-row-key="V1001"]').click();
  await expect(field('clerkId')).toContainText('演示店员');
  for (const name of ['loanDate', 'returnDate']) {
    await field(name).click();
    await page.getByRole('button', { name: todayLabel(), exact: true }).last().click();
    await expect(field(name)).not.toContainText('请选择');
  }
  await topPage(page).getByRole('radio', { name: '填写物流单号' }).click();
  await exactButton(topPage(page), '保存').click();
  await expect(field('billsId').locator('input')).toHaveValue(/LB\d+/);
  const billsId = await field('billsId').locator('input').inputValue();
  const code = topPage(page).getByPlaceholder('请输入商品编号');
  for (const sku of ['S2400101M', 'S2400401M']) {
    await code.fill(sku);
    await code.press('Enter');
    await expect(code).toHaveValue('');
  }
  await expect(topPage(page).getByTestId('box-totals')).toContainText('合计2件,');
  await exactButton(topPage(page), '提交').click();
  await exactButton(page.locator('.adm-center-popup-body').last(), '确定').click();
  await expect(title(page)).toHaveText('会员盒子');

  // Worth approving, it waits under its state with the member's name and the sums of its lines.
  await findBox(page, '待生效', billsId);
  await expect(card(page, billsId)).toContainText('待审批');
  await expect(card(page, billsId)).toContainText('林小姐(V1001)');
  await expect(card(page, billsId)).toContainText('外借数量:2');
  await expect(card(page, billsId)).toContainText('结算金额:828.00');
  await card(page, billsId).getByText('待审批', { exact: true }).click();
  await expect(title(page)).toHaveText('盒子订单');
  const view = topPage(page);
  await expect(view).toContainText(/预计归还日期\d{4}-\d{2}-\d{2}/);
  await expect(view).toContainText('林小姐(V1001)');
  await expect(view).toContainText('结算价：299.00');
  await expect(view).toContainText('结算价：529.00');
  await expect(view).toContainText('结算金额828.00外借数量2');
  // The clerk may read it, not decide it.
  await expect(exactButton(view, '同意')).toHaveCount(0);
  await page.goBack();
  await expect(title(page)).toHaveText('会员盒子');

  // The store manager approves it from the box's own approval page.
  const offset = testClockOffset();
  const context = await browser.newContext({
    ...devices['iPhone 13'],
    locale: 'zh-CN',
    timezoneId: 'America/New_York',
    baseURL,
  });
  if (offset) await context.addInitScript(installDateOffset, offset);
  const manager = await context.newPage();
  await openBoxes(manager, 'manager');
  await findBox(manager, '待生效', billsId);
  await card(manager, billsId).getByText('待审批', { exact: true }).click();
  await expect(title(manager)).toHaveText('盒子订单审批');
  await exactButton(topPage(manager), '同意').click();
  await manager
    .getByRole('dialog', { name: '您确定要同意吗?' })
    .getByRole('button', { name: '确定' })
    .click();
  await expect(title(manager)).toHaveText('会员盒子');
  await expect(card(manager, billsId)).toHaveCount(0);
  await context.close();

  // The clerk books a courier: the box goes to its logistics state.
  await findBox(page, '执行中', billsId);
  await exactButton(card(page, billsId), '发盒').click();
  await overlay(page).getByText('寄快递', { exact: true }).click();
  await expect(title(page)).toHaveText('寄快递');
  await expect(topPage(page).locator('[data-block="receiver"]')).toContainText('林小姐');
  await topPage(page).locator('[data-field="logisticsCode"]').click();
  await exactButton(overlay(page), '演示快运').click();
  await topPage(page).locator('[data-field="appointment"]').click();
  await exactButton(overlay(page), '明天').click();
  await exactButton(overlay(page), '10:00~12:00').click();
  await exactButton(topPage(page), '提交').click();
  await expect(title(page)).toHaveText('提交成功');
  await exactButton(topPage(page), '返回首页').click();
  await expect(title(page)).toHaveText('会员盒子');
  await findBox(page, '执行中', billsId);
  await expect(exactButton(card(page, billsId), '物流')).toBeVisible();
  await expect(exactButton(card(page, billsId), '发盒')).toHaveCount(0);

  // One piece comes back: taken by the clerk, then accepted into the store.
  await exactButton(card(page, billsId), '取盒').click();
  await expect(title(page)).toHaveText('取盒');
  const lines = topPage(page).locator('[data-line]');
  await expect(lines).toHaveCount(2);
  await lines.nth(0).getByRole('button', { name: '增加' }).click();
  await expect(topPage(page).locator('[data-total="planBackNums"]')).toHaveText('1.0');
  await exactButton(topPage(page), '下一步').click();
  await overlay(page).getByText('自提', { exact: true }).click();
  await expect(page.getByText('取盒成功')).toBeVisible();
  await expect(title(page)).toHaveText('会员盒子');
  await findBox(page, '执行中', billsId);
  await exactButton(card(page, billsId), '验收').click();
  await expect(title(page)).toHaveText('归还验收单');
  await exactButton(topPage(page).locator('[data-return-bill]').first(), '取单').click();
  await expect(topPage(page).locator('[data-acceptance-header]')).toBeVisible();
  await topPage(page).locator('[data-line]').nth(0).getByRole('button', { name: '增加' }).click();
  await expect(topPage(page).locator('[data-total="accNums"]')).toHaveText('1');
  await exactButton(topPage(page), '提交').click();
  await page.getByRole('dialog', { name: '您确定要提交吗？' }).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).locator('[data-return-bill]')).toHaveCount(0);
  await page.goBack();
  await expect(title(page)).toHaveText('会员盒子');
  await findBox(page, '执行中', billsId);
  await expect(card(page, billsId)).toContainText('归还数量: 1');

  // The other piece is kept: handed to the cashier's bill and sold.
  await exactButton(card(page, billsId), '收银').click();
  await expect(title(page)).toHaveText('转零售');
  const row = topPage(page).locator('[data-turn-row]');
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: '增加' }).click();
  await exactButton(topPage(page), '确定').click();
  await expect(title(page)).toHaveText('收银');
  await expect(topPage(page).locator('[data-billsub-id]')).toHaveCount(1);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await page.getByRole('button', { name: '现金 ¥ 529.00' }).click();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  const sold = ((await page.locator('[data-order]').textContent()) ?? '').replace('订单号: ', '').trim();

  // Nothing is out any more: the box is finished, and its order list holds the sale.
  await page.goto('/');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '会员盒子' }).click();
  await findBox(page, '已完成', billsId);
  await expect(card(page, billsId)).toContainText('外借数量:2');
  await card(page, billsId)
    .getByRole('button', { name: /转零售数:/ })
    .click();
  await expect(title(page)).toHaveText('订单列表');
  await expect(topPage(page)).toContainText(sold);

  // The sale is in the store's retail history with the box's goods.
  await page.goto('/');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '零售历史' }).click();
  await expect(page.getByRole('heading', { name: '零售历史', exact: true })).toBeVisible();
  const search = page.getByPlaceholder('请输入单号搜索');
  await search.fill(sold);
  await search.press('Enter');
  const bills = page.locator('[data-history-bill]');
  await expect(bills).toHaveCount(1);
  await expect(bills.first()).toContainText('S24004');
});
