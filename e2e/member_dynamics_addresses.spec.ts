/*
 * Covers the dynamics and address tabs of a member, and the address chooser that hands a record
 * back to its opener. The locators look on the page on top, because closed or covered pages can
 * stay in the document. The address test follows one record through creation, relabelling and the
 * deletion of another address, and then finds it from the box editor on a separate page. Recorded
 * requests show which pages and fields were sent, and the chooser test reads the result with which
 * its page closed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute, readClosedResult } from './route_launcher.ts';

const DYNAMICS = '/qarn-service-vip-center/vip/customer/query/customernews';
const ADDRESS_ADD = '/qarn-service-vip-center/vip/addressmanage/add';
const ADDRESS_EDIT = '/qarn-service-vip-center/vip/addressmanage/edit';

/**
 * Pages marked inert are skipped, and the last of the others is taken as the current one. It is
 * resolved at each use, so it follows the navigation.
 */
const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const overlay = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const heading = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

async function openMember(page: Page) {
  await launchRoute(page, 'BusinessCustomerDetails', { vipId: 'V1001' });
  await expect(heading(page)).toHaveText('会员详情');
}

test('a clerk filters the member dynamics by a chip and scrolls them to the end', async ({ page, demo }) => {
  await openMember(page);
  await tab(page, '动态').click();
  const dynamics = panel(page, '动态');
  const steps = dynamics.locator('[data-step]');
  await expect(steps.first()).toContainText('冬季新品搭配第1期');
  await exactButton(dynamics, '话题').click();
  await expect(exactButton(dynamics, '话题')).toHaveAttribute('aria-pressed', 'true');
  await expect(dynamics.getByText('没有更多数据了')).toBeVisible();
  // Only the steps in view are drawn; every one is a topic now.
  await expect(steps.filter({ hasNotText: '话题' })).toHaveCount(0);

  await exactButton(dynamics, '全部').click();
  await expect(steps.first()).toContainText('冬季新品搭配第1期');
  // Only steps in view are drawn, so the last one keeps changing as more are loaded. Each round
  // scrolls to the current last step, turns the wheel a little further and looks for the end text
  // for a second; toPass repeats this until it shows.
  await expect(async () => {
    await steps.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 600);
    await expect(dynamics.getByText('没有更多数据了')).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await expect(steps.last()).toContainText('冬季新品搭配第9期');
  const sent = demo.requests.filter((r) => r.path === DYNAMICS).map((r) => r.body as Record<string, unknown>);
  // '-2' goes out for 全部 and '1051' for 话题. Each change of chip starts again at page 1, so
  // returning to 全部 loads its first page a second time before pages 2 and 3 follow. The exact list
  // also rules out repeated or skipped pages.
  expect(sent.map((b) => [b.interactType, b.pageIndex])).toEqual([
    ['-2', 1],
    ['1051', 1],
    ['-2', 1],
    ['-2', 2],
    ['-2', 3],
  ]);
});

test('a clerk adds an address, relabels it, deletes the default one and finds it in the box editor’s receiver book', async ({
  page,
  demo,
}) => {
  await openMember(page);
  await tab(page, '地址').click();
  const book = panel(page, '地址');
  const cards = book.locator('[data-address]');
  await expect(cards).toHaveCount(3);
  await expect(book.getByText('默认', { exact: true })).toHaveCount(1);

  await exactButton(book, '+新建收货地址').click();
  await expect(heading(page)).toHaveText('新建收货地址');
  // The page on top is looked up again at each use, so the same helper serves the form for a new
  // address and later the one for editing.
  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);
  // Saving the empty form reports the missing receiver first and stays on the form.
  await exactButton(topPage(page), '保存').click();
  await expect(page.getByText('收件人不能为空！')).toBeVisible();
  await field('receiverName').locator('input').fill('陈晨');
  // This number has ten digits and is refused; the one filled in afterwards has eleven and passes.
  await field('phoneNum').locator('input').fill('1380013800');
  await exactButton(topPage(page), '保存').click();
  await expect(page.getByText('手机号码格式错误！')).toBeVisible();
  await field('phoneNum').locator('input').fill('13800138009');
  await field('address').click();
  const picker = page.getByRole('dialog', { name: '选择所在区域' });
  // The choice narrows step by step from province to city to district. Picking the district closes
  // the picker, with no button to confirm.
  await picker.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '浙江省' }).click();
  await picker.getByRole('listbox', { name: '城市' }).getByRole('option', { name: '杭州市' }).click();
  await picker.getByRole('listbox', { name: '区县' }).getByRole('option', { name: '西湖区' }).click();
  await expect(picker).toBeHidden();
  await field('detailAddress').locator('input').fill('古墩路 188 号');
  await exactButton(topPage(page), '保存').click();
  await expect(heading(page)).toHaveText('会员详情');
  const added = cards.filter({ hasText: '陈晨' });
  await expect(added).toContainText('浙江省杭州市西湖区古墩路 188 号');
  // A single entry proves that the two refused tries sent nothing. No label was chosen, so it goes
  // out as 0 with the name 未定义, and the picked district 西湖区 is sent as areaId 330106.
  expect(demo.requests.filter((r) => r.path === ADDRESS_ADD).map((r) => r.body)).toEqual([
    expect.objectContaining({
      vipId: 'V1001',
      phoneNum: '13800138009',
      label: 0,
      labelName: '未定义',
      areaId: '330106',
    }),
  ]);

  await exactButton(added, '编辑').click();
  await expect(heading(page)).toHaveText('编辑收货地址');
  await field('label').click();
  await exactButton(overlay(page), '公司').click();
  await exactButton(topPage(page), '保存').click();
  await expect(heading(page)).toHaveText('会员详情');
  await expect(added.locator('[data-label-chip]')).toHaveText('公司');
  // Only the label was touched, yet the receiver's name must be sent along with it. Choosing 公司
  // turns the label from 0 to 2.
  expect(demo.requests.filter((r) => r.path === ADDRESS_EDIT).map((r) => r.body)).toEqual([
    expect.objectContaining({ receiverName: '陈晨', label: 2, labelName: '公司' }),
  ]);

  const fallback = cards.filter({ hasText: '文三路 478 号' });
  await expect(fallback).toContainText('默认');
  await exactButton(fallback, '删除').click();
  await exactButton(page.getByRole('dialog'), '确定').click();
  // Three at the start, one added and one deleted make three again, so the number alone can't tell
  // which card went; the next check looks for the deleted address by its text.
  await expect(cards).toHaveCount(3);
  await expect(cards.filter({ hasText: '文三路 478 号' })).toHaveCount(0);
  // Deleting the default address passes the mark to no other card, so the book is left without a
  // default.
  await expect(book.getByText('默认', { exact: true })).toHaveCount(0);

  // The box editor's receiver book is the member's book: the address added here is offered there.
  await expect(async () => {
    // If the heading doesn't show within two seconds, the next round loads the page again instead
    // of only waiting longer.
    await page.goto('/dev_pages/box_header.html');
    await expect(topPage(page).getByRole('heading')).toHaveText('盒子表头', { timeout: 2_000 });
  }).toPass();
  await topPage(page).locator('[data-field="vipId"]').click();
  await topPage(page).locator('[data-row-key="V1001"]').click();
  await expect(topPage(page).locator('[data-field="vipId"]')).toContainText('林小姐');
  await topPage(page).getByRole('radio', { name: '预约上门取件' }).click();
  const receiver = topPage(page).locator('[data-block="receiver"]');
  await exactButton(receiver, '地址簿').click();
  await expect(topPage(page).getByRole('heading')).toHaveText('收货人地址簿');
  // Three again: the two remaining addresses and the one added above, as the address tab left
  // them.
  await expect(topPage(page).locator('[data-address-id]')).toHaveCount(3);
  await topPage(page).getByText('古墩路 188 号').click();
  await expect(topPage(page).getByRole('heading')).toHaveText('盒子表头');
  // Choosing an entry closes the book and fills the receiver block with the name and the phone
  // number of the address created earlier.
  await expect(receiver).toContainText('陈晨(13800138009)');
});

