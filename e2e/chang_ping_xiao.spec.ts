/*
 * Drives the best-seller page against the demo backend and checks both what it shows and what it
 * sends. One test signs in, opens the page from the workbench, changes the sale type and the area,
 * opens a style and comes back, then sets a date range. The steps share one page and one growing
 * request log, so later checks depend on the filters left by earlier ones.
 */
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const QUERY = '/qarn-service-mobile-center/depot/skc/sell/well/v1/query';

test('"demo" sees the month\'s best sellers from the booked sales, switches to steady sellers of the country, and a card opens the style', async ({
  page,
  demo,
}) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '畅平销款' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['畅平销款']);

  // The month's booked sales (the seed's and the stores' history), the style colour that sold most first.
  const rows = page.getByTestId('chang-ping-xiao-item');
  await expect(rows.first()).toContainText(/^\S+\s/);
  // Filters the log anew on each call, so a poll also sees queries sent since; at(-1) is the
  // newest.
  const bodies = () =>
    demo.requests.filter((r) => r.path === QUERY).map((r) => r.body as Record<string, unknown>);
  await expect(page.getByRole('radio', { name: '本区域' })).toBeVisible();

  await page.getByRole('radio', { name: '平销' }).click();
  await expect.poll(() => bodies().at(-1)).toMatchObject({ saleType: 1, type: 1, pageIndex: 1 });
  await expect(rows.first()).toBeVisible();
  await page.getByRole('radio', { name: '全国' }).click();
  await expect.poll(() => bodies().at(-1)).toMatchObject({ saleType: 1, type: 4, pageIndex: 1 });
  await expect(rows.first()).toBeVisible();

  // The card opens its own style: its code, no error.
  const code = /^(\S+)\s/.exec((await rows.first().textContent()) ?? '')?.[1] ?? '';
  // Drops the last two characters to get the style from the style colour: a seven-character code
  // keeps its first five.
  const styleId = code.slice(0, -2);
  await rows.first().click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('商品详情');
  const style = page.locator('[data-route-id]:not([inert])');
  await expect(style.getByText(new RegExp(` ${styleId}$`)).first()).toBeVisible();
  await expect(style.getByText(/^Error/)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('畅平销款');

  // A range from the 2nd to the 3rd of this month.
  const pickDay = async (side: '开始' | '结束', day: number) => {
    await page.getByRole('button', { name: `销售日期${side}` }).click();
    // Matching the label's end with 月 right before the number keeps day 3 from also hitting 13 or
    // 23.
    await page.locator(`[aria-label$="月${day}日"]`).first().click();
    await expect(page.locator(`[aria-label$="月${day}日"]`)).toHaveCount(0);
  };
  await pickDay('结束', 3);
  await expect
    .poll(() => String((bodies().at(-1)?.saleDate as string[] | undefined)?.[1]))
    .toMatch(/-03T23:59:59\.999\+0800$/);
  const sent = bodies().length;
  // With the end already on the 3rd, a start on the 5th is reversed: the message must show and the
  // query count stay as it was.
  await pickDay('开始', 5);
  await expect(page.getByText('请输入正确的范围')).toBeVisible();
  expect(bodies()).toHaveLength(sent);
  await pickDay('开始', 2);
  await expect
    .poll(() => String((bodies().at(-1)?.saleDate as string[] | undefined)?.[0]))
    .toMatch(/-02T00:00:00\.000\+0800$/);
});
