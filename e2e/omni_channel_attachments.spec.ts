/*
 * Follows the files attached to an order, from the delivery queue to the attachment page. One test
 * uploads two files, downloads and opens one and deletes the other; the second finds a shipped
 * order by search and filter and sees its files without the buttons to change them. Both start
 * from openQueue, which signs in and returns the queue page, and then narrow each look-up to a
 * page, sheet or row. The first test also compares the recorded requests with the steps taken on
 * screen.
 */
import type { Locator, Page } from '@playwright/test';
import { solidPng } from 'demo_backoffice';
import { expect, test } from './fixtures.ts';
import { signIn, withConsent } from './sign_in_steps.ts';

const MENU_ROUTE = '/mobile/business/#/mobileindexs/mobileindexomnichannelset';
const ORDERS = '/qarn-service-retail-center/retail/ocorders';

/**
 * Several pages can be in the document at once, and the last match is the one in front. The
 * locator is resolved at each use, so it can be kept while other pages open and close above it.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route-name="${route}"]`).last();
/**
 * A role name matches by substring unless exact is set, so a short label would also find longer
 * ones that contain it.
 */
const exactButton = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const rowOf = (scope: Locator, name: string) => scope.getByRole('group', { name, exact: true });

async function openQueue(page: Page) {
  await withConsent(page);
  await page.goto('/');
  await signIn(page, 'demo', '123456');
  await page.getByRole('tablist', { name: '底部菜单' }).getByRole('tab', { name: '工作台' }).click();
  await page.getByRole('button', { name: '全渠道发货单据管理' }).click();
  const queue = onTop(page, MENU_ROUTE);
  await expect(queue.getByRole('heading', { level: 1 })).toHaveText('全渠道发货单据管理');
  return queue;
}

/** A PDF large enough that its download, slowed down, shows the bar for a while. */
function paddedPdf(bytes: number): Buffer {
  // In latin1 each character is one byte, so head.length is the size in bytes, here 15. For 400000
  // bytes the padding is 399985 spaces; a size below 15 would make Buffer.alloc throw.
  const head = Buffer.from('%PDF-1.4\n%demo\n', 'latin1');
  return Buffer.concat([head, Buffer.alloc(bytes - head.length, 0x20)]);
}