test('checkout opens the address chooser: choosing gives the record, back gives nothing', async ({
  page,
}) => {
  await launchRoute(page, 'BusinessCustomerDetailsAddress', { vipId: 'V1001', billsId: 'B1' });
  await expect(heading(page)).toHaveText('选择收货地址');
  const company = topPage(page).locator('[data-address]').filter({ hasText: '江南大道 3850 号' });
  await exactButton(company, '选择').click();
  // The opener receives the address record itself, with region ids and postcode. Only the fields
  // listed here are compared, so the record may hold more.
  expect(await readClosedResult(page)).toMatchObject({
    addressId: 'MV1001-2',
    receiverName: '林小姐',
    phoneNum: '13800138002',
    cneePostcode: '310051',
    provinceId: '330000',
    areaId: '330108',
  });

  // This time the route gets no billsId, and the page still opens as a chooser with the three
  // addresses.
  await launchRoute(page, 'BusinessCustomerDetailsAddress', { vipId: 'V1001' });
  await expect(heading(page)).toHaveText('选择收货地址');
  await expect(topPage(page).locator('[data-address]')).toHaveCount(3);
  await page.getByRole('button', { name: '返回' }).last().click();
  // Going back without choosing must give undefined, so the opener can tell it from a chosen
  // record.
  expect(await readClosedResult(page)).toBeUndefined();
});
