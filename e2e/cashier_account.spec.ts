/*
 * Drives the cashier's checkout page in a browser against a demo back office, and compares what
 * the page shows with the requests that arrived there. A test signs in, rings up goods and moves
 * on to checkout, mostly through checkoutWith; it then pays, answers an SMS dialog, picks a
 * delivery or goes back. Special behaviour is set up first, by cashierSwitch for scripted answers
 * or by an armed fault for a failure. The demo object keeps the list of requests, and sent reads
 * bodies out of it, so those checks come after the page has shown the outcome.
 */
import type { Page } from '@playwright/test';
import type { DemoBackoffice } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';

/**
 * The body is spread after the account, so a key in it becomes a sibling of account, such as pay
 * or checkout. The response isn't looked at, and fetch doesn't reject on an HTTP error status; a
 * refused switch would show up only later, as a failed expectation in the test.
 */
async function cashierSwitch(demo: DemoBackoffice, body: Record<string, unknown>) {
  await fetch(`${demo.url}/__demo/cashier`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'demo', ...body }),
  });
}

/**
 * Locators are looked up anew at each use, so the same helper gives the current cards before and
 * after the bill changes.
 */
const cards = (page: Page) => page.locator('[data-billsub-id]');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// From the workbench to the checkout page with a bill of the given goods.
async function checkoutWith(page: Page, codes: string[]) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '收银台' }).click();
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  // Each code has to add one card of its own. Waiting for that card before typing the next code
  // keeps two lookups from overlapping in the one search field: with two codes the loop waits for
  // 1 card, then for 2.
  for (const [i, code] of codes.entries()) {
    await search.fill(code);
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(i + 1);
  }
  // The exact match matters, because names match by substring otherwise and '收银' is also part of
  // '收银台'.
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
}

/**
 * Takes the bodies of one cashier path in the order the requests were recorded. The path must
 * match in full, without a prefix match. It is a snapshot that doesn't retry, so call it once the
 * page proves the request has been answered.
 */
const sent = (demo: DemoBackoffice, path: string) =>
  demo.requests.filter((r) => r.path === `${CASHIER}${path}`).map((r) => r.body);

test('a clerk rings up two goods, pays cash and lands on the result, then on an empty bill', async ({
  page,
  demo,
}) => {
  await checkoutWith(page, ['S2400101S', 'S2400101M']);
  await expect(page.locator('[data-commission]')).toContainText('业绩分配');
  await expect(page.locator('[data-commission]')).toContainText('演示店员 (100%)');
  await expect(page.locator('[data-due]')).toHaveText('¥ 598.00');
  await page.getByRole('button', { name: '现金 ¥ 598.00' }).click();
  await expect(heading(page, '支付结果')).toBeVisible();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  await expect(page.locator('[data-paid]')).toHaveText('实付: ¥ 598.00');
  // The bill number isn't known in advance, so it is taken from the first saved payment and then
  // expected in both the order line and the submission.
  const [saved] = sent(demo, '/subpay/save') as { billsId: string }[];
  await expect(page.locator('[data-order]')).toHaveText(`订单号: ${saved.billsId}`);
  // Comparing the whole list also proves that the bill was submitted exactly once.
  expect(sent(demo, '/main/submit')).toEqual([{ setdepotId: 'D001', billsId: saved.billsId }]);
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(heading(page, '收银台')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.locator('[data-bill]')).toHaveText('共0件合计0元');
});

test('with the SMS code asked: a wrong code keeps the dialog, the right one completes the sale', async ({
  page,
  demo,
}) => {
  // Posted before the goods are rung up, so the setting is in place when the cash button starts
  // the payment.
  await cashierSwitch(demo, { pay: { needVerifyCode: 'true' } });
  await checkoutWith(page, ['S2400101M']);
  await page.getByRole('button', { name: '现金 ¥ 299.00' }).click();
  const dialog = page.getByRole('dialog', { name: '短信验证' });
  const code = dialog.getByPlaceholder('请输入验证码');
  await expect(dialog.getByRole('button', { name: '发送验证码' })).toBeDisabled();
  // The wrong code goes in by the button and the right one by Enter, which covers both ways to
  // confirm. Between them the dialog must stay open, since the second fill reuses the same field.
  await code.fill('111111');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(dialog).toBeVisible();
  await code.fill('246810');
  await code.press('Enter');
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  // The test doesn't press '发送验证码', so this one request came with the dialog itself; the wrong
  // attempt must not have sent another.
  expect(sent(demo, '/v2/main/send/verifycode')).toHaveLength(1);
});