test('a clerk attaches a picture and a PDF to an order, downloads the PDF and removes the picture', async ({
  page,
  demo,
}) => {
  const queue = await openQueue(page);
  await exactButton(queue.getByRole('article', { name: 'PK0001' }), '上传附件').click();
  const files = onTop(page, 'OmniChannelAttachmentList');
  await expect(files.getByRole('heading', { level: 1 })).toHaveText('上传附件');

  // The wait is started before the clicks and awaited after them, because a chooser that opened
  // with no one listening would be missed.
  let chooser = page.waitForEvent('filechooser');
  await exactButton(files, '添加附件').click();
  // The sheet is looked up from the page and not from files, as it is not part of the attachment
  // page.
  await exactButton(page.locator('.adm-popup-body').last(), '从相册中选择图片').click();
  await (await chooser).setFiles({
    name: 'shelf.png',
    mimeType: 'image/png',
    buffer: solidPng(8, 8, [0, 90, 200]),
  });
  await expect(page.getByText('保存完成')).toBeVisible();
  await expect(rowOf(files, 'shelf.png')).toBeVisible();

  chooser = page.waitForEvent('filechooser');
  await exactButton(files, '添加附件').click();
  await exactButton(page.locator('.adm-popup-body').last(), '选择文件').click();
  await (await chooser).setFiles({
    name: 'invoice.pdf',
    mimeType: 'application/pdf',
    buffer: paddedPdf(400_000),
  });
  await expect(rowOf(files, 'invoice.pdf')).toBeVisible();
  await expect(files.locator('[data-attachment-row]')).toHaveCount(2);
  const saves = demo.requests.filter((r) => r.path === `${ORDERS}/deal/pick/file/save`);
  // The outer list has one entry for each request and the inner one for each file in it, so two
  // uploads must give two saves of one file. The file type follows the name's ending: 'shelf.png'
  // gives 'png'.
  expect(
    saves.map((s) => (s.body as Record<string, unknown>[]).map((r) => [r.picksubId, r.fileName, r.fileType])),
  ).toEqual([[['PK0001', 'shelf.png', 'png']], [['PK0001', 'invoice.pdf', 'pdf']]]);

  // A slow line, so that the bar is seen growing behind the row.
  const cdp = await page.context().newCDPSession(page);
  // Throughput is in bytes per second, so 400000 bytes at 200000 take about two seconds, long
  // enough to catch the progress bar. A value of -1 sets no limit.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 200_000,
    uploadThroughput: -1,
  });
  const pdf = rowOf(files, 'invoice.pdf');
  await exactButton(pdf, '下载').click();
  await expect(pdf.getByRole('progressbar')).toBeVisible();
  // The slowed download gets a longer limit than the default for expectations.
  await expect(exactButton(pdf, '打开')).toBeVisible({ timeout: 15_000 });
  await expect(pdf.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText('下载完成')).toBeVisible();
  // The slow line lasts until it is changed, so it is lifted before the remaining steps.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // The new tab is awaited in the same way as the file chooser: listen first, then click.
  const tab = page.context().waitForEvent('page');
  await exactButton(pdf, '打开').click();
  await (await tab).close();

  await exactButton(rowOf(files, 'shelf.png'), '删除').click();
  await expect(page.getByText('您确定要删除吗？')).toBeVisible();
  await exactButton(page, '确定').click();
  await expect(page.getByText('删除完成')).toBeVisible();
  await expect(files.locator('[data-attachment-row]')).toHaveCount(1);
  await expect(rowOf(files, 'invoice.pdf')).toBeVisible();
  // The list must hold exactly one DELETE. The id of the file is not known to the test, so only
  // its form is checked, AT followed by digits; the doubled backslash reaches the RegExp as a
  // single one.
  expect(demo.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
    expect.stringMatching(new RegExp(`^${ORDERS}/deal/pick/file/delete/AT\\d+$`)),
  ]);
});

test("a clerk finds orders by consignee, by state and accept date, and views an order's files", async ({
  page,
}) => {
  const queue = await openQueue(page);
  await queue.getByRole('tab', { name: '查询' }).click();
  const results = queue.locator('[data-search-result]');
  await expect(results.first()).toBeVisible();

  await queue.getByPlaceholder('快递单号/订单号/收货人/收货人手机').fill('张伟');
  await queue.getByPlaceholder('快递单号/订单号/收货人/收货人手机').press('Enter');
  await expect(results).toHaveCount(1);
  await expect(results.first()).toContainText('收货人:张伟');

  await exactButton(queue, '筛选').click();
  const filter = page.locator('.adm-popup-body').last();
  // Each group of the filter is addressed by its own attribute, so a choice cannot land in another
  // group that has the same label.
  await exactButton(filter.locator('[data-filter-item="订单状态"]'), '已发货').click();
  await exactButton(filter.locator('[data-filter-item="接单日期"]'), '最近30天').click();
  await exactButton(filter, '确定').click();
  // The count rises from one to two, so the filter does not merely narrow the single order found
  // by name.
  await expect(results).toHaveCount(2);
  await expect(results.nth(0)).toHaveAttribute('aria-label', 'WX2024030102');
  await expect(results.nth(1)).toHaveAttribute('aria-label', 'TB2024030106');
  // all() does not wait for elements, so the count and both numbers are settled first.
  for (const card of await results.all()) await expect(card).toContainText('已发货');

  await exactButton(results.nth(0), '查看附件').click();
  const files = onTop(page, 'OmniChannelAttachmentList');
  await expect(files.getByRole('heading', { level: 1 })).toHaveText('查看附件');
  // The heading was awaited above; without that, these absence checks could pass on a page that
  // had not been drawn yet.
  await expect(exactButton(files, '添加附件')).toHaveCount(0);
  await expect(exactButton(files, '删除')).toHaveCount(0);
});
