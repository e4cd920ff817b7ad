/*
 * Covers the ways a bill can be paid or reduced at checkout: bank card with cash, a scanned mobile
 * payment, points, the cash wallet and coupons, along with the commission split among clerks.
 * checkout opens the page with a bill of 399.00, and with a member where the payment needs one.
 * Each test then opens a page from there, enters its values and expects to return to checkout or
 * reach the result. Recorded requests are compared at the end, once the page shows that they were
 * answered.
 */
import type { Page } from '@playwright/test';
import { fakeCamera } from './fake_camera.ts';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const CASHIER = '/qarn-service-retail-center/retail/retails/cashier';
/**
 * One constant feeds both the fake camera and the expected request, so the payment test proves
 * that the scanned code arrives unchanged. The setting below is made at file level and so applies
 * to every test here.
 */
const PAY_CODE = '131234567890123456';

// The camera sees the customer's payment code.
test.use(fakeCamera(PAY_CODE));

const cards = (page: Page) => page.locator('[data-billsub-id]');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// From the workbench to the checkout page with one pair of trousers (399.00), and a member when given.
async function checkout(page: Page, member?: string) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '收银台' }).click();
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  // The member goes in before the goods and through the same search field. Waiting for the
  // member's name keeps the goods code from replacing the first entry too early. Without a member
  // the bill stays anonymous.
  if (member) {
    await search.fill(member);
    await search.press('Enter');
    await expect(page.getByText('林晓雨')).toBeVisible();
  }
  await search.fill('S240020128');
  await search.press('Enter');
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: '收银', exact: true }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
  // The sum is the same with or without a member, so the amounts in the tests can all start from
  // 399.00.
  await expect(page.locator('[data-due]')).toHaveText('¥ 399.00');
}

test('a bill paid by bank card and cash shows the change, then completes', async ({ page, demo }) => {
  await checkout(page);
  await page.getByRole('button', { name: '组合支付 ¥ 399.00' }).click();
  await expect(heading(page, '组合支付')).toBeVisible();
  await expect(page.getByText('¥399.00')).toBeVisible();
  await page.getByRole('textbox', { name: '银行卡' }).fill('100');
  // Card and cash come to 401, which is 2 more than due. The card covers 100, so cash has to cover
  // 299, and of the 301 handed over 2 go back.
  await page.getByRole('textbox', { name: '现金' }).fill('301');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '找零' });
  await expect(dialog.getByText('当前为现金支付，请注意找零')).toBeVisible();
  await expect(dialog.locator('[data-change]')).toHaveText('支付金额[301.0]\n实收金额[299.0]\n找零金额[2.0]');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  const [save] = demo.requests.filter((r) => r.path === `${CASHIER}/v2/subpay/combination/save`);
  // The request carries the 301 as typed, not the 299 kept after the change. The entries are
  // numbered from 1 in the order shown, card first.
  expect(
    (save.body as { payId: string; paySums: string; rid: number }[]).map((e) => [e.payId, e.paySums, e.rid]),
  ).toEqual([
    ['BANKCARD', '100', 1],
    ['CASH', '301', 2],
  ]);
});

test('a mobile payment: the customer code scanned by the camera completes the sale', async ({
  page,
  demo,
}) => {
  await checkout(page);
  await page.getByRole('button', { name: '移动支付 ¥ 399.00' }).click();
  await expect(heading(page, '扫描支付')).toBeVisible();
  await expect(page.getByText('收款金额')).toBeVisible();
  await expect(page.locator('[data-mobile-sums]')).toHaveText('¥ 399.00');
  // No code is typed here: after this click the camera supplies it, and the payment goes through
  // to the result without another step.
  await page.getByRole('button', { name: '点击开始扫码' }).click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  const pays = demo.requests.filter((r) => r.path === `${CASHIER}/pay`);
  // A camera can see the same code in many frames, so comparing the whole list matters: one scan
  // must lead to one payment.
  expect(pays.map((r) => r.body)).toEqual([
    { setdepotId: 'D001', billsId: expect.any(String), authCode: PAY_CODE },
  ]);
});

