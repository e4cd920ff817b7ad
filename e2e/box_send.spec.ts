import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRouteLauncher } from './route_launcher.ts';

const SHIPPING_PAGE = '/dev_pages/shipping.html';
const SAVE_PATH = '/qarn-service-retail-center/retail/loans/app/logistics/save';
const CLERK_ADD = '/qarn-service-archives-center/clerk/address/add';

/** The page on top (covered pages are inert), and the sheet or dialog on top. */
const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const overlay = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const title = (page: Page) => topPage(page).getByRole('heading');

// The stand-in box list, with the session the app signed in.
async function openBoxList(page: Page) {
  await openRouteLauncher(page);
  await expect(async () => {
    await page.goto(SHIPPING_PAGE);
  }).toPass();
  await expect(title(page)).toHaveText('箱单列表（开发页）');
}

test('a clerk books a courier to send a box to the member, the recipient from the member book', async ({
  page,
  demo,
}) => {
  await openBoxList(page);
  await exactButton(page, '寄快递 BOX1001（门店寄出）').click();
  await expect(title(page)).toHaveText('寄快递');
  const block = (prefix: string) => topPage(page).locator(`[data-block="${prefix}"]`);
  // The sender is the signed-in clerk with the store's telephone and address.
  await expect(block('sender')).toContainText('演示店员(02161230001)');
  await expect(block('sender')).toContainText('南京西路 1266 号 2 楼');

  await exactButton(block('receiver'), '地址簿').click();
  await expect(title(page)).toHaveText('收货人地址簿');
  await topPage(page).locator('[data-address-id="MA2"]').getByText('网商路 599 号').click();
  await expect(title(page)).toHaveText('寄快递');
  await expect(block('receiver')).toContainText('林小雨(13900002002)');
  await expect(block('receiver')).toContainText('滨江区');

  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);
  await field('logisticsCode').click();
  await exactButton(overlay(page), '演示快运').click();
  await field('appointment').click();
  await exactButton(overlay(page), '明天').click();
  await exactButton(overlay(page), '10:00~12:00').click();
  await expect(field('appointment')).toContainText('10:00~12:00');

  await exactButton(topPage(page), '提交').click();
  await expect(title(page)).toHaveText('提交成功');
  await expect(topPage(page)).toContainText('订单提交成功');
  await expect(topPage(page)).toContainText('快递员将在');
  await expect(topPage(page)).toContainText('10:00~12:00前与您联系上门取件');
  const saved = demo.requests.filter((r) => r.path === SAVE_PATH);
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({
    billsId: 'BOX1001',
    boxType: '0',
    senderOrgCode: 'D001',
    senderName: '演示店员',
    senderId: 'CU1001',
    receiverName: '林小雨',
    receiverMobile: '13900002002',
    receiverId: 'VIP2001',
    logisticsCode: 'ZTO',
    appointmentArea: '10:00~12:00',
  });

  await exactButton(topPage(page), '返回首页').click();
  await expect(title(page)).toHaveText('箱单列表（开发页）');
});

test('a clerk adds an address to the clerk book, makes it the default and deletes another', async ({
  page,
  demo,
}) => {
  await openBoxList(page);
  await exactButton(page, '店员地址簿 CK1001').click();
  await expect(title(page)).toHaveText('寄件人地址簿');
  const cards = topPage(page).locator('[data-address-id]');
  await expect(cards).toHaveCount(3);

  await exactButton(topPage(page), '+ 添加地址').click();
  await expect(title(page)).toHaveText('填写寄件人信息');
  await expect(topPage(page)).toContainText('填写寄件人姓名需要与您的实名信息保持一致');
  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);
  await field('senderName').locator('input').fill('陈晨');
  await field('phoneNum').locator('input').fill('2380013800');
  await field('detailAddress').locator('input').fill('古墩路 188 号');
  await field('address').click();
  const picker = page.getByRole('dialog', { name: '选择所在区域' });
  await picker.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '浙江省' }).click();
  await picker.getByRole('listbox', { name: '城市' }).getByRole('option', { name: '杭州市' }).click();
  await picker.getByRole('listbox', { name: '区县' }).getByRole('option', { name: '西湖区' }).click();
  await expect(picker).toBeHidden();
  await field('label').click();
  await exactButton(overlay(page), '门店仓').click();
  await exactButton(topPage(page), '确定').click();
  await expect(page.getByText('手机号码格式错误！')).toBeVisible();
  await field('phoneNum').locator('input').fill('13512345678');
  await exactButton(topPage(page), '确定').click();
  await expect(page.getByText('添加地址成功')).toBeVisible();
  await expect(title(page)).toHaveText('寄件人地址簿');
  await expect(cards).toHaveCount(4);
  const added = demo.requests.filter((r) => r.path === CLERK_ADD);
  expect(added).toHaveLength(1);
  expect(added[0].body).toMatchObject({
    senderName: '陈晨',
    phoneNum: '13512345678',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    detailAddress: '古墩路 188 号',
    label: '3',
    setDefault: false,
    clerkId: 'CK1001',
  });

  const newCard = cards.filter({ hasText: '陈晨' });
  await expect(newCard.locator('[data-address-label]')).toHaveText('门店仓');
  await newCard.getByRole('radio').click();
  await expect(newCard.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect(topPage(page).getByRole('radio', { checked: true })).toHaveCount(1);

  await exactButton(topPage(page).locator('[data-address-id="CA2"]'), '删除').click();
  await expect(page.getByText('您确定要删除吗？')).toBeVisible();
  await exactButton(overlay(page), '确定').click();
  await expect(topPage(page).locator('[data-address-id="CA2"]')).toHaveCount(0);
  await expect(cards).toHaveCount(3);
  await expect(newCard.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
});

