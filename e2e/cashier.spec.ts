/*
 * Plays the cashier as a clerk and as a manager: entering goods, changing quantity and discount,
 * setting the member and choosing a mall card. One search field takes phone numbers, member codes,
 * SKUs and style codes, and openCashier returns it for the tests to type into. The line reading
 * count and total is the common check after a change, and demo.requests shows what was sent for
 * it. Each test signs in afresh and waits for the cashier before typing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';

async function openCashier(page: Page, account: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, account, '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '收银台' }).click();
  // By its name: the workbench's title is still drawn while the cashier slides in.
  await expect(page.getByRole('heading', { name: '收银台', exact: true })).toBeVisible();
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  await expect(search).toBeVisible();
  return search;
}

/**
 * One element holds both count and sum, so a single text check covers the two together.
 */
const totals = (page: Page) => page.locator('[data-bill]');

// The totals can be followed by hand: 299 for one piece, 598 for two, then 0.8 of 299 is 239.2 a
// piece and 478.4 for both.
test('"demo" enters a SKU, steps it to 2, changes its discount and deletes it', async ({ page, demo }) => {
  const search = await openCashier(page, 'demo');
  await expect(totals(page)).toHaveText('共0件合计0元');
  await search.fill('S2400101S');
  await search.press('Enter');
  const card = page.locator('[data-billsub-id]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('棉麻休闲衬衫');
  await expect(totals(page)).toHaveText('共1件合计299元');
  // An emptied field that keeps the focus lets the next code be entered straight away.
  await expect(search).toHaveValue('');
  await expect(search).toBeFocused();

  await card.getByRole('button', { name: '增加' }).click();
  await expect(totals(page)).toHaveText('共2件合计598元');
  // The request carries the new quantity, 2, and not the step of one. The line id must be a string
  // of 16 or more digits, a length at which a JavaScript number can lose the last ones.
  const sent = demo.requests.filter((r) => r.path === `${CASHIER}/sub/edit/accnums`);
  expect(sent.map((r) => r.body)).toEqual([
    expect.objectContaining({ accNums: 2, saleType: '0', billsubId: expect.stringMatching(/^\d{16,}$/) }),
  ]);

  await page.locator('[data-billsub-id]').getByRole('button', { name: '修改折扣' }).click();
  const dialog = page.getByRole('dialog', { name: '修改折扣' });
  await dialog.getByRole('textbox').fill('0.8');
  await dialog.getByRole('button', { name: '确定' }).click();
  // Waits for the dialog to go before the card and the totals are read.
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-billsub-id]')).toContainText('结算价:¥239.2');
  await expect(totals(page)).toHaveText('共2件合计478.4元');

  await page.locator('[data-billsub-id]').getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '您确定要删除吗?' }).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-billsub-id]')).toHaveCount(0);
  await expect(totals(page)).toHaveText('共0件合计0元');
});

// The code is made of a prefix, the member's id and a time in milliseconds. One made now is
// accepted, and one that is 181 seconds old is refused.
test('a phone number and a fresh member QR code set the member; an old code is refused', async ({ page }) => {
  const search = await openCashier(page, 'demo');
  await search.fill('13800000002');
  await search.press('Enter');
  const member = page.getByText('会员信息');
  await expect(member).toBeVisible();
  await expect(page.getByText('周子墨')).toBeVisible();

  // Scanning a code replaces the member that the phone number had set.
  await search.fill(`VIP_V0001_${Date.now()}`);
  await search.press('Enter');
  await expect(page.getByText('林晓雨')).toBeVisible();
  await expect(page.getByText('1992-03-08')).toBeVisible();

  await search.fill(`VIP_V0002_${Date.now() - 181_000}`);
  await search.press('Enter');
  await expect(page.getByText('会员二维码已过期')).toBeVisible();
  // The refused code leaves the earlier member on the bill.
  await expect(page.getByText('林晓雨')).toBeVisible();
});

// Each tap must be counted on its own row before the next one is made. The two lines appear on the
// bill once the picker is left.
test('a style code opens the goods picker; two taps add two lines', async ({ page }) => {
  const search = await openCashier(page, 'demo');
  await search.fill('S24002');
  await search.press('Enter');
  await expect(page.getByRole('heading', { name: '选择货品', exact: true })).toBeVisible();
  const rows = page.locator('[data-clothing-id]');
  await expect(rows).toHaveCount(3);
  await rows.nth(0).getByRole('button', { name: '增加' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // The quantity on the row confirms that the tap was booked, so the second row is not tapped too
  // early.
  await expect(rows.nth(0).getByRole('button', { name: '数量' })).toHaveText('1');
  await rows.nth(1).getByRole('button', { name: '增加' }).click();
  await expect(rows.nth(1).getByRole('button', { name: '数量' })).toHaveText('1');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '选择货品' })).toHaveCount(0);
  await expect(page.locator('[data-billsub-id]')).toHaveCount(2);
  await expect(totals(page)).toHaveText('共2件合计798元');
});

test('"manager" has counter groups and clerks; a refused mall card reloads the header', async ({
  page,
  demo,
}) => {
  const search = await openCashier(page, 'manager');
  await expect(page.getByText('购买柜组')).toBeVisible();
  // The pattern checks that the header's fields come in this order, with anything in between.
  await expect(page.locator('[data-bill-header]')).toHaveText(
    /价格类型.*销售店铺.*商场卡.*成交渠道.*购买柜组/,
  );
  // A counter group chosen in the header goes with the new lines.
  const counterGroup = page.locator('[data-bill-header]').getByRole('button', { name: /^购买柜组/ });
  await counterGroup.click();
  await page.getByText('2楼9号柜').click();
  await expect(counterGroup).toContainText('2楼9号柜');
  await search.fill('S2400101M');
  await search.press('Enter');
  const card = page.locator('[data-billsub-id]');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('营业员')).toBeVisible();
  // Read without polling because the card is already shown. The body is a list with one line,
  // holding the counter group chosen above and the signed-in manager as the clerk, whom nobody had
  // to pick.
  const saved = demo.requests.find((r) => r.path === `${CASHIER}/v2/sub`);
  expect(saved?.body).toEqual([
    {
      setdepotId: 'D001',
      billsId: expect.any(String),
      clothingId: 'S2400101M',
      saleType: 0,
      accNums: 1,
      shoppeId: 'G09',
      saleId: 'E1002',
      saleName: '演示店长',
    },
  ]);
  await expect(card.getByText('演示店长')).toBeVisible();

  // A mall card the back office refuses: its message, and the header as the server holds it.
  const billLoads = () => demo.requests.filter((r) => r.path === `${CASHIER}/v2/main/by/apptype`).length;
  // The bill was loaded when the cashier opened, so the count is taken before the refusal and must
  // grow, whatever it was.
  const loadsBefore = billLoads();
  await page.getByRole('button', { name: '商场卡 请选择' }).click();
  await page.getByText('旧商场卡').click();
  await expect(page.getByText('商场卡已停用')).toBeVisible();
  await expect.poll(billLoads).toBeGreaterThan(loadsBefore);
  // The button asks for a choice again, so the refused card was not kept in the header.
  await expect(page.getByRole('button', { name: '商场卡 请选择' })).toBeVisible();
  // The card was sent once only; the refusal does not lead to another try.
  const cards = demo.requests.filter((r) => r.path === `${CASHIER}/v2/main/marketCard`);
  expect(cards.map((r) => r.body)).toEqual([
    { billsId: expect.any(String), setdepotId: 'D001', marketCardId: 'MC09' },
  ]);
});
