/*
 * Walks from a bill into the depot's address book, adds an address, deletes another and chooses
 * the new one, which fills the bill's receiver fields. The pages stack on one another, so the
 * helpers look only at the topmost page or sheet. The saved record is checked on the request the
 * demo server recorded.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const SAVE_PATH = '/qarn-service-archives-center/archive/shopaddress/save';
const BILLS_PAGE = '/dev_pages/form_kit.html?form=POST/demo/formkit/shopaddress/bills&kind=bills';

/** The page on top (covered pages are inert), and the sheet or dialog on top. */
const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const overlay = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

test('a clerk adds a receiving address in the depot address book and chooses it for the bill', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // Retried, because the app may still be changing its history after the sign-in, which can abort
  // a navigation.
  await expect(async () => {
    await page.goto(BILLS_PAGE);
  }).toPass();

  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);
  // The bill's depot decides whose addresses are listed; the same D001 must come back as depotId
  // in the saved record.
  await expect(field('getdepotId').locator('input')).toHaveValue('D001');
  await field('receiver').click();
  await expect(topPage(page).getByText('仓店-收货地址管理')).toBeVisible();
  const card = (text: string) => topPage(page).locator('[data-shop-address]', { hasText: text });
  await expect(card('王芳')).toBeVisible();
  await expect(card('赵敏')).toBeVisible();

  // Searching by the receiver, then clearing the search, lists the book again.
  const search = topPage(page).getByPlaceholder('请输入关键字');
  await search.fill('王芳');
  await search.press('Enter');
  // The absence of 赵敏 is checked first, since 王芳 was visible before the search too and would prove
  // nothing alone.
  await expect(card('赵敏')).toHaveCount(0);
  await expect(card('王芳')).toBeVisible();
  await search.fill('');
  await search.press('Enter');
  await expect(card('赵敏')).toBeVisible();

  await exactButton(topPage(page), '添加地址').click();
  await expect(field('receiverName')).toBeVisible();
  await field('receiverName').locator('input').fill('陈晨');
  // Seven digits are too few, so 确定 must show the format error and keep the form open.
  await field('receiverTel').locator('input').fill('1380013');
  await exactButton(topPage(page), '确定').click();
  await expect(page.getByText('手机号格式错误！')).toBeVisible();
  await field('receiverTel').locator('input').fill('13512345678');

  await field('provinceId').click();
  const picker = page.getByRole('dialog', { name: '选择所在区域' });
  // Province, city and district are chosen in this order, each list depending on the choice before
  // it; the picker closes by itself after the district.
  await picker.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '浙江省' }).click();
  await picker.getByRole('listbox', { name: '城市' }).getByRole('option', { name: '杭州市' }).click();
  await picker.getByRole('listbox', { name: '区县' }).getByRole('option', { name: '西湖区' }).click();
  await expect(picker).toBeHidden();
  await expect(field('provinceId')).toContainText('浙江省杭州市西湖区');

  // The address text is typed on a page of its own, and 保存 there returns to the form with the text
  // filled in.
  await field('receiverAddress').click();
  await topPage(page).getByRole('textbox').fill('古墩路 188 号');
  await exactButton(topPage(page), '保存').click();
  await expect(field('receiverAddress')).toContainText('古墩路 188 号');

  await field('archiveState').click();
  await exactButton(overlay(page), '启用').click();
  await expect(field('archiveState')).toContainText('启用');

  await exactButton(topPage(page), '确定').click();
  await expect(page.getByText('新建成功')).toBeVisible();
  await expect(card('陈晨')).toBeVisible();
  const saved = demo.requests.filter((r) => r.path === SAVE_PATH);
  // 确定 was tapped twice on the form, yet one save is expected: the attempt with the short number
  // must not reach the server.
  expect(saved).toHaveLength(1);
  // The whole body is compared, so an extra or a lost key fails as well. Untouched fields go as
  // empty strings, and each area level goes as a code and a name.
  expect(saved[0].body).toEqual({
    shopAddressId: '',
    depotId: 'D001',
    receiverName: '陈晨',
    receiverTel: '13512345678',
    areaProvinceCode: '330000',
    areaProvinceCodeName: '浙江省',
    areaTownCode: '330100',
    areaTownCodeName: '杭州市',
    areaDistrictCode: '330106',
    areaDistrictCodeName: '西湖区',
    receiverAddress: '古墩路 188 号',
    defaultAddress: '',
    archiveState: '1',
    remark: '',
  });

  // Another address goes, once the clerk confirms.
  await exactButton(card('赵敏'), '删除').click();
  await expect(overlay(page)).toContainText('您确定要删除吗？');
  await exactButton(overlay(page), '确定').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(card('赵敏')).toHaveCount(0);

  await exactButton(card('陈晨'), '选择').click();
  await expect(field('receiver')).toContainText('陈晨');
  await expect(field('receiverTel').locator('input')).toHaveValue('13512345678');
  // The bill joins the three area names and the street text with spaces, whereas the address form
  // shows the area without them.
  await expect(field('receiverAddress').locator('input')).toHaveValue('浙江省 杭州市 西湖区 古墩路 188 号');
});