const LOGISTICS = '/qarn-service-retail-center/retail/loans/app/logistics';
const waybillCard = (page: Page, billSubId: string) => topPage(page).locator(`[data-waybill="${billSubId}"]`);

test('a clerk cancels a courier pickup from the waybill history, giving a reason of her own', async ({
  page,
  demo,
}) => {
  await openBoxList(page);
  await exactButton(page, '寄件历史 BOX1001（门店寄出）').click();
  await expect(title(page)).toHaveText('寄件历史');
  const card = waybillCard(page, 'WB1009');
  await expect(card).toContainText('待揽收');

  await exactButton(card, '取消寄件').click();
  await exactButton(overlay(page), '确定').click();
  const sheet = page.locator('[data-cancel-send]');
  await expect(page.getByText('请选择取消寄件的理由(必选)')).toBeVisible();
  await sheet.getByRole('button', { name: '其他', exact: true }).click();
  await sheet.getByPlaceholder('请输入取消寄件原因').fill('会员改为到店自取');
  await exactButton(sheet, '确定').click();
  await expect(page.getByText('取消寄件操作已提交到物流系统,取消结果请稍后查看')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  // The list reloads: the waybill is cancelled, grey, and may be deleted or booked again.
  await expect(card.locator('[data-status]')).toHaveText('已取消');
  await expect(card.locator('[data-status]')).toHaveCSS('color', 'rgb(134, 134, 134)');
  await expect(card.locator('[data-footer] button')).toHaveText(['删除', '重新下单']);
  const cancel = demo.requests.find((r) => r.path === `${LOGISTICS}/cancel/logistics`);
  expect(cancel?.body).toMatchObject({
    orderNumber: 'WB1009',
    logisticsCode: 'ZTO',
    cancelType: '3',
    cancelReason: '会员改为到店自取',
  });
});

test('a clerk follows a waybill: its track with a dial link, a booking made again, then the delete', async ({
  page,
  demo,
}) => {
  await openBoxList(page);
  await exactButton(page, '寄件历史 BOX1001（门店寄出）').click();
  await waybillCard(page, 'WB1011').getByText('骑手已取消').click();
  await expect(title(page)).toHaveText('运单详情');
  const footer = topPage(page).locator('[data-footer="bar"] button');
  await expect(footer).toHaveText(['删除', '重新下单', '查询物流']);
  const widths = await footer.evaluateAll((buttons) =>
    buttons.map((b) => Math.round(b.getBoundingClientRect().width)),
  );
  expect(new Set(widths).size).toBe(1);

  await exactButton(topPage(page), '查询物流').click();
  await expect(title(page)).toHaveText('查看物流');
  const dial = topPage(page).getByRole('link', { name: '13812345678' });
  await expect(dial).toHaveCount(2);
  await expect(dial.first()).toHaveAttribute('href', 'tel:13812345678');
  await page.goBack();
  await expect(title(page)).toHaveText('运单详情');

  const detailLoads = () => demo.requests.filter((r) => r.path === `${LOGISTICS}/query/detail/WB1011`).length;
  const before = detailLoads();
  await exactButton(topPage(page), '重新下单').click();
  await expect(title(page)).toHaveText('重新下单');
  await expect(topPage(page).locator('[data-block="receiver"]')).toContainText('林小雨(13900002001)');
  await page.goBack();
  await expect(title(page)).toHaveText('运单详情');
  await expect.poll(detailLoads).toBe(before + 2);

  await exactButton(topPage(page), '删除').click();
  await exactButton(overlay(page), '确定').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(title(page)).toHaveText('箱单列表（开发页）');
  expect(demo.requests.some((r) => r.method === 'DELETE' && r.path === `${LOGISTICS}/remove/WB1011`)).toBe(
    true,
  );
});
