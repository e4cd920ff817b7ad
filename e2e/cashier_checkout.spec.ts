/*
 * Follows a bill from the cart to the point where checkout begins, with the stops that can come
 * between: short stock, omni-channel shipments, a choice of promotions and gifts. It also covers
 * parking and voiding the bill. A test first posts the answers it wants through scenario, then
 * fills the cart with openCashierWith and presses '收银'. The page shows which stop was reached, and
 * the demo's recorded requests, read through sent, show whether the calculation went out and with
 * what.
 */
import type { Page } from '@playwright/test';
import type { DemoBackoffice } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';

/**
 * Everything passed in lands under the checkout key for the demo account. The call must be awaited
 * before '收银' is pressed, or the bill may be answered by the default behaviour.
 */
async function scenario(demo: DemoBackoffice, checkout: Record<string, unknown>) {
  await fetch(`${demo.url}/__demo/cashier`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'demo', checkout }),
  });
}

const totals = (page: Page) => page.locator('[data-bill]');
const cards = (page: Page) => page.locator('[data-billsub-id]');

// The cashier as a clerk reaches it, with a bill of the given lines.
async function openCashierWith(page: Page, codes: string[]) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '收银台' }).click();
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  // The count makes the loop wait for each lookup, so a code isn't overwritten in the search field
  // while the previous one is still being handled. It also means that every code given must
  // produce a card of its own.
  for (const [i, code] of codes.entries()) {
    await search.fill(code);
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(i + 1);
  }
}

/**
 * Returns the recorded bodies for one exact path, oldest first, so an index tells the first
 * calculation from the second. An empty list means that no such request has been recorded so far.
 */
const sent = (demo: DemoBackoffice, path: string) =>
  demo.requests.filter((r) => r.path === `${CASHIER}${path}`).map((r) => r.body);

test('short stock shows the lines; back leaves the cart as it was', async ({ page, demo }) => {
  await scenario(demo, { stockResult: '2' });
  await openCashierWith(page, ['S2400101S', 'S2400101M']);
  await expect(totals(page)).toHaveText('共2件合计598元');
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(page.getByRole('heading', { name: '库存不足列表' })).toBeVisible();
  const lines = page.locator('[data-order-line]');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('01/白色  S');
  await expect(lines.nth(1)).toContainText('01/白色  M');
  // The list of short lines is already on screen here, so an empty result means the stock check
  // stopped the bill before any calculation.
  expect(sent(demo, '/v2/main/calc')).toEqual([]);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '收银台' })).toBeVisible();
  // Both the lines and the total are compared with the state before '收银', so going back must
  // neither drop a line nor change the sum of 598.
  await expect(cards(page)).toHaveCount(2);
  await expect(totals(page)).toHaveText('共2件合计598元');
});

test('omni-channel shipments: "继续收银" goes on to the calculation', async ({ page, demo }) => {
  await scenario(demo, { stockResult: '1' });
  await openCashierWith(page, ['S2400101M']);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(page.getByRole('heading', { name: '全渠道出货提示' })).toBeVisible();
  await expect(page.getByText('以下商品存在全渠道发货')).toBeVisible();
  await expect(page.locator('[data-shipment-line]')).toContainText('全渠道出货数:1');
  await page.getByRole('button', { name: '继续收银' }).click();
  // Nothing on the page is awaited after the click, so the request may not have arrived yet.
  // Polling reads the list again until the one calculation is there.
  await expect.poll(() => sent(demo, '/v2/main/calc').length).toBe(1);
});

