import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { withConsent } from './sign_in_steps.ts';

// A sale made with the keyboard alone, on a phone's width: no tap and no click from the sign-in page to
// the sale's result. Text goes in by typing; everything else by Tab, Enter, Space and the arrows.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: false });

/** What has the focus, for the messages. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 20) ?? '';
    return `<${el.tagName.toLowerCase()} role=${el.getAttribute('role')}> "${name}"`;
  });

/** Presses Tab until the control has the focus; fails naming the stops passed on the way. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i <= max; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
    passed.push(await focused(page));
  }
  throw new Error(`Tab never reached the control; it went through:\n${passed.join('\n')}`);
}

test('a clerk signs in and rings up a sale paid in cash with the keyboard alone', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');

  const account = page.getByLabel('账号', { exact: true });
  await tabTo(page, account);
  await page.keyboard.type('demo');
  await tabTo(page, page.getByLabel('密码', { exact: true }));
  await page.keyboard.type('123456');
  await tabTo(page, page.getByRole('button', { name: '登录', exact: true }));
  await page.keyboard.press('Enter');

  // The bottom bar is one stop: Tab reaches its selected tab, the arrows move along it.
  const bar = page.getByRole('tablist', { name: '底部菜单' });
  await tabTo(page, bar.getByRole('tab', { selected: true }), 80);
  const workbench = bar.getByRole('tab', { name: '工作台' });
  for (let i = 0; i < 6 && (await workbench.getAttribute('aria-selected')) !== 'true'; i++) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(workbench).toHaveAttribute('aria-selected', 'true');
  await expect(workbench).toBeFocused();
  const cashier = page.getByRole('button', { name: '收银台' });
  await tabTo(page, cashier, 80);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '收银台', exact: true })).toBeVisible();

  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  for (const [i, code] of ['S2400101S', 'S2400101M'].entries()) {
    await tabTo(page, search);
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
    await expect(page.locator('[data-billsub-id]')).toHaveCount(i + 1);
  }
  await expect(page.locator('[data-bill]')).toHaveText('共2件合计598元');

  await tabTo(page, page.getByRole('button', { name: '收银', exact: true }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('heading', { name: '收银台结账', exact: true })).toBeVisible();

  await tabTo(page, page.getByRole('button', { name: '现金 ¥ 598.00' }), 80);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '支付结果', exact: true })).toBeVisible();
  await expect(page.getByText('零售单创建成功')).toBeVisible();
  await expect(page.locator('[data-paid]')).toHaveText('实付: ¥ 598.00');
});