test('ticking the birthday privilege asks for a code', async ({ page, demo }) => {
  await checkoutWith(page, ['S2400101M']);
  const row = page.locator('[data-option="useVipBirth"]');
  // A plain click claims nothing about the box afterwards. Playwright's check() would also demand
  // a ticked box at once, while here a dialog steps in first.
  await row.getByRole('checkbox', { name: '使用生日特权' }).click();
  const dialog = page.getByRole('dialog', { name: '短信验证' });
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('请输入验证码').fill('246810');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // Read only after the success message and the closed dialog, when the update has certainly been
  // sent. The code and the privilege have to travel in the same request.
  const [update] = demo.requests.filter((r) => r.path === `${CASHIER}/v2/vipbirth/use/update`);
  expect(update.body).toMatchObject({ verificationCode: '246810', billVipBirthday: '1' });
});

test('goods shipped through the omni-channel: this store, another store, a new consignee', async ({
  page,
  demo,
}) => {
  // With this stock result an extra prompt stands between the cart and checkout. That is why the
  // steps are spelled out here: checkoutWith expects the checkout heading right after '收银'.
  await cashierSwitch(demo, { checkout: { stockResult: '1' } });
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '收银台' }).click();
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  await search.fill('S2400101M');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await page.getByRole('button', { name: '继续收银' }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
  await expect(page.getByText('提货方式')).toBeVisible();

  await page.locator('[data-pick="1"]').click();
  await expect(page.locator('[data-pick="1"]')).toContainText('本店自提(当前选择)');

  await page.locator('[data-pick="2"]').click();
  await expect(heading(page, '选择店铺')).toBeVisible();
  await page.getByPlaceholder('请输入店铺名称').fill('三店');
  await page.getByPlaceholder('请输入店铺名称').press('Enter');
  // Waiting for a single store shows that the search has been applied before the store is clicked.
  await expect(page.locator('[data-depot]')).toHaveCount(1);
  await page.locator('[data-depot="D003"]').click();
  await expect(page.locator('[data-pick="2"]')).toContainText('其他门店自提(当前选择)');
  await expect(page.locator('[data-pick="2"]')).toContainText('演示三店');

  await page.locator('[data-pick="0"]').click();
  await expect(heading(page, '新增收货地址')).toBeVisible();
  // Saving the blank form first shows that the check on the consignee holds the page open; the
  // same form is then filled in and saved.
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('收货人不能为空！')).toBeVisible();
  await page.getByRole('textbox', { name: '收货人' }).fill('王小明');
  await page.getByRole('textbox', { name: '联系电话' }).fill('13900001111');
  await page.getByRole('textbox', { name: '详细地址' }).fill('人民路8号');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.locator('[data-pick="0"]')).toContainText('快递配送(当前选择)');
  await expect(page.locator('[data-pick="0"]')).toContainText('王小明 13900001111 人民路8号');
  // Several picks may have posted to this path by now, so the last body is the one that belongs to
  // the new consignee.
  const saves = sent(demo, '/v2/query/delivery/goods/method') as Record<string, unknown>[];
  expect(saves.at(-1)).toMatchObject({
    deliveryMethod: '0',
    cnee: '王小明',
    cneeAreaId: '',
    cneeProvinceName: '',
    vipId: '',
  });
});

test('back returns to the cart after the cancel; with the cancel failing the clerk chooses to stay or leave', async ({
  page,
  demo,
}) => {
  await checkoutWith(page, ['S2400101M']);
  // Armed only once the checkout page is open, so the fault meets the cancel sent by going back.
  // Nothing disarms it before the second goBack, which succeeds; the test relies on the fault
  // being spent after one request.
  demo.faults.arm({ path: `${CASHIER}/main/cancel`, kind: 'status', status: 500 });
  await page.goBack();
  await expect(page.getByText('演示故障')).toBeVisible();
  const ask = page.getByRole('dialog', { name: '取消收银未成功' });
  // '取消' in this dialog means staying: checkout remains on screen and the bill can still be left
  // later.
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(heading(page, '收银台结账')).toBeVisible();
  await page.goBack();
  await expect(heading(page, '收银台')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
});
