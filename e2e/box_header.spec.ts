import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRouteLauncher } from './route_launcher.ts';

const BOX_HEADER_PAGE = '/dev_pages/box_header.html';

const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const overlay = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const title = (page: Page) => topPage(page).getByRole('heading');

/** Today on the business wall clock (UTC+8), as the day picker labels it. */
function todayLabel(): string {
  const wall = new Date(Date.now() + 8 * 3600_000);
  return `${wall.getUTCFullYear()}年${wall.getUTCMonth() + 1}月${wall.getUTCDate()}日`;
}

async function report(page: Page): Promise<Record<string, unknown>> {
  const text = (await page.getByTestId('header-report').textContent()) ?? '';
  return text === '' ? {} : JSON.parse(text);
}

test('a clerk fills a box header: member and clerk, dates, a courier pickup, then a carrier and waybill', async ({
  page,
}) => {
  await openRouteLauncher(page);
  await expect(async () => {
    await page.goto(BOX_HEADER_PAGE);
    await expect(title(page)).toHaveText('盒子表头', { timeout: 2_000 });
  }).toPass();
  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);

  await field('vipId').click();
  await expect(title(page)).toHaveText('选择会员');
  await topPage(page).locator('[data-row-key="V1001"]').click();
  await expect(field('vipId')).toContainText('林小姐');
  await expect(field('clerkId')).toContainText('演示店员');

  for (const name of ['loanDate', 'returnDate']) {
    await field(name).click();
    await page.getByRole('button', { name: todayLabel(), exact: true }).last().click();
    await expect(field(name)).not.toContainText('请选择');
  }

  await topPage(page).getByRole('radio', { name: '预约上门取件' }).click();
  const block = (prefix: string) => topPage(page).locator(`[data-block="${prefix}"]`);
  await expect(block('sender')).toContainText('演示店员(02161230001)');
  await expect(block('receiver')).toContainText('林小姐(13800138001)');

  await exactButton(block('receiver'), '地址簿').click();
  await expect(title(page)).toHaveText('收货人地址簿');
  await topPage(page).locator('[data-address-id="MV1001-2"]').getByText('江南大道 3850 号').click();
  await expect(title(page)).toHaveText('盒子表头');
  await expect(block('receiver')).toContainText('林小姐(13800138002)');

  await field('logisticsId').click();
  await exactButton(overlay(page), '演示速运').click();
  await expect(field('logisticsId')).toContainText('演示速运');
  await field('appointment').click();
  await exactButton(overlay(page), '明天').click();
  await exactButton(overlay(page), '10:00').click();
  await expect(field('appointment')).toContainText('10:00');
  await field('logisticsTag').click();
  await topPage(page).getByRole('textbox').fill('下午电话联系');
  await exactButton(topPage(page), '保存').click();
  await expect(field('logisticsTag')).toContainText('下午电话联系');

  await expect.poll(async () => (await report(page)).logisticsTag).toBe('下午电话联系');
  expect(await report(page)).toMatchObject({
    vipId: 'V1001',
    clerkId: 'CU1001',
    deliveryMode: '2',
    cneeId: 'V1001',
    cnee: '林小姐',
    cneeTel: '13800138002',
    cneeAddr: '江南大道 3850 号',
    senderName: '演示店员',
    senderId: 'CU1001',
    senderMobile: '02161230001',
    logisticsId: 'SFSDT',
    logisticsName: '演示速运',
    appointmentArea: '10:00',
  });

  // The waybill entry starts from the member address the header holds.
  await topPage(page).getByRole('radio', { name: '填写物流单号' }).click();
  await expect(topPage(page).getByTestId('pick-method-write-logistics')).toContainText('林小姐');
  await expect(topPage(page).getByTestId('pick-method-write-logistics')).toContainText('浙江省杭州市滨江区');
  await field('logisticsId').click();
  await exactButton(overlay(page), '演示快递').click();
  await field('deliveryBillsId').locator('input').fill('SF2031060100');
  await expect.poll(async () => (await report(page)).deliveryBillsId).toBe('SF2031060100');
  const waybill = await report(page);
  expect(waybill).toMatchObject({ deliveryMode: '0', logisticsId: 'SF', logisticsIdName: '演示快递' });
  for (const key of [
    'cnee',
    'cneeTel',
    'areaProvinceCode',
    'areaProvinceCodeName',
    'areaTownCode',
    'areaTownCodeName',
    'areaDistrictCode',
    'areaDistrictCodeName',
    'cneeAddr',
  ]) {
    expect(typeof waybill[key], key).toBe('string');
  }
});
