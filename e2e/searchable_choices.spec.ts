/*
 * Drives two development pages, a form and a filter sheet, through the choices that are made from
 * a searchable list. Both tests reach their page through openDevPage, which signs in through the
 * app first. The form test checks what the fields show and also what the lists asked the demo
 * server for; the filter test checks the result the page prints.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

async function openDevPage(page: Page, path: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  // The tab bar shows that the sign-in has finished; leaving the page earlier could cut it off.
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // The app may still be going back over the sign-in page's history entry, which would abort a navigation
  // started at that moment.
  await expect(async () => {
    await page.goto(path);
  }).toPass();
}

test('a clerk picks staff users, a member and depots in a form', async ({ page, demo }) => {
  // The form's key contains slashes, so it is encoded to travel as one query value.
  await openDevPage(
    page,
    `/dev_pages/form_kit.html?form=${encodeURIComponent('POST/demo/formkit/business')}`,
  );
  const field = (name: string) => page.locator(`[data-field="${name}"]`);
  await expect(field('helpers')).toContainText('请选择协助人');

  // Several users: select all and back, then two by hand, one found by a search.
  await field('helpers').click();
  await expect(page.getByRole('heading', { name: '选择用户' })).toBeVisible();
  const row = (key: string) => page.locator(`[data-row-key="${key}"]`);
  await expect(row('u1')).toBeVisible();
  await page.getByRole('button', { name: '全选', exact: true }).click();
  // 500 equals the pageSize asserted below: selecting all takes the whole first page.
  await expect(page.locator('[data-count]')).toHaveText('500');
  await expect(row('u1')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '取消全选', exact: true }).click();
  await expect(page.locator('[data-count]')).toHaveText('0');
  await expect(row('u1')).toHaveAttribute('aria-checked', 'false');

  const search = page.getByRole('textbox', { name: '请输入关键字搜索' });
  await search.fill('员工1');
  await search.press('Enter');
  // Waiting for u2 to go proves the search has been applied before a row is tapped. The later
  // empty search brings u2 back, and the final count of 2 shows that u1 stayed chosen while the
  // list changed.
  await expect(row('u2')).toHaveCount(0);
  await row('u1').click();
  await search.fill('');
  await search.press('Enter');
  await row('u2').click();
  await expect(page.locator('[data-count]')).toHaveText('2');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(field('helpers')).toContainText('[u1] 员工1，[u2] 员工2');
  const asked = demo.requests.filter((r) => r.path === '/qarn-service-mobile-center/demo/select/users');
  // The first request is the plain opening of the list. The search is looked for anywhere among
  // the requests, so its position does not matter.
  expect(asked[0]?.body).toEqual({ pageIndex: 1, pageSize: 500 });
  expect(asked.some((r) => (r.body as Record<string, unknown>).searchKey === '员工1')).toBe(true);

  // A member, whose name opens the member's page.
  await field('vipLink').click();
  await expect(page.getByRole('heading', { name: '选择会员' })).toBeVisible();
  await row('V0003').click();
  await expect(field('vipLink')).toContainText('[V0003] 会员3');
  await field('vipLink').getByRole('button', { name: '[V0003] 会员3' }).click();
  await expect(page.getByRole('heading', { name: '会员详情' })).toBeVisible();
  await page.goBack();
  await expect(field('vipLink')).toBeVisible();

  // A depot from the search sheet, asked with the form's supplier; the sheet closes on the tap.
  await field('supplierId').locator('input').fill('SUP1');
  await field('depot').click();
  const sheet = page.locator('.adm-popup-body');
  await expect(sheet.getByText('请选择', { exact: true })).toBeVisible();
  await sheet.getByRole('option', { name: '[D03]门店3' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(field('depot')).toContainText('[D03]门店3');
  const depotAsk = demo.requests
    .filter((r) => r.path === '/qarn-service-mobile-center/demo/search/depots')
    .at(-1);
  expect(depotAsk?.body).toMatchObject({ supplierId: 'SUP1', searchKey: '', pageIndex: 1, pageSize: 15 });

  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(page.getByLabel('已提交')).toContainText('"depot": "D03"');
});

test('a clerk picks two depots in the searchable item of a filter sheet', async ({ page }) => {
  await openDevPage(page, '/dev_pages/advanced_filter.html');
  await page.getByRole('button', { name: '搜索筛选', exact: true }).click();
  const filter = page.locator('.adm-popup-body').first();
  await filter.getByRole('button', { name: '选择门店' }).click();
  // Locators are resolved on each use: first() stays the filter sheet underneath, while last() is
  // the depot sheet only as long as that one is open. This is why its closing is checked below by
  // a count of 1 over the whole page.
  const sheet = page.locator('.adm-popup-body').last();
  await sheet.getByRole('option', { name: '[D01]门店1' }).click();
  await sheet.getByRole('option', { name: '[D02]门店2' }).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  // Unlike the single depot choice in the form, two options are tapped here and the sheet closes
  // on 确定.
  await expect(page.locator('.adm-popup-body')).toHaveCount(1);
  await expect(filter.getByRole('button', { name: '选择门店' })).toContainText('[D01]门店1/[D02]门店2');
  await filter.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByLabel('筛选结果')).toHaveText('{"depotIds":["D01","D02"]}');
});
