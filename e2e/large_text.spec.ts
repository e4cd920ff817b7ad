import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute, topHeading } from './route_launcher.ts';
import { openSupplierMenu } from './supply_chain_steps.ts';

// Text at 200 % on a 390-wide phone. The app sizes its text in CSS pixels, as its design does, so the
// browser's default-font-size setting (CDP Page.setFontSizes) would leave every text as it was: the way a
// user gets larger text from it is the browser's zoom, which doubles the CSS pixel and leaves a layout
// viewport half as wide. That is emulated as such: 195 CSS pixels at twice the phone's pixel ratio.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 6 });

/**
 * The titles and buttons of the page on top whose text reaches past their box or past a clipping box
 * around them (a scroller around them is fine: the text can be scrolled to).
 */
function cutTexts(page: Page, selector = 'h1, button'): Promise<string[]> {
  return page.evaluate((selector) => {
    const SLACK = 1;
    const top = [...document.querySelectorAll('[data-route-id]:not([inert])')].pop() ?? document.body;
    const found: string[] = [];
    for (const el of top.querySelectorAll(selector)) {
      if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility()) continue;
      const text = el.textContent?.trim() ?? '';
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      let box = el.getBoundingClientRect();
      for (let a = el.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY)) break;
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          const r = a.getBoundingClientRect();
          box = new DOMRect(
            Math.max(box.left, r.left),
            Math.max(box.top, r.top),
            Math.min(box.right, r.right) - Math.max(box.left, r.left),
            Math.min(box.bottom, r.bottom) - Math.max(box.top, r.top),
          );
        }
      }
      const over =
        t.left < box.left - SLACK ||
        t.right > box.right + SLACK ||
        t.top < box.top - SLACK ||
        t.bottom > box.bottom + SLACK;
      if (over || el.scrollWidth > el.clientWidth + SLACK)
        found.push(`<${el.tagName.toLowerCase()}> "${text}"`);
    }
    return found;
  }, selector);
}

test('at 200 % the cashier shows its whole title and every button caption', async ({ page }) => {
  await launchRoute(page, '/mobile/business/#/mobileindexs/mobileindexcashier', {
    title: '收银台',
    appMenuId: '/mobile/business/#/mobileindexs/mobileindexcashier',
  });
  await expect(topHeading(page)).toHaveText('收银台');
  await expect(page.getByRole('button', { name: '收银', exact: true })).toBeVisible();
  await expect.poll(() => cutTexts(page)).toEqual([]);
  // With goods on the bill, its count and total too.
  const search = page.getByPlaceholder('请输入会员卡号/手机号/商品编号/货品编号');
  await search.fill('S2400101M');
  await search.press('Enter');
  await expect(page.locator('[data-bill]')).toHaveText('共1件合计299元');
  await expect.poll(() => cutTexts(page, 'h1, button, [data-bill]')).toEqual([]);
});

test('at 200 % a long page title wraps in the app bar', async ({ page }) => {
  await launchRoute(page, '/mobile/business/#/mobileindexs/mobileindexomnichannelset', {
    title: '全渠道发货单据管理',
    appMenuId: '/mobile/business/#/mobileindexs/mobileindexomnichannelset',
  });
  const title = topHeading(page);
  await expect(title).toHaveText('全渠道发货单据管理');
  await expect.poll(() => cutTexts(page)).toEqual([]);
  // More than one line: wrapped, not shrunk.
  const { height } = (await title.boundingBox()) ?? { height: 0 };
  expect(height).toBeGreaterThan(17 * 1.3 * 1.5);
});

test('at 200 % a production order’s number stays whole beside or above its date', async ({ page }) => {
  await openSupplierMenu(page, '裁床');
  const order = page.getByRole('button', { name: /^ZD26005\D/ });
  await expect(order).toBeVisible();
  const number = order.getByText('ZD26005', { exact: true });
  // One line: as high as one line of its text, not a character a line.
  const lines = await number.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getClientRects().length;
  });
  expect(lines).toBe(1);
  await expect.poll(() => cutTexts(page)).toEqual([]);
});
