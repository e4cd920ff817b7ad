/*
 * Drives the advanced filter's development page as a signed-in clerk: first the plain sheet, with
 * its chips, text and price dialogs, reset and confirm, then the grouped sheet with its tabs. Each
 * confirm is judged by the JSON the page shows as its result. The steps build on each other, since
 * the choices made before the reset must be missing from the first result. A helper sends raw
 * touch events for the swipe between tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

/** A finger swipe from right to left across the element, as the browser's touch input. */
async function swipeLeft(page: Page, selector: string) {
  // The box is null for an element that is not visible, so the panel must be showing before the
  // swipe.
  const box = (await page.locator(selector).boundingBox())!;
  // The DevTools protocol is spoken only by Chromium browsers, so this helper needs one.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width * 0.85);
  const to = Math.round(box.x + box.width * 0.15);
  // The same id in each event makes them one finger moving, not several touches.
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  // Ten even moves, the last exactly on the end point. For a box 400 wide at x 0 the finger goes
  // from 340 to 60, 28 to the left each time: 312, 284 and so on.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * step) / 10),
    });
  }
  // The list holds the fingers still down, so it is empty once the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a clerk narrows a list with the advanced filter and its grouped sheet', async ({ page, demo }) => {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await expect(page.getByRole('tablist', { name: '底部菜单' })).toBeVisible();
  // The app may still be going back over the sign-in page's history entry, which would abort a navigation
  // started at that moment.
  await expect(async () => {
    await page.goto('/dev_pages/advanced_filter.html');
  }).toPass();

  await page.getByRole('button', { name: '高级筛选', exact: true }).click();
  // A locator is looked up anew at each use, so this one also serves the reopened sheet and the
  // grouped one.
  const sheet = page.locator('.adm-popup-body');
  const item = (name: string) => sheet.locator(`[data-filter-item="${name}"]`);
  // Without the exact match "品牌3" would also find "品牌30".
  const chip = (name: string, text: string) => item(name).getByRole('button', { name: text, exact: true });
  await expect(sheet.getByText('高级筛选')).toBeVisible();
  // The option lists were asked for one after another, in field order.
  const optionRequests = demo.requests
    .filter((r) => r.path.includes('/demo/filter/options/'))
    .map((r) => r.path.split('/').pop());
  expect(optionRequests).toEqual(['brands', 'colors']);
  await expect(item('租户')).toHaveCount(0);

  // Collapsed, the brands show one row of chips; expanded, all of them.
  await expect(chip('品牌', '品牌30')).not.toBeInViewport();
  await item('品牌').getByRole('button', { name: '展开' }).click();
  await chip('品牌', '品牌30').scrollIntoViewIfNeeded();
  await expect(chip('品牌', '品牌30')).toBeInViewport();
  await chip('品牌', '品牌3').click();
  await chip('品牌', '品牌30').click();
  await chip('单据状态', 'A').click();

  await item('备注').getByRole('button', { name: '输入备注' }).click();
  const dialog = page.locator('.adm-center-popup-body');
  await dialog.getByRole('textbox').fill('新品');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(item('备注')).toContainText('新品');

  await item('价格').getByRole('button', { name: '输入价格' }).click();
  await expect(dialog).toContainText('请输入价格范围');
  await dialog.getByRole('textbox', { name: '价格最小值' }).fill('100');
  // With only the lower bound filled, confirming shows a message and leaves the dialog open, so
  // the upper bound can still be added.
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('价格不能为空')).toBeVisible();
  await dialog.getByRole('textbox', { name: '价格最大值' }).fill('200');
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(item('价格')).toContainText('100~200');

  await sheet.getByRole('button', { name: '重置', exact: true }).click();
  await expect(chip('品牌', '品牌3')).toHaveAttribute('aria-pressed', 'false');
  await expect(item('价格')).not.toContainText('100');

  await chip('颜色', '红色').click();
  await chip('颜色', '黑色').click();
  await chip('品牌', '品牌5').click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The whole text is compared: brand and colour alone show that the reset also dropped the
  // status, the note and the price. Ids are given, not chip names: "品牌5" comes out as "B05".
  await expect(page.getByLabel('筛选结果')).toHaveText('{"brandId":["B05"],"colorId":[3,1]}');

  // Opened again, the sheet shows what was chosen.
  await page.getByRole('button', { name: '高级筛选', exact: true }).click();
  await expect(chip('颜色', '红色')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '分组筛选', exact: true }).click();
  await expect(sheet.getByRole('tab', { name: '门店' })).toHaveAttribute('aria-selected', 'true');
  await sheet
    .getByRole('tabpanel', { name: '门店' })
    .getByRole('button', { name: '直营', exact: true })
    .click();
  await swipeLeft(page, '.adm-popup-body [role="tabpanel"]:first-child');
  await expect(sheet.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
  const goods = sheet.getByRole('tabpanel', { name: '商品' });
  // The tab can be marked as selected while its panel is still sliding in, so this waits for the
  // panel itself before tapping in it.
  await expect(goods).toBeInViewport();
  await goods.getByRole('button', { name: '夏', exact: true }).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  // One confirm gathers both tabs: the choice made before the swipe is still there beside the
  // season.
  await expect(page.getByLabel('筛选结果')).toHaveText('{"depotType":"1","season":["U"]}');
});
