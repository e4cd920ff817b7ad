import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';
import { back, heading } from './supply_chain_steps.ts';

const DELETE = '/qarn-service-scm-center/scmbills/goodsqcs/add/main/del';

test('quality staff open a receipt’s inspections and delete an unsubmitted one after asking', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '成品质检' }).click();
  await expect(heading(page)).toHaveText(['成品质检']);
  await expect(page.getByRole('tab', { name: '成品暂收质检' })).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: /^ZS26002001/ }).click();
  await expect(heading(page)).toHaveText(['成品入库暂收质检单']);
  const inspections = page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
  await expect(inspections).toHaveCount(2);
  await expect(inspections.getByRole('img', { name: '已提交' })).toHaveCount(1);
  await back(page);
  await expect(heading(page)).toHaveText(['成品质检']);

  await page.getByRole('tab', { name: '质检未提交' }).click();
  const card = page.getByRole('button').filter({ hasText: 'QC26002' }).first();
  await expect(card).toContainText('质检结果:不合格');
  await card.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除？')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('QC26002', { exact: true })).toHaveCount(0);
  await expect(page.getByText('QC26003', { exact: true })).toBeVisible();
  expect(demo.requests.filter((r) => r.path === DELETE).map((r) => r.body)).toEqual([{ billsId: 'QC26002' }]);

  await page.getByRole('tab', { name: '暂收质检记录' }).click();
  await page.getByRole('button').filter({ hasText: 'QC26001' }).last().click();
  await expect(heading(page)).toHaveText(['质检单详情']);
  // The grids draw the rows in view: bring each section to the top.
  const toTop = (title: string) =>
    page.getByText(title, { exact: true }).evaluate((e) => e.scrollIntoView({ block: 'start' }));
  await toTop('部位明细');
  await expect(page.getByText('衣长')).toBeVisible();
  await toTop('质检项目明细');
  await expect(page.getByText('面料色差')).toBeVisible();
  await expect(page.locator('[data-custom-data-table] input')).toHaveCount(0);
});
