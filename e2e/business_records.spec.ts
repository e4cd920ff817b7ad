/*
 * Covers two pages opened by their routes: a retail bill and the viewer for web addresses. The
 * viewer is tried with a page that may be framed, an address it must refuse and a page that
 * forbids framing. Each launch is closed by its back button and its result read before the next
 * one starts.
 */
import { expect, test } from './fixtures.ts';
import { launchRoute, readClosedResult } from './route_launcher.ts';

const FRAMABLE = '/records/pages/framable.html';
const NOT_FRAMABLE = '/records/pages/not_framable.html';

test('a clerk opens a retail bill by its record route and reads every section, then goes back', async ({
  page,
}) => {
  await launchRoute(page, 'user/myretail/details', { billsId: 'LS1001001' });
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('零售单详情');
  for (const text of [
    '单据编号:',
    '[D001]演示旗舰店',
    '会员信息',
    '林小姐(V10086)',
    '商品明细',
    '收款方式',
    '业绩分配',
    '提货方式',
  ]) {
    await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
  }
  await expect(page.getByText('50.00%')).toBeVisible();
  await expect(page.getByText('(150)')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  // Reading a bill yields nothing for the opener, so the route closes with undefined.
  expect(await readClosedResult(page)).toBeUndefined();
});

test('a link of server text opens in the web page viewer; a refused address and a page that forbids framing', async ({
  page,
  context,
  demo,
}) => {
  await launchRoute(page, 'BusinessHtmlWebViewPage', { webUrl: `${demo.url}${FRAMABLE}` });
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('网页详情');
  // Looks inside the frame, which proves that the page itself was loaded and not only that a frame
  // exists.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '陈列指引' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await readClosedResult(page);

  await launchRoute(page, 'BusinessHtmlWebViewPage', { webUrl: 'javascript:alert(1)' });
  await expect(page.getByText('无法打开此页面')).toBeVisible();
  // Checked after the message is up: a refused address gets neither a frame nor the button that
  // would open it in the browser.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '在浏览器中打开' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await readClosedResult(page);

  // The browser cannot say that the frame was refused: the page opens in a tab of its own instead.
  const refused = `${demo.url}${NOT_FRAMABLE}`;
  await launchRoute(page, 'BusinessHtmlWebViewPage', { webUrl: refused });
  // Only the address of the frame can be checked here, as its content is never shown.
  await expect(page.locator('iframe')).toHaveAttribute('src', refused);
  // The wait for the new tab starts together with the click; started afterwards, it could miss a
  // tab that opens quickly.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: '在浏览器中打开' }).click(),
  ]);
  await expect(tab).toHaveURL(refused);
  await expect(tab.getByRole('heading', { name: '品牌官网' })).toBeVisible();
  // The opened page must get no handle on the window of the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
});
