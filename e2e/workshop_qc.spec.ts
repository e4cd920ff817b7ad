import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';
import { heading } from './supply_chain_steps.ts';

const ORDERS = '/qarn-service-scm-center/scmbills/goodsworkshopqcs/mobile/query/list/productionmake';

const card = (page: Page, order: string) => page.getByRole('button', { name: new RegExp(`^${order}\\D`) });
const stage = (page: Page, order: string, name: string) =>
  card(page, order).getByRole('img', { name: new RegExp(`^${name}`) });

test('an inspector finds the orders with QC and sees the stages each has passed', async ({ page, demo }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '车间质检' }).click();
  await expect(heading(page)).toHaveText(['车间质检']);

  // Passed: true, "true", and the numeric stage sent as text; not: "false", null, missing.
  await expect(stage(page, 'ZD260011', '产前')).toHaveAttribute('data-passed', 'true');
  await expect(stage(page, 'ZD260011', '首件')).toHaveAttribute('data-passed', 'true');
  await expect(stage(page, 'ZD260011', '中期')).toHaveAttribute('data-passed', 'true');
  await expect(stage(page, 'ZD260011', '尾期')).toHaveAttribute('data-passed', 'false');
  await expect(stage(page, 'ZD26001', '首件')).toHaveAttribute('data-passed', 'false');
  await expect(stage(page, 'ZD26001', '中期')).toHaveAttribute('data-passed', 'false');
  await expect(card(page, 'ZD26004').locator('[data-passed="true"]')).toHaveCount(0);
  await expect(card(page, 'ZD26002')).toContainText('[ST2604]女装阔腿长裤');
  await expect(card(page, 'ZD26002')).toContainText('质检日期:2026-03-23 09:00:00');
  await expect(card(page, 'ZD26002')).toContainText('下单数量:452');
  // An order method that matches none shows a blank.
  await expect(card(page, 'ZD26003')).toContainText('下单方式: 下单数量');

  const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
  await search.fill('ZD26002');
  await search.press('Enter');
  await expect(card(page, 'ZD26001')).toHaveCount(0);
  await expect(card(page, 'ZD26002')).toBeVisible();

  await page.getByRole('button', { name: '清除' }).click();
  await expect(card(page, 'ZD26001')).toBeVisible();
  await expect
    .poll(() =>
      demo.requests
        .filter((r) => r.path === ORDERS)
        .map((r) => (r.body as { searchKey?: unknown }).searchKey),
    )
    .toContain('');
  const cleared = demo.requests.filter((r) => r.path === ORDERS).at(-1)?.body as Record<string, unknown>;
  expect(cleared).toMatchObject({ pageIndex: 1, pageSize: 15, searchKey: '' });
});

test('the report parts hand over exactly what the inspector entered', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'supplier', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  await page.goto('/dev_pages/qc_report_parts.html');

  const part = (name: string) => page.locator(`[data-dev-part="${name}"] [data-dev-mode="editable"]`);
  const handover = async (name: string) =>
    JSON.parse((await page.locator(`[data-handover="${name}"]`).textContent()) || 'null');
  const field = (name: string) => part('head').locator(`[data-field="${name}"]`);
  const sheet = page.locator('.adm-popup-body').last();

  // Head: the workshop waits for the supplier, then lists only the supplier's.
  await field('getdepotId').click();
  await expect(page.getByText('请选择供应商')).toBeVisible();
  await field('setdepotId').click();
  await sheet.locator('[role="option"]').filter({ hasText: '[GYS01]' }).click();
  await expect(field('setdepotId')).toContainText('华东制衣厂');
  await field('getdepotId').click();
  await expect(sheet.locator('[role="option"]').filter({ hasText: '[QC02]' })).toBeVisible();
  await expect(sheet.locator('[role="option"]').filter({ hasText: '[QC03]' })).toHaveCount(0);
  await sheet.locator('[role="option"]').filter({ hasText: '[QC01]' }).click();
  await expect(field('getdepotId')).toContainText('华东质检一车间');
  await field('qcSizeType').click();
  await sheet.getByText('洗后尺寸', { exact: true }).click();
  await expect(field('qcSizeType')).toContainText('洗后尺寸');

  // Quantities: the grid draws the columns in view, so slide to the inspected counts.
  const counts = part('quantity').locator('input');
  await part('quantity').hover();
  await expect(async () => {
    await page.mouse.wheel(3000, 0);
    await expect(counts.first()).toBeVisible({ timeout: 500 });
  }).toPass();
  await part('quantity').getByLabel('抽检', { exact: true }).first().fill('5');
  await part('quantity').getByLabel('不合格', { exact: true }).first().fill('1');

  // Part sizes: measure M.
  await part('parts').getByRole('button', { name: 'M', exact: true }).click();
  await part('parts').getByRole('button', { name: '量尺寸' }).click();
  const measuring = page.locator('[data-qc-sheet]');
  await expect(measuring).toContainText('当前选择：M');
  await measuring.locator('input').first().fill('71');
  await measuring.getByRole('button', { name: '确定' }).click();
  await expect(measuring).toBeHidden();

  // Subjects: confirm two, fail one.
  await part('subjects').getByRole('switch', { name: '面料质检确认' }).click();
  await part('subjects').getByRole('switch', { name: '辅料质检确认' }).click();
  await part('subjects').getByRole('checkbox', { name: '辅料不合格' }).click();

  await part('deductions').getByLabel('跳线扣分').fill('5');
  await part('deductions').getByLabel('污渍扣分').fill('2.5');

  await part('descriptions').getByRole('button', { name: '添加问题' }).click();
  await part('descriptions').getByRole('button', { name: '添加问题' }).click();
  await part('descriptions').getByLabel('问题1', { exact: true }).fill('袖口开线');
  await part('descriptions').getByLabel('问题2', { exact: true }).fill('领口污渍');
  await part('descriptions').getByRole('checkbox', { name: '问题1返工' }).click();

  await expect
    .poll(() => handover('head'))
    .toMatchObject({
      productionMakeBillsId: 'ZD26002',
      styleId: 'ST2604',
      setdepotId: 'GYS01',
      getdepotId: 'QC01',
      qcSizeType: '1',
    });
  const quantities = await handover('quantity');
  expect(
    quantities.map((r: Record<string, unknown>) => [r.sizeId, r.cjNums ?? '', r.cjCpNums ?? '']),
  ).toEqual([
    ['S', '5', '1'],
    ['M', '', ''],
  ]);
  const parts = await handover('parts');
  expect(parts.map((r: Record<string, unknown>) => [r.sizeId, r.stylePartName, r.realSizeNums])).toEqual([
    ['S', '衣长', ''],
    ['S', '胸围', ''],
    ['M', '衣长', '71'],
  ]);
  const subjects = await handover('subjects');
  expect(subjects.slice(0, 3)).toEqual([
    { subjectId: 'SJ01', subjectName: '面料', qcConfirm: true, qcResult: true },
    { subjectId: 'SJ02', subjectName: '辅料', qcConfirm: true, qcResult: false },
    { subjectId: 'SJ03', subjectName: '色差', qcConfirm: false, qcResult: false },
  ]);
  const deductions = await handover('deductions');
  expect(deductions.map((r: Record<string, unknown>) => r.deductPoints)).toEqual([
    '5',
    '2.5',
    '',
    '',
    '',
    '',
    '',
    '',
  ]);
  expect(await handover('descriptions')).toEqual([
    { resultAccount: 'RA01', resultAccountName: '返工', questionAccountContent: '袖口开线' },
    { resultAccount: '', resultAccountName: '', questionAccountContent: '领口污渍' },
  ]);
});