test('two promotions ticked go to the second calculation in the order ticked', async ({ page, demo }) => {
  await scenario(demo, { choosable: true });
  await openCashierWith(page, ['S2400101M']);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(page.getByRole('heading', { name: '本单可选择执行促销' })).toBeVisible();
  // The ticking order is the point of this test: the second promotion is ticked first, and the
  // request must list PM002 before PM001. Sorting the choices by number or by place on the page
  // would fail it.
  await page.locator('[data-promotion]').filter({ hasText: '新品第二件' }).click();
  await page.locator('[data-promotion]').filter({ hasText: '春季会员节' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The first calculation goes out with '收银' and leads to the choice; the second carries the
  // choice. Index 1 below is safe to read only when both have arrived.
  await expect.poll(() => sent(demo, '/v2/main/calc').length).toBe(2);
  expect(sent(demo, '/v2/main/calc')[1]).toMatchObject({
    chooseCompletedProMode: true,
    chooseProModeList: [
      expect.objectContaining({ modeNo: 'PM002' }),
      expect.objectContaining({ modeNo: 'PM001' }),
    ],
  });
});

test('promotions with gifts: a gift entered by code, then the hint, then the routing', async ({
  page,
  demo,
}) => {
  // This sets up the whole chain in one go: promotions to show, a gift number of 2, and a refused
  // save that brings a hint. The hint text here is also the name by which the dialog is found
  // below, so the two must be changed together.
  await scenario(demo, {
    isShowPro: 'true',
    giftNums: ['2'],
    savePro: { status: 'false', hintType: '0', hintMsg: '赠品数量未达上限,是否继续收银?' },
  });
  await openCashierWith(page, ['S2400101M']);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  const promotions = page.getByRole('dialog', { name: '本单执行下列促销' });
  await expect(promotions.locator('[data-pro-mode]')).toContainText('赠品数量:2');
  await promotions.getByRole('button', { name: '确定' }).click();
  const gifts = page.getByRole('dialog', { name: '录入赠品' });
  const field = gifts.getByPlaceholder('请输入商品编号');
  // Only one gift is entered against the number of 2 shown before, so the bill goes on with fewer
  // gifts than offered.
  await field.fill('S2400303M');
  await field.press('Enter');
  await expect(page.getByText('录入赠品成功')).toBeVisible();
  await expect(gifts.locator('[data-gift-line]')).toContainText('羊毛针织开衫');
  // The field must be empty again after a success, so the next code doesn't get appended to the
  // old one.
  await expect(field).toHaveValue('');
  await gifts.getByRole('button', { name: '继续收银' }).click();
  const hint = page.getByRole('dialog', { name: '赠品数量未达上限,是否继续收银?' });
  await hint.getByRole('button', { name: '确定' }).click();
  // Accepting the hint has to close the gift dialog under it as well, and only then does checkout
  // open.
  await expect(gifts).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '收银台结账' })).toBeVisible();
});

test('"挂单" with a remark leaves an empty bill; "作废" asks first', async ({ page, demo }) => {
  await openCashierWith(page, ['S2400101M']);
  await page.getByRole('button', { name: '挂单' }).click();
  const park = page.getByRole('dialog', { name: '挂单备注' });
  await park.getByRole('textbox').fill('顾客稍后来取');
  await park.getByRole('button', { name: '确定' }).click();
  await expect(totals(page)).toHaveText('共0件合计0元');
  await expect(cards(page)).toHaveCount(0);
  // The bill number is made up during the run, so any string will do, while the remark must arrive
  // exactly as typed. The full comparison also rules out a second parking request.
  expect(sent(demo, '/main/edit/keep')).toEqual([
    { setdepotId: 'D001', billsId: expect.any(String), keepRemark: '顾客稍后来取' },
  ]);

  // The voiding part goes on in the same cashier page, which shows that the emptied bill accepts
  // goods again.
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  await search.fill('S2400101L');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: '作废' }).click();
  const ask = page.getByRole('dialog', { name: '您确定要整单作废吗?' });
  await expect(ask).toBeVisible();
  // Checked while the question is open: opening it must not delete anything, and the bill goes
  // away only after '确定'.
  expect(sent(demo, '/main/del')).toEqual([]);
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(cards(page)).toHaveCount(0);
  await expect(totals(page)).toHaveText('共0件合计0元');
});
