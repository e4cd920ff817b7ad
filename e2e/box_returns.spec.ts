import type { Page } from '@playwright/test';
import { card, exactButton, openBox, title, topPage } from './box_steps.ts';
import { expect, test } from './fixtures.ts';

test('a clerk sells the goods the member keeps: two lines set, "确定", and the cashier holds them', async ({
  page,
}) => {
  await openBox(page, 'LB1104');
  await card(page, 'LB1104').getByRole('button', { name: '收银', exact: true }).click();
  await expect(title(page)).toHaveText('转零售');
  const row = (clothingId: string) => topPage(page).locator(`[data-turn-row="${clothingId}"]`);
  await row('S2400101S').getByRole('button', { name: '增加' }).click();
  await expect(row('S2400101S').locator('[data-quantity]')).toHaveText('1');
  await row('S2400101M').getByRole('button', { name: '输入数量' }).click();
  const dialog = page.getByRole('dialog', { name: '请输入数量' });
  await dialog.getByRole('textbox').fill('2');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(row('S2400101M').locator('[data-quantity]')).toHaveText('2');
  await exactButton(page, '确定').click();
  await expect(title(page)).toHaveText('收银');
  await expect(topPage(page).locator('[data-billsub-id]')).toHaveCount(2);
  await expect(topPage(page)).toContainText('棉麻休闲衬衫');
  await expect(topPage(page)).toContainText('共3件');
  await page.goBack();
  await expect(title(page)).toHaveText('会员盒子');
});

test('a clerk takes a returned bill and accepts its goods; the cancelled booking offers to book again', async ({
  page,
}) => {
  await openBox(page, 'LB1112');
  await card(page, 'LB1112').getByRole('button', { name: '验收', exact: true }).click();
  await expect(title(page)).toHaveText('归还验收单');
  const bill = (billsId: string) => topPage(page).locator(`[data-return-bill="${billsId}"]`);
  await expect(bill('RB9201')).toContainText('已取消');
  await expect(bill('RB9201').getByRole('button')).toHaveText(['物流', '重新下单']);
  await expect(bill('RB9204').getByRole('button')).toHaveText(['取单']);

  await bill('RB9204').getByRole('button', { name: '取单' }).click();
  await expect(title(page)).toHaveText('归还验收单');
  await expect(topPage(page).locator('[data-acceptance-header]')).toContainText('RB9204');
  const accepted = topPage(page).locator('[data-total="accNums"]');
  await expect(accepted).toHaveText('0');
  const lines = topPage(page).locator('[data-line]');
  await lines.nth(0).getByRole('button', { name: '增加' }).click();
  await expect(accepted).toHaveText('1');
  await lines.nth(1).getByRole('button', { name: '增加' }).click();
  await expect(accepted).toHaveText('2');
  await exactButton(page, '提交').click();
  await page.getByRole('dialog', { name: '您确定要提交吗？' }).getByRole('button', { name: '确定' }).click();
  await expect(title(page)).toHaveText('归还验收单');
  await expect(topPage(page).locator('[data-return-bill]')).toHaveCount(5);
  await expect(bill('RB9204')).toHaveCount(0);
});

test('the card shows what came back: the accepted bills and their goods', async ({ page }) => {
  await openBox(page, 'LB1113');
  await card(page, 'LB1113')
    .getByRole('button', { name: /归还数量:/ })
    .click();
  await expect(title(page)).toHaveText('归还验收单');
  await topPage(page).locator('[data-accepted-bill="RB9401"]').getByText('实际归还:2').click();
  await expect(title(page)).toHaveText('归还验收单详情');
  await expect(topPage(page).locator('[data-goods] [data-line]')).toHaveCount(2);
  await expect(topPage(page).locator('[data-goods]')).toContainText('羊毛混纺大衣');
  await page.goBack();
  await expect(title(page)).toHaveText('归还验收单');
  await page.goBack();
  await expect(title(page)).toHaveText('会员盒子');
});
