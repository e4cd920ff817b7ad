/*
 * Follows a supplier through two order screens: recording an offline production document and
 * reading it back, and browsing an order's process tabs. Both tests enter through `openMenu` and
 * act through `tap`, `field` and `sheet`, which take the last match so that the topmost popup or
 * newest page is used. What the page shows is then compared with `demo.requests`, to prove where a
 * document was sent and that a tab is loaded only once.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { back, grid, heading, openSupplierMenu } from './supply_chain_steps.ts';

const SCM = '/qarn-service-scm-center/scmbills/';
const DEFINITIONS = '/qarn-service-archives-center/archive/user/v1/response/get/list';

const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`).last();
const sheet = (page: Page) => page.locator('.adm-popup-body').last();
/**
 * Exact, since '主单' would otherwise also match '完整主单'. With the same label in several places, the
 * last one in the document gets the tap.
 */
const tap = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

async function openMenu(page: Page, menu: string) {
  await openSupplierMenu(page, menu);
  // The array form demands exactly one heading, so this also waits until no other page's heading
  // is left.
  await expect(heading(page)).toHaveText([menu]);
}

test('a supplier records an offline document of an order and reads it back', async ({ page, demo }) => {
  await openMenu(page, '生产进度');
  const search = page.getByPlaceholder('请输入制单号/款号/工厂名称');
  await search.fill('ZD26001');
  await search.press('Enter');
  // `\D` requires a non-digit after the number, so an order whose number merely begins with
  // ZD26001 and goes on with digits is not taken.
  const order = page.getByRole('button', { name: /^ZD26001\D/ });
  await expect(order).toContainText('生产下线单:不存在');
  await order.click();
  await expect(heading(page)).toHaveText(['进度详情']);
  await expect(page.getByText('进度', { exact: true })).toBeVisible();

  await tap(page, '主单');
  await expect(page.getByText('主单信息')).toBeVisible();
  await expect(sheet(page)).toContainText('制单号:');
  // Back closes the sheet rather than leaving the order, so the next button is tapped on the same
  // page.
  await page.goBack();
  await expect(page.getByText('主单信息')).toBeHidden();
  await tap(page, 'ERP');
  await expect(page.getByText('ERP信息')).toBeVisible();
  await expect(sheet(page)).toContainText('ERPZD26001');
  await page.goBack();
  await expect(page.getByText('ERP信息')).toBeHidden();

  await tap(page, '+新建');
  await expect(heading(page)).toHaveText(['制单']);
  await expect(field(page, 'supplierId')).toContainText('北岭针织厂');
  // Submitted too early on purpose: the supplier is already filled in, and the check names the
  // document type as the missing choice.
  await tap(page, '提交');
  await expect(page.getByText('请在主单选择【单据类型】')).toBeVisible();
  await field(page, 'productionType').click();
  await sheet(page).getByText('生产下线单', { exact: true }).click();
  await expect(field(page, 'productionType')).toContainText('生产下线单');
  await field(page, 'setdepotId').click();
  // Picked by its code, while the field then shows the name; the request below carries the code
  // again.
  await sheet(page).locator('[role="option"]').filter({ hasText: 'CJ05' }).click();
  await expect(field(page, 'setdepotId')).toContainText('北岭针织车间');
  // The remark last, typed and left for the submit.
  await field(page, 'billsTag').locator('textarea').fill('夜班下线');
  await tap(page, '提交');
  await expect(page.getByText('是否提交？')).toBeVisible();
  await tap(page, '确定');
  await expect(page.getByText('提交成功')).toBeVisible();
  // Filtered by the end of the path only, so a create sent to another kind of document would be
  // caught too. The chosen type must lead to `productionoffline`, and to one request, not two.
  const created = demo.requests.filter((r) => r.path.endsWith('/mobile/create/productionmake'));
  expect(created.map((r) => r.path)).toEqual([`${SCM}productionoffline/mobile/create/productionmake`]);
  expect((created[0].body as { main: Record<string, unknown> }).main).toMatchObject({
    productionType: '1',
    supplierId: 'GYS03',
    setdepotId: 'CJ05',
    styleId: 'ST2603',
    productionMakeBillsId: 'ZD26001',
    billsTag: '夜班下线',
  });

  await expect(heading(page)).toHaveText(['进度详情']);
  const docs = page.getByRole('list', { name: '单据列表' }).getByRole('listitem');
  await expect(docs).toHaveCount(1);
  await expect(docs.first()).toContainText('生产下线单');
  await expect(docs.getByRole('img', { name: '已提交' })).toHaveCount(1);
  // Who submitted it when, the time as a card writes it.
  await expect(docs.first()).toContainText(/演示供应商 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await docs.first().click();
  await expect(heading(page)).toHaveText(['生产下线单详情']);
  await expect(page.getByText('夜班下线', { exact: true })).toBeVisible();
  await expect(grid(page)).toContainText('款式名称');
  await tap(page, '完整主单');
  await expect(sheet(page)).toContainText('北岭针织车间');
  // The sheet has to be closed first; only then does `back` leave the document for the order.
  await page.goBack();
  await back(page);
  await expect(heading(page)).toHaveText(['进度详情']);
  await back(page);
  await expect(heading(page)).toHaveText(['生产进度']);
  // The colon is part of the check: '存在' alone also occurs in '不存在', the state this card showed at
  // the start.
  await expect(page.getByRole('button', { name: /^ZD26001\D/ })).toContainText('生产下线单:存在');
});

test('a supplier reads an order’s process tabs, each loaded once', async ({ page, demo }) => {
  await openMenu(page, '制单工艺');
  await page.getByRole('button', { name: /^ZD26002\D/ }).click();
  await expect(heading(page)).toHaveText(['制单工艺明细']);
  const factory = page.getByText('[GYS01]华东制衣厂').last();
  await expect(factory).toBeVisible();
  // The factory line folds the card away when tapped, and the order number, which stays visible,
  // unfolds it.
  await factory.click();
  await expect(factory).toBeHidden();
  await page.getByText('ZD26002', { exact: true }).last().click();
  await expect(factory).toBeVisible();

  await tap(page, '主单');
  await expect(page.getByText('主单信息')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('主单信息')).toBeHidden();

  await expect(page.getByText('附件明细')).toBeVisible();
  // Counts how often a tab's field definitions were requested. All tabs use one path, so the tab
  // is recognised by the query named in `appApiUrlId`.
  const asked = (tabs: string) =>
    demo.requests.filter(
      (r) =>
        r.path === DEFINITIONS &&
        (r.body as { appApiUrlId?: string }).appApiUrlId ===
          `GET${SCM}productionmakes/query/main/${tabs}/get/params`,
    ).length;
  // Opening the order must not load a tab that nobody has looked at yet.
  expect(asked('produce')).toBe(0);
  await page.getByText('生产工艺', { exact: true }).click();
  await expect(page.getByText('工序', { exact: true })).toBeVisible();
  await page.getByText('款式工艺', { exact: true }).click();
  await expect(page.getByText('面辅料', { exact: true })).toBeVisible();
  // Taken after both tabs have loaded, so returning to the first one must add no order or
  // definition request. Requests to other paths are ignored.
  const before = demo.requests.length;
  await page.getByText('生产工艺', { exact: true }).click();
  await expect(page.getByText('工序', { exact: true })).toBeVisible();
  expect(demo.requests.slice(before).filter((r) => r.path.startsWith(SCM) || r.path === DEFINITIONS)).toEqual(
    [],
  );
  expect(asked('produce')).toBe(1);
  expect(asked('style')).toBe(1);
});
