/*
 * Takes one stock-take bill through the app, from a saved header to its details page. The kinds
 * page opens the list, the list opens the editor, and the same list is used again once the submit
 * has closed the editor. The quantities entered, 2 and 1, are what the footer, the approval card
 * and the details are then checked against.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const LIST_ROUTE = '/templates/mobilejxcbills/template';
const EDITOR = 'CommonBillsAdd';

// Covered pages stay mounted: every look-up is made on the page on top.
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();

/**
 * Returns once Enter is pressed, without waiting for the line to appear. The caller must check the
 * result before it sends the next code.
 */
async function submitCode(page: Page, code: string) {
  const field = onTop(page, EDITOR).getByPlaceholder('请输入款号/货号');
  await field.fill(code);
  await field.press('Enter');
}

test('a stock-take made with two lines is listed in approval with their quantity, and its details show them', async ({
  page,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '进销存单据' }).click();
  await onTop(page, '/mobile/business/#/mobilejxcbills/mobilejxcbillscommon')
    .getByRole('button', { name: '盘点单' })
    .click();
  const list = onTop(page, LIST_ROUTE);
  await list.getByRole('button', { name: '新增' }).click();

  // The header, saved; then two lines: one code twice, another once.
  const editor = onTop(page, EDITOR);
  await editor.locator('[data-field="depotId"]').click();
  await page.getByText('[D001]').click();
  const remark = editor.locator('[data-field="remark"] input');
  await remark.fill('季末盘点');
  await remark.press('Enter');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const lines = editor.locator('[data-line]');
  await submitCode(page, 'ST00101S');
  await expect(lines).toHaveCount(1);
  await submitCode(page, 'ST00101S');
  // A repeated code raises the quantity of its line instead of adding a second one, so the footer
  // below reads 2 + 1 = 3 pieces over two lines.
  await expect(lines.first().locator('[data-stepper-value]')).toHaveText('2');
  await submitCode(page, 'ST00202L');
  await expect(lines).toHaveCount(2);
  await expect(editor.locator('[data-footer-total]')).toHaveText('共3件');

  // Submitted: the editor closes; the bill is first in approval, with the sum of its lines.
  await editor.getByRole('button', { name: '提交' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  // Counts the editor over the whole stack, since a covered editor would stay mounted and still be
  // counted.
  await expect(page.locator(`[data-route-name="${EDITOR}"]`)).toHaveCount(0);
  await list.getByRole('tab', { name: '审批中' }).click();
  // Leaves out the panels of the tabs not shown, whose cards could otherwise come first.
  const tab = list.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  const card = tab.getByRole('article').first();
  // The bill gets its number in the run, so just the form is checked: PD3 and three more digits,
  // as in PD3001.
  await expect(card).toHaveAttribute('aria-label', /^PD3\d{3}$/);
  await expect(card).toContainText('审批中');
  await expect(card).toContainText('数量:3');
  await expect(card).toContainText('店仓:演示旗舰店');

  // Its details list the two lines with their quantities.
  await card.getByRole('button', { name: '详情' }).click();
  const details = onTop(page, 'CommonBillsDetails');
  await expect(details.getByRole('heading', { level: 1 })).toHaveText('详情');
  const detailLines = details.locator('[data-line]');
  await expect(detailLines).toHaveCount(2);
  await expect(detailLines.nth(0)).toHaveAttribute('data-line', 'ST00101S');
  await expect(detailLines.nth(0)).toContainText('2件');
  await expect(detailLines.nth(1)).toHaveAttribute('data-line', 'ST00202L');
  await expect(detailLines.nth(1)).toContainText('1件');
});
