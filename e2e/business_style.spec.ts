/*
 * Follows a style through its page: stock, description, evaluations and attributes, then the
 * set-up page for sharing. The first test changes data, adding an evaluation with a picture and
 * watching the count rise; the others only look at empty parts and kept text. What the page sends
 * is read from demo.requests once the screen shows the answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { launchRoute } from './route_launcher.ts';

const GOODS = '/qarn-service-mobile-center/app/api/workbench/goods';
const STOCK = `${GOODS}/depot/skc/stock`;
const SAVE = `${GOODS}/evaluation`;

// A 1×1 PNG, as a phone's gallery would hand it over.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const sheet = (page: Page) => page.locator('.adm-popup-body, .adm-center-popup-body').last();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).last();

// A whole row of a stock list, as the lists that open a style pass it.
const STOCK_ROW = {
  styleId: 'S1001',
  styleName: '羊毛混纺大衣',
  depotName: '演示旗舰店',
  colorId: '01',
  jprice: 299,
};

test('a clerk reads a style: stock for today, the description and a new evaluation', async ({
  page,
  demo,
}) => {
  await launchRoute(page, 'BusinessStyleDetails', STOCK_ROW);
  await expect(heading(page)).toHaveText('商品详情');
  // The array fixes the order of the five tabs as well as their names.
  await expect(page.getByRole('tab')).toHaveText(['评价', '库存', '详情', '属性', '视频']);
  await expect(page.getByText('羊毛混纺大衣 S1001')).toBeVisible();

  await tab(page, '库存').click();
  const stock = panel(page, '库存');
  await expect(stock.getByText('演示旗舰店').first()).toBeVisible();
  await stock.getByText('今天', { exact: true }).click();
  // The changed store name is the sign that today's answer has arrived; only then can the absence
  // of the second store be checked.
  await expect(stock.getByText('演示旗舰店（今日）')).toBeVisible();
  await expect(stock.getByText('演示二店', { exact: true })).toHaveCount(0);
  // The tab had already asked for stock before today was chosen, so the last request is the one
  // that belongs to this tap.
  const sent = demo.requests.filter((r) => r.path === STOCK).map((r) => r.body as Record<string, unknown>);
  const last = sent[sent.length - 1];
  expect(last).toMatchObject({ styleId: 'S1001', pageIndex: 1 });
  // The first ten characters of each time are its date, so equal slices mean that the range begins
  // and ends on one day.
  const [begin, end] = last.dates as string[];
  expect(begin.slice(0, 10)).toBe(end.slice(0, 10));
  // The end is the last second of the day, written with an offset of +0800 without a colon.
  expect(end).toMatch(/T23:59:59\.000\+0800$/);

  await tab(page, '详情').click();
  const detail = panel(page, '详情');
  await expect(detail.getByText('秋冬新款羊毛混纺大衣，经典廓形。')).toBeVisible();
  // Both taps must leave the page where it is. The three window values read afterwards would
  // betray a script that ran from the description's markup or from one of these taps.
  await detail.getByText('点这里看尺码建议').click();
  await detail.getByText('脚本链接').click();
  await expect(heading(page)).toHaveText('商品详情');
  expect(
    await page.evaluate(() => {
      // The type of window does not know these names, hence the cast. This function runs in the
      // browser, not in the test.
      const w = window as unknown as Record<string, unknown>;
      return [w.__styleScript, w.__styleClick, w.__styleJs];
    }),
  ).toEqual([undefined, undefined, undefined]);
  await detail.getByText('品牌故事').click();
  await expect(heading(page)).toHaveText('网页详情');
  // An ordinary link, unlike the script link above, does lead on: it opens in the web page viewer
  // with its address unchanged.
  await expect(page.locator('iframe')).toHaveAttribute('src', 'http://example.com/styles/S1001');
  await back(page).click();
  await expect(heading(page)).toHaveText('商品详情');

  await tab(page, '评价').click();
  const evaluations = panel(page, '评价');
  await expect(evaluations.locator('[data-evaluation-count]')).toHaveText('12');
  await evaluations.getByRole('button', { name: '+评价' }).click();
  await expect(heading(page)).toHaveText('发表评价');
  await page.getByRole('textbox', { name: '评价内容' }).fill('大衣很暖和，颜色正。');
  // Not awaited yet: the event comes only after the two taps below, so waiting here would block
  // them. Starting it later could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await sheet(page).getByRole('button', { name: '从相册中选择图片' }).click();
  // The picture is handed over from memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'coat.png', mimeType: 'image/png', buffer: PIXEL });
  // One delete button stands for one attached picture, which has to be there before the evaluation
  // is sent.
  await expect(page.getByRole('button', { name: '删除' })).toHaveCount(1);
  await page.getByRole('button', { name: '发表', exact: true }).click();
  await expect(heading(page)).toHaveText('商品详情');
  // The page underneath must update by itself: the count goes from 12 to 13 without a reload by
  // the test.
  await expect(evaluations.locator('[data-evaluation-count]')).toHaveText('13');
  // The new evaluation is expected at the top of the list.
  const added = evaluations.locator('[data-evaluation]').first();
  await expect(added).toContainText('大衣很暖和，颜色正。');
  await expect(added).toContainText('来自塔沃');
  await expect(added.locator('img[alt="评价图片 1"]')).toHaveCount(1);
  expect(demo.requests.find((r) => r.path === SAVE)?.body).toMatchObject({
    styleId: 'S1001',
    evaluationContent: '大衣很暖和，颜色正。',
    platform: '塔沃',
  });
});

// The route is given here with a {styleId} placeholder and the id as a parameter, and must lead to
// the same page as the short route name.
test('the menu name opens the same page; a style without pictures or fabric shows them empty', async ({
  page,
}) => {
  await launchRoute(page, '/bills/goods/#/styles/details/{styleId}', { styleId: 'S1002' });
  await expect(heading(page)).toHaveText('商品详情');
  await expect(page.getByText('基础款T恤 S1002')).toBeVisible();
  await expect(page.getByText('¥299.5', { exact: true })).toBeVisible();
  const pictures = page.getByRole('region', { name: '款式图片' });
  await expect(pictures).toBeVisible();
  // The region is checked as visible first, so this means an empty picture area and not a missing
  // one.
  await expect(pictures.locator('img')).toHaveCount(0);
  await tab(page, '属性').click();
  const attributes = panel(page, '属性');
  const fabric = attributes.getByRole('region', { name: '面料工艺' });
  await expect(fabric).toBeVisible();
  // Lines without a value keep their label with nothing after the colon, whereas the line checked
  // next is left out altogether.
  await expect(fabric.locator('[data-attribute-line]')).toHaveText(['面料：', '工艺：']);
  await expect(attributes.getByText('助记码')).toHaveCount(0);
});

test('the share set-up page opens the poster whatever was typed and keeps its text', async ({ page }) => {
  await launchRoute(page, 'BusinessStyleShared', {});
  await expect(heading(page)).toHaveText('分享');
  const title = page.getByRole('textbox', { name: '标题' });
  await title.fill('冬季新品');
  // The cover starts out chosen, so this click takes it away, and the poster must open all the
  // same.
  await page.getByRole('checkbox', { name: '封面 1' }).click();
  await expect(page.getByRole('checkbox', { name: '封面 1' })).not.toBeChecked();
  await page.getByRole('button', { name: '生成海报' }).click();
  await expect(page.getByRole('list', { name: '分享到' }).getByRole('listitem')).toHaveText([
    '微信好友',
    '微信朋友圈',
    '企业微信',
    '下载',
  ]);
  await back(page).click();
  // The set-up page stays beneath the poster, so the typed title is still there on return.
  await expect(title).toHaveValue('冬季新品');
});