test('the commission split over three clerks shows on the checkout card', async ({ page }) => {
  await checkout(page);
  await expect(page.locator('[data-commission]')).toContainText('演示店员 (100%)');
  await page.locator('[data-commission]').click();
  await expect(heading(page, '业绩分配')).toBeVisible();
  // Each clerk has a field of their own, named after the clerk, so the shares can be checked one
  // by one.
  const box = (name: string) => page.getByRole('textbox', { name: `${name}业绩比例` });
  await expect(box('演示店员')).toHaveValue('100');
  // Adding clerks splits the 100 evenly again. Three shares of 33.33 make 99.99, and the missing
  // 0.01 goes to the first clerk, who gets 33.34, so the total stays at 100.
  await page.locator('[data-store-clerk="E1002"]').click();
  await page.locator('[data-store-clerk="E1009"]').click();
  await expect(box('演示店员')).toHaveValue('33.34');
  await expect(box('演示店长')).toHaveValue('33.33');
  await expect(box('王导购')).toHaveValue('33.33');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
  await expect(page.locator('[data-commission]')).toContainText(
    '演示店员 (33.34%) 演示店长 (33.33%) 王导购 (33.33%)',
  );
});

test('a member pays 50 in points, and the cash wallet refuses more than it allows', async ({ page }) => {
  // Points and the wallet belong to a member, so this bill needs one.
  await checkout(page, '13800000001');
  await page.locator('[data-payment="SCORE"]').click();
  await expect(heading(page, '积分抵现')).toBeVisible();
  const amount = page.getByRole('textbox', { name: '抵现金额', exact: true });
  // One cent over is refused and 50 is accepted, which pins the limit to the cent. The refused
  // entry leaves the page open, so the same field can be corrected.
  await amount.fill('50.01');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('兑换金额不能超出最大可兑换金额')).toBeVisible();
  await amount.fill('50');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
  await expect(page.locator('[data-payment="SCORE"]')).toContainText('-¥ 50.00');

  await page.locator('[data-payment="CASHPURSE"]').click();
  await expect(heading(page, '现金钱包')).toBeVisible();
  // With 50 paid in points, 349.00 is still due, so 250 would fit the bill. The refusal therefore
  // comes from the wallet's own limit of 200.00.
  await page.getByRole('textbox', { name: '使用金额', exact: true }).fill('250');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('使用金额不能超过200.00')).toBeVisible();
  await expect(heading(page, '现金钱包')).toBeVisible();
});

async function cashierSwitch(demo: { url: string }, body: Record<string, unknown>) {
  await fetch(`${demo.url}/__demo/cashier`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'demo', ...body }),
  });
}

test('coupons: an unlisted code added, the SMS code asked; a rejected coupon removed', async ({
  page,
  demo,
}) => {
  // Both settings go out in a single call before checkout: the coupon save asks for a code, and
  // CP0003 gets turned down.
  await cashierSwitch(demo, { pay: { needVerifyCode: 'true', rejectCoupon: 'CP0003' } });
  await checkout(page, '13800000001');
  await page.locator('[data-option="selectCoupon"]').getByRole('button').first().click();
  await expect(heading(page, '优惠券列表')).toBeVisible();
  const row = (id: string) => page.locator(`[data-instrument="${id}"]`);
  // CP0001 is already ticked when the list opens, so it belongs to the expected result although
  // the test doesn't touch it.
  await expect(row('CP0001').getByRole('checkbox')).toBeChecked();
  const search = page.getByPlaceholder('请输入优惠券编码');
  await search.fill('CP0100');
  await search.press('Enter');
  // A coupon added by its code goes to the top of the list and is ticked at once. No further click
  // is needed, and one would untick it.
  await expect(page.locator('[data-instrument]').first()).toHaveAttribute('data-instrument', 'CP0100');
  await expect(row('CP0100').getByRole('checkbox')).toBeChecked();
  await row('CP0003').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '短信验证' });
  await dialog.getByPlaceholder('请输入验证码').fill('246810');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The rejection arrives after the SMS code was accepted, and it marks the one coupon at fault
  // instead of closing the list.
  await expect(row('CP0003').locator('[data-reason]')).toHaveText('该券不满足使用门槛');
  // While a rejected coupon is still ticked, going back is held up with a message and the list
  // stays open.
  await page.goBack();
  await expect(page.getByText('请先移除错误券')).toBeVisible();
  await expect(heading(page, '优惠券列表')).toBeVisible();
  // A second click on the row takes the coupon out again, which clears the way for saving.
  await row('CP0003').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The second save asks for a code once more. The dialog locator is looked up afresh, so it finds
  // the newly opened dialog.
  await dialog.getByPlaceholder('请输入验证码').fill('246810');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(heading(page, '收银台结账')).toBeVisible();
  const saves = demo.requests.filter((r) => r.path === `${CASHIER}/v2/coupon/save`).map((r) => r.body);
  // The first save still contained CP0003, so the last one counts. An array inside toMatchObject
  // must match in full, which proves that CP0003 is gone; CP0001 comes first although CP0100
  // stands at the top of the list.
  expect(saves.at(-1)).toMatchObject({ couponIds: ['CP0001', 'CP0100'] });
});
