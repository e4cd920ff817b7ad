import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const SAVE = '/qarn-service-retail-center/retail/loans/add/box/main';

const topPage = (page: Page) => page.locator('[data-route-id]:not([inert])').last();
const title = (page: Page) => topPage(page).getByRole('heading', { level: 1 });
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

function todayLabel(): string {
  const wall = new Date(Date.now() + 8 * 3600_000);
  return `${wall.getUTCFullYear()}年${wall.getUTCMonth() + 1}月${wall.getUTCDate()}日`;
}

async function openBoxes(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '会员盒子' }).click();
  await expect(title(page)).toHaveText('会员盒子');
}

test('a clerk creates a box, saves it, adds goods by code, steps a quantity and submits it', async ({
  page,
  demo,
}) => {
  await openBoxes(page);
  await topPage(page).getByRole('button', { name: '新增盒子' }).click();
  await expect(title(page)).toHaveText('新建盒子订单');
  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);

  await field('vipId').click();
  await expect(title(page)).toHaveText('选择会员');
  await topPage(page).locator('[data-row-key="V1001"]').click();
  await expect(field('clerkId')).toContainText('演示店员');
  for (const name of ['loanDate', 'returnDate']) {
    await field(name).click();
    await page.getByRole('button', { name: todayLabel(), exact: true }).last().click();
    await expect(field(name)).not.toContainText('请选择');
  }
  await topPage(page).getByRole('radio', { name: '自提' }).click();

  await exactButton(topPage(page), '保存').click();
  await expect(field('billsId').locator('input')).toHaveValue(/LB\d+/);
  await expect(title(page)).toHaveText('新建盒子订单');
  const posted = demo.requests.filter((r) => r.path === SAVE && r.method === 'POST');
  expect(posted).toHaveLength(1);
  expect(posted[0].body).toMatchObject({ vipId: 'V1001', clerkId: 'CU1001', deliveryMode: '1' });
  expect(posted[0].body).not.toHaveProperty('cnee');

  const code = topPage(page).getByPlaceholder('请输入商品编号');
  await code.fill('S2400101M');
  await code.press('Enter');
  const totals = topPage(page).getByTestId('box-totals');
  await expect(totals).toContainText('合计1件,');
  const line = topPage(page).locator('[data-line]').first();
  await expect(line).toContainText('棉麻休闲衬衫');
  await expect(code).toHaveValue('');
  await exactButton(line, '增加').click();
  await expect(topPage(page).locator('[data-line]').first().locator('[data-quantity]')).toHaveText('2');
  await expect(totals).toContainText('合计2件,');

  // A style code opens the chooser; a plus adds a piece, back reloads the lines.
  await code.fill('S24002');
  await code.press('Enter');
  await expect(title(page)).toHaveText('选择货品');
  await exactButton(topPage(page).locator('[data-clothing-id="S240020130"]'), '添加').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await page.goBack();
  await expect(title(page)).toHaveText('新建盒子订单');
  await expect(totals).toContainText('合计3件,');

  await exactButton(topPage(page), '提交').click();
  await exactButton(page.locator('.adm-center-popup-body').last(), '确定').click();
  await expect(title(page)).toHaveText('会员盒子');
});

test('a courier box opened from its card saves its loaded header at once with PUT', async ({
  page,
  demo,
}) => {
  await openBoxes(page);
  const search = topPage(page).getByPlaceholder('请输入单据编号搜索');
  await search.fill('LB2002');
  await search.press('Enter');
  const card = topPage(page).locator('[data-box="LB2002"]');
  await expect(card).toBeVisible();
  await card.getByText('待提交', { exact: true }).click();
  await expect(title(page)).toHaveText('编辑盒子订单');
  await expect(topPage(page).locator('[data-block="sender"]')).toContainText('演示店员');
  await exactButton(topPage(page), '保存').click();
  await expect.poll(() => demo.requests.filter((r) => r.path === SAVE && r.method === 'PUT').length).toBe(1);
  const put = demo.requests.find((r) => r.path === SAVE && r.method === 'PUT')!;
  expect(put.body).toMatchObject({
    billsId: 'LB2002',
    vipId: 'V0001',
    clerkId: 'CU1001',
    loanDate: '2031-06-01',
    returnDate: '2031-06-10',
    deliveryMode: '2',
    senderName: '演示店员',
    senderMobile: '13700001111',
    logisticsId: 'SFSDT',
    logisticsName: '演示速运',
    appointmentArea: '14:00~16:00',
  });
});

test('a fine-push box from outside the app: fixed member, sizes chosen before the first save, preset lines posted once', async ({
  page,
  demo,
}) => {
  const preset = (styleSKCId: string, styleName: string) => ({
    styleSKCId,
    styleId: styleSKCId.slice(0, 6),
    styleName,
    colorName: '白色',
    sizeName: '',
    accJprice: '299',
    accNums: '1',
    setNowNums: 10,
    setAvaNums: 6,
    channelStock: 40,
  });
  await launchRoute(page, 'BoxMainAdd', {
    billsId: '',
    elaborationTaskId: 'T-1',
    vipId: 'V1001',
    vipName: '林小姐',
    clerkId: 'CU1002',
    clerkName: '演示店长',
    goods: [preset('S2400101', '棉麻休闲衬衫'), preset('S2400201', '直筒休闲裤')],
    goodsCount: '2',
    jpriceSum: '598',
  });
  await expect(title(page)).toHaveText('新建盒子订单');
  const field = (name: string) => topPage(page).locator(`[data-field="${name}"]`);
  await expect(field('vipId')).toContainText('林小姐');
  // Fixed: a tap on the member opens no picker.
  await field('vipId').click();
  await expect(title(page)).toHaveText('新建盒子订单');
  for (const name of ['loanDate', 'returnDate']) {
    await field(name).click();
    await page.getByRole('button', { name: todayLabel(), exact: true }).last().click();
    await expect(field(name)).not.toContainText('请选择');
  }
  await topPage(page).getByRole('radio', { name: '自提' }).click();
  await exactButton(topPage(page), '保存').click();
  await expect(page.getByText('请先选择尺码')).toBeVisible();

  for (const [skc, size] of [
    ['S2400101', 'M'],
    ['S2400201', '30'],
  ]) {
    await topPage(page).locator(`[data-preset="${skc}"] [data-field="clothingId"]`).click();
    await page.locator('.adm-popup-body').last().getByText(size, { exact: true }).click();
    await expect(topPage(page).locator(`[data-preset="${skc}"] [data-field="clothingId"]`)).toContainText(
      size,
    );
  }
  await exactButton(topPage(page), '保存').click();
  await expect(topPage(page).locator('[data-line]')).toHaveCount(2);
  await exactButton(topPage(page), '保存').click();
  await expect.poll(() => demo.requests.filter((r) => r.path === SAVE && r.method === 'PUT').length).toBe(1);
  expect(demo.requests.filter((r) => r.path.endsWith('/app/list/batch'))).toHaveLength(1);
});
